/*
 * Sends the purchase of one ticket: the id is fixed at construction, and each fetch hands it to
 * the repository, whose promise is returned unchanged.
 */
import type { BaseEntity } from '../models/base_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { ActionBloc } from './action_bloc';

/** The purchase of a ticket with diamonds. */
export class BuyTicketBloc extends ActionBloc {
  constructor(
    readonly ticketId: bigint,
    private readonly repository: NelvoRepository,
  ) {
    super('buyTicket');
  }

  onFetch(): Promise<BaseEntity> {
    return this.repository.fetchBuyTicket(this.ticketId);
  }
}
