import type {
  QuickMatchItemEntity,
  QuickMatchItemRecords,
} from '../models/quick_match_item_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { PageCountListBloc } from './paged_list_bloc';

/** The zone of a quick-match list: 1 the QQ zone, 2 the WeChat zone. */
export type QuickZoneType = 1 | 2;

/** The quick matches of one zone; each zone has its own list. */
export class QuickMatchListBloc extends PageCountListBloc<
  QuickMatchItemRecords,
  QuickMatchItemEntity
> {
  constructor(
    private readonly repository: NelvoRepository,
    readonly type: QuickZoneType = 1,
  ) {
    super();
  }

  protected fetchPage(page: number): Promise<QuickMatchItemEntity> {
    return this.repository.fetchQuickMatchList(this.type, page);
  }

  protected itemsOf(answer: QuickMatchItemEntity): QuickMatchItemRecords[] | null {
    return answer.records;
  }
}
