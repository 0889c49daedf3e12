import type { MatchGroupEntity } from '../../models/match_group_entity';
import { useFirstFrameOut } from '../after_paint';
import { numberText } from '../format/match_labels';
import type { CardProps } from './match_card_parts';
import { tapProps } from './match_card_parts';
import './match_cards.css';

/**
 * Quoting the address keeps spaces and parentheses from ending the url early: a(1).png becomes
 * url("a(1).png").
 */
const cssUrl = (url: string) => `url(${JSON.stringify(url)})`;

/** A match group on the home page: its picture with the "报名中 N场" badge over the top edge. */
export function MatchGroupItem({ record, onTap }: CardProps<MatchGroupEntity>) {
  const picture = useFirstFrameOut() ? record.matchGroupUrl : null;
  return (
    <div data-testid="match-group-item" className="nelvo-card-group" {...tapProps(onTap)}>
      <div
        data-testid="group-picture"
        className="nelvo-card-group-picture"
        // The group's own picture, which draws its name.
        style={{ backgroundImage: picture ? cssUrl(picture) : 'none' }}
        role="img"
        aria-label={record.matchGroupName ?? ''}
      />
      <div data-testid="group-badge" className="nelvo-card-group-badge">
        <span>报名中</span>
        <span>{`${numberText(record.inQuotaNum, '0')}场`}</span>
      </div>
    </div>
  );
}
