/*
 * Models a page of the user's sign-ups: paging data in the same shape as `MatchPerformanceEntity`,
 * with rows of their own class. The rows add sign-up times, a record status and the user's own
 * result to the match data. As the row class comes second, the page's table reaches it through an
 * arrow, and registration waits until both are defined.
 */
import { fieldsOf, JsonRecordBase, records } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** One page of sign-up records (fields in alphabetical order). */
export class QuotaRecordEntity extends JsonRecordBase<QuotaRecordEntity> {
  endRow: bigint | null = null;
  firstPage: bigint | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  lastPage: bigint | null = null;
  /**
   * Rows are under `list` in this page shape; code written for pages with `records` will not find
   * them here.
   */
  list: QuotaRecordList[] | null = null;
  navigateFirstPage: bigint | null = null;
  navigateLastPage: bigint | null = null;
  navigatePages: bigint | null = null;
  /**
   * Both levels can be null: the list itself and any single entry in it.
   */
  navigatepageNums: (bigint | null)[] | null = null;
  nextPage: bigint | null = null;
  pageNum: bigint | null = null;
  pageSize: bigint | null = null;
  pages: bigint | null = null;
  prePage: bigint | null = null;
  size: bigint | null = null;
  startRow: bigint | null = null;
  total: bigint | null = null;

  /**
   * Property names and row keys must stay in step, including the lower-case `p` in
   * `navigatepageNums`, since the key is matched exactly.
   */
  static readonly fields = fieldsOf<QuotaRecordEntity>('QuotaRecordEntity')([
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
}

/** One match the user signed up for; `recordStatus` 1 entering … 6 ended. */
export class QuotaRecordList extends JsonRecordBase<QuotaRecordList> {
  matchId: bigint | null = null;
  title: string | null = null;
  matchUrl: string | null = null;
  matchType: bigint | null = null;
  awardType: bigint | null = null;
  platformType: bigint | null = null;
  groupType: bigint | null = null;
  quotaLimit: bigint | null = null;
  award: string | null = null;
  quotaStartTime: bigint | null = null;
  quotaEndTime: bigint | null = null;
  enterStartTime: bigint | null = null;
  matchStartTime: bigint | null = null;
  status: bigint | null = null;
  /**
   * Distinct from `status`, and the numbering in the class comment belongs to this field. Values
   * are bigints, so a `switch` needs cases such as `1n`; a case of `1` never matches.
   */
  recordStatus: bigint | null = null;
  totalAward: bigint | null = null;
  eliminateNum: bigint | null = null;
  /**
   * May be null, so a sort must decide where unranked rows go; `ranking < 1n` is true for null,
   * which converts to 0.
   */
  ranking: bigint | null = null;

  static readonly fields = fieldsOf<QuotaRecordList>('QuotaRecordList')([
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
}

registerJsonTypes(QuotaRecordEntity, QuotaRecordList);
