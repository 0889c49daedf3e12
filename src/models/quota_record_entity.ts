import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One page of sign-up records (fields in alphabetical order). */
export class QuotaRecordEntity extends JsonConvert<QuotaRecordEntity> {
  endRow: bigint | null = null;
  firstPage: bigint | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  lastPage: bigint | null = null;
  list: QuotaRecordList[] | null = null;
  navigateFirstPage: bigint | null = null;
  navigateLastPage: bigint | null = null;
  navigatePages: bigint | null = null;
  navigatepageNums: (bigint | null)[] | null = null;
  nextPage: bigint | null = null;
  pageNum: bigint | null = null;
  pageSize: bigint | null = null;
  pages: bigint | null = null;
  prePage: bigint | null = null;
  size: bigint | null = null;
  startRow: bigint | null = null;
  total: bigint | null = null;
}

/** One match the user signed up for; `recordStatus` 1 entering … 6 ended. */
export class QuotaRecordList extends JsonConvert<QuotaRecordList> {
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
  recordStatus: bigint | null = null;
  totalAward: bigint | null = null;
  eliminateNum: bigint | null = null;
  ranking: bigint | null = null;
}
