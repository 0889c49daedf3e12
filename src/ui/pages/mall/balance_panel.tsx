/*
 * Draws the diamond balance as a label, a fitted amount and a picture button for topping up. It
 * holds no state of its own: the caller passes the number and the tap handler, and a new balance
 * shows when the caller renders again.
 */
import { assetUrl } from '../../images';
import { FitText } from '../../widgets/fit_text';
import { TapButton } from '../../widgets/tap_button';
import { amountText } from '../../format/amount';
import '../mall_page.css';

/** The diamond balance with the top-up entry. */
export function BalancePanel({ value, onTopUp }: { value: number; onTopUp: () => void }) {
  // The button's picture has an empty alt, so aria-label alone gives the button its name.
  return (
    <section className="nelvo-mall-balance-panel" data-testid="mall-balance-panel">
      <div className="nelvo-mall-balance-label">
        <img
          src={assetUrl('assets/images/mall_diamonds_icon.png')}
          alt=""
          className="nelvo-mall-balance-icon"
          draggable={false}
        />
        {'  钻石余额'}
      </div>
      <div className="nelvo-mall-balance-row">
        <FitText className="nelvo-mall-balance" text={amountText(value)} testId="mall-balance" />
      </div>
      <TapButton
        className="nelvo-mall-press nelvo-mall-top-up"
        aria-label="充值"
        onClick={onTopUp}
        data-testid="mall-top-up"
      >
        <img src={assetUrl('assets/images/mall_add_money.png')} alt="" draggable={false} />
      </TapButton>
    </section>
  );
}
