/*
 * Checks the shared `http` client as `_initHttp` configures it, first by inspecting its options
 * and interceptor list, then by sending real requests to a local server with a scripted host
 * behind the bridge. `Config`, the host bridge and `http` are module state shared by all the
 * tests. A test therefore sets `Config` first and calls `_initHttp` afterwards, because changes to
 * `Config` reach the client only through that call. A request in turn keeps the options and
 * interceptors it found when it started.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import packageJson from '../../package.json';
import { setHostBridge } from '../channel/bridge';
import { session } from '../host/session';
import { Config } from '../config';
import { HttpError, http } from './http';
import type { HttpErrorKind } from './http';
import { _initHttp, DeferredInterceptor } from './init_http';
import { LogInterceptor } from './log_interceptor';
import { ParamsInterceptor } from './params_interceptor';
import { ResponseInterceptor } from './response_interceptor';
import { StatusException } from './status_exception';
import { answerWith, deferred, scriptedHost, startLocalServer } from './testing/local_server';
import type { LocalServer } from './testing/local_server';

/**
 * Reduces the list to labels so that order and membership compare in one assertion. A
 * `DeferredInterceptor` counts as 'log' whether or not its logger has loaded, and an unrecognised
 * hook shows up as 'other' instead of vanishing.
 */
const kinds = () =>
  http.interceptors.map((i) =>
    i instanceof ParamsInterceptor
      ? 'params'
      : i instanceof DeferredInterceptor
        ? 'log'
        : i instanceof ResponseInterceptor
          ? 'response'
          : 'other',
  );

// The order matters: `_initHttp` runs last so that it picks up the restored values. Without it the
// next test would inherit a debug logger or a closed server's address.
afterEach(() => {
  Config.environment = 'release';
  Config.baseUrl = __NELVO_BASE_URL__;
  setHostBridge(null);
  _initHttp();
});

describe('_initHttp', () => {
  it('installs the base options, reading the base URL at call time', () => {
    Config.baseUrl = 'https://one.example/';
    _initHttp();
    Config.baseUrl = 'https://two.example/';
    expect(http.options).toEqual({
      baseUrl: 'https://one.example/',
      connectTimeout: 30000,
      receiveTimeout: 60000,
      sendTimeout: 60000,
      queryParameters: [
        ['app', 'Nelvo'],
        ['appVersion', packageJson.version],
        ['appVersionCode', expect.stringMatching(/^[1-9]\d*$/)],
      ],
      headers: {},
    });
  });

  it('rebuilds the interceptor list from scratch, with the logger only in debug', async () => {
    // An empty hook would be labelled 'other', so its absence below proves that the old list was
    // dropped, not appended to.
    http.interceptors.push({});
    _initHttp();
    expect(kinds()).toEqual(['params', 'response']);
    // Copied because the client's `interceptors` field is readonly and its contents change in
    // place; a plain reference would compare the new list with itself.
    const first = [...http.interceptors];

    _initHttp();
    expect(kinds()).toEqual(['params', 'response']);
    expect(http.interceptors[0]).not.toBe(first[0]);

    Config.environment = 'debug';
    _initHttp();
    expect(kinds()).toEqual(['params', 'log', 'response']);
    const logger = await (http.interceptors[1] as DeferredInterceptor).loaded;
    expect(logger).toBeInstanceOf(LogInterceptor);
    expect((logger as LogInterceptor).settings).toMatchObject({
      request: true,
      requestHeader: true,
      requestBody: true,
      responseHeader: true,
      responseBody: true,
      error: true,
      maskedHeaders: ['pub_ticket'],
    });
  });
});

describe('switching to the test server', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    session._reset();
  });

  it('leaves a request under way on the release server and unlogged; later ones go to the test server, logged', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // Left pending so that the first request stays held while the configuration changes around it.
    const auth = deferred<unknown>();
    const bridge = scriptedHost({
      getDeviceInfo: () => ({ deviceId: 'd' }),
      getAuth: () => auth.promise,
    });
    setHostBridge(bridge);
    Config.baseUrl = `${server.origin}api/release/`;
    _initHttp();

    const before = http.request('GET', '/gameManage/user/getGameInitData', [['type', 1n]]);
    // Shows that the request is under way and waiting on the host before anything is switched.
    await expect.poll(() => bridge.calls).toContain('getAuth');
    Config.environment = 'debug';
    Config.baseUrl = `${server.origin}api/test/`;
    _initHttp();
    auth.resolve({ pub_uid: '1001', pub_ticket: 'tk-1001-7f3a9c2e' });
    await before;
    // Has to come before the second request, since `lines` keeps collecting and that request does
    // log.
    expect(lines.some((l) => l.includes('*** Request ***'))).toBe(false);

    await http.request('GET', '/gameManage/user/getGameInitData', [['type', 1n]]);
    // The base URL ends in a slash and the path starts with one, yet the joined path has a single
    // slash between them.
    expect(server.received.map((r) => r.url.pathname)).toEqual([
      '/api/release/gameManage/user/getGameInitData',
      '/api/test/gameManage/user/getGameInitData',
    ]);
    for (const r of server.received) {
      expect(r.url.searchParams.get('app')).toBe('Nelvo');
      expect(r.url.searchParams.get('appVersion')).toBe(packageJson.version);
    }
    expect(lines.some((l) => l.includes('*** Request ***'))).toBe(true);
    expect(lines.some((l) => l.includes('*** Response ***'))).toBe(true);
  });
});

describe('what a caller of the configured client sees', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setHostBridge(
      scriptedHost({
        getDeviceInfo: () => ({ deviceId: 'd' }),
        getAuth: () => ({ pub_uid: '1001', pub_ticket: 'tk-1001-7f3a9c2e' }),
      }),
    );
    Config.baseUrl = server.origin;
    _initHttp();
  });

  it('gets the response for HTTP 2xx with envelope code 200', async () => {
    // The 12.0 is deliberate: parsing and re-serialising would turn it into 12, so equal text
    // proves that the body is handed on raw.
    server.handle(answerWith(200, '{"code":200,"data":{"id":12.0},"message":null}'));
    const response = await http.request('GET', 'x', []);
    expect(response.body).toBe('{"code":200,"data":{"id":12.0},"message":null}');
  });

  // Columns: name, HTTP status, body, expected kind, and whether a `StatusException` is expected.
  // With HTTP 500 the client rejects before the response hooks run, so the envelope's 200 counts
  // for nothing; with HTTP 200 and code 220002 the rejection comes from a response hook.
  it.each<[string, number, string, HttpErrorKind, boolean]>([
    ['another envelope code', 200, '{"code":220002,"message":"门票不足"}', 'badResponse', true],
    ['a body that is not a JSON object', 200, '<html>', 'unknown', false],
    ['HTTP 500 with a 200 envelope', 500, '{"code":200}', 'badResponse', false],
    ['HTTP 401', 401, '{"code":401}', 'badResponse', false],
  ])('fails for %s', async (_name, status, body, kind, isStatusException) => {
    server.handle(answerWith(status, body));
    // Turns the rejection into a value for several checks. If the request wrongly succeeded, the
    // response would land here and fail the `HttpError` check.
    const error = await http.request('GET', 'x', []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
    expect(error instanceof StatusException).toBe(isStatusException);
    // Matters most for the undecodable body: a foreign error wrapped by `toHttpError` has a null
    // response, so this failure has to carry its own.
    expect((error as HttpError).response?.status).toBe(status);
  });

  it('masks the encoded payment password in the debug log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Config.environment = 'debug';
    _initHttp();
    server.handle(answerWith(200, '{"code":200,"data":null,"message":null}'));
    // Parameters travel in the query even for POST, so the password is part of the URL as well.
    await http.request('POST', 'withDrawCash', [
      ['accountType', 1],
      ['paymentPwd', '5f2c9a0b7e'],
    ]);
    Config.environment = 'release';
    _initHttp();
    const logged = log.mock.calls.map((call) => call.join(' ')).join('\n');
    // The first two characters stay and four asterisks replace the rest; the next check searches
    // the whole output, so a leak in any other logged line fails too.
    expect(logged).toContain('paymentPwd=5f****');
    expect(logged).not.toContain('5f2c9a0b7e');
  });

  it('passes every request, answer and failure on unchanged when the logger cannot be fetched', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Index 1 is the slot between the params and response interceptors, where the debug logger
    // normally sits.
    http.interceptors.splice(
      1,
      0,
      new DeferredInterceptor(() => Promise.reject(new Error('offline'))),
    );
    server.handle(answerWith(200, '{"code":200,"data":{"id":1},"message":null}'));
    const response = await http.request('GET', 'x', []);
    expect(response.body).toBe('{"code":200,"data":{"id":1},"message":null}');
    // Code 220002 makes the response hook reject, which takes the broken logger through the error
    // hooks too.
    server.handle(answerWith(200, '{"code":220002,"message":"门票不足"}'));
    await expect(http.request('GET', 'x', [])).rejects.toBeInstanceOf(StatusException);
    // Two requests went through, but the failed load is reported once, not per request.
    expect(warn).toHaveBeenCalledOnce();
  });
});
