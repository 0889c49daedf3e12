/*
 * Draws a price as an icon followed by its formatted amount. A null price is passed on as it is,
 * so what appears for it is decided by `amountText`, not here.
 */
import type { Decimal } from '../../models/json/decimal';
import { amountText } from '../format/amount';
import { assetUrl } from '../images';
import './diamond_price.css';

/** The diamond icon, two spaces and the price in diamonds. */
export function DiamondPrice({ price }: { price: Decimal | null }) {
  return (
    <div className="nelvo-diamond-price" data-testid="diamond-price">
      <img
        src={assetUrl('assets/images/mall_diamonds_icon.png')}
        alt="钻石"
        className="nelvo-diamond-price-icon"
        draggable={false}
      />
      <span className="nelvo-diamond-price-text">{`  ${amountText(price)}`}</span>
    </div>
  );
}
