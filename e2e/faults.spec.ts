import { expect, test, type FrameLocator } from '@playwright/test';
import {
  clearFaults,
  failOnPageErrors,
  openRoute,
  resetDevServerBeforeEach,
  setFault,
} from './helpers';

// Every route against a server that answers wrongly (the actions: actions.spec.ts): the screen shows an error with a way to
// try again (never a blank screen, an uncaught error or an endless spinner) and recovers once
// the server is sound again.

interface RouteCase {
  route: string;
  args?: Record<string, unknown>;
  /** Something only a loaded screen shows. */
  content: string;
}

/**
 * The `content` test id must be absent from the error screen as well as present on the loaded one,
 * because the fault tests expect a count of 0 before the retry.
 */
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

/**
 * These strings go to the server unchanged as `mode`. Each is crossed with every route, so 6 modes
 * and 10 routes give 60 tests.
 */
const failureModes = ['http500', 'notJson', 'truncated', 'reset', 'unknownCode', 'wrongData'];

/**
 * Anchored at both ends, so a button that merely contains one of these texts does not count as a
 * retry.
 */
const RETRY = /^(重新加载|加载失败，点击重试)$/;

/** No spinner is left on screen once the screen has settled. */
async function expectNoSpinner(frame: FrameLocator) {
  // Only visible spinners count, so one kept hidden in the DOM does not fail the check. The
  // assertion polls, which gives a spinner that is just leaving time to go.
  await expect(frame.getByTestId('loading').locator('visible=true')).toHaveCount(0);
}

resetDevServerBeforeEach();
failOnPageErrors();

for (const mode of failureModes) {
  test.describe(`server fault ${mode}`, () => {
    for (const { route, args, content } of routes) {
      test(`${route}: an error with a retry, then the screen once the server is sound`, async ({
        page,
        request,
      }) => {
        await setFault(request, { mode });
        const frame = await openRoute(page, route, { args });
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
        // A string is a test id, of which the first match is taken; a pattern is matched against a
        // button's name.
        const opener =
          typeof open === 'string'
            ? frame.getByTestId(open).first()
            : frame.getByRole('button', { name: open });
        // Proves that the outer screen has loaded. With the fault set any earlier, the opener
        // might never appear.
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
      const frame = await openRoute(page, route, { args });
      await expect(frame.getByTestId('loading').first()).toBeVisible();
      await expect(frame.getByTestId(content).first()).toBeVisible({ timeout: 15_000 });
      await expect(frame.getByTestId('error-page')).toHaveCount(0);
      await expectNoSpinner(frame);
    });
  }
});
