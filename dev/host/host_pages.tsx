// The host's own screens, shown over the phone's content when the module pushes them.
import { useState, type ReactNode } from 'react';
import { encodePaymentPwd } from '../shared/payment_pwd';
import { devApi, type DataSet } from './dev_api';
import { hostPageNames } from '../../src/channel/bridge_names';
import type { HostPage as ContractPage } from '../../src/channel/bridge_types';
import type { HostPage } from './dev_host';
import { maskForLog } from './logins';

/**
 * What a host page gets from its caller. The jobs hand dataSet to each dev-server call, so a write
 * lands in the data set the module is reading, and a null uid makes useJob refuse to run anything.
 */
export interface HostPageContext {
  uid: string | null;
  dataSet: DataSet;
  /** The dev server's state changed (a top-up, a binding). */
  onChanged(): void;
}

/**
 * Keyed by the contract's page names, as jobs below is, so a page added to the contract is a type
 * error here until it has a title.
 */
const titles: Record<ContractPage, string> = {
  chatRoom: 'Chat room',
  openWebview: 'Web view',
  bindGameAccount: 'Bind game account',
  charge: 'Top up diamonds',
  invite: 'Invite friends',
  bindPaymentPwd: 'Payment password',
  bindAlipay: 'Bind Alipay',
};

/**
 * Only the two finished states carry text. Their kind doubles as a CSS class in JobStatus, so
 * renaming one means changing the stylesheet too.
 */
type JobState =
  | { kind: 'idle' }
  | { kind: 'busy' }
  | { kind: 'done'; text: string }
  | { kind: 'failed'; text: string };

/** Runs one dev-server job and keeps its outcome for the screen. */
function useJob(ctx: HostPageContext) {
  // The state belongs to the component that calls the hook, so an outcome is gone once its screen
  // unmounts.
  const [state, setState] = useState<JobState>({ kind: 'idle' });
  // Hands the job the uid it has already checked, so no job has to deal with null. Failures of the
  // job end up in the state instead of rejecting, which is why the forms can drop the promise with
  // void.
  const run = async (job: (uid: string) => Promise<string>) => {
    if (ctx.uid === null) {
      setState({ kind: 'failed', text: 'Signed out: switch to a demo user first.' });
      return;
    }
    setState({ kind: 'busy' });
    try {
      const text = await job(ctx.uid);
      setState({ kind: 'done', text });
      // Reached only when the job succeeded. It stands inside the try, so an error thrown by the
      // callback would replace the done state with a failed one.
      ctx.onChanged();
    } catch (e) {
      // A thrown value without a message, such as a plain string, is shown as its own text.
      setState({ kind: 'failed', text: (e as Error).message ?? String(e) });
    }
  };
  return { state, run };
}

function JobStatus({ state }: { state: JobState }) {
  if (state.kind === 'idle') return null;
  if (state.kind === 'busy') return <p className="job-status">Working…</p>;
  // With idle and busy returned above, the type narrows to done or failed, the two kinds that have
  // text.
  return (
    <p className={`job-status ${state.kind}`} role="status" data-testid="host-job-status">
      {state.text}
    </p>
  );
}

function ArgsView({ args }: { args: Record<string, unknown> | null }) {
  // Null arguments and an empty object both give an empty list and so the same line below. Strings
  // are then shown as they are, without JSON quotes; other values go through maskForLog, which
  // turns them into JSON text and masks by key inside them.
  const entries = Object.entries(args ?? {});
  if (entries.length === 0) return <p className="muted">No arguments.</p>;
  return (
    <dl className="args">
      {entries.map(([k, v]) => (
        <div key={k}>
          <dt>{k}</dt>
          <dd>{typeof v === 'string' ? v : maskForLog(v)}</dd>
        </div>
      ))}
    </dl>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="hp-section">
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Diamonds, not money: the button divides by ten for the price, so 60 is shown as ¥6 and 6480 as
 * ¥648.
 */
const chargeAmounts = [60, 300, 680, 1280, 3280, 6480];

function ChargeJob({ ctx }: { ctx: HostPageContext }) {
  // One job state serves all the amounts, so a charge under way disables every button and not just
  // the one pressed.
  const { state, run } = useJob(ctx);
  return (
    <Section title="Choose an amount">
      <div className="amounts">
        {chargeAmounts.map((amount) => (
          <button
            key={amount}
            type="button"
            disabled={state.kind === 'busy'}
            onClick={() =>
              run(async (uid) => {
                await devApi.charge(uid, amount, ctx.dataSet);
                // The charge has already gone through here, so a failed balance read becomes null
                // and only shortens the text to "+60 diamonds". Left to throw, it would report the
                // top-up as failed and skip onChanged.
                const user = await devApi.user(uid, ctx.dataSet).catch(() => null);
                return `+${amount} diamonds${user ? `, balance ${user.diamond}` : ''}`;
              })
            }
          >
            <strong>{amount}</strong>
            <span>diamonds · ¥{amount / 10}</span>
          </button>
        ))}
      </div>
      <JobStatus state={state} />
    </Section>
  );
}

/** A job's form: its fields, one submit button, and the job's outcome below. */
function JobForm({
  title,
  state,
  submitLabel,
  canSubmit = true,
  onSubmit,
  children,
}: {
  title: string;
  state: JobState;
  submitLabel: string;
  /**
   * For conditions the browser can't check on a single field, such as two entries being equal.
   * Forms that need only required, maxLength or pattern leave it at true.
   */
  canSubmit?: boolean;
  /**
   * Called from the form's submit event, which a click on the button raises only once the
   * browser's own field checks pass.
   */
  onSubmit(): void;
  children: ReactNode;
}) {
  return (
    <Section title={title}>
      <form
        className="form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // dev host's state.
          e.preventDefault();
          onSubmit();
        }}
      >
        {children}
        <button type="submit" className="primary" disabled={!canSubmit || state.kind === 'busy'}>
          {submitLabel}
        </button>
      </form>
      <JobStatus state={state} />
    </Section>
  );
}

// The attributes the fields use, named: an input's attribute type is a union by type and role,
// which Omit or Pick would flatten into something no input accepts.
interface FieldProps {
  label: string;
  value: string;
  /**
   * Receives the new text, not the event, so a state setter can be passed directly.
   */
  onValue(v: string): void;
  type?: 'text' | 'password';
  inputMode?: 'numeric';
  autoComplete?: string;
  maxLength?: number;
  placeholder?: string;
  required?: boolean;
  pattern?: string;
}

/**
 * The remaining attributes are spread first, so type, value and onChange set after them win. The
 * input is controlled: what it shows is what the caller stores.
 */
function Field({ label, value, onValue, type, ...input }: FieldProps) {
  // One object per type, so that each is checked against that type's attributes.
  const typed = type === 'password' ? { type: 'password' as const } : { type: 'text' as const };
  return (
    <label>
      {label}
      <input {...input} {...typed} value={value} onChange={(e) => onValue(e.currentTarget.value)} />
    </label>
  );
}

/** Six digits, hidden; anything else typed is dropped. */
function PinField({ label, value, onValue }: Pick<FieldProps, 'label' | 'value' | 'onValue'>) {
  // The input mode only suggests a keypad, so the replace is what keeps letters out: "12a3" is
  // stored as "123". The browser applies maxLength before that, so pasting "12-34-56" is first cut
  // to "12-34-" and leaves "1234".
  return (
    <Field
      label={label}
      type="password"
      inputMode="numeric"
      autoComplete="off"
      maxLength={6}
      value={value}
      onValue={(v) => onValue(v.replace(/\D/g, ''))}
    />
  );
}

function BindGameAccountJob({ ctx }: { ctx: HostPageContext }) {
  const { state, run } = useJob(ctx);
  // The number goes to the server as it is: 1 is the QQ zone, 2 the WeChat zone.
  const [platformType, setPlatformType] = useState<1 | 2>(1);
  const [nick, setNick] = useState('');
  // Prefills nine random digits, from 100000000 to 999999999, which fit the field's pattern of 4
  // to 20 digits. The function form draws the number once on mount; later renders keep it or what
  // was typed over it.
  const [gameUid, setGameUid] = useState(() => String(Math.floor(1e8 + Math.random() * 9e8)));
  return (
    <JobForm
      title="Game account"
      state={state}
      submitLabel="Bind"
      onSubmit={() =>
        void run(async (uid) => {
          // Nickname and uid are trimmed for the server, and the outcome text trims the nickname
          // likewise, so it names what was sent.
          await devApi.bindGameAccount(uid, platformType, nick.trim(), gameUid.trim(), ctx.dataSet);
          return `Bound ${nick.trim()} in the ${platformType === 1 ? 'QQ' : 'WeChat'} zone.`;
        })
      }
    >
      <div className="segmented" role="radiogroup" aria-label="Zone">
        {([1, 2] as const).map((p) => (
          <button
            key={p}
            type="button"
            role="radio"
            aria-checked={platformType === p}
            onClick={() => setPlatformType(p)}
          >
            {p === 1 ? 'QQ区' : '微信区'}
          </button>
        ))}
      </div>
      <Field
        label="Nickname in game"
        value={nick}
        onValue={setNick}
        required
        maxLength={20}
        placeholder="e.g. 夜行的风"
      />
      <Field label="Game uid" value={gameUid} onValue={setGameUid} required pattern="[0-9]{4,20}" />
    </JobForm>
  );
}

function BindPaymentPwdJob({ ctx }: { ctx: HostPageContext }) {
  const { state, run } = useJob(ctx);
  const [pwd, setPwd] = useState('');
  const [again, setAgain] = useState('');
  // Equality alone is not enough, as two empty fields are equal; the pattern demands exactly six
  // digits.
  const valid = /^\d{6}$/.test(pwd) && pwd === again;
  return (
    <JobForm
      title="Set a 6-digit payment password"
      state={state}
      submitLabel="Save"
      canSubmit={valid}
      onSubmit={() => {
        // Repeats the button's condition, so the handler doesn't depend on the button being
        // disabled.
        if (!valid) return;
        void run(async (uid) => {
          // Only the encoded form leaves the host.
          await devApi.setPaymentPwd(uid, await encodePaymentPwd(pwd), ctx.dataSet);
          // Cleared only after the server accepted it; a failure keeps both entries for another
          // try. Empty fields make valid false, so the button is disabled again.
          setPwd('');
          setAgain('');
          return 'Payment password set.';
        });
      }}
    >
      <PinField label="Password" value={pwd} onValue={setPwd} />
      <PinField label="Again" value={again} onValue={setAgain} />
      {again.length === 6 && pwd !== again && (
        <p className="job-status failed">The two entries differ.</p>
      )}
    </JobForm>
  );
}

function BindAlipayJob({ ctx }: { ctx: HostPageContext }) {
  const { state, run } = useJob(ctx);
  const [account, setAccount] = useState('');
  const [name, setName] = useState('');
  return (
    <JobForm
      title="Alipay account"
      state={state}
      submitLabel="Bind"
      onSubmit={() =>
        void run(async (uid) => {
          // Both fields are only required and limited in length; the account's form is not checked
          // here.
          await devApi.bindAlipay(uid, account.trim(), name.trim(), ctx.dataSet);
          return `Alipay ${account.trim()} bound.`;
        })
      }
    >
      <Field
        label="Account (phone or e-mail)"
        value={account}
        onValue={setAccount}
        required
        maxLength={64}
      />
      <Field label="Real name" value={name} onValue={setName} required maxLength={20} />
    </JobForm>
  );
}

function ChatRoomView({ args }: { args: Record<string, unknown> | null }) {
  // Decides the line under the room's name: with no nick, or an empty one, the room counts as
  // coming from a match.
  const from = args?.chatRoomFromNick;
  return (
    <Section title="Room">
      <div className="chat">
        <div className="chat-head">
          <span className="avatar">#</span>
          <div>
            <strong>Room {String(args?.chatRoomID ?? '—')}</strong>
            <span className="muted">
              {from ? `recommended by ${String(from)}` : 'from a match'}
            </span>
          </div>
        </div>
        <p className="bubble">Welcome to the room! (The real chat room is the host app's.)</p>
      </div>
    </Section>
  );
}

function WebviewView({ args }: { args: Record<string, unknown> | null }) {
  const url = typeof args?.webviewUrl === 'string' ? args.webviewUrl : null;
  // Only http and https addresses, in any letter case, get a link. Another scheme, such as
  // javascript:, is shown as text and can't be opened from here.
  const safe = url !== null && /^https?:\/\//i.test(url);
  return (
    <Section title="Address">
      <p className="url">{url ?? 'No address given.'}</p>
      {safe && (
        <a className="button" href={url} target="_blank" rel="noopener noreferrer">
          Open in a new tab
        </a>
      )}
    </Section>
  );
}

/**
 * Fixed text: it reads no arguments and runs no job, so it works signed out too.
 */
function InviteView() {
  return (
    <Section title="Share">
      <div className="invite">
        <strong>Play 和平精英 matches with me!</strong>
        <span className="muted">
          Invite code NELVO-2024 · friends who join give you free tickets.
        </span>
      </div>
    </Section>
  );
}

/**
 * Pages that change server state take only ctx; the views that just display take only the page's
 * arguments.
 */
const jobs: Record<ContractPage, (p: { page: HostPage; ctx: HostPageContext }) => ReactNode> = {
  charge: ({ ctx }) => <ChargeJob ctx={ctx} />,
  bindGameAccount: ({ ctx }) => <BindGameAccountJob ctx={ctx} />,
  bindPaymentPwd: ({ ctx }) => <BindPaymentPwdJob ctx={ctx} />,
  bindAlipay: ({ ctx }) => <BindAlipayJob ctx={ctx} />,
  chatRoom: ({ page }) => <ChatRoomView args={page.arguments} />,
  openWebview: ({ page }) => <WebviewView args={page.arguments} />,
  invite: () => <InviteView />,
};

export function HostPageScreen({
  page,
  ctx,
  onBack,
}: {
  page: HostPage;
  ctx: HostPageContext;
  /**
   * The screen doesn't close itself; taking the page off the stack is the caller's part.
   */
  onBack(): void;
}) {
  // A name off the contract still shows, as a screen the host does not have.
  const known = (hostPageNames as readonly string[]).includes(page.name)
    ? (page.name as ContractPage)
    : null;
  // Capitalized because JSX reads a lower-case tag as an HTML element. It is undefined for a name
  // off the contract, which selects the fallback text below.
  const Job = known === null ? undefined : jobs[known];
  return (
    <div className="host-page" data-testid="host-page" data-name={page.name}>
      <header>
        <button
          type="button"
          className="back"
          aria-label="Back"
          data-testid="host-page-back"
          onClick={onBack}
        >
          ‹
        </button>
        <div>
          <h2>{known === null ? page.name : titles[known]}</h2>
          <span className="muted">host page “{page.name}”</span>
        </div>
      </header>
      <div className="hp-body">
        <Section title="Arguments">
          <ArgsView args={page.arguments} />
        </Section>
        {Job ? (
          <Job page={page} ctx={ctx} />
        ) : (
          <p className="muted">
            The dev host has no screen for this name; a real host would open its page “{page.name}”.
          </p>
        )}
      </div>
    </div>
  );
}
