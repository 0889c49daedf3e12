import { useEffect, useState } from 'react';
import { afterFirstFrame, beforeFirstFrame } from '../renderer';

/**
 * Runs `fn` in a task after the next frame has been painted (a task queued from an animation
 * frame runs once that frame is out). Returns its cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the module's first frame is under way. A server's picture waits for it: one that
 * arrives before it (a drawing above all, parsed and drawn on the main thread) would hold the
 * first frame back.
 */
export function useFirstFrameOut(): boolean {
  const [out, setOut] = useState(() => !beforeFirstFrame());
  useEffect(() => (out ? undefined : afterFirstFrame(() => setOut(true))), [out]);
  return out;
}
