import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** A chat room recommended on the detail page. */
export class RecommendRoomEntity extends JsonConvert<RecommendRoomEntity> {
  avatar: string | null = null;
  content: string | null = null;
  gender: bigint | null = null;
  isPop: boolean | null = null;
  nick: string | null = null;
  roomUid: bigint | null = null;
  uid: bigint | null = null;
}
