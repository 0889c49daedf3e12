import { BillRecordsView } from './prize/bill_records_view';

/** "获奖明细": the prize money the user has won, newest first. */
export function PrizeRecordsPage() {
  return <BillRecordsView kind="prize" title="获奖明细" testId="prize-records-page" />;
}
