import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../blocs/bloc_react';
import { InitBloc } from '../../../blocs/init_bloc';
import { MatchGroupBloc } from '../../../blocs/match_group_bloc';
import { QuickMatchListBloc } from '../../../blocs/quick_match_list_bloc';
import { useNavigator } from '../../../container';
import { dataOf, FetchErrorState, shownData } from '../../../blocs/base_bloc';
import type { BlocState } from '../../../blocs/base_bloc';
import type { MatchGroupEntity } from '../../../models/match_group_entity';
import type { QuickMatchItemRecords } from '../../../models/quick_match_item_entity';
import { groupRowName, quickMatchName } from '../../card_names';
import { du } from '../../screen_adapter';
import { AppColors, AppFontSize } from '../../styles';
import { ListFooterContent } from '../../widgets/bloc_list_view';
import { EmptyPage } from '../../widgets/empty_page';
import { ErrorPage } from '../../widgets/error_page';
import { Loading } from '../../widgets/loading';
import { MatchGroupItem } from '../../widgets/match_group_item';
import { QuickMatchItem } from '../../widgets/quick_match_item';
import { idArgument } from '../../route_arguments';
import type { HomeController, HomeView } from './home_controller';
import { newContainer } from './home_rules';

function ListLoading() {
  return (
    <div style={{ height: du(300), display: 'flex' }}>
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

/** A list row that opens its record on a tap or Enter. */
function TapRow({
  label,
  height,
  padding,
  onTap,
  children,
}: {
  label: string | null;
  height: string;
  padding: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className="nelvo-home-tap"
      role="button"
      tabIndex={0}
      aria-label={label ?? undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{ minHeight: height, padding, boxSizing: 'border-box', cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/** The match groups; earlier groups stay while a refresh runs and after it failed. */
function GroupList({
  state,
  onReload,
  onTap,
}: {
  state: BlocState<readonly MatchGroupEntity[]>;
  onReload: () => void;
  onTap: (group: MatchGroupEntity) => void;
}) {
  const carried = dataOf(state);
  // Earlier groups stay on screen while a refresh is under way or after it failed.
  const groups = shownData(state) ?? [];
  if (groups.length > 0) {
    return (
      <div data-testid="group-list" style={{ paddingTop: du(10) }}>
        {groups.map((group, i) => (
          <TapRow
            key={`${group.matchGroupId ?? 'g'}:${i}`}
            label={groupRowName(group)}
            height={du(210)}
            padding={`0 ${du(30)}`}
            onTap={() => onTap(group)}
          >
            <MatchGroupItem record={group} />
          </TapRow>
        ))}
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
  state: BlocState<readonly QuickMatchItemRecords[]> | null;
  onReload: () => void;
  /** Asks again for the page whose load failed. */
  onRetryMore: () => void;
  onTap: (match: QuickMatchItemRecords) => void;
}) {
  const list = state === null ? null : dataOf(state);
  if (list !== null && state !== null) {
    if (list.length === 0) return <EmptyPage />;
    return (
      <div data-testid="quick-list">
        {list.map((match, i) => (
          <TapRow
            key={`${match.matchId ?? 'm'}:${i}`}
            label={quickMatchName(match)}
            height={du(270)}
            padding={`${du(30)} ${du(30)} 0`}
            onTap={() => onTap(match)}
          >
            <QuickMatchItem record={match} />
          </TapRow>
        ))}
        <div
          data-testid="quick-list-footer"
          style={{
            padding: `${du(30)} 0 ${du(12)}`,
            textAlign: 'center',
            color: AppColors.minorColor,
            fontSize: AppFontSize.t7,
            fontWeight: 500,
          }}
        >
          <ListFooterContent state={state} onRetry={onRetryMore} />
        </div>
      </div>
    );
  }
  if (state instanceof FetchErrorState) return <ErrorPage onReload={onReload} />;
  return <ListLoading />;
}

/** The list under the headers: the match groups or the quick matches of the chosen tab. */
export function MatchListArea({ view, home }: { view: HomeView; home: HomeController }) {
  const navigator = useNavigator();
  const initState = useBlocState(useBloc(InitBloc));
  const groupState = useBlocState(useBloc(MatchGroupBloc));
  const quickState = useBlocState(useBloc(QuickMatchListBloc));
  return (
    <div data-testid="match-list" style={{ minHeight: du(600), paddingBottom: du(240) }}>
      {view.matchTab === null && (
        <StartupPlaceholder state={initState} onReload={() => home.reloadStartup()} />
      )}
      {view.matchTab === 0 && (
        <GroupList
          state={groupState}
          onReload={() => home.reloadList()}
          onTap={(group) =>
            navigator.push(
              'matchGroup',
              { groupId: idArgument(group.matchGroupId), groupName: group.matchGroupName },
              newContainer,
            )
          }
        />
      )}
      {view.matchTab === 1 && (
        <QuickList
          state={view.quickListCurrent ? quickState : null}
          onReload={() => home.reloadList()}
          onRetryMore={() => home.retryLoadMore()}
          onTap={(match) =>
            navigator.push('matchDetail', { matchId: idArgument(match.matchId) }, newContainer)
          }
        />
      )}
    </div>
  );
}
