// The bare page: the floor's screen with no framework at all. One fetch per list, rows built with
// DOM calls, the same server. The benchmark sets the module beside it as well as the floor.
const query = new URLSearchParams(location.search);
const api = query.get('api') ?? '/api/release/';
const headers = { pub_uid: query.get('uid') ?? '', pub_ticket: query.get('ticket') ?? '' };

type Row = Record<string, unknown>;

async function get(path: string): Promise<unknown> {
  const res = await fetch(`${api}${path}`, { headers });
  const body = (await res.json()) as { data: unknown };
  return body.data;
}

function rowsOf(data: unknown): Row[] {
  if (Array.isArray(data)) return data as Row[];
  const d = data as { records?: Row[]; list?: Row[] } | null;
  return d?.records ?? d?.list ?? [];
}

const titleOf = (row: Row) => String(row.title ?? row.matchGroupName ?? row.ticketName ?? '');

function el(tag: string, attrs: Record<string, string> = {}, text?: string): HTMLElement {
  const e = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) e.setAttribute(name, value);
  if (text !== undefined) e.textContent = text;
  return e;
}

const root = document.getElementById('root')!;
const tabBar = el('div', { role: 'tablist' });
const scroller = el('div', { 'data-floor-scroll': '', style: 'flex: 1; overflow: auto' });
root.append(tabBar, scroller);

let kind = query.get('list') ?? 'quick';
let page = 1;
let loading = false;
let done = false;
// Each switch of list gets a new number: an answer for an earlier one is dropped.
let generation = 0;

function rowElement(row: Row): HTMLElement {
  const e = el('div', {
    'data-row': '',
    style: 'height: 120px; padding: 12px; border-bottom: 1px solid #333',
  });
  e.append(el('b', {}, titleOf(row)));
  e.append(el('div', {}, String(row.matchStartTime ?? row.matchGroupSubName ?? '')));
  e.addEventListener('click', () => openPage('detail', row.matchId));
  return e;
}

async function load(reset: boolean): Promise<void> {
  if (reset) {
    generation += 1;
    page = 1;
    done = false;
    loading = false;
    scroller.replaceChildren('加载中');
  }
  if (loading || done) return;
  loading = true;
  const mine = generation;
  const path =
    kind === 'groups'
      ? 'gameManage/group/list?page=1&pageSize=100'
      : `gamemanage/quickgame/group/list?type=${kind === 'wechat' ? 2 : 1}&page=${page}&pageSize=20`;
  const list = rowsOf(await get(path));
  if (mine !== generation) return;
  done = kind === 'groups' || list.length < 20;
  if (page === 1) scroller.replaceChildren();
  page += 1;
  const rows = document.createDocumentFragment();
  for (const row of list) rows.append(rowElement(row));
  scroller.append(rows);
  loading = false;
}

scroller.addEventListener('scroll', () => {
  if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 100) void load(false);
});

function openPage(name: string, id: unknown = 201): void {
  const path = {
    detail: `gameManage/getGameInfo?matchId=${String(id ?? 201)}`,
    group: 'gameManage/group/listGame?groupId=1&page=1&pageSize=100',
    mall: 'gameManage/ticket/listByPage?pageNum=1&pageSize=20',
  }[name]!;
  const view = el('div', {
    'data-floor-page': name,
    style: 'position: fixed; inset: 0; background: #1c1b22; overflow: auto',
  });
  const back = el('button', {}, '返回');
  let live = true;
  back.addEventListener('click', () => {
    live = false;
    view.remove();
  });
  view.append(back);
  document.body.append(view);
  void get(path).then((data) => {
    if (!live) return;
    const rows = Array.isArray(data) || name !== 'detail' ? rowsOf(data) : [data as Row];
    for (const row of rows) view.append(el('div', { 'data-page-row': '' }, titleOf(row)));
  });
}

const tabs = kind === 'groups' ? ['groups'] : ['quick', 'wechat'];
for (const t of tabs) {
  const b = el('button', { role: 'tab', 'aria-selected': String(t === kind) }, t);
  b.addEventListener('click', () => {
    if (t === kind) return;
    kind = t;
    for (const other of tabBar.querySelectorAll('[role="tab"]'))
      other.setAttribute('aria-selected', String(other === b));
    void load(true);
  });
  tabBar.append(b);
}
for (const p of ['detail', 'group', 'mall']) {
  const b = el('button', { 'data-open': p }, p);
  b.addEventListener('click', () => openPage(p));
  tabBar.append(b);
}
void load(true);
