// Pieces shared by the match cards: cover, title, tag row, status badge, time pill.
import type { CSSProperties, KeyboardEvent, ReactNode, SyntheticEvent } from 'react';
import { assetUrl } from '../images';
import type { Code } from '../match_labels';
import {
  groupTypeLabel,
  matchStatusLabel,
  matchTypeLabel,
  numberText,
  platformTypeLabel,
} from '../match_labels';
import { du } from '../screen_adapter';
import { useGrownText } from '../text_scale_hook';
import { AppColors, AppFontSize, AppStyles, WidgetColors } from '../styles';
import { UIConverter } from '../ui_converter';
import { StringUtils } from '../utils';

/** Corner radius of every card. */
export const cardRadius = du(16);

/** Props every card takes: its one record and, optionally, what a tap does. */
export interface CardProps<T> {
  record: T;
  /** The list usually wraps the card in its own tap area; given here, the card itself reacts. */
  onTap?: () => void;
}

/** Root attributes of a tappable card. */
export function tapProps(onTap: (() => void) | undefined) {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  } as const;
}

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
      style={{
        flex: 'none',
        width: du(width),
        height: du(height),
        borderRadius: radius,
        overflow: 'hidden',
        background: AppColors.themeLightColor,
      }}
    >
      {url ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={hideBroken}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
    </div>
  );
}

const titleLineHeight = 1.4;

/**
 * A match title on one line. The zero-width spaces of `breakWord` let the text wrap after any
 * character; showing only the first line's height then cuts the title at the last character
 * that fits.
 */
export function CardTitle({ title, style }: { title: string | null; style?: CSSProperties }) {
  // Grown text wraps to as many lines as it needs instead of losing its end.
  const grown = useGrownText();
  return (
    <div
      className="nelvo-card-title"
      data-testid="card-title"
      style={{
        ...AppStyles.titleTextStyle,
        lineHeight: titleLineHeight,
        height: grown ? 'auto' : `${titleLineHeight}em`,
        overflow: grown ? 'visible' : 'hidden',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        minWidth: 0,
        ...style,
      }}
    >
      {StringUtils.breakWord(title) ?? ''}
    </div>
  );
}

/** One line cut with an ellipsis. */
export const ellipsisLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** Where grown text wraps rather than losing its end. */
export const wrappedLine: CSSProperties = { minWidth: 0, overflowWrap: 'anywhere' };

/** `ellipsisLine` at the normal text size, `wrappedLine` once the text has grown. */
export function useEllipsisLine(): CSSProperties {
  return useGrownText() ? wrappedLine : ellipsisLine;
}

const tagBase: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: du(32),
  padding: `0 ${du(10)}`,
  borderRadius: du(6),
  fontSize: AppFontSize.t8,
  fontWeight: 500,
  lineHeight: 1,
  whiteSpace: 'nowrap',
  boxSizing: 'border-box',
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
    <div
      data-testid="tag-row"
      style={{ display: 'flex', flexWrap: 'wrap', gap: du(10), minWidth: 0 }}
    >
      <span
        data-tag="game"
        style={{
          ...tagBase,
          color: AppColors.whiteColor,
          background: WidgetColors.gameTagGradient,
        }}
      >
        {matchTypeLabel(matchType)}
      </span>
      <span
        data-tag="group"
        style={{
          ...tagBase,
          color: AppColors.whiteColor,
          background: UIConverter.getMatchGroupGradient(groupType).css,
        }}
      >
        {groupTypeLabel(groupType)}
      </span>
      <span
        data-tag="zone"
        style={{
          ...tagBase,
          color: WidgetColors.zoneTagText,
          background: WidgetColors.zoneTagBackground,
          border: `1px solid ${WidgetColors.zoneTagText}`,
        }}
      >
        {platformTypeLabel(platformType)}
      </span>
    </div>
  );
}

/**
 * The status badge over a card's top-right corner. Pass `quotaStartTime` for a normal match;
 * a quick match passes none and reads "开始报名" alone for code 6.
 */
export function StatusBadge({
  status,
  quotaStartTime = null,
}: {
  status: Code;
  quotaStartTime?: Code;
}) {
  const text = matchStatusLabel(status, quotaStartTime);
  return (
    <div
      data-testid="status-badge"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        minHeight: du(40),
        padding: text ? `0 ${du(16)}` : 0,
        display: 'flex',
        alignItems: 'center',
        borderTopRightRadius: cardRadius,
        borderBottomLeftRadius: cardRadius,
        background: UIConverter.getMatchStatusGradient(status).css,
        color: AppColors.whiteColor,
        fontSize: AppFontSize.t6,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}

/** The dark pill with the clock icon and a time. */
export function TimePill({ time }: { time: string }) {
  return (
    <div
      data-testid="time-pill"
      style={{
        flex: 'none',
        minWidth: du(108),
        minHeight: du(36),
        padding: `0 ${du(10)}`,
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
        borderRadius: du(18),
        background: WidgetColors.timePillBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(6),
        color: AppColors.whiteColor,
        fontSize: AppFontSize.t6,
        fontWeight: 500,
        lineHeight: 1,
      }}
    >
      <img
        src={assetUrl('assets/images/march_time.png')}
        alt=""
        style={{ width: du(24), height: du(24) }}
      />
      <span>{time}</span>
    </div>
  );
}

/** The card plate of the normal-match family: 160 high, cover at the left. */
export function MatchRowCard({
  children,
  style,
  onTap,
  testId,
}: {
  children: ReactNode;
  style?: CSSProperties;
  onTap?: () => void;
  testId: string;
}) {
  const tap = tapProps(onTap);
  return (
    <div
      data-testid={testId}
      {...tap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: du(20),
        minHeight: du(160),
        padding: du(20),
        boxSizing: 'border-box',
        borderRadius: cardRadius,
        background: AppColors.themeLightColor,
        overflow: 'hidden',
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
    >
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

/** A column beside a 120-unit cover, its lines spread over the cover's height. */
export const infoColumn: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: du(120),
  gap: du(4),
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};

/**
 * The middle column of the normal-match family: title, tag row and a last line (the prize unless
 * given), spread over the height.
 */
export function MatchInfoColumn({
  record,
  titleStyle,
  lastLine,
}: {
  record: MatchInfoFields;
  titleStyle?: CSSProperties;
  lastLine?: ReactNode;
}) {
  const line = useEllipsisLine();
  return (
    <div style={infoColumn}>
      <CardTitle title={record.title} style={titleStyle} />
      <TagRow
        matchType={record.matchType}
        groupType={record.groupType}
        platformType={record.platformType}
      />
      {lastLine ?? (
        <div style={{ ...AppStyles.normalSmallTextStyle, ...line }}>
          {awardText(record.totalAward)}
        </div>
      )}
    </div>
  );
}
