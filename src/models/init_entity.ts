import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** Start-up data of the match home page. */
export class InitEntity extends JsonConvert<InitEntity> {
  accessTickets: InitAccessTickets[] | null = null;
  gameBanners: InitGameBanners[] | null = null;
  userGameAccount: InitUserGameAccount | null = null;
  userQuotaGameNum: bigint | null = null;
  defaultShowTab: bigint | null = null;
}

/** One home-page banner (fields in alphabetical order). */
export class InitGameBanners extends JsonConvert<InitGameBanners> {
  actLimitLevelName: string | null = null;
  actLimitLevelSeq: bigint | null = null;
  androidVersion: string | null = null;
  appId: string | null = null;
  bannerId: bigint | null = null;
  bannerName: string | null = null;
  bannerPic: string | null = null;
  iosVersion: string | null = null;
  platform: string | null = null;
  showType: bigint | null = null;
  skipType: bigint | null = null;
  skipUri: string | null = null;
  skipUrl: string | null = null;
}

/** One grant of tickets; `type` 1 new user, 2 daily, 3 weekly. */
export class InitAccessTickets extends JsonConvert<InitAccessTickets> {
  ticketName: string | null = null;
  ticketNum: bigint | null = null;
  type: bigint | null = null;
}

/** Game accounts bound in the QQ and WeChat zones; each null when none. */
export class InitUserGameAccount extends JsonConvert<InitUserGameAccount> {
  qqAccount: InitUserGameAccountQqAccount | null = null;
  wechatAccount: InitUserGameAccountWechatAccount | null = null;
}

/** A game account bound in the QQ zone (times as text). */
export class InitUserGameAccountQqAccount extends JsonConvert<InitUserGameAccountQqAccount> {
  accountId: string | null = null;
  createTime: string | null = null;
  id: bigint | null = null;
  nick: string | null = null;
  platformType: bigint | null = null;
  uid: bigint | null = null;
  updateTime: string | null = null;
}

/** A game account bound in the WeChat zone (times as text). */
export class InitUserGameAccountWechatAccount extends JsonConvert<InitUserGameAccountWechatAccount> {
  accountId: string | null = null;
  createTime: string | null = null;
  id: bigint | null = null;
  nick: string | null = null;
  platformType: bigint | null = null;
  uid: bigint | null = null;
  updateTime: string | null = null;
}
