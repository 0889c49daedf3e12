import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AccessTicketFlagBloc } from '../../blocs/access_ticket_flag_bloc';
import {
  FetchErrorState,
  FetchEvent,
  LoadCompletedState,
  LoadedState,
  LoadingMoreState,
  LoadMoreEvent,
} from '../../blocs/base_bloc';
import type { BaseState } from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocState, useHostCalls } from '../../blocs/bloc_react';
import { DiamondBloc } from '../../blocs/diamond_bloc';
import { MallBloc } from '../../blocs/mall_bloc';
import { useNavigator, usePageShown } from '../../container';
import type { PageNavigator } from '../../container';
import type { MallRecord } from '../../models/mall_entity';
import { du, ScreenAdapter } from '../screen_adapter';
import { AppColors, AppStyles, darkPageFrame } from '../styles';
import { LOAD_MORE_TRIGGER_PX, useLazyLoad } from '../widgets/bloc_list_view';
import { ErrorPage } from '../widgets/error_page';
import { Loading } from '../widgets/loading';
import { PageTitleBar } from '../widgets/page_title_bar';
import { FreeTicketPage } from './free_ticket_page';
import { BalancePanel } from './mall/balance_panel';
import { FreeTicketButton } from './mall/free_ticket_button';
import { MallTicketCard } from './mall/mall_ticket_card';
import { TicketDetailsPage } from './ticket_details_page';
import './mall_page.css';

const scrollStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  // Scrollable even when the content is short, so the page never feels stuck.
  overflowY: 'scroll',
  overscrollBehavior: 'contain',
  padding: `${du(20)} ${du(30)} ${du(40)}`,
  boxSizing: 'border-box',
};

const heading: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: `${du(40)} 0 ${du(30)}`,
};

const headingBar: CSSProperties = {
  flex: 'none',
  width: du(4),
  height: du(30),
  marginRight: du(16),
  borderRadius: du(2),
  background: AppColors.mainColor,
};

const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gap: du(30),
};

type ListState =
  | LoadedState<readonly MallRecord[]>
  | LoadingMoreState<readonly MallRecord[]>
  | LoadCompletedState<readonly MallRecord[]>;

const listStateKinds = [LoadedState, LoadingMoreState, LoadCompletedState] as const;

function listOf(state: BaseState): readonly MallRecord[] | null {
  return listStateKinds.some((kind) => state instanceof kind)
    ? ((state as ListState).data ?? [])
    : null;
}

function openDetails(navigator: PageNavigator, record: MallRecord) {
  const ticketId = record.ticketId;
  // A record without an id has no details to open.
  if (ticketId === null) return;
  navigator.pushPage(() => <TicketDetailsPage ticketId={ticketId} />);
}

function TicketGrid({ bloc }: { bloc: MallBloc }) {
  const navigator = useNavigator();
  const state = useBlocState<BaseState>(bloc);
  const list = listOf(state);
  if (list !== null) {
    // An empty list is an empty grid: the mall shows no empty-page text.
    return (
      <div style={grid} role="list" data-testid="mall-grid">
        {list.map((record, index) => (
          <div role="listitem" key={index}>
            <MallTicketCard record={record} onPress={() => openDetails(navigator, record)} />
          </div>
        ))}
      </div>
    );
  }
  if (state instanceof FetchErrorState) {
    return (
      <div style={{ height: du(600) }}>
        <ErrorPage onReload={() => bloc.add(new FetchEvent())} />
      </div>
    );
  }
  return (
    <div style={{ height: du(300) }}>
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
  const state = useBlocState(bloc);
  const [lastLoaded, setLastLoaded] = useState<LoadedState<number> | null>(null);
  // A failing or running request keeps the last balance the host gave.
  if (state instanceof LoadedState && state !== lastLoaded) setLastLoaded(state);
  return <BalancePanel value={lastLoaded?.data ?? 0} onTopUp={onTopUp} />;
}

function MallBody() {
  const navigator = useNavigator();
  const mallBloc = useBloc(MallBloc, () => new MallBloc().add(new FetchEvent()));
  const diamondBloc = useBloc(DiamondBloc, () => new DiamondBloc().add(new FetchEvent()));
  const flagBloc = useBloc(AccessTicketFlagBloc, () =>
    new AccessTicketFlagBloc().add(new FetchEvent()),
  );
  const [isLoading, setIsLoading] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The flag clears on whatever follows a loading-more state: next page, end or error.
    let previous: BaseState = mallBloc.state;
    return mallBloc.subscribe((next: BaseState) => {
      if (previous instanceof LoadingMoreState) setIsLoading(false);
      previous = next;
    });
  }, [mallBloc]);

  useLazyLoad(scrollRef, {
    isLoading,
    trigger: LOAD_MORE_TRIGGER_PX,
    onEndOfPage: () => {
      if (isLoading || mallBloc.isLoadCompleted()) return;
      mallBloc.add(new LoadMoreEvent());
      setIsLoading(true);
    },
  });

  // Back from the top-up page (or any page above): only the balance can have changed.
  usePageShown(() => diamondBloc.add(new FetchEvent()));

  const topUp = () => navigator.push('charge');

  return (
    <div style={darkPageFrame} data-testid="mall-page">
      <PageTitleBar title="商城" right={<FreeTicketEntry bloc={flagBloc} />} />
      <div
        ref={scrollRef}
        className="nelvo-mall-scroll"
        style={scrollStyle}
        data-testid="mall-scroll"
      >
        <Balance bloc={diamondBloc} onTopUp={topUp} />
        <h2 style={heading}>
          <span style={headingBar} aria-hidden="true" />
          <span style={{ ...AppStyles.titleTextStyle, lineHeight: 1.3 }}>赛事门票</span>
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
