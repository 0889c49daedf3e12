import { useEffect, useEffectEvent } from 'react';
import { ActionSettledEvent } from '../blocs/action_settled';
import type { ActionKind } from '../blocs/action_settled';
import { eventBus } from '../event_bus';

/** Calls `listener` each time an action of this kind ends, on whichever screen it was started. */
export function useActionSettled(
  action: ActionKind,
  listener: (event: ActionSettledEvent) => void,
): void {
  const onSettled = useEffectEvent(listener);
  useEffect(
    () =>
      eventBus.on(ActionSettledEvent, (event) => {
        if (event.action === action) onSettled(event);
      }),
    [action],
  );
}
