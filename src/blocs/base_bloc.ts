import { StatusException } from '../net/status_exception';
import { errorText } from '../error_text';
import { Bloc } from './bloc';
import { replaceEqualDeep } from './structural_sharing';

export { Bloc } from './bloc';
export type { StateListener, StateSource } from '../store';

// The private brands keep event and state classes apart for the type checker, which would
// otherwise treat field-less classes as one type and break instanceof narrowing.

export abstract class BaseEvent {
  declare private readonly _baseEvent: void;
}

/** Load from scratch: first load, reload, retry. */
export class FetchEvent extends BaseEvent {
  declare private readonly _fetchEvent: void;
}

/** Load from scratch, QQ zone. */
export class QQFetchEvent extends FetchEvent {
  declare private readonly _qqFetchEvent: void;
}

/** Load from scratch, WeChat zone. */
export class WeChatFetchEvent extends FetchEvent {
  declare private readonly _weChatFetchEvent: void;
}

/** Ask for a withdrawal. `paymentPwd` is the encoded payment password, `pid` the option's prodId. */
export class WithdrawEvent extends FetchEvent {
  constructor(
    readonly type: number,
    readonly paymentPwd: string,
    readonly pid: string,
  ) {
    super();
  }
}

/** Load the next page. */
export class LoadMoreEvent extends BaseEvent {
  declare private readonly _loadMoreEvent: void;
}

/** Next page, QQ zone. */
export class QQLoadMoreEvent extends LoadMoreEvent {
  declare private readonly _qqLoadMoreEvent: void;
}

/** Next page, WeChat zone. */
export class WeChatLoadMoreEvent extends LoadMoreEvent {
  declare private readonly _weChatLoadMoreEvent: void;
}

export abstract class BaseState {
  declare private readonly _baseState: void;
}

/** Initial state of every component: nothing asked yet. */
export class EmptyState extends BaseState {
  declare private readonly _emptyState: void;
}

/** A load from scratch is under way; `previous` is the data last loaded, null when none. */
export class FetchState<D = unknown> extends BaseState {
  declare private readonly _fetchState: void;
  constructor(readonly previous: D | null = null) {
    super();
  }
}

/**
 * An action's answer was lost on the way: it is asked again with the same key, and the server
 * answers with what it did the first time. Still under way, so it is a `FetchState`.
 */
export class ConfirmingState<D = unknown> extends FetchState<D> {
  declare private readonly _confirmingState: void;
}

/**
 * No answer said what the action did: it may have been done. Not a failure; `previous` as for
 * `FetchState`.
 */
export class OutcomeUnknownState<D = unknown> extends BaseState {
  declare private readonly _outcomeUnknownState: void;
  constructor(readonly previous: D | null = null) {
    super();
  }
}

/** Loading finished; for a list, more pages may follow. */
export class LoadedState<D> extends BaseState {
  declare private readonly _loadedState: void;
  constructor(readonly data: D) {
    super();
  }
}

/** The next page is under way; `data` is the list so far. */
export class LoadingMoreState<D> extends BaseState {
  declare private readonly _loadingMoreState: void;
  constructor(readonly data: D) {
    super();
  }
}

/** The list is complete; no further page will be asked for. */
export class LoadCompletedState<D> extends BaseState {
  declare private readonly _loadCompletedState: void;
  constructor(readonly data: D) {
    super();
  }
}

/**
 * The next page failed. `data` is the list so far, which stays on screen; a `LoadMoreEvent` asks
 * for the failed page again. `code` and `message` as for `FetchErrorState`.
 */
export class LoadMoreErrorState<D> extends BaseState {
  declare private readonly _loadMoreErrorState: void;
  constructor(
    readonly data: D,
    readonly code: bigint | null,
    readonly message: string | null,
  ) {
    super();
  }
}

/**
 * The last load failed. `code` is the server's for an envelope failure, 200 for anything else;
 * `previous` is the data last loaded, null when none.
 */
export class FetchErrorState<D = unknown> extends BaseState {
  declare private readonly _fetchErrorState: void;
  constructor(
    readonly code: bigint | null,
    readonly message: string | null,
    readonly previous: D | null = null,
  ) {
    super();
  }
}

/** Every state a component can be in; `D` is the data the states carry or hand on. */
export type BlocState<D> =
  | EmptyState
  | FetchState<D>
  | LoadedState<D>
  | LoadingMoreState<D>
  | LoadCompletedState<D>
  | LoadMoreErrorState<D>
  | FetchErrorState<D>
  | OutcomeUnknownState<D>;

/** The data a state carries (a list state's list), or null for a state that carries none. */
export function dataOf<D>(state: BlocState<D>): D | null {
  return state instanceof LoadedState ||
    state instanceof LoadingMoreState ||
    state instanceof LoadCompletedState ||
    state instanceof LoadMoreErrorState
    ? state.data
    : null;
}

/**
 * What a screen shows for a state: its data, or while a reload runs and after one failed the
 * data last loaded; null before anything loaded.
 */
export function shownData<D>(state: BlocState<D>): D | null {
  if (
    state instanceof FetchState ||
    state instanceof FetchErrorState ||
    state instanceof OutcomeUnknownState
  ) {
    return state.previous;
  }
  return dataOf(state);
}

/** Logs the failure and turns it into the error state the screens read. */
export function fetchErrorStateOf<D>(
  error: unknown,
  previous: D | null = null,
): FetchErrorState<D> {
  console.log(errorText(error));
  if (error instanceof StatusException) {
    return new FetchErrorState(error.code ?? null, error.message ?? null, previous);
  }
  return new FetchErrorState<D>(200n, null, previous);
}

/** Fetches one thing: `FetchEvent` → `FetchState`, then `LoadedState` or `FetchErrorState`. */
export abstract class BaseBloc<D = unknown> extends Bloc<BaseEvent, BlocState<D>> {
  constructor() {
    super(new EmptyState());
  }

  /** Does the work for a fetch event; its value becomes `data` of `LoadedState`. */
  abstract onFetch(event: FetchEvent): Promise<D>;

  /** The data last loaded, handed on by the fetch and error states; null before any. */
  protected get previous(): D | null {
    return shownData(this.state);
  }

  protected async *mapEventToState(event: BaseEvent): AsyncGenerator<BlocState<D>> {
    if (!(event instanceof FetchEvent)) return;
    yield new FetchState(this.previous);
    yield await this.settle(
      () => this.onFetch(event),
      (data) => new LoadedState(replaceEqualDeep(this.previous, data)),
    );
  }

  /** Runs `work` (sync throws included) and maps its value, or its failure, to a state. */
  protected async settle<V>(
    work: () => Promise<V>,
    onValue: (value: V) => BlocState<D>,
  ): Promise<BlocState<D>> {
    let value: V;
    try {
      value = await work();
    } catch (error) {
      return fetchErrorStateOf(error, this.previous);
    }
    try {
      return onValue(value);
    } catch (error) {
      return fetchErrorStateOf(error, this.previous);
    }
  }
}

/**
 * Fetches a paged list. Each state carries a copy of the list as it stood when the state was
 * emitted, so a state already on screen never changes under the view.
 */
export abstract class BaseListBloc<T> extends BaseBloc<readonly T[]> {
  // Set from the moment a load-more is added until its states are out.
  #loadMoreQueued = false;

  /** Restarts the paging, loads the first page, completes with the list. */
  abstract override onFetch(event: FetchEvent): Promise<readonly T[]>;
  /** The list loaded so far. */
  abstract onLoadMore(): readonly T[];
  /** Loads and appends the next page when there is one; completes with the list. */
  abstract onLoadedMore(event: LoadMoreEvent): Promise<readonly T[]>;
  /** True when no further page exists. */
  abstract isLoadCompleted(): boolean;

  /** A load-more is not taken while another is queued or under way. */
  protected override accepts(event: BaseEvent): boolean {
    if (!(event instanceof LoadMoreEvent)) return true;
    if (this.#loadMoreQueued) return false;
    this.#loadMoreQueued = true;
    return true;
  }

  protected override async *mapEventToState(
    event: BaseEvent,
  ): AsyncGenerator<BlocState<readonly T[]>> {
    if (event instanceof FetchEvent) {
      yield new FetchState(this.previous);
      yield await this.settle(
        () => this.onFetch(event),
        (list) => this.#listState(list),
      );
    } else if (event instanceof LoadMoreEvent) {
      try {
        yield* this.#loadMore(event);
      } finally {
        this.#loadMoreQueued = false;
      }
    }
  }

  async *#loadMore(event: LoadMoreEvent): AsyncGenerator<BlocState<readonly T[]>> {
    const before = await this.settle(
      async () => {
        const list = this.onLoadMore();
        return { list, completed: this.isLoadCompleted() };
      },
      ({ list, completed }) =>
        completed ? new LoadCompletedState(snapshot(list)) : new LoadingMoreState(snapshot(list)),
    );
    if (!(before instanceof LoadingMoreState)) {
      yield this.#lastOfLoadMore(before);
      return;
    }
    yield before;
    let list: readonly T[];
    try {
      list = await this.onLoadedMore(event);
    } catch (error) {
      // The rows stay; the failure goes to the list's footer, whose retry asks the page again.
      const failed = fetchErrorStateOf(error);
      yield this.#lastOfLoadMore(new LoadMoreErrorState(before.data, failed.code, failed.message));
      return;
    }
    yield this.#lastOfLoadMore(this.#listState(list));
  }

  // A load-more asked for by a listener of this state (the page end still in view) is taken.
  #lastOfLoadMore(state: BlocState<readonly T[]>): BlocState<readonly T[]> {
    this.#loadMoreQueued = false;
    return state;
  }

  #listState(list: readonly T[]): BlocState<readonly T[]> {
    return this.isLoadCompleted()
      ? new LoadCompletedState(snapshot(list))
      : new LoadedState(snapshot(list));
  }
}

function snapshot<T>(list: readonly T[] | null | undefined): readonly T[] {
  return Object.freeze([...(list ?? [])]);
}
