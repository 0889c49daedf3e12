/*
 * Turns one bill record into a card with title and time on the left and the signed amount on the
 * right. billAmount chooses the sign rule by kind and formats the figure; sign, figure and unit
 * then go into separate spans, so that FitText handles the figure alone.
 */
import type { BillRecords } from '../../../models/bill_entity';
import type { Decimal } from '../../../models/json/decimal';
import { formatEpochMs, TimePattern } from '../../format/time';
import { FitText } from '../../widgets/fit_text';
import { amountText } from '../../format/amount';
import '../prize_page.css';

/** Prize records always read as income; withdrawal records carry their own sign. */
export type BillKind = 'prize' | 'withdraw';

const amountRules: Readonly<
  Record<BillKind, (amount: Decimal) => { sign: string; shown: Decimal }>
> = {
  // The amount keeps its own minus: -50 shows as "+-50.0".
  prize: (amount) => ({ sign: '+', shown: amount }),
  // The sign moves out of the number, so -0.3 gives "-" and 0.3; zero counts as "+".
  withdraw: (amount) => ({ sign: amount.sign() < 0 ? '-' : '+', shown: amount.abs() }),
};

/** The sign and the amount text a record card shows. */
export function billAmount(
  kind: BillKind,
  amount: Decimal | null,
): { sign: string; amount: string } {
  // Null has to leave before the rules, which call methods on the amount; it shows "--" without a
  // sign.
  if (amount === null) return { sign: '', amount: amountText(amount) };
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
