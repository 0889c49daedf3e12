// Read by vite.config.ts as well, hence the file extensions.
import {
  AppColorsArgb,
  AppFontSizeUnits,
  colorProperty,
  cssColor,
  fontProperty,
} from './styles.ts';
import type { AppColorName, AppFontSizeName } from './styles.ts';

/**
 * The palette and text sizes as custom properties, for the module's stylesheets. Sizes are
 * declared again on every screen so that they follow that screen's design unit; `--text-scale`
 * lets a host setting enlarge the text.
 */
export function themeCss(): string {
  const colors = (Object.keys(AppColorsArgb) as AppColorName[]).map(
    (name) => `  ${colorProperty(name)}: ${cssColor(AppColorsArgb[name])};`,
  );
  const sizes = (Object.keys(AppFontSizeUnits) as AppFontSizeName[]).map(
    (name) =>
      `  ${fontProperty(name)}: calc(var(--du) * ${AppFontSizeUnits[name]} * var(--text-scale, 1));`,
  );
  return [':root {', ...colors, '}', ':root,', '.nelvo-screen {', ...sizes, '}', ''].join('\n');
}
