import type { KeyboardEvent } from 'react';
import { isSelectableProduct } from '../../../blocs/withdraw_flow';
import type { WithdrawProdEntity } from '../../../models/withdraw_prod_entity';
import { amountText } from '../../format/amount';
import { FitText } from '../../widgets/fit_text';
import { TapButton } from '../../widgets/tap_button';
import '../prize_page.css';

const arrowSteps: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * The withdrawal amounts as one group of radio buttons: one Tab stop (the chosen amount, else
 * the first that can be chosen), the arrow keys move the choice along, wrapping at the ends.
 */
export function AmountChoices({
  products,
  selected,
  onSelect,
}: {
  products: readonly WithdrawProdEntity[];
  selected: number | null;
  onSelect: (index: number) => void;
}) {
  // An option without a readable amount cannot be withdrawn, so it cannot be chosen.
  const selectable = products.map(isSelectableProduct);
  const tabStop = selected !== null && selectable[selected] ? selected : selectable.indexOf(true);

  const onKeyDown = (from: number) => (e: KeyboardEvent<HTMLButtonElement>) => {
    const step = arrowSteps[e.key];
    if (step === undefined) return;
    e.preventDefault();
    const n = products.length;
    for (let k = 1; k < n; k += 1) {
      const i = (((from + step * k) % n) + n) % n;
      if (!selectable[i]) continue;
      onSelect(i);
      (e.currentTarget.parentElement?.children[i] as HTMLElement | undefined)?.focus();
      return;
    }
  };

  return (
    <div
      className="nelvo-prize-grid"
      data-testid="withdraw-products"
      role="radiogroup"
      aria-label="领奖金额"
    >
      {products.map((product, i) => (
        <TapButton
          key={product.prodId ?? i}
          role="radio"
          aria-checked={selectable[i] && selected === i}
          disabled={!selectable[i]}
          tabIndex={i === tabStop ? 0 : -1}
          className="nelvo-prize-cell"
          data-testid="withdraw-product"
          onClick={() => onSelect(i)}
          onKeyDown={onKeyDown(i)}
        >
          <FitText text={`${amountText(product.cashNum)}元`} />
        </TapButton>
      ))}
    </div>
  );
}
