/*
 * Fires action-settled events on the shared event bus and reads the toast that the mounted notice
 * puts on the page. An event goes from settle through the bus to the notice, which must be
 * rendered first, because it subscribes in an effect.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionSettledEvent } from '../../blocs/action_settled';
import type { ActionKind, ActionOutcome } from '../../blocs/action_settled';
import { nextTask } from '../../net/testing/local_server';
import { eventBus } from '../../event_bus';
import { pageCode } from '../page_code';
import { ActionOutcomeNotice } from './action_outcome_notice';

async function settle(action: ActionKind, outcome: ActionOutcome, shown: boolean) {
  // Firing and waiting both happen inside act, so the state updates the event causes are applied
  // before settle returns.
  await act(async () => {
    eventBus.fire(new ActionSettledEvent(action, outcome, null, shown));
    await nextTask();
  });
}

describe('ActionOutcomeNotice', () => {
  it.each([
    { action: 'buyTicket', outcome: 'done', text: '购买成功' },
    { action: 'signUp', outcome: 'unknown', text: '报名结果暂未确认，请稍后查看报名记录' },
    { action: 'withdraw', outcome: 'failed', text: '申请领奖失败，请重试' },
  ] as const)(
    'tells $action $outcome once its screen has gone',
    async ({ action, outcome, text }) => {
      render(<ActionOutcomeNotice />);
      await settle(action, outcome, false);
      // Waits with findBy because the first untold outcome also starts the load of the toast's
      // code, and nothing is drawn until that arrives.
      expect(await screen.findByTestId('toast-overlay')).toHaveTextContent(text);
    },
  );

  it("stays quiet while the action's own screen tells it", async () => {
    render(<ActionOutcomeNotice />);
    await settle('buyTicket', 'unknown', true);
    // Its code would be fetched with the first outcome to tell.
    await act(() => pageCode.load());
    // The notice returns null until its own load has stored the code, so not even the empty region
    // is there.
    expect(screen.queryByTestId('toast-region')).toBeNull();
  });

  it('tells two outcomes one after the other', async () => {
    render(<ActionOutcomeNotice />);
    await settle('buyTicket', 'done', false);
    await settle('withdraw', 'done', false);
    // The second outcome is already in the list, yet the overlay still holds the first, and both
    // share one region.
    expect(await screen.findByTestId('toast-overlay')).toHaveTextContent('购买成功');
    expect(screen.getAllByTestId('toast-region')).toHaveLength(1);
  });
});
