// The shared HTTP client: a thin layer over fetch, so that the interceptor order, the order of
// the query parameters and the error kinds are exactly ours, and nothing is ever retried.
import { takeBootRead } from '../channel/boot_handoff';
import type { BaseEntity } from '../models/base_entity';
import { requestUrl, valueText, type HttpMethod, type RequestOptions } from './request_url';
import { serverClock, type ServerClock } from './server_clock';

export { requestUrl, valueText };
export type { HttpMethod, RequestOptions } from './request_url';

/** How a request failed. `unknown` is the general kind: no connection, an interceptor's failure, a decoding error. */
export type HttpErrorKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** The raw body text; callers decode it themselves so that numbers stay exact. */
  body: string;
  options: RequestOptions;
  /** The body's envelope, once the response interceptor has read it: read once, handed on. */
  envelope?: BaseEntity;
}

/** Options that `_initHttp` installs and every new request starts from. */
export interface BaseOptions {
  baseUrl: string;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  /** Merged after a request's own parameters, so these win on a name clash. */
  queryParameters: ReadonlyArray<readonly [string, unknown]>;
  headers: Readonly<Record<string, string>>;
}

/**
 * A hook pair run for every request, in list order for requests, responses and errors alike.
 * A request or response hook passes on by returning (the same or a new value) and rejects by
 * throwing; whatever it throws goes through the error hooks. An error hook returns the error to
 * pass on (the same or another).
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: HttpError): HttpError | Promise<HttpError>;
}

export interface HttpErrorInit {
  kind: HttpErrorKind;
  options: RequestOptions;
  response?: HttpResponse | null;
  error?: unknown;
  message?: string | null;
}

// `StatusException` carries the envelope's message, which may be null, in `message`; a plain
// `extends Error` would pin that field to string.
type ErrorBase = new (
  message?: string,
  options?: { cause?: unknown },
) => {
  name: string;
  stack?: string;
  cause?: unknown;
};
const ErrorBase = Error as unknown as ErrorBase;

/** A failed request, with the options it was sent with and the response if one came. */
export class HttpError extends ErrorBase {
  kind: HttpErrorKind;
  options: RequestOptions;
  response: HttpResponse | null;
  /** The underlying failure (a fetch error, a host error, a decoding error), if any. */
  error: unknown;
  message: string | null;
  /**
   * The request had left for the server when it failed, so the server may have acted on it
   * even though no answer came. Set by the client; false for a rejection before sending.
   */
  sent = false;

  constructor(init: HttpErrorInit) {
    const message = init.message === undefined ? describe(init) : init.message;
    super(message ?? undefined, init.error === undefined ? undefined : { cause: init.error });
    this.name = 'HttpError';
    this.kind = init.kind;
    this.options = init.options;
    this.response = init.response ?? null;
    this.error = init.error;
    this.message = message;
  }

  toString(): string {
    return `${this.name} [${this.kind}]: ${this.message}`;
  }
}

function describe(init: HttpErrorInit): string {
  const target = `${init.options.method} ${init.options.path}`;
  if (init.response) return `${target}: HTTP ${init.response.status}`;
  const cause = init.error;
  if (cause instanceof Error) return `${target}: ${cause.message}`;
  return cause === undefined ? `${target}: ${init.kind}` : `${target}: ${String(cause)}`;
}

/** Anything thrown on a request's way becomes an `HttpError`; a foreign failure is of the general kind. */
export function toHttpError(thrown: unknown, options: RequestOptions): HttpError {
  if (thrown instanceof HttpError) return thrown;
  return new HttpError({ kind: 'unknown', options, error: thrown });
}

export interface HttpRequestInit {
  /** Aborting it ends the request with an error of kind `cancel`. */
  signal?: AbortSignal;
  /** This request's own headers, on top of the base options' (the interceptors' come later). */
  headers?: Readonly<Record<string, string>>;
  /** Called when the request has passed the request interceptors and goes out. */
  onSend?: () => void;
  /** A tap's read: may leave before the host has answered its credentials question. */
  sendAhead?: boolean;
}

function defaultBaseOptions(): BaseOptions {
  return {
    baseUrl: '',
    connectTimeout: 0,
    sendTimeout: 0,
    receiveTimeout: 0,
    queryParameters: [],
    headers: {},
  };
}

/** A read started ahead: when it has gone out, and when its answer (or failure) is in. */
export interface EarlyRead {
  sent: Promise<void>;
  settled: Promise<void>;
}

/** How long a read started ahead waits to be taken over before it is dropped. */
export const EARLY_READ_KEEP_MS = 5_000;

export class HttpClient {
  /** Set from the Date header of every answer that has one. */
  readonly clock: ServerClock;
  /** Replaced as a whole by `_initHttp`; a request copies what it needs when it starts. */
  options: BaseOptions = defaultBaseOptions();
  /** Run in this order for requests, responses and errors. */
  readonly interceptors: Interceptor[] = [];
  // Reads started before their screen asks, each handed once to the first identical read.
  readonly #early = new Map<
    string,
    { response: Promise<HttpResponse>; read: EarlyRead; drop: ReturnType<typeof setTimeout> }
  >();

  constructor(clock: ServerClock = serverClock) {
    this.clock = clock;
  }

  /**
   * Starts a GET now, so that it need not wait for the screen that will ask for it: the first
   * `request` of the same read within `keepMs` takes this one over instead of sending its own.
   * Its `sent` settles once the read has gone out past the interceptors (or has failed before it
   * could), its `settled` once its answer is in, or its failure.
   */
  startEarly(
    path: string,
    query: ReadonlyArray<readonly [string, unknown]> = [],
    keepMs = EARLY_READ_KEEP_MS,
  ): EarlyRead {
    const key = requestKey(this.options.baseUrl, path, query);
    const started = this.#early.get(key);
    if (started) return started.read;
    let onSend = () => {};
    const sent = new Promise<void>((resolve) => (onSend = resolve));
    const response = this.request('GET', path, query, { onSend, sendAhead: true });
    // Whoever takes it over sees the failure; one left untaken must not be reported as unhandled.
    const settled = response.then(
      () => {},
      () => {},
    );
    void settled.finally(onSend);
    const drop = setTimeout(() => this.#early.delete(key), keepMs);
    const read = { sent, settled };
    this.#early.set(key, { response, read, drop });
    return read;
  }

  /**
   * Sends one request. `query` goes first in the given order, then the common parameters of
   * the base options (replacing a parameter of the same name), then whatever the interceptors add.
   */
  request(
    method: HttpMethod,
    path: string,
    query: ReadonlyArray<readonly [string, unknown]> = [],
    init: HttpRequestInit = {},
  ): Promise<HttpResponse> {
    // Taken now, before any await: a later `_initHttp` does not change a request under way.
    const base = this.options;
    if (method === 'GET' && !init.signal && !init.headers && this.#early.size > 0) {
      const key = requestKey(base.baseUrl, path, query);
      const early = this.#early.get(key);
      if (early) {
        this.#early.delete(key);
        clearTimeout(early.drop);
        return early.response;
      }
    }
    const interceptors = [...this.interceptors];
    const queryParameters = new Map<string, unknown>(query);
    for (const [name, value] of base.queryParameters) queryParameters.set(name, value);
    const options: RequestOptions = {
      method,
      baseUrl: base.baseUrl,
      path,
      queryParameters,
      headers: { ...base.headers, ...init.headers },
      connectTimeout: base.connectTimeout,
      sendTimeout: base.sendTimeout,
      receiveTimeout: base.receiveTimeout,
      ...(init.sendAhead ? { sendAhead: true } : {}),
    };
    return run(options, interceptors, init.signal, init.onSend, this.clock);
  }
}

/** A request's identity: where it goes and what it asks, in the caller's order. */
export function requestKey(
  baseUrl: string,
  path: string,
  query: ReadonlyArray<readonly [string, unknown]>,
): string {
  return JSON.stringify([baseUrl, path, query.map(([name, value]) => [name, valueText(value)])]);
}

async function run(
  initial: RequestOptions,
  interceptors: readonly Interceptor[],
  signal: AbortSignal | undefined,
  onSend: (() => void) | undefined,
  clock: ServerClock,
): Promise<HttpResponse> {
  let options = initial;
  let dispatched = false;
  try {
    for (const interceptor of interceptors) {
      throwIfCancelled(options, signal);
      if (interceptor.onRequest) {
        options = await untilCancelled(interceptor.onRequest(options), options, signal);
      }
    }
    throwIfCancelled(options, signal);
    dispatched = true;
    const check = options.credentialsCheck;
    if (check) options = { ...options, credentialsCheck: undefined };
    const first = check ? followed(signal) : null;
    let sending = dispatch(options, first?.signal ?? signal, clock);
    onSend?.();
    if (check && first) {
      // Sent ahead of the host's answer: nothing of the response is used before it is checked.
      const dropFirst = () => {
        sending.catch(() => {});
        first.abort();
      };
      let fresh: Record<string, string> | null;
      try {
        fresh = await untilCancelled(check, options, signal);
      } catch (error) {
        dropFirst();
        throw error;
      }
      if (fresh !== null) {
        dropFirst();
        options = { ...options, headers: fresh };
        sending = dispatch(options, signal, clock);
      }
    }
    let response = await sending;
    for (const interceptor of interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response;
  } catch (thrown) {
    let error = toHttpError(thrown, options);
    error.sent ||= dispatched;
    for (const interceptor of interceptors) {
      if (!interceptor.onError) continue;
      try {
        error = await interceptor.onError(error);
      } catch (replaced) {
        error = toHttpError(replaced, options);
      }
    }
    // Whatever an error hook hands on, a request that went out stays one that went out.
    error.sent ||= dispatched;
    throw error;
  }
}

/** A controller of its own that also aborts when `signal` does. */
function followed(signal: AbortSignal | undefined): AbortController {
  const controller = new AbortController();
  if (signal?.aborted) controller.abort(signal.reason);
  signal?.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
  return controller;
}

/** A request hook's result, or a cancel as soon as the signal aborts (a host call may take a while). */
function untilCancelled<T>(
  value: T | Promise<T>,
  options: RequestOptions,
  signal: AbortSignal | undefined,
): Promise<T> {
  if (!signal || !(value instanceof Promise)) return Promise.resolve(value);
  return new Promise<T>((resolve, reject) => {
    const cancel = () => reject(new HttpError({ kind: 'cancel', options, error: signal.reason }));
    if (signal.aborted) return cancel();
    signal.addEventListener('abort', cancel, { once: true });
    value.then(resolve, reject).finally(() => signal.removeEventListener('abort', cancel));
  });
}

function throwIfCancelled(options: RequestOptions, signal: AbortSignal | undefined): void {
  if (signal?.aborted) {
    throw new HttpError({ kind: 'cancel', options, error: signal.reason });
  }
}

// fetch hides the connect phase: connecting, sending and the server's wait all sit behind one
// promise. Aborting at the connect time-out would cut off a server that is only slow to answer
// and may already have done the work (a purchase, a sign-up, a withdrawal), so:
// - receiveTimeout bounds the wait for the response headers; expiry is a `receiveTimeout`.
// - A connection that cannot be made ends as a network error from fetch (refused, unreachable,
//   or given up by the browser). connectTimeout applies to that case only: such an error at or
//   after it is a `connectionTimeout`, an earlier one the general kind (no connection). A
//   connection the network silently drops is thus bounded by the browser's own connect failure
//   or, at the latest, by the headers' receiveTimeout.
// - receiveTimeout bounds reading the body again, from the headers to the last byte.
// - sendTimeout: requests carry no body (every parameter is in the query), so there is nothing
//   to upload and it never fires.
async function dispatch(
  options: RequestOptions,
  signal: AbortSignal | undefined,
  clock: ServerClock,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let expired: HttpErrorKind | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number, kind: HttpErrorKind) => {
    clearTimeout(timer);
    timer = undefined;
    if (ms <= 0) return;
    timer = setTimeout(() => {
      expired = kind;
      controller.abort();
    }, ms);
  };
  let connectDeadlinePassed = false;
  const connectTimer =
    options.connectTimeout > 0
      ? setTimeout(() => (connectDeadlinePassed = true), options.connectTimeout)
      : undefined;
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel, { once: true });
  const failure = (error: unknown, otherwise: HttpErrorKind = 'unknown') =>
    new HttpError({
      kind: expired ?? (signal?.aborted ? 'cancel' : otherwise),
      options,
      error,
    });

  try {
    const url = requestUrl(options);
    arm(options.receiveTimeout, 'receiveTimeout');
    let res: Response;
    // The boot script's read of this very request, sent before the module's code arrived.
    const early = options.method === 'GET' ? takeBootRead(url, options.headers) : null;
    const sentAt = early?.sentAt ?? Date.now();
    try {
      if (early !== null) {
        controller.signal.addEventListener('abort', () => early.abort(), { once: true });
        if (controller.signal.aborted) early.abort();
      }
      res = await (early?.response ??
        fetch(url, {
          method: options.method,
          headers: options.headers,
          signal: controller.signal,
        }));
    } catch (error) {
      throw failure(error, connectDeadlinePassed ? 'connectionTimeout' : 'unknown');
    }
    // Any answer's headers tell the time, an error page's as well.
    clock.observe(res.headers.get('date'), sentAt, Date.now());
    arm(options.receiveTimeout, 'receiveTimeout');
    let body: string;
    try {
      body = await res.text();
    } catch (error) {
      throw failure(error);
    }
    const response: HttpResponse = { status: res.status, headers: res.headers, body, options };
    if (res.status < 200 || res.status > 299) {
      throw new HttpError({ kind: 'badResponse', options, response });
    }
    return response;
  } finally {
    clearTimeout(timer);
    clearTimeout(connectTimer);
    signal?.removeEventListener('abort', cancel);
  }
}

/** The one client every server request goes through. */
export const http = new HttpClient();
