/*
 * Pairs the page-number block with its item record and registers both. The page names the item
 * class inside a function because that class is declared after it; a direct reference would throw
 * while the module loads.
 */
import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';
import { PageNumPaging } from './paging';

/** One page of the performance list. */
export class MatchPerformanceEntity extends recordClass(
  'MatchPerformanceEntity',
  PageNumPaging(() => MatchPerformanceList),
) {}

/** One match of the performance list. */
export class MatchPerformanceList extends recordClass('MatchPerformanceList', {
  matchId: 'int',
  title: 'string',
  matchUrl: 'string',
  matchType: 'int',
  awardType: 'int',
  platformType: 'int',
  groupType: 'int',
  quotaLimit: 'int',
  award: 'string',
  matchStartTime: 'int',
  status: 'int',
  totalAward: 'int',
}) {}

registerJsonTypes(MatchPerformanceEntity, MatchPerformanceList);
