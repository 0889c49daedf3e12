/*
 * Walks `SignUpFlow` through its whole course: account check, confirmation, sign-up request and
 * the room offer that may follow. `setUp` gives each test its own server, flow and `answered` spy,
 * so nothing carries over between tests. The tests queue answers, call `start`, `confirm`,
 * `dismiss` or `close`, wait, and look at the state reached. They also count calls, since a
 * sign-up must not be sent twice by repeated taps and the match must be reloaded once per outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../models/json/json_codec';
import { BaseEntity } from '../models/base_entity';
import { GameAccountEntity } from '../models/game_account_entity';
import { MatchDetailEntity } from '../models/match_detail_entity';
import { RecommendRoomEntity } from '../models/recommend_room_entity';
import { OutcomeUnknownError } from '../net/outcome';
import { RESEND_DELAYS_MS } from './action_bloc';
import { fakeRepository, FakeServer, type Answer } from './fake_repository';
import type { RoomOffered } from './sign_up_flow';
import {
  AccountCheckFailed,
  BindingNeeded,
  CheckingAccount,
  ConfirmingSignUp,
  SignedUp,
  SigningUp,
  SignUpFailed,
  SignUpFlow,
  SignUpIdle,
  TicketsNeeded,
  type SignUpState,
} from './sign_up_flow';
import { idle, statusException } from './test_helpers';

/**
 * The match id is the 7 the flow is built with; `platformType` is the zone, 1 for QQ and 2 for
 * WeChat.
 */
const record = (platformType: number) =>
  new MatchDetailEntity().fromJson(decodeJson(`{"matchId":7,"platformType":${platformType}}`));
const accounts = (json: string): Answer => ({
  ok: new GameAccountEntity().fromJson(decodeJson(json)),
});
const QQ_ONLY = accounts('{"qqAccount":{"nick":"风","accountId":"58"},"wechatAccount":null}');

function setUp() {
  const server = new FakeServer();
  const answered = vi.fn();
  const flow = new SignUpFlow(7n, answered, fakeRepository(server));
  const states: string[] = [];
  // Keeps class names only, in order of emission; tests that need a state's fields read
  // `flow.state`.
  flow.subscribe((state: SignUpState) => states.push(state.constructor.name));
  return { server, answered, flow, states };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SignUpFlow', () => {
  it('takes one start only, even two in the same task, and looks busy while it checks', async () => {
    const { server, flow } = setUp();
    server.answer('fetchBindGameAccountInfo', QQ_ONLY);
    flow.start(record(1));
    flow.start(record(1));
    // Checked before any waiting: `start` has to change the state synchronously, or the second
    // call would still find the flow idle and send another query.
    expect(flow.state).toBeInstanceOf(CheckingAccount);
    expect(flow.busy).toBe(true);
    await idle();
    expect(flow.state).toBeInstanceOf(ConfirmingSignUp);
    expect(flow.busy).toBe(false);
    expect(server.calls).toEqual([['fetchBindGameAccountInfo']]);
  });

  // The zone decides which account has to be bound: the same QQ account leads to the confirmation
  // in zone 1 and to the binding request in zone 2.
  it.each([
    {
      name: 'query fails',
      answer: { fail: new Error('offline') },
      zone: 1,
      next: AccountCheckFailed,
    },
    { name: 'no account for the QQ zone', answer: accounts('{}'), zone: 1, next: BindingNeeded },
    { name: 'only a QQ account, WeChat zone', answer: QQ_ONLY, zone: 2, next: BindingNeeded },
    { name: 'a QQ account, QQ zone', answer: QQ_ONLY, zone: 1, next: ConfirmingSignUp },
  ])('account check: $name', async ({ answer, zone, next }) => {
    const { server, flow } = setUp();
    server.answer('fetchBindGameAccountInfo', answer as Answer);
    flow.start(record(zone));
    await idle();
    expect(flow.state).toBeInstanceOf(next);
    flow.dismiss();
    expect(flow.state).toBeInstanceOf(SignUpIdle);
  });

  it.each([
    { name: 'success', answer: { ok: new BaseEntity() }, next: SignedUp },
    { name: '220001', answer: { fail: statusException(220001n, '未绑定') }, next: BindingNeeded },
    { name: '220002', answer: { fail: statusException(220002n, null) }, next: TicketsNeeded },
    { name: 'another code', answer: { fail: statusException(5n, '已报名') }, next: SignUpFailed },
    { name: 'a transport failure', answer: { fail: new Error('reset') }, next: SignUpFailed },
  ])(
    'sign-up answered with $name: one request, the match reloaded once',
    async ({ answer, next }) => {
      const { server, flow, answered } = setUp();
      server.answer('fetchBindGameAccountInfo', QQ_ONLY);
      server.answer('fetchMatchQuota', answer as Answer);
      flow.start(record(1));
      await idle();
      flow.confirm();
      // The second call comes while the first request is under way and must not send another.
      flow.confirm();
      expect(flow.state).toBeInstanceOf(SigningUp);
      expect(flow.busy).toBe(true);
      // A running sign-up cannot be dismissed; the state stays until the answer arrives.
      flow.dismiss();
      expect(flow.state).toBeInstanceOf(SigningUp);
      await idle();
      expect(flow.state).toBeInstanceOf(next);
      // The reload is due on refusals and transport failures too, not just on success.
      expect(answered).toHaveBeenCalledTimes(1);
      expect(server.calls.filter(([op]) => op === 'fetchMatchQuota')).toEqual([
        ['fetchMatchQuota', 7n],
      ]);
    },
  );

  it('a refusal carries the server message, or none', async () => {
    const { server, flow } = setUp();
    // Each round checks the account anew, so two account answers are queued for the two sign-ups.
    server.answer('fetchBindGameAccountInfo', QQ_ONLY, QQ_ONLY);
    server.answer(
      'fetchMatchQuota',
      { fail: statusException(5n, '您已报名本场比赛') },
      { fail: new Error('x') },
    );
    const messages: (string | null)[] = [];
    for (let i = 0; i < 2; i += 1) {
      flow.start(record(1));
      await idle();
      flow.confirm();
      await idle();
      messages.push((flow.state as SignUpFailed).message);
      // Returns the flow to idle, from where the second round can start.
      flow.dismiss();
    }
    expect(messages).toEqual(['您已报名本场比赛', null]);
  });

  it.each([
    { isPop: true, shown: ['SignUpIdle', 'RoomOffered'] },
    { isPop: false, shown: ['SignUpIdle'] },
  ])('after "报名成功" is confirmed, a room with isPop $isPop', async ({ isPop, shown }) => {
    const { server, flow, states } = setUp();
    server.answer('fetchBindGameAccountInfo', QQ_ONLY);
    server.answer('fetchMatchQuota', { ok: new BaseEntity() });
    server.answer('fetchRecommendRoom', {
      ok: new RecommendRoomEntity().fromJson(decodeJson(`{"isPop":${isPop},"roomUid":1}`)),
    });
    flow.start(record(1));
    await idle();
    flow.confirm();
    await idle();
    // Drops the states up to the successful sign-up, so that `shown` covers just what the second
    // `confirm` brings: idle first, then the room if `isPop` is true.
    states.length = 0;
    flow.confirm();
    await idle();
    expect(states).toEqual(shown);
    if (isPop) expect((flow.state as RoomOffered).room.roomUid).toBe(1n);
  });

  it('once closed, an answer under way changes nothing and reloads nothing', async () => {
    const { server, flow, answered } = setUp();
    server.answer('fetchBindGameAccountInfo', QQ_ONLY);
    server.answer('fetchMatchQuota', { ok: new BaseEntity() });
    flow.start(record(1));
    await idle();
    flow.confirm();
    // Closes the flow between request and answer. The late success must neither move the state on
    // from `SigningUp` nor call `answered`.
    flow.close();
    await idle();
    expect(flow.state).toBeInstanceOf(SigningUp);
    expect(answered).not.toHaveBeenCalled();
  });

  // The first request and one resend per delay make `RESEND_DELAYS_MS.length + 1` attempts. Losing
  // them all ends in `SignUpUnknown`, and the success queued last is never used.
  it.each([
    { name: 'comes on a resend', lostTimes: 1, next: 'SignedUp' },
    { name: 'never comes', lostTimes: RESEND_DELAYS_MS.length + 1, next: 'SignUpUnknown' },
  ])(
    'an answer lost that $name: confirming, then $next, the match reloaded once',
    async ({ lostTimes, next }) => {
      // The resends wait for real delays otherwise; with fake timers the test steps through them
      // at once.
      vi.useFakeTimers();
      try {
        const { server, flow, answered, states } = setUp();
        server.answer('fetchBindGameAccountInfo', QQ_ONLY);
        const lost = { fail: new OutcomeUnknownError(null) };
        server.answer('fetchMatchQuota', ...Array.from({ length: lostTimes }, () => lost), {
          ok: new BaseEntity(),
        });
        flow.start(record(1));
        await vi.advanceTimersByTimeAsync(0);
        flow.confirm();
        await vi.advanceTimersByTimeAsync(0);
        // The first answer is lost by now, and the `true` marks the flow as confirming while it
        // stays busy.
        expect(flow.state).toEqual(new SigningUp(true));
        expect(flow.busy).toBe(true);
        // The sum of all delays is enough for the last resend to go out.
        await vi.advanceTimersByTimeAsync(RESEND_DELAYS_MS.reduce((a, b) => a + b, 0));
        // `SigningUp` appears twice: once from `confirm`, once when the lost answer turns it into
        // confirming.
        expect(states.slice(-3)).toEqual(['SigningUp', 'SigningUp', next]);
        expect(answered).toHaveBeenCalledTimes(1);
        flow.dismiss();
        expect(flow.state).toBeInstanceOf(SignUpIdle);
      } finally {
        // Runs even when an expectation fails, so that fake timers do not leak into other tests.
        vi.useRealTimers();
      }
    },
  );
});
