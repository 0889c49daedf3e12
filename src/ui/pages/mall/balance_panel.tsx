import type { CSSProperties } from 'react';
import { assetUrl } from '../../images';
import { du } from '../../screen_adapter';
import { AppColors, AppStyles, textSize } from '../../styles';
import { amountText } from './amount_text';

const panel: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  height: du(180),
  padding: `${du(30)} ${du(30)} ${du(30)}`,
  borderRadius: du(16),
  background: AppColors.themeLightColor,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};

const label: CSSProperties = {
  ...AppStyles.titleTextStyle,
  lineHeight: 1.3,
  display: 'flex',
  alignItems: 'center',
  // Keeps the label's two leading spaces.
  whiteSpace: 'pre',
};

const balance: CSSProperties = {
  color: AppColors.whiteColor,
  fontSize: textSize(68),
  fontWeight: 700,
  // The number takes no line height of its own beyond its glyphs.
  lineHeight: 1,
  fontVariantNumeric: 'tabular-nums',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  paddingRight: du(80),
};

const topUp: CSSProperties = {
  position: 'absolute',
  right: du(30),
  bottom: du(26),
  width: du(56),
  height: du(56),
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/** The diamond balance with the top-up entry. */
export function BalancePanel({ value, onTopUp }: { value: number; onTopUp: () => void }) {
  return (
    <section style={panel} data-testid="mall-balance-panel">
      <div style={label}>
        <img
          src={assetUrl('assets/images/mall_diamonds_icon.png')}
          alt=""
          style={{ width: du(40), height: du(40) }}
          draggable={false}
        />
        {'  钻石余额'}
      </div>
      <div style={balance} data-testid="mall-balance">
        {amountText(value)}
      </div>
      <button
        type="button"
        className="nelvo-mall-press"
        style={topUp}
        aria-label="充值"
        onClick={onTopUp}
        data-testid="mall-top-up"
      >
        <img
          src={assetUrl('assets/images/mall_add_money.png')}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%' }}
          draggable={false}
        />
      </button>
    </section>
  );
}
