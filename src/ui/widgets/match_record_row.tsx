import type { CSSProperties, ReactNode } from 'react';
import { du } from '../screen_adapter';
import { tapProps } from './match_card_parts';
import './match_record_row.css';

const row: CSSProperties = {
  padding: `${du(24)} ${du(30)} 0`,
};

/**
 * A match row of the user's own records (sign-ups, performance) in a tap area that opens the
 * match; a row without a match id has nothing to open.
 */
export function MatchRecordRow({
  matchId,
  testId,
  onOpen,
  children,
}: {
  matchId: bigint | null;
  testId: string;
  onOpen: (matchId: bigint) => void;
  children: ReactNode;
}) {
  const onTap = matchId === null ? undefined : () => onOpen(matchId);
  return (
    <div style={row}>
      <div
        className={onTap ? 'nelvo-record-tap' : undefined}
        data-testid={testId}
        {...tapProps(onTap)}
      >
        {children}
      </div>
    </div>
  );
}
