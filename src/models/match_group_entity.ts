import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One match group. */
export class MatchGroupEntity extends JsonConvert<MatchGroupEntity> {
  matchGroupId: bigint | null = null;
  matchGroupName: string | null = null;
  matchGroupUrl: string | null = null;
  matchGroupType: bigint | null = null;
  status: bigint | null = null;
  seqNo: bigint | null = null;
  createTime: bigint | null = null;
  updateTime: bigint | null = null;
  inQuotaNum: bigint | null = null;
}
