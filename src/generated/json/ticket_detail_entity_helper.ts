// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, writeFields } from './base/json_field';
import type { TicketDetailEntity } from '../../models/ticket_detail_entity';

/**
 * Converts ticket details between objects and JSON through one table used in both directions.
 * price is the one 'double' among the numbers; the counts and createTime are 'int'. The key
 * saledCount has to keep its spelling, as a corrected one would be a different key.
 */
export const ticketDetailEntityFields = fieldTable<TicketDetailEntity>([
  ['ticketId', 'int'],
  ['ticketName', 'string'],
  ['buyType', 'int'],
  ['price', 'double'],
  ['stock', 'int'],
  ['saledCount', 'int'],
  ['description', 'string'],
  ['picUrl', 'string'],
  ['status', 'int'],
  ['seq', 'int'],
  ['createTime', 'int'],
]);

export function ticketDetailEntityFromJson(
  record: TicketDetailEntity,
  map: JsonMap,
): TicketDetailEntity {
  return readFields('TicketDetailEntity', ticketDetailEntityFields, record, map);
}

export function ticketDetailEntityToJson(record: TicketDetailEntity): JsonMap {
  return writeFields(ticketDetailEntityFields, record);
}
