import { AppColors, cssColor, cssGradient } from './styles';

/** A two-colour left-to-right gradient, evenly spread. */
export interface Gradient {
  /** ARGB values, first (left) and second (right). */
  readonly argb: readonly [number, number];
  /** The same colours as CSS colours. */
  readonly colors: readonly [string, string];
  /** Ready for `background`: `linear-gradient(to right, first, second)`. */
  readonly css: string;
  /** The colour of text drawn on it: white, or dark on the light warm ones. */
  readonly text: string;
}

type Pair = readonly [number, number];

function gradient([first, second]: Pair, text: string = AppColors.whiteColor): Gradient {
  const colors = [cssColor(first), cssColor(second)] as const;
  return Object.freeze({
    argb: Object.freeze([first, second] as const),
    colors: Object.freeze(colors),
    css: cssGradient(first, second),
    text,
  });
}

/** Codes arrive from records as bigint (or null); screens may pass plain numbers. */
type Code = bigint | number | null | undefined;

const toKey = (code: Code): number | null =>
  code === null || code === undefined ? null : Number(code);

// Their text reads at 4.5:1: where white read below that, the colour is darkened to that point,
// keeping its hue.
const blueStart = 0xff0071e7;
const groupGradients = new Map<number, Pair>([
  [2, [blueStart, 0xff7727e4]],
  [3, [0xff0071eb, 0xffa91eea]],
]);
const defaultGroupGradient: Pair = [0xff0071ea, 0xff016fee];

const statusRows: ReadonlyArray<readonly [readonly number[], Pair, string?]> = [
  // The sign-up orange keeps its brightness and carries dark text (white would read at 1.9:1).
  [[1], [0xffffb22b, 0xffff9813], AppColors.themeDarkColor],
  [
    [3, 7, 9],
    [0xffea002d, 0xffea002c],
  ],
  [
    [4, 12],
    [0xff06809a, 0xff0070ef],
  ],
  [[5], [0xff9f3bff, 0xff8a4cff]],
  [[6], [blueStart, 0xff7727e4]],
  [[13], [blueStart, 0xff006cff]],
  [[14], [0xff62759e, 0xff67758d]],
];
const statusGradients = new Map<number, Gradient>(
  statusRows.flatMap(([codes, pair, text]) =>
    codes.map((code) => [code, gradient(pair, text)] as const),
  ),
);
// Unknown codes get no visible badge background.
const transparent: Pair = [0x00000000, 0x00000000];

export const UIConverter = Object.freeze({
  /** Background of a match's group-type tag (1 solo, 2 duo, 3 squad). */
  getMatchGroupGradient(groupType: Code): Gradient {
    const key = toKey(groupType);
    return gradient((key !== null && groupGradients.get(key)) || defaultGroupGradient);
  },

  /** Background of a match's status badge. */
  getMatchStatusGradient(status: Code): Gradient {
    const key = toKey(status);
    return (key !== null && statusGradients.get(key)) || gradient(transparent);
  },
});
