// What a row of the normal-match family (a group's matches, sign-up records, performance) says
// to a screen reader, built as the home page's cards are (see card_names.ts).
import { joinName } from './card_names';
import type { Code } from './format/match_labels';
import { matchStatusLabel, platformTypeLabel } from './format/match_labels';
import { formatEpochMs, TimePattern } from './format/time';
import { finishedRecordLabel } from './format/record_labels';
import { awardText } from './widgets/match_row_parts';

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
  return joinName([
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
  return joinName([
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
  return joinName([
    record.title,
    awardText(record.totalAward),
    formatEpochMs(record.matchStartTime, TimePattern.dateClock),
    platformTypeLabel(record.platformType),
  ]);
}
