import type { WithdrawProdEntity } from '../models/withdraw_prod_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The withdrawal options; null when the server sent no array. */
export class WithdrawListBloc extends BaseBloc<WithdrawProdEntity[] | null> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  onFetch(): Promise<WithdrawProdEntity[] | null> {
    return this.repository.fetchWithDrawList();
  }
}
