/*
 * Drives the base components with scripted answers and compares the states they emit and the
 * requests they make with the expected ones. A table of cases feeds one parameterised test, which
 * builds the component, applies the steps in turn and lets the work settle between them. Two small
 * subclasses, one for a single value and one for a paged list, pass their requests to a script
 * that answers, fails or waits for a release. Further suites cover the identity of states, their
 * list copies, the failure log and the promise returned by run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BaseBloc,
  BaseListBloc,
  EmptyState,
  FetchEvent,
  LoadMoreEvent,
  QQFetchEvent,
  QQLoadMoreEvent,
  WithdrawEvent,
  type BaseEvent,
  type LoadedState,
} from './base_bloc';
import { deferred, idle, record, statusException } from './test_helpers';

/** One scripted answer: a value, a rejection, or a throw before any promise exists. */
type Outcome<V> = ({ ok: V } | { fail: unknown } | { syncThrow: unknown }) & {
  /** Settles only at the next 'release' step. */
  held?: boolean;
};
type Page = { items: number[]; last?: boolean };

/** Hands out the scripted outcomes in order and notes every call. */
class Script<V> {
  readonly calls: string[] = [];
  /**
   * Openers of the held answers in request order; a release takes the oldest.
   */
  readonly #held: Array<() => void> = [];
  #next = 0;
  constructor(readonly outcomes: Outcome<V>[]) {}

  /**
   * The call is noted before the outcome is looked up, so a request the script did not foresee
   * still shows in calls. Its error is thrown here and reaches the component as an ordinary
   * failure, which also changes the emitted states.
   */
  answer(call: string): Promise<V> {
    this.calls.push(call);
    const outcome = this.outcomes[this.#next++];
    if (outcome === undefined) throw new Error(`unscripted call ${call}`);
    // The check is for the key and not its value, so { fail: undefined } further down is still a
    // rejection.
    if ('syncThrow' in outcome) throw outcome.syncThrow;
    // An outcome that is not thrown at once goes through a gate; unless it is held, the gate is
    // already open and it settles without a release.
    const gate = deferred<void>();
    if (outcome.held) this.#held.push(() => gate.resolve());
    else gate.resolve();
    return gate.promise.then(() => {
      if ('fail' in outcome) throw outcome.fail;
      return outcome.ok;
    });
  }

  release(): void {
    this.#held.shift()?.();
  }
}

class ScriptedBloc extends BaseBloc<unknown> {
  constructor(readonly script: Script<unknown>) {
    super();
  }
  /**
   * The class name of the event goes into the call, which lets a case prove that a subclass such
   * as WithdrawEvent arrives unchanged.
   */
  onFetch(event: FetchEvent): Promise<unknown> {
    return this.script.answer(`fetch:${event.constructor.name}`);
  }
}

class ScriptedList extends BaseListBloc<number> {
  list: number[] = [];
  completed = false;
  constructor(readonly script: Script<Page>) {
    super();
  }
  /**
   * Restarts the paging before asking: the list is emptied and the completed mark dropped, so
   * after a complete [1] a new first page [7] gives [7] and not [1,7].
   */
  async onFetch(event: FetchEvent): Promise<readonly number[]> {
    this.list = [];
    this.completed = false;
    return this.#take(await this.script.answer(`fetch:${event.constructor.name}`));
  }
  onLoadMore(): readonly number[] {
    return this.list;
  }
  async onLoadedMore(event: LoadMoreEvent): Promise<readonly number[]> {
    if (this.completed) return this.list;
    return this.#take(await this.script.answer(`more:${event.constructor.name}`));
  }
  isLoadCompleted(): boolean {
    return this.completed;
  }
  /**
   * Appends in place, so the base class is handed the same array until the next fetch. States
   * already emitted keep their rows only because the base class copies it.
   */
  #take(page: Page): number[] {
    this.list.push(...page.items);
    this.completed = page.last ?? false;
    return this.list;
  }
}

type Step = BaseEvent | 'release' | 'close';
/**
 * In states, the text after the arrow is the earlier data that a fetch or error state hands on. An
 * error state shows its code and message, after the list when a load-more failed.
 */
interface Case {
  name: string;
  make: () => ScriptedBloc | ScriptedList;
  steps: Step[];
  states: string[];
  calls: string[];
}

/**
 * Returns a maker and not a component: a script counts its answers as it goes, so a component must
 * be built afresh when its test runs.
 */
const single =
  (...outcomes: Outcome<unknown>[]) =>
  () =>
    new ScriptedBloc(new Script(outcomes));
const list =
  (...outcomes: Outcome<Page>[]) =>
  () =>
    new ScriptedList(new Script(outcomes));
const fetch = new FetchEvent();
const more = new LoadMoreEvent();

/**
 * The ignored load-more case shows how queue and script meet. The fetch gives [1]; the first
 * load-more emits LoadingMoreState and waits on its held answer; the next two are refused because
 * one is under way. The release yields [1,2] and clears that mark, so the last load-more is taken
 * and yields [1,2,3]: three requests for five events. Failures other than a StatusException are
 * expected as code 200 with a null message.
 */
const cases: Case[] = [
  {
    name: 'fetch, success',
    make: single({ ok: { a: 1 } }),
    steps: [fetch],
    states: ['FetchState', 'LoadedState {"a":1}'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'fetch, success with null',
    make: single({ ok: null }),
    steps: [fetch],
    states: ['FetchState', 'LoadedState null'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'fetch, envelope failure keeps code and message',
    make: single({ fail: statusException(220002n, '门票不足') }),
    steps: [fetch],
    states: ['FetchState', 'FetchErrorState 220002 门票不足'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'fetch, envelope failure without message',
    make: single({ fail: statusException(31005n, null) }),
    steps: [fetch],
    states: ['FetchState', 'FetchErrorState 31005 null'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'fetch, other failure',
    make: single({ fail: new Error('receive timeout') }),
    steps: [fetch],
    states: ['FetchState', 'FetchErrorState 200 null'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'fetch, rejection with a plain object',
    make: single({ fail: { code: 'unavailable', message: 'no host' } }),
    steps: [fetch],
    states: ['FetchState', 'FetchErrorState 200 null'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'fetch, rejection with undefined',
    make: single({ fail: undefined }),
    steps: [fetch],
    states: ['FetchState', 'FetchErrorState 200 null'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'fetch, onFetch throws before returning a promise',
    make: single({ syncThrow: new TypeError('bad') }),
    steps: [fetch],
    states: ['FetchState', 'FetchErrorState 200 null'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'fetch subkinds count as fetches',
    make: single({ ok: 1 }, { ok: 2 }),
    steps: [new QQFetchEvent(), new WithdrawEvent(1, 'enc', 'p1')],
    states: ['FetchState', 'LoadedState 1', 'FetchState ← 1', 'LoadedState 2'],
    calls: ['fetch:QQFetchEvent', 'fetch:WithdrawEvent'],
  },
  {
    name: 'every failed reload hands on the data loaded before it',
    make: single({ ok: 1 }, { fail: new Error('offline') }, { fail: new Error('offline') }),
    steps: [fetch, fetch, fetch],
    states: [
      'FetchState',
      'LoadedState 1',
      'FetchState ← 1',
      'FetchErrorState 200 null ← 1',
      'FetchState ← 1',
      'FetchErrorState 200 null ← 1',
    ],
    calls: ['fetch:FetchEvent', 'fetch:FetchEvent', 'fetch:FetchEvent'],
  },
  {
    name: 'load more on a single fetch emits nothing',
    make: single(),
    steps: [more, new QQLoadMoreEvent()],
    states: [],
    calls: [],
  },
  {
    name: 'a fetch queued behind a running one waits for it',
    make: single({ ok: 1, held: true }, { ok: 2 }),
    steps: [fetch, fetch, 'release'],
    states: ['FetchState', 'LoadedState 1', 'FetchState ← 1', 'LoadedState 2'],
    calls: ['fetch:FetchEvent', 'fetch:FetchEvent'],
  },
  {
    name: 'close during a request drops its result and later events',
    make: single({ ok: 1, held: true }),
    steps: [fetch, 'close', 'release', fetch],
    states: ['FetchState'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'close drops events still queued',
    make: single({ ok: 1, held: true }, { ok: 2 }),
    steps: [fetch, fetch, 'close', 'release'],
    states: ['FetchState'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'list fetch, success, more pages',
    make: list({ ok: { items: [1, 2] } }),
    steps: [fetch],
    states: ['FetchState', 'LoadedState [1,2]'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'list fetch, success, last page',
    make: list({ ok: { items: [1], last: true } }),
    steps: [fetch],
    states: ['FetchState', 'LoadCompletedState [1]'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'list fetch, empty first page',
    make: list({ ok: { items: [], last: true } }),
    steps: [fetch],
    states: ['FetchState', 'LoadCompletedState []'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'list fetch, envelope failure',
    make: list({ fail: statusException(220001n, '未绑定') }),
    steps: [fetch],
    states: ['FetchState', 'FetchErrorState 220001 未绑定'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'list fetch, other failure',
    make: list({ fail: new Error('offline') }),
    steps: [fetch],
    states: ['FetchState', 'FetchErrorState 200 null'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'load more, list already complete: no request',
    make: list({ ok: { items: [1], last: true } }),
    steps: [fetch, more],
    states: ['FetchState', 'LoadCompletedState [1]', 'LoadCompletedState [1]'],
    calls: ['fetch:FetchEvent'],
  },
  {
    name: 'load more, success, more pages',
    make: list({ ok: { items: [1] } }, { ok: { items: [2] } }),
    steps: [fetch, more],
    states: ['FetchState', 'LoadedState [1]', 'LoadingMoreState [1]', 'LoadedState [1,2]'],
    calls: ['fetch:FetchEvent', 'more:LoadMoreEvent'],
  },
  {
    name: 'load more, success, now complete',
    make: list({ ok: { items: [1] } }, { ok: { items: [2], last: true } }),
    steps: [fetch, new QQLoadMoreEvent()],
    states: ['FetchState', 'LoadedState [1]', 'LoadingMoreState [1]', 'LoadCompletedState [1,2]'],
    calls: ['fetch:FetchEvent', 'more:QQLoadMoreEvent'],
  },
  {
    name: 'load more, other failure',
    make: list({ ok: { items: [1] } }, { fail: new Error('offline') }),
    steps: [fetch, more],
    states: [
      'FetchState',
      'LoadedState [1]',
      'LoadingMoreState [1]',
      'LoadMoreErrorState [1] 200 null',
    ],
    calls: ['fetch:FetchEvent', 'more:LoadMoreEvent'],
  },
  {
    name: 'load more, envelope failure',
    make: list({ ok: { items: [1] } }, { fail: statusException(500n, '系统繁忙') }),
    steps: [fetch, more],
    states: [
      'FetchState',
      'LoadedState [1]',
      'LoadingMoreState [1]',
      'LoadMoreErrorState [1] 500 系统繁忙',
    ],
    calls: ['fetch:FetchEvent', 'more:LoadMoreEvent'],
  },
  {
    name: 'load more queued behind a running fetch works on the fresh first page',
    make: list({ ok: { items: [1] }, held: true }, { ok: { items: [2] } }),
    steps: [fetch, more, 'release'],
    states: ['FetchState', 'LoadedState [1]', 'LoadingMoreState [1]', 'LoadedState [1,2]'],
    calls: ['fetch:FetchEvent', 'more:LoadMoreEvent'],
  },
  {
    name: 'a new fetch after a complete list starts over',
    make: list({ ok: { items: [1], last: true } }, { ok: { items: [7] } }),
    steps: [fetch, fetch],
    states: ['FetchState', 'LoadCompletedState [1]', 'FetchState ← [1]', 'LoadedState [7]'],
    calls: ['fetch:FetchEvent', 'fetch:FetchEvent'],
  },
  {
    name: 'a load-more added while one is queued or under way is ignored',
    make: list({ ok: { items: [1] } }, { ok: { items: [2] }, held: true }, { ok: { items: [3] } }),
    steps: [fetch, more, more, more, 'release', more],
    states: [
      'FetchState',
      'LoadedState [1]',
      'LoadingMoreState [1]',
      'LoadedState [1,2]',
      'LoadingMoreState [1,2]',
      'LoadedState [1,2,3]',
    ],
    calls: ['fetch:FetchEvent', 'more:LoadMoreEvent', 'more:LoadMoreEvent'],
  },
  {
    name: 'close during a load-more drops its result',
    make: list({ ok: { items: [1] } }, { ok: { items: [2] }, held: true }),
    steps: [fetch, more, 'close', 'release'],
    states: ['FetchState', 'LoadedState [1]', 'LoadingMoreState [1]'],
    calls: ['fetch:FetchEvent', 'more:LoadMoreEvent'],
  },
];

describe('state sequences', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each(cases)('$name', async ({ make, steps, states, calls }) => {
    const bloc = make();
    // The initial state is set in the constructor and not published, so it is checked here and
    // appears in no expected list.
    expect(bloc.state).toBeInstanceOf(EmptyState);
    const seen = record(bloc);
    for (const step of steps) {
      if (step === 'release') bloc.script.release();
      else if (step === 'close') bloc.close();
      else bloc.add(step);
      // Lets the component get as far as it can before the next step. Without the pause, a release
      // could come before the request was made and find no held answer to open.
      await idle();
    }
    await idle();
    expect(seen.lines).toEqual(states);
    // States alone would not show a request whose result was dropped, or prove that a refused
    // event made none.
    expect(bloc.script.calls).toEqual(calls);
  });
});

describe('emitted states', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('are fresh objects even when they look alike', async () => {
    const bloc = single({ ok: 1 }, { ok: 1 })();
    const seen = record(bloc);
    bloc.add(fetch).add(fetch);
    await idle();
    expect(seen.states).toHaveLength(4);
    // A Set compares objects by identity. useSyncExternalStore does the same with snapshots, so a
    // reused object would not cause a new render.
    expect(new Set(seen.states).size).toBe(4);
    expect(bloc.state).toBe(seen.states[3]);
  });

  it('keep the list as it stood when they were emitted', async () => {
    const bloc = list({ ok: { items: [1] } }, { ok: { items: [2] } })();
    const seen = record(bloc);
    bloc.add(fetch);
    await idle();
    const firstPage = seen.states[1] as LoadedState<readonly number[]>;
    bloc.add(more);
    await idle();
    // By now the component's own array holds [1,2]; the earlier state still reads [1] because it
    // was given a frozen copy.
    expect(firstPage.data).toEqual([1]);
    expect((bloc.state as LoadedState<readonly number[]>).data).toEqual([1, 2]);
  });

  it('log the text form of every failure', async () => {
    const log = vi.mocked(console.log);
    const bloc = single(
      { fail: statusException(220002n, '门票不足') },
      { fail: new Error('receive timeout') },
      { fail: { code: 'unavailable' } },
    )();
    bloc.add(fetch).add(fetch).add(fetch);
    await idle();
    // The first two texts come from String. The plain object would come out as [object Object]
    // that way, so errorText puts it through JSON.stringify.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'StatusException code:220002, 门票不足',
      'Error: receive timeout',
      '{"code":"unavailable"}',
    ]);
  });
});

describe('run', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('resolves once the event’s states are out, after the events queued before it', async () => {
    const bloc = single({ ok: 1, held: true }, { ok: 2 })();
    const seen = record(bloc);
    const order: string[] = [];
    // The count is taken when the promise resolves: 2 is the FetchState and LoadedState of the
    // first event, 4 adds those of the second. The first callback must run before the second
    // FetchState is published, or it would read 3.
    void bloc.run(fetch).then(() => order.push(`first after ${seen.lines.length}`));
    void bloc.run(fetch).then(() => order.push(`second after ${seen.lines.length}`));
    await idle();
    // The first FetchState is already out here, but its answer is held, so neither promise may
    // have resolved.
    expect(order).toEqual([]);
    bloc.script.release();
    await idle();
    expect(order).toEqual(['first after 2', 'second after 4']);
  });

  it('resolves for an event that is not taken and for one that closing drops', async () => {
    const bloc = list({ ok: { items: [1] } }, { ok: { items: [2] }, held: true })();
    bloc.add(fetch);
    await idle();
    bloc.add(more);
    // The load-more added above is still waiting on its held answer, so this one is refused and
    // run resolves without queuing it.
    await expect(bloc.run(more)).resolves.toBeUndefined();
    // Queued behind the held load-more; close empties the queue and calls the waiting resolver, so
    // the promise ends though no state came out.
    const dropped = bloc.run(fetch);
    bloc.close();
    await expect(dropped).resolves.toBeUndefined();
    await expect(bloc.run(fetch)).resolves.toBeUndefined();
  });
});
