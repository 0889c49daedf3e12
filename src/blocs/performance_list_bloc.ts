/*
 * Supplies the request and the item property, while `PageCountListBloc` decides from the reported
 * counts whether another page is asked for.
 */
import type {
  MatchPerformanceEntity,
  MatchPerformanceList,
} from '../models/match_performance_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { PageCountListBloc } from './paged_list_bloc';

/** The user's match-by-match performance. */
export class PerformanceListBloc extends PageCountListBloc<
  MatchPerformanceList,
  MatchPerformanceEntity
> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  protected fetchPage(page: number): Promise<MatchPerformanceEntity> {
    return this.repository.fetchPerformanceList(page);
  }

  /**
   * The rows are under `list` here; null adds none and is not an error.
   */
  protected itemsOf(answer: MatchPerformanceEntity): MatchPerformanceList[] | null {
    return answer.list;
  }
}
