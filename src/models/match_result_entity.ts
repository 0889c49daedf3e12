import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One page of match results. */
export class MatchResultEntity extends JsonConvert<MatchResultEntity> {
  records: MatchResultRecords[] | null = null;
  total: bigint | null = null;
  size: bigint | null = null;
  current: bigint | null = null;
  orders: unknown[] | null = null;
  searchCount: boolean | null = null;
  pages: bigint | null = null;
}

/** One result row. */
export class MatchResultRecords extends JsonConvert<MatchResultRecords> {
  uid: bigint | null = null;
  avatar: string | null = null;
  platformName: string | null = null;
  gameName: string | null = null;
  rankNum: bigint | null = null;
  eliminateNum: bigint | null = null;
  award: number | null = null;
  hasJoinGame: bigint | null = null;
}
