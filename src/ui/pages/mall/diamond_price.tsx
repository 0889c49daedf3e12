/*
 * Draws a price as an icon followed by the formatted amount.
 */
import { assetUrl } from '../../images';
import { amountText } from './amount_text';
import '../mall_page.css';

/** The diamond icon, two spaces and the price in diamonds. */
export function DiamondPrice({ price }: { price: number | null }) {
  // A null price is passed on as it is, so amountText decides what a record without a price shows.
  return (
    <div className="nelvo-mall-price" data-testid="diamond-price">
      <img
        src={assetUrl('assets/images/mall_diamonds_icon.png')}
        alt="钻石"
        className="nelvo-mall-price-icon"
        draggable={false}
      />
      <span className="nelvo-mall-price-text">{`  ${amountText(price)}`}</span>
    </div>
  );
}
