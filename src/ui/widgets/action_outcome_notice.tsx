import { useEffect, useState } from 'react';
import { ActionSettledEvent } from '../../blocs/action_settled';
import { eventBus } from '../../event_bus';
import { pageCode } from '../page_code';
import type { PagesModule } from '../page_code';

/**
 * Tells the user how an action ended once they have left the screen that started it (backed out
 * of a purchase still under way): a toast over whatever screen is in front now.
 */
export function ActionOutcomeNotice() {
  const [told, setTold] = useState<readonly ActionSettledEvent[]>([]);
  // The toast's code comes with the pages', where every action is.
  const [code, setCode] = useState<PagesModule | null>(null);
  useEffect(
    () =>
      eventBus.on(ActionSettledEvent, (event) => {
        if (event.shown) return;
        setTold((list) => [...list, event]);
        // A failed fetch is tried again with the next outcome; the screens reload regardless.
        pageCode.load().then(setCode, () => {});
      }),
    [],
  );
  return code === null ? null : <code.ActionOutcomeToast told={told} />;
}
