import type { Decimal } from './json/decimal';
import { fieldsOf, JsonRecordBase } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** One normal match as listed in a group. */
export class MatchItemEntity extends JsonRecordBase<MatchItemEntity> {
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
  quotaPrice: Decimal | null = null;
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

  static readonly fields = fieldsOf<MatchItemEntity>('MatchItemEntity')([
    ['matchId', 'int'],
    ['title', 'string'],
    ['matchUrl', 'string'],
    ['matchType', 'int'],
    ['matchGroupId', 'int'],
    ['ticketId', 'int'],
    ['ticketNum', 'int'],
    ['awardType', 'int'],
    ['platformType', 'int'],
    ['groupType', 'int'],
    ['quotaLimit', 'int'],
    ['minQuota', 'int'],
    ['quotaPrice', 'double'],
    ['award', 'string'],
    ['quotaStartTime', 'int'],
    ['quotaEndTime', 'int'],
    ['enterStartTime', 'int'],
    ['matchStartTime', 'int'],
    ['matchRule', 'string'],
    ['status', 'int'],
    ['hasSendEnterMsg', 'int'],
    ['createTime', 'int'],
    ['updateTime', 'int'],
    ['totalAward', 'int'],
    ['hasFullQuota', 'bool'],
  ]);
}

registerJsonTypes(MatchItemEntity);
