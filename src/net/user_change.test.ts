/*
 * Plays a host that announces user changes and checks what `followUserChanges` does: when it drops
 * the screens, how often LoginEvent fires and how many times it asks for the credentials. Each
 * test first seeds the shared `session` with a user, then subscribes, fires `userChanged` and
 * waits with `settle` before looking. The session, the event bus and the installed bridge outlive
 * a test, so the hooks reset or detach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../channel/bridge';
import type { HostBridge } from '../channel/host_bridge';
import { eventBus, LoginEvent } from '../event_bus';
import { session } from '../host/session';
import { deferred, nextTask } from './testing/local_server';
import { followUserChanges } from './user_change';

/** A host whose "getAuth" answers come from `answer`, and which can say the user changed. */
function host(answer: () => unknown) {
  const listeners = new Set<() => void>();
  let authCalls = 0;
  const bridge: HostBridge = {
    invoke: (method) => {
      if (method !== 'getAuth') return new Promise(() => {});
      authCalls += 1;
      // Running `answer` inside `then` turns a throw into a rejection, as a failing host call
      // would be.
      return Promise.resolve().then(answer);
    },
    pushHostPage: () => {},
    closeModule: () => {},
    onHostPageClosed: () => () => {},
    onBack: () => () => {},
    onUserChanged: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  // `recheckUser` takes no bridge argument, so the fake is installed here as well as handed to
  // `followUserChanges`.
  setHostBridge(bridge);
  return { bridge, userChanged: () => listeners.forEach((l) => l()), authCalls: () => authCalls };
}

const login = (uid: string, ticket = `tk-${uid}`) => ({ pub_uid: uid, pub_ticket: ticket });
/**
 * Several turns, because the host's answer, the merge and the event's delivery on a 0 ms timer
 * follow one another.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTask();
};

let loginEvents: number;
let stopListening: () => void;

beforeEach(() => {
  session._reset();
  loginEvents = 0;
  stopListening = eventBus.on(LoginEvent, () => loginEvents++);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  stopListening();
  setHostBridge(null);
});

describe('the host says the signed-in user changed', () => {
  // The third case drops screens without a LoginEvent: `recheckUser` may report no change when
  // nobody was signed in, so `followUserChanges` also compares the uid before and after the read.
  it.each([
    {
      name: 'another user signed in',
      before: login('1001'),
      now: login('1002'),
      drop: true,
      event: 1,
    },
    { name: 'signed out', before: login('1001'), now: login('', ''), drop: true, event: 1 },
    {
      name: 'signed in after nobody was',
      before: login('', ''),
      now: login('1002'),
      drop: true,
      event: 0,
    },
    {
      name: 'the same user with a new ticket',
      before: login('1001'),
      now: login('1001', 'tk-new'),
      drop: false,
      event: 0,
    },
  ])('$name: screens dropped $drop, LoginEvent $event', async ({ before, now, drop, event }) => {
    session.mergeAuth(Object.entries(before), session.mark());
    const { bridge, userChanged } = host(() => now);
    const dropped = vi.fn();
    followUserChanges(bridge, dropped);

    userChanged();
    await settle();
    expect(dropped).toHaveBeenCalledTimes(drop ? 1 : 0);
    // Counted since `beforeEach`, so this also shows that seeding the first user fires nothing.
    expect(loginEvents).toBe(event);
    // The next request goes out with what the host answers now, and meets no change.
    expect(session.uid ?? '').toBe(now.pub_uid);
    expect(session.credentials.get('pub_ticket') ?? '').toBe(now.pub_ticket);
  });

  it('drops the screens when the host cannot say who is signed in', async () => {
    session.mergeAuth(Object.entries(login('1001')), session.mark());
    const { bridge, userChanged } = host(() => 'nobody');
    const dropped = vi.fn();
    followUserChanges(bridge, dropped);
    userChanged();
    await settle();
    // A failed read counts as a change, since the user can no longer be confirmed.
    expect(dropped).toHaveBeenCalledTimes(1);
  });

  it('reads once more for events that come while it reads, and stops when unsubscribed', async () => {
    session.mergeAuth(Object.entries(login('1001')), session.mark());
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    const { bridge, userChanged, authCalls } = host(() => answers[n++].promise);
    const dropped = vi.fn();
    const stop = followUserChanges(bridge, dropped);

    // The first event starts a read; the other two arrive during it and only set the same `again`
    // flag, so together they cost one more read.
    userChanged();
    userChanged();
    userChanged();
    await settle();
    expect(authCalls()).toBe(1);
    answers[0].resolve(login('1002'));
    await settle();
    answers[1].resolve(login('1001'));
    await settle();
    expect(authCalls()).toBe(2);
    // One drop for each read: 1001 to 1002, then 1002 back to 1001.
    expect(dropped).toHaveBeenCalledTimes(2);

    stop();
    userChanged();
    await settle();
    // Still 2, because unsubscribing removed the listener and the event reaches nobody.
    expect(authCalls()).toBe(2);
  });
});
