import { record, records } from './json/json_field';
import type { FieldSpec } from './json/json_record';
import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** Start-up data of the match home page. */
export class InitEntity extends recordClass('InitEntity', {
  accessTickets: records(() => InitAccessTickets),
  gameBanners: records(() => InitGameBanners),
  userGameAccount: record(() => InitUserGameAccount),
  userQuotaGameNum: 'int',
  defaultShowTab: 'int',
}) {}

/** One home-page banner (fields in alphabetical order). */
export class InitGameBanners extends recordClass('InitGameBanners', {
  actLimitLevelName: 'string',
  actLimitLevelSeq: 'int',
  androidVersion: 'string',
  appId: 'string',
  bannerId: 'int',
  bannerName: 'string',
  bannerPic: 'string',
  iosVersion: 'string',
  platform: 'string',
  showType: 'int',
  skipType: 'int',
  skipUri: 'string',
  skipUrl: 'string',
}) {}

/** One grant of tickets; `type` 1 new user, 2 daily, 3 weekly. */
export class InitAccessTickets extends recordClass('InitAccessTickets', {
  ticketName: 'string',
  ticketNum: 'int',
  type: 'int',
}) {}

/** Game accounts bound in the QQ and WeChat zones; each null when none. */
export class InitUserGameAccount extends recordClass('InitUserGameAccount', {
  qqAccount: record(() => InitUserGameAccountQqAccount),
  wechatAccount: record(() => InitUserGameAccountWechatAccount),
}) {}

// Both zones' accounts arrive alike, their times as text.
const boundAccountFields = {
  accountId: 'string',
  createTime: 'string',
  id: 'int',
  nick: 'string',
  platformType: 'int',
  uid: 'int',
  updateTime: 'string',
} as const satisfies FieldSpec;

/** A game account bound in the QQ zone. */
export class InitUserGameAccountQqAccount extends recordClass(
  'InitUserGameAccountQqAccount',
  boundAccountFields,
) {}

/** A game account bound in the WeChat zone. */
export class InitUserGameAccountWechatAccount extends recordClass(
  'InitUserGameAccountWechatAccount',
  boundAccountFields,
) {}

// The classes are passed as values, so this call has to stay below the last declaration.
registerJsonTypes(
  InitEntity,
  InitGameBanners,
  InitAccessTickets,
  InitUserGameAccount,
  InitUserGameAccountQqAccount,
  InitUserGameAccountWechatAccount,
);
