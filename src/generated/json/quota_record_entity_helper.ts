// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, records, writeFields } from './base/json_field';
import type { QuotaRecordEntity } from '../../models/quota_record_entity';
import { QuotaRecordList } from '../../models/quota_record_entity';

/**
 * Converts a page of quota records and its rows between objects and JSON. The page has the same
 * keys and wire types as the match performance page, listed in another order, and differs in the
 * row class named for list. Each of the two classes has its own table, which its read and write
 * functions share.
 */
export const quotaRecordEntityFields = fieldTable<QuotaRecordEntity>([
  ['endRow', 'int'],
  ['firstPage', 'int'],
  ['hasNextPage', 'bool'],
  ['hasPreviousPage', 'bool'],
  ['isFirstPage', 'bool'],
  ['isLastPage', 'bool'],
  ['lastPage', 'int'],
  ['list', records(() => QuotaRecordList)],
  ['navigateFirstPage', 'int'],
  ['navigateLastPage', 'int'],
  ['navigatePages', 'int'],
  ['navigatepageNums', 'intList'],
  ['nextPage', 'int'],
  ['pageNum', 'int'],
  ['pageSize', 'int'],
  ['pages', 'int'],
  ['prePage', 'int'],
  ['size', 'int'],
  ['startRow', 'int'],
  ['total', 'int'],
]);

export function quotaRecordEntityFromJson(
  record: QuotaRecordEntity,
  map: JsonMap,
): QuotaRecordEntity {
  return readFields('QuotaRecordEntity', quotaRecordEntityFields, record, map);
}

export function quotaRecordEntityToJson(record: QuotaRecordEntity): JsonMap {
  return writeFields(quotaRecordEntityFields, record);
}

/**
 * Holds the keys of a match performance row plus six more: quotaStartTime, quotaEndTime,
 * enterStartTime, recordStatus, eliminateNum and ranking. status and recordStatus are two separate
 * 'int' keys, so neither can stand in for the other.
 */
export const quotaRecordListFields = fieldTable<QuotaRecordList>([
  ['matchId', 'int'],
  ['title', 'string'],
  ['matchUrl', 'string'],
  ['matchType', 'int'],
  ['awardType', 'int'],
  ['platformType', 'int'],
  ['groupType', 'int'],
  ['quotaLimit', 'int'],
  ['award', 'string'],
  ['quotaStartTime', 'int'],
  ['quotaEndTime', 'int'],
  ['enterStartTime', 'int'],
  ['matchStartTime', 'int'],
  ['status', 'int'],
  ['recordStatus', 'int'],
  ['totalAward', 'int'],
  ['eliminateNum', 'int'],
  ['ranking', 'int'],
]);

/**
 * The class name and the table passed on must belong to the same class as the record, since the
 * name is plain text and nothing ties it to the table.
 */
export function quotaRecordListFromJson(record: QuotaRecordList, map: JsonMap): QuotaRecordList {
  return readFields('QuotaRecordList', quotaRecordListFields, record, map);
}

export function quotaRecordListToJson(record: QuotaRecordList): JsonMap {
  return writeFields(quotaRecordListFields, record);
}
