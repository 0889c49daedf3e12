import { useEffect, useState } from 'react';
import { ActionSettledEvent } from '../../blocs/action_settled';
import { eventBus } from '../../event_bus';
import { outcomeText } from '../format/action_texts';
import { ToastOverlay, ToastQueue } from './custom_toast';

/**
 * Tells the user how an action ended once they have left the screen that started it (backed out
 * of a purchase still under way): a toast over whatever screen is in front now.
 */
export function ActionOutcomeToast() {
  const [queue] = useState(() => new ToastQueue());
  useEffect(
    () =>
      eventBus.on(ActionSettledEvent, (event) => {
        if (!event.shown) queue.show(outcomeText(event));
      }),
    [queue],
  );
  return <ToastOverlay queue={queue} />;
}
