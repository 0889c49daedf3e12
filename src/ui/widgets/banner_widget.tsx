import { Children, useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties, FocusEvent, KeyboardEvent, PointerEvent, ReactNode } from 'react';
import { useReducedMotion } from '../reduced_motion';
import { AppColors } from '../styles';
import { TapButton } from './tap_button';
import './banner_widget.css';

/** Auto-play period. */
export const BANNER_PERIOD_MS = 5000;
/** How long a touch holds auto-play back. */
export const BANNER_TOUCH_PAUSE_MS = 2000;
const DOT_SPACING_PX = 6;
const DOT_BOTTOM_PX = 6;
/** Movement before a press counts as a swipe rather than a tap. */
const SLOP_PX = 8;

export interface BannerWidgetProps {
  /** The pages, at least one. */
  children: ReactNode;
  /** Draw the page dots. */
  showIndicator?: boolean;
  /** Colour of the other pages' dots (default `themeLightColor`). */
  indicatorColor?: string;
  /** Colour of the current page's dot (default `mainColor`). */
  selectedIndicatorColor?: string;
  /** Dot radius: pixels, or a CSS length. */
  indicatorRadius?: number | string;
  /** Called with the current page index when the banner is tapped (or its page pressed). */
  onTap?: (index: number) => void;
  /** What the banner is, for a screen reader; each page is named by its own content. */
  label?: string;
  /** Preferred size (pixels or a CSS length); pass '100%' to fill a fixed-size box. */
  width?: number | string;
  height?: number | string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dx: number;
  swiping: boolean;
}

/** An auto-playing horizontal carousel. */
export function BannerWidget({
  children,
  showIndicator = false,
  indicatorColor = AppColors.themeLightColor,
  selectedIndicatorColor = AppColors.mainColor,
  indicatorRadius = 3,
  onTap,
  label = '轮播图',
  width = 340,
  height = 36,
}: BannerWidgetProps) {
  const pages = Children.toArray(children);
  const count = pages.length;

  const [currentState, setCurrent] = useState(0);
  // A banner given fewer pages than before shows its last one rather than an empty slot.
  const current = Math.min(currentState, Math.max(count - 1, 0));
  const [dragOffset, setDragOffset] = useState(0);
  const [animated, setAnimated] = useState(false);

  const currentRef = useRef(0);
  const countRef = useRef(count);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const resumeRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mountedRef = useRef(false);
  const dragRef = useRef<Drag | null>(null);
  const swallowClickRef = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  // Asked for less motion: the banner moves only when the user swipes it.
  const still = useReducedMotion();
  const stillRef = useRef(still);
  // Stopped by its pause control; held while keyboard focus is in it, so a page does not move
  // away from under the user.
  const [paused, setPaused] = useState(false);
  const pausedRef = useRef(false);
  const focusedRef = useRef(false);
  // A page chosen from the keyboard takes the focus over from the page it replaces.
  const focusPageRef = useRef(false);

  useEffect(() => {
    countRef.current = count;
  }, [count]);

  const onPageChanged = useCallback((index: number) => {
    currentRef.current = index;
    setCurrent(index);
  }, []);

  const releaseTimer = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  const startTimer = useCallback(() => {
    releaseTimer();
    if (stillRef.current || pausedRef.current || focusedRef.current) return;
    timerRef.current = setInterval(() => {
      const n = countRef.current;
      if (n === 0) return;
      // Auto-play jumps straight to the page, wrapping from the last to the first.
      setAnimated(false);
      onPageChanged((currentRef.current + 1) % n);
    }, BANNER_PERIOD_MS);
  }, [onPageChanged, releaseTimer]);

  useEffect(() => {
    mountedRef.current = true;
    stillRef.current = still;
    startTimer();
    return () => {
      mountedRef.current = false;
      releaseTimer();
      if (resumeRef.current !== null) clearTimeout(resumeRef.current);
      resumeRef.current = null;
    };
  }, [startTimer, releaseTimer, still]);

  useEffect(() => {
    if (!focusPageRef.current) return;
    focusPageRef.current = false;
    rootRef.current?.querySelector<HTMLElement>(`[data-banner-page="${current}"]`)?.focus();
  }, [current]);

  const togglePause = () => {
    pausedRef.current = !pausedRef.current;
    setPaused(pausedRef.current);
    startTimer();
  };

  // Keyboard focus only: a press focuses the page too, and holds it for the touch pause alone.
  const onFocus = () => {
    if (dragRef.current !== null) return;
    focusedRef.current = true;
    releaseTimer();
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!focusedRef.current || e.currentTarget.contains(e.relatedTarget as Node | null)) return;
    focusedRef.current = false;
    if (mountedRef.current) startTimer();
  };

  const onPageKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const n = countRef.current;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap?.(currentRef.current);
    } else if ((e.key === 'ArrowRight' || e.key === 'ArrowLeft') && n > 1) {
      e.preventDefault();
      const step = e.key === 'ArrowRight' ? 1 : -1;
      focusPageRef.current = true;
      setAnimated(true);
      onPageChanged((currentRef.current + step + n) % n);
    }
  };

  const onHorizontalDragDown = () => {
    // A touch during the pause changes nothing: the pause is not extended.
    if (timerRef.current === null) return;

    releaseTimer();
    resumeRef.current = setTimeout(() => {
      resumeRef.current = null;
      if (mountedRef.current) startTimer();
    }, BANNER_TOUCH_PAUSE_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    dragRef.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      dx: 0,
      swiping: false,
    };
    swallowClickRef.current = false;
    onHorizontalDragDown();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (drag === null || drag.pointerId !== e.pointerId) return;
    const dx = e.clientX - drag.startX;
    const dy = e.clientY - drag.startY;
    if (!drag.swiping) {
      if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(dy)) return;
      drag.swiping = true;
      swallowClickRef.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const atStart = currentRef.current === 0 && dx > 0;
    const atEnd = currentRef.current === countRef.current - 1 && dx < 0;
    // No wrap on a swipe: the ends give a little and spring back.
    drag.dx = atStart || atEnd ? dx / 3 : dx;
    setAnimated(false);
    setDragOffset(drag.dx);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (drag === null || drag.pointerId !== e.pointerId) return;
    dragRef.current = null;
    if (!drag.swiping) return;
    const pageWidth = rootRef.current?.getBoundingClientRect().width ?? 0;
    const threshold = Math.max(pageWidth * 0.2, 24);
    let target = currentRef.current;
    if (drag.dx <= -threshold) target += 1;
    else if (drag.dx >= threshold) target -= 1;
    target = Math.min(Math.max(target, 0), countRef.current - 1);
    setAnimated(true);
    setDragOffset(0);
    if (target !== currentRef.current) onPageChanged(target);
  };

  const onClick = () => {
    if (swallowClickRef.current) {
      swallowClickRef.current = false;
      return;
    }
    onTap?.(currentRef.current);
  };

  const root: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width,
    height,
    touchAction: 'pan-y',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    cursor: onTap ? 'pointer' : undefined,
  };
  const track: CSSProperties = {
    display: 'flex',
    flexDirection: 'row',
    width: '100%',
    height: '100%',
    transform: `translateX(calc(${-100 * current}% + ${dragOffset}px))`,
    transition: animated ? 'transform 300ms cubic-bezier(0.25, 0.8, 0.25, 1)' : 'none',
  };
  const diameter =
    typeof indicatorRadius === 'number' ? indicatorRadius * 2 : `calc(${indicatorRadius} * 2)`;

  return (
    <div
      ref={rootRef}
      style={root}
      data-testid="banner"
      data-current-page={current}
      data-autoplay={still || paused ? 'off' : 'on'}
      role="region"
      aria-roledescription="轮播图"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClick={onClick}
      onFocus={onFocus}
      onBlur={onBlur}
      onDragStart={(e) => e.preventDefault()}
    >
      <div style={track}>
        {pages.map((page, i) => (
          <div
            key={i}
            style={{ flex: '0 0 100%', height: '100%', overflow: 'hidden' }}
            role="group"
            aria-roledescription="幻灯片"
            aria-label={`第${i + 1}张，共${count}张`}
            aria-hidden={i !== current}
            inert={i !== current}
          >
            {onTap ? (
              <div
                className="nelvo-banner-page"
                role="button"
                tabIndex={0}
                data-banner-page={i}
                onKeyDown={onPageKey}
              >
                {page}
              </div>
            ) : (
              page
            )}
          </div>
        ))}
      </div>
      {showIndicator && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: DOT_BOTTOM_PX,
            display: 'flex',
            flexDirection: 'row',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
          data-testid="banner-dots"
        >
          {pages.map((_, i) => (
            <span
              key={i}
              data-selected={i === current}
              style={{
                width: diameter,
                height: diameter,
                marginRight: DOT_SPACING_PX,
                borderRadius: '50%',
                background: i === current ? selectedIndicatorColor : indicatorColor,
              }}
            />
          ))}
        </div>
      )}
      {count > 1 && !still && (
        <TapButton
          className="nelvo-banner-pause"
          data-testid="banner-pause"
          aria-label={paused ? '继续播放' : '暂停播放'}
          // Its own press: no tap on the page, no touch pause.
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            e.stopPropagation();
            togglePause();
          }}
        >
          <span className={paused ? 'nelvo-banner-play-icon' : 'nelvo-banner-pause-icon'} />
        </TapButton>
      )}
    </div>
  );
}
