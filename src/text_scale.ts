// The text scale the host asks for (the system's font size): every font size multiplies
// `--text-scale`, set on the document root. Layout lengths do not follow it. Above 1 the root
// also takes `GROWN_TEXT_CLASS`, under which lines cut to fit at the normal size wrap instead.

/** On the document root while the text is larger than normal. */
export const GROWN_TEXT_CLASS = 'nelvo-text-grown';

/** The scale used when the host gives none. */
export const DEFAULT_TEXT_SCALE = 1;
/** The range honoured; Android's font scale runs about 0.85–2.0. */
export const MIN_TEXT_SCALE = 0.5;
export const MAX_TEXT_SCALE = 3;

/** A positive scale from a launch argument or a device entry (a number or its text), or null. */
export function parseTextScale(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'bigint'
        ? Number(value)
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : Number.NaN;
  if (!Number.isFinite(n) || n <= 0) return null;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, n));
}

let fromLaunch = false;

function apply(scale: number): void {
  if (typeof document !== 'undefined') {
    document.documentElement.style.setProperty('--text-scale', String(scale));
    document.documentElement.classList.toggle(GROWN_TEXT_CLASS, scale > 1);
  }
}

/** The `textScale` launch argument, read once at start; it wins over the device entry. */
export function applyLaunchTextScale(
  search: string = typeof location === 'undefined' ? '' : location.search,
): void {
  const scale = parseTextScale(new URLSearchParams(search).get('textScale'));
  fromLaunch = scale !== null;
  apply(scale ?? DEFAULT_TEXT_SCALE);
}

/** The `textScale` entry of the host's device information, when the launch gave none. */
export function applyDeviceTextScale(value: unknown): void {
  if (fromLaunch) return;
  const scale = parseTextScale(value);
  if (scale !== null) apply(scale);
}
