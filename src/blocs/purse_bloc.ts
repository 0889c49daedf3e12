import type { PurseEntity } from '../models/purse_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The user's prize money. */
export class PurseBloc extends BaseBloc<PurseEntity> {
  onFetch(): Promise<PurseEntity> {
    return new NelvoRepository().fetchPurse();
  }
}
