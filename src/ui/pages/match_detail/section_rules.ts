import type {
  MatchDetailEntity,
  MatchDetailJoinUserList,
} from '../../../models/match_detail_entity';
import type { Code } from '../../format/match_labels';
import { formatEpochMs } from '../../format/time';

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

/** Players still needed for a quick match to start; null when the match gives no target. */
export function missingPlayers(record: MatchDetailEntity): number | null {
  if (record.minQuota === null) return null;
  return Number(record.minQuota) - (record.joinUserList?.length ?? 0);
}

/** The stage from which each of the schedule's four stops is lit. */
export const stopStages: readonly number[] = [0, 2, 3, 4];

/** The stop the match is at, the last one lit; −1 when none is. */
export function currentStopOf(stage: number): number {
  return stopStages.reduce((at, from, i) => (stage >= from ? i : at), -1);
}

/** What the medal of the award at `index` (from 0) stands for. */
export const awardRankText = (index: number) => `第${index + 1}名`;

/** A joined player as a screen reader names their avatar: the game nick, else the zone. */
export function playerName(player: MatchDetailJoinUserList): string {
  return player.gameName ?? player.platformName ?? '';
}
