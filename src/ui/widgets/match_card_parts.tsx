// Pieces shared by the match cards: cover, title, tag row, status badge, time pill.
import type { CSSProperties, KeyboardEvent, ReactNode, SyntheticEvent } from 'react';
import { assetUrl } from '../images';
import type { Code } from '../match_labels';
import {
  groupTypeLabel,
  matchStatusLabel,
  matchTypeLabel,
  platformTypeLabel,
} from '../match_labels';
import { du } from '../screen_adapter';
import { AppColors, AppFontSize, AppStyles } from '../styles';
import { UIConverter } from '../ui_converter';
import { StringUtils } from '../utils';

/** Corner radius of every card. */
export const cardRadius = du(16);

// Card-specific colours (outside the shared palette).
const gameTagGradient = 'linear-gradient(to right, #EAC800, #FFA200)';
const zoneTagText = '#3A8ADF';
const zoneTagBackground = '#3A3E5F';
const timePillBackground = '#353547';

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
  return (
    <div
      className="nelvo-card-title"
      data-testid="card-title"
      style={{
        ...AppStyles.titleTextStyle,
        lineHeight: titleLineHeight,
        height: `${titleLineHeight}em`,
        overflow: 'hidden',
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

const tagBase: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  height: du(32),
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
      style={{ display: 'flex', gap: du(10), minWidth: 0, overflow: 'hidden' }}
    >
      <span
        data-tag="game"
        style={{ ...tagBase, color: AppColors.whiteColor, background: gameTagGradient }}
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
          color: zoneTagText,
          background: zoneTagBackground,
          border: `1px solid ${zoneTagText}`,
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
        height: du(40),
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
        width: du(108),
        height: du(36),
        borderRadius: du(18),
        background: timePillBackground,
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
        height: du(160),
        padding: `0 ${du(20)}`,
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

/** The middle column of the normal-match family: title, tags and a last line, spread over the height. */
export function MatchColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: du(120),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      {children}
    </div>
  );
}
