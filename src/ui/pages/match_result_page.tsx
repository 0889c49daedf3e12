import type { CSSProperties } from 'react';
import { dataOf, FetchEvent } from '../../blocs/base_bloc';
import type { BlocState } from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../blocs/bloc_react';
import { MatchResultBloc } from '../../blocs/match_result_bloc';
import { session } from '../../host/session';
import type { MatchDetailEntity } from '../../models/match_detail_entity';
import type { MatchResultRecords } from '../../models/match_result_entity';
import { absentNumber, numberText } from '../format/match_labels';
import { amountText, zeroAmount } from '../format/amount';
import { resultText as rowResultText } from '../format/record_labels';
import { du, ScreenAdapter } from '../screen_adapter';
import { AppColors, AppFontSize, cssColor, WidgetColors } from '../styles';
import { BlocListView } from '../widgets/bloc_list_view';
import { EmptyPage } from '../widgets/empty_page';
import { PageTitleBar } from '../widgets/page_title_bar';
import { AvatarCircle, playerCard, PlayerNames, rowPadding } from '../widgets/player_card';

/** The highlight of the signed-in user's own row. */
const ownRowColor = cssColor(0xff474761);

/** The fields of a result that its texts read; detail-page result entries have them too. */
export type ResultFields = Pick<
  MatchResultRecords,
  'uid' | 'rankNum' | 'eliminateNum' | 'award' | 'hasJoinGame'
>;

type AwardType = bigint | null;

const eliminationPrizes = (awardType: AwardType) => awardType === 2n;

// A missing rank reads as the module's absent-number mark rather than vanishing from "第名".
const rankText = (rankNum: bigint | null): string => numberText(rankNum, absentNumber);

/** The text at the right end of a result row (the detail page's rule), and its colour. */
export function resultText(
  row: ResultFields,
  awardType: AwardType,
): { text: string; color: string } {
  const { text, played } = rowResultText(row, awardType);
  return { text, color: played ? AppColors.warnColor : AppColors.minorColor };
}

/** Whether the row belongs to the signed-in user; no known user means no row is theirs. */
export function isOwnRow(row: ResultFields, uid: string | null): boolean {
  return uid !== null && uid !== '' && row.uid !== null && String(row.uid) === uid;
}

/** The user's first row in the list a state carries, or null when the state carries none. */
export function ownResultRow<R extends ResultFields>(
  state: BlocState<readonly R[]>,
  uid: string | null,
): R | null {
  return dataOf(state)?.find((row) => isOwnRow(row, uid)) ?? null;
}

/** The own-result bar's text, or null when the bar stays hidden. */
export function ownResultText(
  row: ResultFields | null,
  record: Pick<MatchDetailEntity, 'awardType' | 'awardList'>,
): string | null {
  if (row === null || row.hasJoinGame !== 1n) return null;
  if (eliminationPrizes(record.awardType)) {
    const eliminated = row.eliminateNum ?? 0n;
    const perPlayer = record.awardList?.[0];
    // Without a per-player amount (none, or an empty entry) the total paid out is the honest figure.
    const prize = perPlayer ? `${eliminated}*${perPlayer}` : amountText(row.award, zeroAmount);
    return `您本场比赛淘汰${eliminated}人，获得${prize}元奖金`;
  }
  return `您本场比赛排名第${rankText(row.rankNum)}名，获得${amountText(row.award, zeroAmount)}元奖金`;
}

const resultLabel: CSSProperties = {
  flex: 'none',
  fontSize: AppFontSize.t6,
  fontWeight: 500,
  whiteSpace: 'nowrap',
};

/** One result: picture, zone and game nick, and the score with its prize. */
export function ResultRow({
  row,
  awardType,
  own,
}: {
  row: MatchResultRecords;
  awardType: AwardType;
  own: boolean;
}) {
  const result = resultText(row, awardType);
  return (
    <div
      style={{ ...playerCard, background: own ? ownRowColor : AppColors.themeLightColor }}
      data-testid="result-row"
      data-own={own || undefined}
    >
      <AvatarCircle url={row.avatar} size={100} />
      <PlayerNames platformName={row.platformName} gameName={row.gameName} />
      <div style={{ ...resultLabel, color: result.color }} data-testid="result-text">
        {result.text}
      </div>
    </div>
  );
}

const ownBar: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: du(50),
  padding: `${du(6)} ${du(20)}`,
  borderRadius: du(25),
  background: WidgetColors.orangeGradient,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  color: AppColors.whiteColor,
  fontSize: AppFontSize.t5,
  fontWeight: 500,
  lineHeight: 1.3,
};

function ResultBody({ record, matchId }: { record: MatchDetailEntity; matchId: bigint }) {
  const bloc = useBloc(MatchResultBloc, (s) =>
    new MatchResultBloc(matchId, s.repository).add(new FetchEvent()),
  );
  const state = useBlocState(bloc);
  // The session learns the user with each request, so ask again on every state.
  const uid = session.uid;
  const own = ownResultText(ownResultRow(state, uid), record);
  return (
    <>
      {own !== null && (
        <div style={{ flex: 'none', padding: `${du(20)} ${du(30)} 0` }}>
          <div style={ownBar} data-testid="own-result">
            {own}
          </div>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <BlocListView
          label="比赛结果"
          bloc={MatchResultBloc}
          create={(s) => new MatchResultBloc(matchId, s.repository)}
          itemBuilder={(_, row: MatchResultRecords) => (
            <div style={{ padding: rowPadding }}>
              <ResultRow row={row} awardType={record.awardType} own={isOwnRow(row, uid)} />
            </div>
          )}
        />
      </div>
    </>
  );
}

/** "比赛结果": the user's own result over every player's result, paged. */
export function MatchResultPage({ record }: { record: MatchDetailEntity }) {
  return (
    <ScreenAdapter>
      <BlocProvider>
        <div className="nelvo-dark-page" data-testid="match-result-page">
          <PageTitleBar title="比赛结果" />
          {record.matchId === null ? (
            // A record without its id names no match whose results could be asked for.
            <EmptyPage />
          ) : (
            <ResultBody record={record} matchId={record.matchId} />
          )}
        </div>
      </BlocProvider>
    </ScreenAdapter>
  );
}
