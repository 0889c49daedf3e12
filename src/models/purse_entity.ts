import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** The prize purse, in yuan. */
export class PurseEntity extends JsonConvert<PurseEntity> {
  uid: bigint | null = null;
  rewardMoney: number | null = null;
  historyTotalRewardMoney: number | null = null;
  createTime: bigint | null = null;
  isBindPaymentPwd: boolean | null = null;
  isBindAlipay: boolean | null = null;
}
