/*
 * Sends requests through the shared http client to a local server while a scripted host answers
 * getDeviceInfo and getAuth, and checks what arrives, which requests are rejected and how often
 * LoginEvent fires. The login lives in a shared session, so it is reset and the client rebuilt
 * before each test. The tests on user changes run the request hook alone under fake timers,
 * without the server. Later groups cover reads sent ahead of the host's answer, reads taken over
 * from the boot script, and values that cannot be headers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishBoot } from '../channel/boot_handoff';
import { setHostBridge } from '../channel/bridge';
import { NoHostBridge } from '../channel/protocol';
import { Config } from '../config';
import { eventBus, LoginEvent } from '../event_bus';
import { HttpError, http } from './http';
import { _initHttp } from './init_http';
import { testRequestOptions } from './testing/request_options';
import { LOGIN_EVENT_MIN_INTERVAL_MS, session } from '../host/session';
import { HOST_CALL_TIMEOUT_MS, ParamsInterceptor } from './params_interceptor';
import {
  answerWith,
  deferred,
  okEnvelope,
  failure,
  nextTask,
  scriptedHost,
  startLocalServer,
} from './testing/local_server';
import type { HostAnswer, LocalServer } from './testing/local_server';

/**
 * Long enough to be masked in part: the debug log test expects tk**** in its place and nothing of
 * the rest.
 */
const TICKET = 'tk-1001-7f3a9c2e';
const device = { deviceId: 'dev-42', os: 'android' };
const user1001 = { pub_uid: '1001', pub_ticket: TICKET };

let server: LocalServer;
let logLines: string[];
/**
 * Kept apart from logLines so that a test can count warnings alone.
 */
let warnings: string[];
let loginEvents: number;
let stopListening: () => void;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  server.handle(answerWith(200, '{"code":200,"data":null,"message":"ok"}'));
  // The session outlives a test; without the reset, the user of the previous test would make the
  // first request here look like a user change.
  session._reset();
  Config.environment = 'release';
  // The server's origin already ends in a slash, so none is added before "api".
  Config.baseUrl = `${server.origin}api/release/`;
  // Must follow the two Config lines: it copies the base URL into the client's options and decides
  // there and then whether to install request logging.
  _initHttp();
  logLines = [];
  const keep = (...args: unknown[]) => void logLines.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  // The spy looks up the variable when it is called, so the fresh list assigned below is the one
  // it fills.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args.map(String).join(' '));
  });
  warnings = [];
  loginEvents = 0;
  stopListening = eventBus.on(LoginEvent, () => loginEvents++);
});

afterEach(() => {
  stopListening();
  setHostBridge(null);
  // Put back here for the tests that fake timers, so that a failed one does not leave the next
  // with a stopped clock.
  vi.useRealTimers();
});

/** The host answers getDeviceInfo with `deviceInfo` and getAuth with the next of `auths` (the last repeats). */
function host(deviceInfo: unknown, ...auths: unknown[]) {
  let n = 0;
  const bridge = scriptedHost({
    getDeviceInfo: () => deviceInfo,
    // With two answers the index runs 0, 1, 1, 1: the last answer stands for a host that has
    // settled.
    getAuth: () => auths[Math.min(n++, auths.length - 1)],
  });
  setHostBridge(bridge);
  return bridge;
}

const send = () => http.request('GET', '/gameManage/getGameInfo', [['matchId', 7n]]);

describe('ParamsInterceptor on a request', () => {
  it('adds own, common and device parameters in that order, and both credential headers', async () => {
    host({ ...device, app: 'host-app' }, user1001);
    await http.request('GET', '/gameManage/group/list', [
      ['page', 1n],
      ['appVersion', '1.0.0'],
    ]);

    const [sent] = server.received;
    expect(sent.url.pathname).toBe('/api/release/gameManage/group/list');
    // The order is compared too. A replaced entry keeps the place where its key first appeared, so
    // appVersion stays second although its value comes from the common parameters, and app stays
    // ahead of appVersionCode although the device supplies it.
    expect([...sent.url.searchParams]).toEqual([
      ['page', '1'],
      ['appVersion', '2.0.0'], // the common value replaces the request's own
      ['app', 'host-app'], // and a device entry replaces the common one
      ['appVersionCode', '200'],
      ['deviceId', 'dev-42'],
      ['os', 'android'],
    ]);
    expect(sent.headers).toMatchObject({ pub_uid: '1001', pub_ticket: TICKET });
    expect(ParamsInterceptor.getUid()).toBe('1001');
  });

  it('asks for the device information until one answer was non-empty, then never again', async () => {
    let answers = 0;
    const bridge = scriptedHost({
      // The empty first answer does not count as known, so the second request asks again and gets
      // the device; the third and fourth reuse it. That makes two device questions for four
      // requests, while the credentials are asked for on each one.
      getDeviceInfo: () => (answers++ === 0 ? {} : device),
      getAuth: () => user1001,
    });
    setHostBridge(bridge);
    for (let i = 0; i < 4; i++) await send();

    expect(bridge.calls.filter((m) => m === 'getDeviceInfo')).toHaveLength(2);
    expect(bridge.calls.filter((m) => m === 'getAuth')).toHaveLength(4);
    expect(server.received[0].url.searchParams.has('deviceId')).toBe(false);
    expect(server.received[3].url.searchParams.get('deviceId')).toBe('dev-42');
  });

  it('asks both questions at once, and requests that start together share one device question', async () => {
    // Holding the device answer open shows that getAuth does not wait for it: all three
    // credentials questions are counted before this is resolved.
    const answer = deferred<unknown>();
    const bridge = scriptedHost({ getDeviceInfo: () => answer.promise, getAuth: () => user1001 });
    setHostBridge(bridge);
    const sent = Promise.all([send(), send(), send()]);
    await nextTask();
    expect(bridge.calls.filter((m) => m === 'getDeviceInfo')).toHaveLength(1);
    expect(bridge.calls.filter((m) => m === 'getAuth')).toHaveLength(3);
    answer.resolve(device);
    await sent;
    expect(server.received.map((r) => r.url.searchParams.get('deviceId'))).toEqual([
      'dev-42',
      'dev-42',
      'dev-42',
    ]);
  });

  it.each([
    ['a ticket of one space', { pub_uid: '1001', pub_ticket: ' ' }],
    ['an empty user id', { pub_uid: '', pub_ticket: TICKET }],
    ['no ticket', { pub_uid: '1001', other: 'x' }],
    ['signed out', {}],
  ])('sends no credential headers at all for %s, and empties the headers', async (_name, auth) => {
    host(device, auth);
    await send();
    expect(server.received[0].headers).not.toHaveProperty('pub_uid');
    expect(server.received[0].headers).not.toHaveProperty('pub_ticket');
    // Without a usable user id and ticket together nothing from the answer is sent, not even an
    // entry that has no part in the login.
    expect(server.received[0].headers).not.toHaveProperty('other');
    expect(ParamsInterceptor._headers.size).toBe(0);
    expect(ParamsInterceptor.getUid()).toBeNull();
  });

  it('merges each answer, so a missing key keeps its value, and sends every entry as a header', async () => {
    // The second answer names neither user nor ticket. It must neither sign the user out nor count
    // as a change; only pub_extra moves from a to b.
    host(device, { ...user1001, pub_extra: 'a' }, { pub_extra: 'b' });
    await send();
    await send();
    expect(server.received[1].headers).toMatchObject({ ...user1001, pub_extra: 'b' });
  });

  it('rejects the first request after the host user changed, fires one LoginEvent, then lets the next go', async () => {
    const user1002 = { pub_uid: '1002', pub_ticket: 'tk-1002-b24e61d0' };
    host(device, user1001, user1002);
    await send();

    const error = await failure(send());
    // The rejection comes before sending, so there is no response and the server's count stays at
    // the one earlier request.
    expect(error).toMatchObject({ kind: 'unknown', response: null });
    expect(server.received).toHaveLength(1);
    // The new user is recorded by the very request that is rejected. Otherwise the next one would
    // see the same difference again and never get through.
    expect(ParamsInterceptor.getUid()).toBe('1002');
    // The event is not expected at the moment of the rejection, so one task is let pass before
    // counting. The tests with fake timers advance by 0 for the same purpose.
    await nextTask();
    expect(loginEvents).toBe(1);

    await send();
    await nextTask();
    expect(loginEvents).toBe(1);
    expect(server.received).toHaveLength(2);
    expect(server.received[1].headers).toMatchObject(user1002);
  });

  it('notices a sign-out: blank credentials after a user count as a change, then requests go out bare', async () => {
    host(device, user1001, { pub_uid: '', pub_ticket: '' });
    await send();
    // The blank answer differs from the known user 1001, so this request is rejected although
    // there is no new user to send it for. The one after it finds nothing changed and goes out
    // without credentials.
    await failure(send());
    await nextTask();
    expect(loginEvents).toBe(1);
    expect(server.received).toHaveLength(1);

    await send();
    await nextTask();
    expect(loginEvents).toBe(1);
    expect(server.received).toHaveLength(2);
    expect(server.received[1].headers).not.toHaveProperty('pub_uid');
    expect(server.received[1].headers).not.toHaveProperty('pub_ticket');
  });

  it('fires no LoginEvent when there was no previous user', async () => {
    const user1002 = { pub_uid: '1002', pub_ticket: 'tk-1002-b24e61d0' };
    host(device, { pub_uid: '', pub_ticket: '' }, user1002);
    await send(); // the blank login empties the headers
    await send();
    await nextTask();
    expect(loginEvents).toBe(0);
    expect(server.received[1].headers).toMatchObject(user1002);
  });

  it('logs nothing of the user or the device in release; in debug, everything but the ticket in the clear', async () => {
    host(device, user1001);
    await send();
    // A failing answer is included because errors are logged on another path than successful
    // requests.
    server.handle(answerWith(500, 'down'));
    await failure(send());
    const release = [...logLines, ...warnings].join('\n');
    // The pattern covers the user id, the device id, the system name and the start of a ticket,
    // and it is held against the warnings as well as the logs.
    expect(release).not.toMatch(/1001|dev-42|android|tk-/);

    logLines.length = 0;
    Config.environment = 'debug';
    // Changing the environment alone is not enough: the log interceptor is only added while the
    // client is being rebuilt.
    _initHttp();
    server.handle(answerWith(200, '{"code":200,"data":null,"message":"ok"}'));
    await send();
    server.handle(answerWith(500, 'down'));
    await failure(send());
    const logged = logLines.join('\n');
    expect(logged).toContain('dev-42'); // device information is logged
    expect(logged).toContain('pub_uid: 1001');
    expect(logged).toContain('*** Request ***'); // and so are debug requests
    expect(logged).toContain('tk****');
    expect(logged).not.toContain(TICKET);
    // The mask shows the first two characters, so the remainder, -1001-7f3a9c2e, must not turn up
    // by itself either.
    expect(logged).not.toContain(TICKET.slice(2));
  });
});

describe('ParamsInterceptor when the host misbehaves', () => {
  // One host function rejects with a plain object, the other throws before any promise exists.
  // Both have to end as an ordinary HttpError.
  const fails: HostAnswer = () => Promise.reject({ code: 'error', message: 'no login' });
  const throws: HostAnswer = () => {
    throw new Error('bridge broke');
  };

  // A wrong shape is treated like a failed call: the request is not sent with the part that could
  // be read. An empty map is different, since it is a valid answer for a signed-out user or a
  // device not yet known.
  it.each<[string, Record<string, HostAnswer>]>([
    ['getDeviceInfo fails', { getDeviceInfo: fails, getAuth: () => user1001 }],
    ['getDeviceInfo throws', { getDeviceInfo: throws, getAuth: () => user1001 }],
    ['getDeviceInfo answers null', { getDeviceInfo: () => null, getAuth: () => user1001 }],
    ['getDeviceInfo answers a list', { getDeviceInfo: () => ['a'], getAuth: () => user1001 }],
    ['getDeviceInfo answers text', { getDeviceInfo: () => 'a=1', getAuth: () => user1001 }],
    ['getAuth fails', { getDeviceInfo: () => device, getAuth: fails }],
    ['getAuth answers null', { getDeviceInfo: () => device, getAuth: () => null }],
    [
      'getAuth gives pub_uid as a number',
      { getDeviceInfo: () => device, getAuth: () => ({ pub_uid: 1001, pub_ticket: TICKET }) },
    ],
    [
      'getAuth gives pub_ticket null',
      { getDeviceInfo: () => device, getAuth: () => ({ pub_uid: '1001', pub_ticket: null }) },
    ],
  ])('%s: the request fails with the general kind and is not sent', async (_name, answers) => {
    setHostBridge(scriptedHost(answers));
    const error = await failure(send());
    expect(error).toMatchObject({ kind: 'unknown', response: null });
    expect(server.received).toHaveLength(0);
  });

  it('keeps the previous login when getAuth answers a wrong-shaped pub_uid, and fires no event', async () => {
    // The ticket in this answer is valid, yet nothing of the answer may be kept. Taking null as a
    // sign-out would fire LoginEvent for a mere host fault.
    host(device, user1001, { pub_uid: null, pub_ticket: TICKET });
    await send();
    await failure(send());
    await nextTask();
    expect(loginEvents).toBe(0);
    expect(ParamsInterceptor.getUid()).toBe('1001');
    expect(server.received).toHaveLength(1);
  });

  it.each(['getDeviceInfo', 'getAuth'])(
    'ends the request when "%s" is never answered',
    async (silent) => {
      // Only these two are faked; everything else keeps running on real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const answers: Record<string, HostAnswer> = {
        getDeviceInfo: () => device,
        getAuth: () => user1001,
      };
      // With no entry for it, the question stays open, and only the interceptor's own time limit
      // can end the request.
      delete answers[silent];
      setHostBridge(scriptedHost(answers));

      let settled: unknown = 'pending';
      const pending = send().catch((e: unknown) => (settled = e));
      // One millisecond short of the limit the request must still be waiting; the next millisecond
      // ends it. This pins the limit from both sides.
      await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS - 1);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await pending;
      expect(settled).toBeInstanceOf(HttpError);
      expect(settled).toMatchObject({ kind: 'unknown', response: null });
      // The message has to name the silent question, since the error kind is the same for every
      // host failure.
      expect(String((settled as HttpError).message)).toContain(silent);
      expect(server.received).toHaveLength(0);
    },
  );
});

/** Runs the request hook alone (no server), so that timers can be faked. */
function stamp(): Promise<'sent' | 'changed'> {
  const options = testRequestOptions();
  return new ParamsInterceptor().onRequest(options).then(
    () => 'sent' as const,
    (error: unknown) => {
      // A user change and a host failure share the kind 'unknown', so the message is what tells
      // them apart. Other errors are thrown on, so that a broken host cannot pass for a change.
      if (error instanceof HttpError && /user changed/.test(String(error.message)))
        return 'changed';
      throw error;
    },
  );
}

const signedOut = { pub_uid: '', pub_ticket: '' };
const user1002 = { pub_uid: '1002', pub_ticket: 'tk-1002-b24e61d0' };
const user1003 = { pub_uid: '1003', pub_ticket: 'tk-1003-0c5d8a41' };

describe('ParamsInterceptor and user changes', () => {
  beforeEach(() => {
    // Date is faked along with the timers so that the clock and the pending time-outs advance
    // together when a test moves past the event interval.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  // A sign-out does not erase who was there before. After 1001 and a sign-out, 1002 counts as a
  // second change, but 1001 coming back does not. When nobody was known, a first sign-in is no
  // change at all. A user id without a ticket still counts as a known user, even though no headers
  // are sent for it.
  it.each([
    {
      name: 'sign-out, then another user signs in',
      answers: [user1001, signedOut, user1002, user1002],
      outcomes: ['sent', 'changed', 'changed', 'sent'],
      events: 2,
    },
    {
      name: 'sign-out, then the same user again',
      answers: [user1001, signedOut, user1001],
      outcomes: ['sent', 'changed', 'sent'],
      events: 1,
    },
    {
      name: 'another user without a sign-out',
      answers: [user1001, user1002, user1002],
      outcomes: ['sent', 'changed', 'sent'],
      events: 1,
    },
    {
      name: 'signed out from the start, then a first sign-in',
      answers: [signedOut, user1002, user1002],
      outcomes: ['sent', 'sent', 'sent'],
      events: 0,
    },
    {
      name: 'a login without a ticket, then another user',
      answers: [{ pub_uid: '1001', pub_ticket: '' }, user1002],
      outcomes: ['sent', 'changed'],
      events: 1,
    },
  ])('$name', async ({ answers, outcomes, events }) => {
    host(device, ...answers);
    const seen: string[] = [];
    // One request for each scripted answer, so the position in answers, outcomes and seen is the
    // same step.
    for (let i = 0; i < answers.length; i++) {
      seen.push(await stamp());
      // Past the interval, so each change gets its own event.
      await vi.advanceTimersByTimeAsync(LOGIN_EVENT_MIN_INTERVAL_MS);
    }
    expect(seen).toEqual(outcomes);
    expect(loginEvents).toBe(events);
  });

  it('rejects every request in flight across one change but fires one LoginEvent', async () => {
    host(device, user1001);
    await stamp();
    const answer = deferred<unknown>();
    // All four requests ask before the user changes and wait on the same answer. The first to read
    // it records 1002; the other three must still be rejected, because they were started for 1001.
    setHostBridge(scriptedHost({ getDeviceInfo: () => device, getAuth: () => answer.promise }));
    const inFlight = [stamp(), stamp(), stamp(), stamp()];
    answer.resolve(user1002);
    expect(await Promise.all(inFlight)).toEqual(['changed', 'changed', 'changed', 'changed']);
    // Waits well past the interval so that a second, delayed event would have time to show up.
    await vi.advanceTimersByTimeAsync(LOGIN_EVENT_MIN_INTERVAL_MS * 3);
    expect(loginEvents).toBe(1);
    expect(await stamp()).toBe('sent');
  });

  it('announces a change met soon after the last event once the interval has passed', async () => {
    host(device, user1001, user1002, user1003, user1003);
    await stamp();
    expect(await stamp()).toBe('changed');
    await vi.advanceTimersByTimeAsync(0);
    expect(loginEvents).toBe(1);
    // This change falls inside the interval opened by the first event. Its request is rejected at
    // once, but its event is held back: still one event at half the interval, two just after the
    // whole of it.
    expect(await stamp()).toBe('changed');
    await vi.advanceTimersByTimeAsync(LOGIN_EVENT_MIN_INTERVAL_MS / 2);
    expect(loginEvents).toBe(1);
    await vi.advanceTimersByTimeAsync(LOGIN_EVENT_MIN_INTERVAL_MS / 2 + 1);
    expect(loginEvents).toBe(2);
    expect(await stamp()).toBe('sent');
  });

  it('cannot be driven into a loop by a host whose answers flip between two users', async () => {
    let n = 0;
    const bridge = scriptedHost({
      getDeviceInfo: () => device,
      // The user differs on each call, so the reloads started by an event meet new changes, which
      // in turn ask for new events.
      getAuth: () => (n++ % 2 === 0 ? user1001 : user1002),
    });
    setHostBridge(bridge);
    // A listener that reloads four lists on every event, as the home page does.
    const reload = eventBus.on(LoginEvent, () => {
      for (let i = 0; i < 4; i++) void stamp();
    });
    try {
      await stamp();
      await stamp(); // the first change
      await vi.advanceTimersByTimeAsync(10 * LOGIN_EVENT_MIN_INTERVAL_MS);
    } finally {
      // Despite its name this is the function that removes the listener. It runs in finally so
      // that the listener does not stay on the shared bus if a step above throws.
      reload();
    }
    // One event per interval at most, and the changes keep being announced.
    expect(loginEvents).toBeGreaterThanOrEqual(5);
    // One event at the start and one for each of the ten intervals make 11. With four reloads per
    // event and the two opening requests, that allows at most 2 + 44 = 46 credentials questions.
    expect(loginEvents).toBeLessThanOrEqual(11);
    expect(bridge.calls.filter((m) => m === 'getAuth').length).toBeLessThanOrEqual(2 + 4 * 11);
  });
});

describe("a read a tap starts, sent ahead of the host's answer", () => {
  /** The host answers the credentials question only when the test says. */
  function slowAuth() {
    // Holds the resolver of each open question, oldest first. Calling answer before the host has
    // been asked fails, so the tests wait until the request has arrived at the server.
    const answers: Array<(auth: unknown) => void> = [];
    const bridge = scriptedHost({
      getDeviceInfo: () => device,
      getAuth: () => new Promise((resolve) => answers.push(resolve)),
    });
    setHostBridge(bridge);
    return { bridge, answer: (auth: unknown) => answers.shift()!(auth) };
  }
  const tapRead = () =>
    http.request('GET', '/gameManage/getGameInfo', [['matchId', 7n]], { sendAhead: true });

  // A first ordinary request makes the user and the device known, which sending ahead relies on.
  // The record of it is then cleared, so the counts below concern the tapped read alone.
  beforeEach(async () => {
    host(device, user1001);
    await send();
    server.received.length = 0;
  });

  it('leaves before the answer with the credentials last given, and is handed on once the same user answers', async () => {
    const host = slowAuth();
    let done = false;
    const read = tapRead().then(() => (done = true));
    await expect.poll(() => server.received.length).toBe(1);
    expect(server.received[0].headers).toMatchObject(user1001);
    expect(server.received[0].url.searchParams.get('deviceId')).toBe('dev-42');
    // Gives the server's answer time to come back. The read must still be pending then, because
    // its result may not be shown before the host confirms the user.
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    host.answer(user1001);
    await read;
    // The device was learned in the setup, so the credentials are the only question, and the
    // matching answer causes no second request.
    expect(host.bridge.calls).toEqual(['getAuth']);
    expect(server.received).toHaveLength(1);
  });

  it('drops the answer and fires LoginEvent when the host names another user', async () => {
    const host = slowAuth();
    const read = failure(tapRead());
    // Answering only after the arrival makes sure that the request really left under the old user,
    // so it is the answer that is dropped and not the request that is held back.
    await expect.poll(() => server.received.length).toBe(1);
    host.answer(user1002);
    expect((await read).message).toBe('signed-in user changed; answer dropped');
    await nextTask();
    expect(loginEvents).toBe(1);
    expect(ParamsInterceptor.getUid()).toBe('1002');
  });

  it('is sent again with the new headers when the same user answers with a new ticket', async () => {
    const host = slowAuth();
    const read = tapRead();
    await expect.poll(() => server.received.length).toBe(1);
    host.answer({ ...user1001, pub_ticket: 'tk-1001-renewed' });
    await read;
    // The first try went out with the old ticket and cannot be recalled, so the server sees two
    // requests and the caller gets one result.
    expect(server.received.map((r) => r.headers.pub_ticket)).toEqual([TICKET, 'tk-1001-renewed']);
  });

  it('waits for the answer like any request while no user is known', async () => {
    // Forgets the user from the setup. With no credentials to send ahead, the read has to wait
    // even though it asked for sendAhead.
    session._reset();
    const host = slowAuth();
    void tapRead();
    await new Promise((r) => setTimeout(r, 20));
    expect(server.received).toHaveLength(0);
    host.answer(user1001);
    await expect.poll(() => server.received.length).toBe(1);
  });
});

describe('the reads the boot script sent with its credentials', () => {
  // The address a request of `send` goes to, as the boot script would have sent it.
  async function bootAddress(): Promise<string> {
    host(device, user1001);
    await send();
    // Sending a real request yields the exact path and query, device parameters included. The
    // session is then reset so that the takeover tests start without a known user.
    const { pathname, search } = server.received[0]!.url;
    session._reset();
    server.received.length = 0;
    // The origin ends in a slash and the path begins with one, so one of them is cut off.
    return `${server.origin.slice(0, -1)}${pathname}${search}`;
  }

  function publishReads(url: string, count: number) {
    // A function rather than one shared object, because the body of a Response can be read only
    // once: two requests taking over two reads need a Response each.
    const read = () => ({
      url,
      headers: { ...user1001 },
      sentAt: Date.now(),
      response: Promise.resolve(new Response(okEnvelope, { status: 200 })),
      abort: () => {},
    });
    publishBoot({
      bridge: new NoHostBridge(),
      device: Promise.resolve(device),
      auth: Promise.resolve(user1001),
      reads: Array.from({ length: count }, read),
      unanswered: 0,
    });
  }

  // Removes the published reads, so that one left over cannot be taken up by a request of a later
  // test.
  afterEach(() => Reflect.deleteProperty(globalThis, '__nelvoBoot'));

  // The numbers are reads, requests and expected getAuth questions. With one read and two
  // requests, one request takes the read with its credentials and asks nothing; the other asks the
  // host and goes out, leaving one question and one request at the server.
  it.each([
    ['one read, one request', 1, 1, 0],
    ['one read, two requests at once: the second asks the host', 1, 2, 1],
    ['two reads, two requests', 2, 2, 0],
  ])(
    'a request taking one over counts its answer as its own: %s',
    async (_n, reads, requests, asked) => {
      const url = await bootAddress();
      publishReads(url, reads);
      const bridge = host(device, user1001);
      await Promise.all(Array.from({ length: requests }, send));
      expect(bridge.calls.filter((c) => c === 'getAuth')).toHaveLength(asked);
      // The boot script's reads were taken over; only a request beyond them went out.
      expect(server.received).toHaveLength(requests - reads);
      expect(ParamsInterceptor.getUid()).toBe('1001');
    },
  );

  it('is not given once its reads are gone', async () => {
    const url = await bootAddress();
    publishReads(url, 1);
    const bridge = host(device, user1001);
    // Uses up the only read, without a question to the host. The next request finds none left and
    // must ask and be sent itself, even though the user is known by now.
    await send();
    await send();
    expect(bridge.calls.filter((c) => c === 'getAuth')).toHaveLength(1);
    expect(server.received).toHaveLength(1);
  });
});

describe('ParamsInterceptor and values that cannot be headers', () => {
  // Header values cannot hold characters beyond Latin-1 or line breaks, and header names cannot
  // hold spaces. Letting such an entry through would make the whole request fail, or, with the
  // line break, could add a header of its own.
  it.each([
    ['a Chinese nickname', 'pub_nick', '夜行的风'],
    ['an emoji', 'pub_nick', 'wind 🌬'],
    ['a line break', 'pub_note', 'a\r\nX-Injected: 1'],
    ['a key with a space', 'pub nick', 'wind'],
  ])('leaves out %s with one warning naming the key', async (_name, key, value) => {
    host(device, { ...user1001, [key]: value });
    await send();
    // The second request meets the same bad entry again; the count below shows that the warning is
    // not repeated.
    await send();

    expect(server.received).toHaveLength(2);
    expect(server.received[1].headers).toMatchObject({ pub_uid: '1001', pub_ticket: TICKET });
    // Node gives the names of received headers in lower case, so the key is lowered before looking
    // for it.
    expect(server.received[1].headers).not.toHaveProperty(key.toLowerCase());
    expect(server.received[1].headers).not.toHaveProperty('x-injected');
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(`"${key}"`);
    // The warning names only the key, since the value may be something personal such as a
    // nickname.
    expect(warnings[0]).not.toContain(value);
  });

  it('sends Latin-1 header values and non-Latin device entries (they go in the query)', async () => {
    // The ü fits into one Latin-1 byte and may travel in a header. The Chinese model name does
    // not, but device entries go into the query, where it is percent-encoded, so neither causes a
    // warning.
    host({ ...device, model: '华为 Mate' }, { ...user1001, pub_city: 'Zürich' });
    await send();
    expect(server.received[0].url.searchParams.get('model')).toBe('华为 Mate');
    expect(
      Buffer.from(String(server.received[0].headers.pub_city), 'latin1').toString('latin1'),
    ).toBe('Zürich');
    expect(warnings).toEqual([]);
  });
});
