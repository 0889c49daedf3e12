/*
 * Tests how match results become text and highlights, from single functions up to the rendered
 * page. The first two groups call ownResultRow, ownResultText and resultText on decoded JSON and
 * render nothing. The page group queues replies on the fake server, signs in user 1001 through the
 * session, renders, and settles before it looks at the screen. Server, host bridge and session are
 * shared module state, so that group's hooks set them up and then clear the bridge and the
 * credentials.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FetchErrorState,
  FetchState,
  LoadCompletedState,
  LoadedState,
  LoadingMoreState,
} from '../../blocs/base_bloc';
import type { BlocState } from '../../blocs/base_bloc';
import { fakeServer } from '../../blocs/fake_repository';
import { statusException } from '../../blocs/test_helpers';
import { setHostBridge } from '../../channel/bridge';
import { session } from '../../host/session';
import { decodeJson } from '../../models/json/json_codec';
import { MatchDetailEntity } from '../../models/match_detail_entity';
import { MatchResultEntity, MatchResultRecords } from '../../models/match_result_entity';
import { AppColors } from '../styles';
import { MatchResultPage, ownResultRow, ownResultText, resultText } from './match_result_page';
import { recordingHost, renderAsFirstPage, settle } from './test_page_host';

const row = (json: string) => new MatchResultRecords().fromJson(decodeJson(json));
const detail = (json: string) => new MatchDetailEntity().fromJson(decodeJson(json));
const resultPage = (json: string) => new MatchResultEntity().fromJson(decodeJson(json));

/**
 * Award type 2 pays by eliminations, and type 1 takes the rank wording. The own-result text reads
 * awardList for type 2 alone, and there just the first entry, so the "20" in rankMatch is not the
 * source of the "20.0" expected below: that comes from the row's own award.
 */
const rankMatch = detail('{"matchId":111,"awardType":1,"awardList":["50","20","10"]}');
const killMatch = detail('{"matchId":112,"awardType":2,"awardList":["5"]}');

const other = row('{"uid":1002,"rankNum":1,"award":50.0,"hasJoinGame":1}');
const mineSecond = row('{"uid":1001,"rankNum":2,"eliminateNum":3,"award":20,"hasJoinGame":1}');
/**
 * The row belongs to user 1001 and even has a rank, but hasJoinGame 0 makes ownResultText return
 * null before it looks at the rank.
 */
const mineAbsent = row('{"uid":1001,"rankNum":5,"hasJoinGame":0}');

describe('own result', () => {
  type ResultState = BlocState<readonly MatchResultRecords[]>;
  const withList = (list: MatchResultRecords[]): ResultState => new LoadedState(list);
  // A null text means that the bar stays hidden, and a case without a record runs against
  // rankMatch. In the elimination case, eliminateNum 3 and the list entry "5" are joined as "3*5",
  // not multiplied to 15; with an empty list or a null entry the row's award 20 is shown as
  // "20.0". With two rows of one user, the search stops at mineAbsent, so mineSecond is never
  // consulted and the result is null. Fetching and failed states carry no list, while the
  // loading-more and completed states still do.
  const cases: {
    name: string;
    state: ResultState;
    uid: string | null;
    record?: MatchDetailEntity;
    text: string | null;
  }[] = [
    {
      name: 'rank prize: 2nd with 20 reads its rank and 20.0',
      state: withList([other, mineSecond]),
      uid: '1001',
      text: '您本场比赛排名第2名，获得20.0元奖金',
    },
    {
      name: 'elimination prize: count times the per-player amount',
      state: withList([mineSecond]),
      uid: '1001',
      record: killMatch,
      text: '您本场比赛淘汰3人，获得3*5元奖金',
    },
    {
      name: 'elimination prize without an award list falls back to the row award',
      state: withList([mineSecond]),
      uid: '1001',
      record: detail('{"matchId":112,"awardType":2,"awardList":[]}'),
      text: '您本场比赛淘汰3人，获得20.0元奖金',
    },
    {
      name: 'eliminations with the per-player prize sent as null: the total',
      state: withList([mineSecond]),
      uid: '1001',
      record: detail('{"matchId":112,"awardType":2,"awardList":[null]}'),
      text: '您本场比赛淘汰3人，获得20.0元奖金',
    },
    {
      name: 'the first of two rows of the user counts',
      state: withList([mineAbsent, mineSecond]),
      uid: '1001',
      text: null,
    },
    { name: 'user not in the list', state: withList([other]), uid: '1001', text: null },
    { name: 'user did not play', state: withList([mineAbsent]), uid: '1001', text: null },
    { name: 'no known user', state: withList([mineSecond]), uid: null, text: null },
    { name: 'empty list', state: withList([]), uid: '1001', text: null },
    { name: 'still fetching', state: new FetchState(), uid: '1001', text: null },
    { name: 'failed load', state: new FetchErrorState(500n, 'x'), uid: '1001', text: null },
    {
      name: 'while the next page loads',
      state: new LoadingMoreState([mineSecond]),
      uid: '1001',
      text: '您本场比赛排名第2名，获得20.0元奖金',
    },
    {
      name: 'on the last page',
      state: new LoadCompletedState([mineSecond]),
      uid: '1001',
      text: '您本场比赛排名第2名，获得20.0元奖金',
    },
  ];
  it.each(cases)('$name', ({ state, uid, record = rankMatch, text }) => {
    // Chained the same way as in ResultBody: a row that was not found travels on as null, and
    // ownResultText has to accept it.
    expect(ownResultText(ownResultRow(state, uid), record)).toBe(text);
  });
});

describe('result row text', () => {
  // The join flag outranks the other fields: with hasJoinGame 0, rank 1 and award 9.0 are ignored
  // and the minor colour is used, and an absent flag counts the same. For a player who did take
  // part, missing numbers read as zero, so {"hasJoinGame":1} under award type 2n gives "淘汰0人
  // 奖励0.0元".
  it.each([
    [
      'did not play',
      '{"hasJoinGame":0,"rankNum":1,"award":9.0}',
      1n,
      '无参赛信息',
      AppColors.minorColor,
    ],
    ['no join flag', '{"rankNum":1}', 1n, '无参赛信息', AppColors.minorColor],
    [
      'rank, whole award',
      '{"hasJoinGame":1,"rankNum":2,"award":20}',
      1n,
      '第2名 奖励20.0元',
      AppColors.warnColor,
    ],
    [
      'rank, fractional award',
      '{"hasJoinGame":1,"rankNum":3,"award":12.5}',
      1n,
      '第3名 奖励12.5元',
      AppColors.warnColor,
    ],
    [
      'eliminations, nothing given',
      '{"hasJoinGame":1}',
      2n,
      '淘汰0人 奖励0.0元',
      AppColors.warnColor,
    ],
    [
      'eliminations',
      '{"hasJoinGame":1,"eliminateNum":4,"award":20.0}',
      2n,
      '淘汰4人 奖励20.0元',
      AppColors.warnColor,
    ],
  ])('%s', (_, json, awardType, text, color) => {
    expect(resultText(row(json), awardType)).toEqual({ text, color });
  });
});

describe('match result page', () => {
  beforeEach(() => {
    fakeServer.reset();
    recordingHost();
    // The session holds the id as text, while the rows carry it as a JSON number; isOwnRow
    // converts the row's uid with String before comparing, so 1001 matches "1001".
    session.credentials.set('pub_uid', '1001');
  });
  afterEach(() => {
    setHostBridge(null);
    // The session outlives a single test, and an id left in it would go on marking rows as the
    // user's own.
    session.credentials.clear();
  });

  const twoPages = [
    resultPage(
      '{"current":1,"pages":2,"total":3,"records":[{"uid":1002,"platformName":"QQ区","gameName":"甲","rankNum":1,"award":50.0,"hasJoinGame":1},{"uid":1001,"platformName":"QQ区","gameName":"夜行的风丶","rankNum":2,"award":20.0,"hasJoinGame":1}]}',
    ),
    resultPage('{"current":2,"pages":2,"total":3,"records":[{"uid":1003,"hasJoinGame":0}]}'),
  ];

  it('feeds the bar and the list from one component and marks the user row', async () => {
    fakeServer.answer('fetchMatchResult', { ok: twoPages[0] });
    renderAsFirstPage(() => <MatchResultPage record={rankMatch} />);
    expect(screen.getByRole('heading', { name: '比赛结果' })).toBeInTheDocument();
    await settle();
    // One request: the list asked the page's own component, no second one was made.
    expect(fakeServer.calls).toEqual([['fetchMatchResult', 111n, 1]]);
    // The sentence comes from the second record, found by uid 1001, and not from the first row of
    // the list.
    expect(screen.getByTestId('own-result')).toHaveTextContent(
      '您本场比赛排名第2名，获得20.0元奖金',
    );
    const rows = screen.getAllByTestId('result-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      'QQ区游戏昵称：甲第1名 奖励50.0元',
      'QQ区游戏昵称：夜行的风丶第2名 奖励20.0元',
    ]);
    expect(rows[0]).toHaveStyle({ background: AppColors.themeLightColor });
    // The page keeps its highlight colour in a constant that it does not export, so the value is
    // repeated here and has to change together with it.
    expect(rows[1]).toHaveStyle({ background: '#474761' });
    // ResultRow sets data-own to own || undefined, and React omits an undefined attribute. Other
    // rows therefore have no data-own at all instead of "false", which also lets the '[data-own]'
    // selector in the next test find own rows alone.
    expect(rows.map((r) => r.dataset.own)).toEqual([undefined, 'true']);
    // The reply says page 1 of 2, so the footer invites the user to scroll on instead of
    // announcing the end.
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上滑加载更多～');
  });

  it('marks no row and shows no bar when the session knows no user', async () => {
    // Undoes the sign-in from beforeEach. Without a known user isOwnRow is false for both rows,
    // which removes the highlight and the bar together.
    session.credentials.clear();
    fakeServer.answer('fetchMatchResult', { ok: twoPages[0] });
    renderAsFirstPage(() => <MatchResultPage record={rankMatch} />);
    await settle();
    expect(screen.getAllByTestId('result-row')).toHaveLength(2);
    expect(screen.queryByTestId('own-result')).toBeNull();
    expect(document.querySelector('[data-own]')).toBeNull();
  });

  it('highlights a user row without play but shows no bar', async () => {
    fakeServer.answer('fetchMatchResult', {
      ok: resultPage(
        '{"pages":1,"total":1,"records":[{"uid":1001,"platformName":"QQ区","hasJoinGame":0}]}',
      ),
    });
    renderAsFirstPage(() => <MatchResultPage record={rankMatch} />);
    await settle();
    const mine = screen.getByTestId('result-row');
    // Highlight and bar follow different rules: a matching uid is enough for the colour, while the
    // bar also needs hasJoinGame to be 1.
    expect(mine).toHaveStyle({ background: '#474761' });
    expect(within(mine).getByTestId('result-text')).toHaveTextContent('无参赛信息');
    expect(screen.queryByTestId('own-result')).toBeNull();
  });

  it('hides the bar on a failed load and brings both back with the reload', async () => {
    const user = userEvent.setup();
    // The answers are used up in order: the first request fails and the reload receives the page.
    fakeServer.answer(
      'fetchMatchResult',
      { fail: statusException(500n, '服务繁忙') },
      { ok: twoPages[0] },
    );
    renderAsFirstPage(() => <MatchResultPage record={rankMatch} />);
    await settle();
    expect(screen.getByTestId('error-page')).toBeInTheDocument();
    // A failed state carries no list, so ownResultRow finds nothing and the bar disappears without
    // an error check of its own.
    expect(screen.queryByTestId('own-result')).toBeNull();
    // The button belongs to the list's error page, yet the bar returns too, because both read the
    // state of the same bloc.
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByTestId('own-result')).toBeInTheDocument();
    // Both requests ask for page 1, so the failed load did not move the page counter on.
    expect(fakeServer.calls).toEqual([
      ['fetchMatchResult', 111n, 1],
      ['fetchMatchResult', 111n, 1],
    ]);
  });

  it('shows the empty page for a match without results', async () => {
    fakeServer.answer('fetchMatchResult', { ok: resultPage('{"pages":0,"total":0,"records":[]}') });
    renderAsFirstPage(() => <MatchResultPage record={killMatch} />);
    await settle();
    expect(screen.getByTestId('empty-page')).toBeInTheDocument();
    // An empty list yields no own row, so the elimination wording that killMatch would select is
    // never reached.
    expect(screen.queryByTestId('own-result')).toBeNull();
  });
});
