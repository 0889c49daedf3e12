// Loaded into the module's frame by tickets.spec.ts through the Vite dev server (never built):
// pushes the free-ticket greeting the way the match home page does, over whatever page is open.
import { NelvoNavigator } from '../src/container';
import { FreeTicketDialog } from '../src/ui/pages/free_ticket_dialog';

export function openGreeting(type: number, text: string | null): void {
  NelvoNavigator.pushPage(() => <FreeTicketDialog type={type} text={text} />, {
    transparent: true,
  });
}
