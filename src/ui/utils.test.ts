/*
 * Checks that `breakWord` puts one leading space before the text and a zero-width space after each
 * code point, and that null and empty input come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './utils';

const ZW = '\u200b';

describe('StringUtils.breakWord', () => {
  it.each([
    { name: 'null stays null', input: null, output: null },
    { name: 'empty stays empty', input: '', output: '' },
    { name: 'one CJK character', input: '赛', output: ` 赛${ZW}` },
    { name: 'Latin run', input: 'abc', output: ` a${ZW}b${ZW}c${ZW}` },
    {
      name: 'character outside the basic plane stays whole',
      input: 'a😀',
      output: ` a${ZW}😀${ZW}`,
    },
    { name: 'mixed title', input: 'S1赛', output: ` S${ZW}1${ZW}赛${ZW}` },
  ])('$name', ({ input, output }) => {
    expect(StringUtils.breakWord(input)).toBe(output);
  });

  it('gives seven characters for abc and never splits a surrogate pair', () => {
    // One space plus three letter and separator pairs: 1 + 3 × 2 = 7.
    expect(StringUtils.breakWord('abc')).toHaveLength(7);
    // Splitting on '' cuts by UTF-16 unit, which exposes the surrogates; a separator between them
    // would show up here.
    const units = StringUtils.breakWord('𠀀')!.split('');
    // space, high surrogate, low surrogate, zero-width space
    expect(units).toEqual([' ', '\ud840', '\udc00', ZW]);
  });
});
