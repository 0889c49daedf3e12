import type { MatchDetailEntity } from '../models/match_detail_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** One match in full. */
export class MatchDetailBloc extends BaseBloc<MatchDetailEntity> {
  constructor(readonly matchId: bigint) {
    super();
  }

  onFetch(): Promise<MatchDetailEntity> {
    return new NelvoRepository().fetchMatchDetail(this.matchId);
  }
}
