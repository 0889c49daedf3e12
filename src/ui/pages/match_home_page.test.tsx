/*
 * Renders the match home page inside its real container, with a scripted repository behind it and
 * a fake host bridge around it, and checks what the user sees, which requests go out and what
 * reaches the host. A test scripts answers per operation, renders, then lets answers arrive at
 * chosen moments through deferred promises, so loading, failing and late states can be held still.
 * Calls, scripts, route arguments and the held zone read live in module state that is reset before
 * each test. Scripts have to be in place before rendering, because the page starts its requests as
 * it opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestServices } from '../../blocs/test_services';
import { setHostBridge } from '../../channel/bridge';
import type { HostBridge } from '../../channel/host_bridge';
import { NelvoContainerApp, NelvoNavigator, pageRoute, usePageSettings } from '../../container';
import type { RouteFactory } from '../../container';
import { eventBus, LoginEvent } from '../../event_bus';
import { AccessTicketFlagEntity } from '../../models/access_ticket_flag_entity';
import {
  InitAccessTickets,
  InitEntity,
  InitGameBanners,
  InitUserGameAccount,
  InitUserGameAccountQqAccount,
} from '../../models/init_entity';
import { MatchGroupEntity } from '../../models/match_group_entity';
import { QuickMatchItemEntity, QuickMatchItemRecords } from '../../models/quick_match_item_entity';
import { freeTicketGreetings } from './match_home/home_rules';
import type { NelvoRepository } from '../../repositories/nelvo_repository';
import type * as QuickCards from '../widgets/quick_match_item';
import { renderInOneFrame } from '../../renderer';
import { MatchHomePage } from './match_home_page';

// The title of every quick-match card drawn, to see which rows a change draws again.
const drawnCards = vi.hoisted(() => [] as Array<string | null>);
// Wraps the real card instead of replacing it, so the rows keep their normal content while each
// draw leaves its title behind. The array has to come from vi.hoisted, because vi.mock is lifted
// above ordinary declarations.
vi.mock('../widgets/quick_match_item', async (importOriginal) => {
  const actual = await importOriginal<typeof QuickCards>();
  return {
    ...actual,
    QuickMatchItem: (props: Parameters<typeof actual.QuickMatchItem>[0]) => {
      drawnCards.push(props.record.title);
      // The real component is called as a plain function, so any hooks it uses run as part of this
      // wrapper and one draw gives exactly one entry.
      return actual.QuickMatchItem(props);
    },
  };
});

// A zone tap's early read: a test can hold it back; otherwise it is in at once.
const zoneRead = vi.hoisted(() => ({ settled: null as Promise<void> | null }));
// Only the early read is replaced; every other export of the module stays real. `settled` is read
// at call time, so a test can set it after the module has loaded.
vi.mock('../../repositories/nelvo_repository', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  startQuickMatchListRead: () => zoneRead.settled ?? Promise.resolve(),
}));

// --- a scripted server behind the page's repository ---

type Handler = (...args: unknown[]) => Promise<unknown>;
const server = {
  calls: [] as unknown[][],
  handlers: new Map<string, Handler>(),
};

// Every operation is recorded; one without a script never answers, as a server still thinking.
const repository = new Proxy({} as NelvoRepository, {
  // Builds a method for whatever operation name is asked for, so the fake needs no list of
  // repository methods. Symbols and `then` must give undefined: with a `then` function the proxy
  // would look like a promise, and awaiting it would wait on a call that never settles.
  get: (_target, operation) => {
    if (typeof operation !== 'string' || operation === 'then') return undefined;
    return (...args: unknown[]) => {
      // Recorded before the handler runs, so a request that fails or never answers still counts in
      // the assertions.
      server.calls.push([operation, ...args]);
      return server.handlers.get(operation)?.(...args) ?? new Promise(() => {});
    };
  },
});

/**
 * Gives the arguments of each call to one operation, in call order and without the operation's
 * name. `[[1, 2]]` for the quick matches means one request, for zone 1 and page 2.
 */
const callsOf = (operation: string) =>
  server.calls.filter(([op]) => op === operation).map(([, ...args]) => args);

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
const bannerOf = (bannerPic: string) => Object.assign(new InitGameBanners(), { bannerPic });

/**
 * The executor of a Promise runs synchronously, so both functions are assigned before the return;
 * that is what makes the `!` declarations sound.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Answers each call of `operation` with the next of `answers` (the last one repeats). */
function answer(operation: string, ...answers: Array<unknown | Error>) {
  // The counter belongs to this script, so calling `answer` again for the same operation starts
  // from its first answer. With an error and one record as answers, calls 1, 2 and 3 use indexes
  // 0, 1 and 1: one failure, then the record each time.
  let i = 0;
  server.handlers.set(operation, () => {
    const next = answers[Math.min(i++, answers.length - 1)];
    // An Error among the answers becomes a rejection; anything else resolves. A repeated answer is
    // the same object each time, not a copy.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
}

// --- records ---

const init = (fields: Partial<InitEntity> = {}) => Object.assign(new InitEntity(), fields);
/**
 * Takes plain numbers for readability and turns them into the bigints the record holds. BigInt
 * throws on a fraction, so pass whole numbers only.
 */
const ticket = (type: number, ticketName: string, ticketNum: number) =>
  Object.assign(new InitAccessTickets(), {
    type: BigInt(type),
    ticketName,
    ticketNum: BigInt(ticketNum),
  });
const group = (id: bigint, name: string) =>
  Object.assign(new MatchGroupEntity(), { matchGroupId: id, matchGroupName: name, inQuotaNum: 2n });
const quick = (id: number, title: string) =>
  Object.assign(new QuickMatchItemRecords(), {
    matchId: BigInt(id),
    title,
    minQuota: 10n,
    hasQuotaNum: 3n,
    status: 1n,
  });
/**
 * The page holds three records whatever `total` says; `pages` and `total` are merely what the
 * server reports. Ids and titles come from the page number, so page 2 gives ids 200 to 202 and
 * titles ending in 2-0 to 2-2, and rows of different pages never clash.
 */
const quickPage = (page: number, pages: number, total: number, prefix = 'QQ') =>
  Object.assign(new QuickMatchItemEntity(), {
    current: BigInt(page),
    pages: BigInt(pages),
    total: BigInt(total),
    records: Array.from({ length: 3 }, (_, i) => quick(page * 100 + i, `${prefix}赛${page}-${i}`)),
  });
const flags = (showFreeTicket: boolean, showInviteFreeTicket: boolean) =>
  Object.assign(new AccessTicketFlagEntity(), { showFreeTicket, showInviteFreeTicket });

// --- the host and the container around the page ---

interface FakeHost {
  invokes: Array<[string, unknown]>;
  hostPages: Array<[string, Record<string, unknown> | null]>;
  closeHostPage(): void;
}

/**
 * Installs a new bridge with its own listener set, so listeners registered through an earlier
 * test's bridge are not called by this one. It has to run before rendering for the page to meet
 * this host.
 */
function installHost(): FakeHost {
  const closed = new Set<() => void>();
  const host: FakeHost = {
    invokes: [],
    hostPages: [],
    // Plays the host closing a page of its own on top: each registered listener runs inside act,
    // so the state changes they cause are flushed before the next line. The reloads they start are
    // still pending afterwards.
    closeHostPage: () => act(() => closed.forEach((l) => l())),
  };
  const bridge: HostBridge = {
    // Records the call and answers null at once, so code awaiting the host is never held up here.
    invoke: (method, args) => {
      host.invokes.push([method, args]);
      return Promise.resolve(null);
    },
    pushHostPage: (name, args) => host.hostPages.push([name, args]),
    closeModule: () => {},
    onHostPageClosed: (l) => {
      closed.add(l);
      // Hands back the unsubscribe function, so a listener that has been removed no longer hears
      // `closeHostPage`.
      return () => closed.delete(l);
    },
    onBack: () => () => {},
  };
  setHostBridge(bridge);
  return host;
}

// Stand-ins for the module pages that the home page opens by name.
function RoutePage() {
  // The route name goes into the test id so a test can tell which page was opened. Argument values
  // are checked through `routeArgs`, since text would not tell a bigint from a number.
  const { name, arguments: args } = usePageSettings();
  return (
    <div data-testid={`route-${name}`}>{String(args === null ? null : Object.keys(args))}</div>
  );
}
/**
 * Holds the latest arguments given for each route name, as the very objects that were passed. That
 * lets a test compare bigint ids exactly.
 */
const routeArgs = new Map<string, Record<string, unknown> | null>();
const moduleRoutes = new Set([
  'quotaRecord',
  'bag',
  'mall',
  'freeTicket',
  'matchGroup',
  'matchDetail',
]);
/**
 * Serves the home page for `/` and a small page for the known names; an unknown name gets null.
 * Arguments are noted when the route is built, so a null entry means the page was pushed without
 * arguments, while a missing one means it was never pushed.
 */
const routeFactory: RouteFactory = (settings, id) => {
  if (settings.name === '/') return pageRoute(settings, id, () => <MatchHomePage />);
  if (!moduleRoutes.has(settings.name)) return null;
  routeArgs.set(settings.name, settings.arguments);
  return pageRoute(settings, id, () => <RoutePage />);
};

function renderHome() {
  const view = render(
    <TestServices repository={repository}>
      <NelvoContainerApp
        routeFactory={routeFactory}
        initialRoute={{ name: '/', arguments: null }}
      />
    </TestServices>,
  );
  // A function rather than a fixed list, because querySelectorAll gives a snapshot and containers
  // come and go as pages are pushed and popped.
  const containers = () => view.container.querySelectorAll('.nelvo-native-container');
  return { ...view, containers };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Covers both rows of tabs, so an open quick-match list gives two names, its match tab and its
 * zone tab. Before a tab is chosen the result is an empty array, not an error.
 */
const selectedTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((t) => t.textContent);
/**
 * Fires the scroll event alone and sets no position; the page decides from the element's own
 * measurements whether the end is reached.
 */
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('home-scroll'));
/**
 * Limits queries to the home page, so content of dialogs or pages lying on top cannot be counted
 * as its rows.
 */
const homeScope = () => within(screen.getByTestId('match-home-page'));
// Card titles carry zero-width break points between their characters.
const quickTitles = () =>
  homeScope()
    .queryAllByTestId('card-title')
    .map((t) => t.textContent?.replace(/\u200B/g, '').trim());

let host: FakeHost;
// Clears what the last test left, then scripts the flags and both lists. `fetchInitData` gets no
// default on purpose of the tests: unless a test scripts it, the start-up load stays pending and
// no tab is chosen for the user.
beforeEach(() => {
  zoneRead.settled = null;
  server.calls.length = 0;
  server.handlers.clear();
  routeArgs.clear();
  host = installHost();
  answer('fetchAccessTicketFlag', flags(true, false));
  answer('fetchMatchGroupList', [group(1n, '每日娱乐赛'), group(2n, '周末冠军杯')]);
  // One page of one, so scrolling has nothing further to load unless a test scripts more pages.
  answer('fetchQuickMatchList', quickPage(1, 1, 3));
});
// Takes the bridge away again, so nothing that runs between tests can reach a host that belongs to
// a finished one.
afterEach(() => setHostBridge(null));

describe('match tab', () => {
  // The third row shows that a missing setting opens the same tab as 1n. `fetches` names the
  // request whose answer fills the opened tab.
  it.each([
    { defaultShowTab: 2n, tab: '快速赛', fetches: 'fetchQuickMatchList' },
    { defaultShowTab: 1n, tab: '普通赛', fetches: 'fetchMatchGroupList' },
    { defaultShowTab: null, tab: '普通赛', fetches: 'fetchMatchGroupList' },
  ])(
    'defaultShowTab $defaultShowTab opens on $tab',
    async ({ defaultShowTab, tab: name, fetches }) => {
      const data = deferred<InitEntity>();
      server.handlers.set('fetchInitData', () => data.promise);
      renderHome();
      // Until the start-up data arrives: no tab and no list, but the loading view, while both
      // lists are asked for alongside it.
      await waitFor(() => expect(callsOf('fetchMatchGroupList')).toEqual([[1]]));
      // The arguments are the zone and the page: QQ zone, first page. The request goes out before
      // it is known whether the quick matches will be shown at all.
      expect(callsOf('fetchQuickMatchList')).toEqual([[1, 1]]);
      expect(selectedTabs()).toEqual([]);
      expect(within(screen.getByTestId('match-list')).getByTestId('loading')).toBeInTheDocument();
      expect(homeScope().queryAllByTestId('quick-match-item')).toEqual([]);
      expect(homeScope().queryAllByTestId('match-group-item')).toEqual([]);

      await act(async () => data.resolve(init({ defaultShowTab })));
      await waitFor(() => expect(selectedTabs()).toContain(name));
      // Still one call after the tab opens: the early request feeds the list, and opening the tab
      // does not ask a second time.
      expect(callsOf(fetches)).toHaveLength(1);
      expect(
        homeScope().getAllByTestId(name === '快速赛' ? 'quick-match-item' : 'match-group-item'),
      ).toHaveLength(name === '快速赛' ? 3 : 2);
      if (name === '快速赛') {
        expect(tab('QQ区')).toHaveAttribute('aria-selected', 'true');
        expect(callsOf('fetchQuickMatchList')).toEqual([[1, 1]]);
      } else {
        // The zone tabs belong to the quick matches, so with the groups open they must be absent,
        // not merely unselected.
        expect(screen.queryByRole('tab', { name: 'QQ区' })).toBeNull();
      }
    },
  );

  // The two early requests race, so either may come first. Both orders must end in the same rows,
  // the same tabs and a single list request.
  it.each([{ answers: 'before the start-up data' }, { answers: 'after the start-up data' }])(
    'shows the same list when the list $answers',
    async ({ answers }) => {
      const data = deferred<InitEntity>();
      const page = deferred<QuickMatchItemEntity>();
      server.handlers.set('fetchInitData', () => data.promise);
      server.handlers.set('fetchQuickMatchList', () => page.promise);
      renderHome();
      await waitFor(() => expect(callsOf('fetchQuickMatchList')).toHaveLength(1));
      const steps = [
        () => data.resolve(init({ defaultShowTab: 2n })),
        () => page.resolve(quickPage(1, 1, 3)),
      ];
      if (answers.startsWith('before')) steps.reverse();
      // Each answer gets its own act, so the page has drawn the state after the first one before
      // the second arrives. Resolving both together would not show the state in between.
      for (const step of steps) await act(async () => step());
      await waitFor(() => expect(quickTitles()).toEqual(['QQ赛1-0', 'QQ赛1-1', 'QQ赛1-2']));
      expect(selectedTabs()).toEqual(['快速赛', 'QQ区']);
      expect(callsOf('fetchQuickMatchList')).toEqual([[1, 1]]);
    },
  );

  // Only the list of the opened tab may use its early answer. The other list was fetched for a
  // moment that has passed, so a tap on its tab starts empty and asks anew.
  it.each([
    { opens: '快速赛', other: '普通赛', testId: 'match-group-item', op: 'fetchMatchGroupList' },
    { opens: '普通赛', other: '快速赛', testId: 'quick-match-item', op: 'fetchQuickMatchList' },
  ])(
    'opening on $opens, the early answer of $other is never shown: tapping it waits for a new one',
    async ({ opens, other, testId, op }) => {
      answer('fetchInitData', init({ defaultShowTab: opens === '快速赛' ? 2n : 1n }));
      renderHome();
      await waitFor(() => expect(selectedTabs()).toContain(opens));
      // An empty async act lets answers that are already resolved reach the page. The early answer
      // has therefore arrived before the other tab is tapped, which is the case under test.
      await act(async () => {});
      expect(callsOf(op)).toHaveLength(1);
      const next = deferred<unknown>();
      // Swapped in only after the early request was answered, so the second request is the one
      // that hangs and the loading view can be observed.
      server.handlers.set(op, () => next.promise);
      fireEvent.click(tab(other));
      await waitFor(() => expect(callsOf(op)).toHaveLength(2));
      expect(homeScope().queryAllByTestId(testId)).toEqual([]);
      expect(within(screen.getByTestId('match-list')).getByTestId('loading')).toBeInTheDocument();
      await act(async () =>
        next.resolve(
          op === 'fetchMatchGroupList' ? [group(9n, '新的一组')] : quickPage(1, 1, 3, '新'),
        ),
      );
      await waitFor(() =>
        expect(homeScope().getAllByTestId(testId)).toHaveLength(
          op === 'fetchMatchGroupList' ? 1 : 3,
        ),
      );
    },
  );

  it('a tab picked while the start-up data loads stays picked when it arrives', async () => {
    const data = deferred<InitEntity>();
    server.handlers.set('fetchInitData', () => data.promise);
    renderHome();
    await waitFor(() => expect(callsOf('fetchInitData')).toHaveLength(1));
    // No start-up data has come yet, so this tap is the first choice of a tab and shows the quick
    // matches without waiting for it.
    fireEvent.click(tab('快速赛'));
    await waitFor(() => expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(3));

    // The server asks for the other tab here. Had its default been applied, the selection would
    // jump away from what the user picked.
    await act(async () => data.resolve(init({ defaultShowTab: 1n })));
    expect(selectedTabs()).toEqual(['快速赛', 'QQ区']);
    expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(3);
  });

  it('a failed start-up load shows the error page in the list area; its reload loads again', async () => {
    // The first load fails and the reload gets the second answer, so the tab appears only if the
    // button really fetched again.
    answer('fetchInitData', new Error('offline'), init({ defaultShowTab: 2n }));
    renderHome();
    const list = within(screen.getByTestId('match-list'));
    await waitFor(() => expect(list.getByTestId('error-page')).toBeInTheDocument());
    expect(selectedTabs()).toEqual([]);

    fireEvent.click(list.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(selectedTabs()).toEqual(['快速赛', 'QQ区']));
    expect(callsOf('fetchInitData')).toHaveLength(2);
    await waitFor(() => expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(3));
  });

  it('only the first successful load decides; later loads keep the tab the user chose', async () => {
    // Load 1 fails, load 2 chooses the quick matches, and load 3 repeats the same default, which
    // by then must be ignored.
    answer('fetchInitData', new Error('offline'), init({ defaultShowTab: 2n }));
    renderHome();
    await waitFor(() => expect(callsOf('fetchInitData')).toHaveLength(1));
    // A failed start-up load chooses nothing.
    await act(async () => {});
    expect(selectedTabs()).toEqual([]);

    // Returning from a host page reloads the start-up data. This is the first load that succeeds,
    // so it is the one that sets the tab.
    host.closeHostPage();
    await waitFor(() => expect(selectedTabs()).toEqual(['快速赛', 'QQ区']));
    fireEvent.click(tab('普通赛'));
    expect(tab('普通赛')).toHaveAttribute('aria-selected', 'true');
    // The zone tabs leave with the quick matches, once the frame with the picked tab is out.
    await waitFor(() => expect(selectedTabs()).toEqual(['普通赛']));

    host.closeHostPage();
    await waitFor(() => expect(callsOf('fetchInitData')).toHaveLength(3));
    // The third request has gone out but its answer may not have been handled yet. Without this
    // flush the next check could pass before the default had any chance to move the tab.
    await act(async () => {});
    expect(selectedTabs()).toEqual(['普通赛']);
  });
});

describe('functions block', () => {
  const qq = Object.assign(new InitUserGameAccountQqAccount(), { nick: 'qq玩家' });
  // The hint needs an account block that is present and holds no account. With no block at all it
  // stays away, since nothing says the user has none bound. A sign-up count of 0 gives no badge
  // rather than a zero one.
  it.each([
    {
      name: 'no sign-ups, no accounts',
      data: { userQuotaGameNum: 0n, userGameAccount: new InitUserGameAccount() },
      badge: null,
      hint: true,
    },
    {
      name: 'three sign-ups, QQ bound',
      data: {
        userQuotaGameNum: 3n,
        userGameAccount: Object.assign(new InitUserGameAccount(), { qqAccount: qq }),
      },
      badge: '3场',
      hint: false,
    },
    { name: 'no account block at all', data: { userQuotaGameNum: 1n }, badge: '1场', hint: false },
  ])('$name', async ({ data, badge, hint }) => {
    answer('fetchInitData', init(data));
    renderHome();
    await waitFor(() => expect(selectedTabs()).toEqual(['普通赛']));
    const enroll = screen.getByRole('button', { name: /^我的报名/ });
    // The tile's name carries its badge.
    expect(enroll).toHaveAccessibleName(badge === null ? '我的报名' : `我的报名${badge}`);
    if (badge === null) expect(within(enroll).queryByTestId('tile-badge')).toBeNull();
    else expect(within(enroll).getByTestId('tile-badge')).toHaveTextContent(badge);
    // Counted over the whole screen, so a badge on any other tile would fail the test as well.
    expect(screen.queryAllByTestId('tile-badge')).toHaveLength(badge === null ? 0 : 1);
    expect(screen.queryByText('绑定账号信息，马上参加比赛吧>>') !== null).toBe(hint);
  });

  it('shows no badge or hint and the static banner before and after a failed start-up load', async () => {
    answer('fetchInitData', new Error('offline'));
    renderHome();
    await waitFor(() => expect(callsOf('fetchInitData')).toHaveLength(1));
    // Lets the rejection be handled, so the checks below describe the page after the failure and
    // not merely while the load was pending.
    await act(async () => {});
    expect(screen.getByTestId('home-banner-static')).toBeInTheDocument();
    expect(screen.queryByTestId('tile-badge')).toBeNull();
    expect(screen.queryByTestId('bind-hint')).toBeNull();
  });

  it('keeps the static banner under the banners until the first banner picture has loaded', async () => {
    const banners = ['a.png', 'b.png'].map(bannerOf);
    answer('fetchInitData', init({ gameBanners: banners }));
    renderHome();
    await waitFor(() => expect(screen.getAllByTestId('banner')).not.toHaveLength(0));
    const first = document.querySelector<HTMLImageElement>('img[src="a.png"]')!;
    const second = document.querySelector<HTMLImageElement>('img[src="b.png"]')!;
    // The later picture finishes first. That must not lift the static banner, because the first
    // banner, the one on view, would still be blank beneath it.
    fireEvent.load(second);
    expect(screen.getByTestId('home-banner-static')).toBeInTheDocument();
    fireEvent.load(first);
    expect(screen.queryByTestId('home-banner-static')).toBeNull();
  });

  it("asks for the server's banner and group pictures only once the module's first frame is out", async () => {
    // Collects frame callbacks instead of running them, which holds the first frame back for as
    // long as the test wants. `push` returns the new length, so callers still receive a number, as
    // from the real function.
    const frame: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frame.push(callback),
    );
    // Has to come after the stub and before rendering, so that the first frame it waits for is one
    // the test controls.
    renderInOneFrame();
    answer('fetchInitData', init({ gameBanners: [bannerOf('a.png')] }));
    const pictured = Object.assign(group(1n, '每日娱乐赛'), { matchGroupUrl: 'g.png' });
    answer('fetchMatchGroupList', [pictured]);
    renderHome();
    await waitFor(() => expect(screen.getAllByTestId('group-picture')).toHaveLength(1));
    const groupPicture = () => screen.getByTestId('group-picture').style.backgroundImage;
    // The group row is already drawn with its text; only its picture waits. The same goes for the
    // banner, whose image element does not exist yet.
    expect(groupPicture()).toBe('none');
    expect(document.querySelector('img[src="a.png"]')).toBeNull();
    expect(screen.getByTestId('home-banner-static')).toBeInTheDocument();
    // The real function is restored before the held callbacks run, so frames they request in turn
    // are carried out rather than landing in the array unseen.
    vi.unstubAllGlobals();
    // Outside act, which puts back on its way out the render timing it found on its way in.
    frame.splice(0).forEach((callback) => callback(0));
    await waitFor(() => expect(document.querySelector('img[src="a.png"]')).not.toBeNull());
    expect(groupPicture()).toBe('url("g.png")');
  });
});

describe('free-ticket announcement', () => {
  // Tickets of one type share a dialog, joined in the order they came, and the dialogs open in the
  // order 2, 3, 1. For types 1, 3, 1, 4 the gold and silver entries merge into one text, type 3
  // opens below it, and type 4 gives no dialog.
  it.each([
    {
      name: 'types 1, 3 and 1 give type 3 first and type 1 on top; type 4 is skipped',
      tickets: [
        ticket(1, '黄金', 2),
        ticket(3, '钻石', 1),
        ticket(1, '白银', 1),
        ticket(4, '青铜', 5),
      ],
      dialogs: [
        ['3', '钻石1张'],
        ['1', '黄金2张、白银1张'],
      ],
    },
    {
      name: 'all three types open as 2, 3, 1',
      tickets: [ticket(1, 'A', 1), ticket(2, 'B', 2), ticket(3, 'C', 3)],
      dialogs: [
        ['2', 'B2张'],
        ['3', 'C3张'],
        ['1', 'A1张'],
      ],
    },
    { name: 'no tickets open nothing', tickets: [], dialogs: [] },
  ])('$name', async ({ tickets, dialogs }) => {
    answer('fetchInitData', init({ accessTickets: tickets }));
    renderHome();
    await waitFor(() => expect(selectedTabs()).toEqual(['普通赛']));
    // Checked without waiting: by the time the tab is selected, the dialog pages must already have
    // been pushed.
    expect(document.querySelectorAll('.nelvo-page-transparent')).toHaveLength(dialogs.length);
    // Pages in stack order: the last one lies on top.
    const opened = () =>
      screen
        .queryAllByTestId('free-ticket-dialog')
        .map((d) => [d.dataset.type, within(d).getByTestId('free-ticket-text').textContent]);
    await waitFor(() => expect(opened()).toEqual(dialogs));
    for (const d of screen.queryAllByTestId('free-ticket-dialog')) {
      // The dialogs are transparent pages, so the home page stays visible beneath them.
      expect(d.closest('.nelvo-page')).toHaveClass('nelvo-page-transparent');
    }
  });

  it('announces again when a later load brings new tickets, never the old ones twice', async () => {
    answer(
      'fetchInitData',
      init({ accessTickets: [ticket(2, '铜星', 1)] }),
      init({ accessTickets: [ticket(3, '银月', 2)] }),
    );
    renderHome();
    await waitFor(() => expect(screen.getAllByTestId('free-ticket-dialog')).toHaveLength(1));
    host.closeHostPage();
    // Two means the first dialog is still open and the second load added exactly one. Stack order
    // puts the newer ticket last.
    await waitFor(() => expect(screen.getAllByTestId('free-ticket-dialog')).toHaveLength(2));
    expect(screen.getAllByTestId('free-ticket-text').map((t) => t.textContent)).toEqual([
      '铜星1张',
      '银月2张',
    ]);
  });

  // Calls the rule directly, without a page. The bigint type of the ticket comes out as a plain
  // number.
  it('builds one text per type with "、" between entries', () => {
    expect(freeTicketGreetings([ticket(1, '黄金', 2), ticket(1, '白银', 1)])).toEqual([
      { type: 1, text: '黄金2张、白银1张' },
    ]);
  });
});

describe('quick matches', () => {
  it('scrolling to the end loads pages 2, 3 and 4 while more are reported, one at a time', async () => {
    // One promise more than the four pages reported, so a wrong request for page 5 would be
    // counted by the last check instead of throwing inside the handler.
    const pages = [1, 2, 3, 4, 5].map(() => deferred<QuickMatchItemEntity>());
    server.handlers.set('fetchQuickMatchList', (_type, page) => pages[Number(page) - 1].promise);
    answer('fetchInitData', init({ defaultShowTab: 2n }));
    renderHome();
    await waitFor(() => expect(callsOf('fetchQuickMatchList')).toEqual([[1, 1]]));
    // The server reports four pages, which is what allows further loading; the list itself still
    // holds only three rows.
    await act(async () => pages[0].resolve(quickPage(1, 4, 12)));
    await waitFor(() => expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(3));

    for (const n of [2, 3, 4]) {
      scrollToEnd();
      await waitFor(() => expect(callsOf('fetchQuickMatchList').at(-1)).toEqual([1, n]));
      // A second end of scrolling while the page is on its way asks for nothing more.
      scrollToEnd();
      await act(async () => {});
      // Page 1 plus the pages scrolled to so far make n requests: for n = 2, one at opening and
      // one from the first scroll. The second scroll adds none while its page is pending.
      expect(callsOf('fetchQuickMatchList')).toHaveLength(n);
      await act(async () => pages[n - 1].resolve(quickPage(n, 4, 12)));
      await waitFor(() =>
        expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(3 * n),
      );
    }
    // Page 4 of 4 is in, so the end of the list no longer leads to a request.
    scrollToEnd();
    await act(async () => {});
    expect(callsOf('fetchQuickMatchList')).toHaveLength(4);
  });

  it('a next page draws only its own cards; a refresh of what the list does not show draws none', async () => {
    answer('fetchInitData', init({ defaultShowTab: 2n }));
    answer('fetchQuickMatchList', quickPage(1, 3, 9), quickPage(2, 3, 9));
    renderHome();
    await waitFor(() => expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(3));

    // Emptied once the first page is drawn, so the list records only what the next change draws.
    // Rows 1-0 to 1-2 appearing here would mean old cards were drawn again.
    drawnCards.length = 0;
    scrollToEnd();
    await waitFor(() => expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(6));
    expect(drawnCards).toEqual(['QQ赛2-0', 'QQ赛2-1', 'QQ赛2-2']);

    // Shown again: the start-up data, the groups and the flags reload, the quick matches stay.
    drawnCards.length = 0;
    host.closeHostPage();
    await waitFor(() => expect(callsOf('fetchMatchGroupList')).toHaveLength(1));
    await waitFor(() => expect(callsOf('fetchInitData')).toHaveLength(2));
    // Gives the reload's answers time to be applied; a needless redraw would otherwise come after
    // the check.
    await act(async () => {});
    expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(6);
    expect(drawnCards).toEqual([]);
  });

  it('a failed next page keeps the matches and its footer asks the same page again', async () => {
    answer('fetchInitData', init({ defaultShowTab: 2n }));
    // The answers match the three requests expected: page 1, a failing page 2, then page 2 again
    // from the footer.
    answer('fetchQuickMatchList', quickPage(1, 3, 9), new Error('offline'), quickPage(2, 3, 9));
    renderHome();
    await waitFor(() => expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(3));
    scrollToEnd();
    await waitFor(() => expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument());
    expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(3);
    expect(screen.queryByTestId('error-page')).toBeNull();
    // After a failure, scrolling must not retry by itself. The call count stays at two until the
    // footer is tapped, so an offline list does not repeat its request on every scroll.
    scrollToEnd();
    await act(async () => {});
    expect(callsOf('fetchQuickMatchList')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(6));
    // The failed attempt did not advance the page: the retry asks for page 2, not page 3, so no
    // rows are skipped.
    expect(callsOf('fetchQuickMatchList')).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ]);
  });

  it('a zone tap shows its tab at once and keeps the rows while its page is on the way; then the emptied list, loading, the other zone', async () => {
    const early = deferred<undefined>();
    // This promise is never resolved in the test, yet the loading view has to appear below. The
    // page therefore stops waiting for the early read after a while and carries on with the load.
    zoneRead.settled = early.promise;
    const wechat = deferred<QuickMatchItemEntity>();
    // Zone 1 answers at once and zone 2 hangs, which keeps the page in its loading state long
    // enough to be seen.
    server.handlers.set('fetchQuickMatchList', (type) =>
      type === 1 ? Promise.resolve(quickPage(1, 1, 3, 'QQ')) : wechat.promise,
    );
    answer('fetchInitData', init({ defaultShowTab: 2n }));
    renderHome();
    await waitFor(() => expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(3));

    // Dispatched as the browser does, outside act, whose flush would draw at once.
    tab('微信区').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await waitFor(() => expect(tab('微信区')).toHaveAttribute('aria-selected', 'true'));
    expect(quickTitles()).toEqual(['QQ赛1-0', 'QQ赛1-1', 'QQ赛1-2']);
    await waitFor(() =>
      expect(within(screen.getByTestId('match-list')).getByTestId('loading')).toBeInTheDocument(),
    );
    // Once the loading view is up the old zone's rows must be gone, or they would stand under the
    // other zone's selected tab.
    expect(homeScope().queryAllByTestId('quick-match-item')).toHaveLength(0);
    expect(callsOf('fetchQuickMatchList').at(-1)).toEqual([2, 1]);

    await act(async () => wechat.resolve(quickPage(1, 1, 3, '微信')));
    await waitFor(() => expect(quickTitles()).toEqual(['微信赛1-0', '微信赛1-1', '微信赛1-2']));
  });

  it('a zone whose first page comes quickly replaces the rows with no loading view between', async () => {
    const early = deferred<undefined>();
    zoneRead.settled = early.promise;
    server.handlers.set('fetchQuickMatchList', (type) =>
      Promise.resolve(quickPage(1, 1, 3, type === 1 ? 'QQ' : '微信')),
    );
    answer('fetchInitData', init({ defaultShowTab: 2n }));
    renderHome();
    await waitFor(() => expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(3));
    // A loading view could come and go between two checks, so an observer looks at each change of
    // the list. `||=` keeps the flag set once it has been seen.
    let loadingSeen = false;
    const list = screen.getByTestId('match-list');
    const watch = new MutationObserver(() => {
      loadingSeen ||= within(list).queryByTestId('loading') !== null;
    });
    watch.observe(list, { childList: true, subtree: true });

    tab('微信区').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Frames pass; the list waits for the zone's page.
    await new Promise((r) => setTimeout(r, 50));
    // The zone's own request is held back until the early read settles, so at this point only the
    // opening request has been made.
    expect(callsOf('fetchQuickMatchList')).toEqual([[1, 1]]);
    expect(quickTitles()).toEqual(['QQ赛1-0', 'QQ赛1-1', 'QQ赛1-2']);
    // Settling the read lets the zone's request go out, and its answer is immediate, so the new
    // rows take the place of the old ones in one step.
    early.resolve(undefined);
    await waitFor(() => expect(quickTitles()).toEqual(['微信赛1-0', '微信赛1-1', '微信赛1-2']));
    watch.disconnect();
    expect(loadingSeen).toBe(false);
  });

  it('a failed load shows the error page and its reload fetches the same zone again', async () => {
    answer('fetchInitData', init({ defaultShowTab: 2n }));
    answer('fetchQuickMatchList', new Error('offline'), quickPage(1, 1, 3));
    renderHome();
    await waitFor(() => expect(screen.getByTestId('error-page')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(homeScope().getAllByTestId('quick-match-item')).toHaveLength(3));
    // Both requests name zone 1 and page 1: the reload repeats the failed request and keeps the
    // chosen zone.
    expect(callsOf('fetchQuickMatchList')).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });
});

describe('groups', () => {
  it('earlier groups stay on screen while a refresh is under way and after it fails', async () => {
    const refresh = deferred<MatchGroupEntity[]>();
    // The first call is answered at once, and each later one gets the same held promise, which
    // stands for the refresh.
    let call = 0;
    server.handlers.set('fetchMatchGroupList', () =>
      call++ === 0 ? Promise.resolve([group(1n, '每日娱乐赛')]) : refresh.promise,
    );
    answer('fetchInitData', init());
    renderHome();
    await waitFor(() => expect(screen.getAllByTestId('match-group-item')).toHaveLength(1));
    host.closeHostPage();
    await waitFor(() => expect(callsOf('fetchMatchGroupList')).toHaveLength(2));
    expect(screen.getAllByTestId('match-group-item')).toHaveLength(1);
    // Rejected inside act so the page has handled the failure before the checks. The error page is
    // for a list with nothing to show, and here the earlier group is still there.
    await act(async () => refresh.reject(new Error('offline')));
    expect(screen.getAllByTestId('match-group-item')).toHaveLength(1);
    expect(screen.queryByTestId('error-page')).toBeNull();
  });
});

describe('navigation', () => {
  it('every control pushes its page with its arguments, module pages in a new container', async () => {
    // This is 2^53 + 1, the first whole number a double cannot hold. Passed through Number it
    // would become 9007199254740992 and the comparison of arguments below would fail.
    const bigId = 9007199254740993n;
    answer(
      'fetchInitData',
      init({
        userGameAccount: new InitUserGameAccount(),
        gameBanners: [
          Object.assign(new InitGameBanners(), {
            skipType: 3n,
            skipUri: 'https://example.test/act',
            bannerPic: 'x.png',
          }),
        ],
      }),
    );
    answer('fetchMatchGroupList', [group(bigId, '周末冠军杯')]);
    answer(
      'fetchQuickMatchList',
      Object.assign(quickPage(1, 1, 1), { records: [quick(42, '快速一局')] }),
    );
    const { containers } = renderHome();
    await waitFor(() => expect(screen.getAllByTestId('match-group-item')).toHaveLength(1));

    // Each pair names the route that should open and the tap that should open it, so one loop can
    // check them all in the same way.
    const pushes: Array<[string, () => void]> = [
      ['quotaRecord', () => fireEvent.click(screen.getByRole('button', { name: /^我的报名/ }))],
      ['bag', () => fireEvent.click(screen.getByRole('button', { name: '我的卡包' }))],
      ['mall', () => fireEvent.click(screen.getByRole('button', { name: '商城' }))],
      ['freeTicket', () => fireEvent.click(screen.getByTestId('free-ticket-entry'))],
      [
        'matchGroup',
        () => fireEvent.click(screen.getByRole('button', { name: /^周末冠军杯 报名中\d+场$/ })),
      ],
    ];
    for (const [route, tap] of pushes) {
      act(tap);
      // Two containers: the home page's own and a new one for the pushed page. The page is looked
      // up inside the second, which proves it was not drawn in the first.
      expect(containers()).toHaveLength(2);
      expect(
        within(containers()[1] as HTMLElement).getByTestId(`route-${route}`),
      ).toBeInTheDocument();
      // Back to the home page before the next tap, so each control starts from one container and
      // the expected count stays two.
      act(() => NelvoNavigator.pop());
      expect(containers()).toHaveLength(1);
    }
    expect(routeArgs.get('quotaRecord')).toBeNull();
    // An id beyond 2^53 stays exact; the name passes as it is.
    expect(routeArgs.get('matchGroup')).toEqual({ groupId: bigId, groupName: '周末冠军杯' });

    fireEvent.click(screen.getByTestId('bind-hint'));
    fireEvent.click(screen.getByTestId('banner'));
    // Both taps leave the module through the bridge, in the order they were made, so no container
    // is added for them.
    expect(host.hostPages).toEqual([
      ['bindGameAccount', null],
      ['openWebview', { webviewUrl: 'https://example.test/act' }],
    ]);
    // The default flags script gives false for the invite, and that value is handed on even though
    // it is false.
    expect(host.invokes).toContainEqual(['notifyShowInvite', false]);

    fireEvent.click(tab('快速赛'));
    await waitFor(() => expect(screen.getAllByTestId('quick-match-item')).toHaveLength(1));
    act(() => fireEvent.click(screen.getByRole('button', { name: /^快速一局 / })));
    // A safe id goes as a plain number, as the host's JSON arguments would give it.
    expect(routeArgs.get('matchDetail')).toEqual({ matchId: 42 });
  });

  it('a banner whose address is not a web page opens nothing', async () => {
    // Silences the expected warning and lets the test confirm that the refusal was reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const banner = Object.assign(new InitGameBanners(), {
      skipType: 3n,
      skipUri: 'javascript:alert(document.cookie)',
      bannerPic: 'x.png',
    });
    answer('fetchInitData', init({ gameBanners: [banner] }));
    renderHome();
    await waitFor(() => expect(screen.getByTestId('banner')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('banner'));
    // The tap is handled, but the address is not an ordinary web address, so the host is not asked
    // to open anything.
    expect(host.hostPages).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('javascript:'));
  });

  it('a user change drops the start-up data and fetches all four again, keeping the tab', async () => {
    // The second answer has no sign-up count, so the badge must vanish, and it names the other
    // tab, which must have no effect since the user's choice is already made.
    answer(
      'fetchInitData',
      init({ defaultShowTab: 2n, userQuotaGameNum: 2n }),
      init({ defaultShowTab: 1n }),
    );
    renderHome();
    await waitFor(() => expect(screen.getByTestId('tile-badge')).toHaveTextContent('2场'));
    // Moves to the second zone first, so the reload can be shown to ask for the zone on view and
    // not for the default one.
    fireEvent.click(tab('微信区'));
    await waitFor(() => expect(callsOf('fetchQuickMatchList')).toHaveLength(2));
    const before = server.calls.length;

    act(() => eventBus.fire(new LoginEvent()));
    await waitFor(() => expect(server.calls.length).toBe(before + 4));
    // The four requests may go out in any order, so both sides are sorted. Sorting without a
    // comparer goes by each entry's text, such as `fetchQuickMatchList,2,1`.
    expect(
      server.calls
        .slice(before)
        .map(([op, ...args]) => [op, ...args])
        .sort(),
    ).toEqual(
      [
        ['fetchAccessTicketFlag'],
        ['fetchInitData'],
        ['fetchMatchGroupList', 1],
        ['fetchQuickMatchList', 2, 1],
      ].sort(),
    );
    await waitFor(() => expect(screen.queryByTestId('tile-badge')).toBeNull());
    expect(selectedTabs()).toEqual(['快速赛', '微信区']);
  });

  it('a burst of page-shown reports and user changes asks for one reload and one after it', async () => {
    answer('fetchInitData', init());
    renderHome();
    await waitFor(() => expect(screen.getAllByTestId('match-group-item')).toHaveLength(2));
    await act(async () => {});
    // From now on the server answers only when the test lets it, as a slow one would.
    const gates: Array<() => void> = [];
    for (const op of ['fetchInitData', 'fetchMatchGroupList', 'fetchAccessTicketFlag']) {
      // Taken before the replacement is set, since looking it up later would find the gated
      // handler and call it again without end.
      const reply = server.handlers.get(op)!;
      server.handlers.set(
        op,
        (...args) => new Promise((go) => gates.push(() => go(reply(...args)))),
      );
    }
    const before = server.calls.length;
    // The first report starts a reload of three requests. The other 49 arrive while it is under
    // way and start none of their own.
    for (let i = 0; i < 50; i += 1) host.closeHostPage();
    act(() => {
      for (let i = 0; i < 10; i += 1) eventBus.fire(new LoginEvent());
    });
    // The bus delivers in a later task: let it, so the user changes are in before any answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Neither the 50 reports nor the 10 user changes have added a request; they are remembered
    // until the running reload is done.
    expect(server.calls.length - before).toBe(3);

    // Emptying the array while releasing leaves it ready to collect the gates of the follow-up
    // reload, so the two rounds do not mix.
    await act(async () => gates.splice(0).forEach((go) => go()));
    // Three requests of the first reload and four of the second make seven. The quick matches are
    // not gated, so their answer comes at once while the other three wait.
    await waitFor(() => expect(server.calls.length - before).toBe(7));
    await act(async () => gates.splice(0).forEach((go) => go()));
    // Leaves time for a stray third reload to show itself; the count below would then exceed
    // seven.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The first report's three requests, then one reload of all four lists for the new user.
    expect(server.calls.length - before).toBe(7);
    // Only the reload for the new user fetches the quick matches, so one such request proves that
    // the ten user changes were folded into a single reload.
    expect(server.calls.slice(before).filter(([op]) => op === 'fetchQuickMatchList')).toHaveLength(
      1,
    );
  });

  // null is a case of its own: it has to reach the host as null and not be turned into false on
  // the way.
  it.each([true, false, null])(
    'hands the host the invite flag as the server gave it: %s',
    async (flag) => {
      answer('fetchInitData', init());
      answer(
        'fetchAccessTicketFlag',
        Object.assign(new AccessTicketFlagEntity(), {
          showFreeTicket: true,
          showInviteFreeTicket: flag,
        }),
      );
      renderHome();
      // Compares the full list of such calls, so a second notification would fail the test just as
      // a wrong value would.
      await waitFor(() =>
        expect(host.invokes.filter(([m]) => m === 'notifyShowInvite')).toEqual([
          ['notifyShowInvite', flag],
        ]),
      );
    },
  );

  it('a failing flag load shows no free-ticket entry and tells the host nothing', async () => {
    answer('fetchInitData', init());
    answer('fetchAccessTicketFlag', new Error('offline'));
    renderHome();
    await waitFor(() => expect(callsOf('fetchAccessTicketFlag')).toHaveLength(1));
    // The start-up data arrives as usual, so a failed flag load must not keep the tab from
    // opening.
    await waitFor(() => expect(selectedTabs()).toEqual(['普通赛']));
    expect(screen.queryByTestId('free-ticket-entry')).toBeNull();
    expect(host.invokes.filter(([m]) => m === 'notifyShowInvite')).toEqual([]);
  });

  it('once the page has gone, a user change fetches nothing and a late answer opens nothing', async () => {
    const late = deferred<InitEntity>();
    server.handlers.set('fetchInitData', () => late.promise);
    const { unmount } = renderHome();
    await waitFor(() => expect(callsOf('fetchInitData')).toHaveLength(1));
    // The start-up request is still pending when the page goes, which is what makes its answer
    // late.
    unmount();
    await act(async () => {});
    const before = server.calls.length;
    act(() => eventBus.fire(new LoginEvent()));
    // The answer carries a ticket that would open a dialog on a live page, so an ignored answer
    // can be told from one with nothing to announce.
    await act(async () => late.resolve(init({ accessTickets: [ticket(1, '黄金', 1)] })));
    // The bus delivers in a later task, so real time must pass before the absence of requests
    // means anything.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.calls).toHaveLength(before);
    expect(screen.queryByTestId('free-ticket-dialog')).toBeNull();
  });
});
