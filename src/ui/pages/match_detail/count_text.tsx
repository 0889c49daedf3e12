import { useEffect, useRef, useState } from 'react';
import { serverClock } from '../../../net/server_clock';
import '../match_detail_page.css';

/** Whole seconds until `target`, truncated toward zero; negative once a second has passed. */
export const secondsUntil = (target: number, now: number): number =>
  Math.trunc((target - now) / 1000);

/**
 * "N秒后可进入房间", ticking every second. From the target on each tick runs `onFinish`, up to and
 * including the tick a second past the target, when the text vanishes and the timer stops. The
 * target is the server's time, so it counts on the server's clock, not the phone's.
 */
export function CountText({ target, onFinish }: { target: number; onFinish?: () => void }) {
  const [now, setNow] = useState(() => serverClock.now());
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  const over = secondsUntil(target, now) < 0;

  useEffect(() => {
    if (over) return;
    const timer = setInterval(() => {
      const current = serverClock.now();
      setNow(current);
      // The tick that hides the text still counts as one past the target, so it reloads too.
      if (secondsUntil(target, current) < 0) clearInterval(timer);
      if (current >= target) finish.current?.();
    }, 1000);
    return () => clearInterval(timer);
  }, [target, over]);

  if (over) return null;
  return (
    <span data-testid="count-text" className="nelvo-md-count">
      {`${secondsUntil(target, now)}秒后可进入房间`}
    </span>
  );
}
