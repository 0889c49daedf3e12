/*
 * Draws a floating button in the lower right corner while free tickets are on offer, and nothing
 * otherwise. It keeps no state of its own: the caller passes in the flag state and decides what a
 * tap does.
 */
import { LoadedState } from '../../../blocs/base_bloc';
import type { BlocState } from '../../../blocs/base_bloc';
import type { AccessTicketFlagEntity } from '../../../models/access_ticket_flag_entity';
import { assetUrl } from '../../images';
import { du } from '../../screen_adapter';

/** The floating free-ticket entry, shown while the flags offer free tickets. */
export function FreeTicketEntry({
  state,
  onTap,
}: {
  state: BlocState<AccessTicketFlagEntity>;
  onTap: () => void;
}) {
  // The instanceof check also narrows the type, so it must come before state.data is read. Any
  // flag value other than true hides the entry.
  if (!(state instanceof LoadedState) || state.data.showFreeTicket !== true) return null;
  return (
    <button
      type="button"
      className="nelvo-home-tap"
      data-testid="free-ticket-entry"
      aria-label="免费门票"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: du(24),
        bottom: `calc(${du(70)} + env(safe-area-inset-bottom, 0px))`,
        zIndex: 5,
        width: du(135),
        height: du(135),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('assets/images/match_home_free_ticket.png')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </button>
  );
}
