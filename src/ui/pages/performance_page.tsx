import { FetchEvent, LoadedState } from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocState, useRepository } from '../../blocs/bloc_react';
import { PerformanceBloc } from '../../blocs/performance_bloc';
import { PerformanceListBloc } from '../../blocs/performance_list_bloc';
import type { PerformanceEntity } from '../../models/performance_entity';
import { performanceName } from '../card_names';
import { assetUrl } from '../images';
import { numberText } from '../match_labels';
import { ScreenAdapter } from '../screen_adapter';
import { BlocListView } from '../widgets/bloc_list_view';
import { MatchPerformanceItem } from '../widgets/match_performance_item';
import { PageTitleBar } from '../widgets/page_title_bar';
import { MatchRecordRow } from './quota_record_page';
import './quota_record_page.css';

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
  const state = useBlocState(
    useBloc(PerformanceBloc, () => new PerformanceBloc().add(new FetchEvent())),
  );
  const totals = state instanceof LoadedState ? (state.data as PerformanceEntity | null) : null;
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
  const repository = useRepository();
  return (
    <ScreenAdapter>
      <BlocProvider>
        <div className="nelvo-dark-page" data-testid="performance-page">
          <PageTitleBar title="战绩" />
          <TotalsPanel />
          <div className="nelvo-perf-list">
            <BlocListView
              label="战绩"
              create={() => new PerformanceListBloc(repository)}
              itemBuilder={(_, record) => (
                <MatchRecordRow
                  matchId={record.matchId}
                  testId="performance-row"
                  label={performanceName(record)}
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
