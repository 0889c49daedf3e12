/*
 * Checks the colour pairs chosen for group types and status codes, including the fallback for
 * codes without an entry. The two lookups fall back differently: an unknown group type still gets
 * a visible gradient, while an unknown status becomes fully transparent.
 */
import { describe, expect, it } from 'vitest';
import { UIConverter } from './ui_converter';

describe('UIConverter.getMatchGroupGradient', () => {
  // 0n, 99n and null take the default pair. The last row passes a plain 2 and must match 2n, since
  // codes are turned into numbers before the Map lookup, where a bigint key would not equal a
  // number key.
  it.each([
    { groupType: 1n, first: 0xff228dff, second: 0xff258afe },
    { groupType: 2n, first: 0xff218eff, second: 0xff7727e4 },
    { groupType: 3n, first: 0xff228cff, second: 0xffa91eea },
    { groupType: 0n, first: 0xff228dff, second: 0xff258afe },
    { groupType: 99n, first: 0xff228dff, second: 0xff258afe },
    { groupType: null, first: 0xff228dff, second: 0xff258afe },
    { groupType: 2, first: 0xff218eff, second: 0xff7727e4 },
  ])('group type $groupType', ({ groupType, first, second }) => {
    expect(UIConverter.getMatchGroupGradient(groupType).argb).toEqual([first, second]);
  });

  it('gives a CSS left-to-right gradient of the same two colours', () => {
    const g = UIConverter.getMatchGroupGradient(3n);
    expect(g.colors).toEqual(['#228CFF', '#A91EEA']);
    expect(g.css).toBe('linear-gradient(to right, #228CFF, #A91EEA)');
  });
});

describe('UIConverter.getMatchStatusGradient', () => {
  const clear = [0x00000000, 0x00000000];
  // Codes 3, 7 and 9 share one pair, as do 4 and 12. The spread rows are the gaps between known
  // codes, a negative one and null.
  it.each([
    { status: 1n, pair: [0xffffb22b, 0xffff9813] },
    { status: 3n, pair: [0xffff6381, 0xffff3b60] },
    { status: 7n, pair: [0xffff6381, 0xffff3b60] },
    { status: 9n, pair: [0xffff6381, 0xffff3b60] },
    { status: 4n, pair: [0xff54dbf8, 0xff5ba8ff] },
    { status: 12n, pair: [0xff54dbf8, 0xff5ba8ff] },
    { status: 5n, pair: [0xffc07eff, 0xff9f6dff] },
    { status: 6n, pair: [0xff218eff, 0xff7727e4] },
    { status: 13n, pair: [0xff218eff, 0xff006cff] },
    { status: 14n, pair: [0xff94a1bd, 0xff67758d] },
    ...[0n, 2n, 8n, 10n, 11n, 15n, -1n, null].map((status) => ({ status, pair: clear })),
  ])('status $status', ({ status, pair }) => {
    expect(UIConverter.getMatchStatusGradient(status).argb).toEqual(pair);
  });

  it('makes unknown codes fully transparent in CSS too', () => {
    const g = UIConverter.getMatchStatusGradient(2n);
    expect(g.colors).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
  });

  it('shares the sign-up-soon colours with the duo tag', () => {
    // The CSS strings are compared because each call builds a new gradient object.
    expect(UIConverter.getMatchStatusGradient(6n).css).toBe(
      UIConverter.getMatchGroupGradient(2n).css,
    );
  });
});
