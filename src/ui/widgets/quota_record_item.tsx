import type { QuotaRecordList } from '../../models/quota_record_entity';
import { assetUrl } from '../images';
import {
  finishedRecordLabel,
  formatEpochMs,
  quotaRecordCorner,
  TimePattern,
} from '../match_labels';
import { du } from '../screen_adapter';
import { AppStyles } from '../styles';
import type { CardProps } from './match_card_parts';
import { CoverImage, MatchInfoColumn, MatchRowCard, TimePill } from './match_card_parts';

/** One of the user's sign-up records, with a corner picture for the states still under way. */
export function QuotaRecordItem({ record, onTap }: CardProps<QuotaRecordList>) {
  const corner = quotaRecordCorner(record.recordStatus);
  const finished = finishedRecordLabel(record.recordStatus);
  return (
    <div
      data-testid="quota-record-item"
      style={{ position: 'relative', paddingTop: corner ? du(14) : 0 }}
    >
      <MatchRowCard testId="quota-record-card" onTap={onTap}>
        <CoverImage url={record.matchUrl ?? ''} />
        <MatchInfoColumn record={record} titleStyle={{ paddingRight: corner ? du(90) : 0 }} />
        {finished !== null ? (
          <div
            data-testid="record-finished"
            style={{
              ...AppStyles.normalSmallTextStyle,
              // Shrinks (its date wraps) before the title does, once the text has grown.
              flex: '0 1 auto',
              maxWidth: '40%',
              minHeight: du(120),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              alignItems: 'flex-end',
              textAlign: 'right',
            }}
          >
            <span>{finished}</span>
            {record.matchStartTime !== null ? (
              <span>{formatEpochMs(record.matchStartTime, TimePattern.dateClock)}</span>
            ) : null}
          </div>
        ) : (
          <div style={{ alignSelf: 'flex-end', marginBottom: du(20) }}>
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
          alt=""
          style={{ position: 'absolute', top: 0, right: du(20), width: du(102), height: du(36) }}
        />
      ) : null}
    </div>
  );
}
