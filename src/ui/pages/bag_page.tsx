import { useState } from 'react';
import { useRepository } from '../../blocs/bloc_react';
import type { CSSProperties } from 'react';
import { BagTicketsBloc } from '../../blocs/bag_tickets_bloc';
import type { BagList } from '../../models/bag_entity';
import { assetUrl } from '../images';
import { du, ScreenAdapter } from '../screen_adapter';
import { AppColors, AppFontSize, AppStyles, cssColor, darkPageFrame } from '../styles';
import { BlocListView } from '../widgets/bloc_list_view';
import { DashLine } from '../widgets/dash_line';
import { PageTitleBar } from '../widgets/page_title_bar';
import { TicketPicture } from '../widgets/ticket_picture';
import './bag_page.css';

const badgeGradient = `linear-gradient(to right, ${cssColor(0xff218eff)}, ${cssColor(0xff7727e4)})`;
// The strip picture's own corner radius, so the badge sits flush in its corner.
const stripRadius = du(16);

const card: CSSProperties = {
  margin: `${du(24)} ${du(30)} 0`,
  borderRadius: du(16),
  background: AppColors.themeLightColor,
  overflow: 'hidden',
};

const strip: CSSProperties = {
  position: 'relative',
  width: '100%',
  aspectRatio: '690 / 180',
  backgroundImage: `url("${assetUrl('assets/images/bag_ticket_bg.png')}")`,
  backgroundSize: '100% 100%',
  display: 'flex',
  alignItems: 'center',
  // Clear of the notch cut into the strip's left edge.
  paddingLeft: du(44),
  // Clear of the stub behind the strip's perforation.
  paddingRight: du(200),
  boxSizing: 'border-box',
};

const badge: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  padding: `${du(6)} ${du(20)}`,
  background: badgeGradient,
  borderTopRightRadius: stripRadius,
  borderBottomLeftRadius: stripRadius,
  color: AppColors.whiteColor,
  fontSize: AppFontSize.t6,
  fontWeight: 700,
  lineHeight: 1.3,
};

const picture: CSSProperties = {
  flex: 'none',
  width: du(120),
  height: du(120),
  objectFit: 'contain',
  borderRadius: du(8),
  background: AppColors.themeMinorColor,
};

const name: CSSProperties = {
  ...AppStyles.titleTextStyle,
  marginLeft: du(24),
  minWidth: 0,
  lineHeight: 1.3,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

const description: CSSProperties = {
  padding: `${du(24)} ${du(30)} 0`,
  color: AppColors.minorColor,
  fontSize: AppFontSize.t6,
  fontWeight: 500,
  lineHeight: 1.6,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

const toggle: CSSProperties = {
  ...AppStyles.normalTextStyle,
  width: '100%',
  height: du(84),
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: du(6),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

function Arrow({ up }: { up: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: du(36), height: du(36) }}
      data-testid={up ? 'arrow-up' : 'arrow-down'}
      aria-hidden="true"
    >
      <path
        d={up ? 'm6 15 6-6 6 6' : 'm6 9 6 6 6-6'}
        fill="none"
        stroke={AppColors.normalColor}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One owned ticket kind: the ticket strip, and its description behind a toggle. */
export function BagTicketCard({ ticket }: { ticket: BagList }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <article style={card} data-testid="bag-ticket">
      <div style={strip}>
        {ticket.num !== null && <span style={badge}>{`${ticket.num}张`}</span>}
        <TicketPicture url={ticket.picUrl} style={picture} />
        <span style={name}>{ticket.ticketName ?? ''}</span>
      </div>
      <div style={{ padding: `${du(24)} ${du(30)} 0` }}>
        <DashLine height={du(2)} color={AppColors.minorLineColor} dashWidth={du(16)} />
      </div>
      {expanded && (
        <div style={description} data-testid="bag-ticket-description">
          {ticket.description ?? ''}
        </div>
      )}
      <button
        type="button"
        className="nelvo-bag-toggle"
        style={toggle}
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <span>{expanded ? '收起信息' : '详细信息'}</span>
        <Arrow up={expanded} />
      </button>
    </article>
  );
}

/** "卡包": every ticket kind the user owns, paged. */
export function BagPage() {
  const repository = useRepository();
  return (
    <ScreenAdapter>
      <div style={darkPageFrame} data-testid="bag-page">
        <PageTitleBar title="卡包" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <BlocListView
            label="卡包"
            create={() => new BagTicketsBloc(repository)}
            itemBuilder={(_, ticket) => <BagTicketCard ticket={ticket} />}
          />
        </div>
      </div>
    </ScreenAdapter>
  );
}
