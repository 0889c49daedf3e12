import type { WithdrawProdEntity } from '../../../models/withdraw_prod_entity';
import { absentNumber } from '../../match_labels';
import { amountText } from '../../amount_text';

/**
 * The product of two amounts without the binary noise past the 15th significant digit, so
 * 0.07 × 100 reads 7.0 and not 7.000000000000001; no rounding to cents or any coarser step.
 */
export function exactProduct(a: number, b: number): number {
  return Number((a * b).toPrecision(15));
}

export interface WithdrawFigures {
  /** "提现金额" */
  readonly cash: string;
  /** "平台手续费" in per cent */
  readonly fee: string;
  /** "实际到账" */
  readonly actual: string;
}

/** The three figures of the withdrawal confirmation; absent inputs read as "--". */
export function withdrawFigures(prod: WithdrawProdEntity): WithdrawFigures {
  const { cashNum, taxRate } = prod;
  const known = (v: number | null): v is number => v !== null && Number.isFinite(v);
  return {
    cash: amountText(cashNum, absentNumber),
    fee: known(taxRate) ? amountText(exactProduct(taxRate, 100)) : absentNumber,
    actual:
      known(taxRate) && known(cashNum)
        ? amountText(exactProduct(1 - taxRate, cashNum))
        : absentNumber,
  };
}
