/*
 * Drives HomeController with real blocs over a fake repository and checks which requests go out,
 * which tab is shown and which start-up data is kept. A test scripts the answers first, calls
 * makeHome, which starts the first load, and then waits with idle for the work to finish. Checks
 * placed before an idle cover what changes synchronously, and checks after it cover what the
 * answers bring. Request counts are cumulative within a test, so they include the early requests
 * of the start. The fake server is shared and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessTicketFlagBloc } from '../../../blocs/access_ticket_flag_bloc';
import { FetchErrorState, FetchEvent } from '../../../blocs/base_bloc';
import { fakeRepository, fakeServer } from '../../../blocs/fake_repository';
import { InitBloc } from '../../../blocs/init_bloc';
import { MatchGroupBloc } from '../../../blocs/match_group_bloc';
import { QuickMatchListBloc } from '../../../blocs/quick_match_list_bloc';
import { idle } from '../../../blocs/test_helpers';
import { InitEntity } from '../../../models/init_entity';
import { HomeController } from './home_controller';
import type { HomeView } from './home_controller';

const init = (fields: Partial<InitEntity> = {}) => Object.assign(new InitEntity(), fields);
/**
 * The pages value decides whether a next page exists. The single record is a plain text because
 * these tests look only at the list's length.
 */
const quickPage = (pages: number, total: number) => ({ ok: { pages, total, records: ['m'] } });

/** The page's four components and its controller, with the first start-up fetch added. */
function makeHome() {
  const repository = fakeRepository();
  const blocs = {
    init: new InitBloc(repository),
    groups: new MatchGroupBloc(repository),
    quick: [new QuickMatchListBloc(repository, 1), new QuickMatchListBloc(repository, 2)] as const,
    flags: new AccessTicketFlagBloc(repository),
  };
  // The controller and the view listener are attached before the first fetch is added, so they are
  // in place for the whole first load.
  const home = new HomeController(blocs);
  const views: HomeView[] = [];
  home.subscribe((view) => views.push(view));
  blocs.init.add(new FetchEvent());
  return { home, blocs, views };
}

/**
 * Drops the operation name and keeps the arguments: ['fetchQuickMatchList', 2, 1] becomes [2, 1],
 * the zone's number and then the page.
 */
const asked = (operation: string) =>
  fakeServer.calls.filter(([op]) => op === operation).map(([, ...args]) => args);

beforeEach(() => {
  fakeServer.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('match tab', () => {
  // The server's value counts from one and the tab from zero, so 2n opens tab 1 and 1n opens tab
  // 0. A missing value falls back to tab 0, the groups.
  it.each([
    { defaultShowTab: 2n, tab: 1, groupsShown: false },
    { defaultShowTab: 1n, tab: 0, groupsShown: true },
    { defaultShowTab: null, tab: 0, groupsShown: true },
  ])(
    'defaultShowTab $defaultShowTab opens tab $tab; both lists were asked for alongside it',
    async ({ defaultShowTab, tab, groupsShown }) => {
      fakeServer.answer('fetchInitData', { ok: init({ defaultShowTab }) });
      fakeServer.answer('fetchMatchGroupList', { ok: [] });
      fakeServer.answer('fetchQuickMatchList', quickPage(1, 1));
      const { home } = makeHome();
      expect(home.getSnapshot().matchTab).toBeNull();
      await idle();
      expect(home.getSnapshot()).toMatchObject({ matchTab: tab, groupListCurrent: groupsShown });
      // Exactly one request per list: a list whose early answer succeeded is not asked again when
      // the start-up data opens it.
      expect(asked('fetchMatchGroupList')).toEqual([[1]]);
      expect(asked('fetchQuickMatchList')).toEqual([[1, 1]]);
    },
  );

  it('the list the start-up data did not open is asked again when shown, its early answer hidden', async () => {
    fakeServer.answer('fetchInitData', { ok: init({ defaultShowTab: 2n }) });
    fakeServer.answer('fetchMatchGroupList', { ok: [] });
    fakeServer.answer('fetchQuickMatchList', quickPage(1, 1));
    const { home, blocs } = makeHome();
    await idle();
    expect(home.getSnapshot().groupListCurrent).toBe(false);
    // Still hidden while the new fetch runs: its FetchState carries the early answer.
    const seen: Array<[string, boolean]> = [];
    // Records, for each state the groups bloc emits, whether the list counted as current at that
    // moment. The listener is added after the first load has settled, so only the second fetch is
    // recorded.
    blocs.groups.subscribe((state) =>
      seen.push([state.constructor.name, home.getSnapshot().groupListCurrent]),
    );
    home.selectMatchTab(0);
    await idle();
    expect(asked('fetchMatchGroupList')).toHaveLength(2);
    // The check below would also pass on an empty record, so this one first proves that the new
    // fetch was seen.
    expect(seen.map(([kind]) => kind)).toContain('FetchState');
    expect(seen.every(([, shown]) => !shown)).toBe(true);
    expect(home.getSnapshot().groupListCurrent).toBe(true);
  });

  it('a failed start-up load chooses nothing; a later success chooses once', async () => {
    // The answers are used in order. The failure leaves the tab null, 2n then sets tab 1, and the
    // last one, 1n, would mean tab 0 but must not move a tab already chosen.
    fakeServer.answer(
      'fetchInitData',
      { fail: new Error('offline') },
      { ok: init({ defaultShowTab: 2n }) },
      { ok: init({ defaultShowTab: 1n }) },
    );
    const { home } = makeHome();
    await idle();
    expect(home.getSnapshot().matchTab).toBeNull();
    home.pageShown();
    await idle();
    expect(home.getSnapshot().matchTab).toBe(1);
    home.pageShown();
    await idle();
    expect(home.getSnapshot().matchTab).toBe(1);
  });

  it.each([
    { defaultShowTab: 1n, op: 'fetchMatchGroupList' },
    { defaultShowTab: 2n, op: 'fetchQuickMatchList' },
  ])(
    'the list opened by defaultShowTab $defaultShowTab is asked again when its early request failed',
    async ({ defaultShowTab, op }) => {
      // The start-up load and both lists fail first, so no tab is chosen and each list has been
      // asked once. When the second start-up load succeeds, it opens a list that holds an error,
      // and that list must be asked a second time.
      fakeServer.answer(
        'fetchInitData',
        { fail: new Error('offline') },
        { ok: init({ defaultShowTab }) },
      );
      fakeServer.answer('fetchMatchGroupList', { fail: new Error('offline') }, { ok: [] });
      fakeServer.answer('fetchQuickMatchList', { fail: new Error('offline') }, quickPage(1, 1));
      const { home, blocs } = makeHome();
      await idle();
      expect(asked(op)).toHaveLength(1);
      home.reloadStartup();
      await idle();
      expect(asked(op)).toHaveLength(2);
      const list = op === 'fetchMatchGroupList' ? blocs.groups : blocs.quick[0];
      expect(list.state).not.toBeInstanceOf(FetchErrorState);
    },
  );

  it('a tab the user picked before the start-up data arrived is kept', async () => {
    fakeServer.answer('fetchInitData', { ok: init({ defaultShowTab: 1n }) });
    fakeServer.answer('fetchMatchGroupList', { ok: [] });
    fakeServer.answer('fetchQuickMatchList', quickPage(1, 1));
    const { home } = makeHome();
    // Called before any wait, so the pick precedes the answer. The 1n in that answer would open
    // tab 0, and the pick of tab 1 must win.
    home.selectMatchTab(1);
    await idle();
    expect(home.getSnapshot().matchTab).toBe(1);
    // The early request and the user's pick together make a single quick-match request.
    expect(asked('fetchQuickMatchList')).toEqual([[1, 1]]);
  });

  it('the quick matches not opened start again when first shown; every tab switch refreshes the groups', async () => {
    fakeServer.answer('fetchInitData', { ok: init() });
    fakeServer.answer('fetchMatchGroupList', { ok: [] }, { ok: [] }, { ok: [] });
    fakeServer.answer('fetchQuickMatchList', quickPage(1, 1));
    const { home } = makeHome();
    await idle();
    home.selectMatchTab(1);
    home.selectMatchTab(0);
    home.selectMatchTab(0);
    home.selectMatchTab(1);
    await idle();
    // Four is the early request plus one for each of the three real switches, to 1, to 0 and to 1;
    // picking tab 0 while it is already shown adds none.
    expect(asked('fetchMatchGroupList')).toHaveLength(4);
    // The first showing repeats the early request, and the second showing adds nothing.
    expect(asked('fetchQuickMatchList')).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });
});

describe('quick-match zone', () => {
  it('each zone keeps its own list; a zone switch starts that list afresh', async () => {
    fakeServer.answer('fetchInitData', { ok: init({ defaultShowTab: 2n }) });
    fakeServer.answer('fetchQuickMatchList', quickPage(1, 1), quickPage(1, 1), quickPage(1, 1));
    const { home, blocs } = makeHome();
    await idle();
    home.selectZone(1);
    await idle();
    // The zone changes at once, but the fetch is handled later: a listener added after this call
    // still sees FetchState.
    home.selectZone(0);
    expect(home.getSnapshot().zoneTab).toBe(0);
    // The QQ list's first answer is still there; the screen shows its fetch state, not it.
    expect(blocs.quick[0].list).toHaveLength(1);
    const states: string[] = [];
    blocs.quick[0].subscribe((state) => states.push(state.constructor.name));
    await idle();
    expect(states).toEqual(['FetchState', 'LoadCompletedState']);
    expect(asked('fetchQuickMatchList')).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ]);
    // Going back to the first zone leaves the other zone's list in place.
    expect(blocs.quick[1].list).toHaveLength(1);
  });

  it('the end of the page asks the shown zone for its next page while one exists', async () => {
    fakeServer.answer('fetchInitData', { ok: init({ defaultShowTab: 2n }) });
    // The first zone has one page, so loadMore there sends nothing. The second zone reports two
    // pages, so it has one more to give.
    fakeServer.answer('fetchQuickMatchList', quickPage(1, 1), quickPage(2, 6), quickPage(2, 6));
    const { home } = makeHome();
    await idle();
    home.loadMore();
    await idle();
    expect(asked('fetchQuickMatchList')).toHaveLength(1);
    home.selectZone(1);
    await idle();
    // Two calls in a row must yield one request for page 2, neither a repeat of it nor a request
    // for page 3.
    home.loadMore();
    home.loadMore();
    await idle();
    expect(asked('fetchQuickMatchList')).toEqual([
      [1, 1],
      [2, 1],
      [2, 2],
    ]);
  });
});

describe('user change', () => {
  it('drops the start-up data until the new user’s loads, and reloads all four', async () => {
    const before = init({ userQuotaGameNum: 3n });
    const after = init();
    fakeServer.answer('fetchInitData', { ok: before }, { ok: after });
    fakeServer.answer('fetchMatchGroupList', { ok: [] }, { ok: [] });
    fakeServer.answer('fetchQuickMatchList', quickPage(1, 1));
    fakeServer.answer('fetchAccessTicketFlag', { ok: {} });
    const { home, blocs } = makeHome();
    await idle();
    expect(home.startupData(blocs.init.state)).toBe(before);
    home.userChanged();
    // Checked without waiting: the former user's data must disappear in the same call, before any
    // answer for the new user is in.
    expect(home.startupData(blocs.init.state)).toBeNull();
    await idle();
    expect(home.startupData(blocs.init.state)).toBe(after);
    // Both sides are sorted, so the order among the requests does not matter. The ticket flag
    // appears once because the first start does not ask for it; the other three were asked at the
    // start and again on the change.
    expect(fakeServer.calls.map(([op]) => op).sort()).toEqual(
      [
        'fetchAccessTicketFlag',
        'fetchInitData',
        'fetchInitData',
        'fetchMatchGroupList',
        'fetchMatchGroupList',
        'fetchQuickMatchList',
        'fetchQuickMatchList',
      ].sort(),
    );
    expect(home.getSnapshot().matchTab).toBe(0);
  });

  it('keeps the start-up data through a page-shown reload and its failure', async () => {
    const data = init();
    fakeServer.answer('fetchInitData', { ok: data }, { fail: new Error('offline') });
    fakeServer.answer('fetchMatchGroupList', { ok: [] }, { ok: [] });
    fakeServer.answer('fetchAccessTicketFlag', { ok: {} });
    const { home, blocs } = makeHome();
    await idle();
    // Unlike a user change, this reload concerns the same user, so the old data stays both while
    // it runs and after it fails.
    home.pageShown();
    expect(home.startupData(blocs.init.state)).toBe(data);
    await idle();
    expect(home.startupData(blocs.init.state)).toBe(data);
  });
});

describe('reloads', () => {
  const fetched = () =>
    Object.fromEntries(
      ['fetchInitData', 'fetchMatchGroupList', 'fetchQuickMatchList', 'fetchAccessTicketFlag'].map(
        (op) => [op, asked(op).length],
      ),
    );
  // Queues more answers than a test uses, so that an extra reload shows up as a wrong count and
  // not as an unanswered request.
  const answerAll = (n: number) => {
    fakeServer.answer('fetchInitData', ...Array.from({ length: n }, () => ({ ok: init() })));
    fakeServer.answer('fetchMatchGroupList', ...Array.from({ length: n }, () => ({ ok: [] })));
    fakeServer.answer('fetchQuickMatchList', ...Array.from({ length: n }, () => quickPage(1, 1)));
    fakeServer.answer('fetchAccessTicketFlag', ...Array.from({ length: n }, () => ({ ok: {} })));
  };

  it('50 page-shown reports in a row make one reload under way and one after it', async () => {
    answerAll(10);
    const { home } = makeHome();
    await idle();
    // The loop never yields, so no reload can finish between two reports.
    for (let i = 0; i < 50; i += 1) home.pageShown();
    await idle();
    await idle();
    // Three start-up loads are the first start, the reload under way and the one that stands for
    // the other 49 reports. The flag is not part of the start, hence two, and page-shown reloads
    // leave the quick matches out, hence one.
    expect(fetched()).toEqual({
      fetchInitData: 3,
      fetchMatchGroupList: 3,
      fetchQuickMatchList: 1,
      fetchAccessTicketFlag: 2,
    });
    // Once they are done, the next report reloads again.
    home.pageShown();
    await idle();
    expect(fetched().fetchInitData).toBe(4);
  });

  it('user changes during a reload come down to one more, which reloads the quick matches too', async () => {
    answerAll(10);
    const { home } = makeHome();
    await idle();
    home.pageShown();
    // Each user change is followed by a page-shown report, so the last request to come in is the
    // weaker one. Merging must still remember that the user changed.
    for (let i = 0; i < 20; i += 1) {
      home.userChanged();
      home.pageShown();
    }
    await idle();
    await idle();
    // The totals match the case without user changes except for the quick matches: one request at
    // the start and one from the merged reload.
    expect(fetched()).toEqual({
      fetchInitData: 3,
      fetchMatchGroupList: 3,
      fetchQuickMatchList: 2,
      fetchAccessTicketFlag: 2,
    });
    expect(home.getSnapshot().startupDataKept).toBe(true);
  });
});

it('tells nobody anything once closed', async () => {
  fakeServer.answer('fetchInitData', { ok: init({ defaultShowTab: 2n }) });
  const { home, views } = makeHome();
  // Closes while the first load is still under way, whose 2n would otherwise choose tab 1. The
  // empty list also shows that subscribing does not deliver a view by itself.
  home.close();
  await idle();
  expect(views).toEqual([]);
});
