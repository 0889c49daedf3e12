import type { CSSProperties } from 'react';
import { assetUrl } from '../images';
import { du } from '../screen_adapter';
import { AppStyles } from '../styles';
import { amountText } from '../amount_text';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minWidth: 0,
};

const text: CSSProperties = {
  ...AppStyles.titleTextStyle,
  lineHeight: 1.3,
  // Keeps the two spaces between the icon and the price.
  whiteSpace: 'pre',
};

/** The diamond icon, two spaces and the price in diamonds. */
export function DiamondPrice({ price }: { price: number | null }) {
  return (
    <div style={row} data-testid="diamond-price">
      <img
        src={assetUrl('assets/images/mall_diamonds_icon.png')}
        alt="钻石"
        style={{ flex: 'none', width: du(36), height: du(36) }}
        draggable={false}
      />
      <span style={text}>{`  ${amountText(price)}`}</span>
    </div>
  );
}
