/*
 * Describes a page of quick matches and its item record and registers both. The item differs from
 * a normal match in some wire types: `createTime` and `updateTime` are strings and `quotaPrice` is
 * an integer, so code that handles both kinds cannot treat these fields alike. The page has no
 * `orders`.
 */
import { alphabetical, recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';
import { RecordsPaging } from './paging';

/** One page of quick matches. */
export class QuickMatchItemEntity extends recordClass(
  'QuickMatchItemEntity',
  alphabetical(RecordsPaging(() => QuickMatchItemRecords)),
) {}

/** One quick match (fields in alphabetical order; `quotaPrice` int, times as text). */
export class QuickMatchItemRecords extends recordClass('QuickMatchItemRecords', {
  award: 'string',
  awardType: 'int',
  chatRoomUid: 'int',
  costGameNum: 'int',
  createTime: 'string',
  dismissMinute: 'int',
  groupId: 'int',
  groupType: 'int',
  hasQuotaNum: 'int',
  matchId: 'int',
  matchRule: 'string',
  matchType: 'int',
  minQuota: 'int',
  platformType: 'int',
  quotaLimit: 'int',
  quotaPrice: 'int',
  seqNo: 'int',
  status: 'int',
  subGameNum: 'int',
  ticketId: 'int',
  ticketName: 'string',
  ticketNum: 'int',
  title: 'string',
  totalAward: 'int',
  updateTime: 'string',
}) {}

registerJsonTypes(QuickMatchItemEntity, QuickMatchItemRecords);
