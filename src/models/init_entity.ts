/*
 * Carries the home page's start-up data between JSON and the program as a tree of records.
 * `InitEntity` is the root: its table reads two lists and one nested record, and that record in
 * turn holds one account per zone. Calling `fromJson` on the root fills the whole tree downwards,
 * and `toJson` rebuilds plain maps from it. The classes are registered together at the end, once
 * they have been defined.
 */
import { fieldsOf, JsonRecordBase, record, records } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** Start-up data of the match home page. */
export class InitEntity extends JsonRecordBase<InitEntity> {
  accessTickets: InitAccessTickets[] | null = null;
  gameBanners: InitGameBanners[] | null = null;
  userGameAccount: InitUserGameAccount | null = null;
  userQuotaGameNum: bigint | null = null;
  /**
   * A fraction is cut toward zero, so 1.9 is read as 1n; a text that is not an integer leaves
   * null.
   */
  defaultShowTab: bigint | null = null;

  /**
   * The arrows delay the lookup of classes declared further down. Naming `InitAccessTickets`
   * directly would throw a ReferenceError, because this initializer runs before that class exists.
   */
  static readonly fields = fieldsOf<InitEntity>('InitEntity')([
    ['accessTickets', records(() => InitAccessTickets)],
    ['gameBanners', records(() => InitGameBanners)],
    ['userGameAccount', record(() => InitUserGameAccount)],
    ['userQuotaGameNum', 'int'],
    ['defaultShowTab', 'int'],
  ]);
}

/** One home-page banner (fields in alphabetical order). */
export class InitGameBanners extends JsonRecordBase<InitGameBanners> {
  actLimitLevelName: string | null = null;
  actLimitLevelSeq: bigint | null = null;
  /**
   * A version should arrive as text: a bare JSON number 1.10 goes through a double and becomes
   * "1.1".
   */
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

  static readonly fields = fieldsOf<InitGameBanners>('InitGameBanners')([
    ['actLimitLevelName', 'string'],
    ['actLimitLevelSeq', 'int'],
    ['androidVersion', 'string'],
    ['appId', 'string'],
    ['bannerId', 'int'],
    ['bannerName', 'string'],
    ['bannerPic', 'string'],
    ['iosVersion', 'string'],
    ['platform', 'string'],
    ['showType', 'int'],
    ['skipType', 'int'],
    ['skipUri', 'string'],
    ['skipUrl', 'string'],
  ]);
}

/** One grant of tickets; `type` 1 new user, 2 daily, 3 weekly. */
export class InitAccessTickets extends JsonRecordBase<InitAccessTickets> {
  ticketName: string | null = null;
  ticketNum: bigint | null = null;
  type: bigint | null = null;

  static readonly fields = fieldsOf<InitAccessTickets>('InitAccessTickets')([
    ['ticketName', 'string'],
    ['ticketNum', 'int'],
    ['type', 'int'],
  ]);
}

/** Game accounts bound in the QQ and WeChat zones; each null when none. */
export class InitUserGameAccount extends JsonRecordBase<InitUserGameAccount> {
  qqAccount: InitUserGameAccountQqAccount | null = null;
  wechatAccount: InitUserGameAccountWechatAccount | null = null;

  static readonly fields = fieldsOf<InitUserGameAccount>('InitUserGameAccount')([
    ['qqAccount', record(() => InitUserGameAccountQqAccount)],
    ['wechatAccount', record(() => InitUserGameAccountWechatAccount)],
  ]);
}

/** A game account bound in the QQ zone (times as text). */
export class InitUserGameAccountQqAccount extends JsonRecordBase<InitUserGameAccountQqAccount> {
  accountId: string | null = null;
  createTime: string | null = null;
  id: bigint | null = null;
  nick: string | null = null;
  platformType: bigint | null = null;
  uid: bigint | null = null;
  updateTime: string | null = null;

  /**
   * `createTime` and `updateTime` are 'string' rows here, while `GameAccount` reads its
   * `createTime` as an int. The two account shapes are therefore not interchangeable.
   */
  static readonly fields = fieldsOf<InitUserGameAccountQqAccount>('InitUserGameAccountQqAccount')([
    ['accountId', 'string'],
    ['createTime', 'string'],
    ['id', 'int'],
    ['nick', 'string'],
    ['platformType', 'int'],
    ['uid', 'int'],
    ['updateTime', 'string'],
  ]);
}

/** A game account bound in the WeChat zone (times as text). */
export class InitUserGameAccountWechatAccount extends JsonRecordBase<InitUserGameAccountWechatAccount> {
  accountId: string | null = null;
  createTime: string | null = null;
  id: bigint | null = null;
  nick: string | null = null;
  platformType: bigint | null = null;
  uid: bigint | null = null;
  updateTime: string | null = null;

  /**
   * The first call fixes the record type and the second infers the rows, which lets the compiler
   * demand a row for each data field.
   */
  static readonly fields = fieldsOf<InitUserGameAccountWechatAccount>(
    'InitUserGameAccountWechatAccount',
  )([
    ['accountId', 'string'],
    ['createTime', 'string'],
    ['id', 'int'],
    ['nick', 'string'],
    ['platformType', 'int'],
    ['uid', 'int'],
    ['updateTime', 'string'],
  ]);
}

// The classes are passed as values, so this call has to stay below the last declaration.
registerJsonTypes(
  InitEntity,
  InitGameBanners,
  InitAccessTickets,
  InitUserGameAccount,
  InitUserGameAccountQqAccount,
  InitUserGameAccountWechatAccount,
);
