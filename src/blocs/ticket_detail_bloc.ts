/*
 * Loads one ticket by the id fixed at construction; `onFetch` takes no event, so each fetch asks
 * the repository for that same ticket.
 */
import type { TicketDetailEntity } from '../models/ticket_detail_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** One ticket of the mall. */
export class TicketDetailBloc extends BaseBloc<TicketDetailEntity> {
  constructor(
    readonly ticketId: bigint,
    private readonly repository: NelvoRepository,
  ) {
    super();
  }

  onFetch(): Promise<TicketDetailEntity> {
    return this.repository.fetchTicketDetail(this.ticketId);
  }
}
