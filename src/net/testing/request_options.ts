import type { RequestOptions } from '../http';

/** A fresh GET to the test server with no parameters, headers or time-outs. */
export function testRequestOptions(path = '/gameManage/getGameInfo'): RequestOptions {
  return {
    method: 'GET',
    baseUrl: 'http://server.test/',
    path,
    queryParameters: new Map(),
    headers: {},
    connectTimeout: 0,
    sendTimeout: 0,
    receiveTimeout: 0,
  };
}
