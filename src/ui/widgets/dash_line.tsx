import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

/** How many dashes fit: one dash and one gap of the same width per dash. */
export function dashCount(width: number, dashWidth: number): number {
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  return Math.floor(width / (2 * dashWidth));
}

export interface DashLineProps {
  /** Thickness of the dashes: pixels, or any CSS length such as `du(2)`. */
  height: number | string;
  color: string;
  /** Length of one dash: pixels, or any CSS length. */
  dashWidth: number | string;
}

/** A dashed rule across the width it is given, its first and last dash touching the ends. */
export function DashLine({ height, color, dashWidth }: DashLineProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);

  useLayoutEffect(() => {
    const row = rowRef.current;
    const probe = probeRef.current;
    if (row === null || probe === null) return;
    // Measured in pixels, so a dash width in design units counts the same as one in pixels.
    const measure = () =>
      setCount(dashCount(row.getBoundingClientRect().width, probe.getBoundingClientRect().width));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    return () => observer.disconnect();
  }, [dashWidth]);

  const row: CSSProperties = {
    position: 'relative',
    width: '100%',
    height,
    display: 'flex',
    alignItems: 'center',
    justifyContent: count === 1 ? 'flex-start' : 'space-between',
  };
  const dash: CSSProperties = { flex: 'none', width: dashWidth, height, background: color };
  return (
    <div ref={rowRef} style={row} data-testid="dash-line" data-count={count} aria-hidden="true">
      <div
        ref={probeRef}
        style={{ position: 'absolute', visibility: 'hidden', width: dashWidth, height: 0 }}
      />
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={dash} />
      ))}
    </div>
  );
}
