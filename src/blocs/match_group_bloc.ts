/*
 * Pages through the match groups, supplying the base class with a page request and a page size.
 */
import type { MatchGroupEntity } from '../models/match_group_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { ShortPageListBloc } from './paged_list_bloc';

/** The match groups of the home page, 100 to a page. */
export class MatchGroupBloc extends ShortPageListBloc<MatchGroupEntity> {
  /**
   * Not sent with the request, which carries only the page number.
   */
  protected readonly pageSize = 100;

  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  protected fetchPage(page: number): Promise<MatchGroupEntity[] | null> {
    return this.repository.fetchMatchGroupList(page);
  }
}
