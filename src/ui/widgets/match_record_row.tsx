import type { ReactNode } from 'react';
import { tapProps } from './match_card_parts';
import './match_record_row.css';

/**
 * A match row of the user's own records (sign-ups, performance) in a tap area that opens the
 * match, named by what it shows; a row without a match id has nothing to open.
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
    <div className="nelvo-record-row">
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
