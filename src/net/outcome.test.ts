/*
 * Sends requests with a real HttpClient to a local server that misbehaves in chosen ways, then
 * checks how failureOutcome sorts the resulting error. A table pairs server behaviour with the
 * wanted outcome, and one runner builds a fresh client for each row. The server is shared, so a
 * test sets its handler before it sends. Two separate tests cover values thrown outside the client
 * and an error hook that swaps the error object.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient, HttpError } from './http';
import type { Interceptor } from './http';
import { failureOutcome } from './outcome';
import type { FailureOutcome } from './outcome';
import { ResponseInterceptor } from './response_interceptor';
import { answerWith, failure, startLocalServer } from './testing/local_server';
import type { Handler, LocalServer } from './testing/local_server';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

/**
 * A refusal, because its code is not the 200 of a successful answer. Cut to 20 characters it reads
 * {"code":31005,"data" and no longer parses, so the short-body case has a code in its text but no
 * readable envelope.
 */
const envelope = '{"code":31005,"data":null,"message":"钻石不足"}';
const htmlPage =
  (status: number): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'text/html' });
    res.end('<html><body>gateway</body></html>');
  };

interface Case {
  name: string;
  handler: Handler;
  want: FailureOutcome;
  /** Runs before the response interceptor, as the module's request interceptors do. */
  before?: Interceptor;
  /**
   * In milliseconds; the runner uses 5000 when it is left out. The silent handler sets 200 so that
   * its time-out comes quickly.
   */
  receiveTimeout?: number;
}

// Each answer as the real client meets it, through the module's envelope check.
const cases: Case[] = [
  { name: "the server's refusal (an envelope with another code)", handler: answerWith(200, envelope), want: 'answered' },
  { name: 'an envelope with a 5xx status', handler: answerWith(500, envelope), want: 'answered' },
  { name: 'an envelope with a 4xx status', handler: answerWith(422, envelope), want: 'answered' },
  { name: 'a body cut short', handler: answerWith(200, envelope.slice(0, 20)), want: 'unknown' },
  { name: 'a 2xx page that is not JSON', handler: htmlPage(200), want: 'unknown' },
  { name: 'a 2xx JSON object with an unreadable code', handler: answerWith(200, '{"code":{}}'), want: 'unknown' },
  { name: "a gateway's 5xx page", handler: htmlPage(502), want: 'unknown' },
  { name: 'a 5xx JSON body that is not an envelope', handler: answerWith(500, '{"message":"Internal server error"}'), want: 'unknown' },
  { name: 'a 409: the first try is still being worked on', handler: answerWith(409, envelope), want: 'unknown' },
  { name: 'a 4xx page: turned away before any work', handler: htmlPage(404), want: 'notDone' },
  { name: 'the connection reset after the request was read', handler: (req) => req.socket.destroy(), want: 'unknown' },
  { name: 'no answer within the receive time-out', handler: () => {}, receiveTimeout: 200, want: 'unknown' },
  {
    name: 'a request interceptor refused it: never sent',
    handler: answerWith(200, envelope),
    before: {
      // If this request got out, the handler's refusal would make the outcome 'answered';
      // 'notDone' therefore shows that the throw stopped it before sending.
      onRequest: () => {
        throw new Error('user changed');
      },
    },
    want: 'notDone',
  },
]; // prettier-ignore

describe('failureOutcome', () => {
  it.each(cases)('$name: $want', async ({ handler, want, before, receiveTimeout = 5000 }) => {
    server.handle(handler);
    const client = new HttpClient();
    client.options = {
      baseUrl: server.origin,
      connectTimeout: 5000,
      sendTimeout: 5000,
      receiveTimeout,
      queryParameters: [],
      headers: {},
    };
    if (before) client.interceptors.push(before);
    // The rows with HTTP 200 depend on this check: a 200 answer with code 31005 has to become a
    // rejection before there is an error to sort.
    client.interceptors.push(new ResponseInterceptor());
    const error = await failure(client.request('POST', '/gameManage/ticket/buyTicket'));
    expect(failureOutcome(error)).toBe(want);
  });

  it('anything thrown outside the client is our own failure before sending', () => {
    // Neither value is an HttpError, so the first test in failureOutcome settles both without
    // looking at a response.
    expect(failureOutcome(new RangeError('1.5 is not a safe integer'))).toBe('notDone');
    expect(failureOutcome(undefined)).toBe('notDone');
  });

  it('an error hook that replaces the error keeps it marked as sent', async () => {
    server.handle((req) => req.socket.destroy());
    const client = new HttpClient();
    client.options = { ...client.options, baseUrl: server.origin };
    client.interceptors.push({
      // The replacement is built without any word on whether the request was sent. If the client
      // did not carry that mark over, failureOutcome would say 'notDone' for an action the server
      // may have carried out.
      onError: (error) => new HttpError({ kind: 'unknown', options: error.options }),
    });
    const error = await failure(client.request('POST', '/gameManage/quota'));
    expect(error.sent).toBe(true);
    expect(failureOutcome(error)).toBe('unknown');
  });
});
