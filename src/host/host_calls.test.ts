/*
 * Checks the calls made by channelHostCalls against a hand-driven host under fake timers. Each
 * test starts a call, advances the clock by 0 ms so the request reaches the fake, then settles the
 * matching pending entry or lets the time bound run out. The cases cover passed-on arguments,
 * accepted and rejected answers, timeouts, and what an error may reveal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelHostCalls, HOST_CALL_BOUND_MS, HostCallError } from './host_calls';

/** A host whose answers the test gives by hand; `calls` records what was asked. */
function manualHost() {
  const calls: [string, unknown][] = [];
  // Entries stand in call order, so pending[0] belongs to the first call. The signal is kept to
  // let a test see whether the call was given up.
  const pending: {
    resolve: (v: unknown) => void;
    reject: (e: unknown) => void;
    signal?: AbortSignal;
  }[] = [];
  const invoke = (method: string, args?: unknown, signal?: AbortSignal) => {
    calls.push([method, args]);
    return new Promise((resolve, reject) => pending.push({ resolve, reject, signal }));
  };
  return { calls, pending, host: channelHostCalls(invoke) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('host calls', () => {
  it('hand over the arguments and read the answers', async () => {
    const { calls, pending, host } = manualHost();
    const diamond = host.getDiamond();
    const encoded = host.getEncodePwd('123456');
    const notified = host.notifyShowInvite(null);
    // The host is invoked from a promise callback, not synchronously, so pending stays empty until
    // this flush.
    await vi.advanceTimersByTimeAsync(0);
    pending[0].resolve(25);
    pending[1].resolve('enc');
    pending[2].resolve(undefined);
    await expect(diamond).resolves.toBe(25);
    await expect(encoded).resolves.toBe('enc');
    await expect(notified).resolves.toBeUndefined();
    expect(calls).toEqual([
      ['getDiamond', null],
      ['getEncodePwd', '123456'],
      ['notifyShowInvite', null],
    ]);
  });

  it('read a whole balance past 2^53 as the nearest number', async () => {
    const { pending, host } = manualHost();
    const diamond = host.getDiamond();
    await vi.advanceTimersByTimeAsync(0);
    // Between 2^53 and 2^54 a number holds only even integers. This odd value lies halfway between
    // ...566 and ...568, and the tie rounds to ...568.
    pending[0].resolve(12345678901234567n);
    await expect(diamond).resolves.toBe(12345678901234568);
  });

  it.each([
    { name: 'getDiamond', call: (h: ReturnType<typeof manualHost>['host']) => h.getDiamond() },
    {
      name: 'getEncodePwd',
      call: (h: ReturnType<typeof manualHost>['host']) => h.getEncodePwd('1'),
    },
  ])(
    '$name fails once the bound passes unanswered, lets the bridge forget it, and ignores a late answer',
    async ({ call }) => {
      const { pending, host } = manualHost();
      const result = call(host);
      // Handles both outcomes at once, so the rejection raised while the clock advances is never
      // left unhandled.
      const seen = result.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      // The timer starts with the call itself, so at 4999 ms it has 1 ms left.
      await vi.advanceTimersByTimeAsync(HOST_CALL_BOUND_MS - 1);
      let settled = false;
      void seen.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      expect(pending[0].signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(pending[0].signal?.aborted).toBe(true);
      const outcome = await seen;
      expect(outcome).toMatchObject({ error: { reason: 'timeout' } });
      expect((outcome as { error: unknown }).error).toBeInstanceOf(HostCallError);
      // The promise has already been rejected, so this resolve reaches it without effect.
      pending[0].resolve(25);
      await vi.advanceTimersByTimeAsync(0);
      expect(await seen).toBe(outcome);
    },
  );

  it.each([
    { name: 'a text balance', method: 'getDiamond' as const, answer: '25' },
    { name: 'an infinite balance', method: 'getDiamond' as const, answer: Infinity },
    { name: 'null balance', method: 'getDiamond' as const, answer: null },
    { name: 'a number for the encoding', method: 'getEncodePwd' as const, answer: 123456 },
  ])('$name is a bad answer', async ({ method, answer }) => {
    const { pending, host } = manualHost();
    const result = method === 'getDiamond' ? host.getDiamond() : host.getEncodePwd('123456');
    await vi.advanceTimersByTimeAsync(0);
    // Nothing is coerced: '25' is not parsed, and Infinity passes the typeof check but fails
    // Number.isFinite.
    pending[0].resolve(answer);
    await expect(result).rejects.toMatchObject({ reason: 'badAnswer' });
  });

  it('a host error fails the call without carrying what the host said', async () => {
    const { pending, host } = manualHost();
    const result = host.getEncodePwd('864209');
    await vi.advanceTimersByTimeAsync(0);
    // The message repeats the input on purpose: only the code may appear in the resulting error
    // text.
    pending[0].reject({ code: 'E', message: 'bad pwd 864209' });
    const error = await result.catch((e: unknown) => e);
    expect(error).toMatchObject({ reason: 'failed' });
    expect(String(error)).toContain('"E"');
    expect(String(error)).not.toContain('864209');
  });

  it('notifyShowInvite never rejects: not on a host error, not when unanswered', async () => {
    const { pending, host } = manualHost();
    const failing = host.notifyShowInvite(true);
    const silent = host.notifyShowInvite(false);
    await vi.advanceTimersByTimeAsync(0);
    pending[0].reject({ code: 'E', message: null });
    await expect(failing).resolves.toBeUndefined();
    // The second call is never answered, so it ends by timeout; that error is caught and logged,
    // and the promise still resolves.
    await vi.advanceTimersByTimeAsync(HOST_CALL_BOUND_MS);
    await expect(silent).resolves.toBeUndefined();
  });
});
