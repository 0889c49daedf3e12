import type { BaseEntity } from '../models/base_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc, WithdrawEvent, type FetchEvent } from './base_bloc';

/** A withdrawal of prize money; only a `WithdrawEvent` says what to withdraw. */
export class WithdrawBloc extends BaseBloc<BaseEntity> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  async onFetch(event: FetchEvent): Promise<BaseEntity> {
    if (!(event instanceof WithdrawEvent)) throw new Error('a withdrawal needs a WithdrawEvent');
    return this.repository.fetchWithDraw(event.paymentPwd, event.pid);
  }
}
