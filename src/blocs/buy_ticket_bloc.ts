import type { BaseEntity } from '../models/base_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The purchase of a ticket with diamonds. */
export class BuyTicketBloc extends BaseBloc<BaseEntity> {
  constructor(readonly ticketId: bigint) {
    super();
  }

  onFetch(): Promise<BaseEntity> {
    return new NelvoRepository().fetchBuyTicket(this.ticketId);
  }
}
