// What the floor and the bare page read alike: the user and the server from the page's address,
// one fetch that unwraps the envelope, and where each list and page reads its rows. Plain
// functions only, so the bare page stays free of any framework.
const query = new URLSearchParams(location.search);
const api = query.get('api') ?? '/api/release/';
const headers = { pub_uid: query.get('uid') ?? '', pub_ticket: query.get('ticket') ?? '' };

/** The list the page opens on: "groups", or "quick" with its "wechat" neighbour. */
export const firstList = query.get('list') ?? 'quick';
export const listTabs = firstList === 'groups' ? ['groups'] : ['quick', 'wechat'];

export type Row = Record<string, unknown>;

export async function get(path: string): Promise<unknown> {
  const res = await fetch(`${api}${path}`, { headers });
  const body = (await res.json()) as { data: unknown };
  return body.data;
}

export function rowsOf(data: unknown): Row[] {
  if (Array.isArray(data)) return data as Row[];
  const d = data as { records?: Row[]; list?: Row[] } | null;
  return d?.records ?? d?.list ?? [];
}

export const titleOf = (row: Row) =>
  String(row.title ?? row.matchGroupName ?? row.ticketName ?? '');

export const subtitleOf = (row: Row) => String(row.matchStartTime ?? row.matchGroupSubName ?? '');

/** A list's page `page` (the groups come in one). */
export const listPath = (kind: string, page: number) =>
  kind === 'groups'
    ? 'gameManage/group/list?page=1&pageSize=100'
    : `gamemanage/quickgame/group/list?type=${kind === 'wechat' ? 2 : 1}&page=${page}&pageSize=20`;

/** Whether a list's answer was its last page. */
export const lastPage = (kind: string, rows: Row[]) => kind === 'groups' || rows.length < 20;

/** What the page `name` ("detail" of match `id`, "group", "mall") reads. */
export const pagePath = (name: string, id: unknown) =>
  ({
    detail: `gameManage/getGameInfo?matchId=${String(id ?? 201)}`,
    group: 'gameManage/group/listGame?groupId=1&page=1&pageSize=100',
    mall: 'gameManage/ticket/listByPage?pageNum=1&pageSize=20',
  })[name]!;

/** The rows the page `name` shows of its answer: a match's detail is one. */
export const pageRows = (name: string, data: unknown): Row[] =>
  Array.isArray(data) || name !== 'detail' ? rowsOf(data) : [data as Row];

export const pageNames = ['detail', 'group', 'mall'];
