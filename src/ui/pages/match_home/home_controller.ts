// Which list of the home page loads when, and which zone the quick-match list shows: the page
// reads this and forwards the user's taps, the host's reports and the bus's events to it.
import {
  EmptyState,
  FetchErrorState,
  FetchEvent,
  FetchState,
  LoadedState,
  LoadMoreErrorState,
  LoadMoreEvent,
  shownData,
} from '../../../blocs/base_bloc';
import type { BaseEvent, BlocState, StateSource } from '../../../blocs/base_bloc';
import type { InitEntity } from '../../../models/init_entity';
import type { QuickMatchItemRecords } from '../../../models/quick_match_item_entity';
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

/** A zone's quick-match list. */
export type QuickBloc = HomeBloc<readonly QuickMatchItemRecords[]> & {
  isLoadCompleted(): boolean;
};

export interface HomeBlocs {
  readonly init: HomeBloc<InitEntity>;
  readonly groups: HomeBloc<unknown>;
  /** One list per zone: the QQ zone's, then the WeChat zone's. */
  readonly quick: readonly [QuickBloc, QuickBloc];
  readonly flags: HomeBloc<unknown>;
}

export interface HomeView {
  /** 0 = "普通赛", 1 = "快速赛"; null until the start-up data (or the user) chooses. */
  readonly matchTab: MatchTab | null;
  /** 0 = "QQ区", 1 = "微信区". */
  readonly zoneTab: ZoneTab;
  /**
   * False once the start-up data picked the quick matches over groups fetched before it came,
   * until a later fetch of the groups has settled: that early answer is not shown.
   */
  readonly groupListCurrent: boolean;
  /** False from a user change until the new user's start-up data has loaded. */
  readonly startupDataKept: boolean;
}

export class HomeController extends StateHolder<HomeView> {
  readonly #blocs: HomeBlocs;
  readonly #unsubscribe: Array<() => void>;
  #groupsStarted = false;
  // The quick matches were asked for before the start-up data opened the groups.
  #quickAskedEarly = false;
  #reloading = false;
  #queuedReload: Reload | null = null;

  constructor(blocs: HomeBlocs) {
    super({
      matchTab: null,
      zoneTab: 0,
      groupListCurrent: true,
      startupDataKept: true,
    });
    this.#blocs = blocs;
    this.#unsubscribe = [
      blocs.init.subscribe((state) => {
        if (state instanceof FetchState) this.#startListsEarly();
        if (state instanceof LoadedState) this.#startupLoaded(state.data);
      }),
    ];
  }

  /** The quick-match list of a zone. */
  quickList(zone: ZoneTab): QuickBloc {
    return this.#blocs.quick[zone];
  }

  /** The start-up data to show for the start-up component's state. */
  startupData(state: BlocState<InitEntity>): InitEntity | null {
    return this.state.startupDataKept ? shownData(state) : null;
  }

  /** The user picked a match tab. */
  selectMatchTab(tab: MatchTab): void {
    if (tab === this.state.matchTab) return;
    void this.#fetchGroups();
    if (tab === 1 && this.#quickUnstarted(this.state.zoneTab)) {
      void this.#fetchQuick(this.state.zoneTab);
    }
    this.#update({ matchTab: tab });
  }

  /**
   * The user picked a zone: its list starts afresh. Its request leaves in the tap, and the list
   * has emptied before the screen draws the new tab (renders come in a task of their own).
   */
  selectZone(zone: ZoneTab): void {
    if (zone === this.state.zoneTab) return;
    void this.#fetchQuick(zone);
    this.#update({ zoneTab: zone });
  }

  /** The reload control of the list on screen. */
  reloadList(): void {
    if (this.state.matchTab === 0) void this.#fetchGroups();
    else if (this.state.matchTab === 1) void this.#fetchQuick(this.state.zoneTab);
  }

  /** The reload control of the failed start-up load. */
  reloadStartup(): void {
    this.#blocs.init.add(new FetchEvent());
  }

  /** The end of the page was reached: the next page of quick matches, if there is one. */
  loadMore(): void {
    const list = this.quickList(this.state.zoneTab);
    // After a failed page only the footer's retry asks again.
    if (list.getSnapshot() instanceof LoadMoreErrorState) return;
    if (list.isLoadCompleted()) return;
    list.add(new LoadMoreEvent());
  }

  /** The footer's retry after a failed page of quick matches. */
  retryLoadMore(): void {
    this.quickList(this.state.zoneTab).add(new LoadMoreEvent());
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
    if (kind === 'user') runs.push(this.#fetchQuick(this.state.zoneTab));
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
    if (this.state.matchTab !== null || this.#groupsStarted) return;
    if (!this.#quickUnstarted(this.state.zoneTab)) return;
    void this.#fetchGroups();
    void this.#fetchQuick(this.state.zoneTab);
  }

  // Until the start-up data has picked a tab, both lists were asked for early (see above). The
  // list the tab does not show starts again when it is first shown, as if never asked for; the
  // one it shows is asked again if its early request has failed already.
  #startupLoaded(data: InitEntity): void {
    if (!this.state.startupDataKept) this.#update({ startupDataKept: true });
    if (this.state.matchTab !== null) return;
    const tab = matchTabFor(data.defaultShowTab);
    const zone = this.state.zoneTab;
    const quickFailed = this.quickList(zone).getSnapshot() instanceof FetchErrorState;
    if (tab === 1) {
      this.#groupsStarted = false;
      this.#update({ matchTab: tab, groupListCurrent: false });
      if (quickFailed) void this.#fetchQuick(zone);
    } else {
      this.#update({ matchTab: tab });
      if (this.#blocs.groups.getSnapshot() instanceof FetchErrorState) void this.#fetchGroups();
      // Shown later, it fetches again: its early answer has no place in a list shown afresh.
      this.#quickAskedEarly = true;
    }
  }

  // The zone's list has not been fetched since the tab was first shown.
  #quickUnstarted(zone: ZoneTab): boolean {
    return this.#quickAskedEarly || this.quickList(zone).getSnapshot() instanceof EmptyState;
  }

  #fetchGroups(): Promise<void> {
    this.#groupsStarted = true;
    const run = this.#blocs.groups.run(new FetchEvent());
    if (!this.state.groupListCurrent) {
      return run.then(() => this.#update({ groupListCurrent: true }));
    }
    return run;
  }

  #fetchQuick(zone: ZoneTab): Promise<void> {
    this.#quickAskedEarly = false;
    return this.quickList(zone).run(new FetchEvent());
  }

  #update(change: Partial<HomeView>): void {
    if (!this.isClosed) this.publish({ ...this.state, ...change });
  }
}
