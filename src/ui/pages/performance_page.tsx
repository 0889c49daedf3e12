/*
 * Stacks the user's totals over the list of played matches, each half fed by its own bloc, so one
 * can load or fail without the other. TotalsPanel creates PerformanceBloc and starts it itself,
 * while the page names PerformanceListBloc and leaves the paging to BlocListView. A tap on a
 * record runs through MatchRecordRow to openDetail, which pushes the match's detail page.
 */
import { FetchEvent, LoadedState } from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../blocs/bloc_react';
import { PerformanceBloc } from '../../blocs/performance_bloc';
import { PerformanceListBloc } from '../../blocs/performance_list_bloc';
import { useNavigator } from '../../container';
import { assetUrl } from '../images';
import { numberText } from '../format/match_labels';
import { ScreenAdapter } from '../screen_adapter';
import { BlocListView } from '../widgets/bloc_list_view';
import { MatchPerformanceItem } from '../widgets/match_performance_item';
import { PageTitleBar } from '../widgets/page_title_bar';
import { MatchRecordRow } from '../widgets/match_record_row';
import { MatchDetailPage } from './match_detail_page';
import './performance_page.css';

/** The three totals, top to bottom. */
const totalRows: ReadonlyArray<
  readonly [string, 'joinGameCount' | 'winnerCount' | 'eliminateCount']
> = [
  ['参赛', 'joinGameCount'],
  ['夺冠', 'winnerCount'],
  ['淘汰', 'eliminateCount'],
];

/** The user's totals beside the game's picture; 0 until, or unless, they load. */
function TotalsPanel() {
  // The first FetchEvent is added inside the factory, which ties the request to the bloc's
  // creation rather than to a redraw of the panel.
  const state = useBlocState(
    useBloc(PerformanceBloc, (s) => new PerformanceBloc(s.repository).add(new FetchEvent())),
  );
  // Each state but LoadedState gives null here, so a running load and a failed one look alike: the
  // three rows fall back to '0'. A single field missing from loaded totals does the same for its
  // own row and leaves the others as they are.
  const totals = state instanceof LoadedState ? state.data : null;
  return (
    <div className="nelvo-perf-totals" data-testid="performance-totals">
      <img
        src={assetUrl('assets/images/match_performance_hpjy.png')}
        alt=""
        className="nelvo-perf-picture"
        draggable={false}
      />
      <div className="nelvo-perf-column">
        <div className="nelvo-perf-heading">
          <span className="nelvo-perf-heading-bar" />
          和平精英
        </div>
        {totalRows.map(([label, field]) => (
          <div key={field} className="nelvo-perf-total" data-testid={`total-${field}`}>
            <span>{label}</span>
            <span>{numberText(totals?.[field] ?? null, '0')}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "战绩": the user's totals above the matches played. */
export function PerformancePage() {
  const navigator = useNavigator();
  // The match id is all that travels to the detail page; nothing of the tapped row's record goes
  // along.
  const openDetail = (matchId: bigint) =>
    navigator.pushPage(() => <MatchDetailPage matchId={matchId} />);
  return (
    <ScreenAdapter>
      <BlocProvider>
        <div className="nelvo-dark-page" data-testid="performance-page">
          <PageTitleBar title="战绩" />
          <TotalsPanel />
          <div className="nelvo-perf-list">
            <BlocListView
              label="战绩"
              bloc={PerformanceListBloc}
              itemBuilder={(_, record) => (
                <MatchRecordRow
                  matchId={record.matchId}
                  testId="performance-row"
                  onOpen={openDetail}
                >
                  <MatchPerformanceItem record={record} />
                </MatchRecordRow>
              )}
            />
          </div>
        </div>
      </BlocProvider>
    </ScreenAdapter>
  );
}
