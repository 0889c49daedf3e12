// Pieces of the normal-match family of cards (a group's matches, sign-up records, performance):
// cover, tag row, time pill, the row plate and its middle column.
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { assetUrl } from '../images';
import type { Code } from '../format/match_labels';
import {
  groupTypeLabel,
  matchTypeLabel,
  numberText,
  platformTypeLabel,
} from '../format/match_labels';
import { du } from '../screen_adapter';
import { UIConverter } from '../ui_converter';
import { CardTitle, tapProps } from './match_card_parts';
import './match_cards.css';

const hideBroken = (e: SyntheticEvent<HTMLImageElement>) => {
  // A failed picture leaves the placeholder background visible instead of a broken icon.
  e.currentTarget.style.visibility = 'hidden';
};

/** A network picture, scaled to cover, on the placeholder background while it loads. */
export function CoverImage({
  url,
  width = 120,
  height = 120,
  radius = du(12),
}: {
  url: string | null;
  width?: number;
  height?: number;
  radius?: string;
}) {
  return (
    <div
      data-testid="cover"
      className="nelvo-card-cover"
      // The caller's size.
      style={{ width: du(width), height: du(height), borderRadius: radius }}
    >
      {url ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={hideBroken}
        />
      ) : null}
    </div>
  );
}

/** One line cut with an ellipsis, for inline spreads; markup takes the class nelvo-card-ellipsis. */
export const ellipsisLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** Game, group and zone tags of a match. */
export function TagRow({
  matchType,
  groupType,
  platformType,
}: {
  matchType: Code;
  groupType: Code;
  platformType: Code;
}) {
  return (
    <div data-testid="tag-row" className="nelvo-card-tags">
      <span data-tag="game" className="nelvo-card-tag nelvo-card-tag-game">
        {matchTypeLabel(matchType)}
      </span>
      <span
        data-tag="group"
        className="nelvo-card-tag"
        style={{ background: UIConverter.getMatchGroupGradient(groupType).css }}
      >
        {groupTypeLabel(groupType)}
      </span>
      <span data-tag="zone" className="nelvo-card-tag nelvo-card-tag-zone">
        {platformTypeLabel(platformType)}
      </span>
    </div>
  );
}

/** The dark pill with the clock icon and a time. */
export function TimePill({ time }: { time: string }) {
  return (
    <div data-testid="time-pill" className="nelvo-card-time">
      <img
        src={assetUrl('assets/images/march_time.png')}
        alt=""
        fetchPriority="low"
        decoding="async"
      />
      <span>{time}</span>
    </div>
  );
}

/** The card plate of the normal-match family: 160 high, cover at the left. */
export function MatchRowCard({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div data-testid={testId} className="nelvo-card-row" {...tapProps(onTap)}>
      {children}
    </div>
  );
}

/** What the middle column of the normal-match family reads from its record. */
export interface MatchInfoFields {
  title: string | null;
  matchType: Code;
  groupType: Code;
  platformType: Code;
  totalAward: Code;
}

/** "比赛奖励：" + the prize + "元". */
export const awardText = (totalAward: Code): string => `比赛奖励：${numberText(totalAward)}元`;

/**
 * The middle column of the normal-match family: title, tag row and a last line (the prize unless
 * given), spread over the height.
 */
export function MatchInfoColumn({
  record,
  titleClassName,
  titleStyle,
  lastLine,
}: {
  record: MatchInfoFields;
  titleClassName?: string;
  titleStyle?: CSSProperties;
  lastLine?: ReactNode;
}) {
  return (
    <div className="nelvo-card-info">
      <CardTitle title={record.title} className={titleClassName} style={titleStyle} />
      <TagRow
        matchType={record.matchType}
        groupType={record.groupType}
        platformType={record.platformType}
      />
      {lastLine ?? (
        <div className="nelvo-card-small nelvo-card-ellipsis nelvo-card-grows">
          {awardText(record.totalAward)}
        </div>
      )}
    </div>
  );
}
