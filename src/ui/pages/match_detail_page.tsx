import type { ReactNode } from 'react';
import { FetchErrorState, FetchEvent, shownData } from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../blocs/bloc_react';
import { MatchDetailBloc } from '../../blocs/match_detail_bloc';
import type { MatchDetailEntity } from '../../models/match_detail_entity';
import { ScreenAdapter } from '../screen_adapter';
import { useToast } from '../widgets/custom_toast';
import { EmptyPlaceholder } from '../widgets/empty_page';
import { ErrorPage } from '../widgets/error_page';
import { Loading } from '../widgets/loading';
import { PageTitleBar } from '../widgets/page_title_bar';
import { BottomBar } from './match_detail/bottom_bar';
import {
  AwardSection,
  PlayersSection,
  ResultSection,
  RulesSection,
  ScheduleSection,
  TopSection,
} from './match_detail/sections';
import './match_detail_page.css';

const gap = (units: 24 | 30 | 60) => <div className={`nelvo-md-gap-${units}`} />;

function DetailBody({ record, detail }: { record: MatchDetailEntity; detail: MatchDetailBloc }) {
  return (
    <div className="nelvo-md-scroll nelvo-no-scrollbar" data-testid="detail-scroll">
      <TopSection record={record} />
      {gap(24)}
      <ResultSection record={record} />
      <ScheduleSection record={record} />
      {gap(30)}
      <AwardSection record={record} />
      {gap(30)}
      <PlayersSection record={record} detail={detail} />
      {gap(30)}
      <RulesSection record={record} />
      {/* The bar's gradient covers the last units; a little more keeps the rules readable. */}
      {gap(60)}
    </div>
  );
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <div className="nelvo-dark-page" data-testid="match-detail-page">
      <PageTitleBar title="赛事详情" />
      <div className="nelvo-md-body">{children}</div>
    </div>
  );
}

function MatchDetailScreen({ matchId }: { matchId: bigint }) {
  const toast = useToast();
  const detail = useBloc(MatchDetailBloc, (s) =>
    new MatchDetailBloc(matchId, s.repository).add(new FetchEvent()),
  );
  const state = useBlocState(detail);
  // The last record loaded stays on screen while a reload runs and after a reload failed.
  const record = shownData(state);

  let body: ReactNode;
  if (record !== null) body = <DetailBody record={record} detail={detail} />;
  else if (state instanceof FetchErrorState)
    body = <ErrorPage onReload={() => detail.add(new FetchEvent())} />;
  else body = <Loading />;

  return (
    <Frame>
      {body}
      {record !== null && <BottomBar record={record} toast={toast} detail={detail} />}
      {toast.overlay}
    </Frame>
  );
}

/** "赛事详情": one match, its sections and the bar from which the user signs up and plays. */
export function MatchDetailPage({ matchId }: { matchId: bigint }) {
  return (
    <ScreenAdapter>
      <BlocProvider>
        <MatchDetailScreen matchId={matchId} />
      </BlocProvider>
    </ScreenAdapter>
  );
}

/** The page for a route whose "matchId" is not an integer: nothing to load, so no reload. */
export function InvalidMatchDetailPage() {
  return (
    <ScreenAdapter>
      <Frame>
        <EmptyPlaceholder text="发生错误" testId="error-page" />
      </Frame>
    </ScreenAdapter>
  );
}
