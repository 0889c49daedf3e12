/*
 * Sends a withdrawal through the repository, with the password and product id read from the event
 * because the bloc keeps neither.
 */
import type { BaseEntity } from '../models/base_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { ActionBloc } from './action_bloc';
import { WithdrawEvent, type FetchEvent } from './base_bloc';

/** A withdrawal of prize money; only a `WithdrawEvent` says what to withdraw. */
export class WithdrawBloc extends ActionBloc {
  constructor(private readonly repository: NelvoRepository) {
    super('withdraw');
  }

  async onFetch(event: FetchEvent): Promise<BaseEntity> {
    // Since `onFetch` is async, any other event rejects the promise before a request goes out.
    if (!(event instanceof WithdrawEvent)) throw new Error('a withdrawal needs a WithdrawEvent');
    return this.repository.fetchWithDraw(event.paymentPwd, event.pid);
  }
}
