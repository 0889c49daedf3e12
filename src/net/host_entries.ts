// What the host's "getDeviceInfo" and "getAuth" answers put on a request: shared by the request
// interceptor and the boot script, which must send the very same request.
import type { RequestOptions } from './request_url';
import { valueText } from './request_url';

const UID = 'pub_uid';
const TICKET = 'pub_ticket';

// fetch refuses the whole request for one header it cannot send, so such an entry is left out.
const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Latin-1 only, and no NUL, CR or LF.
const HEADER_VALUE = /^[^\0\r\n\u0100-\uffff]*$/;

/** Whether a header of this name and value can be sent at all. */
export function canTravelAsHeader(name: string, value: string): boolean {
  return HEADER_NAME.test(name) && HEADER_VALUE.test(value);
}

/** The credentials as headers; an entry that cannot travel as one is left out and reported. */
export function credentialHeaders(
  credentials: Iterable<readonly [string, unknown]>,
  onUnfit: (key: string) => void,
): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of credentials) {
    const text = valueText(value);
    if (text === null) continue;
    if (!canTravelAsHeader(key, text)) {
      onUnfit(key);
      continue;
    }
    headers[key] = text;
  }
  return headers;
}

/** The device entries as query parameters, after the request's own and the common ones. */
export function addDeviceEntries(
  options: RequestOptions,
  deviceData: Iterable<readonly [string, unknown]>,
): void {
  for (const [key, value] of deviceData) options.queryParameters.set(key, value);
}

/** A "getAuth" answer's entries; the user id and the ticket, when given, must be texts. */
export function authEntries(
  answer: unknown,
  fail: (reason: string) => unknown,
): [string, unknown][] {
  const auth = textKeyEntries(answer, fail);
  for (const [key, value] of auth) {
    if ((key === UID || key === TICKET) && typeof value !== 'string') {
      throw fail(`"${key}" is not a text`);
    }
  }
  return auth;
}

/** The entries of a host answer that must be a map with text keys. */
export function textKeyEntries(
  answer: unknown,
  fail: (reason: string) => unknown,
): [string, unknown][] {
  if (answer instanceof Map) {
    const entries = [...answer.entries()];
    if (entries.every(([key]) => typeof key === 'string')) return entries as [string, unknown][];
  } else if (isPlainObject(answer)) {
    return Object.entries(answer);
  }
  // The answer itself stays out of the error: it may hold the ticket.
  const shape = answer === null ? 'null' : Array.isArray(answer) ? 'array' : typeof answer;
  throw fail(`answer is not a map with text keys (${shape})`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
