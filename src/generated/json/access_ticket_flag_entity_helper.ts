// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, writeFields } from './base/json_field';
import type { AccessTicketFlagEntity } from '../../models/access_ticket_flag_entity';

/**
 * One table serves both directions, so adding or removing a row changes reading and writing
 * together. Both rows are plain flags without a nested class, which is why the model import can be
 * type-only.
 */
export const accessTicketFlagEntityFields = fieldTable<AccessTicketFlagEntity>([
  ['showFreeTicket', 'bool'],
  ['showInviteFreeTicket', 'bool'],
]);

/**
 * Reached through JsonConvert, which looks up the record's constructor in the registry and passes
 * the instance to fill. The return value goes straight back to the caller of fromJson, so it has
 * to be the record.
 */
export function accessTicketFlagEntityFromJson(
  record: AccessTicketFlagEntity,
  map: JsonMap,
): AccessTicketFlagEntity {
  return readFields('AccessTicketFlagEntity', accessTicketFlagEntityFields, record, map);
}

/**
 * Called by JsonConvert.toJson for a record whose constructor is exactly AccessTicketFlagEntity; a
 * subclass would need its own registry entry.
 */
export function accessTicketFlagEntityToJson(record: AccessTicketFlagEntity): JsonMap {
  return writeFields(accessTicketFlagEntityFields, record);
}
