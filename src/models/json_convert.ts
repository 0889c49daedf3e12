import type { RecordClass } from './json/json_field';
import { JsonConversionError } from './json/json_field';

// Each record file registers its own classes as it loads, so a page's records arrive with the
// page's code; the home page's are the only ones in the first screen. Lookups go by identity,
// so the order of registration decides nothing.
const registry: RecordClass[] = [];

/** Adds record classes to the registry (called once by each record file, for its classes). */
export function registerJsonTypes(...types: readonly RecordClass[]): void {
  for (const type of types) {
    if (!registry.includes(type)) registry.push(type);
  }
}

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

function find(type: unknown): RecordClass | undefined {
  // Compared by identity, not by class name: names do not survive minification.
  return registry.find((registered) => registered === type);
}

function isListType(token: unknown): token is ListType<unknown> {
  return (
    typeof token === 'object' && token !== null && (token as ListType<unknown>).kind === 'list'
  );
}

function registeredOrThrow(type: unknown): RecordClass {
  const found = find(type);
  if (found) return found;
  const name = (type as Partial<RecordClass> | null)?.fields?.typeName ?? String(type);
  // A record type nobody registered would otherwise come back with every field null.
  throw new JsonConversionError(`${name} is not a registered JSON type`);
}

/** The registry: conversion of decoded JSON by requested type. */
export class JsonConvert {
  /** The record classes registered so far: those of every record file loaded. */
  static get registeredTypes(): readonly RecordClass[] {
    return Object.freeze([...registry]);
  }

  /** Converts `json` to the type named by `token`: a record class or `listOf(RecordClass)`. */
  static fromJsonAsT<R>(json: unknown, token: RecordClass<R>): R;
  static fromJsonAsT<R>(json: unknown, token: ListType<R>): R[] | null;
  static fromJsonAsT(json: unknown, token: TypeToken<unknown>): unknown {
    if (Array.isArray(json)) return JsonConvert._getListChildType(token, json);
    return JsonConvert._fromJsonSingle(token, json);
  }

  /** Fills `record` (of registered `type`) from `map`. */
  static _getFromJson(type: unknown, record: unknown, map: unknown): unknown {
    registeredOrThrow(type);
    return (record as { fromJson(json: unknown): unknown }).fromJson(map);
  }

  /** The map of `record` (of registered `type`). */
  static _getToJson(type: unknown, record: unknown): unknown {
    registeredOrThrow(type);
    return (record as { toJson(): unknown }).toJson();
  }

  static _fromJsonSingle(token: TypeToken<unknown>, json: unknown): unknown {
    // A list type given anything but an array names no record: nothing to read.
    if (isListType(token)) return null;
    return new (registeredOrThrow(token))().fromJson(json);
  }

  static _getListChildType(token: TypeToken<unknown>, list: readonly unknown[]): unknown[] {
    const type = isListType(token) ? find(token.of) : undefined;
    if (!type) throw new JsonConversionError('not found');
    return list.map((element) => new type().fromJson(element));
  }
}
