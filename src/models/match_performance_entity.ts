/*
 * Models a page of matches from the performance list, with its paging data beside the rows. The
 * rows sit under `list`, not `records` as in the pages that carry `current` and `searchCount`, so
 * the two page shapes are not interchangeable. The page's table names the row class lazily, and
 * both classes are registered once they exist.
 */
import { fieldsOf, JsonRecordBase, records } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** One page of the performance list. */
export class MatchPerformanceEntity extends JsonRecordBase<MatchPerformanceEntity> {
  /**
   * Paging numbers are bigints, so the page after this one is `pageNum + 1n`; adding a plain `1`
   * throws a TypeError.
   */
  pageNum: bigint | null = null;
  pageSize: bigint | null = null;
  size: bigint | null = null;
  startRow: bigint | null = null;
  endRow: bigint | null = null;
  total: bigint | null = null;
  pages: bigint | null = null;
  list: MatchPerformanceList[] | null = null;
  prePage: bigint | null = null;
  nextPage: bigint | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  /**
   * Null is falsy too, so a loader that stops on `!hasNextPage` also stops when the value is
   * unknown.
   */
  hasNextPage: boolean | null = null;
  navigatePages: bigint | null = null;
  /**
   * Entries may be null as well as the list, so check each entry before using it as a page number.
   */
  navigatepageNums: (bigint | null)[] | null = null;
  navigateFirstPage: bigint | null = null;
  navigateLastPage: bigint | null = null;
  firstPage: bigint | null = null;
  lastPage: bigint | null = null;

  /**
   * `list` goes through an arrow because `MatchPerformanceList` is initialised only after this
   * table is built.
   */
  static readonly fields = fieldsOf<MatchPerformanceEntity>('MatchPerformanceEntity')([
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
}

/** One match of the performance list. */
export class MatchPerformanceList extends JsonRecordBase<MatchPerformanceList> {
  matchId: bigint | null = null;
  title: string | null = null;
  matchUrl: string | null = null;
  matchType: bigint | null = null;
  awardType: bigint | null = null;
  platformType: bigint | null = null;
  groupType: bigint | null = null;
  quotaLimit: bigint | null = null;
  award: string | null = null;
  /**
   * An integer time, so convert it with `Number` before handing it to `Date`, whose constructor
   * throws on a bigint.
   */
  matchStartTime: bigint | null = null;
  status: bigint | null = null;
  totalAward: bigint | null = null;

  static readonly fields = fieldsOf<MatchPerformanceList>('MatchPerformanceList')([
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
}

registerJsonTypes(MatchPerformanceEntity, MatchPerformanceList);
