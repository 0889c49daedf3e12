import { memo } from 'react';
import { LoadedState } from '../../../blocs/base_bloc';
import type { BlocState } from '../../../blocs/base_bloc';
import type { AccessTicketFlagEntity } from '../../../models/access_ticket_flag_entity';
import { assetUrl } from '../../images';
import { TapButton } from '../../widgets/tap_button';
import '../match_home_page.css';

/** The floating free-ticket entry, shown while the flags offer free tickets. */
export const FreeTicketEntry = memo(function FreeTicketEntry({
  state,
  onTap,
}: {
  state: BlocState<AccessTicketFlagEntity>;
  onTap: () => void;
}) {
  if (!(state instanceof LoadedState) || state.data.showFreeTicket !== true) return null;
  return (
    <TapButton
      className="nelvo-home-tap nelvo-home-free-ticket"
      data-testid="free-ticket-entry"
      aria-label="免费门票"
      onClick={onTap}
    >
      <img
        src={assetUrl('assets/images/match_home_free_ticket.png')}
        alt=""
        fetchPriority="low"
        decoding="async"
        draggable={false}
        className="nelvo-home-free-ticket-picture"
      />
    </TapButton>
  );
});
