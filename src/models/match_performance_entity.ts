import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One page of the performance list. */
export class MatchPerformanceEntity extends JsonConvert<MatchPerformanceEntity> {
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
  hasNextPage: boolean | null = null;
  navigatePages: bigint | null = null;
  navigatepageNums: (bigint | null)[] | null = null;
  navigateFirstPage: bigint | null = null;
  navigateLastPage: bigint | null = null;
  firstPage: bigint | null = null;
  lastPage: bigint | null = null;
}

/** One match of the performance list. */
export class MatchPerformanceList extends JsonConvert<MatchPerformanceList> {
  matchId: bigint | null = null;
  title: string | null = null;
  matchUrl: string | null = null;
  matchType: bigint | null = null;
  awardType: bigint | null = null;
  platformType: bigint | null = null;
  groupType: bigint | null = null;
  quotaLimit: bigint | null = null;
  award: string | null = null;
  matchStartTime: bigint | null = null;
  status: bigint | null = null;
  totalAward: bigint | null = null;
}
