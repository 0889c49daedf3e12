import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** The user's overall statistics. */
export class PerformanceEntity extends JsonConvert<PerformanceEntity> {
  eliminateCount: bigint | null = null;
  joinGameCount: bigint | null = null;
  winnerCount: bigint | null = null;
}
