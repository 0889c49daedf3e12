import { Decimal } from './decimal';
import { parseExact, stringifyExact } from './exact_json';

const JSON_NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A decoded JSON number, kept as its source text: 64-bit ids stay exact, 12 stays apart from 12.0. */
export class JsonNumber {
  readonly value: string;

  constructor(value: string) {
    if (!JSON_NUMBER_TEXT.test(value)) throw new SyntaxError(`not a JSON number: ${value}`);
    this.value = value;
  }

  // Query parameters and headers show a number as its text.
  toString(): string {
    return this.value;
  }
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber;
}

/** A decoded JSON object: text keys to decoded JSON values. */
export type JsonMap = Record<string, unknown>;

const toJsonNumber = (source: string) => new JsonNumber(source);

/**
 * Decodes JSON text, every number as a `JsonNumber`. Throws a SyntaxError on invalid JSON.
 * A repeated key keeps its last value, as `JSON.parse` does.
 */
export function decodeJson(text: string): unknown {
  return parseExact(text, toJsonNumber);
}

function exactNumberText(v: unknown): string | undefined {
  if (v instanceof JsonNumber) return v.value;
  if (v instanceof Decimal) return v.jsonText();
  return typeof v === 'bigint' ? v.toString() : undefined;
}

/** Encodes a value as JSON text; `bigint`, `JsonNumber` and `Decimal` are written as numbers. */
export function encodeJson(value: unknown): string {
  const text = stringifyExact(value, exactNumberText);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

/** True for a decoded JSON object (not null, not an array, not a number box). */
export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isJsonNumber(value) &&
    !(value instanceof Decimal)
  );
}
