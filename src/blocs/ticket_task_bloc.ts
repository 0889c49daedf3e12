import type { TicketTaskEntity } from '../models/ticket_task_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The tasks that earn free tickets. */
export class TicketTaskBloc extends BaseBloc<TicketTaskEntity> {
  onFetch(): Promise<TicketTaskEntity> {
    return new NelvoRepository().fetchTicketTaskList();
  }
}
