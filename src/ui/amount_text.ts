/**
 * A floating-point amount (diamonds, yuan) as every screen shows it: the shortest decimal that
 * reads back to the same double, never in exponent form, always with a fractional part
 * (10 → "10.0", 12.5 → "12.5"). No rounding. An absent or non-finite value reads as `absent`.
 */
export function amountText(value: number | null | undefined, absent = ''): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return absent;
  // String(-0) is "0": −0 reads as 0.0.
  const text = plainDecimal(value);
  return text.includes('.') ? text : `${text}.0`;
}

// String() already gives the shortest round-trip digits; only its exponent form needs undoing.
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  const whole = digits.slice(0, exponent + 1).padEnd(exponent + 1, '0');
  const fraction = digits.slice(exponent + 1);
  return fraction === '' ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}
