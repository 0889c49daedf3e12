import { formatEpochMs, TimePattern } from './time';

/** Codes and counts arrive from records as bigint (or null); screens may pass plain numbers. */
export type Code = bigint | number | null | undefined;

/** A code as a table key; absent stays null. */
export const toKey = (code: Code): number | null =>
  code === null || code === undefined ? null : Number(code);

const unknownLabel = '未知';

const matchTypeLabels = new Map<number, string>([[1, '和平精英']]);
const groupTypeLabels = new Map<number, string>([
  [1, '单排'],
  [2, '双排'],
  [3, '四排'],
]);
const platformTypeLabels = new Map<number, string>([
  [1, 'QQ区'],
  [2, '微信区'],
]);

const label = (table: ReadonlyMap<number, string>, code: Code) => {
  const key = toKey(code);
  return (key !== null && table.get(key)) || unknownLabel;
};

/** Game of a match (`matchType`). */
export const matchTypeLabel = (code: Code): string => label(matchTypeLabels, code);
/** Team size (`groupType`). */
export const groupTypeLabel = (code: Code): string => label(groupTypeLabels, code);
/** Game zone (`platformType`). */
export const platformTypeLabel = (code: Code): string => label(platformTypeLabels, code);

const statusLabels = new Map<number, string>([
  [1, '报名中'],
  [3, '已满员'],
  [4, '进场中'],
  [12, '进场中'],
  [5, '比赛中'],
  [7, '比赛已结束'],
  [9, '比赛已结束'],
  [13, '即将开始比赛'],
  [14, '流局'],
]);
const notOpenStatus = 6;
const notOpenLabel = '开始报名';

/**
 * The status badge text. Code 6 (sign-up not yet open) reads "HH:mm开始报名" on a normal match
 * and "开始报名" alone on a quick match (pass no start time); other unknown codes read empty.
 */
export function matchStatusLabel(status: Code, quotaStartTime: Code = null): string {
  const key = toKey(status);
  if (key === null) return '';
  if (key === notOpenStatus) return formatEpochMs(quotaStartTime, TimePattern.clock) + notOpenLabel;
  return statusLabels.get(key) ?? '';
}

/** The sign-up bar's reading of a needed count the record leaves out. */
export const absentNumber = '--';

/** A number for display: absent reads as `fallback`, the empty text unless given. */
export function numberText(value: Code, fallback: string = ''): string {
  return value === null || value === undefined ? fallback : String(value);
}

export interface SignUpProgress {
  /** Share of the bar that is filled, 0 to 1. */
  readonly filled: number;
  /** "joined/needed". */
  readonly text: string;
}

/**
 * The quick match's sign-up bar: joined over needed. An absent count of joined players counts as
 * none; more joined than needed fills the bar; with the needed number absent the progress is
 * unknown and the bar stays empty.
 */
export function signUpProgress(hasQuotaNum: Code, minQuota: Code): SignUpProgress {
  const joined = Math.max(Number(hasQuotaNum ?? 0), 0);
  const needed = minQuota === null || minQuota === undefined ? null : Number(minQuota);
  let filled: number;
  if (needed === null) filled = 0;
  else if (needed <= 0) filled = joined > 0 ? 1 : 0;
  else filled = Math.min(joined / needed, 1);
  return Object.freeze({
    filled,
    text: `${numberText(hasQuotaNum, '0')}/${numberText(minQuota, absentNumber)}`,
  });
}
