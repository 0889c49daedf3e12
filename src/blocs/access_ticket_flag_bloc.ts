/*
 * Loads one flag entity through the repository; the base class wraps that single call in the
 * fetching, loaded and error states.
 */
import type { AccessTicketFlagEntity } from '../models/access_ticket_flag_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** Whether the free-ticket offers are to be shown. */
export class AccessTicketFlagBloc extends BaseBloc<AccessTicketFlagEntity> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  onFetch(): Promise<AccessTicketFlagEntity> {
    return this.repository.fetchAccessTicketFlag();
  }
}
