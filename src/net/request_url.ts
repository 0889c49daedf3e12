// A request's address and the text of its values: shared by the client and the boot script,
// which must build the very same address for a read the page takes over.
export type HttpMethod = 'GET' | 'POST';

/** Everything a request is sent with; each request owns its own copy. */
export interface RequestOptions {
  method: HttpMethod;
  /** Absolute URL ending in "/", taken from the base options when the request started. */
  baseUrl: string;
  /** Relative to `baseUrl` (a leading "/" is allowed), or an absolute http(s) URL. */
  path: string;
  /** Sent in insertion order; null and undefined values are left out. */
  queryParameters: Map<string, unknown>;
  headers: Record<string, string>;
  /** Milliseconds; 0 means no limit. */
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  /**
   * A read a tap started: it may leave on the credentials the host last gave, without waiting
   * for its own question's answer.
   */
  sendAhead?: boolean;
  /**
   * Set by the request hook that sent it ahead: settles with the host's fresh answer, as the
   * headers to send the request again with when they differ from those it went with (null when
   * they are the same), or rejects when the answer does not let it go on.
   */
  credentialsCheck?: Promise<Record<string, string> | null>;
}

/** The full URL of a request: base URL and path joined by one "/", then the query in order. */
export function requestUrl(options: RequestOptions): string {
  const { baseUrl, path } = options;
  const joined = /^https?:/i.test(path)
    ? path
    : path === ''
      ? baseUrl
      : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  // A relative base URL resolves against the page, as the browser would.
  const url = new URL(joined, globalThis.location?.href);
  for (const [name, value] of options.queryParameters) {
    const text = valueText(value);
    if (text !== null) url.searchParams.append(name, text);
  }
  return url.toString();
}

/** The text a query parameter or header carries; null for a value that is left out. */
export function valueText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  if (typeof value === 'object' && !Array.isArray(value) && hasOwnToString(value)) {
    // Number boxes from the decoder keep their source text.
    return String(value);
  }
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
}

function hasOwnToString(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return (
    proto !== Object.prototype && proto !== null && value.toString !== Object.prototype.toString
  );
}
