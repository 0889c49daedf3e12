// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, records, writeFields } from './base/json_field';
import type { BillEntity } from '../../models/bill_entity';
import { BillRecords } from '../../models/bill_entity';

/**
 * The key 'records' and the imported helper `records` only share a name: the first is the JSON
 * key, the second marks a list of nested records. BillRecords is given as a function so that it is
 * looked up later, not while the modules are still loading. `orders` is a 'valueList', with no
 * record class named for its elements.
 */
export const billEntityFields = fieldTable<BillEntity>([
  ['records', records(() => BillRecords)],
  ['total', 'int'],
  ['size', 'int'],
  ['current', 'int'],
  ['orders', 'valueList'],
  ['searchCount', 'bool'],
  ['pages', 'int'],
]);

/**
 * For a JSON object, JsonConvert.fromJsonAsT(json, BillEntity) makes a new BillEntity and ends up
 * here through the registry. An existing record can also be filled by calling its own fromJson.
 */
export function billEntityFromJson(record: BillEntity, map: JsonMap): BillEntity {
  return readFields('BillEntity', billEntityFields, record, map);
}

export function billEntityToJson(record: BillEntity): JsonMap {
  return writeFields(billEntityFields, record);
}

/**
 * `amount` is the only 'double'; ids, codes and `createTime` are 'int', except `billId`, which is
 * a string. Keep that distinction when adding rows, because the wire type is chosen for each key
 * and not derived from the class.
 */
export const billRecordsFields = fieldTable<BillRecords>([
  ['billId', 'string'],
  ['uid', 'int'],
  ['targetUid', 'int'],
  ['billType', 'int'],
  ['currency', 'int'],
  ['amount', 'double'],
  ['title', 'string'],
  ['createTime', 'int'],
]);

/**
 * Converting a two-element array with listOf(BillRecords) calls this twice, each time with a new
 * record; an empty array gives an empty list without a call.
 */
export function billRecordsFromJson(record: BillRecords, map: JsonMap): BillRecords {
  return readFields('BillRecords', billRecordsFields, record, map);
}

export function billRecordsToJson(record: BillRecords): JsonMap {
  return writeFields(billRecordsFields, record);
}
