/*
 * Pages through one match's results: `PageCountListBloc` keeps the list and counters, while this
 * class only binds the match id to the request.
 */
import type { MatchResultEntity, MatchResultRecords } from '../models/match_result_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { PageCountListBloc } from './paged_list_bloc';

/** The results of one match. */
export class MatchResultBloc extends PageCountListBloc<MatchResultRecords, MatchResultEntity> {
  constructor(
    readonly matchId: bigint,
    private readonly repository: NelvoRepository,
  ) {
    super();
  }

  protected fetchPage(page: number): Promise<MatchResultEntity> {
    return this.repository.fetchMatchResult(this.matchId, page);
  }

  /**
   * Null counts as an empty page; the counts in the answer still apply.
   */
  protected itemsOf(answer: MatchResultEntity): MatchResultRecords[] | null {
    return answer.records;
  }
}
