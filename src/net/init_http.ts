import { Config } from '../config';
import { commonQueryParameters } from './common_query';
import { http } from './http';
import type { HttpError, HttpResponse, Interceptor, RequestOptions } from './http';
import { ParamsInterceptor } from './params_interceptor';
import { ResponseInterceptor } from './response_interceptor';

export { commonQueryParameters };

/** Rebuilds the shared client's options and interceptors from scratch; safe to call again. */
export function _initHttp(): void {
  http.options = {
    baseUrl: Config.baseUrl,
    connectTimeout: 30000,
    receiveTimeout: 60000,
    sendTimeout: 60000,
    queryParameters: commonQueryParameters,
    headers: {},
  };
  http.interceptors.length = 0;
  http.interceptors.push(new ParamsInterceptor());
  if (Config.isDebug) {
    http.interceptors.push(
      new DeferredInterceptor(async () => {
        const { LogInterceptor } = await import('./log_interceptor');
        return new LogInterceptor({
          request: true,
          requestHeader: true,
          requestBody: true,
          responseHeader: true,
          responseBody: true,
          error: true,
          maskedHeaders: ['pub_ticket'],
          // The encoded payment password is as good as the password to the server.
          maskedQueryParameters: ['paymentPwd'],
        });
      }),
    );
  }
  http.interceptors.push(new ResponseInterceptor());
}

/**
 * An interceptor whose code is fetched when it is installed: the request logging, which only
 * the "debug" route uses, stays out of the first screen. Each hook waits for it; if it cannot
 * be fetched, everything passes through unchanged rather than failing the requests.
 */
export class DeferredInterceptor implements Interceptor {
  readonly loaded: Promise<Interceptor | null>;

  constructor(load: () => Promise<Interceptor>) {
    this.loaded = load().catch((error: unknown) => {
      console.warn('[Nelvo] interceptor unavailable', error);
      return null;
    });
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const interceptor = await this.loaded;
    return interceptor?.onRequest ? interceptor.onRequest(options) : options;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const interceptor = await this.loaded;
    return interceptor?.onResponse ? interceptor.onResponse(response) : response;
  }

  async onError(error: HttpError): Promise<HttpError> {
    const interceptor = await this.loaded;
    return interceptor?.onError ? interceptor.onError(error) : error;
  }
}
