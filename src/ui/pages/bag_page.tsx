/*
 * Draws the user's tickets as a paged list of cards. The page hands the list view a bloc class and
 * a builder; the list view shows what that bloc loads and calls the builder for each ticket. A
 * card reads everything from its ticket except whether its description is open, which it holds
 * itself.
 */
import { useState } from 'react';
import { BagTicketsBloc } from '../../blocs/bag_tickets_bloc';
import { BlocProvider } from '../../blocs/bloc_react';
import type { BagList } from '../../models/bag_entity';
import { du, ScreenAdapter } from '../screen_adapter';
import { AppColors } from '../styles';
import { BlocListView } from '../widgets/bloc_list_view';
import { DashLine } from '../widgets/dash_line';
import { PageTitleBar } from '../widgets/page_title_bar';
import { TapButton } from '../widgets/tap_button';
import { TicketPicture } from '../widgets/ticket_picture';
import './bag_page.css';

/**
 * Both chevrons share a 24 by 24 box: the up path runs from y 15 to 9 and back, the down path from
 * 9 to 15 and back. The drawing is hidden from screen readers because the toggle's text and
 * aria-expanded already tell the state.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      className="nelvo-bag-arrow"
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
  // The flag belongs to one mounted card, so opening a ticket leaves the others closed, and a card
  // that is unmounted starts closed again. The toggle flips the latest value, so two quick taps
  // end where they began.
  const [expanded, setExpanded] = useState(false);
  return (
    <article className="nelvo-bag-card" data-testid="bag-ticket">
      <div className="nelvo-bag-strip">
        {ticket.num !== null && <span className="nelvo-bag-badge">{`${ticket.num}张`}</span>}
        <TicketPicture url={ticket.picUrl} className="nelvo-bag-picture" />
        <span className="nelvo-bag-name">{ticket.ticketName ?? ''}</span>
      </div>
      <div className="nelvo-bag-rule">
        <DashLine height={du(2)} color={AppColors.minorLineColor} dashWidth={du(16)} />
      </div>
      {expanded && (
        <div className="nelvo-bag-description" data-testid="bag-ticket-description">
          {ticket.description ?? ''}
        </div>
      )}
      <TapButton
        className="nelvo-bag-toggle"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <span>{expanded ? '收起信息' : '详细信息'}</span>
        <Arrow up={expanded} />
      </TapButton>
    </article>
  );
}

/** "卡包": every ticket kind the user owns, paged. */
export function BagPage() {
  // The list view stands inside BlocProvider because it is given the class BagTicketsBloc, not an
  // instance.
  return (
    <ScreenAdapter>
      <BlocProvider>
        <div className="nelvo-dark-page" data-testid="bag-page">
          <PageTitleBar title="卡包" />
          <div className="nelvo-bag-list">
            <BlocListView
              label="卡包"
              bloc={BagTicketsBloc}
              itemBuilder={(_, ticket) => <BagTicketCard ticket={ticket} />}
            />
          </div>
        </div>
      </BlocProvider>
    </ScreenAdapter>
  );
}
