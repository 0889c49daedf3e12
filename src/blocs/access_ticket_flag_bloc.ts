import type { AccessTicketFlagEntity } from '../models/access_ticket_flag_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** Whether the free-ticket offers are to be shown. */
export class AccessTicketFlagBloc extends BaseBloc<AccessTicketFlagEntity> {
  onFetch(): Promise<AccessTicketFlagEntity> {
    return new NelvoRepository().fetchAccessTicketFlag();
  }
}
