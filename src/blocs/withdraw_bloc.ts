import type { BaseEntity } from '../models/base_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc, WithdrawEvent, type FetchEvent } from './base_bloc';

/** A withdrawal of prize money; only a `WithdrawEvent` says what to withdraw. */
export class WithdrawBloc extends BaseBloc<BaseEntity> {
  async onFetch(event: FetchEvent): Promise<BaseEntity> {
    if (!(event instanceof WithdrawEvent)) throw new Error('a withdrawal needs a WithdrawEvent');
    return new NelvoRepository().fetchWithDraw(event.paymentPwd, event.pid);
  }
}
