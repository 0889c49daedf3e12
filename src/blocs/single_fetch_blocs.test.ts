/*
 * Checks the blocs that wrap a single repository call: which operation they call, with which
 * arguments, and that the result or error comes out unchanged. A table runs the plain fetches
 * through one load and one failing reload. `WithdrawBloc` is tested apart, because it accepts only
 * a `WithdrawEvent` and takes its arguments from that event. The blocs share one repository and
 * one fake server, so the server is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessTicketFlagBloc } from './access_ticket_flag_bloc';
import type { FetchErrorState } from './base_bloc';
import { FetchEvent, LoadedState, QQFetchEvent, WithdrawEvent, type BaseBloc } from './base_bloc';
import { BuyTicketBloc } from './buy_ticket_bloc';
import { fakeRepository, fakeServer } from './fake_repository';
import { GameAccountBloc } from './game_account_bloc';
import { InitBloc } from './init_bloc';
import { MatchDetailBloc } from './match_detail_bloc';
import { MatchQuotaBloc } from './match_quota_bloc';
import { PerformanceBloc } from './performance_bloc';
import { PurseBloc } from './purse_bloc';
import { RecommendRoomBloc } from './recommend_room_bloc';
import { idle, record, statusException } from './test_helpers';
import { TicketDetailBloc } from './ticket_detail_bloc';
import { TicketTaskBloc } from './ticket_task_bloc';
import { WithdrawBloc } from './withdraw_bloc';
import { WithdrawListBloc } from './withdraw_list_bloc';

const repository = fakeRepository();

beforeEach(() => {
  // The recorded calls are compared as a whole list, so calls left over from an earlier test would
  // break the comparison.
  fakeServer.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('single fetches pass the operation result through', () => {
  // `make` is a function so that the bloc is built inside its own test, after the reset. `args`
  // holds what must follow the operation name in the recorded call, such as the 42n given to the
  // constructor.
  const cases: Array<{ make: () => BaseBloc; op: string; args: unknown[] }> = [
    { make: () => new InitBloc(repository), op: 'fetchInitData', args: [] },
    { make: () => new AccessTicketFlagBloc(repository), op: 'fetchAccessTicketFlag', args: [] },
    { make: () => new MatchDetailBloc(42n, repository), op: 'fetchMatchDetail', args: [42n] },
    { make: () => new MatchQuotaBloc(42n, repository), op: 'fetchMatchQuota', args: [42n] },
    { make: () => new GameAccountBloc(repository), op: 'fetchBindGameAccountInfo', args: [] },
    { make: () => new RecommendRoomBloc(repository), op: 'fetchRecommendRoom', args: [] },
    { make: () => new PerformanceBloc(repository), op: 'fetchPerformance', args: [] },
    { make: () => new TicketDetailBloc(7n, repository), op: 'fetchTicketDetail', args: [7n] },
    { make: () => new BuyTicketBloc(7n, repository), op: 'fetchBuyTicket', args: [7n] },
    { make: () => new TicketTaskBloc(repository), op: 'fetchTicketTaskList', args: [] },
    { make: () => new PurseBloc(repository), op: 'fetchPurse', args: [] },
    { make: () => new WithdrawListBloc(repository), op: 'fetchWithDrawList', args: [] },
  ];

  it.each(cases)('$op', async ({ make, op, args }) => {
    // A plain object can stand for any entity here, since these blocs hand the result on without
    // reading it.
    const record1 = { first: true };
    fakeServer.answer(op, { ok: record1 }, { fail: statusException(220001n, '请先绑定') });
    const bloc = make();
    const seen = record(bloc);
    // Both events are added in the same task, yet they are handled in turn: the second
    // `FetchState` comes after the first `LoadedState`. Either event type leads to the same
    // repository call.
    bloc.add(new QQFetchEvent()).add(new FetchEvent());
    await idle();
    // The first fetch has no arrow because nothing was loaded before it. The reload and its error
    // both carry the earlier record, so a view can keep showing it.
    expect(seen.lines).toEqual([
      'FetchState',
      'LoadedState {"first":true}',
      'FetchState ← {"first":true}',
      'FetchErrorState 220001 请先绑定 ← {"first":true}',
    ]);
    // `toBe` compares identity, which the JSON text in the lines above cannot show.
    expect((seen.states[1] as LoadedState<unknown>).data).toBe(record1);
    // The reload and its failure hand on the record itself, not a copy.
    expect((seen.states[3] as FetchErrorState).previous).toBe(record1);
    expect(fakeServer.calls).toEqual([
      [op, ...args],
      [op, ...args],
    ]);
  });
});

describe('WithdrawBloc', () => {
  it('sends the event’s encoded password and option id', async () => {
    const envelope = { code: 200n };
    fakeServer.answer('fetchWithDraw', { ok: envelope });
    const bloc = new WithdrawBloc(repository);
    const seen = record(bloc);
    // Only the password and the option id reach the repository; the leading 1 does not appear in
    // the recorded call.
    bloc.add(new WithdrawEvent(1, 'ENC(123456)', 'prod-9'));
    await idle();
    expect(fakeServer.calls).toEqual([['fetchWithDraw', 'ENC(123456)', 'prod-9']]);
    expect(seen.states[1]).toEqual(new LoadedState(envelope));
  });

  // Both are fetch events the other blocs accept, but neither says what to withdraw.
  it.each([new FetchEvent(), new QQFetchEvent()])(
    'fails at once for a $constructor.name, sending nothing',
    async (event) => {
      const bloc = new WithdrawBloc(repository);
      const seen = record(bloc);
      bloc.add(event);
      await idle();
      // The error thrown by `onFetch` has no envelope, so it shows up as code 200 with a null
      // message. The state's type marks the failure, not the code.
      expect(seen.lines).toEqual(['FetchState', 'FetchErrorState 200 null']);
      // The event is checked before the repository is touched, so no request goes out.
      expect(fakeServer.calls).toEqual([]);
    },
  );
});
