// The wire protocol between module and host: JSON texts tagged with the channel name, as
// bridge_types.ts sets them out. docs/host-bridge.md is the reference for the native side.
import { parseWireJson, stringifyWireJson } from '../models/json/wire_json';
import type {
  ChannelName,
  HostArgs,
  HostPageArgs,
  CloseModuleMessage,
  HostMessage,
  HostMethod,
  HostPage,
  PushHostPageMessage,
  ReadyMessage,
} from './bridge_types';
import type { HostBridge, HostError, Wire } from './host_bridge';

export const channelName: ChannelName = 'com.kelpo.quorvel.nelvo';

/** Moves JSON texts between module and host; `listen` hands over every text that arrived from the expected peer. */
export interface Transport {
  readonly kind: string;
  send(text: string): void;
  listen(onText: (text: unknown) => void): void;
}

/** A message from the host as the module reads it: its channel checked, its fields in shape. */
export type Received =
  | { type: 'result'; id: number; result: unknown }
  | { type: 'error'; id: number; error: HostError }
  | { type: 'hostPageClosed'; name: string | null }
  | { type: 'back' }
  | { type: 'userChanged' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

type Fields = Record<string, unknown>;

/** One reader per type of host message: the contract's types, each read here or a type error. */
const readers: {
  [T in HostMessage['type']]: (m: Fields) => Extract<Received, { type: T }> | null;
} = {
  result: (m) =>
    isId(m.id)
      ? { type: 'result', id: m.id, result: m.result === undefined ? null : m.result }
      : null,
  error: (m) => {
    const e = m.error;
    if (!isId(m.id) || !isRecord(e) || typeof e.code !== 'string') return null;
    if (e.message !== undefined && e.message !== null && typeof e.message !== 'string') return null;
    const error: HostError = { code: e.code, message: e.message ?? null };
    if (e.details !== undefined) error.details = e.details;
    return { type: 'error', id: m.id, error };
  },
  hostPageClosed: (m) => ({
    type: 'hostPageClosed',
    name: typeof m.name === 'string' ? m.name : null,
  }),
  back: () => ({ type: 'back' }),
  userChanged: () => ({ type: 'userChanged' }),
};

/** Reads one message from the host; anything malformed or for another channel gives null. */
export function decodeHostMessage(raw: unknown): Received | null {
  if (typeof raw !== 'string') return null;
  let m: unknown;
  try {
    m = parseWireJson(raw);
  } catch {
    return null;
  }
  if (!isRecord(m) || m.channel !== channelName || typeof m.type !== 'string') return null;
  return Object.hasOwn(readers, m.type) ? readers[m.type as HostMessage['type']](m) : null;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: HostError): void;
}

function notifyAll(listeners: ReadonlySet<() => void>): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch (e) {
      // One failing listener must not keep the others (or the transport) from their report.
      console.error('host bridge listener failed', e);
    }
  }
}

function abandoned(method: string): HostError {
  return { code: 'abandoned', message: `${method}: the caller stopped waiting` };
}

/**
 * The protocol over one transport. Calls wait without a time-out: whoever needs a bound
 * (the request interceptor) sets its own.
 */
export class MessageBridge implements HostBridge {
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();
  private readonly _pageClosed = new Set<() => void>();
  private readonly _back = new Set<() => void>();
  private readonly _userChanged = new Set<() => void>();
  private readonly _transport: Transport;

  constructor(transport: Transport) {
    this._transport = transport;
    transport.listen((text) => this._receive(text));
    // Tells the host the module listens; on Android it also hands the host its reply channel.
    this._post({ channel: channelName, type: 'ready' });
  }

  get transportKind(): string {
    return this._transport.kind;
  }

  invoke<M extends HostMethod>(
    method: M,
    args: Wire<HostArgs<M>>,
    signal?: AbortSignal,
  ): Promise<unknown> {
    if (signal?.aborted) return Promise.reject<unknown>(abandoned(method));
    const id = this._nextId++;
    let text: string;
    try {
      text = stringifyWireJson({
        channel: channelName,
        type: 'call',
        id,
        method,
        arguments: args ?? null,
      });
    } catch (e) {
      return Promise.reject<unknown>({
        code: 'invalidArguments',
        message: `${method}: arguments have no JSON form`,
        details: String(e),
      } satisfies HostError);
    }
    return new Promise((resolve, reject) => {
      // A caller that gave up on a silent host must not leave its call here for good.
      const forget = () => {
        if (this._pending.delete(id)) reject(abandoned(method));
      };
      const settle = (done: () => void) => {
        signal?.removeEventListener('abort', forget);
        done();
      };
      this._pending.set(id, {
        resolve: (value) => settle(() => resolve(value)),
        reject: (error) => settle(() => reject(error)),
      });
      signal?.addEventListener('abort', forget, { once: true });
      try {
        this._transport.send(text);
      } catch (e) {
        signal?.removeEventListener('abort', forget);
        this._pending.delete(id);
        reject({
          code: 'sendFailed',
          message: `${method}: the host could not be reached`,
          details: String(e),
        } satisfies HostError);
      }
    });
  }

  pushHostPage<P extends HostPage>(name: P, args: Wire<HostPageArgs<P>>): void {
    this._post({
      channel: channelName,
      type: 'pushHostPage',
      name,
      arguments: args ?? null,
    } as Wire<PushHostPageMessage>);
  }

  closeModule(): void {
    this._post({ channel: channelName, type: 'closeModule' });
  }

  onHostPageClosed(listener: () => void): () => void {
    this._pageClosed.add(listener);
    return () => void this._pageClosed.delete(listener);
  }

  onBack(listener: () => void): () => void {
    this._back.add(listener);
    return () => void this._back.delete(listener);
  }

  onUserChanged(listener: () => void): () => void {
    this._userChanged.add(listener);
    return () => void this._userChanged.delete(listener);
  }

  private _post(message: ReadyMessage | CloseModuleMessage | Wire<PushHostPageMessage>): void {
    try {
      this._transport.send(stringifyWireJson(message));
    } catch (e) {
      console.error(`host bridge: could not send ${message.type}`, e);
    }
  }

  private _receive(raw: unknown): void {
    const m = decodeHostMessage(raw);
    if (m === null) return;
    switch (m.type) {
      case 'result':
      case 'error': {
        const p = this._pending.get(m.id);
        if (!p) return; // unknown or already answered
        this._pending.delete(m.id);
        if (m.type === 'result') p.resolve(m.result);
        else p.reject(m.error);
        return;
      }
      case 'hostPageClosed':
        notifyAll(this._pageClosed);
        return;
      case 'back':
        notifyAll(this._back);
        return;
      case 'userChanged':
        notifyAll(this._userChanged);
        return;
    }
  }
}

/** Used when the module runs without any host: calls fail, pushes go nowhere. */
export class NoHostBridge implements HostBridge {
  invoke(method: HostMethod, _args?: unknown): Promise<unknown> {
    return Promise.reject<unknown>({
      code: 'noHost',
      message: `no host to answer ${method}`,
    } satisfies HostError);
  }
  pushHostPage(name: string): void {
    console.warn(`host bridge: no host to open page ${name}`);
  }
  closeModule(): void {
    console.warn('host bridge: no host to close the module');
  }
  onHostPageClosed(): () => void {
    return () => {};
  }
  onBack(): () => void {
    return () => {};
  }
  onUserChanged(): () => void {
    return () => {};
  }
}
