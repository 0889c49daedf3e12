import type { MatchItemEntity } from '../../models/match_item_entity';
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
  StatusBadge,
  TagRow,
  TimePill,
} from './match_card_parts';

/** A normal match of a match group. */
export function MatchItem({ record, onTap }: CardProps<MatchItemEntity>) {
  const start = formatEpochMs(record.matchStartTime, TimePattern.clock);
  return (
    <MatchRowCard testId="match-item" onTap={onTap}>
      <CoverImage url={record.matchUrl} />
      <MatchColumn>
        {/* Room for the status badge over the corner. */}
        <CardTitle title={record.title} style={{ paddingRight: du(110) }} />
        <TagRow
          matchType={record.matchType}
          groupType={record.groupType}
          platformType={record.platformType}
        />
        <div style={{ ...AppStyles.normalSmallTextStyle, ...ellipsisLine }}>
          {`比赛奖励：${numberText(record.totalAward)}元`}
        </div>
      </MatchColumn>
      <div style={{ alignSelf: 'flex-end', marginBottom: du(20) }}>
        {start ? <TimePill time={start} /> : null}
      </div>
      <StatusBadge status={record.status} quotaStartTime={record.quotaStartTime} />
    </MatchRowCard>
  );
}
