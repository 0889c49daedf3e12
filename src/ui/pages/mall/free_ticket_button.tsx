import { SvgaPlayer } from '../../widgets/svga_player';
import { TapButton } from '../../widgets/tap_button';
import '../mall_page.css';

/** "免费获得" over its looping animation, at the right of the mall's title bar. */
export function FreeTicketButton({ onPress }: { onPress: () => void }) {
  return (
    <TapButton
      className="nelvo-mall-press nelvo-mall-free-ticket"
      onClick={onPress}
      data-testid="mall-free-ticket"
    >
      <SvgaPlayer
        src="assets/svga/mall_free_ticket_bg.svga"
        className="nelvo-mall-free-ticket-animation"
      />
      <span className="nelvo-mall-free-ticket-label">免费获得</span>
    </TapButton>
  );
}
