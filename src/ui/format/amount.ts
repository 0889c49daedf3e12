// Every amount a screen shows (yuan, diamonds, rates) becomes text here.
import { Decimal } from '../../models/json/decimal';
import { absentNumber } from './match_labels';

/** A figure as records hold it (exact digits) or as the host answers it (a number). */
export type Amount = Decimal | number | bigint | null | undefined;

/** What a screen whose rule reads a missing amount as nothing won shows instead. */
export const zeroAmount = '0.0';

/**
 * An amount in its shortest plain decimal, always with a fractional part and never rounded:
 * 10 → "10.0", 12.50 → "12.5", 1e-7 → "0.0000001", 99999999999999.99 as it came. Minus zero
 * reads 0.0. An absent amount, and a number that is no amount (NaN, ±Infinity), read `absent`.
 */
export function amountText(value: Amount, absent: string = absentNumber): string {
  const decimal = toDecimal(value);
  return decimal === null ? absent : decimal.toString();
}

/** The amount as an exact decimal; null when absent or not a finite number. */
function toDecimal(value: Amount): Decimal | null {
  if (value === null || value === undefined) return null;
  return value instanceof Decimal ? value : Decimal.of(value);
}
