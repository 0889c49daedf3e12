import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';

/** Width of the design screen, in design units. */
export const designWidth = 750;

/** A length of `n` design units, for inline styles. */
export function du(n: number): string {
  return `calc(var(--du) * ${n})`;
}

/** The value of `--du` for a module `width` px wide. */
export function designUnitFor(width: number, units: number = designWidth): string {
  return `${width / units}px`;
}

interface ScreenAdapterProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Design width in units (750 for every screen of the module). */
  designWidth?: number;
}

/**
 * Lays its content out in design units: keeps `--du` on its root equal to the root's width divided
 * by the design width, so `du(n)` follows the module's width. Until the first measurement (before
 * the first paint) the value inherited from app.css applies.
 */
export function ScreenAdapter({
  children,
  className,
  style,
  designWidth: units = designWidth,
}: ScreenAdapterProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const apply = (width: number) => {
      // A root not laid out yet (0 wide) keeps the inherited value rather than collapsing every size.
      if (width <= 0) return;
      const unit = designUnitFor(width, units);
      if (element.style.getPropertyValue('--du') !== unit) element.style.setProperty('--du', unit);
    };
    // The observer's first report comes after the first layout and before its paint; reading the
    // width here instead would lay the screen out once more, before its content is in.
    if (typeof ResizeObserver === 'undefined') {
      apply(element.getBoundingClientRect().width);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) apply(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [units]);

  return (
    <div
      ref={ref}
      className={className ? `nelvo-screen ${className}` : 'nelvo-screen'}
      style={style}
    >
      {children}
    </div>
  );
}
