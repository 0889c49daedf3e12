import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** The game accounts the user has bound, per zone; null when none. */
export class GameAccountEntity extends JsonConvert<GameAccountEntity> {
  qqAccount: GameAccount | null = null;
  wechatAccount: GameAccount | null = null;
}

/** One bound game account. */
export class GameAccount extends JsonConvert<GameAccount> {
  id: bigint | null = null;
  uid: bigint | null = null;
  platformType: bigint | null = null;
  nick: string | null = null;
  accountId: string | null = null;
  createTime: bigint | null = null;
}
