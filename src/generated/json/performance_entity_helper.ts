// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, writeFields } from './base/json_field';
import type { PerformanceEntity } from '../../models/performance_entity';

export const performanceEntityFields = fieldTable<PerformanceEntity>([
  ['eliminateCount', 'int'],
  ['joinGameCount', 'int'],
  ['winnerCount', 'int'],
]);

export function performanceEntityFromJson(
  record: PerformanceEntity,
  map: JsonMap,
): PerformanceEntity {
  return readFields('PerformanceEntity', performanceEntityFields, record, map);
}

export function performanceEntityToJson(record: PerformanceEntity): JsonMap {
  return writeFields(performanceEntityFields, record);
}
