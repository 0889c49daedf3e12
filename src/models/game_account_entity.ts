import { record } from './json/json_field';
import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** The game accounts the user has bound, per zone; null when none. */
export class GameAccountEntity extends recordClass('GameAccountEntity', {
  qqAccount: record(() => GameAccount),
  wechatAccount: record(() => GameAccount),
}) {}

/** One bound game account. */
export class GameAccount extends recordClass('GameAccount', {
  id: 'int',
  uid: 'int',
  platformType: 'int',
  nick: 'string',
  accountId: 'string',
  createTime: 'int',
}) {}

registerJsonTypes(GameAccountEntity, GameAccount);
