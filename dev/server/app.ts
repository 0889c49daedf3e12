/*
 * Answers HTTP requests from data held in memory, in two separate sets called release and test,
 * and lets dev calls change that data or make endpoints misbehave. A request is sorted by its
 * path; an API call may pick up a fault, is matched to an endpoint and a signed-in user, and its
 * reply or refusal goes out in one JSON envelope. Actions run synchronously once the set is at
 * hand, so two requests cannot interleave inside one. The handler holds the current data and
 * faults; first answers to keyed actions hang on the data set itself and go with it on a reset.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { demoUsers } from '../shared/demo_users.ts';
import { encodePaymentPwd } from '../shared/payment_pwd.ts';
import type { Ctx, Reply } from './endpoints.ts';
import { ApiError, endpoints, intParam } from './endpoints.ts';
import { DEV_PREFIX, drawImage, drawPage } from './images.ts';
import { dbl, writeJson } from './json_out.ts';
import type { DataSet, ExactDigits, SetName, UserState } from './model.ts';
import { negatedDigits, SET_NAMES } from './model.ts';
import { createDataSet } from './seed.ts';
import type { Fault } from './faults.ts';
import {
  FAULT_MODES,
  FAULT_TIMING,
  FaultTable,
  faultView,
  MAX_DELAY_MS,
  sendFaultAfter,
  sendFaultInstead,
  sleep,
  wrongShape,
} from './faults.ts';

export type DevServerHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  next?: () => void,
) => void;

export interface DevServerOptions {
  /** Clock in epoch ms; tests pass their own to move time on. */
  now?: () => number;
  /** Further quick matches in the QQ zone of both sets, for a long list (benchmarks). */
  extraQuickMatches?: number;
}

/**
 * Group 1 is the set, group 2 the endpoint path with its leading slash:
 * "/api/test/gameManage/quota" gives "test" and "/gameManage/quota".
 */
const API_PATH = /^\/api\/(release|test)(\/.*)$/;
/**
 * A browser sends these custom headers across origins only if the preflight answer names them, so
 * a new request header has to be added here too.
 */
const ALLOWED_HEADERS = 'pub_uid, pub_ticket, content-type, idempotency-key';
/**
 * Lower case, because Node lowercases the names in `req.headers`.
 */
const IDEMPOTENCY_KEY = 'idempotency-key';
/**
 * Visible ASCII only, so a key holds no space or line break. `runOnce` relies on that when it
 * joins user and key with a newline.
 */
const KEY_TEXT = /^[\x21-\x7e]{1,255}$/;

/**
 * The body of every JSON answer. `code` is 200 on success; on a refusal it holds the reason's code
 * and `data` is null.
 */
interface Envelope {
  code: number;
  data: unknown;
  message: string | null;
}

/**
 * The HTTP status is kept apart from the envelope's code, since many refusals travel with HTTP
 * 200.
 */
interface Answer {
  httpStatus: number;
  envelope: Envelope;
}

/** The first answer to an action, by user and key, kept so that a resend is not done twice. */
interface Replay {
  /**
   * Path and query text of the first request, compared as a whole to tell a resend from a reused
   * key.
   */
  request: string;
  answer: Answer;
}
/**
 * Keyed weakly by data set: a reset makes new sets, so old keys no longer match and the old
 * answers can be collected with their set.
 */
const replays = new WeakMap<DataSet, Map<string, Replay>>();

type Store = Record<SetName, DataSet>;

/** Handles /api/release/*, /api/test/* and /__dev/*; passes anything else to `next`. */
export function createDevServerHandler(options: DevServerOptions = {}): DevServerHandler {
  const now = options.now ?? Date.now;
  // The seed's password is stored only in its encoded form, as the dev host would send it.
  const seedPwd = encodePaymentPwd('123456');
  // Holds the promise rather than the finished sets, so requests that arrive while seeding is
  // under way wait for the same data.
  let store: Promise<Store> | null = null;
  // Both sets are built from one `t0`, read after the password is encoded, so their times agree.
  // Each call gives fresh sets, which is what a reset needs.
  const seed = async (): Promise<Store> => {
    const pwd = await seedPwd;
    const t0 = now();
    const extra = options.extraQuickMatches ?? 0;
    return {
      release: createDataSet('release', t0, pwd, extra),
      test: createDataSet('test', t0, pwd, extra),
    };
  };
  const getStore = () => (store ??= seed());
  // Seeded at start, so that the times in the data count from the server's start.
  void getStore();
  const faults = new FaultTable();

  // Returns at once; the work goes on in `handle`, whose failures are caught at the end.
  return (req, res, next) => {
    const url = req.url ?? '/';
    // The URL is cut by hand because it is only a path: "/a?b=1" becomes "/a" and "b=1", and
    // without a "?" the query is empty.
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    const isApi = API_PATH.test(pathname);
    // A foreign path is left to the next middleware untouched, without CORS headers; only a
    // handler used without `next` answers 404 itself.
    if (!isApi && !pathname.startsWith(DEV_PREFIX)) {
      if (next) return next();
      return sendEnvelope(req, res, 404, { code: 404, data: null, message: '接口不存在' });
    }
    // Preflights are answered before any fault is taken or user looked up, as a browser sends them
    // without the sign-in headers. The result may be cached for 600 seconds.
    if (req.method === 'OPTIONS') {
      setCors(res);
      res.setHeader('Access-Control-Max-Age', '600');
      res.statusCode = 204;
      res.end();
      return;
    }
    // Being async, this also turns a synchronous throw into a rejection, so a single catch covers
    // every route.
    const handle = async () => {
      if (isApi) {
        // The match cannot be null here, as `isApi` came from the same pattern.
        const [, setName, rest] = API_PATH.exec(pathname)!;
        // Runs of slashes are folded so that "//gameManage//quota" still finds "/gameManage/quota"
        // in the table.
        const path = rest.replace(/\/{2,}/g, '/');
        // Only paths in the table ask for a fault. This happens before the method and sign-in
        // checks, so a request that is refused later has asked for one as well.
        const fault = Object.hasOwn(endpoints, path) ? faults.take(setName as SetName, path) : null;
        // A delay only postpones the normal work: the data set and the clock are read after the
        // sleep, so the answer reflects the later moment.
        if (fault?.mode === 'delay') await sleep(fault.ms);
        else if (fault && FAULT_TIMING[fault.mode] === 'before') {
          // Faults timed "before" replace the answer without running the endpoint, so the data
          // stays unchanged.
          return sendFaultInstead(res, fault.mode);
        }
        // A delay is already spent, so it is passed on as null; any other fault left at this point
        // acts on the finished answer.
        await handleApi(
          req,
          res,
          (await getStore())[setName as SetName],
          path,
          query,
          now(),
          fault?.mode === 'delay' ? null : fault,
        );
      } else if (pathname === `${DEV_PREFIX}reset` && req.method === 'POST') {
        // The new promise is put in place before it is awaited, so calls that arrive meanwhile get
        // the new data. Faults go too, and keyed answers vanish with the old sets.
        store = seed();
        faults.clear();
        await store;
        sendEnvelope(req, res, 200, { code: 200, data: null, message: '已恢复初始数据' });
      } else if (pathname.startsWith(`${DEV_PREFIX}fault`)) {
        handleFaults(req, res, faults, pathname.slice(DEV_PREFIX.length), query);
      } else {
        handleDev(req, res, await getStore(), pathname.slice(DEV_PREFIX.length), query);
      }
    };
    handle().catch((err: unknown) => {
      // One bad request must never take the server down.
      console.error(
        `[dev-server] ${req.method} ${pathname}:`,
        err instanceof Error ? err.message : err,
      );
      // Once headers are out, the status can no longer change, so all that is left is to end the
      // response instead of leaving the client waiting.
      if (!res.headersSent)
        sendEnvelope(req, res, 500, {
          code: 500,
          data: null,
          message: '服务器开小差了，请稍后再试',
        });
      else res.end();
    });
  };
}

/**
 * Any origin may call, which suits a page served from another port. Sign-in travels in plain
 * headers rather than cookies, so the wildcard is enough.
 */
function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
}

/** The request's own origin, so that picture addresses work on any port. */
function originOf(req: IncomingMessage): string {
  // An HTTP/2 request (the dev server over HTTPS) names its host in ":authority".
  const host = req.headers.host ?? String(req.headers[':authority'] ?? '');
  const safeHost = /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host) ? host : 'localhost';
  // Node sets `encrypted` on TLS sockets only.
  const proto = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  return `${proto}://${safeHost}`;
}

/**
 * Strings that start with the dev prefix are given the caller's origin while the JSON is written.
 * The data can thus keep short addresses, and a stored answer is adapted to whoever asks again.
 */
function envelopeText(req: IncomingMessage, envelope: Envelope): string {
  const origin = originOf(req);
  return writeJson(envelope, (s) => (s.startsWith(DEV_PREFIX) ? origin + s : s));
}

function sendEnvelope(
  req: IncomingMessage,
  res: ServerResponse,
  httpStatus: number,
  envelope: Envelope,
): void {
  // The text is built before any header is set, so a failure in writing it can still be answered
  // with a 500.
  const body = envelopeText(req, envelope);
  setCors(res);
  res.statusCode = httpStatus;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  // The same address can answer differently after the next action, so nothing may be cached.
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

/** The answer of `run`: its reply, or its refusal; any other failure is thrown on. */
function answerOf(run: () => Reply): Answer {
  try {
    const reply = run();
    return { httpStatus: 200, envelope: { code: 200, data: reply.data, message: reply.message } };
  } catch (err) {
    // Only an `ApiError` becomes an answer. Anything else reaches the handler's catch and, inside
    // `runOnce`, leaves the key unused, so the request can be tried again.
    if (err instanceof ApiError) {
      return {
        httpStatus: err.httpStatus,
        envelope: { code: err.code, data: null, message: err.message },
      };
    }
    throw err;
  }
}

/**
 * For the dev routes: parameter checks belong inside `run`, as an `ApiError` thrown outside it
 * would end as a 500.
 */
function sendReply(req: IncomingMessage, res: ServerResponse, run: () => Reply): void {
  const { httpStatus, envelope } = answerOf(run);
  sendEnvelope(req, res, httpStatus, envelope);
}

/**
 * Runs an action once per user and idempotency key: a resend of the same request gets the
 * first answer again, and the work is not repeated. A key reused for another request is refused.
 */
function runOnce(
  set: DataSet,
  user: UserState,
  key: string | undefined,
  request: string,
  run: () => Reply,
): Answer {
  // Without a key nothing is remembered, and each resend does the work again.
  if (key === undefined) return answerOf(run);
  if (!KEY_TEXT.test(key)) {
    return {
      httpStatus: 400,
      envelope: { code: 400, data: null, message: '请求头 Idempotency-Key 格式不正确' },
    };
  }
  let seen = replays.get(set);
  if (!seen) replays.set(set, (seen = new Map()));
  // The key cannot contain a newline, so two different pairs of user and key never give the same
  // id.
  const id = `${user.uid}\n${key}`;
  const first = seen.get(id);
  if (first) {
    // The texts must be equal, parameter order included: "a=1&b=2" and "b=2&a=1" count as
    // different requests.
    if (first.request === request) return first.answer;
    return {
      httpStatus: 422,
      envelope: { code: 422, data: null, message: '该 Idempotency-Key 已用于另一个请求' },
    };
  }
  // No await lies between the lookup above and the store below, so two requests with one key
  // cannot both run.
  const answer = answerOf(run);
  // Refusals are kept as well. A sign-up refused for lack of tickets is refused again under the
  // same key even after tickets were bought; a new key is needed.
  seen.set(id, { request, answer });
  return answer;
}

/**
 * Sign-in needs both headers, and the ticket must belong to the uid. The result is the user's
 * state in the given set, so the same person has separate data in release and test.
 */
function userOf(set: DataSet, req: IncomingMessage): UserState | null {
  const uid = req.headers['pub_uid'];
  const ticket = req.headers['pub_ticket'];
  if (typeof uid !== 'string' || typeof ticket !== 'string') return null;
  const demo = demoUsers.find((u) => u.uid === uid.trim());
  if (!demo || demo.ticket !== ticket.trim()) return null;
  return set.users.get(demo.uid) ?? null;
}

/**
 * Checks go from path to method to user, and only then does the endpoint run.
 */
async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  set: DataSet,
  path: string,
  query: URLSearchParams,
  now: number,
  fault: Fault | null,
): Promise<void> {
  const endpoint = Object.hasOwn(endpoints, path) ? endpoints[path] : undefined;
  if (!endpoint)
    return sendEnvelope(req, res, 404, { code: 404, data: null, message: '接口不存在' });
  if (req.method !== endpoint.method) {
    return sendEnvelope(req, res, 405, { code: 405, data: null, message: '请求方式不支持' });
  }
  const user = userOf(set, req);
  // An expired sign-in is told by code 401 under HTTP 200, unlike an unknown path or wrong method,
  // where both numbers are the same.
  if (!user)
    return sendEnvelope(req, res, 200, {
      code: 401,
      data: null,
      message: '登录已失效，请重新登录',
    });
  // One `now` serves the whole request, so all matches it touches are brought to the same moment.
  const ctx: Ctx = { set, user, query, now };
  const run = () => endpoint.run(ctx);
  const key = req.headers[IDEMPOTENCY_KEY];
  // Only POST answers are remembered; a key sent with a GET is ignored.
  const { httpStatus, envelope } =
    endpoint.method === 'POST'
      ? runOnce(set, user, Array.isArray(key) ? key.join(',') : key, `${path}?${query}`, run)
      : answerOf(run);
  // The work is done and its answer stored before the fault spoils what is sent, so a resend with
  // the same key can still get the proper answer.
  if (fault) {
    return sendFaultAfter(res, fault.mode, httpStatus, envelopeText(req, envelope), () =>
      envelopeText(req, { ...envelope, data: wrongShape(envelope.data) }),
    );
  }
  sendEnvelope(req, res, httpStatus, envelope);
}

// --- fault modes -------------------------------------------------------------------------

function handleFaults(
  req: IncomingMessage,
  res: ServerResponse,
  faults: FaultTable,
  name: string,
  query: URLSearchParams,
): void {
  const method = req.method ?? 'GET';
  // Adding and clearing answer with this list as well, so the caller sees the table as it stands
  // afterwards.
  const list = () => ({ data: faults.list().map(faultView), message: 'success' });
  if (name === 'faults' && method === 'GET') return sendReply(req, res, list);
  if (name === 'fault/endpoints' && method === 'GET')
    return sendReply(req, res, () => ({ data: Object.keys(endpoints), message: 'success' }));
  if (method !== 'POST')
    return sendEnvelope(req, res, 405, { code: 405, data: null, message: '请求方式不支持' });
  if (name === 'fault/clear') {
    return sendReply(req, res, () => {
      faults.clear(endpointParam(query));
      return list();
    });
  }
  if (name !== 'fault')
    return sendEnvelope(req, res, 404, { code: 404, data: null, message: '接口不存在' });
  sendReply(req, res, () => {
    const mode = query.get('mode') ?? '';
    if (!(FAULT_MODES as readonly string[]).includes(mode))
      throw new ApiError(400, `参数 mode 只能是 ${FAULT_MODES.join('、')}`);
    const count = query.get('count');
    // All parameters are evaluated before `add` is called, so a bad one leaves the table as it
    // was. Without a count `remaining` is null; without `ms` it is 1500, while "ms=0" is taken as
    // zero.
    faults.add({
      mode: mode as Fault['mode'],
      path: endpointParam(query),
      set: setParam(query),
      remaining: count === null || count === '' ? null : intParam(query, 'count', 1, 1000),
      ms: query.get('ms') ? intParam(query, 'ms', 0, MAX_DELAY_MS) : 1500,
    });
    return list();
  });
}

/** An endpoint of the table, or null (every endpoint) when the parameter is absent. */
function endpointParam(query: URLSearchParams): string | null {
  const path = query.get('path')?.trim() ?? '';
  if (path === '') return null;
  if (!Object.hasOwn(endpoints, path)) throw new ApiError(400, `没有接口 ${path}`);
  return path;
}

function setParam(query: URLSearchParams): SetName | null {
  const name = query.get('set');
  if (name === null || name === '') return null;
  if (!(SET_NAMES as readonly string[]).includes(name))
    throw new ApiError(400, '参数 set 只能是 release 或 test');
  return name as SetName;
}

// --- dev-only endpoints ------------------------------------------------------------------

function setsOf(store: Store, query: URLSearchParams): DataSet[] {
  // No name means both sets, so a dev action changes release and test alike unless told otherwise.
  const name = query.get('set');
  if (name === null || name === '') return SET_NAMES.map((n) => store[n]);
  if (!(SET_NAMES as readonly string[]).includes(name))
    throw new ApiError(400, '参数 set 只能是 release 或 test');
  return [store[name as SetName]];
}

function usersOf(sets: DataSet[], query: URLSearchParams): UserState[] {
  const uid = query.get('uid');
  if (!uid) throw new ApiError(400, '缺少参数 uid');
  const users = sets.map((s) => s.users.get(uid));
  // The user must exist in each chosen set. This is settled before an action starts, so it is
  // never carried out in one set only.
  if (users.some((u) => !u)) throw new ApiError(404, '用户不存在');
  return users as UserState[];
}

/** What the dev host shows of a user; accounts as display texts, null when not bound. */
function userView(u: UserState) {
  const acct = (a: UserState['qq']) => (a ? `${a.nick} · ${a.accountId}` : null);
  return {
    uid: u.uid,
    nick: u.nick,
    diamond: dbl(u.diamond),
    hasPaymentPwd: u.paymentPwd !== null,
    alipayAccount: u.alipay ? u.alipay.account : null,
    qqAccount: acct(u.qq),
    wechatAccount: acct(u.wechat),
  };
}

function numberParam(query: URLSearchParams, name: string, min: number, max: number): number {
  const v = query.get(name)?.trim() ?? '';
  if (v === '') throw new ApiError(400, `缺少参数 ${name}`);
  // Plain digits with an optional fraction; signs and exponents are refused, so even a huge figure
  // must be written out.
  if (!/^\d+(\.\d+)?$/.test(v)) throw new ApiError(400, `参数 ${name} 格式不正确`);
  const n = Number(v);
  if (n < min || n > max) throw new ApiError(400, `参数 ${name} 超出范围`);
  // Rounded to hundredths after the range check: 12.346 becomes 1235 / 100 = 12.35.
  return Math.round(n * 100) / 100;
}

function textOf(query: URLSearchParams, name: string, pattern: RegExp): string {
  const v = query.get(name)?.trim() ?? '';
  if (v === '') throw new ApiError(400, `缺少参数 ${name}`);
  if (!pattern.test(v)) throw new ApiError(400, `参数 ${name} 格式不正确`);
  return v;
}

type DevAction = (users: UserState[], query: URLSearchParams, sets: DataSet[]) => void;

/** A money figure for screens under test: any JSON number a double can hold, in its own digits. */
function amountParam(
  query: URLSearchParams,
  name: string,
): { value: number; digits: string } | null {
  const digits = query.get(name)?.trim() ?? '';
  if (digits === '') return null;
  // The JSON number form with capped lengths, so the digits can be written into an answer as they
  // stand. "007" and "+5" are refused.
  if (!/^-?(?:0|[1-9]\d{0,299})(?:\.\d{1,30})?(?:[eE][+-]?\d{1,3})?$/.test(digits))
    throw new ApiError(400, `参数 ${name} 格式不正确`);
  const value = Number(digits);
  // The pattern lets "1e999" through, but as a number it is Infinity, which JSON cannot hold.
  if (!Number.isFinite(value)) throw new ApiError(400, `参数 ${name} 超出范围`);
  return { value, digits };
}

/** Sets `target[field]` to the figure, to be written in its digits. */
function setAmount<F extends string>(
  target: ExactDigits & { [K in F]: number | null },
  field: F,
  figure: { value: number; digits: string },
): void {
  (target as Record<F, number>)[field] = figure.value;
  // The digits are kept beside the value because a number forgets them: "100.00" is stored as 100.
  // Spreading the old object keeps the digits of other fields.
  target.exact = { ...target.exact, [field]: figure.digits };
}

const devActions: Record<string, DevAction> = {
  /** Overrides money figures as given (no rounding), so that long amounts can be tried. */
  amounts: (users, q, sets) => {
    // All six figures are parsed before the first is written, so one bad parameter changes
    // nothing.
    const reward = amountParam(q, 'rewardMoney');
    const history = amountParam(q, 'historyTotalRewardMoney');
    const cash = amountParam(q, 'cashNum');
    const bill = amountParam(q, 'billAmount');
    const price = amountParam(q, 'price');
    const award = amountParam(q, 'award');
    for (const u of users) {
      if (reward !== null) setAmount(u, 'rewardMoney', reward);
      if (history !== null) setAmount(u, 'historyTotalRewardMoney', history);
      if (bill === null) continue;
      // Withdrawal bills keep their minus sign.
      const minus = { value: -bill.value, digits: negatedDigits(bill.digits) };
      for (const b of u.bills) setAmount(b, 'amount', b.billType === 2 ? minus : bill);
    }
    for (const s of sets) {
      if (cash !== null) for (const p of s.withdrawProds) setAmount(p, 'cashNum', cash);
      if (price !== null) for (const k of s.tickets.values()) setAmount(k, 'price', price);
      if (award === null) continue;
      // Rows without an award stay that way; only existing awards take the new figure.
      for (const m of s.matches.values())
        for (const r of m.results) if (r.award !== null) setAmount(r, 'award', award);
    }
  },
  diamond: (users, q) => {
    // Large balances are allowed so that screens can be tried with long figures.
    const value = numberParam(q, 'value', 0, 1e300);
    for (const u of users) u.diamond = value;
  },
  charge: (users, q) => {
    const amount = numberParam(q, 'amount', 0.01, 1e9);
    // Rounding removes binary remainders: 0.1 + 0.2 is stored as 0.3.
    for (const u of users) u.diamond = Math.round((u.diamond + amount) * 100) / 100;
  },
  bindGameAccount: (users, q) => {
    const platformType = intParam(q, 'platformType', 1, 2);
    const nick = textOf(q, 'nick', /^.{1,32}$/u);
    const gameUid = textOf(q, 'gameUid', /^[0-9A-Za-z_-]{1,32}$/);
    for (const u of users) {
      const at = Date.now();
      // The id is unique per user and platform, since the last digit is the platform: uid 7 gives
      // 5071 and 5072. Binding again replaces the old account.
      const acct = {
        id: 5000 + Number(u.uid) * 10 + platformType,
        platformType,
        nick,
        accountId: gameUid,
        createTime: at,
        updateTime: at,
      };
      if (platformType === 1) u.qq = acct;
      else u.wechat = acct;
    }
  },
  paymentPwd: (users, q) => {
    // Expects the password already encoded, as 64 lower-case hex digits. `withdraw` compares this
    // text with the one it is sent.
    const encoded = textOf(q, 'encoded', /^[0-9a-f]{64}$/);
    for (const u of users) u.paymentPwd = encoded;
  },
  alipay: (users, q) => {
    const account = textOf(q, 'account', /^.{1,64}$/u);
    const name = textOf(q, 'name', /^.{1,32}$/u);
    for (const u of users) u.alipay = { account, name };
  },
};

function handleDev(
  req: IncomingMessage,
  res: ServerResponse,
  store: Store,
  name: string,
  query: URLSearchParams,
): void {
  const method = req.method ?? 'GET';
  if (name.startsWith('img/') && method === 'GET') {
    // "img/banner.svg" is drawn as "banner"; the ending is optional.
    const kind = name.slice(4).replace(/\.svg$/, '');
    const svg = drawImage(
      kind,
      query.get('t') ?? '',
      Number(query.get('h') ?? '210'),
      query.get('s') ?? '',
    );
    return sendText(res, svg, 'image/svg+xml; charset=utf-8');
  }
  if (name.startsWith('page/') && method === 'GET') {
    return sendText(
      res,
      drawPage(name.slice(5), query.get('id') ?? ''),
      'text/html; charset=utf-8',
    );
  }
  if (name === 'user') {
    if (method !== 'GET')
      return sendEnvelope(req, res, 405, { code: 405, data: null, message: '请求方式不支持' });
    return sendReply(req, res, () => {
      const named = query.get('set');
      // Without a set this reads release alone, whereas the actions below default to both.
      const sets = named ? setsOf(store, query) : [store.release];
      return { data: userView(usersOf(sets, query)[0]), message: 'success' };
    });
  }
  // The own-property check matters, as a name like "toString" would otherwise find an inherited
  // function.
  const action = Object.hasOwn(devActions, name) ? devActions[name] : undefined;
  if (!action) return sendEnvelope(req, res, 404, { code: 404, data: null, message: '接口不存在' });
  if (method !== 'POST')
    return sendEnvelope(req, res, 405, { code: 405, data: null, message: '请求方式不支持' });
  sendReply(req, res, () => {
    const sets = setsOf(store, query);
    const users = usersOf(sets, query);
    // Sets and users are resolved first, then changed, and the answer shows the first user as
    // changed.
    action(users, query, sets);
    return { data: userView(users[0]), message: 'success' };
  });
}

function sendText(res: ServerResponse, body: string | null, type: string): void {
  setCors(res);
  // A null body stands for an unknown picture or page and becomes a plain 404 without cache
  // headers.
  if (body === null) {
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end('not found');
    return;
  }
  res.statusCode = 200;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'public, max-age=3600');
  res.end(body);
}
