// Told to the whole module when a user action has ended, so that a screen other than the one
// that started it can read again what it changed, and the user hears of it wherever they are.

export type ActionKind = 'signUp' | 'buyTicket' | 'withdraw';

/** `failed`: known not to be done (the server said no, or nothing was sent). */
export type ActionOutcome = 'done' | 'failed' | 'unknown';

/** Fired on `eventBus` once per action, known or not, after its last try. */
export class ActionSettledEvent {
  constructor(
    readonly action: ActionKind,
    readonly outcome: ActionOutcome,
    /** The server's message for a failure; null when it gave none. */
    readonly message: string | null,
    /** The screen that started it was still there to tell the user; false once they left it. */
    readonly shown: boolean,
  ) {}

  /** What the action changes (a balance, the bag, the purse) may now read differently. */
  get mayHaveChanged(): boolean {
    return this.outcome !== 'failed';
  }
}
