import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonMap, LosslessNumber } from './json_codec';

describe('decodeJson', () => {
  it('keeps every number as its source text', () => {
    const map = decodeJson('{"a":12,"b":12.0,"c":9223372036854775807,"d":1e3}') as Record<
      string,
      LosslessNumber
    >;
    expect([map.a, map.b, map.c, map.d].map((n) => n.value)).toEqual([
      '12',
      '12.0',
      '9223372036854775807',
      '1e3',
    ]);
  });

  it.each(['', '{', '{"a":}', "{'a':1}", '[1,]', '{"a":1} x', 'NaN'])('rejects %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('lets a repeated key keep its last value', () => {
    expect(decodeJson('{"a":"x","a":"y"}')).toEqual({ a: 'y' });
  });

  it('stores "__proto__" as a plain key', () => {
    const map = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('encodeJson', () => {
  it('writes bigint and lossless numbers exactly, keeping key order', () => {
    const text = encodeJson({ z: 9223372036854775807n, a: new LosslessNumber('12.0'), m: null });
    expect(text).toBe('{"z":9223372036854775807,"a":12.0,"m":null}');
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('isJsonMap', () => {
  it.each([
    [{}, true],
    [null, false],
    [[], false],
    ['x', false],
    [new LosslessNumber('1'), false],
  ])('%j → %s', (value, expected) => {
    expect(isJsonMap(value)).toBe(expected);
  });
});
