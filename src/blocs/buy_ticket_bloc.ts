import type { BaseEntity } from '../models/base_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The purchase of a ticket with diamonds. */
export class BuyTicketBloc extends BaseBloc<BaseEntity> {
  constructor(
    readonly ticketId: bigint,
    private readonly repository: NelvoRepository,
  ) {
    super();
  }

  onFetch(): Promise<BaseEntity> {
    return this.repository.fetchBuyTicket(this.ticketId);
  }
}
