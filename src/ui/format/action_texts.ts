import type { ActionKind, ActionSettledEvent } from '../../blocs/action_settled';

/** What a user action says at each step; one table, so a screen and a toast never differ. */
export interface ActionTexts {
  /** While an answer that was lost is being asked for again. */
  readonly confirming: string;
  readonly done: string;
  /** A failure the server gave no message for. */
  readonly failed: string;
  /** No answer said what happened: never a failure, and where to look instead. */
  readonly unknown: string;
}

export const actionTexts: Readonly<Record<ActionKind, ActionTexts>> = {
  buyTicket: {
    confirming: '购买确认中……',
    done: '购买成功',
    failed: '购买失败，请重试',
    unknown: '购买结果暂未确认，请稍后查看卡包和钻石余额',
  },
  signUp: {
    confirming: '报名确认中……',
    done: '报名成功',
    failed: '报名失败，请稍后重试',
    unknown: '报名结果暂未确认，请稍后查看报名记录',
  },
  withdraw: {
    confirming: '领奖确认中……',
    done: '申请成功',
    failed: '申请领奖失败，请重试',
    unknown: '领奖结果暂未确认，请稍后查看奖金和领奖记录',
  },
};

/** A failure's text: the server's message when it gave one, else the action's own. */
export const failedText = (action: ActionKind, message: string | null): string =>
  message?.trim() ? message : actionTexts[action].failed;

/** How an action ended, in words: what a dialog or a toast says. */
export function outcomeText(event: ActionSettledEvent): string {
  if (event.outcome === 'failed') return failedText(event.action, event.message);
  return actionTexts[event.action][event.outcome];
}
