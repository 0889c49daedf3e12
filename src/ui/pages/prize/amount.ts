import { Decimal } from '../../../models/json/decimal';
import type { WithdrawProdEntity } from '../../../models/withdraw_prod_entity';
import { amountText } from '../../format/amount';

export interface WithdrawFigures {
  /** "提现金额" */
  readonly cash: string;
  /** "平台手续费" in per cent */
  readonly fee: string;
  /** "实际到账" */
  readonly actual: string;
}

const ONE = Decimal.parse('1')!;
const HUNDRED = Decimal.parse('100')!;

/**
 * The three figures of the withdrawal confirmation, computed on the server's digits: a double
 * holds neither 0.07 nor 0.93, and a product rounded to 15 digits loses the cents of large
 * amounts. Absent inputs read as "--".
 */
export function withdrawFigures({ cashNum, taxRate }: WithdrawProdEntity): WithdrawFigures {
  return {
    cash: amountText(cashNum),
    fee: amountText(taxRate?.times(HUNDRED)),
    actual: amountText(taxRate && cashNum && ONE.minus(taxRate).times(cashNum)),
  };
}
