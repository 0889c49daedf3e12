/*
 * Loads the bag's rows page by page: paging is left to the base class, which gets from here the
 * request for a page and the rows of its answer.
 */
import type { BagEntity, BagList } from '../models/bag_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { PageCountListBloc } from './paged_list_bloc';

/** The tickets in the user's bag. */
export class BagTicketsBloc extends PageCountListBloc<BagList, BagEntity> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  protected fetchPage(page: number): Promise<BagEntity> {
    return this.repository.fetchBagTickets(page);
  }

  protected itemsOf(answer: BagEntity): BagList[] | null {
    return answer.list;
  }
}
