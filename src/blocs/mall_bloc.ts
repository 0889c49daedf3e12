/*
 * Gives the paging base class what it lacks: the request for one page, and the way to take the
 * records, possibly null, out of its answer.
 */
import type { MallEntity, MallRecord } from '../models/mall_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { PageCountListBloc } from './paged_list_bloc';

/** The tickets for sale. */
export class MallBloc extends PageCountListBloc<MallRecord, MallEntity> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  protected fetchPage(page: number): Promise<MallEntity> {
    return this.repository.fetchMall(page);
  }

  protected itemsOf(answer: MallEntity): MallRecord[] | null {
    return answer.records;
  }
}
