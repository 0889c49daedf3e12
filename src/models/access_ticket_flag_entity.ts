/*
 * Declares a record class of two boolean flags and registers it when the module loads.
 */
import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** Flags for the free-ticket entries. */
export class AccessTicketFlagEntity extends recordClass('AccessTicketFlagEntity', {
  showFreeTicket: 'bool',
  showInviteFreeTicket: 'bool',
}) {}

registerJsonTypes(AccessTicketFlagEntity);
