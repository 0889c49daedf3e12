import type { BaseEntity } from '../models/base_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The sign-up for a match; the envelope codes 220001 and 220002 reach the screen. */
export class MatchQuotaBloc extends BaseBloc<BaseEntity> {
  constructor(readonly matchId: bigint) {
    super();
  }

  onFetch(): Promise<BaseEntity> {
    return new NelvoRepository().fetchMatchQuota(this.matchId);
  }
}
