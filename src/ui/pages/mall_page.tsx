import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { AccessTicketFlagBloc } from '../../blocs/access_ticket_flag_bloc';
import {
  dataOf,
  FetchErrorState,
  FetchEvent,
  LoadedState,
  LoadMoreErrorState,
  LoadMoreEvent,
  shownData,
} from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocState, useHostCalls } from '../../blocs/bloc_react';
import { DiamondBloc } from '../../blocs/diamond_bloc';
import { MallBloc } from '../../blocs/mall_bloc';
import { useNavigator, usePageShown } from '../../container';
import type { PageNavigator } from '../../container';
import type { MallRecord } from '../../models/mall_entity';
import { ScreenAdapter } from '../screen_adapter';
import { useActionSettled } from '../use_action_settled';
import { ListFooterContent, LOAD_MORE_TRIGGER_PX, useLazyLoad } from '../widgets/list_paging';
import { ErrorPage } from '../widgets/error_page';
import { Loading } from '../widgets/loading';
import { PageTitleBar } from '../widgets/page_title_bar';
import { FreeTicketPage } from './free_ticket_page';
import { BalancePanel } from './mall/balance_panel';
import { FreeTicketButton } from './mall/free_ticket_button';
import { MallTicketCard } from './mall/mall_ticket_card';
import { TicketDetailsPage } from './ticket_details_page';
import './mall_page.css';

function openDetails(navigator: PageNavigator, record: MallRecord) {
  const ticketId = record.ticketId;
  // A record without an id has no details to open.
  if (ticketId === null) return;
  navigator.pushPage(() => <TicketDetailsPage ticketId={ticketId} />);
}

function TicketGrid({ bloc }: { bloc: MallBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const list = dataOf(state);
  if (list !== null) {
    // An empty list is an empty grid: the mall shows no empty-page text.
    return (
      <>
        <div className="nelvo-mall-grid" role="list" data-testid="mall-grid">
          {list.map((record, index) => (
            <div role="listitem" key={index}>
              <MallTicketCard record={record} onPress={() => openDetails(navigator, record)} />
            </div>
          ))}
        </div>
        {/* The mall shows no paging text; only a failed next page gets a footer, to retry. */}
        {state instanceof LoadMoreErrorState && (
          <div className="nelvo-mall-retry" data-testid="list-footer">
            <ListFooterContent state={state} onRetry={() => bloc.add(new LoadMoreEvent())} />
          </div>
        )}
      </>
    );
  }
  if (state instanceof FetchErrorState) {
    return (
      <div className="nelvo-mall-error">
        <ErrorPage onReload={() => bloc.add(new FetchEvent())} />
      </div>
    );
  }
  return (
    <div className="nelvo-mall-loading">
      <Loading />
    </div>
  );
}

function FreeTicketEntry({ bloc }: { bloc: AccessTicketFlagBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const host = useHostCalls();

  // Once for every loaded state the bar shows, whether or not the button is offered.
  useEffect(() => {
    if (state instanceof LoadedState) void host.notifyShowInvite(state.data.showInviteFreeTicket);
  }, [state, host]);

  if (!(state instanceof LoadedState) || state.data.showFreeTicket !== true) return null;
  return <FreeTicketButton onPress={() => navigator.pushPage(() => <FreeTicketPage />)} />;
}

function Balance({ bloc, onTopUp }: { bloc: DiamondBloc; onTopUp: () => void }) {
  // A failing or running request keeps the last balance the host gave.
  const balance = shownData(useBlocState(bloc));
  return <BalancePanel value={balance ?? 0} onTopUp={onTopUp} />;
}

function MallBody() {
  const navigator = useNavigator();
  const mallBloc = useBloc(MallBloc, (s) => new MallBloc(s.repository).add(new FetchEvent()));
  const diamondBloc = useBloc(DiamondBloc, (s) =>
    new DiamondBloc(s.hostCalls).add(new FetchEvent()),
  );
  const flagBloc = useBloc(AccessTicketFlagBloc, (s) =>
    new AccessTicketFlagBloc(s.repository).add(new FetchEvent()),
  );
  const scrollRef = useRef<HTMLDivElement>(null);

  useLazyLoad(scrollRef, {
    trigger: LOAD_MORE_TRIGGER_PX,
    onEndOfPage: () => {
      // After a failed page only the footer's tap asks again.
      if (mallBloc.state instanceof LoadMoreErrorState || mallBloc.isLoadCompleted()) return;
      mallBloc.add(new LoadMoreEvent());
    },
  });

  // Back from the top-up page (or any page above): only the balance can have changed.
  usePageShown(() => diamondBloc.add(new FetchEvent()));
  // A purchase may end after its page has gone (the user backed out while it ran).
  useActionSettled('buyTicket', (event) => {
    if (event.mayHaveChanged) diamondBloc.add(new FetchEvent());
  });

  const topUp = () => navigator.push('charge');

  return (
    <div className="nelvo-dark-page" data-testid="mall-page">
      <PageTitleBar title="商城" right={<FreeTicketEntry bloc={flagBloc} />} />
      <div
        ref={scrollRef}
        className="nelvo-mall-scroll nelvo-no-scrollbar"
        data-testid="mall-scroll"
      >
        <Balance bloc={diamondBloc} onTopUp={topUp} />
        <h2 className="nelvo-mall-heading">
          <span className="nelvo-mall-heading-bar" aria-hidden="true" />
          <span className="nelvo-mall-title">赛事门票</span>
        </h2>
        <TicketGrid bloc={mallBloc} />
      </div>
    </div>
  );
}

/** "商城": the diamond balance, the free-ticket entry and the tickets for sale. */
export function MallPage(): ReactNode {
  return (
    <ScreenAdapter>
      <BlocProvider>
        <MallBody />
      </BlocProvider>
    </ScreenAdapter>
  );
}
