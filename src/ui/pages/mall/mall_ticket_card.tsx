/*
 * Draws one mall record as a single tappable card, leaving the tap's effect to the caller.
 */
import type { MallRecord } from '../../../models/mall_entity';
import { TapButton } from '../../widgets/tap_button';
import { TicketPicture } from '../../widgets/ticket_picture';
import { DiamondPrice } from '../../widgets/diamond_price';
import '../mall_page.css';

/** One ticket for sale in the mall's grid: picture, name and price. */
export function MallTicketCard({ record, onPress }: { record: MallRecord; onPress: () => void }) {
  // A null name becomes empty text so the card keeps its place in the grid; a null price goes on
  // to DiamondPrice unchanged.
  return (
    <TapButton className="nelvo-mall-card" onClick={onPress} data-testid="mall-ticket">
      <TicketPicture url={record.picUrl} className="nelvo-mall-card-picture" />
      <span className="nelvo-mall-card-name" data-testid="mall-ticket-name">
        {record.ticketName ?? ''}
      </span>
      <DiamondPrice price={record.price} />
    </TapButton>
  );
}
