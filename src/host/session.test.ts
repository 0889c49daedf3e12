/*
 * Checks how a session detects a change of user and limits how often it announces one. Each test
 * merges login answers against a mark taken just before, and counts the calls to the listener
 * handed to the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_EVENT_MIN_INTERVAL_MS, Session } from './session';

const user = (uid: string) =>
  [
    ['pub_uid', uid],
    ['pub_ticket', `tk-${uid}`],
  ] as const;

describe('Session', () => {
  let announced: number;
  let s: Session;
  beforeEach(() => {
    // Date must be faked along with the timers, because the gate works out its wait from
    // Date.now().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    announced = 0;
    s = new Session(() => announced++);
  });
  afterEach(() => vi.useRealTimers());

  it('tells its own listener of a change and names both users', () => {
    // The mark is evaluated before the merge, so it still names nobody and the first user is no
    // change.
    expect(s.mergeAuth(user('1001'), s.mark())).toBeNull();
    expect(s.uid).toBe('1001');
    expect(s.mergeAuth(user('1002'), s.mark())).toEqual({ from: '1001', to: '1002' });
    expect(announced).toBe(1);
  });

  it('after a reset forgets the last user and drops an announcement still due', async () => {
    s.mergeAuth(user('1001'), s.mark());
    s.mergeAuth(user('1002'), s.mark()); // announced at once
    s.mergeAuth(user('1003'), s.mark()); // due once the interval has passed
    expect(announced).toBe(1);

    s._reset();
    // Twice the interval is well past the 1000 ms the dropped call was waiting for, so it would
    // have shown up by now.
    await vi.advanceTimersByTimeAsync(LOGIN_EVENT_MIN_INTERVAL_MS * 2);
    expect(announced).toBe(1);
    expect(s.uid).toBeNull();
    expect(s.mergeAuth(user('1004'), s.mark())).toBeNull();
    // And the interval starts afresh: the next change is told at once.
    expect(s.mergeAuth(user('1005'), s.mark())).not.toBeNull();
    expect(announced).toBe(2);
  });
});
