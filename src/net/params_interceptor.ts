import { ChannelManager } from '../channel/channel_manager';
import { eventBus, LoginEvent } from '../event_bus';
import { applyDeviceTextScale } from '../text_scale';
import { HttpError, valueText } from './http';
import type { Interceptor, RequestOptions } from './http';
import { maskSecret } from './log_interceptor';

/** How long a request waits for the host to answer "getDeviceInfo" or "getAuth". */
export const HOST_CALL_TIMEOUT_MS = 10_000;

/**
 * The least time between two `LoginEvent`s. A host whose answers flip between two users would
 * otherwise drive a reload per answer; a change met sooner is announced once this has passed.
 */
export const LOGIN_EVENT_MIN_INTERVAL_MS = 1_000;

const UID = 'pub_uid';
const TICKET = 'pub_ticket';

/** Fires `LoginEvent`s at most once per interval; changes met in between share one late event. */
class LoginEventGate {
  private lastFiredAt = Number.NEGATIVE_INFINITY;
  private due: ReturnType<typeof setTimeout> | null = null;

  announce(): void {
    if (this.due !== null) return;
    const wait = this.lastFiredAt + LOGIN_EVENT_MIN_INTERVAL_MS - Date.now();
    if (wait <= 0) {
      this.fire();
      return;
    }
    this.due = setTimeout(() => {
      this.due = null;
      this.fire();
    }, wait);
  }

  reset(): void {
    if (this.due !== null) clearTimeout(this.due);
    this.due = null;
    this.lastFiredAt = Number.NEGATIVE_INFINITY;
  }

  private fire(): void {
    this.lastFiredAt = Date.now();
    eventBus.fire(new LoginEvent());
  }
}

/** Stamps every request with the host's device entries and the signed-in user's credentials. */
export class ParamsInterceptor implements Interceptor {
  /** Device entries from the first non-empty "getDeviceInfo" answer; never emptied. */
  static readonly _deviceData = new Map<string, unknown>();
  /** Every "getAuth" answer merged; emptied while the login in it is incomplete. */
  static readonly _headers = new Map<string, unknown>();
  /**
   * The last user id the host answered that was not blank. Kept apart from `_headers`, which a
   * sign-out empties, so that signing in as someone else afterwards is still a change.
   */
  static _lastUid: string | null = null;
  /** Who the latest answer says is signed in (null: nobody), so that one change is announced once. */
  static _answeredUid: string | null = null;
  static readonly _loginEvents = new LoginEventGate();
  /** Header names already warned about, so a bad value is reported once, not on every request. */
  static readonly _warnedHeaders = new Set<string>();

  /** The signed-in user's id as last answered by the host, or null. */
  static getUid(): string | null {
    const uid = ParamsInterceptor._headers.get(UID);
    return typeof uid === 'string' ? uid : null;
  }

  /** Back to the state of a fresh process (tests). */
  static _reset(): void {
    ParamsInterceptor._deviceData.clear();
    ParamsInterceptor._headers.clear();
    ParamsInterceptor._lastUid = null;
    ParamsInterceptor._answeredUid = null;
    ParamsInterceptor._loginEvents.reset();
    ParamsInterceptor._warnedHeaders.clear();
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const deviceData = ParamsInterceptor._deviceData;
    const headers = ParamsInterceptor._headers;

    if (deviceData.size === 0) {
      const answer = await askHost('getDeviceInfo', options);
      for (const [key, value] of textKeyEntries(answer, 'getDeviceInfo', options)) {
        deviceData.set(key, value);
      }
      applyDeviceTextScale(deviceData.get('textScale'));
    }
    console.log(`[Nelvo] device info ${mapText(deviceData)}`);
    for (const [key, value] of deviceData) options.queryParameters.set(key, value);

    // The user this request was started under; requests in flight each keep their own.
    const previousUid = headers.get(UID);
    const previousSignedIn = ParamsInterceptor._lastUid;
    const auth = textKeyEntries(await askHost('getAuth', options), 'getAuth', options);
    for (const [key, value] of auth) {
      if ((key === UID || key === TICKET) && typeof value !== 'string') {
        throw hostFailure(options, 'getAuth', `"${key}" is not a text`);
      }
    }
    for (const [key, value] of auth) headers.set(key, value);
    const currentUid = headers.get(UID);
    const signedIn = isBlank(currentUid) ? null : (currentUid as string);

    const changed =
      // A user was in the headers and the host now names another one, or nobody.
      (typeof previousUid === 'string' && previousUid !== '' && previousUid !== currentUid) ||
      // Someone other than the last signed-in user, even with a sign-out in between.
      (signedIn !== null && previousSignedIn !== null && signedIn !== previousSignedIn);
    // Only the first answer that shows a change announces it; the others in flight just fail.
    const firstToSee = signedIn !== ParamsInterceptor._answeredUid;
    ParamsInterceptor._answeredUid = signedIn;
    if (signedIn !== null) ParamsInterceptor._lastUid = signedIn;

    if (changed) {
      if (firstToSee) ParamsInterceptor._loginEvents.announce();
      throw new HttpError({
        kind: 'unknown',
        options,
        error: new Error(
          `signed-in user changed from ${String(previousUid ?? previousSignedIn)} to ${String(currentUid)}`,
        ),
        message: 'signed-in user changed; request not sent',
      });
    }

    if (isBlank(currentUid) || isBlank(headers.get(TICKET))) headers.clear();
    console.log(`[Nelvo] headers ${mapText(headers)}`);
    for (const [key, value] of headers) {
      const text = valueText(value);
      if (text === null) continue;
      if (!canTravelAsHeader(key, text)) {
        warnHeaderOnce(key);
        continue;
      }
      options.headers[key] = text;
    }
    return options;
  }
}

// fetch refuses the whole request for one header it cannot send, so such an entry is left out.
const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Latin-1 only, and no NUL, CR or LF.
const HEADER_VALUE = /^[^\0\r\n\u0100-\uffff]*$/;

/** Whether a header of this name and value can be sent at all. */
export function canTravelAsHeader(name: string, value: string): boolean {
  return HEADER_NAME.test(name) && HEADER_VALUE.test(value);
}

function warnHeaderOnce(key: string): void {
  if (ParamsInterceptor._warnedHeaders.has(key)) return;
  ParamsInterceptor._warnedHeaders.add(key);
  // The value stays out of the log: it is the host's and may be personal.
  console.warn(
    `[Nelvo] host auth entry "${key}" cannot be sent as an HTTP header (only Latin-1 text without line breaks); left out`,
  );
}

function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

function hostFailure(options: RequestOptions, method: string, reason: string, error?: unknown) {
  return new HttpError({ kind: 'unknown', options, error, message: `host "${method}": ${reason}` });
}

/** The host's answer, or a general failure when it fails or does not answer in time. */
function askHost(method: string, options: RequestOptions): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(hostFailure(options, method, `no answer within ${HOST_CALL_TIMEOUT_MS} ms`)),
      HOST_CALL_TIMEOUT_MS,
    );
    Promise.resolve()
      .then(() => ChannelManager.of().invokeMethod(method))
      .then(
        (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(hostFailure(options, method, 'failed', error));
        },
      );
  });
}

/** The entries of a host answer that must be a map with text keys. */
function textKeyEntries(
  answer: unknown,
  method: string,
  options: RequestOptions,
): [string, unknown][] {
  if (answer instanceof Map) {
    const entries = [...answer.entries()];
    if (entries.every(([key]) => typeof key === 'string')) return entries as [string, unknown][];
  } else if (isPlainObject(answer)) {
    return Object.entries(answer);
  }
  // The answer itself stays out of the error: it may hold the ticket.
  const shape = answer === null ? 'null' : Array.isArray(answer) ? 'array' : typeof answer;
  throw hostFailure(options, method, `answer is not a map with text keys (${shape})`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map's text form for the log, with the ticket masked. */
function mapText(map: ReadonlyMap<string, unknown>): string {
  const parts = [...map].map(([key, value]) => {
    const text = valueText(value) ?? 'null';
    return `${key}: ${key === TICKET ? maskSecret(text) : text}`;
  });
  return `{${parts.join(', ')}}`;
}
