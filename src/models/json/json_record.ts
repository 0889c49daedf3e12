import type { Decimal } from './decimal';
import type { JsonMap } from './json_codec';
import type { FieldTable, JsonRecord, RecordListWire, RecordWire, WireType } from './json_field';
import { readFields, writeFields } from './json_field';

/** A record's fields in declaration order: each JSON key (= field name) with its wire type. */
export type FieldSpec = { readonly [key: string]: WireType };

/** What a field of wire type W holds once read. */
export type ValueOf<W> = W extends 'int'
  ? bigint
  : W extends 'double'
    ? Decimal
    : W extends 'string'
      ? string
      : W extends 'bool'
        ? boolean
        : W extends 'intList'
          ? (bigint | null)[]
          : W extends 'stringList'
            ? string[]
            : W extends 'valueList'
              ? unknown[]
              : W extends 'value'
                ? unknown
                : W extends RecordWire<infer R>
                  ? R
                  : W extends RecordListWire<infer R>
                    ? R[]
                    : never;

/** The fields of a record of spec F: each nullable, none writable. */
export type RecordFields<F extends FieldSpec> = { readonly [K in keyof F]: ValueOf<F[K]> | null };

/** A field named like a record operation would hide it. */
type NoOperationNames<F> = { readonly [K in keyof F]: K extends keyof JsonRecord ? never : F[K] };

/** Base of every record: reads and writes by the field table of its class. */
export abstract class JsonRecordBase implements JsonRecord {
  /** Fills this fresh record from a decoded JSON object and returns it, fixed from then on. */
  fromJson(json: unknown): this {
    const table = tableOf(this);
    // What a screen holds never changes under it, so a record is read once.
    if (Object.isFrozen(this)) throw new TypeError(`${table.typeName} has been read already`);
    readFields(table, this, json);
    return Object.freeze(this);
  }

  /** A new map with every key of this record in declaration order. */
  toJson(): JsonMap {
    return writeFields(tableOf(this), this);
  }
}

/** Each table, by the class `recordClass` made for it. */
const tables = new WeakMap<object, FieldTable>();

function tableOf(record: object): FieldTable {
  const cls = record.constructor;
  // The class recordClass made, or the named record class right above it. A subclass of a
  // record would read and write only its parent's fields.
  const table = tables.get(cls) ?? tables.get(Object.getPrototypeOf(cls));
  if (!table) throw new TypeError(`${cls.name} has no field table of its own`);
  return table;
}

/** The base class `recordClass` gives: every field of F, null when created. */
export interface RecordBase<F extends FieldSpec> {
  new (): JsonRecordBase & RecordFields<F>;
  readonly fields: FieldTable;
}

/**
 * The base of a record class whose fields are `spec`, in its key order (the order of `toJson`):
 * `class Foo extends recordClass('Foo', { id: 'int', name: 'string' }) {}`. Foo then holds
 * `id: bigint | null` and `name: string | null`, both null until `fromJson`. `typeName` is the
 * name error messages use, since class names do not survive minification.
 */
export function recordClass<const F extends FieldSpec>(
  typeName: string,
  spec: F & NoOperationNames<F>,
): RecordBase<F> {
  const rows = Object.entries(spec);
  // Integer-like keys would come first whatever their place, and upset the key order.
  const numeric = rows.find(([key]) => /^\d+$/.test(key));
  if (numeric) throw new TypeError(`${typeName}: a field named ${numeric[0]} loses its place`);
  const table: FieldTable = Object.freeze({ typeName, rows: Object.freeze(rows) });
  const empty = Object.fromEntries(rows.map(([key]) => [key, null]));
  const base = class extends JsonRecordBase {
    static readonly fields = table;
    constructor() {
      super();
      // Own fields in table order, all null: what Object.keys and toJson show.
      Object.assign(this, empty);
    }
  };
  tables.set(base, table);
  return base as unknown as RecordBase<F>;
}

/** Passes when `order` names every key of F; otherwise demands the keys left out. */
type Covers<F, K extends readonly PropertyKey[]> = [Exclude<keyof F, K[number]>] extends [never]
  ? unknown
  : { readonly leftOut: Exclude<keyof F, K[number]> };

/** `spec` with its keys in the order given, for a server that sends a shared block its own way. */
export function inOrder<F extends FieldSpec, const K extends readonly (keyof F & string)[]>(
  spec: F,
  order: K & Covers<F, K>,
): F {
  if (new Set(order).size !== order.length || order.length !== Object.keys(spec).length) {
    throw new TypeError(`the order ${order.join(', ')} does not name each field once`);
  }
  return Object.fromEntries(order.map((key) => [key, spec[key]])) as unknown as F;
}

/** `spec` with its keys sorted as the server sorts them: by code unit, capitals first. */
export function alphabetical<F extends FieldSpec>(spec: F): F {
  const keys = Object.keys(spec).sort();
  return Object.fromEntries(keys.map((key) => [key, spec[key]])) as F;
}
