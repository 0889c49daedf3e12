/*
 * Draws a performance entry from the same row pieces as a normal match, but without a badge or
 * time pill. Its own last line replaces the column's default prize line, so the prize is written
 * again here through awardText, beside the full start date.
 */
import type { MatchPerformanceList } from '../../models/match_performance_entity';
import { formatEpochMs, TimePattern } from '../format/time';
import type { CardProps } from './match_card_parts';
import { awardText, CoverImage, MatchInfoColumn, MatchRowCard } from './match_row_parts';

/** A match in the user's performance list. */
export function MatchPerformanceItem({ record, onTap }: CardProps<MatchPerformanceList>) {
  return (
    <MatchRowCard testId="match-performance-item" onTap={onTap}>
      <CoverImage url={record.matchUrl} />
      <MatchInfoColumn
        record={record}
        lastLine={
          <div className="nelvo-card-small nelvo-card-performance-line">
            <span className="nelvo-card-ellipsis">{awardText(record.totalAward)}</span>
            <span className="nelvo-card-performance-time">
              {formatEpochMs(record.matchStartTime, TimePattern.dateClock)}
            </span>
          </div>
        }
      />
    </MatchRowCard>
  );
}
