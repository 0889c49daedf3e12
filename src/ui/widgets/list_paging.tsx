import { useEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import {
  LoadCompletedState,
  LoadedState,
  LoadingMoreState,
  LoadMoreErrorState,
} from '../../blocs/base_bloc';
import type { BlocState } from '../../blocs/base_bloc';
import { du } from '../screen_adapter';
import { rowsPending } from './row_chunks';
import './list_paging.css';

/** Extent below the view, in pixels, at which the next page is asked for. */
export const LOAD_MORE_TRIGGER_PX = 100;

const footerTexts = [
  [LoadMoreErrorState, '加载失败，点击重试'],
  [LoadingMoreState, '加载中……'],
  [LoadCompletedState, '已经到底了～'],
  [LoadedState, '上滑加载更多～'],
] as const;

/** The footer text for a list state ('' for states that show no list). */
export function footerText<D>(state: BlocState<D>): string {
  return footerTexts.find(([kind]) => state instanceof kind)?.[1] ?? '';
}

/**
 * What the footer of a paged list shows: the paging text, or after a failed next page a tap
 * that asks for that page again.
 */
export function ListFooterContent<D>({
  state,
  onRetry,
}: {
  state: BlocState<D>;
  onRetry: () => void;
}): ReactNode {
  if (state instanceof LoadMoreErrorState) {
    return (
      <button
        type="button"
        className="nelvo-button-reset nelvo-list-retry"
        data-testid="list-retry"
        onClick={onRetry}
      >
        {footerText(state)}
      </button>
    );
  }
  return footerText(state);
}

/** Margin below the footer: clear of the home indicator on a notched iPhone, else 12 units. */
export function footerBottomMargin(device: { isIOS: boolean; safeAreaBottom: number }): string {
  return device.isIOS && device.safeAreaBottom > 0 ? '34px' : du(12);
}

let deviceCache: { isIOS: boolean; safeAreaBottom: number } | null = null;

/** The device facts the footer margin depends on, read once. */
export function currentDevice(): { isIOS: boolean; safeAreaBottom: number } {
  if (deviceCache !== null) return deviceCache;
  const ua = navigator.userAgent;
  const isIOS =
    /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1);
  let safeAreaBottom = 0;
  if (isIOS) {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(probe);
    safeAreaBottom = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
    probe.remove();
  }
  deviceCache = { isIOS, safeAreaBottom };
  return deviceCache;
}

/**
 * Calls `onEndOfPage` whenever the view nears the end of `ref`'s scroll extent (at most `trigger`
 * pixels left below it) or the user pulls past the end. A list component ignores a load-more
 * while one is under way, so repeated calls ask for one page.
 */
export function useLazyLoad(
  ref: RefObject<HTMLElement | null>,
  { onEndOfPage, trigger = LOAD_MORE_TRIGGER_PX }: { onEndOfPage: () => void; trigger?: number },
): void {
  const latest = useRef(onEndOfPage);
  useEffect(() => {
    latest.current = onEndOfPage;
  });

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const extentAfter = () => element.scrollHeight - element.clientHeight - element.scrollTop;
    // Rows still being drawn extend the list: its end is not in view yet.
    const fire = () => {
      if (!rowsPending(element)) latest.current();
    };
    // The browser reports no overscroll, so reaching the very end by scrolling counts as well.
    const onScroll = () => {
      if (extentAfter() <= trigger) fire();
    };
    // Pulling past the end: a wheel or finger still pushing up with nothing left to scroll.
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && extentAfter() <= 1) fire();
    };
    let touchY: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && touchY - y > 10 && extentAfter() <= 1) fire();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, [ref, trigger]);
}
