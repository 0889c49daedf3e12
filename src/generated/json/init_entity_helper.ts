// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, record, records, writeFields } from './base/json_field';
import type { InitEntity } from '../../models/init_entity';
import {
  InitAccessTickets,
  InitGameBanners,
  InitUserGameAccount,
  InitUserGameAccountQqAccount,
  InitUserGameAccountWechatAccount,
} from '../../models/init_entity';

/**
 * Combines both kinds of nesting: `records` for the two lists and `record` for the single account
 * holder. The classes are wrapped in arrow functions because the import cycle between models and
 * registry means they may not be initialized when this table is built.
 */
export const initEntityFields = fieldTable<InitEntity>([
  ['accessTickets', records(() => InitAccessTickets)],
  ['gameBanners', records(() => InitGameBanners)],
  ['userGameAccount', record(() => InitUserGameAccount)],
  ['userQuotaGameNum', 'int'],
  ['defaultShowTab', 'int'],
]);

/**
 * The parameter `record` hides the imported helper of the same name in this body; the helper is
 * needed only while the tables are built.
 */
export function initEntityFromJson(record: InitEntity, map: JsonMap): InitEntity {
  return readFields('InitEntity', initEntityFields, record, map);
}

/**
 * Passes only the top-level table. The nested classes are known to writeFields through the rows of
 * that table, not through further arguments.
 */
export function initEntityToJson(record: InitEntity): JsonMap {
  return writeFields(initEntityFields, record);
}

/**
 * Both version fields are strings, not numbers, so comparing them needs version logic: as plain
 * text '1.10' sorts before '1.9'. `skipUri` and `skipUrl` differ in one letter and are separate
 * keys.
 */
export const initGameBannersFields = fieldTable<InitGameBanners>([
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

export function initGameBannersFromJson(record: InitGameBanners, map: JsonMap): InitGameBanners {
  return readFields('InitGameBanners', initGameBannersFields, record, map);
}

export function initGameBannersToJson(record: InitGameBanners): JsonMap {
  return writeFields(initGameBannersFields, record);
}

/**
 * The rows follow the order of the class, which matters because JsonConvert.toJson promises its
 * keys in declaration order.
 */
export const initAccessTicketsFields = fieldTable<InitAccessTickets>([
  ['ticketName', 'string'],
  ['ticketNum', 'int'],
  ['type', 'int'],
]);

/**
 * For a single JSON object JsonConvert passes a new InitAccessTickets here; a record that calls
 * its own fromJson passes itself and is filled in place.
 */
export function initAccessTicketsFromJson(
  record: InitAccessTickets,
  map: JsonMap,
): InitAccessTickets {
  return readFields('InitAccessTickets', initAccessTicketsFields, record, map);
}

export function initAccessTicketsToJson(record: InitAccessTickets): JsonMap {
  return writeFields(initAccessTicketsFields, record);
}

/**
 * The middle level of a three-level structure: InitEntity holds this record under
 * `userGameAccount`, and this one holds an account record for each platform. The two account
 * classes have the same rows today but are registered separately, so either can change alone.
 */
export const initUserGameAccountFields = fieldTable<InitUserGameAccount>([
  ['qqAccount', record(() => InitUserGameAccountQqAccount)],
  ['wechatAccount', record(() => InitUserGameAccountWechatAccount)],
]);

export function initUserGameAccountFromJson(
  record: InitUserGameAccount,
  map: JsonMap,
): InitUserGameAccount {
  return readFields('InitUserGameAccount', initUserGameAccountFields, record, map);
}

/**
 * The registry matches by class identity, so an InitUserGameAccount arrives here and a
 * GameAccountEntity does not, even though both have the keys `qqAccount` and `wechatAccount`.
 */
export function initUserGameAccountToJson(record: InitUserGameAccount): JsonMap {
  return writeFields(initUserGameAccountFields, record);
}

/**
 * Both times are 'string' here, unlike `createTime` in GameAccount, which is an 'int'. Code that
 * handles both kinds of account has to allow for this.
 */
export const initUserGameAccountQqAccountFields = fieldTable<InitUserGameAccountQqAccount>([
  ['accountId', 'string'],
  ['createTime', 'string'],
  ['id', 'int'],
  ['nick', 'string'],
  ['platformType', 'int'],
  ['uid', 'int'],
  ['updateTime', 'string'],
]);

export function initUserGameAccountQqAccountFromJson(
  record: InitUserGameAccountQqAccount,
  map: JsonMap,
): InitUserGameAccountQqAccount {
  // The name and the table have to belong to the same class. The name is a plain string, so a copy
  // that keeps the wrong one still compiles.
  return readFields(
    'InitUserGameAccountQqAccount',
    initUserGameAccountQqAccountFields,
    record,
    map,
  );
}

export function initUserGameAccountQqAccountToJson(record: InitUserGameAccountQqAccount): JsonMap {
  return writeFields(initUserGameAccountQqAccountFields, record);
}

/**
 * Repeats the rows of the other account table instead of sharing them, so a key that changes for
 * both platforms has to be edited in both tables.
 */
export const initUserGameAccountWechatAccountFields = fieldTable<InitUserGameAccountWechatAccount>([
  ['accountId', 'string'],
  ['createTime', 'string'],
  ['id', 'int'],
  ['nick', 'string'],
  ['platformType', 'int'],
  ['uid', 'int'],
  ['updateTime', 'string'],
]);

/**
 * Takes its own record class, but the two account classes are distinguished at run time only by
 * the registry entry that leads here.
 */
export function initUserGameAccountWechatAccountFromJson(
  record: InitUserGameAccountWechatAccount,
  map: JsonMap,
): InitUserGameAccountWechatAccount {
  return readFields(
    'InitUserGameAccountWechatAccount',
    initUserGameAccountWechatAccountFields,
    record,
    map,
  );
}

/**
 * Uses the table of this class, not the one for the other account, even though their rows are the
 * same at present.
 */
export function initUserGameAccountWechatAccountToJson(
  record: InitUserGameAccountWechatAccount,
): JsonMap {
  return writeFields(initUserGameAccountWechatAccountFields, record);
}
