/*
 * Turns a fetch event into one repository request for the ticket flag; the base class supplies the
 * queue and the loading, loaded and error states around it.
 */
import type { AccessTicketFlagEntity } from '../models/access_ticket_flag_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';
import { defaultRepository } from './services';

/** Whether the free-ticket offers are to be shown. */
export class AccessTicketFlagBloc extends BaseBloc<AccessTicketFlagEntity> {
  constructor(private readonly repository: NelvoRepository = defaultRepository()) {
    super();
  }

  onFetch(): Promise<AccessTicketFlagEntity> {
    return this.repository.fetchAccessTicketFlag();
  }
}
