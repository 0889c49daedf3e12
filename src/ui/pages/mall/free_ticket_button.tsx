import type { CSSProperties } from 'react';
import { assetUrl } from '../../images';
import { du } from '../../screen_adapter';
import { AppColors, AppFontSize } from '../../styles';
import { SvgaPlayer } from '../../widgets/svga_player';

const button: CSSProperties = {
  position: 'relative',
  flex: 'none',
  width: du(140),
  height: du(48),
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: 'inherit',
};

const label: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: AppColors.whiteColor,
  fontSize: AppFontSize.t6,
  lineHeight: 1,
  whiteSpace: 'nowrap',
  pointerEvents: 'none',
};

/** "免费获得" over its looping animation, at the right of the mall's title bar. */
export function FreeTicketButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      className="nelvo-mall-press"
      style={button}
      onClick={onPress}
      data-testid="mall-free-ticket"
    >
      <SvgaPlayer
        src={assetUrl('assets/svga/mall_free_ticket_bg.svga')}
        style={{ position: 'absolute', inset: 0 }}
      />
      <span style={label}>免费获得</span>
    </button>
  );
}
