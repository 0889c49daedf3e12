import type { CSSProperties } from 'react';

/** Turns a 0xAARRGGBB value into a CSS colour (hex when opaque, rgba() otherwise). */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  // Three decimals keep 0x99 (153/255 = 0.6) exact enough for any screen.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The palette as 32-bit ARGB values; `AppColors` holds the same colours for CSS. */
export const AppColorsArgb = Object.freeze({
  themeDarkColor: 0xff1c1b22,
  themeLightColor: 0xff2a2a39,
  themeMinorColor: 0xff303043,
  mainColor: 0xff248cfe,
  // Text on the dark surfaces: lightened from 0xff4f516a (same hue) to read at 4.5:1.
  minorColor: 0xff9799b1,
  /** Lines and dashes drawn in the minor colour (decorative, kept at its first shade). */
  minorLineColor: 0xff4f516a,
  normalColor: 0xffc6c6e9,
  dividerColor: 0xff353548,
  warnColor: 0xffff903e,
  // Darkened from 0xfffb486a (same hue): reads on white and carries white text at 4.5:1.
  tipColor: 0xffec0531,
  yellowColor: 0xfffadf70,
  blueColor: 0xff02e3ff,
  whiteColor: 0xffffffff,
  black80: 0xff333333,
  black60: 0xff666666,
  // Darkened from 0xff999999 to read on white at 4.5:1.
  black30: 0xff757575,
  black20: 0xffcccccc,
});

export type AppColorName = keyof typeof AppColorsArgb;

/** A frozen copy of `table` with every value passed through `convert`. */
function mapTable<K extends string, V, W>(
  table: Readonly<Record<K, V>>,
  convert: (value: V) => W,
): Readonly<Record<K, W>> {
  return Object.freeze(
    Object.fromEntries(
      Object.entries<V>(table).map(([name, value]) => [name, convert(value)]),
    ) as Record<K, W>,
  );
}

export const AppColors: Readonly<Record<AppColorName, string>> = mapTable(AppColorsArgb, cssColor);

/** A left-to-right CSS gradient of two ARGB colours, evenly spread. */
export function cssGradient(first: number, second: number): string {
  return `linear-gradient(to right, ${cssColor(first)}, ${cssColor(second)})`;
}

/**
 * Colours that code picks at run time (the bar rules, the own-result bar, a selected tab); every
 * other fixed colour of a widget lives in that widget's stylesheet.
 */
export const WidgetColors = Object.freeze({
  /** The bright look of the detail page's bar. */
  blueVioletGradient: cssGradient(0xff218eff, 0xff7727e4),
  orangeGradient: cssGradient(0xffffb22b, 0xffff9813),
  /** `mainColor` lightened (same hue) for small text on the lighter dark surfaces. */
  mainOnDark: cssColor(0xff5eabfe),
});

/** Font sizes in design units. */
export const AppFontSizeUnits = Object.freeze({
  t0: 36,
  t2: 32,
  t3: 30,
  t4: 28,
  t5: 26,
  t6: 24,
  t7: 22,
  t8: 20,
});

export type AppFontSizeName = keyof typeof AppFontSizeUnits;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The custom property holding the palette colour `name`: themeDarkColor → --theme-dark-color. */
export const colorProperty = (name: AppColorName) => `--${kebab(name)}`;

/** The custom property holding the text size `name`: t3 → --font-t3. */
export const fontProperty = (name: AppFontSizeName) => `--font-${name}`;

/** A font size of `n` design units, grown by the host's text scale (`--text-scale`). */
export function textSize(n: number): string {
  return `calc(var(--du) * ${n} * var(--text-scale, 1))`;
}

/**
 * A box of `units` design units that holds `textUnits` of text: it grows with the text scale by
 * the text's share only, so it stays `units` at the normal size.
 */
export function grownLength(units: number, textUnits: number): string {
  return `calc(var(--du) * (${units} + ${textUnits} * (var(--text-scale, 1) - 1)))`;
}

/** Each size as a CSS length that follows the screen's width (and the host's text scale). */
export const AppFontSize: Readonly<Record<AppFontSizeName, string>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(AppFontSizeUnits) as AppFontSizeName[]).map((name) => [
      name,
      `var(${fontProperty(name)})`,
    ]),
  ) as Record<AppFontSizeName, string>,
);

const textStyle = (color: string, fontSize: string, fontWeight: number): CSSProperties =>
  Object.freeze({ color, fontSize, fontWeight, textDecoration: 'none' });

export const AppStyles = Object.freeze({
  titleTextStyle: textStyle(AppColors.whiteColor, AppFontSize.t3, 700),
  normalTextStyle: textStyle(AppColors.normalColor, AppFontSize.t6, 700),
  normalSmallTextStyle: textStyle(AppColors.normalColor, AppFontSize.t8, 500),
});
