// The one door between the module and its native host. Transports (Android WebView,
// iOS WKWebView, parent window) carry it; bridge_types.ts is the contract it keeps to.
import type { HostArgs, HostError, HostMethod, HostPage, HostPageArgs } from './bridge_types';

export type { HostError } from './bridge_types';

/**
 * A contract value as the module holds it on its side of the wire: the bridge's JSON keeps
 * integers past 2^53 exact as bigint, both ways.
 */
export type Wire<T> = T extends number
  ? number | bigint
  : T extends readonly (infer E)[]
    ? Wire<E>[]
    : T extends object
      ? { [K in keyof T]: Wire<T[K]> }
      : T;

/** The host methods that take no argument (`null`), which a call may then leave out. */
export type ArglessMethod = {
  [M in HostMethod]: null extends HostArgs<M> ? M : never;
}[HostMethod];

export interface HostBridge {
  /**
   * Calls a host method; resolves with the host's answer unchanged, rejects with its error
   * unchanged. The answer is the host's word: what `HostAnswer<M>` says it should be, unchecked.
   * Once `signal` aborts, the call is forgotten and an answer that comes later is dropped.
   */
  invoke<M extends HostMethod>(
    method: M,
    args: Wire<HostArgs<M>>,
    signal?: AbortSignal,
  ): Promise<unknown>;
  /** Asks the host to open one of its own pages. */
  pushHostPage<P extends HostPage>(name: P, args: Wire<HostPageArgs<P>>): void;
  /** Asks the host to close the module (its last container was popped). */
  closeModule(): void;
  /** The host reports that a page of its own was closed, so the module is visible again. */
  onHostPageClosed(listener: () => void): () => void;
  /** The host's back key (Android). */
  onBack(listener: () => void): () => void;
  /** The host reports that its signed-in user changed; a bridge that never hears it may leave it out. */
  onUserChanged?(listener: () => void): () => void;
}

/** True for a value shaped like a {@link HostError}. */
export function isHostError(value: unknown): value is HostError {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.code === 'string' && (v.message === null || typeof v.message === 'string');
}

/** A bridge's calls and pages outside the contract's types. */
export interface UncheckedBridge {
  invoke(method: string, args: unknown, signal?: AbortSignal): Promise<unknown>;
  pushHostPage(name: string, args: unknown): void;
}

/**
 * The bridge without the contract's types, for what must send what the contract forbids: the
 * host check asking the host to refuse a bad call, and test probes. Module code never uses it.
 */
export function unchecked(bridge: HostBridge): UncheckedBridge {
  return bridge as unknown as UncheckedBridge;
}
