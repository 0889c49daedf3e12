import type { MatchDetailEntity } from '../../../models/match_detail_entity';
import type { Code } from '../../match_labels';
import { absentNumber, formatEpochMs, numberText } from '../../match_labels';

/** The shortest text that reads back to the same value, always with a fraction: 10 → "10.0". */
export function decimalText(value: number | null): string {
  const n = value ?? 0;
  if (!Number.isFinite(n)) return '0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** "需1张铜星门票", or "免费报名" when the match names no ticket. */
export function ticketCostText(record: MatchDetailEntity, prefix: string): string {
  const { ticketId, ticketNum, ticketName } = record;
  if (ticketId === null || ticketNum === null || ticketName === null) return '免费报名';
  return `${prefix}${ticketNum}张${ticketName}门票`;
}

const stages = new Map<number, number>([
  [1, 0],
  [13, 0],
  [4, 2],
  [12, 2],
  [5, 3],
  [7, 4],
  [9, 4],
]);

/** How far the schedule has got: 0 sign-up, 2 room, 3 running, 4 ended; −1 lights nothing. */
export function stageOf(status: Code): number {
  if (status === null || status === undefined) return -1;
  return stages.get(Number(status)) ?? -1;
}

/** Two lines, "MM-dd" over "HH:mm"; a blank pair for an absent time so the rows line up. */
export function scheduleTime(ms: bigint | null): string {
  if (ms === null || ms < 1n) return '\n';
  return `${formatEpochMs(ms, 'MM-dd')}\n${formatEpochMs(ms, 'HH:mm')}`;
}

export interface ResultRowFields {
  hasJoinGame: bigint | null;
  rankNum: bigint | null;
  eliminateNum: bigint | null;
  award: number | null;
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
  return { text: `${score} 奖励${decimalText(entry.award)}元`, played: true };
}

/** Players still needed for a quick match to start; null when the match gives no target. */
export function missingPlayers(record: MatchDetailEntity): number | null {
  if (record.minQuota === null) return null;
  return Number(record.minQuota) - (record.joinUserList?.length ?? 0);
}
