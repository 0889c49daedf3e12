import type { Decimal } from './json/decimal';
import { fieldsOf, JsonRecordBase } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** The prize purse, in yuan. */
export class PurseEntity extends JsonRecordBase<PurseEntity> {
  uid: bigint | null = null;
  rewardMoney: Decimal | null = null;
  historyTotalRewardMoney: Decimal | null = null;
  createTime: bigint | null = null;
  isBindPaymentPwd: boolean | null = null;
  isBindAlipay: boolean | null = null;

  static readonly fields = fieldsOf<PurseEntity>('PurseEntity')([
    ['uid', 'int'],
    ['rewardMoney', 'double'],
    ['historyTotalRewardMoney', 'double'],
    ['createTime', 'int'],
    ['isBindPaymentPwd', 'bool'],
    ['isBindAlipay', 'bool'],
  ]);
}

registerJsonTypes(PurseEntity);
