/*
 * Reads the bound accounts into two optional slots that share one record class. The outer table
 * hands the object under either key to a new `GameAccount`, which converts its own fields; a null
 * or absent key leaves that slot null.
 */
import { fieldsOf, JsonRecordBase, record } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** The game accounts the user has bound, per zone; null when none. */
export class GameAccountEntity extends JsonRecordBase<GameAccountEntity> {
  qqAccount: GameAccount | null = null;
  wechatAccount: GameAccount | null = null;

  static readonly fields = fieldsOf<GameAccountEntity>('GameAccountEntity')([
    ['qqAccount', record(() => GameAccount)],
    ['wechatAccount', record(() => GameAccount)],
  ]);
}

/** One bound game account. */
export class GameAccount extends JsonRecordBase<GameAccount> {
  id: bigint | null = null;
  uid: bigint | null = null;
  platformType: bigint | null = null;
  nick: string | null = null;
  /**
   * A JSON number here becomes its digits through BigInt, so 12345678901234567890 is kept without
   * rounding.
   */
  accountId: string | null = null;
  createTime: bigint | null = null;

  static readonly fields = fieldsOf<GameAccount>('GameAccount')([
    ['id', 'int'],
    ['uid', 'int'],
    ['platformType', 'int'],
    ['nick', 'string'],
    ['accountId', 'string'],
    ['createTime', 'int'],
  ]);
}

registerJsonTypes(GameAccountEntity, GameAccount);
