/*
 * Pages through the sign-up records of one type, which stays fixed for the life of the bloc, so
 * each type needs its own instance.
 */
import type { QuotaRecordEntity, QuotaRecordList } from '../models/quota_record_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { PageCountListBloc } from './paged_list_bloc';

/** The user's sign-up records: `type` 1 normal matches, 2 quick matches. */
export class QuotaRecordBloc extends PageCountListBloc<QuotaRecordList, QuotaRecordEntity> {
  constructor(
    readonly type: number,
    private readonly repository: NelvoRepository,
  ) {
    super();
  }

  /**
   * The page goes first and the type second.
   */
  protected fetchPage(page: number): Promise<QuotaRecordEntity> {
    return this.repository.fetchQuotaRecord(page, this.type);
  }

  protected itemsOf(answer: QuotaRecordEntity): QuotaRecordList[] | null {
    return answer.list;
  }
}
