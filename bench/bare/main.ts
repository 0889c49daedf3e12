// The bare page: the floor's screen with no framework at all. One fetch per list, rows built with
// DOM calls, the same server. The benchmark sets the module beside it as well as the floor.
import * as data from '../page_data';

/**
 * Text is set through textContent, so markup inside a title shows as plain characters.
 */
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

let kind = data.firstList;
let page = 1;
let loading = false;
let done = false;
// Each switch of list gets a new number: an answer for an earlier one is dropped.
let generation = 0;

function rowElement(row: data.Row): HTMLElement {
  const e = el('div', {
    'data-row': '',
    style: 'height: 120px; padding: 12px; border-bottom: 1px solid #333',
  });
  e.append(el('b', {}, data.titleOf(row)));
  e.append(el('div', {}, data.subtitleOf(row)));
  e.addEventListener('click', () => openPage('detail', row.matchId));
  return e;
}

async function load(reset: boolean): Promise<void> {
  if (reset) {
    generation += 1;
    page = 1;
    done = false;
    // An older request may still be in flight; clearing the flag lets the new list's first fetch
    // start without waiting for it.
    loading = false;
    scroller.replaceChildren('加载中');
  }
  if (loading || done) return;
  loading = true;
  const mine = generation;
  const list = data.rowsOf(await data.get(data.listPath(kind, page)));
  // A stale call returns before touching page, done or loading, which by now belong to the newer
  // load. Past this check, kind is still the one requested, since a change of kind comes with a
  // reset.
  if (mine !== generation) return;
  done = data.lastPage(kind, list);
  // The placeholder stays until the first page answers; later pages go below the rows already
  // there.
  if (page === 1) scroller.replaceChildren();
  page += 1;
  const rows = document.createDocumentFragment();
  for (const row of list) rows.append(rowElement(row));
  scroller.append(rows);
  loading = false;
}

scroller.addEventListener('scroll', () => {
  // Scroll events repeat near the bottom; the loading and done checks in load turn the extra calls
  // into no-ops.
  if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 100) void load(false);
});

function openPage(name: string, id?: unknown): void {
  const view = el('div', {
    'data-floor-page': name,
    style: 'position: fixed; inset: 0; background: #1c1b22; overflow: auto',
  });
  const back = el('button', {}, '返回');
  // One flag per opened page: an answer that arrives after the back button was pressed builds no
  // rows for the removed view.
  let live = true;
  back.addEventListener('click', () => {
    live = false;
    view.remove();
  });
  view.append(back);
  document.body.append(view);
  void data.get(data.pagePath(name, id)).then((answer) => {
    if (!live) return;
    for (const row of data.pageRows(name, answer))
      view.append(el('div', { 'data-page-row': '' }, data.titleOf(row)));
  });
}

for (const t of data.listTabs) {
  const b = el('button', { role: 'tab', 'aria-selected': String(t === kind) }, t);
  b.addEventListener('click', () => {
    if (t === kind) return;
    // Must be set before load(true), which builds the request path from it.
    kind = t;
    for (const other of tabBar.querySelectorAll('[role="tab"]'))
      other.setAttribute('aria-selected', String(other === b));
    void load(true);
  });
  tabBar.append(b);
}
for (const p of data.pageNames) {
  const b = el('button', { 'data-open': p }, p);
  // No id is passed, so pagePath falls back to match 201 for the detail page.
  b.addEventListener('click', () => openPage(p));
  tabBar.append(b);
}
void load(true);
