import { ChannelManager } from '../channel/channel_manager';
import { eventBus, LoginEvent } from '../event_bus';
import { applyDeviceTextScale } from '../text_scale';
import { HttpError, valueText } from './http';
import type { Interceptor, RequestOptions } from './http';
import { maskSecret } from './log_interceptor';

/** How long a request waits for the host to answer "getDeviceInfo" or "getAuth". */
export const HOST_CALL_TIMEOUT_MS = 10_000;

const UID = 'pub_uid';
const TICKET = 'pub_ticket';

/** Stamps every request with the host's device entries and the signed-in user's credentials. */
export class ParamsInterceptor implements Interceptor {
  /** Device entries from the first non-empty "getDeviceInfo" answer; never emptied. */
  static readonly _deviceData = new Map<string, unknown>();
  /** Every "getAuth" answer merged; emptied while the login in it is incomplete. */
  static readonly _headers = new Map<string, unknown>();

  /** The signed-in user's id as last answered by the host, or null. */
  static getUid(): string | null {
    const uid = ParamsInterceptor._headers.get(UID);
    return typeof uid === 'string' ? uid : null;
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

    const previousUid = headers.get(UID);
    const auth = textKeyEntries(await askHost('getAuth', options), 'getAuth', options);
    for (const [key, value] of auth) {
      if ((key === UID || key === TICKET) && typeof value !== 'string') {
        throw hostFailure(options, 'getAuth', `"${key}" is not a text`);
      }
    }
    for (const [key, value] of auth) headers.set(key, value);
    const currentUid = headers.get(UID);

    if (typeof previousUid === 'string' && previousUid !== '' && previousUid !== currentUid) {
      eventBus.fire(new LoginEvent());
      throw new HttpError({
        kind: 'unknown',
        options,
        error: new Error(`signed-in user changed from ${previousUid} to ${String(currentUid)}`),
        message: 'signed-in user changed; request not sent',
      });
    }

    if (isBlank(currentUid) || isBlank(headers.get(TICKET))) headers.clear();
    console.log(`[Nelvo] headers ${mapText(headers)}`);
    for (const [key, value] of headers) {
      const text = valueText(value);
      if (text !== null) options.headers[key] = text;
    }
    return options;
  }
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
