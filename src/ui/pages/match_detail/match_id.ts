const decimalInteger = /^[+-]?\d+$/;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * The "matchId" route argument as an id: its text form (42 and "42" alike) read as a decimal
 * integer in the 64-bit range; null for anything else, so the page can show its error state.
 */
export function parseMatchId(value: unknown): bigint | null {
  let text: string;
  if (typeof value === 'bigint') text = value.toString();
  else if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value.trim();
  else return null;
  if (!decimalInteger.test(text)) return null;
  const id = BigInt(text);
  return id < int64Min || id > int64Max ? null : id;
}
