// Exact decimal arithmetic on the texts the screens show, so that a product of two amounts
// keeps every digit: binary doubles cannot hold 0.07 or 0.93, and rounding a product to 15
// significant digits loses the cents of large amounts. A value is digits × 10^-scale.

interface Decimal {
  readonly digits: bigint;
  readonly scale: number;
}

const PLAIN = /^(-?)(\d+)(?:\.(\d+))?$/;

/** A plain decimal text ("12", "-0.5", "99999999999999.98"); null for anything else. */
export function parseDecimal(text: string): Decimal | null {
  const m = PLAIN.exec(text);
  if (m === null) return null;
  const [, sign, whole, fraction = ''] = m;
  const digits = BigInt(whole + fraction);
  return { digits: sign === '-' ? -digits : digits, scale: fraction.length };
}

export const multiply = (a: Decimal, b: Decimal): Decimal => ({
  digits: a.digits * b.digits,
  scale: a.scale + b.scale,
});

export function subtract(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const lift = (d: Decimal) => d.digits * 10n ** BigInt(scale - d.scale);
  return { digits: lift(a) - lift(b), scale };
}

/** The value in the amount form of the screens: no trailing zeros, at least one fractional digit. */
export function decimalText({ digits, scale }: Decimal): string {
  const negative = digits < 0n;
  const abs = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const whole = abs.slice(0, abs.length - scale);
  const fraction = abs.slice(abs.length - scale).replace(/0+$/, '') || '0';
  return `${negative && digits !== 0n ? '-' : ''}${whole}.${fraction}`;
}
