import { useCallback, useEffect, useRef } from 'react';
import { AccessTicketFlagBloc } from '../../blocs/access_ticket_flag_bloc';
import { FetchEvent, LoadedState } from '../../blocs/base_bloc';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelect,
  useBlocState,
  useHostCalls,
} from '../../blocs/bloc_react';
import { InitBloc } from '../../blocs/init_bloc';
import { MatchGroupBloc } from '../../blocs/match_group_bloc';
import { QuickMatchListBloc } from '../../blocs/quick_match_list_bloc';
import { useNavigator, usePageShown, whenLoadedAndIdle } from '../../container';
import { eventBus, LoginEvent } from '../../event_bus';
import { startFirstReads } from '../../repositories/nelvo_repository';
import { loadPageCode, prefetchPages } from '../page_code';
import { ScreenAdapter } from '../screen_adapter';
import { useLazyLoad } from '../widgets/list_paging';
import { FreeTicketGreeting } from './free_ticket_greeting';
import { BannerBar } from './match_home/banner_bar';
import { FreeTicketEntry } from './match_home/free_ticket_entry';
import { FunctionsBlock } from './match_home/functions_block';
import { HomeController } from './match_home/home_controller';
import { freeTicketGreetings, newContainer, zoneType } from './match_home/home_rules';
import { MatchListArea } from './match_home/match_lists';
import { MatchHeaders } from './match_home/tab_headers';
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
  const host = useHostCalls();
  const initBloc = useBloc(InitBloc, (s) => new InitBloc(s.repository).add(new FetchEvent()));
  const flagBloc = useBloc(AccessTicketFlagBloc, (s) =>
    new AccessTicketFlagBloc(s.repository).add(new FetchEvent()),
  );
  const groupBloc = useBloc(MatchGroupBloc);
  // Each zone its own list, so that one zone's answers never reach the other's.
  const qqBloc = useBloc('quick:qq', (s) => new QuickMatchListBloc(s.repository, zoneType(0)));
  const weChatBloc = useBloc(
    'quick:wechat',
    (s) => new QuickMatchListBloc(s.repository, zoneType(1)),
  );
  const home = useBloc(
    HomeController,
    () =>
      new HomeController({
        init: initBloc,
        groups: groupBloc,
        quick: [qqBloc, weChatBloc],
        flags: flagBloc,
      }),
  );
  // The page itself follows only what the banner and tiles show: a tab tap redraws the headers
  // and the list area, which follow the controller themselves.
  useBlocSelect(home, (view) => view.startupDataKept);
  const startup = home.startupData(useBlocState(initBloc));
  const flagState = useBlocState(flagBloc);
  const scrollRef = useRef<HTMLDivElement>(null);

  // Granted tickets are announced after every start-up load that brings some.
  useBlocListener(initBloc, (state) => {
    if (!(state instanceof LoadedState)) return;
    for (const { type, text } of freeTicketGreetings(state.data.accessTickets ?? [])) {
      navigator.pushPage(() => <FreeTicketGreeting type={type} text={text} />, {
        transparent: true,
      });
    }
  });
  usePageShown(() => home.pageShown());
  useEffect(() => eventBus.on(LoginEvent, () => home.userChanged()), [home]);
  // Once the start-up data is in (the first list is then drawn next), not while the first
  // screen still waits for it: the fetch would share the link and the main thread with it.
  const startupIn = startup !== null;
  useEffect(() => (startupIn ? whenLoadedAndIdle(prefetchPages) : undefined), [startupIn]);
  useEffect(() => {
    if (flagState instanceof LoadedState)
      void host.notifyShowInvite(flagState.data.showInviteFreeTicket);
  }, [flagState, host]);
  const openFreeTickets = useCallback(() => {
    startFirstReads('freeTicket');
    loadPageCode();
    navigator.push('freeTicket', null, newContainer);
  }, [navigator]);
  useLazyLoad(scrollRef, { onEndOfPage: () => home.loadMore(), trigger: LOAD_MORE_PX });

  return (
    <div className="nelvo-home-page" data-testid="match-home-page">
      <div
        ref={scrollRef}
        className="nelvo-home-scroll nelvo-no-scrollbar"
        data-testid="home-scroll"
      >
        <BannerBar data={startup} navigator={navigator} scrollRef={scrollRef} />
        <FunctionsBlock data={startup} navigator={navigator} />
        <MatchHeaders home={home} />
        <MatchListArea home={home} />
      </div>
      <FreeTicketEntry state={flagState} onTap={openFreeTickets} />
    </div>
  );
}
