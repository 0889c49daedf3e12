/*
 * Pins the colour conversion, the palette and the text styles, and checks them against the
 * stylesheet text that `themeCss` generates. The font-size test ties two tables together: a
 * `var(...)` reference handed to components is useful only if the generated sheet declares that
 * same property.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, AppColorsArgb, AppFontSize, AppStyles, cssColor } from './styles';
import { themeCss } from './theme_css';

describe('cssColor', () => {
  // An alpha of 0xff gives hex and the rest give rgba() rounded to three decimals: 0x80 is 128 /
  // 255 = 0.50196, written 0.502.
  it.each([
    { argb: 0xff1c1b22, css: '#1C1B22' },
    { argb: 0xffffffff, css: '#FFFFFF' },
    { argb: 0x99000000, css: 'rgba(0, 0, 0, 0.6)' },
    { argb: 0x00000000, css: 'rgba(0, 0, 0, 0)' },
    { argb: 0x80248cfe, css: 'rgba(36, 140, 254, 0.502)' },
  ])('$argb → $css', ({ argb, css }) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('palette and sizes', () => {
  it('gives the palette as CSS colours', () => {
    expect(AppColors.mainColor).toBe('#248CFE');
    expect(AppColors.themeDarkColor).toBe('#1C1B22');
    expect(AppColorsArgb.tipColor).toBe(0xffec0531);
  });

  it('gives each font size as a custom property the theme stylesheet declares per screen', () => {
    const css = themeCss();
    // Cutting at the screen selector drops the `:root` colour block, so a match proves the size is
    // declared in the per-screen rule.
    const screenRule = css.slice(css.indexOf('.nelvo-screen {'));
    for (const [name, size] of Object.entries(AppFontSize)) {
      const property = size.match(/^var\((--[\w-]+)\)$/)?.[1];
      // The name is passed as the message, so a failure tells which size broke.
      expect(property, name).toBeDefined();
      expect(screenRule).toContain(`${property}: calc(var(--du) * `);
    }
    expect(screenRule).toContain('--font-t3: calc(var(--du) * 30 * var(--text-scale, 1));');
    expect(Object.keys(AppFontSize)).not.toContain('t1');
  });

  it('declares the palette colours under their kebab-case names', () => {
    const css = themeCss();
    expect(css).toContain('--theme-dark-color: #1C1B22;');
    expect(css).toContain('--black80: #333333;');
  });

  it('builds the three text styles without decoration', () => {
    expect(AppStyles.titleTextStyle).toEqual({
      color: '#FFFFFF',
      fontSize: AppFontSize.t3,
      fontWeight: 700,
      textDecoration: 'none',
    });
    expect(AppStyles.normalSmallTextStyle).toMatchObject({ color: '#C6C6E9', fontWeight: 500 });
  });
});
