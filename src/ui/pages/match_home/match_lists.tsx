import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { useBloc, useBlocState } from '../../../blocs/bloc_react';
import { InitBloc } from '../../../blocs/init_bloc';
import { MatchGroupBloc } from '../../../blocs/match_group_bloc';
import { useNavigator } from '../../../container';
import { dataOf, FetchErrorState, shownData } from '../../../blocs/base_bloc';
import type { BlocState } from '../../../blocs/base_bloc';
import type { MatchGroupEntity } from '../../../models/match_group_entity';
import type { QuickMatchItemRecords } from '../../../models/quick_match_item_entity';
import { ListFooterContent } from '../../widgets/list_paging';
import { EmptyPage } from '../../widgets/empty_page';
import { ErrorPage } from '../../widgets/error_page';
import { RowChunks } from '../../widgets/row_chunks';
import { Loading } from '../../widgets/loading';
import { MatchGroupItem } from '../../widgets/match_group_item';
import { QuickMatchItem } from '../../widgets/quick_match_item';
import { startMatchDetailRead, startMatchListRead } from '../../../repositories/nelvo_repository';
import { beforeFirstFrame } from '../../../renderer';
import { loadPageCode } from '../../page_code';
import { idArgument } from '../../route_arguments';
import type { HomeController } from './home_controller';
import { newContainer } from './home_rules';
import type { ZoneTab } from './home_rules';
import '../match_home_page.css';

// A list that starts afresh starts below the banner, the functions and the headers: a phone
// shows three of its rows and a part of a fourth.
const FIRST_ROWS = 4;

function ListLoading() {
  const ref = useRef<HTMLDivElement>(null);
  // A list that gives way to the spinner leaves a shorter page: its scroll offset settles now, as
  // the next frame would settle it. A first page that comes before that frame would otherwise
  // find the view still at the old list's end, and the end watcher would ask for a second page.
  useLayoutEffect(() => {
    // A page not drawn yet has no offset to settle; reading one would lay it out before its rows.
    if (beforeFirstFrame()) return;
    const scroller = ref.current?.closest<HTMLElement>('.nelvo-home-scroll');
    if (!scroller) return;
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop > end) scroller.scrollTop = end;
  }, []);
  return (
    <div ref={ref} className="nelvo-home-list-loading">
      <Loading />
    </div>
  );
}

/**
 * The list area before a match tab is chosen: the start-up data decides the tab, so its load
 * shows here, and its failure with the reload.
 */
function StartupPlaceholder<D>({ state, onReload }: { state: BlocState<D>; onReload: () => void }) {
  if (state instanceof FetchErrorState) return <ErrorPage onReload={onReload} />;
  return <ListLoading />;
}

/** A list row that opens its record on a tap or Enter; its name is what it shows. */
function TapRow({
  className,
  onTap,
  children,
}: {
  className: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={`nelvo-home-tap nelvo-home-row ${className}`}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
}

// Rows are memoised on their record and a stable open handler, so a page appended to the list
// (or a state change that keeps the records) draws only the new rows.
const GroupRow = memo(function GroupRow({
  group,
  onOpen,
}: {
  group: MatchGroupEntity;
  onOpen: (group: MatchGroupEntity) => void;
}) {
  return (
    <TapRow className="nelvo-home-group-row" onTap={() => onOpen(group)}>
      <MatchGroupItem record={group} />
    </TapRow>
  );
});

const QuickRow = memo(function QuickRow({
  match,
  onOpen,
}: {
  match: QuickMatchItemRecords;
  onOpen: (match: QuickMatchItemRecords) => void;
}) {
  return (
    <TapRow className="nelvo-home-quick-row" onTap={() => onOpen(match)}>
      <QuickMatchItem record={match} />
    </TapRow>
  );
});

/** The match groups; earlier groups stay while a refresh runs and after it failed. */
function GroupList({
  state,
  onReload,
  onTap,
}: {
  state: BlocState<readonly MatchGroupEntity[]> | null;
  onReload: () => void;
  onTap: (group: MatchGroupEntity) => void;
}) {
  const renderGroup = useCallback(
    (group: MatchGroupEntity, i: number) => (
      <GroupRow key={`${group.matchGroupId ?? 'g'}:${i}`} group={group} onOpen={onTap} />
    ),
    [onTap],
  );
  if (state === null) return <ListLoading />;
  const carried = dataOf(state);
  // Earlier groups stay on screen while a refresh is under way or after it failed.
  const groups = shownData(state) ?? [];
  if (groups.length > 0) {
    return (
      <div className="nelvo-home-group-list" data-testid="group-list">
        <RowChunks items={groups} renderRow={renderGroup} firstRows={FIRST_ROWS} />
      </div>
    );
  }
  if (carried !== null) return <EmptyPage />;
  if (state instanceof FetchErrorState) return <ErrorPage onReload={onReload} />;
  return <ListLoading />;
}

/** The quick matches of one zone, with the paging footer. */
function QuickList({
  state,
  onReload,
  onRetryMore,
  onTap,
}: {
  state: BlocState<readonly QuickMatchItemRecords[]>;
  onReload: () => void;
  /** Asks again for the page whose load failed. */
  onRetryMore: () => void;
  onTap: (match: QuickMatchItemRecords) => void;
}) {
  const renderMatch = useCallback(
    (match: QuickMatchItemRecords, i: number) => (
      <QuickRow key={`${match.matchId ?? 'm'}:${i}`} match={match} onOpen={onTap} />
    ),
    [onTap],
  );
  const list = dataOf(state);
  if (list !== null) {
    if (list.length === 0) return <EmptyPage />;
    return (
      <div data-testid="quick-list">
        <RowChunks items={list} renderRow={renderMatch} firstRows={FIRST_ROWS} />
        <div className="nelvo-home-list-footer" data-testid="quick-list-footer">
          <ListFooterContent state={state} onRetry={onRetryMore} />
        </div>
      </div>
    );
  }
  if (state instanceof FetchErrorState) return <ErrorPage onReload={onReload} />;
  return <ListLoading />;
}

/**
 * A zone's list that takes another's place starts at its first row, under the pinned headers, as
 * it would after the loading view: left at the old list's scroll offset, a shorter list would
 * show its end at once and ask for its second page.
 */
function useZoneStartsAtTop(area: RefObject<HTMLElement | null>, zone: ZoneTab): void {
  const shown = useRef(zone);
  useLayoutEffect(() => {
    if (shown.current === zone) return;
    shown.current = zone;
    const element = area.current;
    const scroller = element?.closest<HTMLElement>('.nelvo-home-scroll');
    if (!element || !scroller) return;
    const headers = [...scroller.querySelectorAll('.nelvo-home-pinned')];
    const under = Math.max(
      scroller.getBoundingClientRect().top,
      ...headers.map((header) => header.getBoundingClientRect().bottom),
    );
    const past = under - element.getBoundingClientRect().top;
    if (past > 0) scroller.scrollTop -= past;
  }, [area, zone]);
}

/** The list under the headers: the match groups or the quick matches of the chosen tab. */
export const MatchListArea = memo(function MatchListArea({ home }: { home: HomeController }) {
  const navigator = useNavigator();
  const view = useBlocState(home);
  const area = useRef<HTMLDivElement>(null);
  useZoneStartsAtTop(area, view.zoneTab);
  const init = useBlocState(useBloc(InitBloc));
  const groups = useBlocState(useBloc(MatchGroupBloc));
  const quick = useBlocState(home.quickList(view.zoneTab));
  const openGroup = useCallback(
    (group: MatchGroupEntity) => {
      // The read leaves in the tap, beside the page's code; the page takes it over.
      if (group.matchGroupId !== null) startMatchListRead(group.matchGroupId);
      loadPageCode();
      navigator.push(
        'matchGroup',
        { groupId: idArgument(group.matchGroupId), groupName: group.matchGroupName },
        newContainer,
      );
    },
    [navigator],
  );
  const openMatch = useCallback(
    (match: QuickMatchItemRecords) => {
      if (match.matchId !== null) startMatchDetailRead(match.matchId);
      loadPageCode();
      navigator.push('matchDetail', { matchId: idArgument(match.matchId) }, newContainer);
    },
    [navigator],
  );
  return (
    <div ref={area} className="nelvo-home-match-list" data-testid="match-list">
      {view.matchTab === null && (
        <StartupPlaceholder state={init} onReload={() => home.reloadStartup()} />
      )}
      {view.matchTab === 0 && (
        <GroupList
          state={view.groupListCurrent ? groups : null}
          onReload={() => home.reloadList()}
          onTap={openGroup}
        />
      )}
      {view.matchTab === 1 && (
        <QuickList
          key={view.zoneTab}
          state={quick}
          onReload={() => home.reloadList()}
          onRetryMore={() => home.retryLoadMore()}
          onTap={openMatch}
        />
      )}
    </div>
  );
});
