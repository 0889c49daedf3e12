/*
 * Runs the repository against a real local HTTP server, so requests are checked as they arrive and
 * answers as they are parsed. One table describes the operations, and most tests run over it or
 * over the rows of one kind. The server records each request in `seen` and replies with whatever
 * `answer` and `status` hold at that moment, so a test sets those first, then calls, then reads
 * `seen`. The last group follows idempotency keys across several calls, where the order of the
 * replies is the point.
 */
import type { IncomingMessage } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../channel/bridge';
import { Config } from '../config';
import { JsonConversionError } from '../models/json/json_field';
import type { RecordClass } from '../models/json/json_field';
import { AccessTicketFlagEntity } from '../models/access_ticket_flag_entity';
import { BagEntity } from '../models/bag_entity';
import { BaseEntity } from '../models/base_entity';
import { BillEntity } from '../models/bill_entity';
import { GameAccountEntity } from '../models/game_account_entity';
import { InitEntity } from '../models/init_entity';
import { MallEntity } from '../models/mall_entity';
import { MatchDetailEntity } from '../models/match_detail_entity';
import { MatchGroupEntity } from '../models/match_group_entity';
import { MatchItemEntity } from '../models/match_item_entity';
import { MatchPerformanceEntity } from '../models/match_performance_entity';
import { MatchResultEntity } from '../models/match_result_entity';
import { PerformanceEntity } from '../models/performance_entity';
import { PlayersEntity } from '../models/players_entity';
import { PurseEntity } from '../models/purse_entity';
import { QuickMatchItemEntity } from '../models/quick_match_item_entity';
import { QuotaRecordEntity } from '../models/quota_record_entity';
import { RecommendRoomEntity } from '../models/recommend_room_entity';
import { TicketDetailEntity } from '../models/ticket_detail_entity';
import { TicketTaskEntity } from '../models/ticket_task_entity';
import { WithdrawProdEntity } from '../models/withdraw_prod_entity';
import { _initHttp, commonQueryParameters } from '../net/init_http';
import { HttpError } from '../net/http';
import { OutcomeUnknownError } from '../net/outcome';
import { StatusException } from '../net/status_exception';
import type { LocalServer } from '../net/testing/local_server';
import { scriptedHost, startLocalServer } from '../net/testing/local_server';
import {
  NelvoRepository,
  startFirstReads,
  startMatchDetailRead,
  startMatchListRead,
} from './nelvo_repository';

/**
 * How an operation turns the envelope into its result: 'record' makes one object from `data`,
 * 'list' an array or null, and 'envelope' hands back the whole envelope. The result tests pick
 * their rows by this.
 */
type Kind = 'record' | 'list' | 'envelope';
type Call = (repo: NelvoRepository) => Promise<unknown>;

/**
 * One row of the table: the call to make, the request it must cause and the class its result is
 * built from. Query values are text because they are compared after the server has parsed the URL.
 */
interface Operation {
  name: string;
  call: Call;
  method: 'GET' | 'POST';
  path: string;
  query: [string, string][];
  kind: Kind;
  type: RecordClass<unknown>;
}

const op = (
  name: string,
  call: Call,
  method: 'GET' | 'POST',
  path: string,
  query: [string, string][],
  kind: Kind,
  type: RecordClass<unknown>,
): Operation => ({ name, call, method, path, query, kind, type });

/**
 * Arguments are chosen to expose mistakes. Where a call takes two numbers they mostly differ, so
 * swapped ones show in the query. 9007199254740993 is 2^53 + 1, which a double would round to
 * ...992, so the id must stay a bigint all the way. The `&` and `=` in the payment text would
 * split the query if they were not encoded.
 */
const operations: Operation[] = [
  op('fetchInitData', (r) => r.fetchInitData(), 'GET', '/gameManage/user/getGameInitData', [['type', '1']], 'record', InitEntity),
  op('fetchAccessTicketFlag', (r) => r.fetchAccessTicketFlag(), 'GET', '/gameManage/getAccessTicketFlag', [], 'record', AccessTicketFlagEntity),
  op('fetchMatchGroupList', (r) => r.fetchMatchGroupList(2), 'GET', '/gameManage/group/list', [['page', '2'], ['pageSize', '100']], 'list', MatchGroupEntity),
  op('fetchMatchList', (r) => r.fetchMatchList(31n, 2), 'GET', '/gameManage/group/listGame', [['groupId', '31'], ['page', '2'], ['pageSize', '20']], 'list', MatchItemEntity),
  op('fetchQuickMatchList', (r) => r.fetchQuickMatchList(1, 1), 'GET', '/gamemanage/quickgame/group/list', [['type', '1'], ['page', '1'], ['pageSize', '20']], 'record', QuickMatchItemEntity),
  op('fetchMatchDetail', (r) => r.fetchMatchDetail(9007199254740993n), 'GET', '/gameManage/getGameInfo', [['matchId', '9007199254740993']], 'record', MatchDetailEntity),
  op('fetchMatchQuota', (r) => r.fetchMatchQuota(12), 'POST', '/gameManage/quota', [['matchId', '12']], 'envelope', BaseEntity),
  op('fetchMatchPlayers', (r) => r.fetchMatchPlayers(12, 3), 'GET', '/gameManage/listJoinUser', [['matchId', '12'], ['page', '3'], ['pageSize', '20']], 'record', PlayersEntity),
  op('fetchMatchResult', (r) => r.fetchMatchResult(12, 4), 'GET', '/gameManage/listGameResultByPage', [['matchId', '12'], ['page', '4'], ['pageSize', '20']], 'record', MatchResultEntity),
  op('fetchRecommendRoom', (r) => r.fetchRecommendRoom(), 'GET', '/roomrecompool/competitionMakeFriendsPick', [], 'record', RecommendRoomEntity),
  op('fetchBindGameAccountInfo', (r) => r.fetchBindGameAccountInfo(), 'GET', '/gameManage/user/getBindGameAccounts', [], 'record', GameAccountEntity),
  op('fetchQuotaRecord', (r) => r.fetchQuotaRecord(5, 2), 'GET', '/gameManage/user/listUserJoinRecordByPage', [['page', '5'], ['pageSize', '20'], ['type', '2']], 'record', QuotaRecordEntity),
  op('fetchPerformance', (r) => r.fetchPerformance(), 'GET', '/gameManage/user/getUserGameStat', [], 'record', PerformanceEntity),
  op('fetchPerformanceList', (r) => r.fetchPerformanceList(6), 'GET', '/gameManage/user/listUserGameRecordByPage', [['page', '6'], ['pageSize', '20']], 'record', MatchPerformanceEntity),
  op('fetchMall', (r) => r.fetchMall(7), 'GET', '/gameManage/ticket/listByPage', [['pageNum', '7'], ['pageSize', '20']], 'record', MallEntity),
  op('fetchTicketDetail', (r) => r.fetchTicketDetail(8), 'GET', '/gameManage/ticket/getDetail', [['ticketId', '8']], 'record', TicketDetailEntity),
  op('fetchBuyTicket', (r) => r.fetchBuyTicket(7), 'POST', '/gameManage/ticket/buyTicket', [['ticketId', '7']], 'envelope', BaseEntity),
  op('fetchBagTickets', (r) => r.fetchBagTickets(9), 'GET', '/gameManage/user/listUserTicketsInWalletByPage', [['pageNum', '9'], ['pageSize', '20']], 'record', BagEntity),
  op('fetchTicketTaskList', (r) => r.fetchTicketTaskList(), 'GET', '/gameManage/user/listTicketTask', [], 'record', TicketTaskEntity),
  op('fetchPurse', (r) => r.fetchPurse(), 'GET', '/gameManage/user/getPurse', [], 'record', PurseEntity),
  op('fetchWithDrawList', (r) => r.fetchWithDrawList(), 'GET', '/gameManage/withdraw/listWithdrawProd', [], 'list', WithdrawProdEntity),
  op('fetchWithDraw', (r) => r.fetchWithDraw('enc:9f&=x', '3'), 'POST', '/gameManage/withdraw/withDrawCash', [['accountType', '1'], ['paymentPwd', 'enc:9f&=x'], ['pid', '3']], 'envelope', BaseEntity),
  op('fetchBillRecordsList', (r) => r.fetchBillRecordsList(2, 10), 'GET', '/gameManage/user/listBillRecordByPage', [['billType', '2'], ['pageNum', '10'], ['pageSize', '20']], 'record', BillEntity),
]; // prettier-ignore

const deviceInfo = { deviceId: 'dev-1', os: 'android' };

/**
 * What the server saw of one request. `uid` and `key` are undefined when their header was not
 * sent, which is how the tests tell a read from an action.
 */
interface Seen {
  method: string;
  path: string;
  query: [string, string][];
  body: string;
  uid: string | undefined;
  key: string | undefined;
}

/**
 * Shared by all tests and read by the server's handler only when it replies, so a change takes
 * effect from the next answer on.
 */
let server: LocalServer;
let seen: Seen[] = [];
let answer = '{"code":200,"data":null,"message":"ok"}';
let status = 200;

/**
 * Settles at the end of the stream. Setting the encoding first keeps a character whole when its
 * bytes are split over two chunks.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => resolve(body));
  });
}

beforeAll(async () => {
  server = await startLocalServer();
  server.handle((req, res) => {
    // `req.url` holds only path and query, and URL needs a base to parse that; the host given here
    // is not used.
    const url = new URL(req.url ?? '/', 'http://local');
    void readBody(req).then((body) => {
      // Recorded before the reply goes out, so once a call has its answer its request is already
      // in `seen`.
      seen.push({
        method: req.method ?? '',
        path: url.pathname,
        query: [...url.searchParams],
        body,
        uid: req.headers['pub_uid'] as string | undefined,
        key: req.headers['idempotency-key'] as string | undefined,
      });
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(answer);
    });
  });
  // The origin is known only once the server is listening, so this cannot be set any earlier.
  Config.baseUrl = server.origin;
  _initHttp();
  setHostBridge(
    scriptedHost({
      getDeviceInfo: () => deviceInfo,
      getAuth: () => ({ pub_uid: '1001', pub_ticket: 'ticket-1001' }),
    }),
  );
});

afterAll(async () => {
  setHostBridge(null);
  await server.close();
});

// `answer` is not reset: a test that sends something has to set its own, or it gets the one left
// by the test before.
beforeEach(() => {
  seen = [];
  status = 200;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Takes pieces of JSON text, not values, so a test controls the exact form sent: digits too long
 * for a number stay intact, and a code can be sent as 200 or as "200".
 */
const replyWith = (data: string, code = '200', message = '"ok"') => {
  answer = `{"code":${code},"data":${data},"message":${message}}`;
};

const repo = new NelvoRepository();

describe('NelvoRepository requests', () => {
  it.each(operations)('$name: $method $path', async ({ call, method, path, query }) => {
    replyWith('{}');
    await call(repo).catch(() => {}); // list operations get an object here; only the request counts
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // Comparing arrays fixes the order too: the operation's own parameters, then the common ones,
    // then the device's. The values have been decoded by now, so the payment text appears as it
    // was passed in.
    expect(request.query).toEqual([
      ...query,
      ...commonQueryParameters.map(([k, v]) => [k, v]),
      ...Object.entries(deviceInfo),
    ]);
    // Parameters travel in the query even for a POST, so the body stays empty for both methods.
    expect(request.body).toBe('');
    expect(request.uid).toBe('1001');
  });

  it('an action carries a fresh idempotency key per call; a read carries none', async () => {
    replyWith('{}');
    // Two passes over the table, so that each action is called twice with the same inputs. The
    // replies are complete, so nothing is held over and the second call must get a new key: three
    // actions twice make six keys.
    for (const o of operations) await o.call(repo).catch(() => {});
    for (const o of operations) await o.call(repo).catch(() => {});
    const keysOf = (path: string) => seen.filter((r) => r.path === path).map((r) => r.key);
    const actions = operations.filter((o) => o.method === 'POST');
    // Names the actions outright, so adding a POST to the table fails here until it is listed and
    // the count of keys below is raised.
    expect(actions.map((o) => o.name)).toEqual([
      'fetchMatchQuota',
      'fetchBuyTicket',
      'fetchWithDraw',
    ]);
    const keys = actions.flatMap((o) => keysOf(o.path));
    expect(keys).toHaveLength(6);
    for (const key of keys) {
      // The fixed 4 and the [89ab] are the version and variant bits that `newIdempotencyKey`
      // forces into bytes 6 and 8.
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(keys).size).toBe(6);
    for (const o of operations.filter((x) => x.method === 'GET')) {
      // Two entries show that the read was really sent in both passes, and undefined that neither
      // carried the header.
      expect(keysOf(o.path)).toEqual([undefined, undefined]);
    }
  });

  it('rejects a page or id that is not a safe integer without sending anything', async () => {
    await expect(repo.fetchMall(1.5)).rejects.toThrow(RangeError);
    await expect(repo.fetchMatchDetail(Number.NaN)).rejects.toThrow(RangeError);
    // 2^53 + 2 is a whole number a double holds exactly, yet it lies past the safe range, where a
    // neighbouring id may already have been rounded to it. It is refused for its size, unlike the
    // fraction and NaN above.
    await expect(repo.fetchMatchDetail(2 ** 53 + 2)).rejects.toThrow(RangeError);
    expect(seen).toEqual([]);
  });
});

describe('reads started in the tap that opens a page', () => {
  // `start` is what the tap does, `first` what the page then fetches, and `reads` how many
  // requests the two may cause together. The last two rows give the id as a bigint on one side and
  // a number on the other, so both forms must lead to the same read.
  const pages: { name: string; start: () => void; first: Call; reads: number }[] = [
    { name: 'quotaRecord', start: () => startFirstReads('quotaRecord'), first: (r) => r.fetchQuotaRecord(1, 1), reads: 1 },
    { name: 'bag', start: () => startFirstReads('bag'), first: (r) => r.fetchBagTickets(1), reads: 1 },
    { name: 'mall', start: () => startFirstReads('mall'), first: (r) => Promise.all([r.fetchMall(1), r.fetchAccessTicketFlag()]), reads: 2 },
    { name: 'freeTicket', start: () => startFirstReads('freeTicket'), first: (r) => r.fetchTicketTaskList(), reads: 1 },
    { name: 'matchDetail', start: () => startMatchDetailRead(12n), first: (r) => r.fetchMatchDetail(12), reads: 1 },
    { name: 'matchGroup', start: () => startMatchListRead(31), first: (r) => r.fetchMatchList(31n, 1), reads: 1 },
  ];
  it.each(pages)('$name: are the ones its first fetches ask for, which take them over', async ({ start, first, reads }) => {
    replyWith('{}');
    start();
    await first(repo).catch(() => {});
    // A fetch that sent its own would have met the server by the time its answer came back.
    expect(seen).toHaveLength(reads);
    // Together with the length above, this rules out one path being read twice while another is
    // missed.
    expect(new Set(seen.map((r) => r.path)).size).toBe(reads);
  });
}); // prettier-ignore

describe('NelvoRepository results', () => {
  const byKind = (kind: Kind) => operations.filter((o) => o.kind === kind);

  it.each(byKind('record'))('$name reads a fresh $type.name from data', async ({ call, type }) => {
    // `total` comes as text and must still be read as an integer. The uid is 2^63 - 1, which would
    // end in 808 instead of 807 had it passed through a double.
    replyWith('{"total":"3","uid":9223372036854775807,"unknownKey":1}');
    const result = await call(repo);
    expect(result).toBeInstanceOf(type);
    const fields = result as Record<string, unknown>;
    // Not every record class has these fields, so each value is checked only where the field
    // exists.
    if ('total' in fields) expect(fields.total).toBe(3n);
    if ('uid' in fields) expect(fields.uid).toBe(9223372036854775807n);
    expect(fields).not.toHaveProperty('unknownKey');
  });

  it('reads an answer’s body once: the envelope the response check read is handed on', async () => {
    replyWith('{"pages":"1","total":"1","records":[]}');
    const parse = vi.spyOn(JSON, 'parse');
    await repo.fetchQuickMatchList(1, 1);
    // The spy still parses. The count covers the whole call, so a second parse anywhere between
    // the reply and the finished record would show.
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it.each(byKind('record'))('$name fails when data is null or not an object', async ({ call }) => {
    // All three are valid JSON inside a successful envelope, so the error can come only from
    // turning `data` into the record.
    for (const data of ['null', '[]', '"x"']) {
      replyWith(data);
      await expect(call(repo)).rejects.toThrow(JsonConversionError);
    }
  });

  it.each(byKind('list'))('$name reads an array in order, [] as [], null as null', async (o) => {
    // One answer serves every list class: each finds its own id among the three and ignores the
    // others. Ids come both as numbers and as text, since either form must be accepted.
    replyWith('[{"prodId":1,"matchId":"1","matchGroupId":1},{"prodId":"2","matchId":2}]');
    const list = (await o.call(repo)) as unknown[];
    expect(list).toHaveLength(2);
    expect(list.every((e) => e instanceof o.type)).toBe(true);
    const first = list[0] as Record<string, unknown>;
    // A field the class lacks is undefined, so `??` falls through to the id it does have. The
    // withdrawal product keeps its id as text, so the number 1 becomes '1'; the others read 1n.
    expect(first.prodId ?? first.matchId ?? first.matchGroupId).toEqual(
      o.type === WithdrawProdEntity ? '1' : 1n,
    );
    replyWith('[]');
    await expect(o.call(repo)).resolves.toEqual([]);
    // Null is passed on and not turned into [], so a caller can tell a missing list from an empty
    // one.
    replyWith('null');
    await expect(o.call(repo)).resolves.toBeNull();
  });

  // An object or a text where the list belongs is a broken answer, not an empty list.
  it.each(byKind('list'))('$name fails when data is neither an array nor null', async (o) => {
    for (const data of ['{"matchId":1}', '"[]"', '0']) {
      replyWith(data);
      await expect(o.call(repo)).rejects.toThrow(JsonConversionError);
    }
  });

  it.each(byKind('list'))('$name fails on an element that is not an object', async ({ call }) => {
    // A single bad element fails the whole list; it is not skipped or replaced.
    replyWith('[{}, 3]');
    await expect(call(repo)).rejects.toThrow(JsonConversionError);
  });

  it.each(byKind('envelope'))('$name completes with the envelope', async ({ call }) => {
    // The code is sent as text here and must still count as success and be read as 200n.
    replyWith('{"diamond":10}', '"200"', '"购买成功"');
    const result = (await call(repo)) as BaseEntity;
    expect(result).toBeInstanceOf(BaseEntity);
    expect(result.code).toBe(200n);
    expect(result.message).toBe('购买成功');
    // Compares only the keys, so the type that the number 10 is read as is left open.
    expect(Object.keys(result.data as object)).toEqual(['diamond']);
  });

  it.each(operations)('$name fails with the StatusException of code 220001', async ({ call }) => {
    replyWith('{}', '220001', '"请先绑定游戏账号"');
    // Success is turned into null, so a call that wrongly completes fails the next check instead
    // of slipping past.
    const error: unknown = await call(repo).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(StatusException);
    expect(error).toMatchObject({ code: 220001n, message: '请先绑定游戏账号' });
  });
});

describe('an action whose answer was lost', () => {
  // Cut off in the middle of `null`: the server did reply, but the text cannot be parsed, so
  // nothing tells whether the action was carried out.
  const lost = '{"code":200,"data":nu';
  // A whole envelope with an error code. The action failed, but its outcome is known, and that is
  // what frees the key.
  const refused = '{"code":31005,"data":null,"message":"钻石不足"}';
  const keys = () => seen.map((r) => r.key);
  // Reduces a call to one of three words. 'failed' stands for an error that leaves no doubt about
  // the action, 'unknown' for one that does.
  const outcome = (call: Promise<unknown>) =>
    call.then(
      () => 'done',
      (e: unknown) => (e instanceof OutcomeUnknownError ? 'unknown' : 'failed'),
    );

  it('keeps its key for the next call with the same inputs, until an answer says what happened', async () => {
    answer = lost;
    expect(await outcome(repo.fetchBuyTicket(7))).toBe('unknown');
    expect(await outcome(repo.fetchBuyTicket(7))).toBe('unknown');
    answer = refused;
    expect(await outcome(repo.fetchBuyTicket(7))).toBe('failed');
    // The refusal ended the action: the next press is a new one.
    replyWith('null');
    expect(await outcome(repo.fetchBuyTicket(7))).toBe('done');
    expect(await outcome(repo.fetchBuyTicket(7))).toBe('done');
    // Calls one to three share a key: two answers were lost, and the third call still carried the
    // held key when it was refused. Calls four and five each completed, so each has its own, which
    // makes three different keys in all.
    const [first, second, third, fourth, fifth] = keys();
    expect([second, third]).toEqual([first, first]);
    expect(new Set([first, fourth, fifth]).size).toBe(3);
  });

  it('does not lend its key to other inputs or another action', async () => {
    answer = lost;
    // Leaves a key held for this pair of inputs. The three calls that follow change the product,
    // then the payment text, then the action itself.
    await outcome(repo.fetchWithDraw('enc-a', 'p1'));
    replyWith('null');
    await outcome(repo.fetchWithDraw('enc-a', 'p2'));
    await outcome(repo.fetchWithDraw('enc-b', 'p1'));
    await outcome(repo.fetchMatchQuota(7));
    await outcome(repo.fetchWithDraw('enc-a', 'p1'));
    const [held, ...others] = keys();
    expect(new Set(others.slice(0, 3)).size).toBe(3);
    expect(others.slice(0, 3)).not.toContain(held);
    // The same inputs again find the key still held: the answers in between ended only their own
    // actions.
    expect(others[3]).toBe(held);
  });

  it('stays unknown when a resend is turned away before any work', async () => {
    answer = lost;
    expect(await outcome(repo.fetchMatchQuota(3))).toBe('unknown');
    // A 404 normally means that nothing was done, but here it speaks only for the resend. The
    // first try may have gone through, so the key has to stay held.
    status = 404;
    answer = '<html>not here</html>';
    // The page says nothing of what the first try did.
    expect(await outcome(repo.fetchMatchQuota(3))).toBe('unknown');
    status = 200;
    replyWith('null');
    expect(await outcome(repo.fetchMatchQuota(3))).toBe('done');
    // Lost, turned away and completed: three requests under one key, so the server could recognise
    // them as one action.
    expect(new Set(keys()).size).toBe(1);
    // A first try turned away that way is known not to be done.
    status = 404;
    answer = '<html>not here</html>';
    // The completed call freed the key, so this is a first try again, and the same 404 now gives a
    // definite failure.
    expect(await outcome(repo.fetchMatchQuota(3))).toBe('failed');
  });

  it('a read is sent once and fails as it is, never as an unknown outcome', async () => {
    answer = lost;
    const error: unknown = await repo.fetchPurse().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // One request means that the read was not resent after its answer was lost.
    expect(seen).toHaveLength(1);
  });
});
