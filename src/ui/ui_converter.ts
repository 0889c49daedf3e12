import { cssColor, cssGradient } from './styles';

/** A two-colour left-to-right gradient, evenly spread. */
export interface Gradient {
  /** ARGB values, first (left) and second (right). */
  readonly argb: readonly [number, number];
  /** The same colours as CSS colours. */
  readonly colors: readonly [string, string];
  /** Ready for `background`: `linear-gradient(to right, first, second)`. */
  readonly css: string;
}

type Pair = readonly [number, number];

function gradient([first, second]: Pair): Gradient {
  const colors = [cssColor(first), cssColor(second)] as const;
  return Object.freeze({
    argb: Object.freeze([first, second] as const),
    colors: Object.freeze(colors),
    css: cssGradient(first, second),
  });
}

/** Codes arrive from records as bigint (or null); screens may pass plain numbers. */
type Code = bigint | number | null | undefined;

const toKey = (code: Code): number | null =>
  code === null || code === undefined ? null : Number(code);

const groupGradients = new Map<number, Pair>([
  [2, [0xff218eff, 0xff7727e4]],
  [3, [0xff228cff, 0xffa91eea]],
]);
const defaultGroupGradient: Pair = [0xff228dff, 0xff258afe];

const statusRows: ReadonlyArray<readonly [readonly number[], Pair]> = [
  [[1], [0xffffb22b, 0xffff9813]],
  [
    [3, 7, 9],
    [0xffff6381, 0xffff3b60],
  ],
  [
    [4, 12],
    [0xff54dbf8, 0xff5ba8ff],
  ],
  [[5], [0xffc07eff, 0xff9f6dff]],
  [[6], [0xff218eff, 0xff7727e4]],
  [[13], [0xff218eff, 0xff006cff]],
  [[14], [0xff94a1bd, 0xff67758d]],
];
const statusGradients = new Map<number, Pair>(
  statusRows.flatMap(([codes, pair]) => codes.map((code) => [code, pair] as const)),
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
    return gradient((key !== null && statusGradients.get(key)) || transparent);
  },
});
