import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** Flags for the free-ticket entries. */
export class AccessTicketFlagEntity extends JsonConvert<AccessTicketFlagEntity> {
  showFreeTicket: boolean | null = null;
  showInviteFreeTicket: boolean | null = null;
}
