/*
 * Fires action-settled events on the shared event bus under fake timers and compares the text of
 * the toast overlay. The helper settle sends an event and lets waiting work run, and toast reads
 * the overlay back from the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionSettledEvent } from '../../blocs/action_settled';
import type { ActionKind, ActionOutcome } from '../../blocs/action_settled';
import { eventBus } from '../../event_bus';
import { ActionOutcomeToast } from './action_outcome_toast';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function settle(action: ActionKind, outcome: ActionOutcome, shown: boolean, message = null) {
  eventBus.fire(new ActionSettledEvent(action, outcome, message, shown));
  // Advancing by 0 ms runs what is already due and lets pending promises continue, without using
  // up any of a toast's display time.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Gives null when there is no overlay, which keeps that case apart from an overlay with empty
 * text.
 */
const toast = () => screen.queryByTestId('toast-overlay')?.textContent ?? null;

describe('ActionOutcomeToast', () => {
  it.each([
    { action: 'buyTicket', outcome: 'done', text: '购买成功' },
    { action: 'signUp', outcome: 'unknown', text: '报名结果暂未确认，请稍后查看报名记录' },
    { action: 'withdraw', outcome: 'failed', text: '申请领奖失败，请重试' },
  ] as const)(
    'tells $action $outcome once its screen has gone',
    async ({ action, outcome, text }) => {
      render(<ActionOutcomeToast />);
      await settle(action, outcome, false);
      expect(toast()).toBe(text);
    },
  );

  it("stays quiet while the action's own screen tells it", async () => {
    render(<ActionOutcomeToast />);
    await settle('buyTicket', 'unknown', true);
    expect(toast()).toBeNull();
  });
});
