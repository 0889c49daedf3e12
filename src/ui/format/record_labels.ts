// Labels of the sign-up records and results, which only the pages behind home draw.
import type { Decimal } from '../../models/json/decimal';
import { amountText, zeroAmount } from './amount';
import type { Code } from './match_labels';
import { absentNumber, numberText, toKey } from './match_labels';

// The corner picture of each state under way, with the word it draws.
const recordCorners = new Map<number, readonly [string, string]>([
  [1, ['assets/images/match_record_entering.png', '进场中']],
  [2, ['assets/images/match_record_quoted.png', '已报名']],
  [3, ['assets/images/match_record_matching.png', '比赛中']],
  [4, ['assets/images/match_record_counting.png', '结算中']],
]);

/** The corner picture of a sign-up record by `recordStatus`, or null for none. */
export function quotaRecordCorner(recordStatus: Code): string | null {
  const key = toKey(recordStatus);
  return (key !== null && recordCorners.get(key)?.[0]) || null;
}

/** What the corner picture of a sign-up record says, or null when it has none. */
export function quotaRecordCornerText(recordStatus: Code): string | null {
  const key = toKey(recordStatus);
  return (key !== null && recordCorners.get(key)?.[1]) || null;
}

const finishedRecordLabels = new Map<number, string>([
  [5, '未参赛'],
  [6, '已结束'],
]);

/** "未参赛" / "已结束" for a record the user no longer takes part in, otherwise null. */
export function finishedRecordLabel(recordStatus: Code): string | null {
  const key = toKey(recordStatus);
  return (key !== null && finishedRecordLabels.get(key)) || null;
}

export interface ResultRowFields {
  hasJoinGame: bigint | null;
  rankNum: bigint | null;
  eliminateNum: bigint | null;
  award: Decimal | null;
}

/** A result row's text; `played` false reads "无参赛信息" in the muted colour. */
export function resultText(
  entry: ResultRowFields,
  awardType: bigint | null,
): { text: string; played: boolean } {
  if (entry.hasJoinGame !== 1n) return { text: '无参赛信息', played: false };
  const score =
    awardType === 2n
      ? `淘汰${entry.eliminateNum ?? 0n}人`
      : `第${numberText(entry.rankNum, absentNumber)}名`;
  return { text: `${score} 奖励${amountText(entry.award, zeroAmount)}元`, played: true };
}
