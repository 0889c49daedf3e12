// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, records, writeFields } from './base/json_field';
import type { PlayersEntity } from '../../models/players_entity';
import { PlayersRecords } from '../../models/players_entity';

/**
 * Converts a page of players and its rows between objects and JSON. The row class is imported as a
 * value and not only as a type, because the arrow given to records needs it at run time.
 */
export const playersEntityFields = fieldTable<PlayersEntity>([
  ['current', 'int'],
  ['pages', 'int'],
  ['records', records(() => PlayersRecords)],
  ['searchCount', 'bool'],
  ['size', 'int'],
  ['total', 'int'],
]);

export function playersEntityFromJson(record: PlayersEntity, map: JsonMap): PlayersEntity {
  return readFields('PlayersEntity', playersEntityFields, record, map);
}

export function playersEntityToJson(record: PlayersEntity): JsonMap {
  return writeFields(playersEntityFields, record);
}

/**
 * The match result rows begin with these same four keys and wire types, but share no table with
 * them, so an edit here does not reach those rows.
 */
export const playersRecordsFields = fieldTable<PlayersRecords>([
  ['uid', 'int'],
  ['avatar', 'string'],
  ['platformName', 'string'],
  ['gameName', 'string'],
]);

export function playersRecordsFromJson(record: PlayersRecords, map: JsonMap): PlayersRecords {
  return readFields('PlayersRecords', playersRecordsFields, record, map);
}

export function playersRecordsToJson(record: PlayersRecords): JsonMap {
  return writeFields(playersRecordsFields, record);
}
