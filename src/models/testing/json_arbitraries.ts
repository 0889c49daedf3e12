// Test support: JSON texts a hostile or careless server might send, shaped after the records.
import fc from 'fast-check';
import { Decimal } from '../json/decimal';
import type { FieldRow, RecordClass, WireType } from '../json/json_field';

/** One seed for every property: a failure replays with the same FC_SEED. */
export const propertySeed = Number(process.env.FC_SEED ?? 20261220);

/** `arb` once in `odds` draws, null otherwise. */
function rarely<T>(arb: fc.Arbitrary<T>, odds: number): fc.Arbitrary<T | null> {
  return fc.oneof(
    { weight: odds - 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: arb },
  );
}

/** Number texts at the edges of the rules: 64 bits, double range, 12.0 against 12. */
const edgeNumbers = [
  '9223372036854775807',
  '9223372036854775808',
  '-9223372036854775809',
  '1e400',
  '-1e400',
  '1e-400',
  '12.0',
  '-0',
  '0.1',
] as const;

const composedNumber = fc
  .tuple(
    fc.boolean(),
    fc.oneof(
      { weight: 3, arbitrary: fc.bigInt({ min: 0n, max: 1000n }) },
      { weight: 2, arbitrary: fc.bigInt({ min: 0n, max: 2n ** 63n }) },
      { weight: 1, arbitrary: fc.bigInt({ min: 0n, max: 2n ** 70n }) },
    ),
    rarely(fc.stringMatching(/^\d{1,20}$/), 2),
    rarely(fc.integer({ min: -400, max: 400 }), 6),
  )
  .map(([negative, whole, fraction, exponent]) => {
    const sign = negative ? '-' : '';
    return `${sign}${whole}${fraction === null ? '' : `.${fraction}`}${exponent === null ? '' : `e${exponent}`}`;
  });

/** A JSON number text: integers up to 2^70, fractions, exponents far outside double range. */
export const numberText: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: composedNumber },
  { weight: 1, arbitrary: fc.constantFrom(...edgeNumbers) },
);

/** A JSON string literal, often one that looks like a number or a word the rules know. */
export const textLiteral: fc.Arbitrary<string> = fc
  .oneof(
    fc.string({ maxLength: 12 }),
    numberText,
    fc.constantFrom('', 'null', 'true', 'NaN', ' 1', '1e3', '9223372036854775808', '奖金'),
  )
  .map((text) => JSON.stringify(text));

const leaf = fc.oneof(numberText, textLiteral, fc.constantFrom('true', 'false', 'null'));

const key = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('code', 'data', 'list', 'uid'));

function objectText(entries: readonly (readonly [string, string])[]): string {
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
}

const arrayText = (items: readonly string[]) => `[${items.join(',')}]`;

/** Any JSON text, nested a few levels. */
export const anyJson: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }).map(arrayText),
    fc.array(fc.tuple(key, tie('value')), { maxLength: 4 }).map(objectText),
  ),
})).value;

function valueFor(wire: WireType, depth: number): fc.Arbitrary<string> {
  switch (wire) {
    case 'int':
    case 'double':
      return fc.oneof({ weight: 3, arbitrary: numberText }, { weight: 1, arbitrary: textLiteral });
    case 'string':
    case 'value':
      return leaf;
    case 'bool':
      return fc.constantFrom('true', 'false');
    case 'intList':
      return fc.array(fc.oneof(numberText, textLiteral), { maxLength: 4 }).map(arrayText);
    case 'stringList':
      return fc.array(leaf, { maxLength: 4 }).map(arrayText);
    case 'valueList':
      return fc.array(anyJson, { maxLength: 3 }).map(arrayText);
  }
  const nested = recordJson(wire.cls(), depth - 1);
  return wire.kind === 'record' ? nested : fc.array(nested, { maxLength: 3 }).map(arrayText);
}

/**
 * A JSON object for `cls`: some of its keys, each with a value that fits the field or any JSON
 * at all, plus keys it does not know. Nested records go `depth` levels down.
 */
export function recordJson(cls: RecordClass, depth = 3): fc.Arbitrary<string> {
  if (depth <= 0) return fc.constant('{}');
  const row = ([name, wire]: FieldRow) =>
    fc
      .oneof({ weight: 15, arbitrary: valueFor(wire, depth) }, { weight: 1, arbitrary: anyJson })
      .map((value) => [name, value] as const);
  return fc
    .tuple(
      fc.subarray(cls.fields.rows as FieldRow[]).chain((rows) => fc.tuple(...rows.map(row))),
      fc.array(fc.tuple(key, anyJson), { maxLength: 2 }),
    )
    .map(([known, unknown]) => objectText([...known, ...unknown]));
}

const INT64 = 2n ** 63n;
const isInt = (v: unknown) => typeof v === 'bigint' && v >= -INT64 && v < INT64;

function fits(wire: WireType, value: unknown): boolean {
  if (value === null) return true;
  switch (wire) {
    case 'int':
      return isInt(value);
    case 'double':
      return value instanceof Decimal;
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'intList':
      return Array.isArray(value) && value.every((e) => e === null || isInt(e));
    case 'stringList':
      return Array.isArray(value) && value.every((e) => typeof e === 'string');
    case 'valueList':
      return Array.isArray(value);
    case 'value':
      return true;
  }
  const cls = wire.cls();
  if (wire.kind === 'record') return value instanceof cls && unsoundFields(value, cls).length === 0;
  return (
    Array.isArray(value) &&
    value.every((e) => e instanceof cls && unsoundFields(e, cls).length === 0)
  );
}

/** Fields whose value does not fit their wire type, and keys the table does not name. */
export function unsoundFields(record: object, cls: RecordClass): string[] {
  const rows = cls.fields.rows;
  const out = rows
    .filter(([key, wire]) => !fits(wire, (record as Record<string, unknown>)[key]))
    .map(([key]) => `${cls.fields.typeName}.${key}`);
  const known = new Set(rows.map(([key]) => key));
  out.push(...Object.keys(record).filter((key) => !known.has(key)));
  return out;
}
