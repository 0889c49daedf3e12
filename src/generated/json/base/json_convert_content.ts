import type { JsonMap } from './json_codec';
import type { JsonRecord, RecordClass } from './json_field';
import { JsonConversionError } from './json_field';

/** Type token for "list of T" (TypeScript keeps no element type at run time). */
export interface ListType<T> {
  readonly kind: 'list';
  readonly of: RecordClass<T>;
}

const listTypes = new WeakMap<RecordClass<unknown>, ListType<unknown>>();

/** The token for a list of records of `cls`: `JsonConvert.fromJsonAsT(json, listOf(MatchItemEntity))`. */
export function listOf<T>(cls: RecordClass<T>): ListType<T> {
  let token = listTypes.get(cls);
  if (!token) {
    token = Object.freeze({ kind: 'list', of: cls });
    listTypes.set(cls, token);
  }
  return token as ListType<T>;
}

/** A record type or a list of one. */
export type TypeToken<T> = RecordClass<T> | ListType<T>;

export interface JsonTypeEntry {
  readonly type: RecordClass<JsonRecord>;
  readonly fromJson: (record: never, map: JsonMap) => unknown;
  readonly toJson: (record: never) => JsonMap;
}

// Filled by json_convert_registry, which every record module imports. The list itself is
// built on first use: the record classes it names are not all evaluated when it loads.
let registryProvider: (() => readonly JsonTypeEntry[]) | null = null;
let registry: readonly JsonTypeEntry[] | null = null;

export function registerJsonTypes(provider: () => readonly JsonTypeEntry[]): void {
  registryProvider = provider;
  registry = null;
}

function entries(): readonly JsonTypeEntry[] {
  if (registry) return registry;
  if (!registryProvider) return [];
  registry = Object.freeze(registryProvider().slice());
  return registry;
}

function find(type: unknown): JsonTypeEntry | undefined {
  // Compared by identity, not by class name: names do not survive minification.
  return entries().find((entry) => entry.type === type);
}

function isListType(token: unknown): token is ListType<unknown> {
  return (
    typeof token === 'object' && token !== null && (token as ListType<unknown>).kind === 'list'
  );
}

/** Base of every record: conversion from and to decoded JSON, dispatched by run-time type. */
export abstract class JsonConvert<T> {
  /** Fills this record from a decoded JSON object and returns it. */
  fromJson(json: unknown): T {
    return JsonConvert._getFromJson(this.constructor, this, json) as T;
  }

  /** A new map with every key of this record in declaration order. */
  toJson(): JsonMap {
    const map = JsonConvert._getToJson(this.constructor, this);
    if (map === this) throw new TypeError(`${this.constructor.name} is not a registered JSON type`);
    return map as JsonMap;
  }

  /** Converts `json` to the type named by `token`: a record class or `listOf(RecordClass)`. */
  static fromJsonAsT<R>(json: unknown, token: RecordClass<R>): R | null;
  static fromJsonAsT<R>(json: unknown, token: ListType<R>): R[] | null;
  static fromJsonAsT(json: unknown, token: TypeToken<unknown>): unknown {
    if (Array.isArray(json)) return JsonConvert._getListChildType(token, json);
    return JsonConvert._fromJsonSingle(token, json);
  }

  static _getFromJson(type: unknown, record: unknown, map: unknown): unknown {
    const entry = find(type);
    if (!entry) return record;
    return entry.fromJson(record as never, map as JsonMap);
  }

  static _getToJson(type: unknown, record: unknown): unknown {
    const entry = find(type);
    if (!entry) return record;
    return entry.toJson(record as never);
  }

  static _fromJsonSingle(token: TypeToken<unknown>, json: unknown): unknown {
    const entry = find(token);
    if (!entry) return null;
    return new entry.type().fromJson(json);
  }

  static _getListChildType(token: TypeToken<unknown>, list: readonly unknown[]): unknown[] {
    const entry = isListType(token) ? find(token.of) : undefined;
    if (!entry) throw new JsonConversionError('not found');
    return list.map((element) => new entry.type().fromJson(element));
  }
}
