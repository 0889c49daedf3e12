// Money and rates in the server's own digits. A double cannot hold 0.1 or 99999999999999.99,
// and the screens show amounts digit for digit and compute the withdrawal fee from them.

// Sign, whole digits, fraction digits, exponent: "12", "-0.5", "1.5e3", and ".5" or "5." in text.
const DECIMAL_TEXT = /^(-?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const JSON_NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * An exact decimal number: (−1 if negative) × digits × 10^exponent. Immutable. What is read lies
 * in the double range, so a figure the server sends as a double is never longer on screen than
 * that double's own digits; a value below the smallest double is zero, as a double would read it.
 * Products and differences are exact, whatever their length.
 */
export class Decimal {
  private constructor(
    private readonly negative: boolean,
    // No leading or trailing zeros; empty for zero.
    private readonly digits: string,
    private readonly exponent: number,
    // The JSON number text that writes this value back: the server's own, when it came as one.
    private readonly source: string | null,
  ) {}

  /**
   * A decimal text: a JSON number, or a decimal written as text ("5.5", "-2e3", ".5"). Null
   * for any other text and for a value beyond double range.
   */
  static parse(text: string): Decimal | null {
    const m = DECIMAL_TEXT.exec(text);
    if (m === null) return null;
    const [, sign, whole, fraction = '', exponentText = '0'] = m;
    if (whole === '' && fraction === '') return null;
    const all = (whole + fraction).replace(/^0+/, '');
    const digits = all.replace(/0+$/, '');
    const shift = Number(exponentText) - fraction.length + (all.length - digits.length);
    const source = JSON_NUMBER_TEXT.test(text) ? text : null;
    if (digits === '') return new Decimal(false, '', 0, source);
    const nearest = Number(text);
    if (!Number.isFinite(nearest)) return null;
    if (nearest === 0) return new Decimal(false, '', 0, source);
    return new Decimal(sign === '-', digits, shift, source);
  }

  /** A JavaScript number by its shortest round-trip digits; null for NaN and ±Infinity. */
  static of(value: number | bigint): Decimal | null {
    if (typeof value === 'number' && !Number.isFinite(value)) return null;
    return Decimal.parse(String(value));
  }

  private static make(negative: boolean, coefficient: bigint, exponent: number): Decimal {
    const all = coefficient.toString();
    const digits = all.replace(/0+$/, '');
    if (digits === '0' || digits === '') return new Decimal(false, '', 0, null);
    return new Decimal(negative, digits, exponent + all.length - digits.length, null);
  }

  private get coefficient(): bigint {
    const c = this.digits === '' ? 0n : BigInt(this.digits);
    return this.negative ? -c : c;
  }

  /** −1, 0 or 1; minus zero is zero. */
  sign(): -1 | 0 | 1 {
    if (this.digits === '') return 0;
    return this.negative ? -1 : 1;
  }

  abs(): Decimal {
    return this.negative ? new Decimal(false, this.digits, this.exponent, null) : this;
  }

  times(other: Decimal): Decimal {
    const product = this.coefficient * other.coefficient;
    const negative = product < 0n;
    return Decimal.make(negative, negative ? -product : product, this.exponent + other.exponent);
  }

  minus(other: Decimal): Decimal {
    const exponent = Math.min(this.exponent, other.exponent);
    const lift = (d: Decimal) => d.coefficient * 10n ** BigInt(d.exponent - exponent);
    const difference = lift(this) - lift(other);
    const negative = difference < 0n;
    return Decimal.make(negative, negative ? -difference : difference, exponent);
  }

  /** The JSON number text a record writes: the digits as they came, or this value's own. */
  jsonText(): string {
    return this.source ?? this.toString();
  }

  /**
   * The shortest plain decimal of this value, never in exponent form and always with a fractional
   * part: 10 reads "10.0", 12.50 "12.5", 1e-7 "0.0000001", minus zero "0.0".
   */
  toString(): string {
    const { digits, exponent } = this;
    if (digits === '') return '0.0';
    const sign = this.negative ? '-' : '';
    if (exponent >= 0) return `${sign}${digits}${'0'.repeat(exponent)}.0`;
    const point = digits.length + exponent;
    if (point > 0) return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
    return `${sign}0.${'0'.repeat(-point)}${digits}`;
  }
}
