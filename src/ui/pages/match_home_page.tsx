import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { AccessTicketFlagBloc } from '../../blocs/access_ticket_flag_bloc';
import { FetchEvent, LoadedState } from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../blocs/bloc_react';
import { InitBloc } from '../../blocs/init_bloc';
import { MatchGroupBloc } from '../../blocs/match_group_bloc';
import { QuickMatchListBloc } from '../../blocs/quick_match_list_bloc';
import { useNavigator, usePageShown } from '../../container';
import { eventBus, LoginEvent } from '../../event_bus';
import { du, ScreenAdapter } from '../screen_adapter';
import { AppColors } from '../styles';
import { useLazyLoad } from '../widgets/bloc_list_view';
import { FreeTicketDialog } from './free_ticket_dialog';
import { BannerBar, toolbarHeight } from './match_home/banner_bar';
import { FreeTicketEntry } from './match_home/free_ticket_entry';
import { FunctionsBlock } from './match_home/functions_block';
import { HomeController } from './match_home/home_controller';
import { idArgument } from '../route_arguments';
import { freeTicketGreetings, newContainer } from './match_home/home_rules';
import { notifyShowInvite } from './match_home/host_calls';
import { GroupList, QuickList, StartupPlaceholder } from './match_home/match_lists';
import {
  GAME_HEADER_UNITS,
  GameHeader,
  PinnedHeader,
  ZONE_HEADER_UNITS,
  ZoneHeader,
} from './match_home/tab_headers';
import './match_home_page.css';

/** Trigger distance of the page's scroll-end watcher. */
const LOAD_MORE_PX = 100;

/** The module's start screen: banner, the user's functions, and the match groups or quick matches. */
export function MatchHomePage() {
  return (
    <ScreenAdapter>
      <BlocProvider>
        <HomeBody />
      </BlocProvider>
    </ScreenAdapter>
  );
}

function HomeBody() {
  const navigator = useNavigator();
  const initBloc = useBloc(InitBloc, () => new InitBloc().add(new FetchEvent()));
  const flagBloc = useBloc(AccessTicketFlagBloc, () =>
    new AccessTicketFlagBloc().add(new FetchEvent()),
  );
  const groupBloc = useBloc(MatchGroupBloc);
  const quickBloc = useBloc(QuickMatchListBloc);
  const home = useBloc(
    HomeController,
    () =>
      new HomeController({ init: initBloc, groups: groupBloc, quick: quickBloc, flags: flagBloc }),
  );
  const view = useBlocState(home);
  const initState = useBlocState(initBloc);
  const startup = home.startupData(initState);
  const flagState = useBlocState(flagBloc);
  const groupState = useBlocState(groupBloc);
  const quickState = useBlocState(quickBloc);
  const scrollRef = useRef<HTMLDivElement>(null);

  // Granted tickets are announced after every start-up load that brings some.
  useBlocListener(initBloc, (state) => {
    if (!(state instanceof LoadedState)) return;
    for (const { type, text } of freeTicketGreetings(state.data.accessTickets ?? [])) {
      navigator.pushPage(() => <FreeTicketDialog type={type} text={text} />, { transparent: true });
    }
  });
  usePageShown(() => home.pageShown());
  useEffect(() => eventBus.on(LoginEvent, () => home.userChanged()), [home]);
  useEffect(() => {
    if (flagState instanceof LoadedState)
      notifyShowInvite(flagState.data.showInviteFreeTicket === true);
  }, [flagState]);
  useLazyLoad(scrollRef, { onEndOfPage: () => home.loadMore(), trigger: LOAD_MORE_PX });

  return (
    <div data-testid="match-home-page" style={pageStyle}>
      <div
        ref={scrollRef}
        className="nelvo-home-scroll"
        data-testid="home-scroll"
        style={scrollStyle}
      >
        <BannerBar data={startup} navigator={navigator} scrollRef={scrollRef} />
        <FunctionsBlock data={startup} navigator={navigator} />
        <PinnedHeader top={toolbarHeight} height={GAME_HEADER_UNITS} zIndex={3}>
          <GameHeader tab={view.matchTab} onTab={(tab) => home.selectMatchTab(tab)} />
        </PinnedHeader>
        {view.matchTab === 1 && (
          <PinnedHeader
            top={`calc(${toolbarHeight} + ${du(GAME_HEADER_UNITS)})`}
            height={ZONE_HEADER_UNITS}
            zIndex={2}
          >
            <ZoneHeader zone={view.zoneTab} onZone={(zone) => home.selectZone(zone)} />
          </PinnedHeader>
        )}
        <div data-testid="match-list" style={{ minHeight: du(600), paddingBottom: du(240) }}>
          {view.matchTab === null && (
            <StartupPlaceholder state={initState} onReload={() => home.reloadStartup()} />
          )}
          {view.matchTab === 0 && (
            <GroupList
              state={groupState}
              onReload={() => home.reloadList()}
              onTap={(group) =>
                navigator.push(
                  'matchGroup',
                  { groupId: idArgument(group.matchGroupId), groupName: group.matchGroupName },
                  newContainer,
                )
              }
            />
          )}
          {view.matchTab === 1 && (
            <QuickList
              state={view.quickListCurrent ? quickState : null}
              onReload={() => home.reloadList()}
              onRetryMore={() => home.retryLoadMore()}
              onTap={(match) =>
                navigator.push('matchDetail', { matchId: idArgument(match.matchId) }, newContainer)
              }
            />
          )}
        </div>
      </div>
      <FreeTicketEntry
        state={flagState}
        onTap={() => navigator.push('freeTicket', null, newContainer)}
      />
    </div>
  );
}

const pageStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  background: AppColors.themeDarkColor,
};

const scrollStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
};
