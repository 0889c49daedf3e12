/*
 * Draws one sign-up record as a tappable card row whose layout follows from its `recordStatus`.
 * Two lookups on that status steer it: one may give a corner picture, the other may give a
 * finished label, which replaces the time pill. The start time appears in either branch only when
 * it is not null.
 */
import type { QuotaRecordList } from '../../models/quota_record_entity';
import { assetUrl } from '../images';
import { formatEpochMs, TimePattern } from '../format/time';
import {
  finishedRecordLabel,
  quotaRecordCorner,
  quotaRecordCornerText,
} from '../format/record_labels';
import { du } from '../screen_adapter';
import type { CardProps } from './match_card_parts';
import { CoverImage, MatchInfoColumn, MatchRowCard, TimePill } from './match_row_parts';

/** One of the user's sign-up records, with a corner picture for the states still under way. */
export function QuotaRecordItem({ record, onTap }: CardProps<QuotaRecordList>) {
  // A truthy corner has three effects that belong together: space above the card, room kept free
  // at the right of the title, and the picture itself after the card.
  const corner = quotaRecordCorner(record.recordStatus);
  // Only null leads to the time pill; an empty label would still take the finished branch.
  const finished = finishedRecordLabel(record.recordStatus);
  return (
    <div
      data-testid="quota-record-item"
      className="nelvo-card-record"
      // A corner picture over the top edge pushes the card down.
      style={{ paddingTop: corner ? du(14) : 0 }}
    >
      <MatchRowCard testId="quota-record-card" onTap={onTap}>
        <CoverImage url={record.matchUrl ?? ''} />
        <MatchInfoColumn record={record} titleStyle={{ paddingRight: corner ? du(90) : 0 }} />
        {finished !== null ? (
          <div data-testid="record-finished" className="nelvo-card-small nelvo-card-finished">
            <span>{finished}</span>
            {record.matchStartTime !== null ? (
              <span>{formatEpochMs(record.matchStartTime, TimePattern.dateClock)}</span>
            ) : null}
          </div>
        ) : (
          <div className="nelvo-card-time-slot">
            {record.matchStartTime !== null ? (
              <TimePill time={formatEpochMs(record.matchStartTime, TimePattern.clock)} />
            ) : null}
          </div>
        )}
      </MatchRowCard>
      {corner ? (
        <img
          data-testid="record-corner"
          src={assetUrl(corner)}
          alt={quotaRecordCornerText(record.recordStatus) ?? ''}
          className="nelvo-card-corner"
        />
      ) : null}
    </div>
  );
}
