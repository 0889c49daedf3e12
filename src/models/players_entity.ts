/*
 * Models a page of signed-up players, with paging values around a list of row records. The page's
 * table finds the row class through an arrow, which is called after both classes exist, and the
 * module then registers the pair.
 */
import { fieldsOf, JsonRecordBase, records } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** One page of signed-up players. */
export class PlayersEntity extends JsonRecordBase<PlayersEntity> {
  current: bigint | null = null;
  pages: bigint | null = null;
  /**
   * Null and an empty list are distinct: null means no list was given, while `[]` is a page
   * without players.
   */
  records: PlayersRecords[] | null = null;
  searchCount: boolean | null = null;
  size: bigint | null = null;
  total: bigint | null = null;

  static readonly fields = fieldsOf<PlayersEntity>('PlayersEntity')([
    ['current', 'int'],
    ['pages', 'int'],
    ['records', records(() => PlayersRecords)],
    ['searchCount', 'bool'],
    ['size', 'int'],
    ['total', 'int'],
  ]);
}

/** One signed-up player. */
export class PlayersRecords extends JsonRecordBase<PlayersRecords> {
  uid: bigint | null = null;
  avatar: string | null = null;
  platformName: string | null = null;
  gameName: string | null = null;

  static readonly fields = fieldsOf<PlayersRecords>('PlayersRecords')([
    ['uid', 'int'],
    ['avatar', 'string'],
    ['platformName', 'string'],
    ['gameName', 'string'],
  ]);
}

registerJsonTypes(PlayersEntity, PlayersRecords);
