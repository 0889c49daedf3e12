/*
 * Draws a group's picture as a background with a badge laid over its top edge, both placed
 * absolutely inside a root of fixed height. The root must state that height because absolute
 * children add none. Tap behaviour is spread onto the root only when a handler is given.
 */
import type { MatchGroupEntity } from '../../models/match_group_entity';
import { assetUrl } from '../images';
import { numberText } from '../match_labels';
import { du } from '../screen_adapter';
import { AppColors, AppFontSize } from '../styles';
import type { CardProps } from './match_card_parts';
import { cardRadius, tapProps } from './match_card_parts';

/**
 * Quoting the address keeps spaces and parentheses from ending the url early: a(1).png becomes
 * url("a(1).png").
 */
const cssUrl = (url: string) => `url(${JSON.stringify(url)})`;

/** A match group on the home page: its picture with the "报名中 N场" badge over the top edge. */
export function MatchGroupItem({ record, onTap }: CardProps<MatchGroupEntity>) {
  // A null or empty address yields no background image, so the plain light colour shows and
  // nothing is requested. The picture spans 33 to 193 units and the badge starts at 19 with a
  // height of at least 36, so it overlaps the picture by 22 or more.
  const picture = record.matchGroupUrl;
  return (
    <div
      data-testid="match-group-item"
      {...tapProps(onTap)}
      style={{
        position: 'relative',
        height: du(33 + 160),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div
        data-testid="group-picture"
        style={{
          position: 'absolute',
          top: du(33),
          left: 0,
          right: 0,
          height: du(160),
          borderRadius: cardRadius,
          backgroundColor: AppColors.themeLightColor,
          backgroundImage: picture ? cssUrl(picture) : 'none',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <div
        data-testid="group-badge"
        style={{
          position: 'absolute',
          left: du(30),
          top: du(19),
          minWidth: du(170),
          minHeight: du(36),
          display: 'flex',
          gap: du(8),
          whiteSpace: 'nowrap',
          alignItems: 'center',
          backgroundImage: cssUrl(assetUrl('assets/images/home_matches_state.png')),
          backgroundSize: '100% 100%',
          color: AppColors.whiteColor,
          fontSize: AppFontSize.t6,
          fontWeight: 500,
          lineHeight: 1,
        }}
      >
        {/* Each text centred in its half, over the two segments of the badge picture. */}
        <span style={{ flex: '1 0 auto', textAlign: 'center' }}>报名中</span>
        <span
          style={{ flex: '1 0 auto', textAlign: 'center' }}
        >{`${numberText(record.inQuotaNum, '0')}场`}</span>
      </div>
    </div>
  );
}
