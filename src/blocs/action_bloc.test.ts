/*
 * Presses a ticket purchase against a fake server that gives scripted answers, and checks three
 * records of it: the states emitted, the calls the server got and the settled events on the bus.
 * Time is faked, so the waits between resends are stepped through exactly. The bus is shared by
 * the tests, so each one ends its own subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../event_bus';
import { BaseEntity } from '../models/base_entity';
import { OutcomeUnknownError } from '../net/outcome';
import { RESEND_DELAYS_MS } from './action_bloc';
import { ActionSettledEvent } from './action_settled';
import { FetchEvent } from './base_bloc';
import { BuyTicketBloc } from './buy_ticket_bloc';
import { fakeRepository, FakeServer, type Answer } from './fake_repository';
import { record, statusException } from './test_helpers';

/**
 * The error class is what matters: the action is resent only for an OutcomeUnknownError, while
 * another error ends it as failed.
 */
const lost: Answer = { fail: new OutcomeUnknownError(new TypeError('Failed to fetch')) };
const done: Answer = { ok: new BaseEntity() };

/**
 * The answers are used in order, one per call. Callers must call stop, or the listener stays on
 * the shared bus into later tests.
 */
function setUp(...answers: Answer[]) {
  const server = new FakeServer();
  server.answer('fetchBuyTicket', ...answers);
  const bloc = new BuyTicketBloc(7n, fakeRepository(server));
  const settled: ActionSettledEvent[] = [];
  const stop = eventBus.on(ActionSettledEvent, (e) => settled.push(e));
  return { server, bloc, seen: record(bloc), settled, stop };
}

/** Lets every resend and its wait run out, and the bus deliver. */
const allWaits = () => vi.advanceTimersByTimeAsync(RESEND_DELAYS_MS.reduce((a, b) => a + b, 0) + 1);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('an action whose answer is lost', () => {
  // The last case scripts four lost answers: the first try plus one for each of the three delays.
  const cases = [
    {
      name: 'answered on a resend: done, told once',
      answers: [lost, lost, done],
      lines: [
        'FetchState',
        'ConfirmingState',
        'LoadedState {"code":null,"data":null,"message":null}',
      ],
      outcome: 'done',
    },
    {
      name: 'refused on a resend: the stored refusal is the outcome',
      answers: [lost, { fail: statusException(31005n, '钻石不足') }],
      lines: ['FetchState', 'ConfirmingState', 'FetchErrorState 31005 钻石不足'],
      outcome: 'failed',
    },
    {
      name: 'refused at once: no resend, no confirming',
      answers: [{ fail: statusException(31006n, null) }],
      lines: ['FetchState', 'FetchErrorState 31006 null'],
      outcome: 'failed',
    },
    {
      name: 'never answered: not known, after a bounded number of resends',
      answers: Array.from({ length: RESEND_DELAYS_MS.length + 1 }, () => lost),
      lines: ['FetchState', 'ConfirmingState', 'OutcomeUnknownState'],
      outcome: 'unknown',
    },
  ];

  it.each(cases)('$name', async ({ answers, lines, outcome }) => {
    const { server, bloc, seen, settled, stop } = setUp(...answers);
    bloc.add(new FetchEvent());
    // Moves the clock by 500 + 1,000 + 2,000 + 1 = 3,501 ms, enough for the longest case.
    await allWaits();
    expect(seen.lines).toEqual(lines);
    // Every try is the same operation with the same inputs: the repository keeps the key.
    expect(server.calls).toEqual(answers.map(() => ['fetchBuyTicket', 7n]));
    expect(settled.map((e) => [e.action, e.outcome, e.shown])).toEqual([
      ['buyTicket', outcome, true],
    ]);
    stop();
  });

  it('waits the back-off before each resend', async () => {
    const { server, bloc, stop } = setUp(lost, lost, done);
    bloc.add(new FetchEvent());
    // At 499 ms only the first call has gone out, and one more millisecond brings the second. The
    // next wait is counted from there: 999 ms, then 1.
    await vi.advanceTimersByTimeAsync(RESEND_DELAYS_MS[0] - 1);
    expect(server.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(RESEND_DELAYS_MS[1] - 1);
    expect(server.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.calls).toHaveLength(3);
    stop();
  });

  it('goes on after its screen has gone, and says the screen could not tell it', async () => {
    const { server, bloc, seen, settled, stop } = setUp(lost, done);
    bloc.add(new FetchEvent());
    // Advancing by zero lets the pending promises run but not the 500 ms wait, so the screen is
    // closed in the middle of confirming.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.lines).toEqual(['FetchState', 'ConfirmingState']);
    bloc.close();
    await allWaits();
    expect(server.calls).toHaveLength(2);
    // The resend happened, but a closed component emits nothing, so the list stays at two. The
    // event is the only place left to learn the outcome.
    expect(seen.lines).toHaveLength(2);
    expect(settled.map((e) => [e.outcome, e.shown])).toEqual([['done', false]]);
    stop();
  });

  it('a press after an unknown outcome is a new try of the same action', async () => {
    const answers = Array.from({ length: RESEND_DELAYS_MS.length + 1 }, () => lost);
    const { server, bloc, seen, stop } = setUp(...answers, done);
    bloc.add(new FetchEvent());
    await allWaits();
    bloc.add(new FetchEvent());
    await allWaits();
    // The second press is answered on its first try, so no ConfirmingState comes between. The
    // first press used up four answers and this one the fifth.
    expect(seen.lines.slice(-2)).toEqual([
      'FetchState',
      'LoadedState {"code":null,"data":null,"message":null}',
    ]);
    expect(server.calls).toHaveLength(answers.length + 1);
    stop();
  });
});
