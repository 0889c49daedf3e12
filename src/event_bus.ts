/** The signed-in user of the host changed since the previous request. */
export class LoginEvent {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

interface Subscription {
  type: EventType<object>;
  listener: (event: object) => void;
  active: boolean;
}

/**
 * A broadcast bus. Events go to the listeners subscribed when `fire` is called, each in a
 * later task, so a listener never runs inside the code that fired.
 */
export class EventBus {
  private readonly subscriptions = new Set<Subscription>();

  fire(event: object): void {
    const targets = [...this.subscriptions].filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const s of targets) {
        // Unsubscribed between fire and delivery: the listener has gone away.
        if (!s.active) continue;
        try {
          s.listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error('[Nelvo] event listener failed', error);
        }
      }
    }, 0);
  }

  /** Listens to events of `type` (and its subclasses); returns the unsubscribe function. */
  on<T extends object>(type: EventType<T>, listener: (event: T) => void): () => void {
    const subscription: Subscription = {
      type,
      listener: listener as (event: object) => void,
      active: true,
    };
    this.subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }
}

export const eventBus = new EventBus();
