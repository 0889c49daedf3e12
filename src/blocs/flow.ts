import { FetchErrorState, FetchEvent, LoadedState } from './base_bloc';
import type { BaseBloc, BaseEvent } from './base_bloc';
import { errorText } from './bloc';
import type { StateListener, StateSource } from './bloc';

/**
 * A user action that runs through several steps (dialogs, host calls, requests): a plain state
 * machine. Unlike a `Bloc`, a step happens in the very call that causes it, so a second press
 * that arrives in the same task as the first already finds the action under way.
 */
export abstract class Flow<S> implements StateSource<S> {
  #state: S;
  readonly #listeners = new Set<(state: S) => void>();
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
    const entry = (state: S) => listener(state);
    if (!this.#closed) this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  /** Stops the flow: a step still under way ends without emitting. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.log(errorText(error));
      }
    }
  }
}

/** Adds `event` and settles with the first loaded or failed state the component emits after it. */
export function outcomeOf<D>(
  bloc: BaseBloc<D>,
  event: BaseEvent = new FetchEvent(),
): Promise<LoadedState<D> | FetchErrorState> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state instanceof LoadedState || state instanceof FetchErrorState) {
        stop();
        resolve(state);
      }
    });
    bloc.add(event);
  });
}
