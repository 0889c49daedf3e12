import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

export interface FitTextProps {
  /** One line of text, typically a money figure. */
  text: string;
  /** Its look at full size; `fontSize` is the size it shrinks from. */
  style: CSSProperties;
  testId?: string;
}

const FIT = '--nelvo-fit';

/**
 * One line that keeps every character: when the text is wider than the room its box is given,
 * its font shrinks until it fits, so a long amount neither spills out nor pushes its neighbours
 * away. The box takes the room of its flex line or block, never more.
 */
export function FitText({ text, style, testId }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const fit = () => {
      el.style.setProperty(FIT, '1');
      // Glyph widths do not scale quite linearly at every size, so a second pass may follow.
      for (let pass = 0; pass < 3; pass += 1) {
        const room = el.clientWidth;
        const need = el.scrollWidth;
        if (room <= 0 || need <= room) return;
        const scale = Number(el.style.getPropertyValue(FIT)) * (room / need);
        el.style.setProperty(FIT, String(Math.floor(scale * 1000) / 1000));
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // The room changes with the parent (screen width, neighbours), not with our own size.
    const observer = new ResizeObserver(fit);
    observer.observe(el.parentElement ?? el);
    return () => observer.disconnect();
  }, [text]);

  const base = style.fontSize ?? '1em';
  const box: CSSProperties = {
    ...style,
    display: 'block',
    flex: '0 1 auto',
    minWidth: 0,
    maxWidth: '100%',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    fontSize: `calc(${typeof base === 'number' ? `${base}px` : base} * var(${FIT}, 1))`,
  };
  return (
    <span ref={ref} style={box} data-testid={testId}>
      {text}
    </span>
  );
}
