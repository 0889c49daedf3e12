import { useNavigator } from '../../container';
import { useOnDemand } from '../../on_demand_react';
import { viewCode } from '../view_code';
import { Loading } from '../widgets/loading';
import type { FreeTicketDialogProps } from './free_ticket_dialog';

/**
 * The greeting's code and pictures, fetched when the start-up data brings tickets. Not before:
 * fetched alongside the start-up requests, they would hold up the first rows of the page.
 */
const freeTicketDialog = viewCode(() => import('./free_ticket_dialog'));

/** The free-ticket greeting as a page: a spinner while its code is still on its way. */
export function FreeTicketGreeting(props: FreeTicketDialogProps) {
  const navigator = useNavigator();
  const module = useOnDemand(freeTicketDialog, (error) => {
    // Without its code there is nothing to greet with; the home page stays usable.
    console.error('[Nelvo] greeting unavailable', error);
    navigator.pop();
  });
  return module ? <module.FreeTicketDialog {...props} /> : <Loading />;
}
