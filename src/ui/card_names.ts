// What a card says to a screen reader: everything it shows, in the order it shows it, as one
// name (the card is one control; its pieces would otherwise be read as loose words).
// The home page's cards are here; the normal-match family's rows in match_row_names.ts.
import type { Code } from './format/match_labels';
import { groupTypeLabel, matchStatusLabel, numberText } from './format/match_labels';

/** A card's parts as one name, the empty ones left out. */
export const joinName = (parts: (string | null | undefined)[]) =>
  parts.filter((p): p is string => typeof p === 'string' && p !== '').join('，');

/** A quick match: title, status, sign-ups so far, players needed and the total reward. */
export function quickMatchName(match: {
  title: string | null;
  status: Code;
  groupType: Code;
  hasQuotaNum: Code;
  minQuota: Code;
  totalAward: Code;
}): string {
  return joinName([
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
  return joinName([group.matchGroupName, `报名中${numberText(group.inQuotaNum, '0')}场`]);
}
