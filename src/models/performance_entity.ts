/*
 * Describes three integer totals as one flat record and registers it for conversion through
 * `JsonConvert`.
 */
import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** The user's overall statistics. */
export class PerformanceEntity extends recordClass('PerformanceEntity', {
  eliminateCount: 'int',
  joinGameCount: 'int',
  winnerCount: 'int',
}) {}

registerJsonTypes(PerformanceEntity);
