import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLosslessNumber, parse } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoUsers } from '../shared/demo_users.ts';
import { encodePaymentPwd } from '../shared/payment_pwd.ts';
import { createDevServerHandler } from './app.ts';
import { decodeJson, isJsonMap } from '../../src/models/json/json_codec.ts';
import type { JsonRecord, RecordClass } from '../../src/models/json/json_field.ts';
import { AccessTicketFlagEntity } from '../../src/models/access_ticket_flag_entity.ts';
import { BagEntity } from '../../src/models/bag_entity.ts';
import { BillEntity } from '../../src/models/bill_entity.ts';
import { GameAccountEntity } from '../../src/models/game_account_entity.ts';
import { InitEntity } from '../../src/models/init_entity.ts';
import { MallEntity } from '../../src/models/mall_entity.ts';
import { MatchDetailEntity } from '../../src/models/match_detail_entity.ts';
import { MatchGroupEntity } from '../../src/models/match_group_entity.ts';
import { MatchItemEntity } from '../../src/models/match_item_entity.ts';
import { MatchPerformanceEntity } from '../../src/models/match_performance_entity.ts';
import { MatchResultEntity } from '../../src/models/match_result_entity.ts';
import { PerformanceEntity } from '../../src/models/performance_entity.ts';
import { PlayersEntity } from '../../src/models/players_entity.ts';
import { PurseEntity } from '../../src/models/purse_entity.ts';
import { QuickMatchItemEntity } from '../../src/models/quick_match_item_entity.ts';
import { QuotaRecordEntity } from '../../src/models/quota_record_entity.ts';
import { RecommendRoomEntity } from '../../src/models/recommend_room_entity.ts';
import { TicketDetailEntity } from '../../src/models/ticket_detail_entity.ts';
import { TicketTaskEntity } from '../../src/models/ticket_task_entity.ts';
import { WithdrawProdEntity } from '../../src/models/withdraw_prod_entity.ts';

interface Envelope {
  code: number;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  message: string;
}

const auth = (uid: string): Record<string, string> => {
  const user = demoUsers.find((u) => u.uid === uid)!;
  return { pub_uid: user.uid, pub_ticket: user.ticket };
};

// Ten o'clock local time, so that "later today" has room before midnight.
const START = new Date(2026, 2, 18, 10, 0, 0).getTime();

let server: Server;
let base: string;
let clock: number;

beforeEach(async () => {
  clock = START;
  const handler = createDevServerHandler({ now: () => clock });
  server = createServer((req, res) => handler(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

async function call(
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string | number> = {},
  headers: Record<string, string> = auth('1001'),
): Promise<Envelope & { status: number }> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await fetch(`${base}${path}${qs ? `?${qs}` : ''}`, { method, headers });
  const body = (await res.json()) as Envelope;
  return { ...body, status: res.status };
}

const api = (
  path: string,
  query?: Record<string, string | number>,
  uid = '1001',
  set = 'release',
) => call('GET', `/api/${set}${path}`, query, auth(uid));
const post = (path: string, query?: Record<string, string | number>, uid = '1001') =>
  call('POST', `/api/release${path}`, query, auth(uid));
const detail = async (matchId: number, uid = '1001') =>
  (await api('/gameManage/getGameInfo', { matchId }, uid)).data;
const bag = async (uid = '1001'): Promise<Record<string, number>> => {
  const page = await api(
    '/gameManage/user/listUserTicketsInWalletByPage',
    { pageNum: 1, pageSize: 20 },
    uid,
  );
  return Object.fromEntries(
    page.data.list.map((t: { ticketName: string; num: number }) => [t.ticketName, t.num]),
  );
};
const devUser = async (uid: string, set?: string) =>
  (await call('GET', '/__dev/user', set ? { uid, set } : { uid }, {})).data;

describe('credentials', () => {
  const [u1, u2] = demoUsers;
  it.each([
    ['no headers', {}],
    ['uid without ticket', { pub_uid: u1.uid }],
    ['ticket of another user', { pub_uid: u1.uid, pub_ticket: u2.ticket }],
    ['unknown user', { pub_uid: '9999', pub_ticket: u1.ticket }],
    ['blank ticket', { pub_uid: u1.uid, pub_ticket: ' ' }],
  ])('%s → non-200 envelope with a Chinese message', async (_name, headers) => {
    const res = await call('GET', '/api/release/gameManage/getAccessTicketFlag', {}, headers);
    expect(res.code).toBe(401);
    expect(res.data).toBeNull();
    expect(res.message).toMatch(/[\u4e00-\u9fff]/);
  });

  it('answers a known user, per user and per data set', async () => {
    const flags1 = await api('/gameManage/getAccessTicketFlag');
    const flags2 = await api('/gameManage/getAccessTicketFlag', {}, '1002');
    expect(flags1).toMatchObject({
      code: 200,
      data: { showFreeTicket: true, showInviteFreeTicket: true },
    });
    expect(flags2.data.showInviteFreeTicket).toBe(false);

    const release = await api('/gameManage/group/list', { page: 1, pageSize: 100 });
    const test = await api('/gameManage/group/list', { page: 1, pageSize: 100 }, '1001', 'test');
    expect(release.data[0].matchGroupName).not.toContain('测试服');
    expect(
      test.data.every((g: { matchGroupName: string }) => g.matchGroupName.startsWith('【测试服】')),
    ).toBe(true);
  });
});

describe('paging', () => {
  it('records block: pages and total are true and the page size is honoured', async () => {
    for (const [type, pageSize] of [
      [1, 20],
      [2, 20],
      [1, 7],
    ]) {
      const first = await api('/gamemanage/quickgame/group/list', { type, page: 1, pageSize });
      const { total, pages } = first.data;
      expect(total).toBeGreaterThan(pageSize * 1);
      expect(pages).toBe(Math.ceil(total / pageSize));
      const ids: number[] = [];
      for (let page = 1; page <= pages + 1; page++) {
        const res = await api('/gamemanage/quickgame/group/list', { type, page, pageSize });
        expect(res.data).toMatchObject({ current: page, size: pageSize, total, pages });
        const expected =
          page < pages ? pageSize : page === pages ? total - pageSize * (pages - 1) : 0;
        expect(res.data.records).toHaveLength(expected);
        for (const r of res.data.records) {
          expect(r.platformType).toBe(type);
          ids.push(r.matchId);
        }
      }
      expect(new Set(ids).size).toBe(total);
    }
  });

  it('page-number block: counts, rows and neighbours follow the page', async () => {
    const p1 = (
      await api('/gameManage/user/listUserJoinRecordByPage', { page: 1, pageSize: 20, type: 1 })
    ).data;
    const p2 = (
      await api('/gameManage/user/listUserJoinRecordByPage', { page: 2, pageSize: 20, type: 1 })
    ).data;
    expect(p1.pages).toBe(Math.ceil(p1.total / 20));
    expect(p1.pages).toBeGreaterThanOrEqual(2);
    expect(p1).toMatchObject({
      pageNum: 1,
      pageSize: 20,
      size: 20,
      startRow: 1,
      endRow: 20,
      isFirstPage: true,
      hasNextPage: true,
      nextPage: 2,
      prePage: 0,
    });
    expect(p2).toMatchObject({
      pageNum: 2,
      startRow: 21,
      endRow: p1.total,
      prePage: 1,
      hasPreviousPage: true,
    });
    expect(p2.list).toHaveLength(p1.total - 20);
    // The sign-up records keep their paging keys in alphabetical order.
    expect(Object.keys(p1)).toEqual([...Object.keys(p1)].sort());
    const empty = (
      await api(
        '/gameManage/user/listUserJoinRecordByPage',
        { page: 1, pageSize: 20, type: 1 },
        '1002',
      )
    ).data;
    expect(empty).toMatchObject({ total: 0, pages: 0, list: [] });
  });

  it('bare arrays: groups by 100, matches of a group by 20 with a short last page', async () => {
    const groups = (await api('/gameManage/group/list', { page: 1, pageSize: 100 })).data;
    expect(Array.isArray(groups)).toBe(true);
    expect((await api('/gameManage/group/list', { page: 2, pageSize: 100 })).data).toEqual([]);
    const sizes = async (groupId: number) => {
      const out: number[] = [];
      for (let page = 1; page <= 2; page++) {
        out.push(
          (await api('/gameManage/group/listGame', { groupId, page, pageSize: 20 })).data.length,
        );
      }
      return out;
    };
    // Daily matches span two pages; the rookie group has exactly 20, so page 2 is empty.
    expect(await sizes(1)).toEqual([20, 2]);
    expect(await sizes(3)).toEqual([20, 0]);
    expect(await sizes(2)).toEqual([19, 0]);
  });
});

describe("answers in the records' shape", () => {
  // Each answer carries exactly the keys of the module's record, in its order, nested
  // records and the first element of every record list included.
  const keyMismatches = (at: string, raw: unknown, record: JsonRecord): string[] => {
    if (!isJsonMap(raw)) return [`${at}: not an object`];
    const keys = Object.keys(record.toJson());
    const out =
      Object.keys(raw).join() === keys.join() ? [] : [`${at}: ${Object.keys(raw).join()}`];
    const fields = record as unknown as Record<string, unknown>;
    for (const key of keys) {
      const value = fields[key];
      const first = Array.isArray(value) ? value[0] : value;
      if (first && typeof (first as JsonRecord).toJson === 'function') {
        const nested = (raw as Record<string, unknown>)[key];
        out.push(
          ...keyMismatches(
            `${at}.${key}`,
            Array.isArray(nested) ? nested[0] : nested,
            first as JsonRecord,
          ),
        );
      }
    }
    return out;
  };

  it.each<[string, string, RecordClass<JsonRecord>]>([
    ['/gameManage/user/getGameInitData', 'type=1', InitEntity],
    ['/gameManage/getAccessTicketFlag', '', AccessTicketFlagEntity],
    ['/gameManage/group/list', 'page=1&pageSize=100', MatchGroupEntity],
    ['/gameManage/group/listGame', 'groupId=1&page=1&pageSize=20', MatchItemEntity],
    ['/gamemanage/quickgame/group/list', 'type=1&page=1&pageSize=20', QuickMatchItemEntity],
    ['/gameManage/getGameInfo', 'matchId=111', MatchDetailEntity],
    ['/gameManage/listJoinUser', 'matchId=105&page=1&pageSize=20', PlayersEntity],
    ['/gameManage/listGameResultByPage', 'matchId=111&page=1&pageSize=20', MatchResultEntity],
    ['/roomrecompool/competitionMakeFriendsPick', '', RecommendRoomEntity],
    ['/gameManage/user/getBindGameAccounts', '', GameAccountEntity],
    ['/gameManage/user/listUserJoinRecordByPage', 'page=1&pageSize=20&type=1', QuotaRecordEntity],
    ['/gameManage/user/getUserGameStat', '', PerformanceEntity],
    ['/gameManage/user/listUserGameRecordByPage', 'page=1&pageSize=20', MatchPerformanceEntity],
    ['/gameManage/ticket/listByPage', 'pageNum=1&pageSize=20', MallEntity],
    ['/gameManage/ticket/getDetail', 'ticketId=1', TicketDetailEntity],
    ['/gameManage/user/listUserTicketsInWalletByPage', 'pageNum=1&pageSize=20', BagEntity],
    ['/gameManage/user/listTicketTask', '', TicketTaskEntity],
    ['/gameManage/user/getPurse', '', PurseEntity],
    ['/gameManage/withdraw/listWithdrawProd', '', WithdrawProdEntity],
    ['/gameManage/user/listBillRecordByPage', 'billType=1&pageNum=1&pageSize=20', BillEntity],
  ])('%s reads into its record', async (path, qs, cls) => {
    const res = await fetch(`${base}/api/release${path}?${qs}`, { headers: auth('1001') });
    const { data } = decodeJson(await res.text()) as { data: unknown };
    const items = Array.isArray(data) ? data : [data];
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(keyMismatches(cls.name, item, new cls().fromJson(item) as JsonRecord)).toEqual([]);
    }
  });
});

describe('seed', () => {
  it('shows every match status, every sign-up record state and both quick zones', async () => {
    const statuses = new Set<number>();
    for (const groupId of [1, 2, 3, 4]) {
      for (let page = 1; page <= 2; page++) {
        const res = await api('/gameManage/group/listGame', { groupId, page, pageSize: 20 });
        for (const m of res.data) statuses.add(m.status);
      }
    }
    expect([...statuses].sort((a, b) => a - b)).toEqual([
      1, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15,
    ]);

    const records = new Set<number>();
    for (const type of [1, 2]) {
      for (let page = 1; page <= 2; page++) {
        const res = await api('/gameManage/user/listUserJoinRecordByPage', {
          page,
          pageSize: 20,
          type,
        });
        for (const r of res.data.list) records.add(r.recordStatus);
      }
    }
    expect([...records].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    ['in the morning', START],
    ['late in the evening', new Date(2026, 2, 18, 22, 50, 0).getTime()],
  ])(
    'opens the sign-up of every not-yet-open match later the same day, started %s',
    async (_when, start) => {
      clock = start;
      expect((await call('POST', '/__dev/reset', {}, {})).code).toBe(200);
      const opening: number[] = [];
      for (const groupId of [1, 2]) {
        const res = await api('/gameManage/group/listGame', { groupId, page: 1, pageSize: 100 });
        for (const m of res.data) if (m.status === 6) opening.push(m.quotaStartTime);
      }
      for (const type of [1, 2]) {
        const res = await api('/gamemanage/quickgame/group/list', { type, page: 1, pageSize: 100 });
        for (const m of res.data.records) {
          if (m.status === 6) opening.push((await detail(m.matchId)).quotaStartTime);
        }
      }
      expect(opening.length).toBeGreaterThan(3);
      for (const at of opening) {
        expect(at).toBeGreaterThan(start);
        expect(new Date(at).toDateString()).toBe(new Date(start).toDateString());
      }
    },
  );

  it('writes ints as integers and doubles with a fraction', async () => {
    const res = await fetch(`${base}/api/release/gameManage/withdraw/listWithdrawProd`, {
      headers: auth('1001'),
    });
    const body = parse(await res.text()) as { code: unknown; data: Record<string, unknown>[] };
    const text = (v: unknown) => (isLosslessNumber(v) ? v.value : v);
    expect(text(body.code)).toBe('200');
    expect(text(body.data[0].cashNum)).toBe('10.0');
    expect(text(body.data[0].taxRate)).toBe('0.1');
    expect(String(text(body.data[0].createTime))).toMatch(/^\d+\.0$/);
    expect(body.data[0].prodId).toBe('1');

    const d = await fetch(`${base}/api/release/gameManage/getGameInfo?matchId=101`, {
      headers: auth('1001'),
    });
    const raw = await d.text();
    expect(raw).toMatch(/"quotaPrice":10\.0,/);
    expect(raw).toMatch(/"status":1,/);
    expect(raw).toMatch(/"matchStartTime":\d+,/);
  });

  it('gives start-up data with banners, the three grant types once, and per-user accounts', async () => {
    const first = (await api('/gameManage/user/getGameInitData', { type: 1 })).data;
    expect(first.gameBanners.length).toBeGreaterThan(1);
    expect(
      first.gameBanners.some(
        (b: { skipType: number; skipUri: string }) => b.skipType === 3 && b.skipUri,
      ),
    ).toBe(true);
    const pic = await fetch(first.gameBanners[0].bannerPic);
    expect(pic.headers.get('content-type')).toContain('image/svg+xml');
    expect(await pic.text()).toContain('<svg');
    expect(new Set(first.accessTickets.map((t: { type: number }) => t.type))).toEqual(
      new Set([1, 2, 3]),
    );
    expect(first.userGameAccount.qqAccount).not.toBeNull();
    expect(first.userGameAccount.wechatAccount).toBeNull();
    expect(first.userQuotaGameNum).toBeGreaterThan(0);
    const again = (await api('/gameManage/user/getGameInitData', { type: 1 })).data;
    expect(again.accessTickets).toEqual([]);

    const other = (await api('/gameManage/user/getGameInitData', { type: 1 }, '1002')).data;
    expect(other.userGameAccount).toEqual({ qqAccount: null, wechatAccount: null });
    expect(other.defaultShowTab).toBe(2);
    expect(await devUser('1001')).toMatchObject({
      diamond: 1280,
      hasPaymentPwd: true,
      qqAccount: '夜行的风丶 · 58120937',
      wechatAccount: null,
    });
    expect((await devUser('1001')).alipayAccount).toEqual(expect.any(String));
    expect(await devUser('1002')).toMatchObject({
      diamond: 60,
      hasPaymentPwd: false,
      alipayAccount: null,
      qqAccount: null,
    });
  });
});

describe('sign-up', () => {
  it('refuses without a game account in the zone (220001) and without the tickets (220002)', async () => {
    // 103 is a WeChat-zone match; 1001 has only a QQ account.
    expect(await post('/gameManage/quota', { matchId: 103 })).toMatchObject({ code: 220001 });
    // 102 needs two 金阳门票, which 1001 does not own.
    const short = await post('/gameManage/quota', { matchId: 102 });
    expect(short.code).toBe(220002);
    expect(short.message).toContain('金阳门票');
    expect((await detail(102)).hasQuota).toBe(false);

    expect((await post('/gameManage/quota', { matchId: 101 }, '1002')).code).toBe(220001);
    await call(
      'POST',
      '/__dev/bindGameAccount',
      { uid: '1002', platformType: 1, nick: '青柠', gameUid: '7788' },
      {},
    );
    // Now bound, but 1002 holds no 铜星门票.
    expect((await post('/gameManage/quota', { matchId: 101 }, '1002')).code).toBe(220002);
    expect(
      (await api('/gameManage/user/getBindGameAccounts', {}, '1002')).data.qqAccount,
    ).toMatchObject({ nick: '青柠', accountId: '7788' });
  });

  it('takes the tickets, adds the player and sets hasQuota, once', async () => {
    const before = await bag();
    const players = (await detail(101)).joinUserList.length;
    const quotaNum = async () =>
      (await api('/gameManage/user/getGameInitData', { type: 1 })).data.userQuotaGameNum;
    const signedBefore = await quotaNum();
    expect(await post('/gameManage/quota', { matchId: 101 })).toMatchObject({ code: 200 });
    const after = await detail(101);
    expect(after.hasQuota).toBe(true);
    expect(after.joinUserList).toHaveLength(players + 1);
    expect(after.joinUserList.some((p: { uid: number }) => p.uid === 1001)).toBe(true);
    const listed = (await api('/gameManage/listJoinUser', { matchId: 101, page: 1, pageSize: 50 }))
      .data;
    expect(listed.total).toBe(players + 1);
    expect(listed.records.some((p: { uid: number }) => p.uid === 1001)).toBe(true);
    expect(await quotaNum()).toBe(signedBefore + 1);
    expect((await bag())['铜星']).toBe(before['铜星'] - 1);
    // The other user sees the player but has not signed up.
    expect((await detail(101, '1002')).hasQuota).toBe(false);

    const twice = await post('/gameManage/quota', { matchId: 101 });
    expect(twice.code).not.toBe(200);
    expect((await bag())['铜星']).toBe(before['铜星'] - 1);
    const records = (
      await api('/gameManage/user/listUserJoinRecordByPage', { page: 1, pageSize: 50, type: 1 })
    ).data.list;
    expect(records.find((r: { matchId: number }) => r.matchId === 101)).toMatchObject({
      recordStatus: 2,
    });
  });

  it('a quick match that fills opens its room about a minute later', async () => {
    const m = await detail(203);
    expect(m.joinUserList.length).toBe(m.minQuota - 1);
    expect((await post('/gameManage/quota', { matchId: 203 })).code).toBe(200);
    const full = await detail(203);
    expect(full).toMatchObject({
      status: 3,
      hasQuota: true,
      roomUrl: null,
      preEnterTime: START + 60_000,
    });
    clock = START + 59_000;
    expect((await detail(203)).status).toBe(3);
    clock = START + 61_000;
    const open = await detail(203);
    expect(open.status).toBe(4);
    expect(open.roomUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__dev\/page\/room\?id=203$/);
    // So does the seeded full one.
    expect((await detail(202)).status).toBe(4);
  });
});

describe('purchase', () => {
  it('moves diamonds into the bag until they run out (31005)', async () => {
    const stock = (await api('/gameManage/ticket/getDetail', { ticketId: 3 }, '1002')).data.stock;
    expect(await post('/gameManage/ticket/buyTicket', { ticketId: 3 }, '1002')).toMatchObject({
      code: 200,
    });
    expect((await devUser('1002')).diamond).toBe(0);
    expect((await bag('1002'))['金阳']).toBe(1);
    expect((await api('/gameManage/ticket/getDetail', { ticketId: 3 }, '1002')).data.stock).toBe(
      stock - 1,
    );

    const broke = await post('/gameManage/ticket/buyTicket', { ticketId: 3 }, '1002');
    expect(broke.code).toBe(31005);
    expect(broke.message).toMatch(/钻石/);
    expect((await bag('1002'))['金阳']).toBe(1);
  });

  it('refuses a sold-out ticket and keeps the diamonds', async () => {
    const mall = (await api('/gameManage/ticket/listByPage', { pageNum: 1, pageSize: 20 })).data;
    const soldOut = mall.records.find((t: { stock: number }) => t.stock < 1);
    expect(soldOut).toBeDefined();
    const res = await post('/gameManage/ticket/buyTicket', { ticketId: soldOut.ticketId });
    expect(res.code).not.toBe(200);
    expect(res.message).toMatch(/[\u4e00-\u9fff]/);
    expect((await devUser('1001')).diamond).toBe(1280);
  });
});

describe('withdrawal', () => {
  const withdraw = (paymentPwd: string, pid: string, uid = '1001') =>
    post('/gameManage/withdraw/withDrawCash', { accountType: 1, paymentPwd, pid }, uid);
  const purse = async (uid = '1001') => (await api('/gameManage/user/getPurse', {}, uid)).data;
  const withdrawals = async () =>
    (await api('/gameManage/user/listBillRecordByPage', { billType: 2, pageNum: 1, pageSize: 20 }))
      .data;

  it('refuses a wrong password and changes nothing', async () => {
    const before = await purse();
    const res = await withdraw(await encodePaymentPwd('654321'), '3');
    expect(res.code).not.toBe(200);
    expect(res.message).toContain('密码');
    expect((await purse()).rewardMoney).toBe(before.rewardMoney);
    // The plain password is not accepted either: only its encoded form is.
    expect((await withdraw('123456', '3')).code).not.toBe(200);
  });

  it('lowers the purse and adds a withdrawal bill', async () => {
    const before = await purse();
    const bills = await withdrawals();
    const res = await withdraw(await encodePaymentPwd('123456'), '3');
    expect(res.code).toBe(200);
    expect((await purse()).rewardMoney).toBe(before.rewardMoney - 50);
    const after = await withdrawals();
    expect(after.total).toBe(bills.total + 1);
    expect(after.records[0]).toMatchObject({ amount: -50, billType: 2, createTime: START });
  });

  it('needs a password, an Alipay account and enough prize money', async () => {
    const encoded = await encodePaymentPwd('111111');
    expect((await withdraw(encoded, '1', '1002')).code).toBe(41001);
    await call('POST', '/__dev/paymentPwd', { uid: '1002', encoded }, {});
    expect((await withdraw(encoded, '1', '1002')).code).toBe(41002);
    await call(
      'POST',
      '/__dev/alipay',
      { uid: '1002', account: 'qn@example.com', name: '青柠' },
      {},
    );
    expect(await purse('1002')).toMatchObject({
      isBindPaymentPwd: true,
      isBindAlipay: true,
      rewardMoney: 0,
    });
    const poor = await withdraw(encoded, '1', '1002');
    expect(poor.code).toBe(41004);
    expect(poor.message).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('dev endpoints', () => {
  it('reset brings back the seed in both sets', async () => {
    await post('/gameManage/quota', { matchId: 101 });
    await post('/gameManage/ticket/buyTicket', { ticketId: 1 });
    await call('POST', '/__dev/diamond', { uid: '1001', value: 5, set: 'test' }, {});
    expect((await devUser('1001', 'test')).diamond).toBe(5);
    expect((await devUser('1001', 'release')).diamond).toBe(1280 - 10);

    expect((await call('POST', '/__dev/reset', {}, {})).code).toBe(200);
    expect((await detail(101)).hasQuota).toBe(false);
    expect((await devUser('1001', 'release')).diamond).toBe(1280);
    expect((await devUser('1001', 'test')).diamond).toBe(1280);
    expect((await bag())['铜星']).toBe(3);
  });

  it('charge adds diamonds; set limits the change to one data set', async () => {
    await call('POST', '/__dev/charge', { uid: '1002', amount: 40.5, set: 'release' }, {});
    expect((await devUser('1002', 'release')).diamond).toBe(100.5);
    expect((await devUser('1002', 'test')).diamond).toBe(60);
  });
});

describe('bad input', () => {
  it.each([
    ['missing matchId', 'GET', '/gameManage/getGameInfo', ''],
    ['text matchId', 'GET', '/gameManage/getGameInfo', 'matchId=abc'],
    ['unknown match', 'GET', '/gameManage/getGameInfo', 'matchId=999999'],
    ['page 0', 'GET', '/gameManage/group/list', 'page=0&pageSize=100'],
    ['missing pageSize', 'GET', '/gameManage/ticket/listByPage', 'pageNum=1'],
    [
      'negative pageSize',
      'GET',
      '/gameManage/user/listUserTicketsInWalletByPage',
      'pageNum=1&pageSize=-1',
    ],
    ['zone 3', 'GET', '/gamemanage/quickgame/group/list', 'type=3&page=1&pageSize=20'],
    ['huge id', 'POST', '/gameManage/quota', 'matchId=99999999999999999999999'],
    ['broken escape', 'POST', '/gameManage/ticket/buyTicket', 'ticketId=%E0%A4%A'],
    ['fractional page', 'GET', '/gameManage/listJoinUser', 'matchId=101&page=1.5&pageSize=20'],
    [
      'bill type 9',
      'GET',
      '/gameManage/user/listBillRecordByPage',
      'billType=9&pageNum=1&pageSize=20',
    ],
    [
      'withdraw without pid',
      'POST',
      '/gameManage/withdraw/withDrawCash',
      'accountType=1&paymentPwd=x',
    ],
    ['wrong method', 'POST', '/gameManage/getGameInfo', 'matchId=101'],
    ['wrong letter case', 'GET', '/gameManage/quickgame/group/list', 'type=1&page=1&pageSize=20'],
    ['unknown endpoint', 'GET', '/gameManage/nothing', ''],
  ])('%s → non-200 envelope', async (_name, method, path, qs) => {
    const res = await fetch(`${base}/api/release${path}${qs ? `?${qs}` : ''}`, {
      method,
      headers: auth('1001'),
    });
    const body = (await res.json()) as Envelope;
    expect(body.code).not.toBe(200);
    expect(body.data).toBeNull();
    expect(body.message).toMatch(/[\u4e00-\u9fff]/);
    // The server keeps answering.
    expect((await api('/gameManage/getAccessTicketFlag')).code).toBe(200);
  });

  it('dev endpoints refuse bad values without changing state', async () => {
    for (const qs of [
      'uid=1001&value=abc',
      'uid=1001&value=-5',
      'uid=4242&value=5',
      'uid=1001&value=5&set=prod',
    ]) {
      const body = (await (
        await fetch(`${base}/__dev/diamond?${qs}`, { method: 'POST' })
      ).json()) as Envelope;
      expect(body.code).not.toBe(200);
    }
    expect((await devUser('1001')).diamond).toBe(1280);
  });
});

describe('http', () => {
  it('answers the CORS preflight for the credential headers from any origin', async () => {
    const res = await fetch(`${base}/api/release/gameManage/quota?matchId=101`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'pub_uid,pub_ticket',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['pub_uid', 'pub_ticket']));
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // Preflight changes nothing.
    expect((await detail(101)).hasQuota).toBe(false);
    const plain = await fetch(`${base}/api/release/gameManage/getAccessTicketFlag`, {
      headers: auth('1001'),
    });
    expect(plain.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('passes other paths to next and tolerates a doubled slash after the base path', async () => {
    const handler = createDevServerHandler();
    const other = createServer((req, res) =>
      handler(req, res, () => {
        res.statusCode = 299;
        res.end('next');
      }),
    );
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    try {
      expect((await fetch(`${url}/dev/host/`)).status).toBe(299);
      const res = await fetch(`${url}/api/release//gameManage/getAccessTicketFlag`, {
        headers: auth('1001'),
      });
      expect(((await res.json()) as Envelope).code).toBe(200);
    } finally {
      await new Promise<void>((resolve) => other.close(() => resolve()));
    }
  });
});

describe('idempotency key', () => {
  const buy = (key: string | null, ticketId = 1, uid = '1001') =>
    call(
      'POST',
      '/api/release/gameManage/ticket/buyTicket',
      { ticketId },
      {
        ...auth(uid),
        ...(key === null ? {} : { 'Idempotency-Key': key }),
      },
    );

  it('does a purchase once per user and key, answering a resend with the first answer', async () => {
    const first = await buy('k-1');
    expect(first.code).toBe(200);
    expect(await buy('k-1')).toEqual(first);
    expect((await devUser('1001')).diamond).toBe(first.data.diamond);
    // Another key is another purchase; the same key of another user is that user's own.
    expect((await buy('k-2')).data.diamond).toBeLessThan(first.data.diamond);
    const other = await buy('k-1', 1, '1002');
    expect(other.data.num).toBe(1);
  });

  it('replays a refusal too, and does the first request only once when it was a withdrawal', async () => {
    const withdraw = (key: string, paymentPwd: string) =>
      call(
        'POST',
        '/api/release/gameManage/withdraw/withDrawCash',
        { accountType: 1, paymentPwd, pid: '1' },
        { ...auth('1001'), 'Idempotency-Key': key },
      );
    const pwd = await encodePaymentPwd('123456');
    const bills = async () =>
      (
        await api('/gameManage/user/listBillRecordByPage', {
          billType: 2,
          pageNum: 1,
          pageSize: 50,
        })
      ).data.total;
    const before = await bills();
    const ok = await withdraw('w-1', pwd);
    expect(ok.code).toBe(200);
    expect(await withdraw('w-1', pwd)).toEqual(ok);
    expect(await bills()).toBe(before + 1);
    const wrong = await withdraw('w-2', 'f'.repeat(64));
    expect(wrong.code).toBe(41003);
    expect(await withdraw('w-2', 'f'.repeat(64))).toEqual(wrong);
  });

  it('refuses a key reused for another request and a malformed key, without doing the work', async () => {
    expect((await buy('k-9', 1)).code).toBe(200);
    const diamond = (await devUser('1001')).diamond;
    const reused = await buy('k-9', 2);
    expect([reused.status, reused.code]).toEqual([422, 422]);
    const bad = await buy('a key with spaces');
    expect(bad.code).toBe(400);
    expect((await devUser('1001')).diamond).toBe(diamond);
  });

  it('without the header every request is done', async () => {
    await buy(null);
    await buy(null);
    expect((await bag())['铜星']).toBe(5);
  });

  it('is allowed by the CORS preflight', async () => {
    const res = await fetch(`${base}/api/release/gameManage/ticket/buyTicket`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'idempotency-key,pub_uid,pub_ticket',
      },
    });
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(/\s*,\s*/);
    expect(allowed).toContain('idempotency-key');
  });
});

describe('fault modes', () => {
  const FLAG = '/gameManage/getAccessTicketFlag';
  const setFault = async (query: Record<string, string | number>) => {
    const res = await call('POST', '/__dev/fault', query, {});
    expect(res.code).toBe(200);
    return res.data;
  };
  const raw = (path = FLAG, query = '') =>
    fetch(`${base}/api/release${path}${query}`, { headers: auth('1001') });

  it.each([
    { mode: 'http500', status: 500, type: /text\/html/, body: /500 Internal Server Error/ },
    { mode: 'notJson', status: 200, type: /text\/html/, body: /^<!doctype html>/ },
    { mode: 'unknownCode', status: 200, type: /json/, body: /^\{"code":987654,"data":null\}$/ },
  ])('$mode answers in place of the service', async ({ mode, status, type, body }) => {
    await setFault({ mode, path: FLAG, count: 1 });
    const res = await raw();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(await res.text()).toMatch(body);
    // One answer only, then the endpoint answers as before.
    expect((await api(FLAG)).code).toBe(200);
  });

  it('truncated sends half of the envelope, and wrongData swaps objects and lists', async () => {
    const full = await (await raw()).text();
    await setFault({ mode: 'truncated', path: FLAG, count: 1 });
    expect(await (await raw()).text()).toBe(full.slice(0, Math.floor(full.length / 2)));
    await setFault({ mode: 'wrongData', count: 2 });
    expect((await api(FLAG)).data).toEqual([{ showFreeTicket: true, showInviteFreeTicket: true }]);
    const list = await api('/gameManage/withdraw/listWithdrawProd');
    expect(Array.isArray(list.data.list)).toBe(true);
  });

  it('reset drops the connection after the work is done, so a repeat with the key replays it', async () => {
    const path = '/gameManage/ticket/buyTicket';
    await setFault({ mode: 'reset', path, count: 1 });
    const headers = { ...auth('1001'), 'Idempotency-Key': 'r-1' };
    const url = `${base}/api/release${path}?ticketId=1`;
    await expect(fetch(url, { method: 'POST', headers })).rejects.toThrow();
    const afterReset = (await devUser('1001')).diamond;
    expect(afterReset).toBeLessThan(1280);
    const repeat = (await (await fetch(url, { method: 'POST', headers })).json()) as Envelope;
    expect(repeat.code).toBe(200);
    expect((await devUser('1001')).diamond).toBe(afterReset);
  });

  it('delay waits before answering; an endpoint of its own wins over every endpoint', async () => {
    await setFault({ mode: 'delay', ms: 300 });
    await setFault({ mode: 'http500', path: FLAG });
    const t = Date.now();
    expect((await api('/gameManage/user/getPurse')).code).toBe(200);
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);
    expect((await raw()).status).toBe(500);
    const listed = (await call('GET', '/__dev/faults', {}, {})).data;
    expect(listed.map((f: { mode: string }) => f.mode)).toEqual(['delay', 'http500']);
  });

  it('lasts until cleared unless counted; clear, reset and data sets limit it', async () => {
    const testSet = () =>
      fetch(`${base}/api/test${FLAG}`, { headers: auth('1001') }).then((r) => r.status);
    await setFault({ mode: 'http500', set: 'test' });
    expect((await raw()).status).toBe(200);
    expect([await testSet(), await testSet()]).toEqual([500, 500]);
    await call('POST', '/__dev/fault/clear', {}, {});
    expect(await testSet()).toBe(200);
    await setFault({ mode: 'http500' });
    await call('POST', '/__dev/reset', {}, {});
    expect((await raw()).status).toBe(200);
  });

  it('refuses an unknown mode or endpoint', async () => {
    for (const query of <Record<string, string | number>[]>[
      { mode: 'explode' },
      { mode: 'delay', path: '/nope' },
      { mode: 'delay', ms: -1 },
    ]) {
      expect((await call('POST', '/__dev/fault', query, {})).code).toBe(400);
    }
    expect((await call('GET', '/__dev/faults', {}, {})).data).toEqual([]);
  });
});

describe('amount overrides', () => {
  const text = async (path: string, query: Record<string, string | number> = {}) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const res = await fetch(`${base}/api/release${path}?${qs}`, { headers: auth('1001') });
    return res.text();
  };

  it('answers purse, options, bills, prices and awards in the digits given', async () => {
    const res = await call(
      'POST',
      '/__dev/amounts',
      {
        uid: '1001',
        rewardMoney: '123456789012345.67',
        historyTotalRewardMoney: '99999999999999.99',
        cashNum: '12345678901234567890.5',
        billAmount: '88888888888888.88',
        price: '1e-7',
        award: '9007199254740993.10',
      },
      {},
    );
    expect(res.code).toBe(200);
    const purse = await text('/gameManage/user/getPurse');
    expect(purse).toContain('"rewardMoney":123456789012345.67,');
    expect(purse).toContain('"historyTotalRewardMoney":99999999999999.99,');
    const prods = await text('/gameManage/withdraw/listWithdrawProd');
    expect(prods.match(/"cashNum":[^,]*/g)?.every((c) => c.endsWith(':12345678901234567890.5')))
      .toBe(true); // prettier-ignore
    const bills = await text('/gameManage/user/listBillRecordByPage', { billType: 2, pageNum: 1, pageSize: 20 }); // prettier-ignore
    expect(bills).toContain('"amount":-88888888888888.88,');
    expect(await text('/gameManage/ticket/listByPage', { pageNum: 1, pageSize: 20 })).toContain(
      '"price":1e-7,',
    );
    expect(await text('/gameManage/listGameResultByPage', { matchId: 111, page: 1, pageSize: 20 }))
      .toContain('"award":9007199254740993.10,'); // prettier-ignore
  });

  it('writes the purse by its value again once a withdrawal has changed it', async () => {
    const figures = { uid: '1001', rewardMoney: '500.00', cashNum: '10.10' };
    await call('POST', '/__dev/amounts', figures, {});
    const paymentPwd = await encodePaymentPwd('123456');
    const done = await post('/gameManage/withdraw/withDrawCash', {
      accountType: 1,
      paymentPwd,
      pid: '3',
    });
    expect(done.code).toBe(200);
    expect(await text('/gameManage/user/getPurse')).toContain('"rewardMoney":489.9,');
    expect(await text('/gameManage/user/listBillRecordByPage', { billType: 2, pageNum: 1, pageSize: 20 }))
      .toContain('"amount":-10.10,'); // prettier-ignore
  });

  it.each(['1.2.3', '+5', '1e400', '0x10', '.5'])('refuses %s', async (figure) => {
    expect((await call('POST', '/__dev/amounts', { uid: '1001', price: figure }, {})).code).toBe(
      400,
    );
  });
});

describe('a longer quick-match list for benchmarks', () => {
  it('adds the asked-for QQ-zone matches after the seed, each one readable, and leaves the seed as it is', async () => {
    const long = createDevServerHandler({ now: () => START, extraQuickMatches: 480 });
    const other = createServer((req, res) => long(req, res));
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const at = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    const list = async (root: string, type: number) => {
      const qs = `type=${type}&page=1&pageSize=500`;
      const res = await fetch(`${root}/api/release/gamemanage/quickgame/group/list?${qs}`, {
        headers: auth('1002'),
      });
      return ((await res.json()) as Envelope).data;
    };
    try {
      const [seedQq, seedWx, longQq, longWx] = await Promise.all([
        list(base, 1),
        list(base, 2),
        list(at, 1),
        list(at, 2),
      ]);
      expect(seedQq.total).toBe(45);
      expect(longQq.total).toBe(45 + 480);
      expect(longWx.total).toBe(seedWx.total);
      const ids = longQq.records.map((r: { matchId: number }) => r.matchId);
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.slice(0, 45)).toEqual(seedQq.records.map((r: { matchId: number }) => r.matchId));
      const res = await fetch(`${at}/api/release/gameManage/getGameInfo?matchId=${ids.at(-1)}`, {
        headers: auth('1002'),
      });
      expect(((await res.json()) as Envelope).code).toBe(200);
    } finally {
      await new Promise<void>((resolve) => other.close(() => resolve()));
    }
  });
});
