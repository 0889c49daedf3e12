import type { WithdrawProdEntity } from '../../../models/withdraw_prod_entity';
import { absentNumber } from '../../match_labels';
import { amountText } from '../../amount_text';
import { decimalText, multiply, parseDecimal, subtract } from './decimal';

export interface WithdrawFigures {
  /** "提现金额" */
  readonly cash: string;
  /** "平台手续费" in per cent */
  readonly fee: string;
  /** "实际到账" */
  readonly actual: string;
}

const known = (v: number | null): v is number => v !== null && Number.isFinite(v);

// The figures are computed on the decimal texts that the confirmation shows for the amount
// and the rate, so the rows agree with each other to the last digit.
const decimalOf = (v: number) => parseDecimal(amountText(v))!;
const ONE = parseDecimal('1')!;
const HUNDRED = parseDecimal('100')!;

/** The three figures of the withdrawal confirmation; absent inputs read as "--". */
export function withdrawFigures(prod: WithdrawProdEntity): WithdrawFigures {
  const { cashNum, taxRate } = prod;
  return {
    cash: amountText(cashNum, absentNumber),
    fee: known(taxRate) ? decimalText(multiply(decimalOf(taxRate), HUNDRED)) : absentNumber,
    actual:
      known(taxRate) && known(cashNum)
        ? decimalText(multiply(subtract(ONE, decimalOf(taxRate)), decimalOf(cashNum)))
        : absentNumber,
  };
}
