// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, writeFields } from './base/json_field';
import type { RecommendRoomEntity } from '../../models/recommend_room_entity';

/**
 * Converts recommended room records between objects and JSON through one table used in both
 * directions. The record is flat, with no nested class, and it carries two separate 'int' ids,
 * roomUid and uid, which must not be mixed up.
 */
export const recommendRoomEntityFields = fieldTable<RecommendRoomEntity>([
  ['avatar', 'string'],
  ['content', 'string'],
  ['gender', 'int'],
  ['isPop', 'bool'],
  ['nick', 'string'],
  ['roomUid', 'int'],
  ['uid', 'int'],
]);

export function recommendRoomEntityFromJson(
  record: RecommendRoomEntity,
  map: JsonMap,
): RecommendRoomEntity {
  return readFields('RecommendRoomEntity', recommendRoomEntityFields, record, map);
}

export function recommendRoomEntityToJson(record: RecommendRoomEntity): JsonMap {
  return writeFields(recommendRoomEntityFields, record);
}
