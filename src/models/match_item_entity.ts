/*
 * Describes one match of a group's list as a flat record and registers it for `JsonConvert`. The
 * amounts differ in type: `award` is a string, `totalAward` an integer and `quotaPrice` a double.
 */
import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** One normal match as listed in a group. */
export class MatchItemEntity extends recordClass('MatchItemEntity', {
  matchId: 'int',
  title: 'string',
  matchUrl: 'string',
  matchType: 'int',
  matchGroupId: 'int',
  ticketId: 'int',
  ticketNum: 'int',
  awardType: 'int',
  platformType: 'int',
  groupType: 'int',
  quotaLimit: 'int',
  minQuota: 'int',
  quotaPrice: 'double',
  award: 'string',
  quotaStartTime: 'int',
  quotaEndTime: 'int',
  enterStartTime: 'int',
  matchStartTime: 'int',
  matchRule: 'string',
  status: 'int',
  hasSendEnterMsg: 'int',
  createTime: 'int',
  updateTime: 'int',
  totalAward: 'int',
  hasFullQuota: 'bool',
}) {}

registerJsonTypes(MatchItemEntity);
