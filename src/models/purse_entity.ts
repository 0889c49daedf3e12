/*
 * Describes the purse as a flat record, with both money fields as doubles, and registers it for
 * `JsonConvert`.
 */
import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** The prize purse, in yuan. */
export class PurseEntity extends recordClass('PurseEntity', {
  uid: 'int',
  rewardMoney: 'double',
  historyTotalRewardMoney: 'double',
  createTime: 'int',
  isBindPaymentPwd: 'bool',
  isBindAlipay: 'bool',
}) {}

registerJsonTypes(PurseEntity);
