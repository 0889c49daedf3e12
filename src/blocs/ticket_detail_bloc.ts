import type { TicketDetailEntity } from '../models/ticket_detail_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** One ticket of the mall. */
export class TicketDetailBloc extends BaseBloc<TicketDetailEntity> {
  constructor(readonly ticketId: bigint) {
    super();
  }

  onFetch(): Promise<TicketDetailEntity> {
    return new NelvoRepository().fetchTicketDetail(this.ticketId);
  }
}
