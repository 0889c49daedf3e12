/** The header that lets the server tell a resent action from a new one. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * A fresh random key (a version 4 UUID) for one user action. Built from getRandomValues, which,
 * unlike randomUUID, also works on a plain-http page such as the demo opened on a phone.
 */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The keys of actions whose outcome is not known yet, by the action's identity (who asked, what
 * and with what inputs). While one is held, every try of that action carries it, so the server
 * answers with the first result instead of doing the work again; a known outcome frees it, and
 * the next press is a new action.
 */
export class ActionKeys {
  readonly #held = new Map<string, string>();

  /** The held key of this action, or null when its last outcome was known. */
  held(identity: string): string | null {
    return this.#held.get(identity) ?? null;
  }

  /** No answer said what the server did: every later try of the action carries `key`. */
  hold(identity: string, key: string): void {
    this.#held.set(identity, key);
  }

  /** The server's answer came: the action is over. */
  release(identity: string, key: string): void {
    if (this.#held.get(identity) === key) this.#held.delete(identity);
  }
}

/** The module's one store, for as long as the module runs. */
export const actionKeys = new ActionKeys();
