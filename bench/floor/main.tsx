// The floor: the least a React page can do for the same screen. It fetches one list and renders
// it, grows it on scroll, switches between two lists, opens a row's detail and three bare pages. The benchmark
// compares the module with it, so it stays as plain as React allows.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import * as data from '../page_data';

function List({ kind, onOpen }: { kind: string; onOpen: (id: unknown) => void }) {
  const [rows, setRows] = useState<data.Row[] | null>(null);
  // Refs rather than state: a change is visible to the very next scroll event and causes no render
  // of its own.
  const page = useRef(1);
  const loading = useRef(false);
  const done = useRef(false);
  const ref = useRef<HTMLDivElement>(null);

  const load = async (reset: boolean) => {
    // Scroll events keep coming while a page is on its way; without the loading check the same
    // page would be fetched and appended twice.
    if (loading.current || (done.current && !reset)) return;
    loading.current = true;
    if (reset) page.current = 1;
    const list = data.rowsOf(await data.get(data.listPath(kind, page.current)));
    // A paged list ends at the first answer shorter than 20 rows. With exactly 40 rows in total, a
    // third, empty page is fetched before this turns true.
    done.current = data.lastPage(kind, list);
    page.current += 1;
    setRows((old) => (reset || old === null ? list : [...old, ...list]));
    loading.current = false;
  };

  useEffect(() => {
    void load(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind]);

  const onScroll = () => {
    const el = ref.current!;
    // With 2900 px of content in a 700 px box, loading starts once scrollTop reaches 2100: 2900 -
    // 2100 - 700 = 100.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= 100) void load(false);
  };

  // Null means no answer yet and shows the placeholder; an empty list shows nothing. The index can
  // serve as key because rows are appended or replaced as a whole, not reordered.
  return (
    <div ref={ref} data-floor-scroll onScroll={onScroll} style={{ flex: 1, overflow: 'auto' }}>
      {rows === null
        ? '加载中'
        : rows.map((row, i) => (
            <div
              key={i}
              data-row
              onClick={() => onOpen(row.matchId)}
              style={{ height: 120, padding: 12, borderBottom: '1px solid #333' }}
            >
              <b>{data.titleOf(row)}</b>
              <div>{data.subtitleOf(row)}</div>
            </div>
          ))}
    </div>
  );
}

function Page({ name, id, onBack }: { name: string; id: unknown; onBack: () => void }) {
  const [rows, setRows] = useState<data.Row[] | null>(null);
  useEffect(() => {
    let live = true;
    void data.get(data.pagePath(name, id)).then((answer) => {
      if (live) setRows(data.pageRows(name, answer));
    });
    // Runs on unmount and before the effect reruns for another name or id, so a late answer for
    // the earlier page is ignored.
    return () => {
      live = false;
    };
  }, [name, id]);
  return (
    <div
      data-floor-page={name}
      style={{ position: 'fixed', inset: 0, background: '#1c1b22', overflow: 'auto' }}
    >
      <button onClick={onBack}>返回</button>
      {rows?.map((row, i) => (
        <div key={i} data-page-row>
          {data.titleOf(row)}
        </div>
      ))}
    </div>
  );
}

function App() {
  const [kind, setKind] = useState(data.firstList);
  const [page, setPage] = useState<{ name: string; id?: unknown } | null>(null);
  // Page is laid over List instead of replacing it, so List stays mounted and keeps its rows and
  // page counter while a page is open.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div role="tablist">
        {data.listTabs.map((t) => (
          <button key={t} role="tab" aria-selected={t === kind} onClick={() => setKind(t)}>
            {t}
          </button>
        ))}
        {data.pageNames.map((p) => (
          <button key={p} data-open={p} onClick={() => setPage({ name: p })}>
            {p}
          </button>
        ))}
      </div>
      <List kind={kind} onOpen={(id) => setPage({ name: 'detail', id })} />
      {page !== null && <Page name={page.name} id={page.id} onBack={() => setPage(null)} />}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
