import type { WithdrawProdEntity } from '../models/withdraw_prod_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The withdrawal options; null when the server sent no array. */
export class WithdrawListBloc extends BaseBloc<WithdrawProdEntity[] | null> {
  onFetch(): Promise<WithdrawProdEntity[] | null> {
    return new NelvoRepository().fetchWithDrawList();
  }
}
