// The one store of the module: components, flows, controllers, the toast queue and the
// navigation container keep their current state here, and views read it through useBlocState.
import { errorText } from './error_text';

/** Called with each published state, right after it became the current one. */
export type StateListener<S> = (state: S) => void;

/** What a view needs to follow a store: React's `useSyncExternalStore` contract. */
export interface StateSource<S> {
  readonly subscribe: (listener: StateListener<S>) => () => void;
  readonly getSnapshot: () => S;
}

/**
 * The current state and its listeners. Knows nothing of React. Closing drops the listeners and
 * refuses new ones.
 */
export abstract class StateHolder<S> implements StateSource<S> {
  #state: S;
  // Typed loosely so that subclasses stay covariant in S; only publish() calls these, with an S.
  readonly #listeners = new Set<(state: unknown) => void>();
  #closed = false;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  readonly getSnapshot = (): S => this.#state;

  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    // A fresh wrapper per call, so the same function subscribed twice is two subscriptions.
    const entry = (state: unknown) => listener(state as S);
    if (!this.#closed) this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  protected markClosed(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  /** Makes `state` the current one and tells every listener. */
  protected publish(state: S): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        // One broken listener must not stop the others or the store.
        console.log(errorText(error));
      }
    }
  }
}
