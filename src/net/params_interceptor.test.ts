import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../channel/bridge';
import { Config } from '../config';
import { eventBus, LoginEvent } from '../event_bus';
import { HttpError, http } from './http';
import { _initHttp } from './init_http';
import { HOST_CALL_TIMEOUT_MS, ParamsInterceptor } from './params_interceptor';
import {
  answerWith,
  failure,
  nextTask,
  scriptedHost,
  startLocalServer,
} from './testing/local_server';
import type { HostAnswer, LocalServer } from './testing/local_server';

const TICKET = 'tk-1001-7f3a9c2e';
const device = { deviceId: 'dev-42', os: 'android' };
const user1001 = { pub_uid: '1001', pub_ticket: TICKET };

let server: LocalServer;
let logLines: string[];
let loginEvents: number;
let stopListening: () => void;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  server.handle(answerWith(200, '{"code":200,"data":null,"message":"ok"}'));
  ParamsInterceptor._deviceData.clear();
  ParamsInterceptor._headers.clear();
  Config.environment = 'release';
  Config.baseUrl = `${server.origin}api/release/`;
  _initHttp();
  logLines = [];
  const keep = (...args: unknown[]) => void logLines.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  loginEvents = 0;
  stopListening = eventBus.on(LoginEvent, () => loginEvents++);
});

afterEach(() => {
  stopListening();
  setHostBridge(null);
  vi.useRealTimers();
});

/** The host answers getDeviceInfo with `deviceInfo` and getAuth with the next of `auths` (the last repeats). */
function host(deviceInfo: unknown, ...auths: unknown[]) {
  let n = 0;
  const bridge = scriptedHost({
    getDeviceInfo: () => deviceInfo,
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
    expect(server.received[0].headers).not.toHaveProperty('other');
    expect(ParamsInterceptor._headers.size).toBe(0);
    expect(ParamsInterceptor.getUid()).toBeNull();
  });

  it('merges each answer, so a missing key keeps its value, and sends every entry as a header', async () => {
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
    expect(error).toMatchObject({ kind: 'unknown', response: null });
    expect(server.received).toHaveLength(1);
    expect(ParamsInterceptor.getUid()).toBe('1002');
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

  it('never writes the ticket in the clear, in release or debug', async () => {
    host(device, user1001);
    await send();
    Config.environment = 'debug';
    _initHttp();
    await send();
    server.handle(answerWith(500, 'down'));
    await failure(send());

    const logged = logLines.join('\n');
    expect(logged).toContain('dev-42'); // device information is logged
    expect(logged).toContain('*** Request ***'); // and so are debug requests
    expect(logged).toContain('tk****');
    expect(logged).not.toContain(TICKET);
    expect(logged).not.toContain(TICKET.slice(2));
  });
});

describe('ParamsInterceptor when the host misbehaves', () => {
  const fails: HostAnswer = () => Promise.reject({ code: 'error', message: 'no login' });
  const throws: HostAnswer = () => {
    throw new Error('bridge broke');
  };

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
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const answers: Record<string, HostAnswer> = {
        getDeviceInfo: () => device,
        getAuth: () => user1001,
      };
      delete answers[silent];
      setHostBridge(scriptedHost(answers));

      let settled: unknown = 'pending';
      const pending = send().catch((e: unknown) => (settled = e));
      await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS - 1);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await pending;
      expect(settled).toBeInstanceOf(HttpError);
      expect(settled).toMatchObject({ kind: 'unknown', response: null });
      expect(String((settled as HttpError).message)).toContain(silent);
      expect(server.received).toHaveLength(0);
    },
  );
});
