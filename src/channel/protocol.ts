// The wire protocol between module and host: JSON texts tagged with the channel name.
// docs/host-bridge.md is the reference for the native side.
import { parseExact, stringifyExact } from '../models/json/exact_json';
import type { HostBridge, HostError } from './host_bridge';

export const channelName = 'com.kelpo.quorvel.nelvo';

/** Module → host. */
export type ModuleMessage =
  | { channel: string; type: 'call'; id: number; method: string; arguments: unknown }
  | {
      channel: string;
      type: 'pushHostPage';
      name: string;
      arguments: Record<string, unknown> | null;
    }
  | { channel: string; type: 'closeModule' }
  | { channel: string; type: 'ready' };

/** Host → module. */
export type HostMessage =
  | { type: 'result'; id: number; result: unknown }
  | { type: 'error'; id: number; error: HostError }
  // An error answer the module cannot read: the call stays open, and the host check names it.
  | { type: 'malformedError'; id: number; error: unknown; fault: string }
  | { type: 'hostPageClosed'; name: string | null }
  | { type: 'back' };

/** An error answer to a call that the bridge passed over, and what is wrong with it. */
export interface MalformedAnswer {
  method: string;
  error: unknown;
  fault: string;
}

/** Moves JSON texts between module and host; `listen` hands over every text that arrived from the expected peer. */
export interface Transport {
  readonly kind: string;
  send(text: string): void;
  listen(onText: (text: unknown) => void): void;
}

const INTEGER_TEXT = /^-?\d+$/;

// Integers beyond 2^53 (64-bit ids) would silently change as a JS number, so they arrive as bigint.
function wireNumber(source: string): number | bigint {
  const n = Number(source);
  return Number.isSafeInteger(n) || !INTEGER_TEXT.test(source) ? n : BigInt(source);
}

const bigintText = (v: unknown) => (typeof v === 'bigint' ? v.toString() : undefined);

/** Parses a JSON text, keeping unsafe integers exact as bigint; throws on invalid JSON. */
export function parseWireJson(text: string): unknown {
  return parseExact(text, wireNumber);
}

/** Writes JSON; bigint values go out as plain JSON integers. */
export function stringifyWireJson(value: unknown): string {
  const text = stringifyExact(value, bigintText);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value's kind, as a host developer reads it in a fault. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** An error answer read as a {@link HostError}, or the text of what keeps it from being one. */
export function readHostError(e: unknown): HostError | string {
  if (!isRecord(e)) return `the error is ${jsonTypeName(e)}, not an object`;
  if (e.code === undefined) return 'no "code"';
  if (typeof e.code !== 'string') return `"code" is ${jsonTypeName(e.code)}, not a text`;
  if (e.message !== undefined && e.message !== null && typeof e.message !== 'string')
    return `"message" is ${jsonTypeName(e.message)}, not a text or null`;
  const error: HostError = { code: e.code, message: e.message ?? null };
  if (e.details !== undefined) error.details = e.details;
  return error;
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** Reads one message from the host; anything malformed or for another channel gives null. */
export function decodeHostMessage(raw: unknown): HostMessage | null {
  if (typeof raw !== 'string') return null;
  let m: unknown;
  try {
    m = parseWireJson(raw);
  } catch {
    return null;
  }
  if (!isRecord(m) || m.channel !== channelName) return null;
  switch (m.type) {
    case 'result':
      return isId(m.id)
        ? { type: 'result', id: m.id, result: m.result === undefined ? null : m.result }
        : null;
    case 'error': {
      if (!isId(m.id)) return null;
      const error = readHostError(m.error);
      return typeof error === 'string'
        ? { type: 'malformedError', id: m.id, error: m.error, fault: error }
        : { type: 'error', id: m.id, error };
    }
    case 'hostPageClosed':
      return { type: 'hostPageClosed', name: typeof m.name === 'string' ? m.name : null };
    case 'back':
      return { type: 'back' };
    default:
      return null;
  }
}

interface Pending {
  method: string;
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
  private readonly _malformed = new Set<(answer: MalformedAnswer) => void>();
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

  invoke(method: string, args?: unknown, signal?: AbortSignal): Promise<unknown> {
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
        method,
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

  pushHostPage(name: string, args: Record<string, unknown> | null): void {
    this._post({ channel: channelName, type: 'pushHostPage', name, arguments: args ?? null });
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

  /** Error answers passed over as malformed, each with the method of its call (the host check's report). */
  onMalformedAnswer(listener: (answer: MalformedAnswer) => void): () => void {
    this._malformed.add(listener);
    return () => void this._malformed.delete(listener);
  }

  private _post(message: ModuleMessage): void {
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
      case 'malformedError': {
        const p = this._pending.get(m.id);
        if (!p) return;
        const answer: MalformedAnswer = { method: p.method, error: m.error, fault: m.fault };
        for (const l of [...this._malformed]) l(answer);
        return;
      }
      case 'hostPageClosed':
        notifyAll(this._pageClosed);
        return;
      case 'back':
        notifyAll(this._back);
        return;
    }
  }
}

/** Used when the module runs without any host: calls fail, pushes go nowhere. */
export class NoHostBridge implements HostBridge {
  invoke(method: string): Promise<unknown> {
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
}
