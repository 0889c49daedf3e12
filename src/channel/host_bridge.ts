// The one door between the module and its native host. Transports (Android WebView,
// iOS WKWebView, parent window) implement this; see docs/host-bridge.md for the wire protocol.

/** An error answered by the host (or raised when there is no host), passed on unchanged. */
export interface HostError {
  code: string;
  message: string | null;
  details?: unknown;
}

export interface HostBridge {
  /**
   * Calls a host method; resolves with the host's answer unchanged, rejects with its error
   * unchanged. Once `signal` aborts, the call is forgotten and an answer that comes later is dropped.
   */
  invoke(method: string, args?: unknown, signal?: AbortSignal): Promise<unknown>;
  /** Asks the host to open one of its own pages. */
  pushHostPage(name: string, args: Record<string, unknown> | null): void;
  /** Asks the host to close the module (its last container was popped). */
  closeModule(): void;
  /** The host reports that a page of its own was closed, so the module is visible again. */
  onHostPageClosed(listener: () => void): () => void;
  /** The host's back key (Android). */
  onBack(listener: () => void): () => void;
}

/** True for a value shaped like a {@link HostError}. */
export function isHostError(value: unknown): value is HostError {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.code === 'string' && (v.message === null || typeof v.message === 'string');
}
