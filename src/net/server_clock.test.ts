/*
 * Drives ServerClock with made-up answers and checks the offset it estimates between server and
 * device time. Each Answer describes when a request left, how long it took and how far ahead the
 * server is; `clockAfter` turns these into `observe` calls on a new clock, in order, since only
 * the latest samples count. The last group freezes Date to check `now` and `_reset`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_SAMPLE_ROUND_TRIP_MS, ServerClock } from './server_clock';

/**
 * A whole second, so the cut made by `header` gives predictable remainders.
 */
const T = Date.UTC(2026, 2, 18, 2, 0, 0);
const MIN = 60_000;
/**
 * `toUTCString` drops the milliseconds, as a real Date header does.
 */
const header = (ms: number) => new Date(ms).toUTCString();

/** An answer sent at `sentAt` (device clock) that took `roundTrip` ms, the server's clock `ahead` of the device's. */
interface Answer {
  sentAt: number;
  roundTrip: number;
  ahead: number;
  /** The Date header as sent; by default the server's time half way, cut to the second. */
  date?: string | null;
}

const answer = (sentAt: number, ahead: number, roundTrip = 40): Answer => ({
  sentAt,
  roundTrip,
  ahead,
});

function clockAfter(answers: Answer[]): ServerClock {
  const clock = new ServerClock();
  for (const a of answers) {
    // Compared with undefined, not by truthiness: null must reach `observe` as a hidden header
    // instead of being replaced by the default.
    const date = a.date !== undefined ? a.date : header(a.sentAt + a.roundTrip / 2 + a.ahead);
    clock.observe(date, a.sentAt, a.sentAt + a.roundTrip);
  }
  return clock;
}

describe('the server clock from the Date header', () => {
  // Within a second: the header only gives whole seconds.
  it.each([
    { name: 'no answer yet: the device clock', answers: [], offset: 0 },
    { name: 'a device 10 minutes fast', answers: [answer(T, -10 * MIN)], offset: -10 * MIN },
    { name: 'a device 10 minutes slow', answers: [answer(T, 10 * MIN)], offset: 10 * MIN },
    {
      name: 'a server that hides the header (CORS): the device clock',
      answers: [{ ...answer(T, 10 * MIN), date: null }],
      offset: 0,
    },
    {
      name: 'a header that does not parse is passed over',
      answers: [{ ...answer(T, 10 * MIN), date: 'soon' }],
      offset: 0,
    },
    {
      name: 'a slow answer is passed over',
      answers: [answer(T, 10 * MIN, MAX_SAMPLE_ROUND_TRIP_MS + 1)],
      offset: 0,
    },
    {
      name: 'the slowest answer still counted',
      answers: [answer(T, 10 * MIN, MAX_SAMPLE_ROUND_TRIP_MS)],
      offset: 10 * MIN,
    },
    {
      name: 'an answer that came back before it left (device clock set back) is passed over',
      answers: [{ sentAt: T, roundTrip: -5000, ahead: 10 * MIN }],
      offset: 0,
    },
    {
      name: 'one odd answer among several (an hour-old cached one) does not move the median',
      answers: [
        answer(T, 10 * MIN),
        answer(T + 1000, 10 * MIN),
        { ...answer(T + 2000, 10 * MIN), date: header(T - 60 * MIN) },
        answer(T + 3000, 10 * MIN),
      ],
      offset: 10 * MIN,
    },
    {
      name: 'a device clock set right is followed once most of the latest answers say so',
      answers: [
        ...[0, 1, 2, 3, 4].map((i) => answer(T + i * 1000, 10 * MIN)),
        ...[5, 6, 7].map((i) => answer(T + i * 1000, 0)),
      ],
      offset: 0,
    },
  ])('$name', ({ answers, offset }) => {
    // For a 40 ms answer sent at T with the server 10 minutes ahead, the middle is T + 20, the
    // header is cut to T + 600000, and the sample is 600000 + 500 - 20 = 600480, which is 480 ms
    // off. In the last case five samples remain, two of 600480 and three of 480, so the median is
    // 480.
    expect(Math.abs(clockAfter(answers).offset - offset)).toBeLessThanOrEqual(1000);
  });

  it('places the server time inside the second its header names', () => {
    // The header says 02:00:07; the answer's middle was at device 02:00:00.2.
    const clock = new ServerClock();
    clock.observe(header(T + 7000), T, T + 400);
    // Header second plus half a second, minus the middle of the round trip: 7300 ms.
    expect(clock.offset).toBe(7000 + 500 - 200);
  });
});

describe('now', () => {
  afterEach(() => {
    // Without this the frozen Date would leak into later tests.
    vi.useRealTimers();
  });

  it('reads the device clock afresh, plus the offset', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T);
    const clock = new ServerClock();
    expect(clock.now()).toBe(T);
    // Sent and received at the same instant, so the middle is T itself and the offset is -600000 +
    // 500.
    clock.observe(header(T - 10 * MIN), T, T);
    vi.setSystemTime(T + 1000);
    expect(clock.now()).toBe(T + 1000 - 10 * MIN + 500);
    clock._reset();
    expect(clock.now()).toBe(T + 1000);
  });
});
