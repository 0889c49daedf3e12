/*
 * Pins the colours `UIConverter` gives for group types and status codes, then checks that the text
 * colour is readable on them. Expected colours are written as literals, so a palette change in the
 * converter has to be repeated here. Contrast is computed by the helpers from the ARGB ends, with
 * the CSS text colour turned back into a number first.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from './styles';
import { UIConverter } from './ui_converter';

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Alpha is ignored, so the
 * result means something only for opaque colours.
 */
const luminance = (argb: number) => {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  // 0xffffb22b splits into 255, 178 and 43.
  const [r, g, b] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
/**
 * Sorting puts the lighter colour on top, so the argument order does not matter; white against
 * black gives 1.05 / 0.05 = 21.
 */
const ratio = (a: number, b: number) => {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};
/**
 * Takes only the "#RRGGBB" form. The `|` yields a signed number ("#FFFFFF" becomes -1), which is
 * harmless because `luminance` shifts and masks each channel.
 */
const argbOf = (css: string) => 0xff000000 | parseInt(css.slice(1), 16);

describe('UIConverter.getMatchGroupGradient', () => {
  // Type 1 shares the default pair with 0, 99 and null. The plain 2 guards the conversion to
  // number keys, since a Map does not treat 2 and 2n as the same key.
  it.each([
    { groupType: 1n, first: 0xff0071ea, second: 0xff016fee },
    { groupType: 2n, first: 0xff0071e7, second: 0xff7727e4 },
    { groupType: 3n, first: 0xff0071eb, second: 0xffa91eea },
    { groupType: 0n, first: 0xff0071ea, second: 0xff016fee },
    { groupType: 99n, first: 0xff0071ea, second: 0xff016fee },
    { groupType: null, first: 0xff0071ea, second: 0xff016fee },
    { groupType: 2, first: 0xff0071e7, second: 0xff7727e4 },
  ])('group type $groupType', ({ groupType, first, second }) => {
    expect(UIConverter.getMatchGroupGradient(groupType).argb).toEqual([first, second]);
  });

  it('gives a CSS left-to-right gradient of the same two colours', () => {
    const g = UIConverter.getMatchGroupGradient(3n);
    expect(g.colors).toEqual(['#0071EB', '#A91EEA']);
    expect(g.css).toBe('linear-gradient(to right, #0071EB, #A91EEA)');
  });
});

describe('UIConverter.getMatchStatusGradient', () => {
  // Expected for null and for each code without colours of its own.
  const clear = [0x00000000, 0x00000000];
  it.each([
    { status: 1n, pair: [0xffffb22b, 0xffff9813] },
    { status: 3n, pair: [0xffea002d, 0xffea002c] },
    { status: 7n, pair: [0xffea002d, 0xffea002c] },
    { status: 9n, pair: [0xffea002d, 0xffea002c] },
    { status: 4n, pair: [0xff06809a, 0xff0070ef] },
    { status: 12n, pair: [0xff06809a, 0xff0070ef] },
    { status: 5n, pair: [0xff9f3bff, 0xff8a4cff] },
    { status: 6n, pair: [0xff0071e7, 0xff7727e4] },
    { status: 13n, pair: [0xff0071e7, 0xff006cff] },
    { status: 14n, pair: [0xff62759e, 0xff67758d] },
    ...[0n, 2n, 8n, 10n, 11n, 15n, -1n, null].map((status) => ({ status, pair: clear })),
  ])('status $status', ({ status, pair }) => {
    expect(UIConverter.getMatchStatusGradient(status).argb).toEqual(pair);
  });

  it('makes unknown codes fully transparent in CSS too', () => {
    // Alpha 0 is not opaque, so the colour is written as rgba() and not as hex.
    const g = UIConverter.getMatchStatusGradient(2n);
    expect(g.colors).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
  });

  it('shares the sign-up-soon colours with the duo tag', () => {
    expect(UIConverter.getMatchStatusGradient(6n).css).toBe(
      UIConverter.getMatchGroupGradient(2n).css,
    );
  });
});

describe('text on the gradients', () => {
  // Codes with a visible background; the transparent ones have no colour of their own to measure
  // text against.
  const codes = [1, 3, 4, 5, 6, 7, 9, 12, 13, 14];
  it.each([
    ...codes.map((code) => ({
      name: `status ${code}`,
      g: UIConverter.getMatchStatusGradient(code),
    })),
    ...[1, 2, 3].map((type) => ({
      name: `group ${type}`,
      g: UIConverter.getMatchGroupGradient(type),
    })),
  ])('$name reads at 4.5:1 at both ends', ({ g }) => {
    // Each end is checked by itself, as the two colours can differ in brightness.
    for (const end of g.argb) expect(ratio(argbOf(g.text), end)).toBeGreaterThanOrEqual(4.5);
  });

  it('is white but on the sign-up orange', () => {
    // Dark text is set for status 1 alone; every other gradient falls back to white.
    expect(UIConverter.getMatchStatusGradient(1n).text).toBe(cssColor(0xff1c1b22));
    expect(UIConverter.getMatchStatusGradient(4n).text).toBe('#FFFFFF');
    expect(UIConverter.getMatchGroupGradient(2n).text).toBe('#FFFFFF');
  });
});
