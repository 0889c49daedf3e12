/*
 * Loads one kind of bill record page by page. The kind is fixed at construction and sent with each
 * page request; the base class gets the rows from the answer.
 */
import type { BillEntity, BillRecords } from '../models/bill_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { PageCountListBloc } from './paged_list_bloc';

/** Prize records (`billType` 1) or withdrawal records (2). */
export class BillRecordsListBloc extends PageCountListBloc<BillRecords, BillEntity> {
  constructor(
    readonly billType: number,
    private readonly repository: NelvoRepository,
  ) {
    super();
  }

  protected fetchPage(page: number): Promise<BillEntity> {
    return this.repository.fetchBillRecordsList(this.billType, page);
  }

  protected itemsOf(answer: BillEntity): BillRecords[] | null {
    return answer.records;
  }
}
