// The floor: the least a React page can do for the same screen. It fetches one list and renders
// it, grows it on scroll, switches between two lists, opens a row's detail and three bare pages. The benchmark
// compares the module with it, so it stays as plain as React allows.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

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

function List({ kind, onOpen }: { kind: string; onOpen: (id: unknown) => void }) {
  const [rows, setRows] = useState<Row[] | null>(null);
  const page = useRef(1);
  const loading = useRef(false);
  const done = useRef(false);
  const ref = useRef<HTMLDivElement>(null);

  const load = async (reset: boolean) => {
    if (loading.current || (done.current && !reset)) return;
    loading.current = true;
    if (reset) page.current = 1;
    const path =
      kind === 'groups'
        ? `gameManage/group/list?page=1&pageSize=100`
        : `gamemanage/quickgame/group/list?type=${kind === 'wechat' ? 2 : 1}&page=${page.current}&pageSize=20`;
    const list = rowsOf(await get(path));
    done.current = kind === 'groups' || list.length < 20;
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
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= 100) void load(false);
  };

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
              <b>{titleOf(row)}</b>
              <div>{String(row.matchStartTime ?? row.matchGroupSubName ?? '')}</div>
            </div>
          ))}
    </div>
  );
}

function Page({ name, id, onBack }: { name: string; id: unknown; onBack: () => void }) {
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    const path = {
      detail: `gameManage/getGameInfo?matchId=${String(id ?? 201)}`,
      group: 'gameManage/group/listGame?groupId=1&page=1&pageSize=100',
      mall: 'gameManage/ticket/listByPage?pageNum=1&pageSize=20',
    }[name]!;
    let live = true;
    void get(path).then((data) => {
      if (live) setRows(Array.isArray(data) || name !== 'detail' ? rowsOf(data) : [data as Row]);
    });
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
          {titleOf(row)}
        </div>
      ))}
    </div>
  );
}

function App() {
  const [kind, setKind] = useState(query.get('list') ?? 'quick');
  const [page, setPage] = useState<{ name: string; id?: unknown } | null>(null);
  const tabs = kind === 'groups' ? ['groups'] : ['quick', 'wechat'];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div role="tablist">
        {tabs.map((t) => (
          <button key={t} role="tab" aria-selected={t === kind} onClick={() => setKind(t)}>
            {t}
          </button>
        ))}
        {['detail', 'group', 'mall'].map((p) => (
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
