/*
 * Logs HTTP traffic as text: each hook gathers the lines for one request, response or error, hands
 * them to logPrint as a single string, and returns the very object it was given. Header values and
 * query parameters named in the settings pass through maskSecret on the way. The settings are
 * fixed at construction and no state is carried from one hook to the next, so hooks of overlapping
 * requests do not affect each other.
 */
import { requestUrl } from './http';
import type { HttpError, HttpResponse, Interceptor, RequestOptions } from './http';
import { maskSecret } from './mask_secret';

export interface LogInterceptorOptions {
  request?: boolean;
  requestHeader?: boolean;
  requestBody?: boolean;
  responseHeader?: boolean;
  responseBody?: boolean;
  error?: boolean;
  /** Header names (any letter case) whose values are written masked. */
  maskedHeaders?: readonly string[];
  /** Query parameter names whose values are written masked. */
  maskedQueryParameters?: readonly string[];
  logPrint?: (line: string) => void;
}

/** Writes requests, responses and errors to the console; passes everything on unchanged. */
export class LogInterceptor implements Interceptor {
  readonly settings: Required<LogInterceptorOptions>;
  private readonly masked: ReadonlySet<string>;

  constructor(options: LogInterceptorOptions = {}) {
    // Defaults are filled in with ??, so an explicit false is kept. Both body flags are off unless
    // asked for.
    this.settings = {
      request: options.request ?? true,
      requestHeader: options.requestHeader ?? true,
      requestBody: options.requestBody ?? false,
      responseHeader: options.responseHeader ?? true,
      responseBody: options.responseBody ?? false,
      error: options.error ?? true,
      maskedHeaders: options.maskedHeaders ?? [],
      maskedQueryParameters: options.maskedQueryParameters ?? [],
      logPrint: options.logPrint ?? ((line) => console.log(line)),
    };
    // Lower-cased once here, and headerLines lowers each name before the lookup, so "Pub_Ticket"
    // matches "pub_ticket".
    this.masked = new Set(this.settings.maskedHeaders.map((name) => name.toLowerCase()));
  }

  onRequest(options: RequestOptions): RequestOptions {
    const s = this.settings;
    // The title is added before any flag is read, so a request prints this line even with every
    // flag off.
    const lines = ['*** Request ***'];
    if (s.request) lines.push(`${options.method} ${this.url(options)}`);
    if (s.requestHeader) lines.push(...this.headerLines(Object.entries(options.headers)));
    // Every parameter travels in the query; requests have no body.
    if (s.requestBody) lines.push('data: null');
    this.print(lines);
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const s = this.settings;
    const lines = ['*** Response ***', `${response.status} ${this.url(response.options)}`];
    if (s.responseHeader) lines.push(...this.headerLines([...response.headers.entries()]));
    if (s.responseBody) lines.push(response.body);
    this.print(lines);
    return response;
  }

  onError(error: HttpError): HttpError {
    if (this.settings.error) {
      const lines = ['*** HttpError ***', `${this.url(error.options)}`, String(error)];
      if (error.response) lines.push(`${error.response.status}`, error.response.body);
      this.print(lines);
    }
    return error;
  }

  private headerLines(entries: ReadonlyArray<readonly [string, string]>): string[] {
    return entries.map(([name, value]) =>
      this.masked.has(name.toLowerCase()) ? `${name}: ${maskSecret(value)}` : `${name}: ${value}`,
    );
  }

  private url(options: RequestOptions): string {
    const text = safeUrl(options);
    if (this.settings.maskedQueryParameters.length === 0) return text;
    try {
      const url = new URL(text);
      for (const name of this.settings.maskedQueryParameters) {
        const value = url.searchParams.get(name);
        // set leaves one entry of this name even if it was repeated: paymentPwd=abcdef is logged
        // as paymentPwd=ab****.
        if (value !== null) url.searchParams.set(name, maskSecret(value));
      }
      return url.toString();
    } catch {
      return text;
    }
  }

  private print(lines: string[]): void {
    this.settings.logPrint(lines.join('\n'));
  }
}

/**
 * Falls back to base URL plus path, without the query, when requestUrl throws, so that logging
 * does not itself fail the request.
 */
function safeUrl(options: RequestOptions): string {
  try {
    return requestUrl(options);
  } catch {
    return `${options.baseUrl}${options.path}`;
  }
}
