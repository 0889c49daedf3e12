/*
 * Models a page of quick matches and the row record for each match. The page's table refers to the
 * later row class lazily, and both classes are registered at the end of the module. Rows resemble
 * `MatchItemEntity` but differ in several wire types, so a value read from one class cannot be
 * assumed to have the same type in the other.
 */
import { fieldsOf, JsonRecordBase, records } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** One page of quick matches. */
export class QuickMatchItemEntity extends JsonRecordBase<QuickMatchItemEntity> {
  current: bigint | null = null;
  pages: bigint | null = null;
  records: QuickMatchItemRecords[] | null = null;
  searchCount: boolean | null = null;
  size: bigint | null = null;
  total: bigint | null = null;

  static readonly fields = fieldsOf<QuickMatchItemEntity>('QuickMatchItemEntity')([
    ['current', 'int'],
    ['pages', 'int'],
    ['records', records(() => QuickMatchItemRecords)],
    ['searchCount', 'bool'],
    ['size', 'int'],
    ['total', 'int'],
  ]);
}

/** One quick match (fields in alphabetical order; `quotaPrice` int, times as text). */
export class QuickMatchItemRecords extends JsonRecordBase<QuickMatchItemRecords> {
  award: string | null = null;
  awardType: bigint | null = null;
  chatRoomUid: bigint | null = null;
  costGameNum: bigint | null = null;
  /**
   * Text here, where `MatchItemEntity` has a bigint under the same key, so ordering a mixed list
   * by creation time needs a common form first.
   */
  createTime: string | null = null;
  dismissMinute: bigint | null = null;
  /**
   * The group key is `groupId` in this record, not `matchGroupId` as in the other match records.
   */
  groupId: bigint | null = null;
  groupType: bigint | null = null;
  /**
   * A count despite the `has` prefix, in contrast to the boolean `hasQuota` of
   * `MatchDetailEntity`.
   */
  hasQuotaNum: bigint | null = null;
  matchId: bigint | null = null;
  matchRule: string | null = null;
  matchType: bigint | null = null;
  minQuota: bigint | null = null;
  platformType: bigint | null = null;
  quotaLimit: bigint | null = null;
  /**
   * Being a bigint, it cannot hold a fraction, and dividing it truncates: `5n / 2n` is `2n`.
   */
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

  static readonly fields = fieldsOf<QuickMatchItemRecords>('QuickMatchItemRecords')([
    ['award', 'string'],
    ['awardType', 'int'],
    ['chatRoomUid', 'int'],
    ['costGameNum', 'int'],
    ['createTime', 'string'],
    ['dismissMinute', 'int'],
    ['groupId', 'int'],
    ['groupType', 'int'],
    ['hasQuotaNum', 'int'],
    ['matchId', 'int'],
    ['matchRule', 'string'],
    ['matchType', 'int'],
    ['minQuota', 'int'],
    ['platformType', 'int'],
    ['quotaLimit', 'int'],
    ['quotaPrice', 'int'],
    ['seqNo', 'int'],
    ['status', 'int'],
    ['subGameNum', 'int'],
    ['ticketId', 'int'],
    ['ticketName', 'string'],
    ['ticketNum', 'int'],
    ['title', 'string'],
    ['totalAward', 'int'],
    ['updateTime', 'string'],
  ]);
}

registerJsonTypes(QuickMatchItemEntity, QuickMatchItemRecords);
