/*
 * Draws one row of a bill list: the title, the time, and an amount split into sign, figure and
 * unit. The record's amount passes through `billAmount`, which picks a rule by the card's kind and
 * then formats the result, so sign and figure come from one decision. A missing title becomes
 * empty text, and a missing amount becomes a placeholder without a sign.
 */
import type { BillRecords } from '../../../models/bill_entity';
import { absentNumber, formatEpochMs, TimePattern } from '../../match_labels';
import { FitText } from '../../widgets/fit_text';
import { amountText } from '../../amount_text';
import '../prize_page.css';

/** Prize records always read as income; withdrawal records carry their own sign. */
export type BillKind = 'prize' | 'withdraw';

const amountRules: Readonly<Record<BillKind, (amount: number) => { sign: string; shown: number }>> =
  {
    prize: (amount) => ({ sign: '+', shown: amount }),
    // The minus moves into the sign: -50 gives "-" and 50, so the formatter adds no second one.
    // Zero counts as "+".
    withdraw: (amount) => ({ sign: amount < 0 ? '-' : '+', shown: Math.abs(amount) }),
  };

/** The sign and the amount text a record card shows. */
export function billAmount(
  kind: BillKind,
  amount: number | null,
): { sign: string; amount: string } {
  // Has to come before the rules: `null < 0` is false, so a missing withdrawal amount would
  // otherwise be given a "+".
  if (amount === null || !Number.isFinite(amount)) return { sign: '', amount: absentNumber };
  const { sign, shown } = amountRules[kind](amount);
  return { sign, amount: amountText(shown) };
}

/** One prize or withdrawal record. */
export function BillRecordCard({ record, kind }: { record: BillRecords; kind: BillKind }) {
  const { sign, amount } = billAmount(kind, record.amount);
  return (
    <article className="nelvo-bill-card" data-testid="bill-record">
      <div className="nelvo-bill-left">
        <span className="nelvo-bill-title" data-testid="bill-title">
          {record.title ?? ''}
        </span>
        <span className="nelvo-bill-time" data-testid="bill-time">
          {formatEpochMs(record.createTime, TimePattern.dateClock)}
        </span>
      </div>
      <div className="nelvo-bill-amount" data-testid="bill-amount">
        <span className="nelvo-bill-sign">{sign}</span>
        <FitText className="nelvo-bill-figure" text={amount} />
        <span className="nelvo-bill-unit"> 元</span>
      </div>
    </article>
  );
}
