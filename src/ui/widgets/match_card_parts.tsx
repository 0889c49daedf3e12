// Pieces every match card uses: tap area, title and status badge. The normal-match family's own
// pieces are in match_row_parts.tsx.
import type { CSSProperties, KeyboardEvent } from 'react';
import type { Code } from '../format/match_labels';
import { matchStatusLabel } from '../format/match_labels';
import { du } from '../screen_adapter';
import { UIConverter } from '../ui_converter';
import { StringUtils } from '../utils';
import './match_cards.css';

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

/**
 * A match title on one line, cut at the last character that fits (see .nelvo-card-title).
 * `className` adds the card's own spacing; `style` a value the card computes. A screen reader
 * reads the title itself, not the drawn text with its break after every character.
 */
export function CardTitle({
  title,
  className,
  style,
}: {
  title: string | null;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <>
      <div
        className={className ? `nelvo-card-title ${className}` : 'nelvo-card-title'}
        data-testid="card-title"
        style={style}
        aria-hidden="true"
      >
        {StringUtils.breakWord(title) ?? ''}
      </div>
      <span className="nelvo-visually-hidden">{title ?? ''}</span>
    </>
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
  const gradient = UIConverter.getMatchStatusGradient(status);
  return (
    <div
      data-testid="status-badge"
      className="nelvo-card-badge"
      // By status: the gradient and its text colour, and no padding around an empty text.
      style={{
        padding: text ? `0 ${du(16)}` : 0,
        background: gradient.css,
        color: gradient.text,
      }}
    >
      {text}
    </div>
  );
}
