import type { CSSProperties } from 'react';
import type { BillRecords } from '../../../models/bill_entity';
import { absentNumber, formatEpochMs, TimePattern } from '../../match_labels';
import { du } from '../../screen_adapter';
import { AppColors, AppStyles, textSize } from '../../styles';
import { amountText } from '../mall/amount_text';

/** Prize records always read as income; withdrawal records carry their own sign. */
export type BillKind = 'prize' | 'withdraw';

const amountRules: Readonly<Record<BillKind, (amount: number) => { sign: string; shown: number }>> =
  {
    prize: (amount) => ({ sign: '+', shown: amount }),
    withdraw: (amount) => ({ sign: amount < 0 ? '-' : '+', shown: Math.abs(amount) }),
  };

/** The sign and the amount text a record card shows. */
export function billAmount(
  kind: BillKind,
  amount: number | null,
): { sign: string; amount: string } {
  if (amount === null || !Number.isFinite(amount)) return { sign: '', amount: absentNumber };
  const { sign, shown } = amountRules[kind](amount);
  return { sign, amount: amountText(shown) };
}

const card: CSSProperties = {
  boxSizing: 'border-box',
  height: du(140),
  margin: `${du(20)} ${du(30)} 0`,
  padding: `0 ${du(30)}`,
  borderRadius: du(16),
  background: AppColors.themeLightColor,
  display: 'flex',
  alignItems: 'center',
  gap: du(20),
};

const left: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: du(14),
};

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: 1.3,
};

const warn = (size: number): CSSProperties => ({
  color: AppColors.warnColor,
  fontWeight: 700,
  fontSize: textSize(size),
  lineHeight: 1,
});

/** One prize or withdrawal record. */
export function BillRecordCard({ record, kind }: { record: BillRecords; kind: BillKind }) {
  const { sign, amount } = billAmount(kind, record.amount);
  return (
    <article style={card} data-testid="bill-record">
      <div style={left}>
        <span style={{ ...AppStyles.titleTextStyle, ...oneLine }} data-testid="bill-title">
          {record.title ?? ''}
        </span>
        <span style={{ ...AppStyles.normalSmallTextStyle, ...oneLine }} data-testid="bill-time">
          {formatEpochMs(record.createTime, TimePattern.dateClock)}
        </span>
      </div>
      <div
        style={{ flex: 'none', display: 'flex', alignItems: 'flex-end' }}
        data-testid="bill-amount"
      >
        <span style={warn(42)}>{sign}</span>
        <span style={warn(54)}>{amount}</span>
        <span style={{ ...AppStyles.titleTextStyle, lineHeight: 1, whiteSpace: 'pre' }}> 元</span>
      </div>
    </article>
  );
}
