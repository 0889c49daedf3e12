import type { QuickMatchItemRecords } from '../../models/quick_match_item_entity';
import { groupTypeLabel, numberText, signUpProgress } from '../format/match_labels';
import type { Code } from '../format/match_labels';
import type { CardProps } from './match_card_parts';
import { CardTitle, StatusBadge, tapProps } from './match_card_parts';
import './match_cards.css';

/**
 * Joined over needed as a rounded bar with the count centred on it. One element: the filled part
 * is its background, sized to the share joined.
 */
export function SignUpBar({ hasQuotaNum, minQuota }: { hasQuotaNum: Code; minQuota: Code }) {
  const { filled, text } = signUpProgress(hasQuotaNum, minQuota);
  return (
    <div
      data-testid="sign-up-bar"
      className="nelvo-signup-bar"
      // The share joined, which the bar's background fills.
      style={filled > 0 ? { '--signup-fill': `${filled * 100}%` } : undefined}
    >
      {text}
    </div>
  );
}

/** "免费门票", or "报名需要" + name + "门票*" + count. */
export function TicketText({
  ticketName,
  ticketNum,
}: {
  ticketName: string | null;
  ticketNum: Code;
}) {
  // The undefined test is needed because Number(undefined) is NaN and NaN < 1 is false, which
  // would print a price with no real count. A count of 0 is free; 1 already shows the price.
  if (ticketNum === null || ticketNum === undefined || Number(ticketNum) < 1) {
    return (
      <span data-testid="ticket-text" className="nelvo-card-ticket-free">
        免费门票
      </span>
    );
  }
  // A null name leaves the rest of the text, so a count of 2 reads 门票*2.
  return (
    <span data-testid="ticket-text" className="nelvo-card-ticket">
      <span className="nelvo-card-ticket-label">报名需要</span>
      <span className="nelvo-card-ticket-cost">{`${ticketName ?? ''}门票*${ticketNum}`}</span>
    </span>
  );
}

/** A quick match: title, the sign-up bar, the prize and what sign-up costs. */
export function QuickMatchItem({ record, onTap }: CardProps<QuickMatchItemRecords>) {
  return (
    <div data-testid="quick-match-item" className="nelvo-card-quick" {...tapProps(onTap)}>
      <div className="nelvo-card-quick-head">
        <CardTitle title={record.title} className="nelvo-card-quick-title" />
      </div>
      <div className="nelvo-card-quick-progress">
        <span className="nelvo-card-quick-group">{groupTypeLabel(record.groupType)}</span>
        <SignUpBar hasQuotaNum={record.hasQuotaNum} minQuota={record.minQuota} />
        <span className="nelvo-card-quick-needed">{`满${numberText(record.minQuota)}人开赛`}</span>
      </div>
      <div className="nelvo-card-quick-foot">
        <span className="nelvo-card-quick-award">{`总奖励${numberText(record.totalAward)}元`}</span>
        <TicketText ticketName={record.ticketName} ticketNum={record.ticketNum} />
      </div>
      <StatusBadge status={record.status} />
    </div>
  );
}
