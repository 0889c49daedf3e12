/*
 * Carries two nullable flags between JSON and the program; `fromJson` accepts only real booleans
 * for them, so a text such as "true" throws a `JsonConversionError`.
 */
import { fieldsOf, JsonRecordBase } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** Flags for the free-ticket entries. */
export class AccessTicketFlagEntity extends JsonRecordBase<AccessTicketFlagEntity> {
  showFreeTicket: boolean | null = null;
  showInviteFreeTicket: boolean | null = null;

  static readonly fields = fieldsOf<AccessTicketFlagEntity>('AccessTicketFlagEntity')([
    ['showFreeTicket', 'bool'],
    ['showInviteFreeTicket', 'bool'],
  ]);
}

registerJsonTypes(AccessTicketFlagEntity);
