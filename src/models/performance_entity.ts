/*
 * Models a user's totals as three nullable bigint counts in one registered record; a ratio of two
 * needs conversion to number first, because bigint division drops the fraction (`1n / 2n` is
 * `0n`).
 */
import { fieldsOf, JsonRecordBase } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** The user's overall statistics. */
export class PerformanceEntity extends JsonRecordBase<PerformanceEntity> {
  eliminateCount: bigint | null = null;
  joinGameCount: bigint | null = null;
  winnerCount: bigint | null = null;

  static readonly fields = fieldsOf<PerformanceEntity>('PerformanceEntity')([
    ['eliminateCount', 'int'],
    ['joinGameCount', 'int'],
    ['winnerCount', 'int'],
  ]);
}

registerJsonTypes(PerformanceEntity);
