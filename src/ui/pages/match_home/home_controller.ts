// Which list of the home page loads when, and which zone the quick-match list shows: the page
// reads this and forwards the user's taps, the host's reports and the bus's events to it.
import {
  FetchErrorState,
  FetchEvent,
  FetchState,
  LoadedState,
  LoadMoreErrorState,
  QQFetchEvent,
  QQLoadMoreEvent,
  WeChatFetchEvent,
  WeChatLoadMoreEvent,
  shownData,
} from '../../../blocs/base_bloc';
import type { BaseEvent, BlocState, StateSource } from '../../../blocs/base_bloc';
import type { InitEntity } from '../../../models/init_entity';
import { StateHolder } from '../../../store';
import { matchTabFor } from './home_rules';
import type { MatchTab, ZoneTab } from './home_rules';

/** What the controller needs of a screen-state component. */
export interface HomeBloc<D> extends StateSource<BlocState<D>> {
  add(event: BaseEvent): unknown;
  /** Adds the event; resolves once it has been handled. */
  run(event: BaseEvent): Promise<void>;
}

/** What a reload is for: the page shown again, or a new signed-in user (which reloads more). */
type Reload = 'shown' | 'user';

export interface HomeBlocs {
  readonly init: HomeBloc<InitEntity>;
  readonly groups: HomeBloc<unknown>;
  readonly quick: HomeBloc<unknown> & { isLoadCompleted(): boolean };
  readonly flags: HomeBloc<unknown>;
}

export interface HomeView {
  /** 0 = "普通赛", 1 = "快速赛"; null until the start-up data (or the user) chooses. */
  readonly matchTab: MatchTab | null;
  /** 0 = "QQ区", 1 = "微信区". */
  readonly zoneTab: ZoneTab;
  /**
   * False from a zone switch until its fetch has started: the quick-match list's state still
   * belongs to the other zone and must not show.
   */
  readonly quickListCurrent: boolean;
  /**
   * False once the start-up data picked the quick matches over groups fetched before it came,
   * until a later fetch of the groups has settled: that early answer is not shown.
   */
  readonly groupListCurrent: boolean;
  /** False from a user change until the new user's start-up data has loaded. */
  readonly startupDataKept: boolean;
}

const zoneFetchEvent = (zone: ZoneTab) =>
  zone === 0 ? new QQFetchEvent() : new WeChatFetchEvent();
const zoneLoadMoreEvent = (zone: ZoneTab) =>
  zone === 0 ? new QQLoadMoreEvent() : new WeChatLoadMoreEvent();

export class HomeController extends StateHolder<HomeView> {
  readonly #blocs: HomeBlocs;
  readonly #unsubscribe: Array<() => void>;
  #groupsStarted = false;
  #quickStarted = false;
  // Both lists were started with the start-up data, before it picked a tab.
  #startedEarly = false;
  // Quick-match fetches added whose FetchState has not come yet.
  #quickFetchesPending = 0;
  #reloading = false;
  #queuedReload: Reload | null = null;

  constructor(blocs: HomeBlocs) {
    super({
      matchTab: null,
      zoneTab: 0,
      quickListCurrent: true,
      groupListCurrent: true,
      startupDataKept: true,
    });
    this.#blocs = blocs;
    this.#unsubscribe = [
      blocs.init.subscribe((state) => {
        if (state instanceof FetchState) this.#startListsEarly();
        if (state instanceof LoadedState) this.#startupLoaded(state.data);
      }),
      blocs.quick.subscribe((state) => {
        if (!(state instanceof FetchState) || this.#quickFetchesPending === 0) return;
        this.#quickFetchesPending -= 1;
        if (this.#quickFetchesPending === 0) this.#update({ quickListCurrent: true });
      }),
    ];
  }

  /** The start-up data to show for the start-up component's state. */
  startupData(state: BlocState<InitEntity>): InitEntity | null {
    return this.state.startupDataKept ? shownData(state) : null;
  }

  /** The user picked a match tab. */
  selectMatchTab(tab: MatchTab): void {
    if (tab === this.state.matchTab) return;
    // The user chose: what was started early is for the list they see.
    this.#startedEarly = false;
    void this.#fetchGroups();
    this.#update({ matchTab: tab });
    this.#startShownList();
  }

  /** The user picked a zone of the quick matches. */
  selectZone(zone: ZoneTab): void {
    if (zone === this.state.zoneTab) return;
    this.#update({ zoneTab: zone });
    void this.#fetchQuick();
  }

  /** The reload control of the list on screen. */
  reloadList(): void {
    if (this.state.matchTab === 0) void this.#fetchGroups();
    else if (this.state.matchTab === 1) void this.#fetchQuick();
  }

  /** The reload control of the failed start-up load. */
  reloadStartup(): void {
    this.#blocs.init.add(new FetchEvent());
  }

  /** The end of the page was reached: the next page of quick matches, if there is one. */
  loadMore(): void {
    // After a failed page only the footer's retry asks again.
    if (this.#blocs.quick.getSnapshot() instanceof LoadMoreErrorState) return;
    if (this.#blocs.quick.isLoadCompleted()) return;
    this.#blocs.quick.add(zoneLoadMoreEvent(this.state.zoneTab));
  }

  /** The footer's retry after a failed page of quick matches. */
  retryLoadMore(): void {
    this.#blocs.quick.add(zoneLoadMoreEvent(this.state.zoneTab));
  }

  /** The navigation container reports the page shown again. */
  pageShown(): void {
    this.#reload('shown');
  }

  /** The signed-in user changed: the previous user's start-up data goes, everything reloads. */
  userChanged(): void {
    this.#update({ startupDataKept: false });
    this.#reload('user');
  }

  close(): void {
    this.markClosed();
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
  }

  // One reload at a time: reports that come while one runs make one more after it, the wider
  // of what they asked for, so a burst of them (or a host that keeps switching users) cannot
  // pile up requests.
  #reload(kind: Reload): void {
    if (this.#reloading) {
      this.#queuedReload = kind === 'user' || this.#queuedReload === 'user' ? 'user' : 'shown';
      return;
    }
    this.#reloading = true;
    const { init, flags } = this.#blocs;
    const runs = [init.run(new FetchEvent()), this.#fetchGroups(), flags.run(new FetchEvent())];
    if (kind === 'user') runs.push(this.#fetchQuick());
    void Promise.all(runs).then(() => {
      this.#reloading = false;
      const next = this.#queuedReload;
      this.#queuedReload = null;
      if (next !== null && !this.isClosed) this.#reload(next);
    });
  }

  // The start-up data says which list opens only after a round trip: both first pages are asked
  // for alongside it, and the one it does not pick is dropped.
  #startListsEarly(): void {
    if (this.state.matchTab !== null || this.#groupsStarted || this.#quickStarted) return;
    this.#startedEarly = true;
    void this.#fetchGroups();
    void this.#fetchQuick();
  }

  #startupLoaded(data: InitEntity): void {
    if (!this.state.startupDataKept) this.#update({ startupDataKept: true });
    if (this.state.matchTab !== null) return;
    const tab = matchTabFor(data.defaultShowTab);
    this.#update({ matchTab: tab });
    if (this.#startedEarly) this.#dropEarlyList(tab);
    this.#startShownList();
  }

  // The list the tab does not show starts again when it is first shown, as if never asked for;
  // the one it shows is asked again if its early request has failed already.
  #dropEarlyList(tab: MatchTab): void {
    this.#startedEarly = false;
    const shown = tab === 0 ? this.#blocs.groups : this.#blocs.quick;
    if (shown.getSnapshot() instanceof FetchErrorState) {
      if (tab === 0) this.#groupsStarted = false;
      else this.#quickStarted = false;
    }
    if (tab === 0) {
      // Its next fetch keeps the list hidden until that fetch has begun.
      this.#quickStarted = false;
    } else {
      this.#groupsStarted = false;
      this.#update({ groupListCurrent: false });
    }
  }

  // A list component gets its first fetch when its tab is first shown (or an earlier refresh).
  #startShownList(): void {
    if (this.state.matchTab === 0 && !this.#groupsStarted) void this.#fetchGroups();
    if (this.state.matchTab === 1 && !this.#quickStarted) void this.#fetchQuick();
  }

  #fetchGroups(): Promise<void> {
    this.#groupsStarted = true;
    const run = this.#blocs.groups.run(new FetchEvent());
    if (!this.state.groupListCurrent) {
      return run.then(() => this.#update({ groupListCurrent: true }));
    }
    return run;
  }

  #fetchQuick(): Promise<void> {
    this.#quickStarted = true;
    this.#quickFetchesPending += 1;
    this.#update({ quickListCurrent: false });
    return this.#blocs.quick.run(zoneFetchEvent(this.state.zoneTab));
  }

  #update(change: Partial<HomeView>): void {
    if (!this.isClosed) this.publish({ ...this.state, ...change });
  }
}
