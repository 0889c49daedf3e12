import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** A chat room recommended on the detail page. */
export class RecommendRoomEntity extends recordClass('RecommendRoomEntity', {
  avatar: 'string',
  content: 'string',
  gender: 'int',
  isPop: 'bool',
  nick: 'string',
  roomUid: 'int',
  uid: 'int',
}) {}

registerJsonTypes(RecommendRoomEntity);
