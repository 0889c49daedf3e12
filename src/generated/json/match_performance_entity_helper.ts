// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, records, writeFields } from './base/json_field';
import type { MatchPerformanceEntity } from '../../models/match_performance_entity';
import { MatchPerformanceList } from '../../models/match_performance_entity';

/**
 * Converts one page of match performance data, and the rows in its list, between objects and JSON.
 * The page functions pass on only the page table; the rows are tied to it by the class given to
 * records, and that class has a table and a pair of functions of its own. The small p in
 * navigatepageNums is part of the key, so another spelling would be another key.
 */
export const matchPerformanceEntityFields = fieldTable<MatchPerformanceEntity>([
  ['pageNum', 'int'],
  ['pageSize', 'int'],
  ['size', 'int'],
  ['startRow', 'int'],
  ['endRow', 'int'],
  ['total', 'int'],
  ['pages', 'int'],
  ['list', records(() => MatchPerformanceList)],
  ['prePage', 'int'],
  ['nextPage', 'int'],
  ['isFirstPage', 'bool'],
  ['isLastPage', 'bool'],
  ['hasPreviousPage', 'bool'],
  ['hasNextPage', 'bool'],
  ['navigatePages', 'int'],
  ['navigatepageNums', 'intList'],
  ['navigateFirstPage', 'int'],
  ['navigateLastPage', 'int'],
  ['firstPage', 'int'],
  ['lastPage', 'int'],
]);

export function matchPerformanceEntityFromJson(
  record: MatchPerformanceEntity,
  map: JsonMap,
): MatchPerformanceEntity {
  return readFields('MatchPerformanceEntity', matchPerformanceEntityFields, record, map);
}

export function matchPerformanceEntityToJson(record: MatchPerformanceEntity): JsonMap {
  return writeFields(matchPerformanceEntityFields, record);
}

/**
 * Describes one row of the page's list. All of these keys also stand in the quota record row table
 * with the same wire types, but the two tables are separate, so a change here has to be repeated
 * there if both should keep it.
 */
export const matchPerformanceListFields = fieldTable<MatchPerformanceList>([
  ['matchId', 'int'],
  ['title', 'string'],
  ['matchUrl', 'string'],
  ['matchType', 'int'],
  ['awardType', 'int'],
  ['platformType', 'int'],
  ['groupType', 'int'],
  ['quotaLimit', 'int'],
  ['award', 'string'],
  ['matchStartTime', 'int'],
  ['status', 'int'],
  ['totalAward', 'int'],
]);

export function matchPerformanceListFromJson(
  record: MatchPerformanceList,
  map: JsonMap,
): MatchPerformanceList {
  return readFields('MatchPerformanceList', matchPerformanceListFields, record, map);
}

export function matchPerformanceListToJson(record: MatchPerformanceList): JsonMap {
  return writeFields(matchPerformanceListFields, record);
}
