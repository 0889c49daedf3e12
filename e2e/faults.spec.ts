import {
  expect,
  test,
  type APIRequestContext,
  type FrameLocator,
  type Page,
} from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import { openRoute, resetDevServerBeforeEach, type Envelope } from './helpers';

// Every route against a server that answers wrongly: the screen shows an error with a way to
// try again (never a blank screen, an uncaught error or an endless spinner) and recovers once
// the server is sound again.

interface RouteCase {
  route: string;
  args?: Record<string, unknown>;
  /** Something only a loaded screen shows. */
  content: string;
}

const routes: RouteCase[] = [
  { route: '/', content: 'match-group-item' },
  { route: 'debug', content: 'match-group-item' },
  { route: 'bag', content: 'bag-ticket' },
  { route: 'freeTicket', content: 'task-card' },
  { route: 'quotaRecord', content: 'quota-record-item' },
  { route: 'performance', content: 'performance-row' },
  { route: 'mall', content: 'mall-ticket' },
  { route: 'matchDetail', args: { matchId: 101 }, content: 'detail-title' },
  { route: 'matchGroup', args: { groupId: 1, groupName: '每日娱乐赛' }, content: 'match-item' },
  { route: 'prize', content: 'withdraw-product' },
];

const failureModes = ['http500', 'notJson', 'truncated', 'reset', 'unknownCode', 'wrongData'];

const RETRY = /^(重新加载|加载失败，点击重试)$/;

async function setFault(request: APIRequestContext, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  expect((await request.post(`/__dev/fault?${qs}`)).ok()).toBe(true);
}

const clearFaults = async (request: APIRequestContext) =>
  expect((await request.post('/__dev/fault/clear')).ok()).toBe(true);

/** No spinner is left on screen once the screen has settled. */
async function expectNoSpinner(frame: FrameLocator) {
  await expect(frame.getByTestId('loading').locator('visible=true')).toHaveCount(0);
}

resetDevServerBeforeEach();

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
});
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

for (const mode of failureModes) {
  test.describe(`server fault ${mode}`, () => {
    for (const { route, args, content } of routes) {
      test(`${route}: an error with a retry, then the screen once the server is sound`, async ({
        page,
        request,
      }) => {
        await setFault(request, { mode });
        const frame = await openRoute(page, route, args);
        const retry = frame.getByRole('button', { name: RETRY }).first();
        await expect(retry).toBeVisible({ timeout: 15_000 });
        await expect(frame.getByTestId(content)).toHaveCount(0);
        await expectNoSpinner(frame);

        await clearFaults(request);
        // A screen whose parts load apart (the prize page's purse and options) gives each its own
        // retry; pressed from the last, each press leaves the ones before it where they were.
        for (const each of (await frame.getByRole('button', { name: RETRY }).all()).reverse())
          await each.click();
        await expect(frame.getByTestId(content).first()).toBeVisible({ timeout: 15_000 });
        await expect(frame.getByRole('button', { name: RETRY })).toHaveCount(0);
        await expectNoSpinner(frame);
      });
    }
  });
}

// Pages pushed inside the module: reached on a sound server, then loaded on a broken one.
const innerPages = [
  { name: 'ticket details', route: 'mall', open: 'mall-ticket', content: 'ticket-name' },
  { name: 'prize records', route: 'prize', open: /获奖明细/, content: 'bill-record' },
  { name: 'withdrawal records', route: 'prize', open: /领奖记录/, content: 'bill-record' },
];

test.describe('pages inside the module', () => {
  for (const mode of ['http500', 'wrongData']) {
    for (const { name, route, open, content } of innerPages) {
      test(`${name} under ${mode}: an error with a retry, then the page`, async ({
        page,
        request,
      }) => {
        const frame = await openRoute(page, route);
        const opener =
          typeof open === 'string'
            ? frame.getByTestId(open).first()
            : frame.getByRole('button', { name: open });
        await expect(opener).toBeVisible();
        await setFault(request, { mode });
        await opener.click();
        const retry = frame.getByRole('button', { name: RETRY }).first();
        await expect(retry).toBeVisible({ timeout: 15_000 });
        await expect(frame.getByTestId(content)).toHaveCount(0);
        await clearFaults(request);
        await retry.click();
        await expect(frame.getByTestId(content).first()).toBeVisible({ timeout: 15_000 });
        await expectNoSpinner(frame);
      });
    }
  }
});

test.describe('slow server', () => {
  for (const { route, args, content } of routes.filter((r) =>
    ['/', 'mall', 'prize'].includes(r.route),
  )) {
    test(`${route}: loading until the late answers come, then the screen`, async ({
      page,
      request,
    }) => {
      await setFault(request, { mode: 'delay', ms: 1500 });
      const frame = await openRoute(page, route, args);
      await expect(frame.getByTestId('loading').first()).toBeVisible();
      await expect(frame.getByTestId(content).first()).toBeVisible({ timeout: 15_000 });
      await expect(frame.getByTestId('error-page')).toHaveCount(0);
      await expectNoSpinner(frame);
    });
  }
});

// --- actions --------------------------------------------------------------------------------

interface ActionCase {
  name: string;
  path: string;
  /** Opens the screen and goes as far as the last press before the request. */
  prepare: (page: Page) => Promise<FrameLocator>;
  press: (frame: FrameLocator) => Promise<void>;
  success: string;
  failure: string;
  /** A count on the server that one action raises by one. */
  effect: (request: APIRequestContext) => Promise<number>;
}

async function apiData<T>(request: APIRequestContext, path: string): Promise<T> {
  const user = demoUsers[0];
  const res = await request.get(`/api/release${path}`, {
    headers: { pub_uid: user.uid, pub_ticket: user.ticket },
  });
  return ((await res.json()) as Envelope<T>).data;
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
    press: (frame) => frame.getByTestId('buy-button').click(),
    success: '购买成功',
    failure: '购买失败，请重试',
    effect: async (request) => {
      const bag = await apiData<{ list: { num: number }[] }>(
        request,
        '/gameManage/user/listUserTicketsInWalletByPage?pageNum=1&pageSize=100',
      );
      return bag.list.reduce((sum, t) => sum + t.num, 0);
    },
  },
  {
    name: 'sign-up',
    path: '/gameManage/quota',
    prepare: async (page) => {
      const frame = await openRoute(page, 'matchDetail', { matchId: 101 });
      await expect(frame.getByTestId('bar-main-text')).toHaveText('马上报名');
      await frame.getByTestId('bar-main').click();
      await expect(frame.getByRole('button', { name: '立即参赛' })).toBeVisible();
      return frame;
    },
    press: (frame) => frame.getByRole('button', { name: '立即参赛' }).click(),
    success: '报名成功',
    failure: '报名失败，请稍后重试',
    effect: async (request) =>
      (await apiData<{ joinUserList: unknown[] }>(request, '/gameManage/getGameInfo?matchId=101'))
        .joinUserList.length,
  },
  {
    name: 'withdrawal',
    path: '/gameManage/withdraw/withDrawCash',
    prepare: async (page) => {
      const frame = await openRoute(page, 'prize');
      await frame.getByTestId('withdraw-product').filter({ hasText: '10.0元' }).click();
      await frame.getByRole('button', { name: '申请领奖' }).click();
      await frame.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();
      const pad = frame.getByTestId('pwd-keypad');
      for (const d of '12345') await pad.getByRole('button', { name: d, exact: true }).click();
      return frame;
    },
    press: (frame) =>
      frame.getByTestId('pwd-keypad').getByRole('button', { name: '6', exact: true }).click(),
    success: '申请成功',
    failure: '申请领奖失败，请重试',
    effect: async (request) =>
      (
        await apiData<{ total: number }>(
          request,
          '/gameManage/user/listBillRecordByPage?billType=2&pageNum=1&pageSize=1',
        )
      ).total,
  },
];

// Before the work the server changes nothing; after it the work is done and only the answer is
// spoiled, so the effect is there once, whatever the screen could learn of it.
const actionModes = [
  { mode: 'http500', done: false },
  { mode: 'notJson', done: false },
  { mode: 'unknownCode', done: false },
  { mode: 'truncated', done: true },
  { mode: 'wrongData', done: true },
  { mode: 'reset', done: true },
];

test.describe('actions against a broken server', () => {
  for (const action of actions) {
    for (const { mode, done } of actionModes) {
      test(`${action.name} under ${mode}: ${done ? 'done once' : 'not done'}, never a false success`, async ({
        page,
        request,
      }) => {
        const frame = await action.prepare(page);
        const before = await action.effect(request);
        await setFault(request, { mode, path: action.path, count: 1 });
        await action.press(frame);
        const dialog = frame.getByTestId('custom-dialog').last();
        await expect(dialog).toBeVisible({ timeout: 15_000 });
        const after = await action.effect(request);
        if (!done) {
          expect(after).toBe(before);
          await expect(dialog).toContainText(action.failure);
        } else {
          // Once, although the browser resends the request after a reset.
          expect(after).toBe(before + 1);
          await expect(dialog).toContainText(
            mode === 'truncated' ? action.failure : action.success,
          );
        }
        expect(await action.effect(request)).toBe(after);
      });
    }
  }
});
