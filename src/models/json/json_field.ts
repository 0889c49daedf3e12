import { Decimal } from './decimal';
import type { JsonMap, JsonNumber } from './json_codec';
import { encodeJson, isJsonMap, isJsonNumber } from './json_codec';

/** What every record offers. */
export interface JsonRecord {
  fromJson(json: unknown): unknown;
  toJson(): JsonMap;
}

/** Wire types that need no record class. */
export type ScalarWire =
  'int' | 'double' | 'string' | 'bool' | 'intList' | 'stringList' | 'valueList' | 'value';

/** One row of a field table: the JSON key (= field name) and its wire type. */
export type FieldRow = readonly [string, WireType];

/** The rows of one record in declaration order, and the record's name for error messages. */
export interface FieldTable {
  readonly typeName: string;
  readonly rows: readonly FieldRow[];
}

/** A record class: constructed without arguments, every field null, its field table beside it. */
export interface RecordClass<T = JsonRecord> {
  new (): T;
  readonly fields: FieldTable;
}

// The class is reached through a thunk: a table is built while its class is being defined,
// before a nested class further down the file exists.
export interface RecordWire<T> {
  readonly kind: 'record';
  readonly cls: () => RecordClass<T>;
}
export interface RecordListWire<T> {
  readonly kind: 'records';
  readonly cls: () => RecordClass<T>;
}
export type WireType = ScalarWire | RecordWire<JsonRecord> | RecordListWire<JsonRecord>;

/** A nested record field. */
export function record<T extends JsonRecord>(cls: () => RecordClass<T>): RecordWire<T> {
  return { kind: 'record', cls };
}

/** A list-of-records field. */
export function records<T extends JsonRecord>(cls: () => RecordClass<T>): RecordListWire<T> {
  return { kind: 'records', cls };
}

/** A JSON value that the field's wire type rejects. */
export class JsonConversionError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonConversionError';
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function checkInt64(value: bigint, source: string): bigint {
  // Wrapping or clamping would hand the screens a different id; refuse instead.
  if (value < INT64_MIN || value > INT64_MAX) {
    throw new JsonConversionError(`integer ${source} does not fit in 64 bits`);
  }
  return value;
}

const JSON_NUMBER = /^(-?)(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The integer part of a JSON number, from its source text (no float rounding). */
function truncateNumberText(text: string): bigint {
  const m = JSON_NUMBER.exec(text);
  if (!m) throw new JsonConversionError(`not a number: ${text}`);
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return 0n;
  const shift = Number(exponent) - fraction.length;
  let magnitude: bigint;
  if (shift >= 0) {
    // 64-bit values have at most 19 digits; stop before building a huge power of ten.
    if (digits.length + shift > 19)
      throw new JsonConversionError(`integer ${text} does not fit in 64 bits`);
    magnitude = BigInt(digits + '0'.repeat(shift));
  } else {
    const kept = digits.length + shift;
    magnitude = kept > 0 ? BigInt(digits.slice(0, kept)) : 0n;
  }
  return checkInt64(sign === '-' ? -magnitude : magnitude, text);
}

const INT_TEXT = /^-?\d+$/;

/** A text of digits that does not fit in 64 bits is no integer: null, like any other such text. */
function textInt64(text: string): bigint | null {
  // 64-bit values have at most 19 digits; a longer text is not worth building a BigInt for.
  if (text.replace(/^-?0*/, '').length > 19) return null;
  const value = BigInt(text);
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}
function describe(value: unknown): string {
  if (isJsonNumber(value)) return `number ${value.value}`;
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

function reject(expected: string, value: unknown): never {
  throw new JsonConversionError(`expected ${expected}, got ${describe(value)}`);
}

/**
 * int rule: digits text → value (other text, or digits beyond 64 bits → null); number → integer
 * part, cut toward zero (beyond 64 bits → error).
 */
export function toInt(value: unknown): bigint | null {
  if (typeof value === 'string') return INT_TEXT.test(value) ? textInt64(value) : null;
  if (isJsonNumber(value)) return truncateNumberText(value.value);
  if (typeof value === 'bigint') return checkInt64(value, value.toString());
  if (typeof value === 'number' && Number.isFinite(value)) {
    return checkInt64(BigInt(Math.trunc(value)), String(value));
  }
  return reject('int', value);
}

/**
 * double rule: decimal text → value (other text → null); number → value. Both keep their digits
 * exactly; a number beyond double range is an error, as it would be for a double.
 */
export function toDouble(value: unknown): Decimal | null {
  if (typeof value === 'string') return Decimal.parse(value);
  if (isJsonNumber(value) || typeof value === 'number' || typeof value === 'bigint') {
    const decimal = isJsonNumber(value) ? Decimal.parse(value.value) : Decimal.of(value);
    if (decimal === null)
      throw new JsonConversionError(`number ${String(value)} is out of double range`);
    return decimal;
  }
  if (value instanceof Decimal) return value;
  return reject('double', value);
}

function numberText(n: JsonNumber): string {
  // A number written without fraction or exponent keeps its digits, whatever its size; past
  // double range any other keeps its source text rather than reading "Infinity".
  if (INT_TEXT.test(n.value)) return BigInt(n.value).toString();
  return Decimal.parse(n.value)?.toString() ?? n.value;
}

/** String rule: text unchanged, null as empty text, anything else in its text form. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return numberText(value);
  if (typeof value === 'number')
    return Number.isInteger(value) ? String(value) : String(Decimal.of(value) ?? value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  // Only a list element reaches here as null (a null field is skipped): an absent text, which
  // shown as "null" would read as an amount or a name.
  if (value === null) return '';
  return encodeJson(value);
}

/** bool rule: only true and false. */
export function toBool(value: unknown): boolean {
  return typeof value === 'boolean' ? value : reject('bool', value);
}

function toArray(value: unknown, expected: string): readonly unknown[] {
  return Array.isArray(value) ? value : reject(expected, value);
}

function toRecord(cls: RecordClass, value: unknown): JsonRecord {
  if (!isJsonMap(value)) reject(`an object for ${cls.fields.typeName}`, value);
  const fresh = new cls();
  fresh.fromJson(value);
  return fresh;
}

function convert(wire: WireType, value: unknown): unknown {
  switch (wire) {
    case 'int':
      return toInt(value);
    case 'double':
      return toDouble(value);
    case 'string':
      return toText(value);
    case 'bool':
      return toBool(value);
    case 'intList':
      // toInt rejects a null element, as the list rule wants.
      return toArray(value, 'a list of int').map(toInt);
    case 'stringList':
      return toArray(value, 'a list of String').map(toText);
    case 'valueList':
      return toArray(value, 'a list').slice();
    case 'value':
      return value;
  }
  const cls = wire.cls();
  if (wire.kind === 'record') return toRecord(cls, value);
  return toArray(value, `a list of ${cls.fields.typeName}`).map((e) => toRecord(cls, e));
}

/**
 * Fills `target` from `map` by the table. An absent key or a null value leaves the field as it
 * is; keys the table does not name are ignored. A rejected value throws and ends the reading.
 */
export function readFields<T>(table: FieldTable, target: T, map: unknown): T {
  const { typeName, rows } = table;
  if (!isJsonMap(map)) {
    throw new JsonConversionError(`${typeName}: expected an object, got ${describe(map)}`);
  }
  const fields = target as Record<string, unknown>;
  for (const [key, wire] of rows) {
    if (!Object.hasOwn(map, key)) continue;
    const value = map[key];
    if (value === null) continue;
    try {
      fields[key] = convert(wire, value);
    } catch (error) {
      if (error instanceof JsonConversionError)
        error.message = `${typeName}.${key}: ${error.message}`;
      throw error;
    }
  }
  return target;
}

/** A new map with every key of the table, in table order; nested records as their maps. */
export function writeFields(table: FieldTable, source: unknown): JsonMap {
  const fields = source as Record<string, unknown>;
  const map: JsonMap = {};
  for (const [key, wire] of table.rows) {
    const value = fields[key] ?? null;
    if (value === null) {
      map[key] = null;
    } else if (typeof wire === 'object') {
      map[key] =
        wire.kind === 'record'
          ? (value as JsonRecord).toJson()
          : (value as JsonRecord[]).map((e) => e.toJson());
    } else {
      map[key] = Array.isArray(value) ? value.slice() : value;
    }
  }
  return map;
}
