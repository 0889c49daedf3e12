import { useEffect, useRef, useState } from 'react';
import type { ActionSettledEvent } from '../../blocs/action_settled';
import { outcomeText } from '../format/action_texts';
import { ToastOverlay, ToastQueue } from './custom_toast';

/** Shows each outcome of `told` once, in order, as a toast over the screen in front. */
export function ActionOutcomeToast({ told }: { told: readonly ActionSettledEvent[] }) {
  const [queue] = useState(() => new ToastQueue());
  const shown = useRef(0);
  // After the live region is in the page, so that a screen reader hears the first one too.
  useEffect(() => {
    for (const event of told.slice(shown.current)) queue.show(outcomeText(event));
    shown.current = told.length;
  }, [queue, told]);
  return <ToastOverlay queue={queue} />;
}
