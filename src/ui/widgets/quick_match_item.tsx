import type { QuickMatchItemRecords } from '../../models/quick_match_item_entity';
import { assetUrl } from '../images';
import { groupTypeLabel, numberText, signUpProgress } from '../match_labels';
import type { Code } from '../match_labels';
import { du } from '../screen_adapter';
import { AppColors, AppFontSize, WidgetColors } from '../styles';
import type { CardProps } from './match_card_parts';
import { cardRadius, CardTitle, StatusBadge, tapProps } from './match_card_parts';

/** Joined over needed as a rounded bar with the count centred on it. */
export function SignUpBar({ hasQuotaNum, minQuota }: { hasQuotaNum: Code; minQuota: Code }) {
  const { filled, text } = signUpProgress(hasQuotaNum, minQuota);
  return (
    <div
      data-testid="sign-up-bar"
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: du(40),
        borderRadius: du(20),
        overflow: 'hidden',
        background: AppColors.themeMinorColor,
      }}
    >
      {filled > 0 ? (
        <div
          data-testid="sign-up-fill"
          style={{
            position: 'absolute',
            inset: 0,
            right: 'auto',
            width: `${filled * 100}%`,
            background: WidgetColors.blueVioletGradient,
          }}
        />
      ) : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.whiteColor,
          fontSize: AppFontSize.t6,
          fontWeight: 700,
          lineHeight: 1,
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** "免费门票", or "报名需要" + name + "门票*" + count. */
export function TicketText({
  ticketName,
  ticketNum,
}: {
  ticketName: string | null;
  ticketNum: Code;
}) {
  if (ticketNum === null || ticketNum === undefined || Number(ticketNum) < 1) {
    return (
      <span
        data-testid="ticket-text"
        style={{ color: WidgetColors.freeTicketText, fontSize: AppFontSize.t6 }}
      >
        免费门票
      </span>
    );
  }
  return (
    <span data-testid="ticket-text" style={{ fontSize: AppFontSize.t6, whiteSpace: 'nowrap' }}>
      <span style={{ color: AppColors.minorColor }}>报名需要</span>
      <span style={{ color: AppColors.warnColor }}>{`${ticketName ?? ''}门票*${ticketNum}`}</span>
    </span>
  );
}

/** A quick match: title, the sign-up bar, the prize and what sign-up costs. */
export function QuickMatchItem({ record, onTap }: CardProps<QuickMatchItemRecords>) {
  return (
    <div
      data-testid="quick-match-item"
      {...tapProps(onTap)}
      style={{
        position: 'relative',
        height: du(240),
        borderRadius: cardRadius,
        overflow: 'hidden',
        backgroundColor: AppColors.themeLightColor,
        backgroundImage: `url(${JSON.stringify(assetUrl('assets/images/quick_match_item_bg.png'))})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${du(24)}`,
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: du(14),
          height: du(76),
          paddingRight: du(150),
        }}
      >
        <div
          style={{
            flex: 'none',
            width: du(6),
            height: du(30),
            borderRadius: du(3),
            background: AppColors.mainColor,
          }}
        />
        <CardTitle title={record.title} style={{ flex: 1 }} />
      </div>
      <div style={{ height: 1, background: WidgetColors.quickMatchRule }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: du(20) }}>
        <span
          style={{
            color: AppColors.mainColor,
            fontSize: AppFontSize.t4,
            fontWeight: 500,
            whiteSpace: 'nowrap',
          }}
        >
          {groupTypeLabel(record.groupType)}
        </span>
        <SignUpBar hasQuotaNum={record.hasQuotaNum} minQuota={record.minQuota} />
        <span
          style={{ color: AppColors.minorColor, fontSize: AppFontSize.t6, whiteSpace: 'nowrap' }}
        >
          {`满${numberText(record.minQuota)}人开赛`}
        </span>
      </div>
      <div
        style={{
          height: du(70),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: du(16),
        }}
      >
        <span
          style={{
            color: WidgetColors.quickMatchTotalAward,
            fontSize: AppFontSize.t6,
            whiteSpace: 'nowrap',
          }}
        >
          {`总奖励${numberText(record.totalAward)}元`}
        </span>
        <TicketText ticketName={record.ticketName} ticketNum={record.ticketNum} />
      </div>
      <StatusBadge status={record.status} />
    </div>
  );
}
