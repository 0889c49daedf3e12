// The host conformance kit: opened by a host team in its own WebView, in place of the module,
// it drives the host through the module's own bridge and lists what came back.
import { getHostBridge } from '../channel/bridge';
import type { HostBridge } from '../channel/host_bridge';
import { startWithExactJson } from '../models/json/exact_json';
import './host_check.css';
import {
  authFault,
  describe,
  deviceInfoFault,
  diamondFault,
  encodedPwdFault,
  expectError,
  expectResult,
  maskAuth,
  type Outcome,
  type Verdict,
} from './checks';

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

function within<T>(ms: number, promise: Promise<T>, late: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(late), ms);
    void promise.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

function call(bridge: HostBridge, method: string, args: unknown): Promise<Outcome> {
  const answer = bridge.invoke(method, args).then(
    (value): Outcome => ({ kind: 'result', value }),
    (error: unknown): Outcome => ({ kind: 'error', error }),
  );
  return within<Outcome>(callMs, answer, { kind: 'timeout', ms: callMs });
}

interface CallCheck {
  id: string;
  method: string;
  args: unknown;
  expected: string;
  judge: (outcome: Outcome) => Verdict;
  /** Shown instead of the answer (the login ticket is never shown). */
  mask?: (value: unknown) => unknown;
}

const anyResult = (outcome: Outcome) => expectResult(outcome, () => null);

const callChecks: CallCheck[] = [
  {
    id: 'getDeviceInfo',
    method: 'getDeviceInfo',
    args: null,
    expected: 'result: an object of texts and numbers ("textScale", when given, a positive number)',
    judge: (o) => expectResult(o, deviceInfoFault),
  },
  {
    id: 'getAuth',
    method: 'getAuth',
    args: null,
    expected: 'result: {"pub_uid": text, "pub_ticket": text}, both empty when signed out',
    judge: (o) => expectResult(o, authFault),
    mask: maskAuth,
  },
  {
    id: 'getDiamond',
    method: 'getDiamond',
    args: null,
    expected: 'result: a number, not negative',
    judge: (o) => expectResult(o, diamondFault),
  },
  {
    id: 'getEncodePwd',
    method: 'getEncodePwd',
    args: '123456',
    expected: 'result: the encoded password, a non-empty text',
    judge: (o) => expectResult(o, encodedPwdFault),
    // The encoding is the host's secret as much as the password is.
    mask: (v) => (typeof v === 'string' ? `text of ${v.length} characters` : v),
  },
  {
    id: 'getEncodePwd-short',
    method: 'getEncodePwd',
    args: '12',
    expected: 'error {"code": text, "message": text or null}',
    judge: expectError,
  },
  {
    id: 'getEncodePwd-number',
    method: 'getEncodePwd',
    args: 123456,
    expected: 'error {"code": text, "message": text or null}',
    judge: expectError,
  },
  ...[true, false, null].map((flag): CallCheck => ({
    id: `notifyShowInvite-${String(flag)}`,
    method: 'notifyShowInvite',
    args: flag,
    expected: 'result (null)',
    judge: anyResult,
  })),
  {
    id: 'unknownMethod',
    method: 'nelvoHostCheckUnknown',
    args: { any: 1 },
    expected: 'error {"code": text, …} for a method the host does not know',
    judge: expectError,
  },
];

const hostPages: { id: string; name: string; args: Record<string, unknown> | null }[] = [
  { id: 'page-chatRoom', name: 'chatRoom', args: { chatRoomID: 10086 } },
  {
    id: 'page-chatRoom-recommended',
    name: 'chatRoom',
    args: {
      chatRoomID: '10086',
      chatRoomFromType: 8,
      chatRoomFromUid: '1001',
      chatRoomFromNick: '测试',
    },
  },
  { id: 'page-openWebview', name: 'openWebview', args: { webviewUrl: 'https://example.com/' } },
  { id: 'page-bindGameAccount', name: 'bindGameAccount', args: null },
  { id: 'page-charge', name: 'charge', args: null },
  { id: 'page-invite', name: 'invite', args: null },
  { id: 'page-bindPaymentPwd', name: 'bindPaymentPwd', args: null },
  { id: 'page-bindAlipay', name: 'bindAlipay', args: null },
];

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

  for (const check of callChecks) {
    prompt(`Calling ${check.method}(${describe(check.args)}) …`);
    const outcome = await call(bridge, check.method, check.args);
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

  const together = await Promise.all(
    ['getDeviceInfo', 'getAuth', 'getDiamond'].map((m) => call(bridge, m, null)),
  );
  const unanswered = together.filter((o) => o.kind === 'timeout').length;
  addRow('concurrent', 'three calls at once', 'each answered, by its own id', {
    ok: unanswered === 0,
    came: unanswered === 0 ? 'all three answered' : `${unanswered} of 3 not answered`,
  });

  // A back key that reaches the module while one of the host's own pages is on top.
  let backsDuringPage = 0;
  const offBack = bridge.onBack(() => backsDuringPage++);
  for (const page of hostPages) {
    backsDuringPage = 0;
    prompt(`Host page "${page.name}" was asked for: close it (its back button or the back key).`);
    const closed = nextEvent((l) => bridge.onHostPageClosed(l), stepMs);
    bridge.pushHostPage(page.name, page.args);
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
  finish();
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
closeButton.addEventListener('click', () => getHostBridge().closeModule());

// Run even without the parser: every row then fails, which is the finding to report.
startWithExactJson(run);
