/*
 * Passes the repository's promise straight to `BaseBloc`; nothing is cached here, so each fetch
 * asks again.
 */
import type { PurseEntity } from '../models/purse_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The user's prize money. */
export class PurseBloc extends BaseBloc<PurseEntity> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  onFetch(): Promise<PurseEntity> {
    return this.repository.fetchPurse();
  }
}
