import { StatusException } from '../net/status_exception';
import { Bloc, errorText } from './bloc';

export { Bloc, errorText } from './bloc';
export type { StateListener, StateSource } from './bloc';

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

/** A load from scratch is under way. */
export class FetchState extends BaseState {
  declare private readonly _fetchState: void;
}

/** Loading finished; for a list, more pages may follow. */
export class LoadedState<D> extends BaseState {
  constructor(readonly data: D) {
    super();
  }
}

/** The next page is under way; `data` is the list so far. */
export class LoadingMoreState<D> extends BaseState {
  constructor(readonly data: D) {
    super();
  }
}

/** The list is complete; no further page will be asked for. */
export class LoadCompletedState<D> extends BaseState {
  constructor(readonly data: D) {
    super();
  }
}

/** The last load failed. `code` is the server's for an envelope failure, 200 for anything else. */
export class FetchErrorState extends BaseState {
  constructor(
    readonly code: bigint | null,
    readonly message: string | null,
  ) {
    super();
  }
}

/** Every state a component can be in; `D` is the data of the three data-carrying states. */
export type BlocState<D> =
  | EmptyState
  | FetchState
  | LoadedState<D>
  | LoadingMoreState<D>
  | LoadCompletedState<D>
  | FetchErrorState;

/** Logs the failure and turns it into the error state the screens read. */
export function fetchErrorStateOf(error: unknown): FetchErrorState {
  console.log(errorText(error));
  if (error instanceof StatusException) {
    return new FetchErrorState(error.code ?? null, error.message ?? null);
  }
  return new FetchErrorState(200n, null);
}

/** Fetches one thing: `FetchEvent` → `FetchState`, then `LoadedState` or `FetchErrorState`. */
export abstract class BaseBloc<D = unknown> extends Bloc<BaseEvent, BlocState<D>> {
  constructor() {
    super(new EmptyState());
  }

  /** Does the work for a fetch event; its value becomes `data` of `LoadedState`. */
  abstract onFetch(event: FetchEvent): Promise<D>;

  protected async *mapEventToState(event: BaseEvent): AsyncGenerator<BlocState<D>> {
    if (!(event instanceof FetchEvent)) return;
    yield new FetchState();
    yield await settle(
      () => this.onFetch(event),
      (data) => new LoadedState(data),
    );
  }
}

/**
 * Fetches a paged list. Each state carries a copy of the list as it stood when the state was
 * emitted, so a state already on screen never changes under the view.
 */
export abstract class BaseListBloc<T> extends BaseBloc<readonly T[]> {
  /** Restarts the paging, loads the first page, completes with the list. */
  abstract override onFetch(event: FetchEvent): Promise<readonly T[]>;
  /** The list loaded so far. */
  abstract onLoadMore(): readonly T[];
  /** Loads and appends the next page when there is one; completes with the list. */
  abstract onLoadedMore(event: LoadMoreEvent): Promise<readonly T[]>;
  /** True when no further page exists. */
  abstract isLoadCompleted(): boolean;

  protected override async *mapEventToState(
    event: BaseEvent,
  ): AsyncGenerator<BlocState<readonly T[]>> {
    if (event instanceof FetchEvent) {
      yield new FetchState();
      yield await settle(
        () => this.onFetch(event),
        (list) => this.#listState(list),
      );
    } else if (event instanceof LoadMoreEvent) {
      const before = await settle(
        async () => {
          const list = this.onLoadMore();
          return { list, completed: this.isLoadCompleted() };
        },
        ({ list, completed }) =>
          completed ? new LoadCompletedState(snapshot(list)) : new LoadingMoreState(snapshot(list)),
      );
      yield before;
      if (!(before instanceof LoadingMoreState)) return;
      yield await settle(
        () => this.onLoadedMore(event),
        (list) => this.#listState(list),
      );
    }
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

/** Runs `work` (sync throws included) and maps its value, or its failure, to a state. */
async function settle<V, D>(
  work: () => Promise<V>,
  onValue: (value: V) => BlocState<D>,
): Promise<BlocState<D>> {
  let value: V;
  try {
    value = await work();
  } catch (error) {
    return fetchErrorStateOf(error);
  }
  try {
    return onValue(value);
  } catch (error) {
    return fetchErrorStateOf(error);
  }
}
