import { BillRecordsView } from './prize/bill_records_view';

/** "领奖记录": the user's withdrawals and their refunds. */
export function WithdrawRecordsPage() {
  return <BillRecordsView kind="withdraw" title="领奖记录" testId="withdraw-records-page" />;
}
