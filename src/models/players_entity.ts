import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One page of signed-up players. */
export class PlayersEntity extends JsonConvert<PlayersEntity> {
  current: bigint | null = null;
  pages: bigint | null = null;
  records: PlayersRecords[] | null = null;
  searchCount: boolean | null = null;
  size: bigint | null = null;
  total: bigint | null = null;
}

/** One signed-up player. */
export class PlayersRecords extends JsonConvert<PlayersRecords> {
  uid: bigint | null = null;
  avatar: string | null = null;
  platformName: string | null = null;
  gameName: string | null = null;
}
