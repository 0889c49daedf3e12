import type {
  QuickMatchItemEntity,
  QuickMatchItemRecords,
} from '../models/quick_match_item_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { QQFetchEvent, QQLoadMoreEvent, type FetchEvent, type LoadMoreEvent } from './base_bloc';
import { PageCountListBloc } from './paged_list_bloc';

/** Quick matches of one zone at a time; a fetch for the other zone replaces the list. */
export class QuickMatchListBloc extends PageCountListBloc<
  QuickMatchItemRecords,
  QuickMatchItemEntity
> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  protected fetchPage(
    page: number,
    event: FetchEvent | LoadMoreEvent,
  ): Promise<QuickMatchItemEntity> {
    // 1 is the QQ zone; everything else, plain events included, asks for the WeChat zone.
    const type = event instanceof QQFetchEvent || event instanceof QQLoadMoreEvent ? 1 : 2;
    return this.repository.fetchQuickMatchList(type, page);
  }

  protected itemsOf(answer: QuickMatchItemEntity): QuickMatchItemRecords[] | null {
    return answer.records;
  }
}
