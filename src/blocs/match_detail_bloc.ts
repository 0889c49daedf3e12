/*
 * Loads one match by an id fixed at construction, so showing another match takes a new instance;
 * repeated fetches ask for the same one.
 */
import type { MatchDetailEntity } from '../models/match_detail_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** One match in full. */
export class MatchDetailBloc extends BaseBloc<MatchDetailEntity> {
  constructor(
    readonly matchId: bigint,
    private readonly repository: NelvoRepository,
  ) {
    super();
  }

  onFetch(): Promise<MatchDetailEntity> {
    return this.repository.fetchMatchDetail(this.matchId);
  }
}
