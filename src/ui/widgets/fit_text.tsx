import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

export interface FitTextProps {
  /** One line of text, typically a money figure. */
  text: string;
  /** Its look at full size (a class or a style); the font size set there is where it shrinks from. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const FIT = '--nelvo-fit';

// The box takes the room of its flex line or block, never more; what it holds is measured.
const box: CSSProperties = {
  display: 'block',
  flex: '0 1 auto',
  minWidth: 0,
  maxWidth: '100%',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
};

// Relative to the box's own font size, so the look can come from a stylesheet.
const scaled: CSSProperties = { fontSize: `calc(1em * var(${FIT}, 1))` };

/**
 * One line that keeps every character: when the text is wider than the room its box is given,
 * its font shrinks until it fits, so a long amount neither spills out nor pushes its neighbours
 * away.
 */
export function FitText({ text, className, style, testId }: FitTextProps) {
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

  return (
    <span ref={ref} className={className} style={{ ...style, ...box }} data-testid={testId}>
      <span style={scaled}>{text}</span>
    </span>
  );
}
