import type { CSSProperties } from 'react';
import { FetchEvent, LoadedState } from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocState, useRepository } from '../../blocs/bloc_react';
import { PerformanceBloc } from '../../blocs/performance_bloc';
import { PerformanceListBloc } from '../../blocs/performance_list_bloc';
import type { PerformanceEntity } from '../../models/performance_entity';
import { assetUrl } from '../images';
import { numberText } from '../match_labels';
import { du, ScreenAdapter } from '../screen_adapter';
import { AppColors, AppFontSize, AppStyles, darkPageFrame } from '../styles';
import { BlocListView } from '../widgets/bloc_list_view';
import { MatchPerformanceItem } from '../widgets/match_performance_item';
import { PageTitleBar } from '../widgets/page_title_bar';
import { MatchRecordRow } from './quota_record_page';
import { performanceName } from '../card_names';

/** The three totals, top to bottom. */
const totalRows: ReadonlyArray<
  readonly [string, 'joinGameCount' | 'winnerCount' | 'eliminateCount']
> = [
  ['参赛', 'joinGameCount'],
  ['夺冠', 'winnerCount'],
  ['淘汰', 'eliminateCount'],
];

const totalsPanel: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'flex-start',
  gap: du(24),
  margin: `${du(20)} ${du(30)} 0`,
  padding: du(20),
  borderRadius: du(16),
  background: AppColors.themeLightColor,
};

const picture: CSSProperties = {
  flex: 'none',
  display: 'block',
  width: du(220),
  height: du(260),
  objectFit: 'cover',
  borderRadius: du(12),
};

const column: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: du(260),
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};

const heading: CSSProperties = {
  ...AppStyles.titleTextStyle,
  display: 'flex',
  alignItems: 'center',
  height: du(44),
  lineHeight: 1,
};

const headingBar: CSSProperties = {
  flex: 'none',
  width: du(6),
  height: du(30),
  marginRight: du(14),
  borderRadius: du(3),
  background: AppColors.mainColor,
};

const totalRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: du(56),
  padding: `0 ${du(24)}`,
  borderRadius: du(10),
  background: AppColors.themeMinorColor,
  color: AppColors.whiteColor,
  fontSize: AppFontSize.t6,
  fontWeight: 700,
  lineHeight: 1,
};

/** The user's totals beside the game's picture; 0 until, or unless, they load. */
function TotalsPanel() {
  const state = useBlocState(
    useBloc(PerformanceBloc, () => new PerformanceBloc().add(new FetchEvent())),
  );
  const totals = state instanceof LoadedState ? (state.data as PerformanceEntity | null) : null;
  return (
    <div style={totalsPanel} data-testid="performance-totals">
      <img
        src={assetUrl('assets/images/match_performance_hpjy.png')}
        alt=""
        style={picture}
        draggable={false}
      />
      <div style={column}>
        <div style={heading}>
          <span style={headingBar} />
          和平精英
        </div>
        {totalRows.map(([label, field]) => (
          <div key={field} style={totalRow} data-testid={`total-${field}`}>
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
        <div style={darkPageFrame} data-testid="performance-page">
          <PageTitleBar title="战绩" />
          <TotalsPanel />
          <div style={{ flex: 1, minHeight: 0 }}>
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
