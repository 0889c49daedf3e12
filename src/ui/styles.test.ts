import { describe, expect, it } from 'vitest';
import { AppColors, AppColorsArgb, AppFontSize, AppStyles, cssColor } from './styles';

describe('cssColor', () => {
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

  it('scales font sizes with the design unit, t3 being 30 units', () => {
    expect(AppFontSize.t3).toBe('calc(var(--du) * 30 * var(--text-scale, 1))');
    expect(AppFontSize.t0).toBe('calc(var(--du) * 36 * var(--text-scale, 1))');
    expect(AppFontSize.t8).toBe('calc(var(--du) * 20 * var(--text-scale, 1))');
    expect(Object.keys(AppFontSize)).not.toContain('t1');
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
