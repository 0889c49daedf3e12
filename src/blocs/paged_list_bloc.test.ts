/*
 * Drives the list blocs with scripted server answers and compares the states they emit, the calls
 * that reach the server and the counters they keep. A case queues its answers on the shared
 * `fakeServer`, builds a bloc over the one `repository` and lets `run` add the events one by one;
 * `short` then reduces the recorded states to strings. The first two groups pin the two ways of
 * finding the last page, by a short page or by reported counts. The later ones check how single
 * blocs are wired, and the last test covers a load requested from inside a listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FetchEvent,
  LoadCompletedState,
  LoadedState,
  LoadMoreEvent,
  QQFetchEvent,
  QQLoadMoreEvent,
  WeChatFetchEvent,
  WeChatLoadMoreEvent,
  type BaseEvent,
  type BaseListBloc,
  type BaseState,
} from './base_bloc';
import { BagTicketsBloc } from './bag_tickets_bloc';
import { BillRecordsListBloc } from './bill_records_list_bloc';
import { fakeRepository, fakeServer, type Answer } from './fake_repository';
import { MallBloc } from './mall_bloc';
import { MatchGroupBloc } from './match_group_bloc';
import { MatchListBloc } from './match_list_bloc';
import { MatchResultBloc } from './match_result_bloc';
import { PerformanceListBloc } from './performance_list_bloc';
import { PlayerListBloc } from './player_list_bloc';
import { QuickMatchListBloc } from './quick_match_list_bloc';
import { QuotaRecordBloc } from './quota_record_bloc';
import { idle, record, statusException } from './test_helpers';

/**
 * The same instance is added several times over, as in `[fetch, more, more]`, so the expectations
 * also rely on a repeated event object being handled anew.
 */
const fetch = new FetchEvent();
const more = new LoadMoreEvent();

/** `n` distinct items; the tag shows which page they came from. */
const items = (n: number, tag = 'i') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

/** A state with its list length only: "LoadedState(20)". */
function short(state: BaseState): string {
  const name = state.constructor.name;
  const data = (state as { data?: unknown }).data;
  // A failed load-more carries both a list and a code and becomes `LoadMoreErrorState(20) 500`.
  // The array check has to come first, since the plain code branch below would drop the length.
  if (Array.isArray(data)) {
    return 'code' in state
      ? `${name}(${data.length}) ${String(state.code)}`
      : `${name}(${data.length})`;
  }
  // States with a code but no list, such as `FetchErrorState 200`; the tables expect 200 where the
  // failure brings no status of its own.
  if ('code' in state) return `${name} ${String(state.code)}`;
  return name;
}

/**
 * Records from this call on, so a second `run` on the same bloc returns just the states of its own
 * events.
 */
async function run(bloc: BaseListBloc<unknown>, events: BaseEvent[]): Promise<string[]> {
  const seen = record(bloc);
  for (const event of events) {
    bloc.add(event);
    // Lets the load settle before the next event goes in; the expected sequences and the order of
    // the queued answers assume one load at a time.
    await idle();
  }
  // Lengths are read after the last event, although the bloc grows a single array in place. An
  // expected 20 followed by 40 therefore holds only if the recorded states keep their own snapshot
  // of the list.
  return seen.states.map(short);
}

/**
 * Shared by the blocs of all tests here and answered by `fakeServer`, which is why that server is
 * reset before each test.
 */
const repository = fakeRepository();

beforeEach(() => {
  // The tests compare the whole `calls` array, so a call left over from an earlier test would fail
  // the next one.
  fakeServer.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// A page is the last when it is null or holds fewer items than the bloc's page size. The cases sit
// on both sides of that limit, for pages of 20 and of 100.
describe('rule A: a short page is the last', () => {
  const cases: Array<{
    name: string;
    make: () => MatchListBloc | MatchGroupBloc;
    op: string;
    pages: Array<unknown[] | null>;
    events: BaseEvent[];
    states: string[];
    asked: unknown[][];
  }> = [
    {
      name: 'a full first page leaves more to load',
      // 20 is not fewer than 20, so the bloc cannot know yet whether this was the last page and
      // stays open.
      make: () => new MatchListBloc(7n, repository),
      op: 'fetchMatchList',
      pages: [items(20)],
      events: [fetch],
      states: ['FetchState', 'LoadedState(20)'],
      asked: [[7n, 1]],
    },
    {
      name: 'a first page of 19 is the last',
      // 19 < 20 completes the list at once. The load-more then sends no request and shows no
      // `LoadingMoreState`, but still emits the completed state a second time.
      make: () => new MatchListBloc(7n, repository),
      op: 'fetchMatchList',
      pages: [items(19)],
      events: [fetch, more],
      states: ['FetchState', 'LoadCompletedState(19)', 'LoadCompletedState(19)'],
      asked: [[7n, 1]],
    },
    {
      name: '20 then 0 items: complete after two requests',
      // With a total of exactly 20 the end shows only through one extra, empty page. The third
      // event finds the list completed, so page 3 is never asked for.
      make: () => new MatchListBloc(7n, repository),
      op: 'fetchMatchList',
      pages: [items(20), []],
      events: [fetch, more, more],
      states: [
        'FetchState',
        'LoadedState(20)',
        'LoadingMoreState(20)',
        'LoadCompletedState(20)',
        'LoadCompletedState(20)',
      ],
      asked: [
        [7n, 1],
        [7n, 2],
      ],
    },
    {
      name: 'no array counts as an empty last page',
      // A null answer is no failure: nothing is appended, and the state carries an empty array
      // rather than null.
      make: () => new MatchListBloc(7n, repository),
      op: 'fetchMatchList',
      pages: [null],
      events: [fetch],
      states: ['FetchState', 'LoadCompletedState(0)'],
      asked: [[7n, 1]],
    },
    {
      name: 'match groups come 100 to a page, so 20 are already all',
      // The same 20 items that leave a match list open complete this one, because 20 < 100.
      make: () => new MatchGroupBloc(repository),
      op: 'fetchMatchGroupList',
      pages: [items(20)],
      events: [fetch, more],
      states: ['FetchState', 'LoadCompletedState(20)', 'LoadCompletedState(20)'],
      asked: [[1]],
    },
    {
      name: 'a full page of 100 groups asks for the next',
      // 100 items leave the list open, then 3 < 100 closes it with 100 + 3 = 103 rows.
      make: () => new MatchGroupBloc(repository),
      op: 'fetchMatchGroupList',
      pages: [items(100), items(3)],
      events: [fetch, more],
      states: [
        'FetchState',
        'LoadedState(100)',
        'LoadingMoreState(100)',
        'LoadCompletedState(103)',
      ],
      asked: [[1], [2]],
    },
  ];

  // Each page is wrapped as a successful answer and queued in request order. `asked` lists the
  // arguments alone; the operation name is put in front to match the shape of a recorded call.
  it.each(cases)('$name', async ({ make, op, pages, events, states, asked }) => {
    fakeServer.answer(op, ...pages.map((ok) => ({ ok })));
    expect(await run(make(), events)).toEqual(states);
    expect(fakeServer.calls).toEqual(asked.map((args) => [op, ...args]));
  });

  it('appends pages in order and restarts from page 1 on a new fetch', async () => {
    const bloc = new MatchListBloc(7n, repository);
    fakeServer.answer(
      'fetchMatchList',
      { ok: items(20, 'a') },
      { ok: items(2, 'b') },
      { ok: items(1, 'c') },
    );
    // Page 2 brings 2 items, fewer than 20, so the list is complete with 22 and the following
    // fetch has to reopen it.
    await run(bloc, [fetch, more]);
    expect(bloc.list).toEqual([...items(20, 'a'), ...items(2, 'b')]);
    expect(bloc.completed).toBe(true);
    // A fetch sets the page back to 0 and empties the list before asking, so the single item of
    // page 1 replaces all 22.
    await run(bloc, [fetch]);
    expect(bloc.list).toEqual(['c0']);
    expect(bloc.page).toBe(1);
    // A call is recorded as operation, match id, page; index 2 picks the page.
    expect(fakeServer.calls.map((c) => c[2])).toEqual([1, 2, 1]);
  });
});

/** A counted page as the server sends it. */
const counted = (pages: bigint | null, total: bigint | null, records: unknown[] | null) => ({
  ok: { pages, total, records },
});

// More pages exist only while the last arrived page is below `pages` and fewer than `total` items
// are loaded; either limit ends the list. With pages 3 and total 45, 42 items are complete after
// page 3 because 3 < 3 is false. With pages 4 and total 20, the first 20 items are enough. A
// failed page does not count as arrived: when page 2 of 2 fails, the check is 1 < 2, so it is
// asked for again.
describe('rule B: pages and total from the page', () => {
  const cases: Array<{
    name: string;
    answers: Answer[];
    events: BaseEvent[];
    states: string[];
    asked: number[];
    after: { page: number; pages: number; total: number };
  }> = [
    {
      name: 'pages 3 / total 45: complete after page 3 even short of 45 items',
      answers: [
        counted(3n, 45n, items(20)),
        counted(3n, 45n, items(20)),
        counted(3n, 45n, items(2)),
      ],
      events: [fetch, more, more, more],
      states: [
        'FetchState',
        'LoadedState(20)',
        'LoadingMoreState(20)',
        'LoadedState(40)',
        'LoadingMoreState(40)',
        'LoadCompletedState(42)',
        'LoadCompletedState(42)',
      ],
      asked: [1, 2, 3],
      after: { page: 3, pages: 3, total: 45 },
    },
    {
      name: 'pages 0 / total 0: an empty complete list',
      answers: [counted(0n, 0n, [])],
      events: [fetch, more],
      states: ['FetchState', 'LoadCompletedState(0)', 'LoadCompletedState(0)'],
      asked: [1],
      after: { page: 1, pages: 0, total: 0 },
    },
    {
      name: 'all of total loaded before the last page: complete',
      answers: [counted(4n, 20n, items(20))],
      events: [fetch, more],
      states: ['FetchState', 'LoadCompletedState(20)', 'LoadCompletedState(20)'],
      asked: [1],
      after: { page: 1, pages: 4, total: 20 },
    },
    {
      name: 'a page without pages fails the load',
      answers: [counted(null, 45n, items(20))],
      events: [fetch],
      states: ['FetchState', 'FetchErrorState 200'],
      asked: [1],
      after: { page: 1, pages: 0, total: 0 },
    },
    {
      name: 'a page without total fails while more pages exist',
      answers: [counted(3n, 45n, items(20)), counted(3n, null, items(20))],
      events: [fetch, more],
      states: [
        'FetchState',
        'LoadedState(20)',
        'LoadingMoreState(20)',
        'LoadMoreErrorState(20) 200',
      ],
      asked: [1, 2],
      after: { page: 2, pages: 3, total: 45 },
    },
    {
      name: 'the last page may leave total out',
      answers: [counted(1n, null, items(5))],
      events: [fetch],
      states: ['FetchState', 'LoadCompletedState(5)'],
      asked: [1],
      after: { page: 1, pages: 1, total: 0 },
    },
    {
      name: 'a failed load-more leaves page raised; a new fetch starts from page 1',
      answers: [
        counted(3n, 45n, items(20, 'a')),
        { fail: statusException(500n, '系统繁忙') },
        counted(3n, 45n, items(20, 'b')),
        counted(3n, 45n, items(20, 'c')),
      ],
      events: [fetch, more, fetch, more],
      states: [
        'FetchState',
        'LoadedState(20)',
        'LoadingMoreState(20)',
        'LoadMoreErrorState(20) 500',
        'FetchState',
        'LoadedState(20)',
        'LoadingMoreState(20)',
        'LoadedState(40)',
      ],
      asked: [1, 2, 1, 2],
      after: { page: 2, pages: 3, total: 45 },
    },
    {
      name: 'a failed load-more keeps the rows; the retry asks the same page and goes on from it',
      answers: [
        counted(3n, 45n, items(20)),
        { fail: new Error('offline') },
        counted(3n, 45n, items(20)),
        counted(3n, 45n, items(5)),
      ],
      events: [fetch, more, more, more],
      states: [
        'FetchState',
        'LoadedState(20)',
        'LoadingMoreState(20)',
        'LoadMoreErrorState(20) 200',
        'LoadingMoreState(20)',
        'LoadedState(40)',
        'LoadingMoreState(40)',
        'LoadCompletedState(45)',
      ],
      asked: [1, 2, 2, 3],
      after: { page: 3, pages: 3, total: 45 },
    },
    {
      name: 'a failed last page is still asked for again',
      answers: [
        counted(2n, 30n, items(20)),
        { fail: new Error('offline') },
        counted(2n, 30n, items(10)),
      ],
      events: [fetch, more, more, more],
      states: [
        'FetchState',
        'LoadedState(20)',
        'LoadingMoreState(20)',
        'LoadMoreErrorState(20) 200',
        'LoadingMoreState(20)',
        'LoadCompletedState(30)',
        'LoadCompletedState(30)',
      ],
      asked: [1, 2, 2],
      after: { page: 2, pages: 2, total: 30 },
    },
    {
      name: 'a page without total fails like any page and is asked for again',
      answers: [
        counted(3n, 45n, items(20)),
        counted(3n, null, items(20)),
        counted(3n, 45n, items(20)),
      ],
      events: [fetch, more, more],
      states: [
        'FetchState',
        'LoadedState(20)',
        'LoadingMoreState(20)',
        'LoadMoreErrorState(20) 200',
        'LoadingMoreState(20)',
        'LoadedState(40)',
      ],
      asked: [1, 2, 2],
      after: { page: 2, pages: 3, total: 45 },
    },
  ];

  // `after` also pins what a rejected answer leaves behind. The counts are stored only once an
  // answer passes the checks, so a first page without `pages` leaves 0 and 0, and a second page
  // without `total` keeps the earlier 3 and 45.
  it.each(cases)('$name', async ({ answers, events, states, asked, after }) => {
    const bloc = new PlayerListBloc(9n, repository);
    fakeServer.answer('fetchMatchPlayers', ...answers);
    expect(await run(bloc, events)).toEqual(states);
    expect(fakeServer.calls).toEqual(asked.map((page) => ['fetchMatchPlayers', 9n, page]));
    expect({ page: bloc.page, pages: bloc.pages, total: bloc.total }).toEqual(after);
  });

  // The page number goes up before the request is sent, while items are added only after an answer
  // arrives; a failed first fetch thus ends with page 1 and no rows.
  it('keeps the page asked for raised when the request fails', async () => {
    const bloc = new PlayerListBloc(9n, repository);
    fakeServer.answer('fetchMatchPlayers', { fail: new Error('offline') });
    await run(bloc, [fetch]);
    expect(bloc.page).toBe(1);
    expect(bloc.list).toEqual([]);
  });

  it('recovers with the fresh list after a failed load-more', async () => {
    const bloc = new PlayerListBloc(9n, repository);
    fakeServer.answer(
      'fetchMatchPlayers',
      counted(2n, 40n, items(20, 'a')),
      { fail: new Error('offline') },
      counted(2n, 40n, items(20, 'b')),
    );
    await run(bloc, [fetch, more]);
    // Page 2 is marked as failed here, and a load-more would repeat it. A new fetch clears that
    // mark and starts over, so the 20 rows of `b` replace those of `a`.
    expect(bloc.page).toBe(2);
    await run(bloc, [fetch]);
    expect(bloc.list).toEqual(items(20, 'b'));
  });
});

// Guards against mixed-up wiring in the thin subclasses. `args` are the arguments before the page
// number, `after` those behind it, and `key` is the property of the answer that holds the items.
describe('each counted list asks its own operation and reads its own items', () => {
  const cases = [
    {
      make: () => new PlayerListBloc(9n, repository),
      op: 'fetchMatchPlayers',
      args: [9n],
      key: 'records',
    },
    {
      make: () => new MatchResultBloc(9n, repository),
      op: 'fetchMatchResult',
      args: [9n],
      key: 'records',
    },
    {
      // The one operation here that takes its type behind the page number: the calls are `[op, 1,
      // 2]` and `[op, 2, 2]`.
      make: () => new QuotaRecordBloc(2, repository),
      op: 'fetchQuotaRecord',
      args: [],
      after: [2],
      key: 'list',
    },
    {
      make: () => new PerformanceListBloc(repository),
      op: 'fetchPerformanceList',
      args: [],
      key: 'list',
    },
    { make: () => new MallBloc(repository), op: 'fetchMall', args: [], key: 'records' },
    { make: () => new BagTicketsBloc(repository), op: 'fetchBagTickets', args: [], key: 'list' },
    {
      // The type comes before the page here, unlike in the sign-up records above.
      make: () => new BillRecordsListBloc(2, repository),
      op: 'fetchBillRecordsList',
      args: [2],
      key: 'records',
    },
  ];

  it.each(cases)('$op', async ({ make, op, args, after = [], key }) => {
    const bloc = make();
    // Two items do not make a short page under this rule. After page 1, 1 < 2 and 2 < 3 leave the
    // list open; after page 2 it is complete with 3. A bloc reading the wrong property would get
    // undefined, count it as no items and show `LoadedState(0)`.
    fakeServer.answer(
      op,
      { ok: { pages: 2n, total: 3n, [key]: ['x', 'y'] } },
      { ok: { pages: 2n, total: 3n, [key]: ['z'] } },
    );
    expect(await run(bloc, [fetch, more])).toEqual([
      'FetchState',
      'LoadedState(2)',
      'LoadingMoreState(2)',
      'LoadCompletedState(3)',
    ]);
    expect(bloc.list).toEqual(['x', 'y', 'z']);
    expect(fakeServer.calls).toEqual([
      [op, ...args, 1, ...after],
      [op, ...args, 2, ...after],
    ]);
  });
});

describe('QuickMatchListBloc zones', () => {
  // 60 items over 3 pages keep the list open after the first 20, so the load-more really sends a
  // request.
  const page = (tag: string) => counted(3n, 60n, items(20, tag));

  // The last two rows pair a zone with events of the other zone or of none. The zone must come
  // from the constructor argument alone, and `as const` keeps `type` within the 1 or 2 that the
  // constructor accepts.
  it.each([
    { type: 1 as const, events: [new QQFetchEvent(), new QQLoadMoreEvent()] },
    { type: 2 as const, events: [new WeChatFetchEvent(), new WeChatLoadMoreEvent()] },
    { type: 1 as const, events: [new WeChatFetchEvent(), more] },
    { type: 2 as const, events: [fetch, new QQLoadMoreEvent()] },
  ])('a list of zone $type asks its own zone, whatever the event', async ({ type, events }) => {
    const bloc = new QuickMatchListBloc(repository, type);
    fakeServer.answer('fetchQuickMatchList', page('a'), page('b'));
    await run(bloc, events);
    expect(fakeServer.calls).toEqual([
      ['fetchQuickMatchList', type, 1],
      ['fetchQuickMatchList', type, 2],
    ]);
  });
});

// The listener, not the test, requests pages 2 and 3. If a load-more added while a state is being
// delivered were dropped as still loading, the list would stop at 20.
it('a load-more asked for by a listener of the last page’s state is taken', async () => {
  const bloc = new QuickMatchListBloc(repository, 1);
  fakeServer.answer(
    'fetchQuickMatchList',
    ...['a', 'b', 'c'].map((tag) => counted(3n, 60n, items(20, tag))),
  );
  // As a page whose end stays in view asks again on each new page.
  bloc.subscribe((state) => {
    if (state instanceof LoadedState) bloc.add(new LoadMoreEvent());
  });
  await run(bloc, [fetch]);
  // `run` waits once for its single event; this gives the loads chained by the listener more time
  // to finish.
  await idle();
  expect(bloc.list).toHaveLength(60);
  expect(bloc.state).toBeInstanceOf(LoadCompletedState);
});
