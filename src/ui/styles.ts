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
  minorColor: 0xff4f516a,
  normalColor: 0xffc6c6e9,
  dividerColor: 0xff353548,
  warnColor: 0xffff903e,
  tipColor: 0xfffb486a,
  yellowColor: 0xfffadf70,
  blueColor: 0xff02e3ff,
  whiteColor: 0xffffffff,
  black80: 0xff333333,
  black60: 0xff666666,
  black30: 0xff999999,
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
 * Gradients that code picks at run time (the bar rules, the own-result bar); every other fixed
 * colour of a widget lives in that widget's stylesheet.
 */
export const WidgetColors = Object.freeze({
  /** The bright look of the detail page's bar. */
  blueVioletGradient: cssGradient(0xff218eff, 0xff7727e4),
  orangeGradient: cssGradient(0xffffb22b, 0xffff9813),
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
