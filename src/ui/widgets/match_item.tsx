/*
 * Draws a normal match as one row: cover, middle column, start time and status badge. Absent
 * fields are mostly left to those pieces, and the card itself decides only whether a time pill
 * appears.
 */
import type { MatchItemEntity } from '../../models/match_item_entity';
import { formatEpochMs, TimePattern } from '../format/time';
import type { CardProps } from './match_card_parts';
import { StatusBadge } from './match_card_parts';
import { CoverImage, MatchInfoColumn, MatchRowCard, TimePill } from './match_row_parts';

/** A normal match of a match group. */
export function MatchItem({ record, onTap }: CardProps<MatchItemEntity>) {
  // An empty result drops the pill, while its slot stays in the row.
  const start = formatEpochMs(record.matchStartTime, TimePattern.clock);
  return (
    <MatchRowCard testId="match-item" onTap={onTap}>
      <CoverImage url={record.matchUrl} />
      <MatchInfoColumn record={record} titleClassName="nelvo-card-title-clear-badge" />
      <div className="nelvo-card-time-slot">{start ? <TimePill time={start} /> : null}</div>
      <StatusBadge status={record.status} quotaStartTime={record.quotaStartTime} />
    </MatchRowCard>
  );
}
