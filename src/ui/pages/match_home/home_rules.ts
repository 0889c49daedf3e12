// The home page's decisions, apart from the view so each reads as one small rule.
import type { QuickZoneType } from '../../../blocs/quick_match_list_bloc';
import type { InitAccessTickets, InitEntity } from '../../../models/init_entity';

/** 0 = "普通赛", 1 = "快速赛". */
export type MatchTab = 0 | 1;
/** 0 = "QQ区", 1 = "微信区". */
export type ZoneTab = 0 | 1;

/** The server's zone type of a zone tab: 1 the QQ zone, 2 the WeChat zone. */
export function zoneType(zone: ZoneTab): QuickZoneType {
  return zone === 0 ? 1 : 2;
}

/** Module pages open from the home page in a new native container. */
export const newContainer = { newContainer: true } as const;

/** The match tab that the first successful start-up load opens on. */
export function matchTabFor(defaultShowTab: bigint | null): MatchTab {
  return defaultShowTab === 2n ? 1 : 0;
}

/** The badge of "我的报名": the number of sign-ups still under way, or null for none. */
export function enrollBadge(data: InitEntity | null): string | null {
  const count = data?.userQuotaGameNum ?? null;
  return count !== null && count >= 1n ? `${count}场` : null;
}

/** Whether to ask the user to bind a game account: known to have neither zone's account. */
export function needsBindHint(data: InitEntity | null): boolean {
  const account = data?.userGameAccount ?? null;
  return account !== null && account.qqAccount === null && account.wechatAccount === null;
}

/** One greeting to show: the grant type and the tickets it lists. */
export interface FreeTicketGreeting {
  type: number;
  text: string;
}

// Opened in this order, so the last one (the new-user grant) ends up on top.
const greetingOrder = [2, 3, 1] as const;

/**
 * The greetings for a batch of granted tickets, in the order they are to be opened: one per
 * grant type 1, 2 or 3 that has tickets, listing them as "黄金2张、白银1张". Other types are skipped.
 */
export function freeTicketGreetings(tickets: readonly InitAccessTickets[]): FreeTicketGreeting[] {
  const texts = new Map<number, string>(greetingOrder.map((type) => [type, '']));
  for (const ticket of tickets) {
    const type = ticket.type === null ? null : Number(ticket.type);
    const text = type === null ? undefined : texts.get(type);
    if (type === null || text === undefined) continue;
    const entry = `${ticket.ticketName ?? ''}${ticket.ticketNum ?? ''}张`;
    texts.set(type, text === '' ? entry : `${text}、${entry}`);
  }
  return greetingOrder
    .map((type) => ({ type, text: texts.get(type) ?? '' }))
    .filter((greeting) => greeting.text !== '');
}
