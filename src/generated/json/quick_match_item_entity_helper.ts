// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, records, writeFields } from './base/json_field';
import type { QuickMatchItemEntity } from '../../models/quick_match_item_entity';
import { QuickMatchItemRecords } from '../../models/quick_match_item_entity';

/**
 * Converts a page of quick match items and its rows between objects and JSON. The page carries the
 * same keys and wire types as the players page, and differs in the row class that its records
 * entry names. Page and row each have their own table, and each table serves both directions.
 */
export const quickMatchItemEntityFields = fieldTable<QuickMatchItemEntity>([
  ['current', 'int'],
  ['pages', 'int'],
  ['records', records(() => QuickMatchItemRecords)],
  ['searchCount', 'bool'],
  ['size', 'int'],
  ['total', 'int'],
]);

export function quickMatchItemEntityFromJson(
  record: QuickMatchItemEntity,
  map: JsonMap,
): QuickMatchItemEntity {
  return readFields('QuickMatchItemEntity', quickMatchItemEntityFields, record, map);
}

export function quickMatchItemEntityToJson(record: QuickMatchItemEntity): JsonMap {
  return writeFields(quickMatchItemEntityFields, record);
}

/**
 * Rows share many keys with the match item table, but not all wire types: createTime and
 * updateTime are 'string' here and 'int' there, and quotaPrice is 'int' here and 'double' there.
 * Code that copies values from one record to the other has to convert these.
 */
export const quickMatchItemRecordsFields = fieldTable<QuickMatchItemRecords>([
  ['award', 'string'],
  ['awardType', 'int'],
  ['chatRoomUid', 'int'],
  ['costGameNum', 'int'],
  ['createTime', 'string'],
  ['dismissMinute', 'int'],
  ['groupId', 'int'],
  ['groupType', 'int'],
  ['hasQuotaNum', 'int'],
  ['matchId', 'int'],
  ['matchRule', 'string'],
  ['matchType', 'int'],
  ['minQuota', 'int'],
  ['platformType', 'int'],
  ['quotaLimit', 'int'],
  ['quotaPrice', 'int'],
  ['seqNo', 'int'],
  ['status', 'int'],
  ['subGameNum', 'int'],
  ['ticketId', 'int'],
  ['ticketName', 'string'],
  ['ticketNum', 'int'],
  ['title', 'string'],
  ['totalAward', 'int'],
  ['updateTime', 'string'],
]);

/**
 * Handles a single row; the page function above takes the whole page with its own table.
 */
export function quickMatchItemRecordsFromJson(
  record: QuickMatchItemRecords,
  map: JsonMap,
): QuickMatchItemRecords {
  return readFields('QuickMatchItemRecords', quickMatchItemRecordsFields, record, map);
}

export function quickMatchItemRecordsToJson(record: QuickMatchItemRecords): JsonMap {
  return writeFields(quickMatchItemRecordsFields, record);
}
