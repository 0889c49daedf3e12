import {
  expect,
  test,
  type APIRequestContext,
  type FrameLocator,
  type Page,
  type Request,
} from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import {
  authOf,
  clearFaults,
  failOnPageErrors,
  openRoute,
  resetDevServerBeforeEach,
  setFault,
  type Envelope,
} from './helpers';

// The three actions against a server whose answers go wrong. The work is counted at the dev
// server: whatever the screen learns and whatever the user presses afterwards, it is done at
// most once, and a lost answer is never shown as a failure.

const user = demoUsers[0];

async function apiData<T>(request: APIRequestContext, path: string): Promise<T> {
  const res = await request.get(`/api/release${path}`, { headers: authOf(user) });
  return ((await res.json()) as Envelope<T>).data;
}

const bagTickets = async (request: APIRequestContext) =>
  (
    await apiData<{ list: { num: number }[] }>(
      request,
      '/gameManage/user/listUserTicketsInWalletByPage?pageNum=1&pageSize=100',
    )
  ).list.reduce((sum, t) => sum + t.num, 0);

const diamonds = async (request: APIRequestContext) =>
  (
    (await (await request.get(`/__dev/user?uid=${user.uid}`)).json()) as Envelope<{
      diamond: number;
    }>
  ).data.diamond;

interface ActionCase {
  name: string;
  path: string;
  /** Opens the screen and goes as far as the last press before the request. */
  prepare: (page: Page) => Promise<FrameLocator>;
  /** Goes from the outcome dialog's screen as far as the last press again; false: nothing to press. */
  again: (frame: FrameLocator) => Promise<boolean>;
  press: (frame: FrameLocator) => Promise<void>;
  /** Test id of the control that looks busy while the action runs. */
  button: string;
  confirming: string;
  success: string;
  failure: string;
  unknown: RegExp;
  /** Figures at the server that the action changes. */
  figures: (request: APIRequestContext) => Promise<number[]>;
  /** What one action changes the figures by. */
  once: number[];
}

const keypad = (frame: FrameLocator) => frame.getByTestId('pwd-keypad');

async function toWithdrawPassword(frame: FrameLocator) {
  await frame.getByTestId('prize-apply').click();
  await frame.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();
  for (const d of '12345')
    await keypad(frame).getByRole('button', { name: d, exact: true }).click();
  return true;
}

/** To the confirmation, unless the match as read again shows the user signed up already. */
async function toSignUpConfirm(frame: FrameLocator) {
  const bar = frame.getByTestId('bar-main-text');
  await expect(bar).toHaveText(/^(马上报名|已报名)$/);
  if ((await bar.textContent()) === '已报名') return false;
  await frame.getByTestId('bar-main').click();
  await expect(frame.getByRole('button', { name: '立即参赛' })).toBeVisible();
  return true;
}

const actions: ActionCase[] = [
  {
    name: 'purchase',
    path: '/gameManage/ticket/buyTicket',
    prepare: async (page) => {
      const frame = await openRoute(page, 'mall');
      await frame.getByTestId('mall-ticket').first().click();
      await expect(frame.getByTestId('buy-button')).toHaveText('马上购买');
      return frame;
    },
    again: async () => true,
    press: (frame) => frame.getByTestId('buy-button').click(),
    button: 'buy-button',
    confirming: '购买确认中……',
    success: '购买成功',
    failure: '购买失败，请重试',
    unknown: /购买结果暂未确认.*卡包.*钻石余额/,
    // The first ticket of the mall (铜星) costs 10 diamonds.
    figures: async (request) => [await bagTickets(request), await diamonds(request)],
    once: [1, -10],
  },
  {
    name: 'sign-up',
    path: '/gameManage/quota',
    prepare: async (page) => {
      const frame = await openRoute(page, 'matchDetail', { args: { matchId: 101 } });
      await expect(frame.getByTestId('bar-main-text')).toHaveText('马上报名');
      await toSignUpConfirm(frame);
      return frame;
    },
    again: toSignUpConfirm,
    press: (frame) => frame.getByRole('button', { name: '立即参赛' }).click(),
    button: 'bar-main',
    confirming: '报名确认中……',
    success: '报名成功',
    failure: '报名失败，请稍后重试',
    unknown: /报名结果暂未确认.*报名记录/,
    // Match 101 takes one 铜星 ticket.
    figures: async (request) => [
      (await apiData<{ joinUserList: unknown[] }>(request, '/gameManage/getGameInfo?matchId=101'))
        .joinUserList.length,
      await bagTickets(request),
    ],
    once: [1, -1],
  },
  {
    name: 'withdrawal',
    path: '/gameManage/withdraw/withDrawCash',
    prepare: async (page) => {
      const frame = await openRoute(page, 'prize');
      await frame.getByTestId('withdraw-product').filter({ hasText: '10.0元' }).click();
      await toWithdrawPassword(frame);
      return frame;
    },
    again: toWithdrawPassword,
    press: (frame) => keypad(frame).getByRole('button', { name: '6', exact: true }).click(),
    button: 'prize-apply',
    confirming: '领奖确认中……',
    success: '申请成功',
    failure: '申请领奖失败，请重试',
    unknown: /领奖结果暂未确认.*领奖记录/,
    figures: async (request) => [
      (
        await apiData<{ total: number }>(
          request,
          '/gameManage/user/listBillRecordByPage?billType=2&pageNum=1&pageSize=1',
        )
      ).total,
      (await apiData<{ rewardMoney: number }>(request, '/gameManage/user/getPurse')).rewardMoney,
    ],
    once: [1, -10],
  },
];

interface FaultCase {
  name: string;
  fault: Record<string, string | number>;
  /**
   * Chromium itself resends a POST whose kept-alive connection was reset (with the same key), so
   * one such fault rarely reaches the module; a fault that stays does.
   */
  browserResends?: boolean;
  /** The server does the work although the answer goes wrong (the fault strikes after it). */
  doneBehind: boolean;
  /** Held past the receive time-out: the module's clock is moved on instead of waiting 60 s. */
  timeOut?: boolean;
}

// Longer than the module takes to give up on every try, with its clock moved on each time.
const HELD_MS = 4_000;

const faults: FaultCase[] = [
  { name: 'truncated', fault: { mode: 'truncated' }, doneBehind: true },
  { name: 'reset after read', fault: { mode: 'reset' }, doneBehind: true, browserResends: true },
  { name: 'time-out', fault: { mode: 'delay', ms: HELD_MS }, doneBehind: true, timeOut: true },
  { name: '5xx page', fault: { mode: 'http500' }, doneBehind: false },
  { name: 'not JSON', fault: { mode: 'notJson' }, doneBehind: false },
];

// Answers that say what happened: told as they are, and not asked again.
const knownAnswers = [
  // The server's refusal, with a code no screen knows and no message.
  { mode: 'unknownCode', done: false },
  // A success whose data has the wrong shape: an action reads only the envelope.
  { mode: 'wrongData', done: true },
];

const RECEIVE_TIMEOUT_MS = 60_000;

/** The action's requests as the module sent them. */
function actionRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) {
      seen.push(request);
    }
  });
  return seen;
}

const keysOf = (requests: Request[]) =>
  Promise.all(requests.map(async (r) => (await r.allHeaders())['idempotency-key']));

/**
 * Waits for the outcome dialog; under a time-out, moves the clock past each receive time-out,
 * from the moment the first try is out: before that, the jump would end the wait for the host's
 * answer, and the action would rightly fail unsent.
 */
async function outcomeDialog(page: Page, frame: FrameLocator, sent: Request[] | null = null) {
  const dialog = frame.getByTestId('custom-dialog').last();
  if (sent) {
    await expect.poll(() => sent.length).toBeGreaterThan(0);
    // Quickly, so that no try lives long enough to meet the held answer.
    await expect(async () => {
      await page.clock.fastForward(RECEIVE_TIMEOUT_MS + 1_000);
      await expect(dialog).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 20_000, intervals: [50] });
  } else {
    await expect(dialog).toBeVisible({ timeout: 20_000 });
  }
  return dialog;
}

const shifted = (before: number[], times: number, once: number[]) =>
  before.map((v, i) => v + times * once[i]);

/** The figures once the server has finished what it was given (a held request works late). */
const expectFigures = (action: ActionCase, request: APIRequestContext, want: number[]) =>
  expect.poll(() => action.figures(request), { timeout: HELD_MS + 3_000 }).toEqual(want);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

resetDevServerBeforeEach();

let heldByServer = false;
test.beforeEach(() => {
  heldByServer = false;
});
test.afterEach(async () => {
  // A request still held by the server would do its work in the next test's fresh data.
  if (heldByServer) await sleep(HELD_MS + 500);
});
failOnPageErrors();

/**
 * Opens the action's screen, takes the server's figures, sets `fault` on the action's path and
 * presses; under a time-out the module's clock is ours to move.
 */
async function pressUnder(
  page: Page,
  request: APIRequestContext,
  action: ActionCase,
  fault: Record<string, string | number>,
  timeOut = false,
) {
  if (timeOut) await page.clock.install();
  heldByServer = fault.mode === 'delay';
  const frame = await action.prepare(page);
  const before = await action.figures(request);
  const sent = actionRequests(page, action.path);
  await setFault(request, { ...fault, path: action.path });
  await action.press(frame);
  return { frame, before, sent };
}

for (const action of actions) {
  test.describe(action.name, () => {
    for (const { name, fault, doneBehind, timeOut, browserResends } of faults) {
      test(`${name} once: asked again with the same key, done once, told as done`, async ({
        page,
        request,
      }) => {
        const { frame, before, sent } = await pressUnder(
          page,
          request,
          action,
          { ...fault, count: 1 },
          timeOut,
        );
        const dialog = await outcomeDialog(page, frame, timeOut ? sent : null);
        await expect(dialog).toContainText(action.success);
        await expectFigures(action, request, shifted(before, 1, action.once));
        const keys = await keysOf(sent);
        if (!browserResends) expect(keys.length).toBeGreaterThanOrEqual(2);
        expect(new Set(keys).size).toBe(1);
      });

      test(`${name} throughout: "not yet known", then a press again is still done once`, async ({
        page,
        request,
      }) => {
        const { frame, before, sent } = await pressUnder(page, request, action, fault, timeOut);
        if (!timeOut) {
          const button = frame.getByTestId(action.button);
          await expect(button).toHaveText(action.confirming, { timeout: 10_000 });
          await expect(button).toHaveAttribute('aria-busy', 'true');
        }
        const dialog = await outcomeDialog(page, frame, timeOut ? sent : null);
        await expect(dialog).toContainText(action.unknown);
        await expect(dialog).not.toContainText('失败');
        await expectFigures(action, request, shifted(before, doneBehind ? 1 : 0, action.once));

        await clearFaults(request);
        await dialog.getByRole('button', { name: '确定' }).click();
        if (await action.again(frame)) {
          await action.press(frame);
          await expect(await outcomeDialog(page, frame)).toContainText(action.success);
        }
        await expectFigures(action, request, shifted(before, 1, action.once));
        if (timeOut) {
          await sleep(HELD_MS);
          expect(await action.figures(request)).toEqual(shifted(before, 1, action.once));
        }
        expect(new Set(await keysOf(sent)).size).toBe(1);
      });
    }
  });
}

for (const action of actions) {
  for (const { mode, done } of knownAnswers) {
    test(`${action.name} under ${mode}: told at once, asked once`, async ({ page, request }) => {
      const { frame, before, sent } = await pressUnder(page, request, action, { mode, count: 1 });
      await expect(await outcomeDialog(page, frame)).toContainText(
        done ? action.success : action.failure,
      );
      expect(await action.figures(request)).toEqual(shifted(before, done ? 1 : 0, action.once));
      expect(sent).toHaveLength(1);
    });
  }
}

test('backing out of a purchase under way: the mall tells its outcome and reads the balance again', async ({
  page,
  request,
}) => {
  const frame = await openRoute(page, 'mall');
  const balance = frame.getByTestId('mall-balance');
  const start = await diamonds(request);
  await expect(balance).toHaveText(new RegExp(`^${start}(\\.0)?$`));
  await frame.getByTestId('mall-ticket').first().click();
  await setFault(request, { mode: 'delay', ms: 3_000, path: actions[0].path, count: 1 });
  await frame.getByTestId('buy-button').click();
  await expect(frame.getByTestId('buy-button')).toHaveText('购买中');
  await frame.getByTestId('ticket-details-page').getByRole('button', { name: '返回' }).click();
  await expect(frame.getByTestId('ticket-details-page')).toHaveCount(0);
  await expect(frame.getByTestId('toast-overlay')).toHaveText('购买成功', { timeout: 10_000 });
  await expect(balance).toHaveText(new RegExp(`^${start - 10}(\\.0)?$`));
  expect(await diamonds(request)).toBe(start - 10);
});
