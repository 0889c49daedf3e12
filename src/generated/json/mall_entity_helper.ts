// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, records, writeFields } from './base/json_field';
import type { MallEntity } from '../../models/mall_entity';
import { MallRecord } from '../../models/mall_entity';

/**
 * The class is handed over as a function and read only when that function is called, which avoids
 * touching MallRecord while the import cycle is still being evaluated. The paging keys are the
 * same as in BillEntity apart from `orders`, but stand in another order.
 */
export const mallEntityFields = fieldTable<MallEntity>([
  ['records', records(() => MallRecord)],
  ['searchCount', 'bool'],
  ['size', 'int'],
  ['total', 'int'],
  ['current', 'int'],
  ['pages', 'int'],
]);

/**
 * Expects the page object, not the bare list: a JSON array passed to fromJsonAsT with the
 * MallEntity class never gets here, because arrays are accepted only with a listOf token.
 */
export function mallEntityFromJson(record: MallEntity, map: JsonMap): MallEntity {
  return readFields('MallEntity', mallEntityFields, record, map);
}

export function mallEntityToJson(record: MallEntity): JsonMap {
  return writeFields(mallEntityFields, record);
}

/**
 * `price` is the only 'double', so it can carry a fraction while `stock` and `saledCount` are
 * whole numbers. The spelling `saledCount` is the actual key and has to match the record and the
 * JSON.
 */
export const mallRecordFields = fieldTable<MallRecord>([
  ['ticketId', 'int'],
  ['ticketName', 'string'],
  ['buyType', 'int'],
  ['price', 'double'],
  ['stock', 'int'],
  ['saledCount', 'int'],
  ['description', 'string'],
  ['picUrl', 'string'],
  ['status', 'int'],
  ['seq', 'int'],
  ['createTime', 'int'],
]);

/**
 * Handles one element. With listOf(MallRecord) an array of three objects leads to three calls,
 * while a single object with that same token gives null, because the lookup finds no entry for a
 * list token.
 */
export function mallRecordFromJson(record: MallRecord, map: JsonMap): MallRecord {
  return readFields('MallRecord', mallRecordFields, record, map);
}

/**
 * Reached when a MallRecord is converted by itself through its own toJson.
 */
export function mallRecordToJson(record: MallRecord): JsonMap {
  return writeFields(mallRecordFields, record);
}
