import type { CSSProperties } from 'react';
import type { MallRecord } from '../../../models/mall_entity';
import { du } from '../../screen_adapter';
import { AppColors, AppStyles } from '../../styles';
import { TicketPicture } from '../../widgets/ticket_picture';
import { DiamondPrice } from '../../widgets/diamond_price';

const card: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  // Width to height of a grid cell.
  aspectRatio: '0.846',
  padding: `${du(24)} ${du(30)} ${du(20)}`,
  border: 'none',
  borderRadius: du(16),
  background: AppColors.themeLightColor,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'space-between',
  textAlign: 'left',
  fontFamily: 'inherit',
  cursor: 'pointer',
  overflow: 'hidden',
};

const picture: CSSProperties = {
  display: 'block',
  alignSelf: 'center',
  width: du(270),
  height: du(230),
  maxWidth: '100%',
  objectFit: 'contain',
};

const name: CSSProperties = {
  ...AppStyles.titleTextStyle,
  lineHeight: 1.3,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** One ticket for sale in the mall's grid: picture, name and price. */
export function MallTicketCard({ record, onPress }: { record: MallRecord; onPress: () => void }) {
  return (
    <button
      type="button"
      className="nelvo-mall-card"
      style={card}
      onClick={onPress}
      data-testid="mall-ticket"
    >
      <TicketPicture url={record.picUrl} style={picture} />
      <span style={name} data-testid="mall-ticket-name">
        {record.ticketName ?? ''}
      </span>
      <DiamondPrice price={record.price} />
    </button>
  );
}
