// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, record, writeFields } from './base/json_field';
import type { GameAccountEntity } from '../../models/game_account_entity';
import { GameAccount } from '../../models/game_account_entity';

/**
 * Both keys use the same record class, so the two accounts share one table and one pair of
 * functions. The init family differs here: it has a separate class for each account.
 */
export const gameAccountEntityFields = fieldTable<GameAccountEntity>([
  ['qqAccount', record(() => GameAccount)],
  ['wechatAccount', record(() => GameAccount)],
]);

/**
 * Inside this function `record` is the parameter and hides the imported `record` helper that the
 * table above uses to mark a single nested record.
 */
export function gameAccountEntityFromJson(
  record: GameAccountEntity,
  map: JsonMap,
): GameAccountEntity {
  return readFields('GameAccountEntity', gameAccountEntityFields, record, map);
}

export function gameAccountEntityToJson(record: GameAccountEntity): JsonMap {
  return writeFields(gameAccountEntityFields, record);
}

/**
 * `createTime` is an 'int' here, while the similar account records of the init family declare it
 * as 'string'. The tables are therefore not interchangeable, although many keys agree.
 */
export const gameAccountFields = fieldTable<GameAccount>([
  ['id', 'int'],
  ['uid', 'int'],
  ['platformType', 'int'],
  ['nick', 'string'],
  ['accountId', 'string'],
  ['createTime', 'int'],
]);

/**
 * Not tied to one platform: the table has no row that tells under which parent key the account
 * stood, only its own `platformType`.
 */
export function gameAccountFromJson(record: GameAccount, map: JsonMap): GameAccount {
  return readFields('GameAccount', gameAccountFields, record, map);
}

/**
 * Uses the same table as reading, so the two directions cannot drift apart in their keys.
 */
export function gameAccountToJson(record: GameAccount): JsonMap {
  return writeFields(gameAccountFields, record);
}
