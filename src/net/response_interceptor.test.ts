/*
 * Feeds raw JSON bodies straight to a ResponseInterceptor, with no server, and pins the three ways
 * one can end: the same response handed on, a StatusException carrying the envelope's code and
 * message, or a general HttpError when no envelope can be read. Failing cases go through `check`,
 * which turns the throw into a value to inspect. A second group fixes the text form of
 * StatusException.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http';
import type { HttpResponse } from './http';
import { ResponseInterceptor } from './response_interceptor';
import { StatusException } from './status_exception';
import { testRequestOptions } from './testing/request_options';

const options = testRequestOptions();

const responseWith = (body: string): HttpResponse => ({
  status: 200,
  headers: new Headers(),
  body,
  options,
});

/**
 * Gives back the response when nothing is thrown, so a body accepted by mistake fails the caller's
 * `toBeInstanceOf`.
 */
function check(body: string): unknown {
  try {
    return new ResponseInterceptor().onResponse(responseWith(body));
  } catch (error) {
    return error;
  }
}

describe('ResponseInterceptor', () => {
  // The bodies are literal text because `JSON.stringify` would write 200.0 as 200 and lose that
  // case.
  it.each([
    ['code as the text "200"', '{"code":"200","data":{"a":1},"message":"ok"}'],
    ['code 200', '{"code":200,"data":null,"message":null}'],
    ['code 200.0', '{"code":200.0,"data":[1]}'],
  ])('passes the response itself on for %s, with the envelope it read', (_name, body) => {
    const response = responseWith(body);
    // Identity matters: the envelope is attached to the very object passed in, not to a copy.
    expect(new ResponseInterceptor().onResponse(response)).toBe(response);
    expect(response.body).toBe(body);
    expect(response.envelope?.code).toBe(200n);
  });

  it.each([
    ['code 0', '{"code":0,"data":null,"message":"失败"}', 0n, '失败'],
    ['no code', '{"data":{},"message":"未登录"}', null, '未登录'],
    ['code as other text', '{"code":"ok","message":"x"}', null, 'x'],
    ['a business code, no message', '{"code":220001,"data":null}', 220001n, null],
    ['code 201', '{"code":201,"message":"x"}', 201n, 'x'],
  ])('raises a StatusException for %s', (_name, body, code, message) => {
    const response = responseWith(body);
    const error = check(body);
    expect(error).toBeInstanceOf(StatusException);
    expect(error).toMatchObject({ kind: 'badResponse', code, message, options, error: message });
    expect((error as StatusException).response?.body).toBe(body);
    expect((error as StatusException).response?.status).toBe(response.status);
  });

  // "200" and "null" are valid JSON, so they get past decoding and meet the object check's
  // TypeError; "oops" and the empty body already fail in decoding.
  it.each([
    ['not JSON', 'oops', SyntaxError],
    ['empty', '', SyntaxError],
    ['an array', '[{"code":200}]', TypeError],
    ['a number', '200', TypeError],
    ['null', 'null', TypeError],
  ])('fails with the general kind for a body that is %s', (_name, body, cause) => {
    const error = check(body);
    expect(error).toBeInstanceOf(HttpError);
    // StatusException extends HttpError, so the line above would also accept one.
    expect(error).not.toBeInstanceOf(StatusException);
    expect((error as HttpError).kind).toBe('unknown');
    expect((error as HttpError).error).toBeInstanceOf(cause);
  });

  it('passes errors on unchanged, a 401 included', () => {
    const error = new HttpError({
      kind: 'badResponse',
      options,
      response: { ...responseWith('{}'), status: 401 },
    });
    expect(new ResponseInterceptor().onError(error)).toBe(error);
  });
});

describe('StatusException', () => {
  // A bigint prints without its "n", and 0n stays "0" because `??` replaces only null and
  // undefined.
  it.each([
    [31005n, null, 'StatusException code:31005, null'],
    [null, null, 'StatusException code:null, null'],
    [0n, '门票不足', 'StatusException code:0, 门票不足'],
  ])('text form of code %s, message %s', (code, message, text) => {
    const error = new StatusException({ options, response: responseWith('{}'), code, message });
    expect(error.toString()).toBe(text);
    expect(String(error)).toBe(text);
    expect(error).toBeInstanceOf(HttpError);
  });
});
