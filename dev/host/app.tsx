/*
 * Renders the development page that stands in for the native app: a phone frame with the module in
 * an iframe on one side, a panel of cards on the other. The DevHost object holds the shared state;
 * cards that take it read its snapshot and change things by calling its methods, so an action in
 * one card shows up in the others through the next snapshot. Local React state holds only drafts,
 * fetched values and error texts. Balance and fault cards also ask the dev server directly through
 * devApi.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { demoUsers } from '../shared/demo_users';
import { devApi, type DevFault } from './dev_api';
import { parseWireJson } from '../../src/models/json/wire_json';
import { routeNames, type DevHost, type LogEntry } from './dev_host';
import { isSignedOut, maskForLog } from './logins';
import { HostPageScreen } from './host_pages';

/**
 * Re-renders the caller when the host publishes a new snapshot. Both members are passed without
 * their object, so they must work without a `this` from the call. getSnapshot must return the same
 * object until something changes, since React compares snapshots by identity and a fresh object
 * each time would render endlessly.
 */
function useDevHost(host: DevHost) {
  return useSyncExternalStore(host.subscribe, host.getSnapshot);
}

/**
 * The iframe is keyed by session, so a new session throws the old frame away and mounts a fresh
 * one even when the address is the same; frameDidLoad gets the session its frame was rendered for.
 * The inline ref is a new function on each render, so React detaches and reattaches it each time,
 * and attachFrame has to bear repeated calls with the same element.
 */
function Phone({ host }: { host: DevHost }) {
  const s = useDevHost(host);
  // Only the last page of the stack is drawn, and none when it is empty. Its key joins depth and
  // name, so opening a page on top of one with the same name mounts a new screen instead of
  // inheriting the old one's state. A closed module hides the page even if the stack still holds
  // it.
  const top = s.hostStack.at(-1);
  return (
    <div className="phone" aria-label="Phone">
      <div className="phone-screen">
        <div className="status-bar">
          <span>9:41</span>
          <span className="notch" />
          <span>5G ▮▮▮</span>
        </div>
        <div className="phone-content">
          <iframe
            key={s.session}
            ref={(el) => host.attachFrame(el)}
            title="Nelvo module"
            data-testid="module-frame"
            src={s.frameSrc}
            onLoad={() => host.frameDidLoad(s.session)}
          />
          {top && !s.moduleClosed && (
            <HostPageScreen
              key={`${s.hostStack.length}:${top.name}`}
              page={top}
              ctx={{ uid: host.uid, dataSet: s.dataSet, onChanged: () => host.diamondsChanged() }}
              onBack={() => host.closeHostPage()}
            />
          )}
          {s.moduleClosed && (
            <div className="module-closed" data-testid="module-closed">
              <div className="closed-icon">✕</div>
              <h2>The module closed</h2>
              <p className="muted">It asked the host to close its last container.</p>
              <button type="button" className="primary" onClick={() => void host.reopen()}>
                Reopen “{s.route}”
              </button>
            </div>
          )}
        </div>
        <div className="home-bar" />
      </div>
    </div>
  );
}

function Card({
  title,
  children,
  aside,
}: {
  title: string;
  children: React.ReactNode;
  aside?: React.ReactNode;
}) {
  return (
    <section className="card">
      <header>
        <h2>{title}</h2>
        {aside}
      </header>
      {children}
    </section>
  );
}

/**
 * Switching goes through host.switchUser, where null means signed out. The auth value is masked
 * before it is shown.
 */
function UserCard({ host }: { host: DevHost }) {
  const s = useDevHost(host);
  // Read from the host, not from the snapshot, so a change of uid becomes visible here only with a
  // render that a new snapshot causes.
  const current = host.uid;
  const signedOut = isSignedOut(s.auth);
  return (
    <Card title="Signed-in user">
      <div className="segmented wide" role="radiogroup" aria-label="User">
        {demoUsers.map((u) => (
          <button
            key={u.uid}
            type="button"
            role="radio"
            aria-checked={current === u.uid}
            onClick={() => host.switchUser(u.uid)}
          >
            {u.uid} <span className="muted">{u.nick}</span>
          </button>
        ))}
        <button
          type="button"
          role="radio"
          aria-checked={signedOut}
          onClick={() => host.switchUser(null)}
        >
          Signed out
        </button>
      </div>
      <code className="mono small">getAuth → {maskForLog(s.auth)}</code>
    </Card>
  );
}

/**
 * Shows the balance the dev server reports, not a copy kept by the host. Setting a value goes
 * through the host, and the number on screen changes only when the effect fetches again.
 */
function DiamondCard({ host }: { host: DevHost }) {
  const s = useDevHost(host);
  const uid = host.uid;
  const [balance, setBalance] = useState<string>('…');
  const [value, setValue] = useState('');
  // diamondVersion is not used inside the effect; it is a dependency so that a change in it alone
  // triggers another fetch for the same user and data set. Until the answer comes, the previous
  // balance stays on screen, and a failed request puts its message in the balance's place.
  useEffect(() => {
    let live = true;
    if (uid === null) {
      setBalance('signed out');
      return;
    }
    devApi
      .user(uid, s.dataSet)
      .then((u) => live && setBalance(String(u.diamond)))
      .catch((e: Error) => live && setBalance(e.message));
    // Runs before the next effect and on unmount. If the user changes from A to B while A's
    // request is pending, A's late answer finds live false and cannot overwrite B's balance.
    return () => {
      live = false;
    };
  }, [uid, s.dataSet, s.diamondVersion]);
  return (
    <Card
      title="Diamonds"
      aside={
        <div className="row">
          <span className="badge" title="dev server data set">
            {s.dataSet}
          </span>
          <button
            type="button"
            className="icon"
            aria-label="Refresh balance"
            onClick={() => host.diamondsChanged()}
          >
            ↻
          </button>
        </div>
      }
    >
      <p className="big" data-testid="diamond-balance">
        {balance}
      </p>
      <form
        className="row"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // host's state.
          e.preventDefault();
          const n = Number(value);
          // The blank check is needed because Number('') is 0 and an empty field would otherwise
          // set the balance to zero. "12.5" and "0" pass; "-5", "abc" and "Infinity" are ignored
          // without a message.
          if (value.trim() !== '' && Number.isFinite(n) && n >= 0) void host.setDiamond(n);
        }}
      >
        <input
          aria-label="New balance"
          inputMode="decimal"
          value={value}
          onChange={(e) => setValue(e.currentTarget.value)}
          placeholder="new balance"
        />
        <button type="submit">Set</button>
      </form>
    </Card>
  );
}

/**
 * Edits are a draft that reaches the host only on Apply. Rows with a blank key are dropped then,
 * and of two rows with the same key the later one wins, as Object.fromEntries works.
 */
function DeviceInfoCard({ host }: { host: DevHost }) {
  const s = useDevHost(host);
  // Pairs rather than an object, so that empty or duplicate keys can exist while typing. The
  // initializer runs once, so later changes to s.deviceInfo do not replace the draft. Values that
  // are not strings appear as JSON text: true becomes "true".
  const [rows, setRows] = useState<[string, string][]>(() =>
    Object.entries(s.deviceInfo).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]),
  );
  // Replaces one cell in a new array: with rows [a,1] and [b,2], update(1, 0, 'c') gives [a,1] and
  // [c,2]. Rows are keyed by index because the key text is itself editable; keying by it would
  // remount the input at each keystroke and lose focus.
  const update = (i: number, col: 0 | 1, text: string) =>
    setRows(rows.map((r, j) => (j === i ? (col === 0 ? [text, r[1]] : [r[0], text]) : r)));
  return (
    <Card title="Device info" aside={<span className="muted small">getDeviceInfo</span>}>
      <div className="kv">
        {rows.map(([k, v], i) => (
          <div className="row" key={i}>
            <input
              aria-label="Key"
              value={k}
              onChange={(e) => update(i, 0, e.currentTarget.value)}
            />
            <input
              aria-label="Value"
              value={v}
              onChange={(e) => update(i, 1, e.currentTarget.value)}
            />
            <button
              type="button"
              className="icon"
              aria-label="Remove"
              onClick={() => setRows(rows.filter((_, j) => j !== i))}
            >
              ×
            </button>
          </div>
        ))}
      </div>
      <div className="row">
        <button type="button" onClick={() => setRows([...rows, ['', '']])}>
          Add entry
        </button>
        <button
          type="button"
          className="primary"
          onClick={() =>
            host.setDeviceInfo(Object.fromEntries(rows.filter(([k]) => k.trim() !== '')))
          }
        >
          Apply
        </button>
      </div>
    </Card>
  );
}

function RouteCard({ host }: { host: DevHost }) {
  const s = useDevHost(host);
  // The selection starts at the current route but does not follow it afterwards; the card's "now:"
  // label shows the live one.
  const [route, setRoute] = useState<string>(s.route);
  const [args, setArgs] = useState('');
  const [error, setError] = useState<string | null>(null);
  const open = () => {
    // Stays null when the text is blank, so the host can tell no arguments from an empty object.
    let parsed: Record<string, unknown> | null = null;
    if (args.trim() !== '') {
      try {
        // Read as the module reads its launch arguments: 64-bit ids stay exact.
        const v = parseWireJson(args);
        // typeof alone is not enough, since null and arrays also report 'object'. The throw lands
        // in the catch below, so `[1]`, `5` and broken JSON give the same message.
        if (typeof v !== 'object' || v === null || Array.isArray(v))
          throw new Error('not an object');
        parsed = v as Record<string, unknown>;
      } catch {
        // Returns before host.open, so bad arguments leave the running module as it is.
        setError('Arguments must be a JSON object, e.g. {"matchId": 1}');
        return;
      }
    }
    setError(null);
    void host.open(route, parsed);
  };
  return (
    <Card title="Open a route" aside={<span className="muted small">now: {s.route}</span>}>
      <div className="row">
        <select aria-label="Route" value={route} onChange={(e) => setRoute(e.currentTarget.value)}>
          {routeNames.map((r) => (
            <option key={r} value={r}>
              {r}
            </option>
          ))}
        </select>
        <button type="button" className="primary" onClick={open}>
          Open
        </button>
      </div>
      <textarea
        aria-label="Arguments (JSON)"
        rows={2}
        value={args}
        onChange={(e) => setArgs(e.currentTarget.value)}
        placeholder='{"groupId": 1, "groupName": "周末杯"}'
      />
      {error && <p className="job-status failed">{error}</p>}
    </Card>
  );
}

/**
 * Pairs of the mode sent to the dev server and the label shown. The initial mode in FaultCard must
 * be one of the first items.
 */
const faultModes = [
  ['delay', 'slow answer'],
  ['http500', 'HTTP 500 page'],
  ['notJson', 'not JSON'],
  ['truncated', 'cut short'],
  ['reset', 'connection reset'],
  ['unknownCode', 'unknown code'],
  ['wrongData', 'data of the wrong shape'],
] as const;

/** Spoils the dev server's next answers, to see how the screens bear a broken server. */
function FaultCard() {
  const [endpoints, setEndpoints] = useState<string[]>([]);
  const [faults, setFaults] = useState<DevFault[]>([]);
  const [mode, setMode] = useState<string>('http500');
  const [path, setPath] = useState('');
  // Kept as text and converted on sending: empty or non-numeric gives 0, "2.7" gives 2, "-3" gives
  // 0.
  const [count, setCount] = useState('');
  const [ms, setMs] = useState('1500');
  const [error, setError] = useState<string | null>(null);
  // Shared by loading, setting and clearing, since each of these resolves to a fault list that
  // replaces the shown one. On failure the old list stays and the message appears below it; the
  // next success clears it.
  const run = (job: Promise<DevFault[]>) =>
    job.then(
      (list) => {
        setFaults(list);
        setError(null);
      },
      (e: Error) => setError(e.message),
    );
  // The empty dependency list loads endpoints and current faults on mount only, so faults used up
  // meanwhile show their new remaining count only after the next set or clear.
  useEffect(() => {
    void devApi.faultEndpoints().then(setEndpoints, (e: Error) => setError(e.message));
    void run(devApi.faults());
  }, []);
  return (
    <Card title="Server faults" aside={<span className="muted small">next answers</span>}>
      <div className="row wrap">
        <select
          aria-label="Fault mode"
          value={mode}
          onChange={(e) => setMode(e.currentTarget.value)}
        >
          {faultModes.map(([m, label]) => (
            <option key={m} value={m}>
              {label}
            </option>
          ))}
        </select>
        <select aria-label="Endpoint" value={path} onChange={(e) => setPath(e.currentTarget.value)}>
          <option value="">every endpoint</option>
          {endpoints.map((p) => (
            <option key={p} value={p}>
              {p}
            </option>
          ))}
        </select>
      </div>
      <div className="row">
        <input
          aria-label="Answers to spoil"
          inputMode="numeric"
          value={count}
          onChange={(e) => setCount(e.currentTarget.value)}
          placeholder="answers (empty: ∞)"
        />
        {mode === 'delay' && (
          <input
            aria-label="Delay in ms"
            inputMode="numeric"
            value={ms}
            onChange={(e) => setMs(e.currentTarget.value)}
          />
        )}
      </div>
      <div className="row">
        <button
          type="button"
          className="primary"
          onClick={() =>
            void run(
              devApi.setFault(mode, path, Math.max(0, Math.floor(Number(count) || 0)), Number(ms)),
            )
          }
        >
          Set fault
        </button>
        <button type="button" onClick={() => void run(devApi.clearFaults())}>
          Clear all
        </button>
      </div>
      <ul className="small mono" data-testid="fault-list">
        {faults.length === 0 && <li className="muted">none: the server answers as usual</li>}
        {faults.map((f) => (
          <li key={`${f.path ?? '*'}:${f.set ?? '*'}`}>
            {f.mode}
            {f.mode === 'delay' ? ` ${f.ms} ms` : ''} · {f.path ?? 'every endpoint'}
            {f.set ? ` · ${f.set}` : ''} · {f.remaining ?? '∞'}
          </li>
        ))}
      </ul>
      {error && <p className="job-status failed">{error}</p>}
    </Card>
  );
}

/**
 * These buttons call the same host methods as the phone: closing a page matches the page's own
 * back action, and reloading matches Reopen on the closed screen.
 */
function KeysCard({ host }: { host: DevHost }) {
  const s = useDevHost(host);
  return (
    <Card title="Host controls">
      <div className="row wrap">
        <button type="button" data-testid="back-key" onClick={() => host.pressBack()}>
          ◁ Android back
        </button>
        <button
          type="button"
          disabled={s.hostStack.length === 0}
          onClick={() => host.closeHostPage()}
        >
          Close host page
        </button>
        <button type="button" onClick={() => void host.reopen()}>
          Reload module
        </button>
      </div>
    </Card>
  );
}

/**
 * Typed as a Record over the entry kinds, so adding a kind without an icon fails to compile. The
 * kind also forms the row's CSS class.
 */
const logIcons: Record<LogEntry['kind'], string> = {
  call: '→',
  answer: '←',
  error: '✗',
  hang: '⏸',
  page: '▣',
  closed: '▢',
  back: '◁',
  module: '◆',
  info: '·',
};

/**
 * The log is copied before reversing because reverse works in place and would reorder the host's
 * own snapshot. Keys come from the entry id, as positions shift with each new entry.
 */
function LogCard({ host }: { host: DevHost }) {
  const s = useDevHost(host);
  return (
    <Card title="Log" aside={<span className="muted small">{s.log.length} entries</span>}>
      <ol className="log" data-testid="host-log">
        {[...s.log].reverse().map((e) => (
          <li key={e.id} className={`log-${e.kind}`}>
            <span className="time">{e.time}</span>
            <span className="icon">{logIcons[e.kind]}</span>
            <span className="text">{e.text}</span>
          </li>
        ))}
      </ol>
    </Card>
  );
}

/**
 * FaultCard gets no host because it deals only with the dev server.
 */
export function DevHostApp({ host }: { host: DevHost }) {
  return (
    <div className="layout">
      <div className="stage">
        <Phone host={host} />
      </div>
      <aside className="panel">
        <header className="panel-head">
          <div>
            <h1>Nelvo dev host</h1>
            <span className="muted">plays the native app around the module</span>
          </div>
          <a href="/dev/gallery/" className="button">
            Widget gallery
          </a>
        </header>
        <UserCard host={host} />
        <DiamondCard host={host} />
        <RouteCard host={host} />
        <KeysCard host={host} />
        <FaultCard />
        <DeviceInfoCard host={host} />
        <LogCard host={host} />
      </aside>
    </div>
  );
}
