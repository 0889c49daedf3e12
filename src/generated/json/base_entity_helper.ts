/*
 * Converts the BaseEntity and BaseData records from and to JSON maps, driven by one field table
 * per class. JsonConvert reaches these functions through the registry, and each one passes its
 * table to the shared readFields or writeFields. The models are imported as types only, since no
 * row names a record class, so this module does not load them at run time.
 */
import type { BaseData, BaseEntity } from '../../models/base_entity';
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, writeFields } from './base/json_field';

/**
 * `data` is declared as 'value' and names no record class, so the table does not say what type the
 * payload has. A caller that wants a typed record has to convert it in a further step, for example
 * with JsonConvert.fromJsonAsT and the wanted class.
 */
export const baseEntityFields = fieldTable<BaseEntity>([
  ['code', 'int'],
  ['data', 'value'],
  ['message', 'string'],
]);

/**
 * BaseData has no rows, so its table names no key to read or write. The class still needs a table
 * and both functions to be registered like the others.
 */
export const baseDataFields = fieldTable<BaseData>([]);

/**
 * Fills only the outer record; the choice of a class for `data` is not made here.
 */
export function baseEntityFromJson(record: BaseEntity, map: JsonMap): BaseEntity {
  return readFields('BaseEntity', baseEntityFields, record, map);
}

export function baseEntityToJson(record: BaseEntity): JsonMap {
  return writeFields(baseEntityFields, record);
}

/**
 * Goes through readFields like the other records even though the table is empty, so a row added to
 * the table later takes effect without a change here.
 */
export function baseDataFromJson(record: BaseData, map: JsonMap): BaseData {
  return readFields('BaseData', baseDataFields, record, map);
}

export function baseDataToJson(record: BaseData): JsonMap {
  return writeFields(baseDataFields, record);
}
