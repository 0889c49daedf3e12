import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One normal match as listed in a group. */
export class MatchItemEntity extends JsonConvert<MatchItemEntity> {
  matchId: bigint | null = null;
  title: string | null = null;
  matchUrl: string | null = null;
  matchType: bigint | null = null;
  matchGroupId: bigint | null = null;
  ticketId: bigint | null = null;
  ticketNum: bigint | null = null;
  awardType: bigint | null = null;
  platformType: bigint | null = null;
  groupType: bigint | null = null;
  quotaLimit: bigint | null = null;
  minQuota: bigint | null = null;
  quotaPrice: number | null = null;
  award: string | null = null;
  quotaStartTime: bigint | null = null;
  quotaEndTime: bigint | null = null;
  enterStartTime: bigint | null = null;
  matchStartTime: bigint | null = null;
  matchRule: string | null = null;
  status: bigint | null = null;
  hasSendEnterMsg: bigint | null = null;
  createTime: bigint | null = null;
  updateTime: bigint | null = null;
  totalAward: bigint | null = null;
  hasFullQuota: boolean | null = null;
}
