/*
 * Drives `WithdrawFlow` through its public methods, with a fake server answering the request and a
 * stubbed host encoding the password. `setUp` records the class name of each state emitted, so a
 * test can check the path taken as well as the state reached. The cases follow the order of a
 * withdrawal: what stops a press, the password step, then success, refusal or a lost answer. Two
 * callbacks are watched throughout: the host's encoding, and `withdrawn`, which tells the page to
 * reload the purse.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../models/json/json_codec';
import { HostCallError } from '../host/host_calls';
import type { HostCalls } from '../host/host_calls';
import { BaseEntity } from '../models/base_entity';
import { PurseEntity } from '../models/purse_entity';
import { WithdrawProdEntity } from '../models/withdraw_prod_entity';
import { OutcomeUnknownError } from '../net/outcome';
import { RESEND_DELAYS_MS } from './action_bloc';
import { fakeRepository, FakeServer, type Answer } from './fake_repository';
import { idle, statusException } from './test_helpers';
import type { ConfirmingWithdrawal } from './withdraw_flow';
import {
  BindingRequired,
  EncodingPassword,
  EnteringPassword,
  WithdrawFailed,
  WithdrawFlow,
  WithdrawIdle,
  Withdrawing,
  Withdrawn,
  type WithdrawChoice,
  type WithdrawState,
} from './withdraw_flow';

/**
 * Gives `p0` with 10 and `p1` with 50; going through `fromJson` fills the entities the way decoded
 * JSON would.
 */
const products = [10, 50].map((cashNum, i) =>
  new WithdrawProdEntity().fromJson(decodeJson(`{"prodId":"p${i}","cashNum":${cashNum}}`)),
);
const purse = (json: string) => new PurseEntity().fromJson(decodeJson(json));
const BOUND = purse('{"isBindPaymentPwd":true,"isBindAlipay":true}');
/**
 * Option 1, that is `p1`, is chosen by default with both bindings in place, so a test overrides
 * only the part it is about.
 */
const choice = (over: Partial<WithdrawChoice> = {}): WithdrawChoice => ({
  products,
  selected: 1,
  purse: BOUND,
  ...over,
});

/**
 * The default encoding shows only the length, so six digits become `enc(6)` and can be told apart
 * from the typed password in the recorded calls.
 */
function setUp(encode: (pwd: string) => Promise<string> = async (pwd) => `enc(${pwd.length})`) {
  const server = new FakeServer();
  const withdrawn = vi.fn();
  const host: HostCalls = {
    getEncodePwd: vi.fn(encode),
    getDiamond: () => Promise.reject(new Error('not asked for')),
    notifyShowInvite: () => Promise.reject(new Error('not asked for')),
  };
  // Each set-up has its own server, so scripted answers and recorded calls don't leak between
  // tests.
  const flow = new WithdrawFlow(withdrawn, fakeRepository(server), host);
  const states: string[] = [];
  // Subscribed after construction, so the initial `WithdrawIdle` is not in `states`, and an
  // ignored press leaves the list empty.
  flow.subscribe((state: WithdrawState) => states.push(state.constructor.name));
  return { server, withdrawn, host, flow, states };
}

/** Up to the password dialog for option 1. */
function toPassword(flow: WithdrawFlow) {
  // The order matters: `passwordEntered` is ignored unless `apply` and then `confirm` have led to
  // `EnteringPassword`.
  flow.apply(choice());
  flow.confirm();
  expect(flow.state).toBeInstanceOf(EnteringPassword);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('WithdrawFlow', () => {
  // With two products, index 2 is the first one past the end. Only a flag that is exactly false
  // asks for a binding; an absent flag or a missing purse lets the press through to the
  // confirmation.
  it.each([
    { name: 'no selection', over: { selected: null }, states: [] },
    { name: 'a selection past the list', over: { selected: 2 }, states: [] },
    { name: 'no list', over: { products: null }, states: [] },
    {
      name: 'nothing bound',
      over: { purse: purse('{"isBindPaymentPwd":false,"isBindAlipay":false}') },
      states: ['BindingRequired', 'WithdrawIdle'],
    },
    {
      name: 'no Alipay',
      over: { purse: purse('{"isBindPaymentPwd":true,"isBindAlipay":false}') },
      states: ['BindingRequired', 'WithdrawIdle'],
    },
    { name: 'flags absent', over: { purse: purse('{}') }, states: ['ConfirmingWithdrawal'] },
    { name: 'purse not loaded', over: { purse: null }, states: ['ConfirmingWithdrawal'] },
  ])('a press with $name', ({ over, states: expected }) => {
    const { flow, states } = setUp();
    const pages: string[] = [];
    // `BindingRequired` is followed by `WithdrawIdle` within the same `apply`, so its page can be
    // seen only by a subscriber, not in `flow.state` afterwards.
    flow.subscribe((s) => {
      if (s instanceof BindingRequired) pages.push(s.page);
    });
    flow.apply(choice(over));
    expect(states).toEqual(expected);
    // With both bindings missing, only the payment password page is asked for; Alipay's turn comes
    // on a later press.
    if (over.purse?.isBindPaymentPwd === false) expect(pages).toEqual(['bindPaymentPwd']);
    else if (over.purse?.isBindAlipay === false) expect(pages).toEqual(['bindAlipay']);
  });

  it('a second press while the confirmation is up, or in the same task, does nothing', () => {
    const { flow, states } = setUp();
    flow.apply(choice());
    flow.apply(choice({ selected: 0 }));
    expect(states).toEqual(['ConfirmingWithdrawal']);
    // The second press chose option 0, so finding `products[1]` shows that it didn't replace the
    // first choice.
    expect((flow.state as ConfirmingWithdrawal).product).toBe(products[1]);
  });

  it('sends the encoded password with the option once, and reloads the purse on success', async () => {
    const { server, flow, withdrawn, host, states } = setUp();
    server.answer('fetchWithDraw', { ok: new BaseEntity() });
    toPassword(flow);
    flow.passwordEntered('123456');
    // The first call has already moved the flow to `EncodingPassword`, so this one returns before
    // reaching the host.
    flow.passwordEntered('123456');
    expect(flow.state).toBeInstanceOf(EncodingPassword);
    expect(flow.busy).toBe(true);
    await idle();
    expect(flow.state).toBeInstanceOf(Withdrawn);
    expect(flow.busy).toBe(false);
    expect(host.getEncodePwd).toHaveBeenCalledTimes(1);
    expect(server.calls).toEqual([['fetchWithDraw', 'enc(6)', 'p1']]);
    expect(withdrawn).toHaveBeenCalledTimes(1);
    expect(states).toEqual([
      'ConfirmingWithdrawal',
      'EnteringPassword',
      'EncodingPassword',
      'Withdrawing',
      'Withdrawn',
    ]);
    expect(JSON.stringify(states)).not.toContain('123456');
  });

  // The blank message `' '` trims to nothing and becomes null, like an error that carries no
  // server message; both leave the view to show its fallback.
  it.each([
    {
      name: 'a server message',
      answer: { fail: statusException(41003n, '支付密码错误') },
      message: '支付密码错误',
    },
    { name: 'an empty message', answer: { fail: statusException(41004n, ' ') }, message: null },
    { name: 'no envelope', answer: { fail: new Error('reset') }, message: null },
  ])('a refusal with $name', async ({ answer, message }) => {
    const { server, flow, withdrawn } = setUp();
    server.answer('fetchWithDraw', answer as Answer);
    toPassword(flow);
    flow.passwordEntered('123456');
    await idle();
    expect(flow.state).toEqual(new WithdrawFailed(message));
    expect(withdrawn).not.toHaveBeenCalled();
    flow.dismiss();
    expect(flow.state).toBeInstanceOf(WithdrawIdle);
  });

  // The first send plus one resend per delay makes `RESEND_DELAYS_MS.length + 1` tries. Losing
  // that many uses them all up, so the success scripted last is never reached.
  it.each([
    { name: 'comes on a resend', lostTimes: 1, next: 'Withdrawn' },
    { name: 'never comes', lostTimes: RESEND_DELAYS_MS.length + 1, next: 'WithdrawUnknown' },
  ])(
    'an answer lost that $name: confirming, then $next, the purse reloaded',
    async ({ lostTimes, next }) => {
      vi.useFakeTimers();
      try {
        const { server, flow, withdrawn, states } = setUp();
        const lost = { fail: new OutcomeUnknownError(null) };
        server.answer('fetchWithDraw', ...Array.from({ length: lostTimes }, () => lost), {
          ok: new BaseEntity(),
        });
        toPassword(flow);
        flow.passwordEntered('123456');
        // Advancing by 0 runs the encoding and the first lost send, but none of the waits before a
        // resend.
        await vi.advanceTimersByTimeAsync(0);
        expect(flow.state).toEqual(new Withdrawing(true));
        expect(flow.busy).toBe(true);
        // The sum of the delays covers the longest case, in which each resend is lost too.
        await vi.advanceTimersByTimeAsync(RESEND_DELAYS_MS.reduce((a, b) => a + b, 0));
        expect(states.slice(-3)).toEqual(['Withdrawing', 'Withdrawing', next]);
        // The purse is reloaded even when the outcome stays unknown, as the money may have been
        // taken.
        expect(withdrawn).toHaveBeenCalledTimes(1);
        // Every try sends the same encoded password and option: the repository keeps the key.
        expect(new Set(server.calls.map((c) => JSON.stringify(c))).size).toBe(1);
      } finally {
        // Restored even when an assertion fails: `idle` relies on a real `setTimeout` and would
        // hang the tests that follow.
        vi.useRealTimers();
      }
    },
  );

  it.each([
    {
      name: 'fails',
      encode: () => Promise.reject(new HostCallError('getEncodePwd', 'failed', 'x')),
    },
    {
      name: 'stays silent past the bound',
      // The timeout is only reported by the stub, so no time passes; the flow treats both kinds of
      // rejection alike.
      encode: () => Promise.reject(new HostCallError('getEncodePwd', 'timeout', 'x')),
    },
  ])('an encoding that $name sends nothing and ends in the failure', async ({ encode }) => {
    const { server, flow } = setUp(encode);
    toPassword(flow);
    flow.passwordEntered('123456');
    await idle();
    expect(flow.state).toEqual(new WithdrawFailed(null));
    expect(server.calls).toEqual([]);
  });

  // Closed without input, one digit short and one too many: each misses the required length of 6
  // and returns to idle.
  it.each([undefined, '12345', '1234567'])(
    'a password dialog closed with %j asks the host nothing',
    (pwd) => {
      const { flow, host } = setUp();
      toPassword(flow);
      flow.passwordEntered(pwd);
      expect(flow.state).toBeInstanceOf(WithdrawIdle);
      expect(host.getEncodePwd).not.toHaveBeenCalled();
    },
  );

  it('a dismiss while the request runs is ignored; a press meanwhile does nothing', async () => {
    const { server, flow } = setUp();
    // The promise executor runs at once, so `answer` is set before the request starts and the test
    // decides when it ends.
    let answer!: (v: BaseEntity) => void;
    server.answer('fetchWithDraw', { ok: new Promise<BaseEntity>((r) => (answer = r)) });
    toPassword(flow);
    flow.passwordEntered('123456');
    await idle();
    expect(flow.state).toBeInstanceOf(Withdrawing);
    // `dismiss` is held back by `busy`, and `apply` by the flow not being idle; otherwise the
    // pending answer could arrive over a new withdrawal.
    flow.dismiss();
    flow.apply(choice());
    expect(flow.state).toBeInstanceOf(Withdrawing);
    answer(new BaseEntity());
    await idle();
    expect(flow.state).toBeInstanceOf(Withdrawn);
    expect(server.calls).toHaveLength(1);
  });
});
