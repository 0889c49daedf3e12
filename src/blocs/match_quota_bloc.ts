import type { BaseEntity } from '../models/base_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { ActionBloc } from './action_bloc';

/** The sign-up for a match; the envelope codes 220001 and 220002 reach the screen. */
export class MatchQuotaBloc extends ActionBloc {
  constructor(
    readonly matchId: bigint,
    private readonly repository: NelvoRepository,
  ) {
    super('signUp');
  }

  onFetch(): Promise<BaseEntity> {
    return this.repository.fetchMatchQuota(this.matchId);
  }
}
