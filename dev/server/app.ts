import type { IncomingMessage, ServerResponse } from 'node:http';
import { demoUsers } from '../shared/demo_users.ts';
import { encodePaymentPwd } from '../shared/payment_pwd.ts';
import type { Ctx, Reply } from './endpoints.ts';
import { ApiError, endpoints, intParam } from './endpoints.ts';
import { DEV_PREFIX, drawImage, drawPage } from './images.ts';
import { dbl, writeJson } from './json_out.ts';
import type { DataSet, SetName, UserState } from './model.ts';
import { SET_NAMES } from './model.ts';
import { createDataSet } from './seed.ts';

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

const API_PATH = /^\/api\/(release|test)(\/.*)$/;
const ALLOWED_HEADERS = 'pub_uid, pub_ticket, content-type';

type Store = Record<SetName, DataSet>;

/** Handles /api/release/*, /api/test/* and /__dev/*; passes anything else to `next`. */
export function createDevServerHandler(options: DevServerOptions = {}): DevServerHandler {
  const now = options.now ?? Date.now;
  // The seed's password is stored only in its encoded form, as the dev host would send it.
  const seedPwd = encodePaymentPwd('123456');
  let store: Promise<Store> | null = null;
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

  return (req, res, next) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    const isApi = API_PATH.test(pathname);
    if (!isApi && !pathname.startsWith(DEV_PREFIX)) {
      if (next) return next();
      return sendEnvelope(req, res, 404, { code: 404, data: null, message: '接口不存在' });
    }
    if (req.method === 'OPTIONS') {
      setCors(res);
      res.setHeader('Access-Control-Max-Age', '600');
      res.statusCode = 204;
      res.end();
      return;
    }
    const handle = async () => {
      if (isApi) {
        const [, setName, rest] = API_PATH.exec(pathname)!;
        await handleApi(
          req,
          res,
          (await getStore())[setName as SetName],
          rest.replace(/\/{2,}/g, '/'),
          query,
          now(),
        );
      } else if (pathname === `${DEV_PREFIX}reset` && req.method === 'POST') {
        store = seed();
        await store;
        sendEnvelope(req, res, 200, { code: 200, data: null, message: '已恢复初始数据' });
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

function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
}

/** The request's own origin, so that picture addresses work on any port. */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  const safeHost = /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host) ? host : 'localhost';
  const proto = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  return `${proto}://${safeHost}`;
}

function sendEnvelope(
  req: IncomingMessage,
  res: ServerResponse,
  httpStatus: number,
  envelope: { code: number; data: unknown; message: string },
): void {
  const origin = originOf(req);
  const body = writeJson(envelope, (s) => (s.startsWith(DEV_PREFIX) ? origin + s : s));
  setCors(res);
  res.statusCode = httpStatus;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

function sendReply(req: IncomingMessage, res: ServerResponse, run: () => Reply): void {
  let reply: Reply;
  try {
    reply = run();
  } catch (err) {
    if (err instanceof ApiError) {
      return sendEnvelope(req, res, err.httpStatus, {
        code: err.code,
        data: null,
        message: err.message,
      });
    }
    throw err;
  }
  sendEnvelope(req, res, 200, { code: 200, data: reply.data, message: reply.message });
}

function userOf(set: DataSet, req: IncomingMessage): UserState | null {
  const uid = req.headers['pub_uid'];
  const ticket = req.headers['pub_ticket'];
  if (typeof uid !== 'string' || typeof ticket !== 'string') return null;
  const demo = demoUsers.find((u) => u.uid === uid.trim());
  if (!demo || demo.ticket !== ticket.trim()) return null;
  return set.users.get(demo.uid) ?? null;
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  set: DataSet,
  path: string,
  query: URLSearchParams,
  now: number,
): Promise<void> {
  const endpoint = Object.hasOwn(endpoints, path) ? endpoints[path] : undefined;
  if (!endpoint)
    return sendEnvelope(req, res, 404, { code: 404, data: null, message: '接口不存在' });
  if (req.method !== endpoint.method) {
    return sendEnvelope(req, res, 405, { code: 405, data: null, message: '请求方式不支持' });
  }
  const user = userOf(set, req);
  if (!user)
    return sendEnvelope(req, res, 200, {
      code: 401,
      data: null,
      message: '登录已失效，请重新登录',
    });
  const ctx: Ctx = { set, user, query, now };
  sendReply(req, res, () => endpoint.run(ctx));
}

// --- dev-only endpoints ------------------------------------------------------------------

function setsOf(store: Store, query: URLSearchParams): DataSet[] {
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
  if (!/^\d+(\.\d+)?$/.test(v)) throw new ApiError(400, `参数 ${name} 格式不正确`);
  const n = Number(v);
  if (n < min || n > max) throw new ApiError(400, `参数 ${name} 超出范围`);
  return Math.round(n * 100) / 100;
}

function textOf(query: URLSearchParams, name: string, pattern: RegExp): string {
  const v = query.get(name)?.trim() ?? '';
  if (v === '') throw new ApiError(400, `缺少参数 ${name}`);
  if (!pattern.test(v)) throw new ApiError(400, `参数 ${name} 格式不正确`);
  return v;
}

type DevAction = (users: UserState[], query: URLSearchParams) => void;

const devActions: Record<string, DevAction> = {
  diamond: (users, q) => {
    const value = numberParam(q, 'value', 0, 1e9);
    for (const u of users) u.diamond = value;
  },
  charge: (users, q) => {
    const amount = numberParam(q, 'amount', 0.01, 1e9);
    for (const u of users) u.diamond = Math.round((u.diamond + amount) * 100) / 100;
  },
  bindGameAccount: (users, q) => {
    const platformType = intParam(q, 'platformType', 1, 2);
    const nick = textOf(q, 'nick', /^.{1,32}$/u);
    const gameUid = textOf(q, 'gameUid', /^[0-9A-Za-z_-]{1,32}$/);
    for (const u of users) {
      const at = Date.now();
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
      const sets = named ? setsOf(store, query) : [store.release];
      return { data: userView(usersOf(sets, query)[0]), message: 'success' };
    });
  }
  const action = Object.hasOwn(devActions, name) ? devActions[name] : undefined;
  if (!action) return sendEnvelope(req, res, 404, { code: 404, data: null, message: '接口不存在' });
  if (method !== 'POST')
    return sendEnvelope(req, res, 405, { code: 405, data: null, message: '请求方式不支持' });
  sendReply(req, res, () => {
    const users = usersOf(setsOf(store, query), query);
    action(users, query);
    return { data: userView(users[0]), message: 'success' };
  });
}

function sendText(res: ServerResponse, body: string | null, type: string): void {
  setCors(res);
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
