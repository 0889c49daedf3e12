/*
 * Checks the listener rules of `StateHolder` through a small subclass that opens its protected
 * publish and close methods to the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateHolder } from './store';

class Counter extends StateHolder<number> {
  constructor() {
    super(0);
  }
  set(n: number): void {
    this.publish(n);
  }
  close(): void {
    this.markClosed();
  }
}

describe('a store', () => {
  it('tells every listener each state, past one that throws, and stops on unsubscribe', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = new Counter();
    const seen: number[] = [];
    // Listeners run in the order they subscribed, so this one throws before the next gets its
    // turn.
    store.subscribe(() => {
      throw new Error('broken view');
    });
    const stop = store.subscribe((n) => seen.push(n));
    store.set(1);
    expect(store.getSnapshot()).toBe(1);
    stop();
    store.set(2);
    expect(seen).toEqual([1]);
    expect(log).toHaveBeenCalledWith('Error: broken view');
  });

  it('counts one function subscribed twice as two, and takes no listener once closed', () => {
    const store = new Counter();
    const listener = vi.fn();
    store.subscribe(listener);
    store.subscribe(listener);
    store.set(1);
    expect(listener).toHaveBeenCalledTimes(2);
    store.close();
    store.subscribe(listener);
    store.set(2);
    // Still the two calls from the first `set`: closing dropped both subscriptions and the later
    // one was refused.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.isClosed).toBe(true);
  });
});
