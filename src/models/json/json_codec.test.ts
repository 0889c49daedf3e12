import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { anyJson, propertySeed } from '../testing/json_arbitraries';
import { loadJsonPath, loadUnprepared, type JsonPath } from '../testing/exact_json_paths';

type Loaded = Awaited<ReturnType<typeof loadJsonPath>>;

const paths: JsonPath[] = ['engine', 'fallback'];

describe.each(paths)('on the %s path', (path) => {
  let m: Loaded;
  beforeAll(async () => {
    // The modules arrive only when the hook runs, after the tests have been collected; `m` is
    // therefore unusable in an `it.each` table.
    m = await loadJsonPath(path);
  });

  it(`parses ${path === 'engine' ? 'with' : 'without'} the engine's number source access`, () => {
    const engineParse = vi.spyOn(JSON, 'parse');
    m.codec.decodeJson('[1]');
    expect(engineParse).toHaveBeenCalledTimes(path === 'engine' ? 1 : 0);
    if (path === 'fallback') expect(m.waited).toBeInstanceOf(Promise);
    // Null means that both the parser and the writer are in place, so nothing is left to wait for.
    expect(m.core.prepareExactJson()).toBeNull();
  });

  describe('decodeJson', () => {
    it('keeps every number as its source text', () => {
      const map = m.codec.decodeJson(
        ' {"a":12,"b":12.0,"c":9223372036854775807,"d":1e3,"e":-0,"f":[1E-7, 0.10]} ',
      ) as Record<string, unknown>;
      expect(map.a).toBeInstanceOf(m.codec.JsonNumber);
      const f = map.f as { value: string }[];
      expect(
        [map.a, map.b, map.c, map.d, map.e, ...f].map((n) => (n as { value: string }).value),
      ).toEqual(['12', '12.0', '9223372036854775807', '1e3', '-0', '1E-7', '0.10']);
    });

    it.each([
      '',
      ' ',
      '{',
      '{"a":}',
      "{'a':1}",
      '[1,]',
      '{"a":1,}',
      '{"a":1} x',
      'NaN',
      '01',
      '1.',
      '.5',
      '+1',
      '-',
      '"a\u0001"',
      '"\\x"',
      '[1 2]',
      '{"a" 1}',
      'tru',
    ])('rejects %j with a SyntaxError', (text) => {
      expect(() => m.codec.decodeJson(text)).toThrow(SyntaxError);
    });

    it('lets a repeated key keep its last value, in its first place', () => {
      const map = m.codec.decodeJson('{"a":"x","b":true,"a":"y"}') as Record<string, unknown>;
      expect(map).toEqual({ a: 'y', b: true });
      // `toEqual` ignores key order, so the order needs its own check.
      expect(Object.keys(map)).toEqual(['a', 'b']);
      expect(m.wire.parseWireJson('{"id":1,"id":2}')).toEqual({ id: 2 });
    });

    it('stores "__proto__" as a plain key', () => {
      for (const map of [
        m.codec.decodeJson('{"__proto__":{"polluted":true}}'),
        m.wire.parseWireJson('{"__proto__":{"polluted":true}}'),
      ] as Record<string, unknown>[]) {
        // A plain `map[key] = value` with this key would replace the map's prototype and leave no
        // own key.
        expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
        expect(Object.keys(map)).toEqual(['__proto__']);
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      }
    });
  });

  describe('parseWireJson', () => {
    it('gives unsafe integers as bigint and every other number as a JS number', () => {
      // 9007199254740991 is the largest safe integer and stays a number; 9007199254740993 would
      // round to ...992 as a double, hence the bigint. 1e20 is beyond the safe range too, but its
      // exponent form stays a number.
      expect(
        m.wire.parseWireJson(
          '{"big":9007199254740993,"neg":-9223372036854775808,"edge":9007199254740991,"f":2.5,"whole":12.0,"e":1e20,"z":-0}',
        ),
      ).toStrictEqual({
        big: 9007199254740993n,
        neg: -9223372036854775808n,
        edge: 9007199254740991,
        f: 2.5,
        whole: 12,
        e: 1e20,
        z: -0,
      });
    });

    it('rejects invalid JSON with a SyntaxError', () => {
      expect(() => m.wire.parseWireJson('{"channel":')).toThrow(SyntaxError);
    });
  });

  describe('encodeJson and stringifyWireJson', () => {
    it('write bigint and number boxes exactly, keeping key order', () => {
      // 1e400 would be Infinity as a JS number, so only its text can carry it. `undefined` becomes
      // null inside an array but drops its key inside an object.
      const text = m.codec.encodeJson({
        z: 9223372036854775807n,
        a: new m.codec.JsonNumber('12.0'),
        m: null,
        l: [new m.codec.JsonNumber('1e400'), 'x', true, undefined],
        skipped: undefined,
      });
      expect(text).toBe('{"z":9223372036854775807,"a":12.0,"m":null,"l":[1e400,"x",true,null]}');
      expect(m.codec.encodeJson(m.codec.decodeJson(text))).toBe(text);
      expect(m.wire.stringifyWireJson({ id: 12345678901234567890n, n: 8 })).toBe(
        '{"id":12345678901234567890,"n":8}',
      );
    });

    it.each([undefined, () => 1, Symbol('s')])('throw a TypeError for %s', (value) => {
      expect(() => m.codec.encodeJson(value)).toThrow(TypeError);
      expect(() => m.wire.stringifyWireJson(value)).toThrow(TypeError);
    });

    it('rejects a number box whose text is no JSON number', () => {
      // A box is written unquoted, so a malformed text would corrupt the output; the constructor
      // refuses it.
      expect(() => new m.codec.JsonNumber('1.')).toThrow(SyntaxError);
      expect(() => new m.codec.JsonNumber('NaN')).toThrow(SyntaxError);
    });
  });

  describe('isJsonMap', () => {
    it.each([
      [{}, true],
      [null, false],
      [[], false],
      ['x', false],
      ['a number box', false],
    ])('%j → %s', (value, expected) => {
      // The table holds a marker text because `JsonNumber` comes from the loaded modules, which do
      // not exist yet when the table is built.
      const v = value === 'a number box' ? new m.codec.JsonNumber('1') : value;
      expect(m.codec.isJsonMap(v)).toBe(expected);
    });
  });
});

describe('an engine without number source access', () => {
  it('refuses to parse or write before its parser has arrived', async () => {
    const core = await loadUnprepared();
    expect(() => core.parseExact('1', Number)).toThrow(/not ready/);
    expect(() => core.stringifyExact(1, () => undefined)).toThrow(/not ready/);
    const ready = core.prepareExactJson();
    // Calls made while the load is running share one promise, so the fallback is imported once.
    expect(core.prepareExactJson()).toBe(ready);
    await ready;
    expect(core.parseExact('[1.50]', (s) => s)).toEqual(['1.50']);
  });
});

/** A decoded tree with every number box as its source text, so trees of two loads compare. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    // Decoded objects are plain; anything else is a number box.
    if (Object.getPrototypeOf(value) !== Object.prototype)
      return { number: (value as { value: string }).value };
    // {"a":1.0} turns into { a: { number: '1.0' } }. `Object.fromEntries` defines own properties,
    // so a "__proto__" key survives the copy.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/** The outcome of a decode: its tree, or the error's kind. */
function outcome(decode: () => unknown): unknown {
  try {
    return { tree: plain(decode()) };
  } catch (error) {
    // Only the name is kept, since the two parsers may word their messages differently.
    return { error: (error as Error).name };
  }
}

describe('both paths against generated JSON', () => {
  let engine: Loaded;
  let fallback: Loaded;
  beforeAll(async () => {
    engine = await loadJsonPath('engine');
    fallback = await loadJsonPath('fallback');
  });

  // Valid texts, and texts with one character dropped or put in, so most of them are not.
  const texts = fc.oneof(
    anyJson,
    fc
      .tuple(anyJson, fc.nat(), fc.constantFrom('', ' ', ',', ':', '{', '}', '[', ']', '"', '0'))
      .map(([t, at, c]) => {
        // The index runs from 0 to `t.length` inclusive. For "[1]" and 7 it is 7 % 4 = 3: "]" is
        // appended to give "[1]]", while dropping a character there leaves the text unchanged and
        // valid.
        const i = at % (t.length + 1);
        return c === '' ? t.slice(0, i) + t.slice(i + 1) : t.slice(0, i) + c + t.slice(i);
      }),
  );

  // Thousands of generated texts through four parsers: well under a second alone, far more on a
  // machine shared with other runs.
  const bound = { timeout: 30_000 };

  it('decode alike, throw alike, and match JSON.parse apart from the numbers', bound, () => {
    fc.assert(
      fc.property(texts, (text) => {
        const result = outcome(() => engine.codec.decodeJson(text));
        expect(outcome(() => fallback.codec.decodeJson(text))).toEqual(result);
        expect(outcome(() => fallback.wire.parseWireJson(text))).toEqual(
          outcome(() => engine.wire.parseWireJson(text)),
        );
        const parsed = outcome(() => JSON.parse(text));
        if ('error' in (result as object)) expect(result).toEqual({ error: 'SyntaxError' });
        // Same keys in the same order, same texts: only the numbers differ in form.
        const asNumbers = outcome(() => fallback.core.parseExact(text, Number));
        expect(JSON.stringify(asNumbers)).toBe(JSON.stringify(parsed));
      }),
      { seed: propertySeed, numRuns: 3000 },
    );
  });

  it('write back what they read, every number exactly as it came', bound, () => {
    fc.assert(
      fc.property(anyJson, (text) => {
        const tree = engine.codec.decodeJson(text);
        const written = engine.codec.encodeJson(tree);
        expect(fallback.codec.encodeJson(fallback.codec.decodeJson(text))).toBe(written);
        expect(plain(engine.codec.decodeJson(written))).toEqual(plain(tree));
      }),
      { seed: propertySeed, numRuns: 2000 },
    );
  });
});
