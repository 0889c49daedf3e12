import type { MatchPerformanceList } from '../../models/match_performance_entity';
import { formatEpochMs, numberText, TimePattern } from '../match_labels';
import { du } from '../screen_adapter';
import { AppStyles } from '../styles';
import type { CardProps } from './match_card_parts';
import {
  CardTitle,
  CoverImage,
  ellipsisLine,
  MatchColumn,
  MatchRowCard,
  TagRow,
} from './match_card_parts';

/** A match in the user's performance list. */
export function MatchPerformanceItem({ record, onTap }: CardProps<MatchPerformanceList>) {
  return (
    <MatchRowCard testId="match-performance-item" onTap={onTap}>
      <CoverImage url={record.matchUrl} />
      <MatchColumn>
        <CardTitle title={record.title} />
        <TagRow
          matchType={record.matchType}
          groupType={record.groupType}
          platformType={record.platformType}
        />
        <div
          style={{
            ...AppStyles.normalSmallTextStyle,
            display: 'flex',
            justifyContent: 'space-between',
            gap: du(16),
          }}
        >
          <span style={ellipsisLine}>{`比赛奖励：${numberText(record.totalAward)}元`}</span>
          <span style={{ flex: 'none' }}>
            {formatEpochMs(record.matchStartTime, TimePattern.dateClock)}
          </span>
        </div>
      </MatchColumn>
    </MatchRowCard>
  );
}
