/*
 * Turns each fetch of the base class into one repository call without arguments; no event or
 * stored id narrows what is asked for.
 */
import type { TicketTaskEntity } from '../models/ticket_task_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The tasks that earn free tickets. */
export class TicketTaskBloc extends BaseBloc<TicketTaskEntity> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  onFetch(): Promise<TicketTaskEntity> {
    return this.repository.fetchTicketTaskList();
  }
}
