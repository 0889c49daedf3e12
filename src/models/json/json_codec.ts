import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/** A decoded JSON object: text keys to decoded JSON values. */
export type JsonMap = Record<string, unknown>;

/**
 * Decodes JSON text. Every number arrives as a `LosslessNumber` holding its source text, so
 * 64-bit ids stay exact and `12` stays apart from `12.0`. Throws a SyntaxError on invalid JSON.
 * A repeated key keeps its last value, as `JSON.parse` does.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/** Encodes a value as JSON text; `bigint` and `LosslessNumber` are written as plain numbers. */
export function encodeJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

/** True for a decoded JSON object (not null, not an array, not a number box). */
export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}
