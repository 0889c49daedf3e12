/*
 * Runs `HttpClient` against a server started locally, so that addresses, headers, time-outs and
 * broken connections are checked on requests that really go out. One server serves all tests;
 * before each of them its log of received requests is emptied and its handler set back to a plain
 * 200 answer, so a test changes only what it needs. The tests then compare what arrived at the
 * server with what the caller got and, where hooks matter, with the order in which a recording
 * interceptor saw them run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { publishBoot, type BootRead } from '../channel/boot_handoff';
import { NoHostBridge } from '../channel/protocol';
import { HttpClient, HttpError, requestUrl } from './http';
import { ServerClock } from './server_clock';
import type { BaseOptions, HttpErrorKind, Interceptor } from './http';
import {
  answerWith,
  deferred,
  failure,
  okEnvelope,
  startLocalServer,
} from './testing/local_server';
import type { Handler, LocalServer } from './testing/local_server';

/**
 * Assigned only once the set-up hook has run. `client` reads its origin when called, so it must be
 * called inside a test and not while the tests are being declared.
 */
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this, the counts and path lists below would include the requests of earlier tests.
  server.received.length = 0;
  server.handle(answerWith(200, okEnvelope));
});

/**
 * Builds a client for the local server with limits of 5 seconds and no common parameters.
 * `options` is spread last and replaces single defaults: `{ receiveTimeout: 50 }` leaves the other
 * two limits at 5000.
 */
function client(options: Partial<BaseOptions> = {}, interceptors: Interceptor[] = []): HttpClient {
  const c = new HttpClient();
  c.options = {
    baseUrl: `${server.origin}api/release/`,
    connectTimeout: 5000,
    sendTimeout: 5000,
    receiveTimeout: 5000,
    queryParameters: [],
    headers: {},
    ...options,
  };
  c.interceptors.push(...interceptors);
  return c;
}

/** Records every hook call as "<name> <stage>". */
function recorder(log: string[], name: string, throwAt?: 'request' | 'response'): Interceptor {
  return {
    onRequest(options) {
      log.push(`${name} request`);
      // Thrown after the log entry, so the log also shows the hook that refused.
      if (throwAt === 'request') throw new Error(`${name} refused`);
      return options;
    },
    onResponse(response) {
      log.push(`${name} response`);
      if (throwAt === 'response') throw new Error(`${name} refused`);
      return response;
    },
    onError(error) {
      log.push(`${name} error`);
      return error;
    },
  };
}

describe('HttpClient request', () => {
  it('joins base URL and path and sends own parameters in order, then the common ones, which win', async () => {
    const c = client({
      queryParameters: [
        ['app', 'Nelvo'],
        ['appVersion', '2.0.0'],
      ],
    });
    // The id is 2^53 + 1, which a double cannot hold; a detour through `Number` would send
    // 9007199254740992.
    const response = await c.request('POST', '/gameManage/quota', [
      ['matchId', 9007199254740993n],
      ['appVersion', '9.9.9'],
      ['flag', true],
      ['skipped', null],
    ]);

    expect(response.status).toBe(200);
    expect(response.body).toBe(okEnvelope);
    const [sent] = server.received;
    expect(sent.method).toBe('POST');
    expect(sent.url.pathname).toBe('/api/release/gameManage/quota');
    // `appVersion` keeps the position of the request's own parameter but carries the common value.
    // `app` is new and comes last, and the null entry is left out.
    expect([...sent.url.searchParams]).toEqual([
      ['matchId', '9007199254740993'],
      ['appVersion', '2.0.0'],
      ['flag', 'true'],
      ['app', 'Nelvo'],
    ]);
  });

  it('keeps the options it started with when the client is reconfigured meanwhile', async () => {
    // The promise executor runs synchronously, so `release` is set by the next statement; the `!`
    // tells TypeScript as much.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const waitForGate: Interceptor = {
      async onRequest(options) {
        await gate;
        return options;
      },
    };
    const c = client({}, [waitForGate]);
    const pending = c.request('GET', 'x', []);
    // The first request cannot have gone out yet, as its hook waits for the gate. It must still
    // use the old base URL, while the second one uses the new URL and meets no hook.
    c.options = { ...c.options, baseUrl: `${server.origin}api/test/` };
    c.interceptors.length = 0;
    release();
    await pending;
    await c.request('GET', 'x', []);
    expect(server.received.map((r) => r.url.pathname)).toEqual(['/api/release/x', '/api/test/x']);
  });
});

describe('HttpClient interceptors', () => {
  it('runs request, response and error hooks in list order', async () => {
    const log: string[] = [];
    await client({}, [recorder(log, 'A'), recorder(log, 'B')]).request('GET', 'x', []);
    expect(log).toEqual(['A request', 'B request', 'A response', 'B response']);
  });

  it('turns a throwing response hook into a general error that passes every error hook', async () => {
    const log: string[] = [];
    const c = client({}, [recorder(log, 'A'), recorder(log, 'B', 'response'), recorder(log, 'C')]);
    const error = await failure(c.request('GET', 'x', []));
    // B's throw skips C's response hook, yet the error starts again at A and passes all three
    // error hooks, B's own among them.
    expect(log).toEqual([
      'A request',
      'B request',
      'C request',
      'A response',
      'B response',
      'A error',
      'B error',
      'C error',
    ]);
    expect(error.kind).toBe('unknown');
    expect((error.error as Error).message).toBe('B refused');
  });

  it('sends nothing when a request hook rejects', async () => {
    const log: string[] = [];
    const c = client({}, [recorder(log, 'A', 'request'), recorder(log, 'B')]);
    const error = await failure(c.request('GET', 'x', []));
    // B's error hook runs although its request hook did not, so an error hook cannot count on
    // having seen the request.
    expect(log).toEqual(['A request', 'A error', 'B error']);
    expect(error.kind).toBe('unknown');
    expect(error.response).toBeNull();
    expect(server.received).toHaveLength(0);
  });

  it('fails with what the error hooks hand on', async () => {
    // Keeps only the options of the incoming error. The changed kind shows that the caller gets
    // what the hook returned, not the first error.
    const replaced = (o: HttpError) => new HttpError({ kind: 'cancel', options: o.options });
    const c = client({}, [{ onRequest: () => Promise.reject(new Error('x')), onError: replaced }]);
    expect((await failure(c.request('GET', 'x', []))).kind).toBe('cancel');
  });
});

describe('HttpClient time-outs', () => {
  // Shortened bounds: the connect time-out well below the receive time-out, as in production.
  const bounds = { connectTimeout: 60, receiveTimeout: 600 };
  const answerAfter =
    (ms: number): Handler =>
    (_req, res) => {
      setTimeout(() => answerWith(200, okEnvelope)(_req, res), ms);
    };
  // Destroys the socket without an answer, so the client sees a failed connection and no status.
  const dropAfter =
    (ms: number): Handler =>
    (req) => {
      setTimeout(() => req.socket.destroy(), ms);
    };

  // An answer after 250 ms lies between the 60 ms connect limit and the 600 ms receive limit, so a
  // connect limit that ended the request by itself would fail this test.
  it('waits past the connect time-out for a slow server, up to the receive time-out', async () => {
    server.handle(answerAfter(250));
    const response = await client(bounds).request('POST', 'gameManage/quota', []);
    expect(response.body).toBe(okEnvelope);
  });

  // The moment of failure decides the kind. Silence runs into the 600 ms limit; a drop at 250 ms
  // is past the 60 ms connect limit and counts as a connection time-out; a drop at once stays the
  // general kind.
  it.each<{ name: string; handler: Handler; kind: HttpErrorKind }>([
    { name: 'no answer at all', handler: () => {}, kind: 'receiveTimeout' },
    {
      name: 'a connection that fails only after the connect time-out',
      handler: dropAfter(250),
      kind: 'connectionTimeout',
    },
    { name: 'a connection that fails at once', handler: dropAfter(0), kind: 'unknown' },
  ])('$name → $kind', async ({ handler, kind }) => {
    server.handle(handler);
    const error = await failure(client(bounds).request('GET', 'x', []));
    expect(error).toMatchObject({ kind, response: null });
  });
});

describe('HttpClient failures', () => {
  const hold: Handler = () => {}; // never answers
  // Sends the status, the headers and the start of a body but never ends the response, so only a
  // time limit can finish the request.
  const stallBody: Handler = (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"code":');
  };

  // The first two answers are complete and fail by their status. The third has status 200 and
  // fails because its body is still unfinished after 50 ms.
  it.each<{ name: string; handler: Handler; options?: Partial<BaseOptions>; kind: HttpErrorKind }>([
    { name: 'HTTP 500', handler: answerWith(500, '{"code":500}'), kind: 'badResponse' },
    { name: 'HTTP 404', handler: answerWith(404, 'missing'), kind: 'badResponse' },
    {
      name: 'body stalls',
      handler: stallBody,
      options: { receiveTimeout: 50 },
      kind: 'receiveTimeout',
    },
  ])('$name → $kind', async ({ handler, options, kind }) => {
    server.handle(handler);
    const log: string[] = [];
    const error = await failure(client(options, [recorder(log, 'A')]).request('GET', 'x', []));
    expect(error.kind).toBe(kind);
    expect(log).toEqual(['A request', 'A error']); // response hooks never see a failed request
    // A single arrival shows that the client did not send the failed request again.
    expect(server.received).toHaveLength(1);
  });
  it('keeps status and body of a bad response', async () => {
    server.handle(answerWith(500, 'oops'));
    const error = await failure(client().request('GET', 'x', []));
    expect(error.response).toMatchObject({ status: 500, body: 'oops' });
  });

  it('reports an aborted request as cancelled', async () => {
    server.handle(hold);
    const controller = new AbortController();
    const pending = client().request('GET', 'x', [], { signal: controller.signal });
    // Waiting for the arrival makes sure the abort hits a request already under way, and not one
    // that is still to be sent.
    await expect.poll(() => server.received.length).toBe(1);
    controller.abort();
    expect((await failure(pending)).kind).toBe('cancel');
  });

  it('cancels at once while a request hook is still waiting, and sends nothing', async () => {
    const controller = new AbortController();
    // This promise never settles, so the request can end only if the abort is heeded while the
    // hook is pending.
    const waitsForever: Interceptor = { onRequest: () => new Promise(() => {}) };
    const pending = client({}, [waitsForever]).request('GET', 'x', [], {
      signal: controller.signal,
    });
    controller.abort();
    expect((await failure(pending)).kind).toBe('cancel');
    expect(server.received).toHaveLength(0);
  });

  it('reports no connection and an invalid base URL as the general kind', async () => {
    // Starting a server and closing it again gives a well-formed address on which nothing listens
    // any more.
    const closed = await startLocalServer();
    await closed.close();
    const noConnection = await failure(client({ baseUrl: closed.origin }).request('GET', 'x', []));
    expect(noConnection).toMatchObject({ kind: 'unknown', response: null });
    const invalid = await failure(client({ baseUrl: 'not a url/' }).request('GET', 'x', []));
    expect(invalid.kind).toBe('unknown');
  });
});

describe('HttpClient server clock', () => {
  it('sets its clock from the Date header of any answer, an error page too, and not without one', async () => {
    // Ten minutes is far more than the request itself takes, so an offset of this size can only
    // come from the header.
    const ahead = 10 * 60_000;
    const c = new HttpClient(new ServerClock());
    c.options = client().options;
    server.handle((_req, res) => {
      // Node adds a Date header by itself unless this is switched off.
      res.sendDate = false;
      res.writeHead(200, { 'content-type': 'application/json' }).end(okEnvelope);
    });
    await c.request('GET', '/a');
    expect(c.clock.offset).toBe(0);
    server.handle((_req, res) => {
      res.writeHead(500, { date: new Date(Date.now() + ahead).toUTCString() }).end('down');
    });
    await expect(c.request('GET', '/a')).rejects.toMatchObject({ kind: 'badResponse' });
    // The Date header has whole seconds only, so the offset can fall almost a second short; the
    // rest of the 1500 ms allows for the time the request takes.
    expect(Math.abs(c.clock.offset - ahead)).toBeLessThan(1500);
  });
});

describe('HttpClient reads started early', () => {
  const paths = () => server.received.map((r) => r.url.pathname);

  it('hands a read to the first identical request only, which sends nothing of its own', async () => {
    const c = client();
    c.startEarly('/a', [['page', 1n]]);
    c.startEarly('/a', [['page', 1n]]);
    // The number 1 matches the early read's `1n`: a difference in type alone does not keep a
    // request from taking the read.
    const taken = await c.request('GET', '/a', [['page', 1]]);
    expect(taken.status).toBe(200);
    await c.request('GET', '/a', [['page', 1n]]);
    expect(paths()).toEqual(['/api/release/a', '/api/release/a']);
  });

  // Each case differs from the early read in one point. Own headers or a signal rule the read out
  // even though method and address are the same.
  it.each<[string, (c: HttpClient) => Promise<unknown>]>([
    ['another query', (c) => c.request('GET', '/a', [['page', 2n]])],
    ['another path', (c) => c.request('GET', '/b', [['page', 1n]])],
    ['a POST', (c) => c.request('POST', '/a', [['page', 1n]])],
    ['own headers', (c) => c.request('GET', '/a', [['page', 1n]], { headers: { k: 'v' } })],
    [
      'a signal',
      (c) => c.request('GET', '/a', [['page', 1n]], { signal: new AbortController().signal }),
    ],
  ])('leaves it for a request with %s', async (_name, ask) => {
    const c = client();
    c.startEarly('/a', [['page', 1n]]);
    await ask(c);
    expect(server.received).toHaveLength(2);
    // The identical read still finds it.
    await c.request('GET', '/a', [['page', 1n]]);
    // A third arrival would mean that the request that did not match had used up the early read.
    expect(server.received).toHaveLength(2);
  });

  it('tells when the read goes out past the request hooks and when its answer is in, or that a hook refused it', async () => {
    // Two stops let the test look between the stages: `release` lets the request out of its hook,
    // and `answer` lets the server reply.
    let release = () => {};
    const slowHost: Interceptor = {
      onRequest: (options) => new Promise((resolve) => (release = () => resolve(options))),
    };
    const answer = deferred<void>();
    server.handle(async (_req, res) => {
      await answer.promise;
      res.writeHead(200, { 'content-type': 'application/json' }).end(okEnvelope);
    });
    const c = client({}, [slowHost]);
    const seen: string[] = [];
    const read = c.startEarly('/a');
    void read.sent.then(() => seen.push('sent'));
    void read.settled.then(() => seen.push('settled'));
    // Gives both promises time to resolve too early before the log is checked to be empty.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([]);
    release();
    await expect.poll(paths).toEqual(['/api/release/a']);
    expect(seen).toEqual(['sent']);
    answer.resolve();
    await expect.poll(() => seen).toEqual(['sent', 'settled']);

    const refusing: Interceptor = { onRequest: () => Promise.reject(new Error('no user')) };
    const refused = client({}, [refusing]).startEarly('/b');
    // Both promises resolve although the hook refused, so code that only waits for them needs no
    // error handling.
    await expect(Promise.all([refused.sent, refused.settled])).resolves.toEqual([
      undefined,
      undefined,
    ]);
    expect(paths()).toEqual(['/api/release/a']);
  });

  it('gives the taker the early read failure, and drops an untaken read after its time', async () => {
    server.handle(answerWith(500, 'down'));
    const c = client();
    c.startEarly('/a');
    await expect(c.request('GET', '/a')).rejects.toMatchObject({ kind: 'badResponse' });
    // The third argument lets this read live for 20 ms; after 60 ms it has lapsed without a taker.
    c.startEarly('/b', [], 20);
    await new Promise((r) => setTimeout(r, 60));
    // The early read of `/b` was answered with 500, so the 200 below can only come from a request
    // of its own.
    server.handle(answerWith(200, okEnvelope));
    await expect(c.request('GET', '/b')).resolves.toMatchObject({ status: 200 });
    expect(paths()).toEqual(['/api/release/a', '/api/release/b', '/api/release/b']);
  });
});

describe('HttpClient reads the boot script sent', () => {
  // Adds the user id in the request hook, so a request's final headers are known only after its
  // hooks have run.
  const withCredentials = (uid: string): Interceptor => ({
    onRequest: (options) => ({ ...options, headers: { ...options.headers, pub_uid: uid } }),
  });

  // Sends the read with `fetch` directly, outside the client, and describes it by address and
  // headers. The request starts as soon as this is called, so it counts as one arrival whether or
  // not anyone takes it. The zero time-outs only complete the options that `requestUrl` expects.
  function bootRead(c: HttpClient, uid: string): BootRead {
    const base = c.options;
    const url = requestUrl({
      method: 'GET',
      baseUrl: base.baseUrl,
      path: '/a',
      queryParameters: new Map([['page', 1n]]),
      headers: {},
      connectTimeout: 0,
      sendTimeout: 0,
      receiveTimeout: 0,
    });
    const headers = { pub_uid: uid };
    return { url, headers, sentAt: 0, response: fetch(url, { headers }), abort: () => {} };
  }

  // Deletes the global property, so that it does not outlive this group.
  afterAll(() => Reflect.deleteProperty(globalThis, '__nelvoBoot'));

  // The last column counts arrivals, the boot read included: 1 when the request took that read, 2
  // when the headers for u2 did not match those sent for u1.
  it.each([
    ['the same user', 'u1', 1],
    ['another user, whose request goes out itself', 'u2', 2],
  ])('a request of the same address and headers takes it: %s', async (_name, uid, sent) => {
    const c = client({}, [withCredentials(uid)]);
    publishBoot({
      bridge: new NoHostBridge(),
      device: Promise.resolve({}),
      auth: Promise.resolve({}),
      reads: [bootRead(c, 'u1')],
      unanswered: 0,
    });
    const response = await c.request('GET', '/a', [['page', 1n]]);
    expect(response.status).toBe(200);
    expect(server.received).toHaveLength(sent);
    // The latest arrival carries the asking user's id in both cases, so u2 was not served the
    // answer fetched for u1.
    expect(server.received.at(-1)?.headers['pub_uid']).toBe(uid);
    // Taken once: the next identical request sends its own.
    await c.request('GET', '/a', [['page', 1n]]);
    expect(server.received).toHaveLength(sent + 1);
  });
});
