// JSON as the host bridge carries it: the same exact codec as the server's answers, with
// integers past 2^53 (64-bit ids) held as bigint instead of silently changing as a number.
import { parseExact, stringifyExact } from './exact_json';

const INTEGER_TEXT = /^-?\d+$/;

function wireNumber(source: string): number | bigint {
  const n = Number(source);
  return Number.isSafeInteger(n) || !INTEGER_TEXT.test(source) ? n : BigInt(source);
}

const bigintText = (v: unknown) => (typeof v === 'bigint' ? v.toString() : undefined);

/** Parses a JSON text, keeping unsafe integers exact as bigint; throws on invalid JSON. */
export function parseWireJson(text: string): unknown {
  return parseExact(text, wireNumber);
}

/** Writes JSON; bigint values go out as plain JSON integers. */
export function stringifyWireJson(value: unknown): string {
  const text = stringifyExact(value, bigintText);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}
