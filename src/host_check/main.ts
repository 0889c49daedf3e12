// The host conformance kit: opened by a host team in its own WebView, in place of the module,
// it drives the host through the module's own bridge and lists what came back.
import { getHostBridge } from '../channel/bridge';
import type { HostBridge } from '../channel/host_bridge';
import { startWithExactJson } from '../models/json/exact_json';
import './host_check.css';
import { answerFault, describe, describeOutcome, type Outcome, type Verdict } from './checks';
import { callChecks, pageVisits } from './plan';

/**
 * Both limits are read in milliseconds from the page address. `||` makes a missing, zero or
 * non-numeric value fall back to the default, so `?wait=abc` still gives 5000.
 */
const params = new URLSearchParams(location.search);
/** How long a method call may take. */
const callMs = Number(params.get('wait')) || 5000;
/** How long a step that needs the tester (close a page, press back) may take. */
const stepMs = Number(params.get('stepWait')) || 120_000;

const resultsEl = document.getElementById('results') as HTMLTableSectionElement;
const promptEl = document.getElementById('prompt')!;
const summaryEl = document.getElementById('summary')!;

function addRow(id: string, name: string, expected: string, verdict: Verdict | 'skip'): void {
  const row = resultsEl.insertRow();
  const result = verdict === 'skip' ? 'skip' : verdict.ok ? 'pass' : 'fail';
  row.dataset.check = id;
  row.dataset.result = result;
  const cells: [string, string][] = [
    ['Check', name],
    ['Result', result.toUpperCase()],
    ['Expected', expected],
    ['Came', verdict === 'skip' ? '—' : verdict.came],
  ];
  for (const [label, text] of cells) {
    const cell = row.insertCell();
    // A narrow screen shows each cell on a line of its own, under this label.
    cell.dataset.label = label;
    cell.textContent = text;
  }
  summaryEl.textContent = `Running … ${count('pass')} passed, ${count('fail')} failed so far.`;
}

const count = (result: string) =>
  [...resultsEl.rows].filter((r) => r.dataset.result === result).length;

function prompt(text: string): void {
  promptEl.textContent = text;
}

/**
 * Settles with the promise's value or with `late`, whichever comes first; a value arriving after
 * the timer is ignored, because a promise resolves once. Only fulfilment is handled here, so
 * callers must pass a promise that does not reject: call() turns rejections into values first, and
 * nextEvent() only ever resolves.
 */
function within<T>(ms: number, promise: Promise<T>, late: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(late), ms);
    void promise.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

function call(send: () => Promise<unknown>): Promise<Outcome> {
  const answer = send().then(
    (value): Outcome => ({ kind: 'result', value }),
    (error: unknown): Outcome => ({ kind: 'error', error }),
  );
  return within<Outcome>(callMs, answer, { kind: 'timeout', ms: callMs });
}

/**
 * Resolves to true on the first event and to false after `ms`. The promise executor runs at once,
 * so the subscription exists before this function returns, and `off` is then called on both
 * outcomes so that no listener stays behind for the next step.
 */
function nextEvent(subscribe: (listener: () => void) => () => void, ms: number): Promise<boolean> {
  let off = () => {};
  const seen = new Promise<boolean>((resolve) => {
    off = subscribe(() => resolve(true));
  });
  return within(ms, seen, false).finally(() => off());
}

async function run(): Promise<void> {
  const bridge = getHostBridge();
  const kind = (bridge as { transportKind?: string }).transportKind ?? 'none';
  addRow('transport', 'transport', 'a host object (android, ios, androidInterface or parent)', {
    ok: kind !== 'none',
    came: kind,
  });
  if (kind === 'none') return finish();

  // Optional for a host, so only reported: whether it came during the run, and the login then.
  let userChanges = 0;
  const offUserChanged = bridge.onUserChanged?.(() => userChanges++) ?? (() => {});

  for (const check of callChecks) {
    prompt(`Calling ${check.method}(${describe(check.args)}) …`);
    const outcome = await call(() => check.send(bridge));
    const shown =
      outcome.kind === 'result' && check.mask
        ? { kind: 'result' as const, value: check.mask(outcome.value) }
        : outcome;
    const verdict = check.judge(outcome);
    // The verdict reads the real answer; the row shows the masked one.
    const masked = check.judge(shown);
    addRow(check.id, `${check.method}(${describe(check.args)})`, check.expected, {
      ok: verdict.ok,
      came: masked.came,
    });
  }

  const together = await Promise.all([
    call(() => bridge.invoke('getDeviceInfo', null)),
    call(() => bridge.invoke('getAuth', null)),
    call(() => bridge.invoke('getDiamond', null)),
  ]);
  const unanswered = together.filter((o) => o.kind === 'timeout').length;
  addRow('concurrent', 'three calls at once', 'each answered, by its own id', {
    ok: unanswered === 0,
    came: unanswered === 0 ? 'all three answered' : `${unanswered} of 3 not answered`,
  });

  // A back key that reaches the module while one of the host's own pages is on top.
  let backsDuringPage = 0;
  const offBack = bridge.onBack(() => backsDuringPage++);
  for (const page of pageVisits) {
    backsDuringPage = 0;
    prompt(`Host page "${page.name}" was asked for: close it (its back button or the back key).`);
    const closed = nextEvent((l) => bridge.onHostPageClosed(l), stepMs);
    page.open(bridge);
    const ok = await closed;
    const note = backsDuringPage > 0 ? '; the back key was sent to the module meanwhile' : '';
    addRow(
      page.id,
      `pushHostPage ${page.name} ${describe(page.args)}`,
      'the page opens; hostPageClosed once it closes',
      {
        ok: ok && backsDuringPage === 0,
        came: (ok ? 'hostPageClosed' : `no hostPageClosed within ${stepMs / 1000} s`) + note,
      },
    );
  }
  offBack();

  if (kind === 'ios') {
    addRow('back', 'back key', 'back, when the system back key is pressed', 'skip');
  } else {
    prompt('Press the system back key now (the module would pop its page).');
    const pressed = await nextEvent((l) => bridge.onBack(l), stepMs);
    addRow('back', 'back key', 'back, when the system back key is pressed', {
      ok: pressed,
      came: pressed ? 'back' : `no back within ${stepMs / 1000} s`,
    });
  }

  offUserChanged();
  await reportUserChanged(bridge, userChanges);
  finish();
}

const userChangedExpected =
  'optional: userChanged when the signed-in user changes (sign out or switch user during the check to try it), then getAuth answers the new login';

async function reportUserChanged(bridge: HostBridge, seen: number): Promise<void> {
  if (seen === 0) {
    addRow('userChanged', 'userChanged event', userChangedExpected, 'skip');
    return;
  }
  const outcome = await call(() => bridge.invoke('getAuth', null));
  // The login itself stays out of the row: it holds the ticket.
  const fault =
    outcome.kind === 'result' ? answerFault('getAuth', outcome.value) : describeOutcome(outcome);
  addRow('userChanged', 'userChanged event', userChangedExpected, {
    ok: fault === null,
    came: `${seen} userChanged; then getAuth ${fault === null ? 'answered a login' : `failed: ${fault}`}`,
  });
}

function finish(): void {
  const failed = count('fail');
  const passed = count('pass');
  prompt('');
  // On a phone the failures are named at the top, so nobody scrolls the list to find them.
  const names = [...resultsEl.rows]
    .filter((r) => r.dataset.result === 'fail')
    .map((r) => r.cells[0].textContent)
    .join(', ');
  summaryEl.textContent =
    failed === 0
      ? `All ${passed} checks passed.`
      : `${failed} failed, ${passed} passed. Failed: ${names}.`;
  document.body.dataset.done = failed === 0 ? 'pass' : 'fail';
  closeButton.hidden = false;
}

// Left to the tester: the host should close this screen on closeModule.
const closeButton = document.getElementById('close-module') as HTMLButtonElement;
// The bridge is looked up at the click, not when the module loads.
closeButton.addEventListener('click', () => getHostBridge().closeModule());

// Run even without the parser: every row then fails, which is the finding to report.
startWithExactJson(run);
