import { useEffect, useState } from 'react';
import { ActionSettledEvent } from '../../blocs/action_settled';
import { eventBus } from '../../event_bus';
import { OnDemand } from '../../on_demand';
import type * as ToastModule from './action_outcome_toast';

type ToastCode = typeof ToastModule;

// Most sessions never leave an action under way: the toast's code comes with the first outcome.
const toastCode = OnDemand.code<ToastCode>(() => import('./action_outcome_toast'));

/**
 * Tells the user how an action ended once they have left the screen that started it (backed out
 * of a purchase still under way): a toast over whatever screen is in front now.
 */
export function ActionOutcomeNotice() {
  const [told, setTold] = useState<readonly ActionSettledEvent[]>([]);
  const [code, setCode] = useState<ToastCode | null>(null);
  useEffect(
    () =>
      eventBus.on(ActionSettledEvent, (event) => {
        if (event.shown) return;
        setTold((list) => [...list, event]);
        // A failed fetch is tried again with the next outcome; the screens reload regardless.
        toastCode.load().then(setCode, () => {});
      }),
    [],
  );
  return code === null ? null : <code.ActionOutcomeToast told={told} />;
}
