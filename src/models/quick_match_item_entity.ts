import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One page of quick matches. */
export class QuickMatchItemEntity extends JsonConvert<QuickMatchItemEntity> {
  current: bigint | null = null;
  pages: bigint | null = null;
  records: QuickMatchItemRecords[] | null = null;
  searchCount: boolean | null = null;
  size: bigint | null = null;
  total: bigint | null = null;
}

/** One quick match (fields in alphabetical order; `quotaPrice` int, times as text). */
export class QuickMatchItemRecords extends JsonConvert<QuickMatchItemRecords> {
  award: string | null = null;
  awardType: bigint | null = null;
  chatRoomUid: bigint | null = null;
  costGameNum: bigint | null = null;
  createTime: string | null = null;
  dismissMinute: bigint | null = null;
  groupId: bigint | null = null;
  groupType: bigint | null = null;
  hasQuotaNum: bigint | null = null;
  matchId: bigint | null = null;
  matchRule: string | null = null;
  matchType: bigint | null = null;
  minQuota: bigint | null = null;
  platformType: bigint | null = null;
  quotaLimit: bigint | null = null;
  quotaPrice: bigint | null = null;
  seqNo: bigint | null = null;
  status: bigint | null = null;
  subGameNum: bigint | null = null;
  ticketId: bigint | null = null;
  ticketName: string | null = null;
  ticketNum: bigint | null = null;
  title: string | null = null;
  totalAward: bigint | null = null;
  updateTime: string | null = null;
}
