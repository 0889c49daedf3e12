import { Config } from '../config';
import { http } from './http';
import { LogInterceptor } from './log_interceptor';
import { ParamsInterceptor } from './params_interceptor';
import { ResponseInterceptor } from './response_interceptor';

/** Sent with every request; they replace a request's own parameter of the same name. */
export const commonQueryParameters: ReadonlyArray<readonly [string, string]> = [
  ['app', 'Nelvo'],
  ['appVersion', '2.0.0'],
  ['appVersionCode', '200'],
];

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
      new LogInterceptor({
        request: true,
        requestHeader: true,
        requestBody: true,
        responseHeader: true,
        responseBody: true,
        error: true,
        maskedHeaders: ['pub_ticket'],
        // The encoded payment password is as good as the password to the server.
        maskedQueryParameters: ['paymentPwd'],
      }),
    );
  }
  http.interceptors.push(new ResponseInterceptor());
}
