import { errorText } from '../error_text';
import { StateHolder } from '../store';

// Components made inside holdEvents() keep their events queued until start().
let heldScope: Bloc<unknown, unknown>[] | null = null;

/**
 * Runs `create`; every component constructed inside it queues its events without handling them
 * until its `start()`. A view creates components while rendering, and a render React throws away
 * must not send requests.
 */
export function holdEvents<T>(create: () => T): { value: T; held: readonly Startable[] } {
  const outer = heldScope;
  const held: Bloc<unknown, unknown>[] = [];
  heldScope = held;
  try {
    return { value: create(), held };
  } finally {
    heldScope = outer;
  }
}

export interface Startable {
  start(): void;
}

/**
 * An event-to-state component. Events queue up and are handled one at a time in the order
 * they were added; every state of one event is emitted before the next event is looked at.
 * Every emission is delivered, so states should be fresh objects.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  // Each queued event with what to call once its states are out (or it was dropped).
  readonly #queue: Array<{ event: E; done: (() => void) | null }> = [];
  #running = false;
  #held = false;

  constructor(initialState: S) {
    super(initialState);
    if (heldScope !== null) {
      this.#held = true;
      heldScope.push(this as Bloc<unknown, unknown>);
    }
  }

  /**
   * An event is queued or being handled. True from the `add` on, before any state says so: the
   * guard for a press that must not be repeated, even by a second press in the same task.
   */
  get isBusy(): boolean {
    return this.#running || this.#queue.length > 0;
  }

  /** Queues an event. Ignored once the component is closed. Returns the component for chaining. */
  add(event: E): this {
    this.#enqueue(event, null);
    return this;
  }

  /**
   * Queues an event as `add` does and resolves once all its states are emitted, or at once when
   * it is not taken, or when closing drops it.
   */
  run(event: E): Promise<void> {
    return new Promise((resolve) => {
      if (!this.#enqueue(event, resolve)) resolve();
    });
  }

  /** Whether to queue `event`; a component may refuse events it would only repeat. */
  protected accepts(_event: E): boolean {
    return true;
  }

  #enqueue(event: E, done: (() => void) | null): boolean {
    if (this.isClosed || !this.accepts(event)) return false;
    this.#queue.push({ event, done });
    if (!this.#running && !this.#held) void this.#drain();
    return true;
  }

  /** Handles the events queued while held (see holdEvents); a no-op otherwise. */
  start(): void {
    if (!this.#held) return;
    this.#held = false;
    if (!this.#running && this.#queue.length > 0) void this.#drain();
  }

  /**
   * Ends event handling: queued events are dropped, and a request still under way runs to its
   * end but its states are never emitted.
   */
  close(): void {
    this.markClosed();
    const dropped = this.#queue.splice(0);
    for (const { done } of dropped) done?.();
  }

  /** The states of one event, in order. A throw here is logged and ends that event only. */
  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  async #drain(): Promise<void> {
    this.#running = true;
    try {
      while (!this.isClosed && this.#queue.length > 0) {
        const { event, done } = this.#queue.shift()!;
        try {
          for await (const state of this.mapEventToState(event)) {
            if (this.isClosed) break;
            this.publish(state);
          }
        } catch (error) {
          console.log(errorText(error));
        } finally {
          done?.();
        }
      }
    } finally {
      this.#running = false;
    }
  }
}
