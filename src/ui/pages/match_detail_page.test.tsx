/*
 * Drives the match detail page as a player would: a fake server queues answers per operation, the
 * page is rendered as the first page, and the tests read the bottom bar, dialogs, toasts and the
 * pages pushed to the host. The cases cover the bar for each listed status, its buttons, the room
 * countdown, the sign-up dialogs and the parsing of the route argument. Answers must be queued
 * before the action that requests them, and settle must run before the result is read. The server
 * and the recording host are shared by all tests and renewed before each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '../../blocs/fake_repository';
import { statusException } from '../../blocs/test_helpers';
import { setHostBridge } from '../../channel/bridge';
import { decodeJson } from '../../models/json/json_codec';
import { BaseEntity } from '../../models/base_entity';
import { GameAccountEntity } from '../../models/game_account_entity';
import { MatchDetailEntity } from '../../models/match_detail_entity';
import { RecommendRoomEntity } from '../../models/recommend_room_entity';
import { routeFactory } from '../../main';
import { parseMatchId } from './match_detail/match_id';
import { MatchDetailPage } from './match_detail_page';
import { recordingHost, renderAsFirstPage, settle } from './test_page_host';
import type { RecordingHost } from './test_page_host';

/**
 * Builds n players with distinct uids from 100 up. The length of this list is what the quick-match
 * cases set against minQuota: 7 players for a quota of 10 leave "还需3人".
 */
const players = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uid: 100 + i, avatar: `http://img.test/${i}.png` }));

/** A normal, open QQ-zone match for 1 铜星 ticket; each test changes what it is about. */
function match(fields: Record<string, unknown> = {}): MatchDetailEntity {
  // Months count from 0 in the Date constructor, so month 2 is March and the bar prints these
  // times as 03-18. Fields given by the test are spread last and win; an explicit null stays null
  // in the JSON, which is how absent values are tested.
  const base = {
    matchId: 7,
    type: 1,
    status: 1,
    hasQuota: false,
    title: '午间赛',
    matchType: 1,
    groupType: 1,
    platformType: 1,
    ticketId: 3,
    ticketNum: 1,
    ticketName: '铜星',
    awardType: 1,
    awardList: ['100', '60'],
    minQuota: 10,
    joinUserList: players(2),
    gameResultList: [],
    quotaStartTime: new Date(2030, 2, 18, 20, 0).getTime(),
    enterStartTime: new Date(2030, 2, 18, 21, 15).getTime(),
    matchStartTime: new Date(2030, 2, 18, 21, 30).getTime(),
    preEnterTime: null,
    matchRule: '规则',
    chatRoomUid: 55,
    roomUrl: 'http://room.test/7',
    canGetByInvite: false,
    ticketStatus: 1,
    canEnterRoomAfterGameStart: 1,
    ...fields,
  };
  // The record takes the route of a server answer, through JSON text and decodeJson, rather than
  // having its fields set directly. The entities hold whole numbers as bigint, which
  // JSON.stringify could not write, so the tests pass plain numbers in.
  return new MatchDetailEntity().fromJson(decodeJson(JSON.stringify(base)));
}

/**
 * Takes JSON text, so a case can spell out which of the two accounts is null.
 */
const accounts = (json: string) => new GameAccountEntity().fromJson(decodeJson(json));
/**
 * Has an account for platformType 1 and none for the other zone, so the same value serves both the
 * successful check and the "no account for the zone" cases.
 */
const qqAccount =
  '{"qqAccount":{"platformType":1,"nick":"夜行的风丶","accountId":"58120937"},"wechatAccount":null}';
/**
 * By default a room that is offered, since isPop is true; the cases without a room override just
 * that field.
 */
const room = (fields: Record<string, unknown> = {}) =>
  new RecommendRoomEntity().fromJson(
    decodeJson(
      JSON.stringify({
        avatar: null,
        content: '来玩',
        gender: 1,
        isPop: true,
        nick: '糖果电台',
        roomUid: 880001,
        uid: 300001,
        ...fields,
      }),
    ),
  );

/**
 * Counts the first load as well: 1 means the match was never reloaded, 2 means one reload.
 */
const detailCalls = () => fakeServer.calls.filter(([op]) => op === 'fetchMatchDetail').length;

/**
 * Replaced before each test, so hostPages starts empty and can be compared as a whole list.
 */
let host: RecordingHost;
beforeEach(() => {
  fakeServer.reset();
  host = recordingHost();
});
afterEach(() => {
  // Both settings are global to the test module. A host bridge left in place would still receive
  // the pages of the next test.
  setHostBridge(null);
  // The countdown tests replace Date and the interval functions; without this, later tests would
  // run on a clock that stands still.
  vi.useRealTimers();
});

/**
 * The first answer serves the initial load and the others serve reloads in order, so a test passes
 * one extra record for each reload it expects. The page is asked for match 7 whatever the record
 * contains. On return the first load has settled; the view is handed back for tests that unmount
 * it.
 */
async function openPage(record: MatchDetailEntity, ...reloads: MatchDetailEntity[]) {
  fakeServer.answer('fetchMatchDetail', { ok: record }, ...reloads.map((r) => ({ ok: r })));
  const view = renderAsFirstPage(() => <MatchDetailPage matchId={7n} />);
  await settle();
  return view;
}

/**
 * Returns null when there is no bar, which several tests assert, while mainButton and dialog throw
 * at once if their element is missing.
 */
const bar = () => screen.queryByTestId('bottom-bar');
const mainButton = () => screen.getByTestId('bar-main');
const dialog = () => screen.getByRole('dialog');
/**
 * Accepts null, so an absent element and its missing text both compare as null.
 */
const text = (el: Element | null) => el?.textContent ?? null;

describe('bottom bar by status, sign-up and match type', () => {
  // A quick match the player has joined. The cases add a status and a player list, and the number
  // of players against the quota of 10 then decides the text.
  const waitingForPlayers = { type: 2, hasQuota: true, minQuota: 10 };
  // In each row, f changes the default match, main and second are the two text lines (main is null
  // if the first line is absent), look is the data-look attribute and side lists the other buttons
  // in order. Status 4 appears both signed up and not, because the same status gives "进入比赛房间" to
  // one player and "马上报名" to the other.
  it.each([
    {
      name: '10 closed for too few, whatever the sign-up',
      f: { status: 10, hasQuota: true },
      main: null,
      second: '报名人数未达标，本场比赛自动关闭，\n报名消耗门票已退回',
      look: 'grey',
      side: [],
    },
    {
      name: '10 not signed up',
      f: { status: 10 },
      main: null,
      second: '报名人数未达标，本场比赛自动关闭，\n报名消耗门票已退回',
      look: 'grey',
      side: [],
    },
    {
      name: '11 closed',
      f: { status: 11, hasQuota: true },
      main: '比赛已关闭',
      look: 'grey',
      side: [],
    },
    { name: '14 abandoned', f: { status: 14 }, main: '本场比赛流局', look: 'grey', side: [] },
    {
      name: '15 abandoned',
      f: { status: 15, hasQuota: true },
      main: '本场比赛流局',
      look: 'grey',
      side: [],
    },
    {
      name: 'quick, signed up, 7 of 10',
      f: { ...waitingForPlayers, status: 1, joinUserList: players(7) },
      main: '已报名，还需3人报名开赛',
      look: 'dark',
      side: ['聊天室', '邀请好友'],
    },
    {
      name: 'quick, signed up, full, about to start',
      f: { ...waitingForPlayers, status: 13, joinUserList: players(10) },
      main: '房间准备中',
      look: 'dark',
      side: ['聊天室'],
    },
    {
      name: 'quick, signed up, more than needed',
      f: { ...waitingForPlayers, status: 3, joinUserList: players(12) },
      main: '房间准备中',
      look: 'dark',
      side: ['聊天室'],
    },
    {
      name: 'normal, signed up, open',
      f: { status: 1, hasQuota: true },
      main: '已报名',
      second: '请于03-18 21:15进场',
      look: 'dark',
      side: ['聊天室'],
    },
    {
      name: 'normal, signed up, full',
      f: { status: 3, hasQuota: true },
      main: '已报名',
      second: '请于03-18 21:15进场',
      look: 'dark',
      side: ['聊天室'],
    },
    {
      name: '4 signed up',
      f: { status: 4, hasQuota: true },
      main: '进入比赛房间',
      look: 'bright',
      side: ['聊天室'],
    },
    {
      name: '12 signed up',
      f: { status: 12, hasQuota: true, type: 2 },
      main: '进入比赛房间',
      look: 'bright',
      side: ['聊天室'],
    },
    {
      name: '5 signed up',
      f: { status: 5, hasQuota: true },
      main: '比赛进行中',
      look: 'dark',
      side: ['聊天室'],
    },
    {
      name: '7 signed up',
      f: { status: 7, hasQuota: true },
      main: '比赛结束，奖励统计中',
      look: 'grey',
      side: ['聊天室'],
    },
    {
      name: '9 signed up',
      f: { status: 9, hasQuota: true },
      main: '查看本场战绩',
      look: 'bright',
      side: ['聊天室'],
    },
    {
      name: '6 not signed up',
      f: { status: 6 },
      main: '03-18 20:00 开始报名',
      look: 'dark',
      side: [],
    },
    { name: '1 not signed up', f: { status: 1 }, main: '马上报名', look: 'bright', side: [] },
    { name: '4 not signed up', f: { status: 4 }, main: '马上报名', look: 'bright', side: [] },
    {
      name: '13 not signed up',
      f: { status: 13, type: 2 },
      main: '马上报名',
      look: 'bright',
      side: [],
    },
    { name: '3 not signed up', f: { status: 3 }, main: '本场比赛已满员', look: 'grey', side: [] },
    { name: '12 not signed up', f: { status: 12 }, main: '本场比赛已满员', look: 'grey', side: [] },
    { name: '5 not signed up', f: { status: 5 }, main: '报名已截止', look: 'grey', side: [] },
    { name: '9 not signed up', f: { status: 9 }, main: '报名已截止', look: 'grey', side: [] },
    {
      name: 'absent status, not signed up',
      f: { status: null },
      main: '报名已截止',
      look: 'grey',
      side: [],
    },
    {
      name: 'absent sign-up flag reads as not signed up',
      f: { status: 1, hasQuota: null },
      main: '马上报名',
      look: 'bright',
      side: [],
    },
  ])('$name', async ({ f, main, second, look, side }) => {
    // Rows that leave hasQuota out use the default false, so they describe a player who has not
    // signed up.
    await openPage(match(f));
    expect(text(screen.queryByTestId('bar-main-text'))).toBe(main);
    // Rows without a second line leave it undefined, which becomes null here to match the text of
    // an absent element.
    expect(text(screen.queryByTestId('bar-second-line'))).toBe(second ?? null);
    expect(mainButton()).toHaveAttribute('data-look', look);
    // The main button is part of the bar in every row, even where its text is absent, so
    // getAllByRole finds at least one button and does not throw when no side buttons are expected.
    const sideLabels = within(bar()!)
      .getAllByRole('button')
      .filter((b) => b !== mainButton())
      .map((b) => b.textContent);
    // Compares order as well as content: with 7 of 10 players the chat room comes before the
    // invitation.
    expect(sideLabels).toEqual(side);
  });

  // These combinations of sign-up and status have no bar text at all, so the whole bar is left out
  // instead of showing an empty one.
  it.each([
    { name: 'signed up, 6', f: { status: 6, hasQuota: true } },
    { name: 'signed up, 2', f: { status: 2, hasQuota: true } },
    { name: 'signed up, absent status', f: { status: null, hasQuota: true } },
  ])('no bar at all: $name', async ({ f }) => {
    await openPage(match(f));
    // Proves that the match did load; otherwise a page still loading would pass the next check as
    // well.
    expect(screen.getByTestId('detail-title')).toBeInTheDocument();
    expect(bar()).toBeNull();
  });

  it('shows no bar while the match is loading or failed to load', async () => {
    fakeServer.answer('fetchMatchDetail', { fail: statusException(10404n, '比赛不存在') });
    renderAsFirstPage(() => <MatchDetailPage matchId={7n} />);
    // Read before settle, while the request is still pending. After settle the same page must have
    // moved on to the error state, again without a bar.
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(bar()).toBeNull();
    await settle();
    expect(screen.getByTestId('error-page')).toBeInTheDocument();
    expect(bar()).toBeNull();
  });
});

describe('bar actions', () => {
  const user = () => userEvent.setup();
  const toastText = () => text(screen.queryByTestId('toast-overlay'));

  // pushed is the complete list of host pages after one tap and toast is the message, or null for
  // none. An empty or null room address counts as a room in preparation and gives a toast, whereas
  // an address that is not a web page gives neither a page nor a toast. In status 5 the late-entry
  // flag alone decides whether the tap opens the room.
  it.each([
    {
      name: 'room ready',
      f: { status: 4, hasQuota: true },
      pushed: [{ name: 'openWebview', args: { webviewUrl: 'http://room.test/7' } }],
      toast: null,
    },
    {
      name: 'room not ready (empty address)',
      f: { status: 12, hasQuota: true, roomUrl: '' },
      pushed: [],
      toast: '房间正在准备中，请稍等……',
    },
    {
      name: 'room address that is not a web page',
      f: { status: 4, hasQuota: true, roomUrl: 'javascript:alert(document.cookie)' },
      pushed: [],
      toast: null,
    },
    {
      name: 'room not ready (no address)',
      f: { status: 4, hasQuota: true, roomUrl: null },
      pushed: [],
      toast: '房间正在准备中，请稍等……',
    },
    {
      name: 'running, late entry allowed',
      f: { status: 5, hasQuota: true },
      pushed: [{ name: 'openWebview', args: { webviewUrl: 'http://room.test/7' } }],
      toast: null,
    },
    {
      name: 'running, no late entry',
      f: { status: 5, hasQuota: true, canEnterRoomAfterGameStart: 0 },
      pushed: [],
      toast: null,
    },
    {
      name: 'waiting for the start',
      f: { status: 1, hasQuota: true },
      pushed: [],
      toast: '请耐心等候',
    },
    {
      name: 'prizes being counted',
      f: { status: 7, hasQuota: true },
      pushed: [],
      toast: '请耐心等候',
    },
    { name: 'sign-up not open yet', f: { status: 6 }, pushed: [], toast: null },
    { name: 'full', f: { status: 3 }, pushed: [], toast: null },
  ])('main button: $name', async ({ f, pushed, toast }) => {
    await openPage(match(f));
    await user().click(mainButton());
    // Lets any work started by the tap finish, so that an unwanted push or toast would be visible
    // to the checks below.
    await settle();
    expect(host.hostPages).toEqual(pushed);
    expect(toastText()).toBe(toast);
    // No tap here starts a request of its own.
    expect(fakeServer.calls.map(([op]) => op)).toEqual(['fetchMatchDetail']);
  });

  // Marks the border between a room and no room: 0 is a valid id and must not be treated as
  // missing, while -1 and null both give the "not ready" toast.
  it.each([
    {
      name: 'room 0 is a room',
      uid: 0,
      pushed: [{ name: 'chatRoom', args: { chatRoomID: 0 } }],
      toast: null,
    },
    {
      name: 'a room id',
      uid: 660106,
      pushed: [{ name: 'chatRoom', args: { chatRoomID: 660106 } }],
      toast: null,
    },
    { name: 'negative: not ready', uid: -1, pushed: [], toast: '聊天室正在准备中……' },
    { name: 'absent: not ready', uid: null, pushed: [], toast: '聊天室正在准备中……' },
  ])('chat room: $name', async ({ uid, pushed, toast }) => {
    await openPage(match({ status: 4, hasQuota: true, chatRoomUid: uid }));
    await user().click(screen.getByRole('button', { name: '聊天室' }));
    expect(host.hostPages).toEqual(pushed);
    expect(toastText()).toBe(toast);
  });

  // Three of ten players have joined, so the quick match still needs people and shows the invite
  // button.
  it('invite button pushes "invite" without arguments', async () => {
    await openPage(match({ type: 2, status: 1, hasQuota: true, joinUserList: players(3) }));
    await user().click(screen.getByRole('button', { name: '邀请好友' }));
    expect(host.hostPages).toEqual([{ name: 'invite', args: null }]);
  });

  it('"查看本场战绩" opens the results page on the module stack', async () => {
    // The results request is made to fail because the test needs no results: the heading must
    // appear anyway, and the recorded call shows which match was asked for.
    fakeServer.answer('fetchMatchResult', { fail: statusException(500n, null) });
    await openPage(match({ status: 9, hasQuota: true }));
    await user().click(mainButton());
    await settle();
    expect(screen.getByRole('heading', { name: '比赛结果' })).toBeInTheDocument();
    expect(fakeServer.calls.find(([op]) => op === 'fetchMatchResult')?.[1]).toBe(7n);
    // The results page belongs to this module's own stack, so the host must not be asked to open
    // anything.
    expect(host.hostPages).toEqual([]);
  });
});

describe('room countdown', () => {
  // Only the clock and the interval are faked: the components' promises run as usual.
  const fakeClock = () => vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  // Moves the faked clock and fires the intervals that fall due. act applies the resulting React
  // updates, and settle then lets a reload started by the tick deliver its answer, so the next
  // check sees the finished state.
  const tick = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
    await settle();
  };
  const countText = () => text(screen.queryByTestId('count-text'));

  // The target lies 2500 ms ahead and the remaining time is cut to whole seconds: 2500 shows 2,
  // 1500 shows 1, 500 shows 0. At 500 ms past the target it still shows 0 and the match is
  // reloaded; at 1500 ms past it the text disappears after one last reload. That makes three loads
  // in all, the first included.
  it('counts down, reloads the match on every tick from the target on, then vanishes and stops', async () => {
    fakeClock();
    // Two players meet the quota of 2, which puts the bar in its "房间准备中" state, where the
    // countdown belongs.
    const ready = { type: 2, status: 3, hasQuota: true, minQuota: 2, joinUserList: players(2) };
    // Date is faked and moves only with tick, so exactly 2500 ms are left when the page first
    // renders.
    const record = match({ ...ready, preEnterTime: Date.now() + 2500 });
    // Every reload answers the same record, so the countdown stays on screen.
    await openPage(record, record, record, record, record, record);
    expect(countText()).toBe('2秒后可进入房间');
    await tick(1000);
    expect(countText()).toBe('1秒后可进入房间');
    await tick(1000);
    expect(countText()).toBe('0秒后可进入房间');
    expect(detailCalls()).toBe(1);
    await tick(1000); // 0.5 s past the target
    expect(countText()).toBe('0秒后可进入房间');
    expect(detailCalls()).toBe(2);
    await tick(1000); // 1.5 s past: gone, and this last tick reloads once more
    expect(countText()).toBeNull();
    expect(detailCalls()).toBe(3);
    // Five more seconds would add five reloads if the interval were still running.
    await tick(5000);
    expect(detailCalls()).toBe(3);
    // Checks the interval itself, as a timer that did nothing visible would pass the count above.
    expect(vi.getTimerCount()).toBe(0);
  });

  // With the target 5 seconds in the past the countdown never starts, so three more seconds must
  // leave the load count at 1. The bar text is there all the same.
  it('shows nothing and never reloads when the target has passed already', async () => {
    fakeClock();
    await openPage(
      match({
        type: 2,
        status: 1,
        hasQuota: true,
        minQuota: 1,
        joinUserList: players(1),
        preEnterTime: Date.now() - 5000,
      }),
    );
    expect(text(screen.getByTestId('bar-main-text'))).toBe('房间准备中');
    expect(countText()).toBeNull();
    await tick(3000);
    expect(detailCalls()).toBe(1);
  });

  it('a reload that opens the room swaps the countdown for "进入比赛房间"', async () => {
    fakeClock();
    const waiting = { type: 2, status: 3, hasQuota: true, minQuota: 1, joinUserList: players(1) };
    // With 400 ms left the text already reads 0 seconds. The first tick lands 600 ms past the
    // target, which triggers the reload that brings status 4.
    const target = Date.now() + 400;
    await openPage(
      match({ ...waiting, preEnterTime: target }),
      match({ ...waiting, status: 4, preEnterTime: target }),
    );
    expect(countText()).toBe('0秒后可进入房间');
    await tick(1000);
    expect(text(screen.getByTestId('bar-main-text'))).toBe('进入比赛房间');
    expect(countText()).toBeNull();
    // The countdown left because the bar changed, not because it ran out, and its interval must be
    // cleared in this case too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('releases its timer when the page goes away', async () => {
    fakeClock();
    const view = await openPage(
      match({
        type: 2,
        status: 3,
        hasQuota: true,
        minQuota: 1,
        joinUserList: players(1),
        preEnterTime: Date.now() + 60_000,
      }),
    );
    expect(countText()).toBe('60秒后可进入房间');
    // Confirms that an interval is running before the unmount; otherwise the zero below would
    // prove nothing.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('sign-up', () => {
  const user = () => userEvent.setup();

  // Runs the shared path of a sign-up: tap the main button, pass the account check, confirm the
  // account, and let the request end with quotaAnswer. It returns with the page showing the
  // outcome, so the caller checks that dialog. The record is passed twice to openPage because the
  // match is loaded again after the request, on failure as well as on success.
  async function signUp(
    record: MatchDetailEntity,
    quotaAnswer: { ok: unknown } | { fail: unknown },
  ) {
    fakeServer.answer('fetchBindGameAccountInfo', { ok: accounts(qqAccount) });
    fakeServer.answer('fetchMatchQuota', quotaAnswer);
    await openPage(record, record);
    await user().click(mainButton());
    await settle();
    // Waits for no choice yet: the sign-up request goes out after "立即参赛", not after the first tap.
    expect(within(dialog()).getByText('检查账号区服信息')).toBeInTheDocument();
    await user().click(within(dialog()).getByRole('button', { name: '立即参赛' }));
    await settle();
  }

  // Labels in document order, so the tests also fix the place of each button.
  const buttons = () =>
    within(dialog())
      .getAllByRole('button')
      .map((b) => b.textContent);

  // textContent joins the rows without separators, which is why labels and values run together in
  // the expected string. It ends with the cost from the default record, one 铜星 ticket.
  it('the confirmation shows the bound account, its zone and the ticket cost', async () => {
    fakeServer.answer('fetchBindGameAccountInfo', { ok: accounts(qqAccount) });
    await openPage(match());
    await user().click(mainButton());
    await settle();
    const confirm = within(dialog()).getByTestId('signup-confirm');
    expect(confirm.textContent).toBe(
      '当前绑定昵称：夜行的风丶当前绑定游戏编号：58120937当前绑定区服：QQ区将消耗1张铜星门票',
    );
    expect(buttons()).toEqual(['取消', '立即参赛']);
    // Cancelling sends nothing.
    await user().click(within(dialog()).getByRole('button', { name: '取消' }));
    // Cancelling must leave the call list at the first load and the account query: no sign-up
    // request and no reload of the match.
    await settle();
    expect(fakeServer.calls.map(([op]) => op)).toEqual([
      'fetchMatchDetail',
      'fetchBindGameAccountInfo',
    ]);
  });

  // Clearing ticketId alone makes the match free, although the record still carries a ticket
  // number and name. The pattern is tied to the end because the cost is the last line of the
  // dialog.
  it('a match without a ticket reads "免费报名" in the confirmation', async () => {
    fakeServer.answer('fetchBindGameAccountInfo', { ok: accounts(qqAccount) });
    await openPage(match({ ticketId: null }));
    await user().click(mainButton());
    await settle();
    expect(within(dialog()).getByTestId('signup-confirm')).toHaveTextContent(/免费报名$/);
  });

  // The account must belong to the zone of the match; having one for the other zone does not help.
  // In the third row both the zone and the game are unknown, so each name reads "未知". Rows without
  // game expect the name for the default matchType 1.
  it.each([
    {
      name: 'QQ zone, no QQ account',
      f: { platformType: 1 },
      json: '{"qqAccount":null,"wechatAccount":{"nick":"w"}}',
      zone: 'QQ区',
    },
    {
      name: 'WeChat zone, only a QQ account',
      f: { platformType: 2 },
      json: qqAccount,
      zone: '微信区',
    },
    {
      name: 'unknown zone and game',
      f: { platformType: 3, matchType: 9 },
      json: qqAccount,
      zone: '未知',
      game: '未知',
    },
  ])('no account for the zone: bind dialog, $name', async ({ f, json, zone, game }) => {
    fakeServer.answer('fetchBindGameAccountInfo', { ok: accounts(json) });
    await openPage(match(f));
    await user().click(mainButton());
    await settle();
    expect(dialog()).toHaveTextContent(`还没绑定${zone}${game ?? '和平精英'}账号，请前往绑定`);
    await user().click(within(dialog()).getByRole('button', { name: '立即绑定' }));
    await settle();
    expect(host.hostPages).toEqual([{ name: 'bindGameAccount', args: null }]);
    // The flow stops at the account check, so no sign-up request may have gone out.
    expect(fakeServer.calls.some(([op]) => op === 'fetchMatchQuota')).toBe(false);
  });

  // A query that fails says nothing about whether an account is bound, so neither the bind dialog
  // nor the confirmation may appear.
  it('a failed account query shows the toast and nothing else', async () => {
    fakeServer.answer('fetchBindGameAccountInfo', { fail: new Error('offline') });
    await openPage(match());
    await user().click(mainButton());
    await settle();
    expect(screen.getByTestId('toast-overlay')).toHaveTextContent(
      '查询游戏账号绑定信息失败，请稍后重试',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('taps while the account query runs open one dialog only', async () => {
    // A promise runs its executor at once, so answer is assigned as soon as the promise is
    // created, before the taps; the ! tells TypeScript so. The query then stays pending until the
    // test calls it.
    let answer!: (v: GameAccountEntity) => void;
    fakeServer.answer('fetchBindGameAccountInfo', {
      ok: new Promise<GameAccountEntity>((r) => (answer = r)),
    });
    await openPage(match());
    await user().click(mainButton());
    await user().click(mainButton());
    answer(accounts(qqAccount));
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(fakeServer.calls.filter(([op]) => op === 'fetchBindGameAccountInfo')).toHaveLength(1);
  });

  // Both clicks run before any promise can continue, so the second arrives with the query barely
  // started. Protection against double taps therefore has to take effect synchronously with the
  // first one.
  it('two taps in one task ask for the accounts once and open one dialog', async () => {
    fakeServer.answer('fetchBindGameAccountInfo', { ok: accounts(qqAccount) });
    await openPage(match());
    act(() => {
      mainButton().click();
      mainButton().click();
    });
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(fakeServer.calls.filter(([op]) => op === 'fetchBindGameAccountInfo')).toHaveLength(1);
  });

  // Holds both requests open in turn to see the states between them. aria-busy goes false, true
  // while the accounts are queried, false while the player reads the confirmation, true during the
  // sign-up request, and false again with the success dialog.
  it('the main button looks busy during the account check and the sign-up request only', async () => {
    let answerAccounts!: (v: GameAccountEntity) => void;
    let answerQuota!: (v: BaseEntity) => void;
    fakeServer.answer('fetchBindGameAccountInfo', {
      ok: new Promise<GameAccountEntity>((r) => (answerAccounts = r)),
    });
    fakeServer.answer('fetchMatchQuota', { ok: new Promise<BaseEntity>((r) => (answerQuota = r)) });
    await openPage(match(), match());
    const busy = () => mainButton().getAttribute('aria-busy');
    expect(busy()).toBe('false');
    await user().click(mainButton());
    expect(busy()).toBe('true');
    // Releasing the promise inside act lets React apply the updates that follow from the answer
    // before settle runs.
    await act(async () => answerAccounts(accounts(qqAccount)));
    await settle();
    expect(busy()).toBe('false');
    await user().click(within(dialog()).getByRole('button', { name: '立即参赛' }));
    await settle();
    expect(busy()).toBe('true');
    await act(async () => answerQuota(new BaseEntity()));
    await settle();
    expect(busy()).toBe('false');
    expect(dialog()).toHaveTextContent('报名成功');
  });

  // The account check passed here, but the server refuses with 220001, so the bind dialog can also
  // appear after the confirmation. Two loads show that the match was refreshed first.
  it('220001 reloads the match and opens the bind dialog', async () => {
    await signUp(match(), { fail: statusException(220001n, '未绑定') });
    expect(detailCalls()).toBe(2);
    expect(dialog()).toHaveTextContent('还没绑定QQ区和平精英账号，请前往绑定');
  });

  // canGetByInvite controls the invite button and ticketStatus 1 the buy button, independently of
  // each other. The default record has a ticketId, so the status alone decides about buying.
  // Without it, "取消" is the only standard button left.
  it.each([
    {
      name: 'invite and buy',
      f: { canGetByInvite: true, ticketStatus: 1 },
      buttons: ['邀请好友免费获得', '取消', '去购买'],
    },
    {
      name: 'buy only',
      f: { canGetByInvite: false, ticketStatus: 1 },
      buttons: ['取消', '去购买'],
    },
    {
      name: 'invite only',
      f: { canGetByInvite: true, ticketStatus: 2 },
      buttons: ['邀请好友免费获得', '取消'],
    },
    { name: 'neither', f: { canGetByInvite: false, ticketStatus: 2 }, buttons: ['取消'] },
  ])('220002, $name', async ({ f, buttons: expected }) => {
    await signUp(match({ ticketNum: 2, ticketName: '金阳', ...f }), {
      fail: statusException(220002n, '门票不足'),
    });
    expect(detailCalls()).toBe(2);
    // The sentence is built from the record, 2 tickets named 金阳, and not from the message the
    // server sent with the failure.
    expect(dialog()).toHaveTextContent(/^报名需2张金阳门票/);
    expect(buttons()).toEqual(expected);
  });

  // Goes through the flow twice, since each button closes the dialog. The first round takes the
  // invitation, and the second shows that the main button starts a new sign-up after the dialog is
  // gone.
  it('220002: the invite button pushes "invite"; "去购买" opens the ticket details', async () => {
    const record = match({ ticketId: 31, canGetByInvite: true, ticketStatus: 1 });
    await signUp(record, { fail: statusException(220002n, null) });
    await user().click(within(dialog()).getByRole('button', { name: '邀请好友免费获得' }));
    await settle();
    expect(host.hostPages).toEqual([{ name: 'invite', args: null }]);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Answers for the second round: the sign-up fails the same way again, the match is reloaded
    // and the accounts are queried once more. The ticket request may fail, as only the opened page
    // and its ticket id matter.
    fakeServer.answer('fetchMatchQuota', { fail: statusException(220002n, null) });
    fakeServer.answer('fetchMatchDetail', { ok: record });
    fakeServer.answer('fetchBindGameAccountInfo', { ok: accounts(qqAccount) });
    fakeServer.answer('fetchTicketDetail', { fail: statusException(500n, null) });
    await user().click(mainButton());
    await settle();
    await user().click(within(dialog()).getByRole('button', { name: '立即参赛' }));
    await settle();
    await user().click(within(dialog()).getByRole('button', { name: '去购买' }));
    await settle();
    expect(screen.getByRole('heading', { name: '商品详情' })).toBeInTheDocument();
    // The id comes from the ticketId of the record, 31, and not from the match id 7.
    expect(fakeServer.calls.find(([op]) => op === 'fetchTicketDetail')?.[1]).toBe(31n);
  });

  // A message from the server is shown as it is. A null message and an error that carries no
  // server code both fall back to the general text.
  it.each([
    {
      name: 'with the server message',
      error: statusException(220004n, '您已报名本场比赛'),
      shown: '您已报名本场比赛',
    },
    {
      name: 'without a message',
      error: statusException(220005n, null),
      shown: '报名失败，请稍后重试',
    },
    { name: 'not an envelope failure', error: new Error('timeout'), shown: '报名失败，请稍后重试' },
  ])('other failure $name: message dialog with "确定"', async ({ error, shown }) => {
    await signUp(match(), { fail: error });
    expect(detailCalls()).toBe(2);
    expect(dialog()).toHaveTextContent(shown);
    expect(buttons()).toEqual(['确定']);
    await user().click(within(dialog()).getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // "确定" on a failure dismisses the flow, unlike "确定" on the success message, so no room may be
    // requested.
    expect(fakeServer.calls.some(([op]) => op === 'fetchRecommendRoom')).toBe(false);
  });

  // Fixes the order of a successful sign-up: the request, the reload of the match, the success
  // dialog, and, once that is confirmed, the room request and its dialog.
  it('success reloads the match, then "确定" asks for a room and opens the recommended room', async () => {
    const signedUp = match({ hasQuota: true });
    fakeServer.answer('fetchBindGameAccountInfo', { ok: accounts(qqAccount) });
    fakeServer.answer('fetchMatchQuota', { ok: new BaseEntity() });
    fakeServer.answer('fetchRecommendRoom', { ok: room() });
    await openPage(match(), signedUp);
    await user().click(mainButton());
    await settle();
    await user().click(within(dialog()).getByRole('button', { name: '立即参赛' }));
    await settle();
    expect(dialog()).toHaveTextContent('报名成功');
    expect(buttons()).toEqual(['确定']);
    // The bar behind the dialog already shows the reloaded record, which has hasQuota true.
    expect(text(screen.getByTestId('bar-main-text'))).toBe('已报名');
    // The room must not be requested before the player has confirmed the success message.
    expect(fakeServer.calls.some(([op]) => op === 'fetchRecommendRoom')).toBe(false);

    await user().click(within(dialog()).getByRole('button', { name: '确定' }));
    await settle();
    const recommended = screen.getByTestId('recommend-room-dialog');
    expect(recommended).toHaveTextContent('糖果电台');
    await user().click(within(recommended).getByRole('button', { name: '去看看' }));
    // The room id goes to the host as a number and the uid of the other player as a string, so the
    // comparison is strict about both types.
    expect(host.hostPages).toEqual([
      {
        name: 'chatRoom',
        args: {
          chatRoomID: 880001,
          chatRoomFromType: 8,
          chatRoomFromUid: '300001',
          chatRoomFromNick: '糖果电台',
        },
      },
    ]);
    expect(screen.queryByTestId('recommend-room-dialog')).toBeNull();
  });

  // A room is offered only when isPop is true; null counts as no. A failed room request ends
  // quietly too, because the sign-up itself has already succeeded.
  it.each([
    { name: 'isPop false', answer: { ok: room({ isPop: false }) } },
    { name: 'isPop absent', answer: { ok: room({ isPop: null }) } },
    { name: 'the request failed', answer: { fail: statusException(500n, null) } },
  ])('success without a room to show: $name', async ({ answer }) => {
    fakeServer.answer('fetchBindGameAccountInfo', { ok: accounts(qqAccount) });
    fakeServer.answer('fetchMatchQuota', { ok: new BaseEntity() });
    fakeServer.answer('fetchRecommendRoom', answer);
    await openPage(match(), match({ hasQuota: true }));
    await user().click(mainButton());
    await settle();
    await user().click(within(dialog()).getByRole('button', { name: '立即参赛' }));
    await settle();
    await user().click(within(dialog()).getByRole('button', { name: '确定' }));
    await settle();
    // Shows that the room was asked for, so the missing dialog follows from the answer and not
    // from a skipped request.
    expect(fakeServer.calls.some(([op]) => op === 'fetchRecommendRoom')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the "matchDetail" route', () => {
  // Whole numbers, bigints and decimal strings are accepted, with outer spaces removed and a minus
  // sign allowed. 9007199254740993 is 2^53 + 1, which a number cannot hold, so ids must not pass
  // through one. The upper limit is 2^63 - 1, and one more gives null. [42] would turn into "42"
  // as a string, so the type has to be checked before any conversion.
  it.each([
    { arg: 42, id: 42n },
    { arg: '42', id: 42n },
    { arg: ' 42 ', id: 42n },
    { arg: 9007199254740993n, id: 9007199254740993n },
    { arg: '9223372036854775807', id: 9223372036854775807n },
    { arg: '-3', id: -3n },
    { arg: '9223372036854775808', id: null },
    { arg: 4.5, id: null },
    { arg: 1e21, id: null },
    { arg: '0x2a', id: null },
    { arg: '4 2', id: null },
    { arg: '', id: null },
    { arg: null, id: null },
    { arg: undefined, id: null },
    { arg: true, id: null },
    { arg: [42], id: null },
  ])('$arg → $id', ({ arg, id }) => {
    // toBe keeps 42 and 42n apart, so a result of the wrong type fails as well.
    expect(parseMatchId(arg)).toBe(id);
  });

  // Builds the page from the route name and arguments, as opposed to openPage, which passes a
  // ready bigint. findByTestId waits for the page to appear before settle lets its request finish.
  const openRoute = async (args: Record<string, unknown> | null) => {
    const route = routeFactory({ name: 'matchDetail', arguments: args }, 'p1');
    expect(route).not.toBeNull();
    renderAsFirstPage(() => route!.build());
    await screen.findByTestId('match-detail-page');
    await settle();
  };

  it.each([42, '42'])('%j opens the page for match 42', async (matchId) => {
    fakeServer.answer('fetchMatchDetail', { ok: match({ matchId: 42 }) });
    await openRoute({ matchId });
    // The number and the string must both reach the server as 42n, in a single request.
    expect(fakeServer.calls).toEqual([['fetchMatchDetail', 42n]]);
    expect(screen.getByTestId('detail-title')).toHaveTextContent('午间赛');
  });

  // Covers an unreadable id, a fraction, a missing key and missing arguments. None of them yields
  // an id, so the page must show its title and the error state without sending a request.
  it.each([{ matchId: 'abc' }, { matchId: 4.5 }, {}, null])(
    '%j shows the error state and asks nothing',
    async (args) => {
      await openRoute(args);
      expect(screen.getByTestId('error-page')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: '赛事详情' })).toBeInTheDocument();
      expect(fakeServer.calls).toEqual([]);
    },
  );
});
