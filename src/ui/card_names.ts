// What a card says to a screen reader: everything it shows, in the order it shows it, as one
// name (the card is one control; its pieces would otherwise be read as loose words).
import type { Code } from './match_labels';
import {
  finishedRecordLabel,
  formatEpochMs,
  groupTypeLabel,
  matchStatusLabel,
  numberText,
  platformTypeLabel,
  TimePattern,
} from './match_labels';
import { awardText } from './widgets/match_card_parts';

const join = (parts: (string | null | undefined)[]) =>
  parts.filter((p): p is string => typeof p === 'string' && p !== '').join('，');

const clock = (ms: Code) => {
  const text = formatEpochMs(ms, TimePattern.clock);
  return text ? `${text}开赛` : null;
};

/** A match of a group: title, status, start time, reward and zone. */
export function matchCardName(match: {
  title: string | null;
  status: Code;
  quotaStartTime: Code;
  matchStartTime: Code;
  totalAward: Code;
  platformType: Code;
}): string {
  return join([
    match.title,
    matchStatusLabel(match.status, match.quotaStartTime),
    clock(match.matchStartTime),
    awardText(match.totalAward),
    platformTypeLabel(match.platformType),
  ]);
}

// The status the corner picture of a sign-up record shows.
const recordStatusLabels = new Map<number, string>([
  [1, '进场中'],
  [2, '已报名'],
  [3, '比赛中'],
  [4, '结算中'],
]);

/** The label of a sign-up record's status (the corner picture's text or the finished label). */
export function recordStatusLabel(recordStatus: Code): string | null {
  if (recordStatus === null || recordStatus === undefined) return null;
  return recordStatusLabels.get(Number(recordStatus)) ?? finishedRecordLabel(recordStatus);
}

/** One of the user's sign-ups: title, status, time, reward and zone. */
export function quotaRecordName(record: {
  title: string | null;
  recordStatus: Code;
  matchStartTime: Code;
  totalAward: Code;
  platformType: Code;
}): string {
  const finished = finishedRecordLabel(record.recordStatus) !== null;
  return join([
    record.title,
    recordStatusLabel(record.recordStatus),
    finished
      ? formatEpochMs(record.matchStartTime, TimePattern.dateClock)
      : clock(record.matchStartTime),
    awardText(record.totalAward),
    platformTypeLabel(record.platformType),
  ]);
}

/** A match the user played: title, reward, date and zone. */
export function performanceName(record: {
  title: string | null;
  matchStartTime: Code;
  totalAward: Code;
  platformType: Code;
}): string {
  return join([
    record.title,
    awardText(record.totalAward),
    formatEpochMs(record.matchStartTime, TimePattern.dateClock),
    platformTypeLabel(record.platformType),
  ]);
}

/** A quick match: title, status, sign-ups so far, players needed and the total reward. */
export function quickMatchName(match: {
  title: string | null;
  status: Code;
  groupType: Code;
  hasQuotaNum: Code;
  minQuota: Code;
  totalAward: Code;
}): string {
  return join([
    match.title,
    matchStatusLabel(match.status),
    groupTypeLabel(match.groupType),
    `已报名${numberText(match.hasQuotaNum, '0')}人`,
    `满${numberText(match.minQuota)}人开赛`,
    `总奖励${numberText(match.totalAward)}元`,
  ]);
}

/** A match group row: its name and how many of its matches are open for sign-up. */
export function groupRowName(group: { matchGroupName: string | null; inQuotaNum: Code }): string {
  return join([group.matchGroupName, `报名中${numberText(group.inQuotaNum, '0')}场`]);
}
