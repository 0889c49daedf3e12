/*
 * Checks the delivery rules of EventBus with real timers and a new bus in each test, so no
 * subscription leaks from one test into another. Each test subscribes, fires, and then awaits
 * nextTask, because fire only schedules a timer and the listeners run in a later task. An
 * assertion placed before that wait sees the state before delivery, one placed after it sees the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, LoginEvent } from './event_bus';
import { nextTask } from './net/testing/local_server';

/**
 * Unrelated to LoginEvent by inheritance, which is what the instanceof filter in fire looks at.
 * Both classes are empty and so interchangeable to the type checker; only the run-time check tells
 * them apart.
 */
class OtherEvent {}

describe('EventBus', () => {
  it('delivers each fire once, only after the fire call has returned', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginEvent, () => seen.push('login'));

    bus.fire(new LoginEvent());
    bus.fire(new LoginEvent());
    // Pushed right after the two fires, so it can come first in `seen` only if no listener ran
    // inside fire.
    seen.push('fired');
    await Promise.resolve(); // not a microtask either: a later task
    expect(seen).toEqual(['fired']);

    await nextTask();
    // Two fires schedule two separate timers, and the bus does not merge them: 'fired' comes
    // first, then one 'login' per fire.
    expect(seen).toEqual(['fired', 'login', 'login']);
  });

  it('delivers by event type, including to several listeners', async () => {
    const bus = new EventBus();
    const login = vi.fn();
    const login2 = vi.fn();
    const other = vi.fn();
    bus.on(LoginEvent, login);
    bus.on(LoginEvent, login2);
    bus.on(OtherEvent, other);

    const event = new LoginEvent();
    bus.fire(event);
    await nextTask();

    // One fire gives one call for each matching subscription, so both login listeners run once
    // from the same timer.
    expect(login).toHaveBeenCalledExactlyOnceWith(event);
    expect(login2).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
  });

  it('gives a late subscriber nothing fired before it subscribed', async () => {
    const bus = new EventBus();
    // The set of subscriptions is empty here, so fire returns without scheduling anything. Targets
    // are picked at the moment of the call, which is why subscribing on the next lines cannot
    // catch this event.
    bus.fire(new LoginEvent());
    const late = vi.fn();
    bus.on(LoginEvent, late);
    await nextTask();
    expect(late).not.toHaveBeenCalled();

    bus.fire(new LoginEvent());
    await nextTask();
    expect(late).toHaveBeenCalledOnce();
  });

  it('stops delivering after unsubscribe, also for an event already fired', async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const off = bus.on(LoginEvent, listener);
    bus.fire(new LoginEvent());
    // The timer already holds this subscription in its target list, so removing it from the set is
    // not enough; the cleared `active` flag is what makes delivery skip it. The second fire below
    // finds no target at all.
    off();
    await nextTask();
    bus.fire(new LoginEvent());
    await nextTask();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    // Replaces console.error so that the expected failure stays out of the test output and the
    // last assertion can see that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    bus.on(LoginEvent, () => {
      throw new Error('boom');
    });
    // Subscribed after the throwing listener on purpose: a Set iterates in insertion order, so
    // this one is reached only if the loop survives the error.
    bus.on(LoginEvent, after);
    bus.fire(new LoginEvent());
    await nextTask();
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
  });
});
