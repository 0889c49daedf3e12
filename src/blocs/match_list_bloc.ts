/*
 * Pages through the matches of one group; the group id is fixed at construction and goes with
 * every page request.
 */
import type { MatchItemEntity } from '../models/match_item_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { ShortPageListBloc } from './paged_list_bloc';

/** The matches of one group, 20 to a page. */
export class MatchListBloc extends ShortPageListBloc<MatchItemEntity> {
  /**
   * Not passed to `fetchMatchList`, so changing it does not change the request.
   */
  protected readonly pageSize = 20;

  constructor(
    readonly groupId: bigint,
    private readonly repository: NelvoRepository,
  ) {
    super();
  }

  protected fetchPage(page: number): Promise<MatchItemEntity[] | null> {
    return this.repository.fetchMatchList(this.groupId, page);
  }
}
