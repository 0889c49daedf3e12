// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, records, writeFields } from './base/json_field';
import type { MatchResultEntity } from '../../models/match_result_entity';
import { MatchResultRecords } from '../../models/match_result_entity';

/**
 * Converts a page of match results and its rows between objects and JSON. The page table reaches
 * the row class through an arrow function, so the class is looked up only when that arrow is
 * called. The quoted 'records' is a key in the data, while the bare records is the helper that
 * marks a nested class.
 */
export const matchResultEntityFields = fieldTable<MatchResultEntity>([
  ['records', records(() => MatchResultRecords)],
  ['total', 'int'],
  ['size', 'int'],
  ['current', 'int'],
  ['orders', 'valueList'],
  ['searchCount', 'bool'],
  ['pages', 'int'],
]);

export function matchResultEntityFromJson(
  record: MatchResultEntity,
  map: JsonMap,
): MatchResultEntity {
  return readFields('MatchResultEntity', matchResultEntityFields, record, map);
}

export function matchResultEntityToJson(record: MatchResultEntity): JsonMap {
  return writeFields(matchResultEntityFields, record);
}

/**
 * The award of a result row is a 'double', whereas the match item and match performance tables
 * declare a 'string' under the same key. hasJoinGame is an 'int' here, not a 'bool'.
 */
export const matchResultRecordsFields = fieldTable<MatchResultRecords>([
  ['uid', 'int'],
  ['avatar', 'string'],
  ['platformName', 'string'],
  ['gameName', 'string'],
  ['rankNum', 'int'],
  ['eliminateNum', 'int'],
  ['award', 'double'],
  ['hasJoinGame', 'int'],
]);

export function matchResultRecordsFromJson(
  record: MatchResultRecords,
  map: JsonMap,
): MatchResultRecords {
  return readFields('MatchResultRecords', matchResultRecordsFields, record, map);
}

export function matchResultRecordsToJson(record: MatchResultRecords): JsonMap {
  return writeFields(matchResultRecordsFields, record);
}
