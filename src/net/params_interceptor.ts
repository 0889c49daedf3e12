import { Config } from '../config';
import { boundedInvoke } from '../host/host_calls';
import { takeBootAuth, takeBootDevice } from '../channel/boot_handoff';
import { session, type UserChange, type UserMark } from '../host/session';
import { sameEntries } from '../same_entries';
import { applyDeviceTextScale } from '../text_scale';
import { HttpError, valueText } from './http';
import type { Interceptor, RequestOptions } from './http';
import { addDeviceEntries, authEntries, credentialHeaders, textKeyEntries } from './host_entries';
import { maskSecret } from './mask_secret';

/** How long a request waits for the host to answer "getDeviceInfo" or "getAuth". */
export const HOST_CALL_TIMEOUT_MS = 10_000;

const TICKET = 'pub_ticket';

/**
 * Stamps every request with the host's device entries and the signed-in user's credentials,
 * both kept in the process's `session`.
 */
export class ParamsInterceptor implements Interceptor {
  /** The session's device entries, sent as query parameters. */
  static get _deviceData(): Map<string, unknown> {
    return session.deviceData;
  }

  /** The session's credentials, sent as headers. */
  static get _headers(): Map<string, unknown> {
    return session.credentials;
  }

  /** The signed-in user's id as last answered by the host, or null. */
  static getUid(): string | null {
    return session.uid;
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    // The user this request was started under; requests in flight each keep their own.
    const startedUnder = session.mark();
    if (options.sendAhead && canSendAhead()) return sendAhead(options, startedUnder);
    // Both questions go to the host at once: each answer costs the host a turn of its UI thread.
    const device = session.deviceData.size === 0 ? askDeviceInfo(options) : null;
    const bootAuth = takeBootAuth();
    const asked = askHost('getAuth', options, bootAuth === null ? undefined : () => bootAuth);
    if (device) {
      // A failed device question fails the request; the credentials' answer is then not used.
      asked.catch(() => {});
      await device;
    }
    const deviceData = session.deviceData;
    // A release build writes nothing of the user or the device: an app's WebView console can
    // reach the phone's system log.
    if (Config.isDebug) console.log(`[Nelvo] device info ${mapText(deviceData)}`);
    addDeviceEntries(options, deviceData);

    const headers = checkedCredentials(options, await asked, startedUnder, 'request not sent');
    Object.assign(options.headers, headers);
    return options;
  }
}

/** A tap's read can leave at once when the host has already named the device and a user. */
function canSendAhead(): boolean {
  // An incomplete login empties the credentials, so a user id means a complete one.
  return session.deviceData.size > 0 && session.uid !== null;
}

/**
 * Sends a tap's read at once with the device entries and the credentials the host last gave,
 * and asks the host for the credentials as every request does: the host's answer is a turn of
 * its thread away, behind the frame the tap causes. The response waits for that answer, which
 * applies the same user-change check before anything of the response is used.
 */
function sendAhead(options: RequestOptions, startedUnder: UserMark): RequestOptions {
  const bare = { ...options.headers };
  addDeviceEntries(options, session.deviceData);
  const sent = credentialHeaders(session.credentials, warnHeaderOnce);
  const credentialsCheck = askHost('getAuth', options).then((answer) => {
    const fresh = checkedCredentials(options, answer, startedUnder, 'answer dropped');
    return sameEntries(fresh, sent) ? null : { ...bare, ...fresh };
  });
  // Whoever sent it sees the failure through the response.
  credentialsCheck.catch(() => {});
  return { ...options, headers: { ...bare, ...sent }, credentialsCheck };
}

/**
 * Merges the host's "getAuth" answer and gives the headers it makes; throws when the signed-in
 * user changed since the request started.
 */
function checkedCredentials(
  options: RequestOptions,
  answer: unknown,
  startedUnder: UserMark,
  outcome: string,
): Record<string, string> {
  const auth = authEntries(answer, (reason) => hostFailure(options, 'getAuth', reason));
  const change = session.mergeAuth(auth, startedUnder);
  if (change !== null) {
    throw new HttpError({
      kind: 'unknown',
      options,
      error: new Error(`signed-in user changed from ${change.from} to ${String(change.to)}`),
      message: `signed-in user changed; ${outcome}`,
    });
  }
  const headers = session.credentials;
  if (Config.isDebug) console.log(`[Nelvo] headers ${mapText(headers)}`);
  return credentialHeaders(headers, warnHeaderOnce);
}

function warnHeaderOnce(key: string): void {
  if (session.warnedCredentials.has(key)) return;
  session.warnedCredentials.add(key);
  // The value stays out of the log: it is the host's and may be personal.
  console.warn(
    `[Nelvo] host auth entry "${key}" cannot be sent as an HTTP header (only Latin-1 text without line breaks); left out`,
  );
}

function hostFailure(options: RequestOptions, method: string, reason: string, error?: unknown) {
  return new HttpError({ kind: 'unknown', options, error, message: `host "${method}": ${reason}` });
}

// Requests that start together before the device entries are known share one question.
let deviceInfoAsked: Promise<void> | null = null;

/** Fills the session's device entries from the host, once for all requests waiting on them. */
function askDeviceInfo(options: RequestOptions): Promise<void> {
  const early = takeBootDevice();
  deviceInfoAsked ??= askHost('getDeviceInfo', options, early === null ? undefined : () => early)
    .then((answer) => {
      const deviceData = session.deviceData;
      const fail = (reason: string) => hostFailure(options, 'getDeviceInfo', reason);
      for (const [key, value] of textKeyEntries(answer, fail)) {
        deviceData.set(key, value);
      }
      applyDeviceTextScale(deviceData.get('textScale'));
    })
    .finally(() => {
      deviceInfoAsked = null;
    });
  return deviceInfoAsked;
}

/** The host's answer, or a general failure when it fails or does not answer in time. */
function askHost(
  method: 'getDeviceInfo' | 'getAuth',
  options: RequestOptions,
  asked?: () => Promise<unknown>,
): Promise<unknown> {
  const bound = { boundMs: HOST_CALL_TIMEOUT_MS, invoke: asked };
  return boundedInvoke(method, null, bound).catch((error: unknown) => {
    // A `HostCallError`, which names the method and the host's error code, never its message.
    throw new HttpError({ kind: 'unknown', options, error, message: (error as Error).message });
  });
}

/**
 * The host says its signed-in user changed: asks for the credentials at once and applies the rule
 * a request applies (a change fires `LoginEvent`), rather than leave the next request to meet it.
 * Resolves with the change, or null while the same user is signed in; rejects when the host's
 * answer fails or is unusable.
 */
export async function recheckUser(): Promise<UserChange | null> {
  const since = session.mark();
  const answer = await boundedInvoke('getAuth', null, { boundMs: HOST_CALL_TIMEOUT_MS });
  const auth = authEntries(answer, (reason) => new Error(`host "getAuth": ${reason}`));
  return session.mergeAuth(auth, since);
}

/** A map's text form for the log, with the ticket masked. */
function mapText(map: ReadonlyMap<string, unknown>): string {
  const parts = [...map].map(([key, value]) => {
    const text = valueText(value) ?? 'null';
    return `${key}: ${key === TICKET ? maskSecret(text) : text}`;
  });
  return `{${parts.join(', ')}}`;
}
