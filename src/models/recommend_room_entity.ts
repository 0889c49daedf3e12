/*
 * Models a recommended chat room as one flat record, registered when the module loads.
 */
import { fieldsOf, JsonRecordBase } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** A chat room recommended on the detail page. */
export class RecommendRoomEntity extends JsonRecordBase<RecommendRoomEntity> {
  avatar: string | null = null;
  content: string | null = null;
  gender: bigint | null = null;
  isPop: boolean | null = null;
  nick: string | null = null;
  /**
   * Separate from `uid` and of the same bigint type, so the compiler will not notice if the two
   * ids are swapped.
   */
  roomUid: bigint | null = null;
  uid: bigint | null = null;

  static readonly fields = fieldsOf<RecommendRoomEntity>('RecommendRoomEntity')([
    ['avatar', 'string'],
    ['content', 'string'],
    ['gender', 'int'],
    ['isPop', 'bool'],
    ['nick', 'string'],
    ['roomUid', 'int'],
    ['uid', 'int'],
  ]);
}

registerJsonTypes(RecommendRoomEntity);
