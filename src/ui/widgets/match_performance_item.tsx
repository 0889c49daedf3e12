import type { MatchPerformanceList } from '../../models/match_performance_entity';
import { formatEpochMs, TimePattern } from '../match_labels';
import { du } from '../screen_adapter';
import { AppStyles } from '../styles';
import type { CardProps } from './match_card_parts';
import {
  awardText,
  CoverImage,
  ellipsisLine,
  MatchInfoColumn,
  MatchRowCard,
} from './match_card_parts';

/** A match in the user's performance list. */
export function MatchPerformanceItem({ record, onTap }: CardProps<MatchPerformanceList>) {
  return (
    <MatchRowCard testId="match-performance-item" onTap={onTap}>
      <CoverImage url={record.matchUrl} />
      <MatchInfoColumn
        record={record}
        lastLine={
          <div
            style={{
              ...AppStyles.normalSmallTextStyle,
              display: 'flex',
              justifyContent: 'space-between',
              gap: du(16),
            }}
          >
            <span style={ellipsisLine}>{awardText(record.totalAward)}</span>
            <span style={{ flex: 'none' }}>
              {formatEpochMs(record.matchStartTime, TimePattern.dateClock)}
            </span>
          </div>
        }
      />
    </MatchRowCard>
  );
}
