/*
 * Compares the sign-up records and the performance page with the server's own answers. A test
 * reads the endpoint itself through `serverData`, starts logging with `apiRequests`, then opens
 * the module with `openAs` and compares rows, titles and totals. The log starts after the test's
 * own reads and before the module opens, so its exact contents show which pages or types the
 * module asked for, and that none was asked for twice. The last tests cover leaving the module by
 * the back arrow.
 */
import { expect, test, type FrameLocator, type Page, type Request } from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import {
  apiRequests,
  endpointOf,
  expectCompositorAnimationsOnly,
  resetDevServerBeforeEach,
  serverData,
  shots,
  signInAndOpen,
  stripBreaks,
  watchAnimatedProperties,
} from './helpers';

const QUOTA_RECORDS = '/gameManage/user/listUserJoinRecordByPage';
const TOTALS = '/gameManage/user/getUserGameStat';
const PLAYED = '/gameManage/user/listUserGameRecordByPage';
const DETAIL = '/gameManage/getGameInfo';

/**
 * `list` holds the rows of one page, while `total` counts the rows of all `pages`.
 */
interface Paged<T> {
  pages: number;
  total: number;
  list: T[];
}

interface RecordRow {
  matchId: number;
  title: string;
  recordStatus: number;
}

/** Opens the dev host signed in as `user` and the module at `route`. */
function openAs(page: Page, route: string, user = demoUsers[0]): Promise<FrameLocator> {
  // Ready means two things here: the host has pointed the iframe at the route, and the module has
  // drawn its title bar. A page without a title bar cannot be opened through this helper, since
  // the wait would time out.
  return signInAndOpen(page, user, route, {
    ready: async (module) => {
      await expect(page.getByTestId('module-frame')).toHaveAttribute(
        'src',
        new RegExp(`route=${route}`),
      );
      await expect(module.getByTestId('page-title-bar')).toBeVisible({ timeout: 10_000 });
    },
  });
}

/**
 * Gives a string, or null when the parameter is absent, so numbers are turned into strings before
 * they are compared with it.
 */
const queryOf = (request: Request, name: string) => new URL(request.url()).searchParams.get(name);

/** Waits until every picture under `scope` has drawn, so a screenshot shows them. */
async function picturesDrawn(scope: ReturnType<FrameLocator['locator']>) {
  // `complete` is also true for a picture that failed to load, hence the check on its natural
  // width. A scope without pictures passes at once.
  await expect
    .poll(() =>
      scope.evaluate((root) =>
        [...root.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

resetDevServerBeforeEach();

test.describe('sign-up records', () => {
  test('the two tabs list the server’s normal and quick sign-ups, each loaded once', async ({
    page,
  }) => {
    const normal = await serverData<Paged<RecordRow>>(
      page,
      `${QUOTA_RECORDS}?page=1&pageSize=20&type=1`,
    );
    const quick = await serverData<Paged<RecordRow>>(
      page,
      `${QUOTA_RECORDS}?page=1&pageSize=20&type=2`,
    );
    // An empty list would let the comparisons below pass without testing a row, so both lists must
    // have some.
    expect(normal.list.length).toBeGreaterThan(0);
    expect(quick.list.length).toBeGreaterThan(0);
    // The seed is meant to give every record state; the corner pictures follow them.
    const states = new Set([...normal.list, ...quick.list].map((r) => r.recordStatus));
    // The set drops repeats, so this asks for each state from 1 to 6 at least once across both
    // lists.
    expect([...states].sort()).toEqual([1, 2, 3, 4, 5, 6]);

    const requests = apiRequests(page);
    const module = await openAs(page, 'quotaRecord');
    await expect(module.getByRole('heading', { name: '报名记录' })).toBeVisible();
    const normalPanel = module.getByTestId('quota-record-panel-1');
    const quickPanel = module.getByTestId('quota-record-panel-2');
    // Waits until the rows are there. The titles are then read in one go without a retry, so this
    // has to come first.
    await expect(normalPanel.getByTestId('quota-record-item')).toHaveCount(normal.list.length);
    expect(stripBreaks(await normalPanel.getByTestId('card-title').allTextContents())).toEqual(
      normal.list.map((r) => r.title),
    );
    // States 1 to 4 have a corner picture and states 5 and 6 have none: rows in states 1, 4 and 6
    // would give two corners.
    const withCorner = (rows: RecordRow[]) => rows.filter((r) => r.recordStatus <= 4).length;
    await expect(normalPanel.getByTestId('record-corner')).toHaveCount(withCorner(normal.list));
    const recordTypes = () =>
      requests.filter((r) => endpointOf(r) === QUOTA_RECORDS).map((r) => queryOf(r, 'type'));
    // At this point just type 1 has been asked for: the quick list is not loaded before its tab is
    // opened.
    expect(recordTypes()).toEqual(['1']);
    await expect(module.locator('body')).not.toContainText(/null|undefined|NaN/);

    await picturesDrawn(normalPanel);
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/quota_record.png` });

    await module.getByRole('tab', { name: '快速赛' }).click();
    await expect(module.getByRole('tab', { name: '快速赛' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(quickPanel.getByTestId('quota-record-item')).toHaveCount(quick.list.length);
    // Both panels stay in the page side by side, so being in the viewport is what tells the chosen
    // one from the other.
    await expect(quickPanel).toBeInViewport();
    await expect(normalPanel).not.toBeInViewport();
    expect(stripBreaks(await quickPanel.getByTestId('card-title').allTextContents())).toEqual(
      quick.list.map((r) => r.title),
    );
    await picturesDrawn(quickPanel);
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/quota_record_quick.png` });

    await module.getByRole('tab', { name: '普通赛' }).click();
    await expect(normalPanel).toBeInViewport();
    await expect(normalPanel.getByTestId('quota-record-item')).toHaveCount(normal.list.length);
    // Going back to the first tab adds no request, so its rows were kept.
    expect(recordTypes()).toEqual(['1', '2']);
  });

  test('a swipe to the left shows 快速赛', async ({ page }) => {
    const module = await openAs(page, 'quotaRecord');
    await expect(module.getByTestId('quota-record-item').first()).toBeVisible();
    // A real `Frame` is needed here, as the touch events must be built from the module's own
    // window and document. It is found by the route in its address.
    const frame = page.frame({ url: /route=quotaRecord/ })!;
    await frame.evaluate(() => {
      const target = document.querySelector('[data-testid="quota-record-viewport"]')!;
      const { left, top, width } = target.getBoundingClientRect();
      const touch = (x: number) =>
        new Touch({ identifier: 1, target, clientX: left + x, clientY: top + 200 });
      // A null `x` stands for the lifted finger: `touches` is then empty, while `changedTouches`
      // still reports where it left the screen, at 20 % of the width.
      const fire = (type: string, x: number | null) =>
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: x === null ? [] : [touch(x)],
            changedTouches: [touch(x ?? width * 0.2)],
          }),
        );
      // The finger goes from 80 % to 20 % of the width: on a viewport 400 px wide from 320 through
      // 240 to 80, which is 240 px to the left.
      fire('touchstart', width * 0.8);
      fire('touchmove', width * 0.6);
      fire('touchmove', width * 0.2);
      fire('touchend', null);
    });
    await expect(module.getByRole('tab', { name: '快速赛' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      module.getByTestId('quota-record-panel-2').getByTestId('quota-record-item').first(),
    ).toBeInViewport();
  });

  test('the indicator slides under the tapped tab by a transform only', async ({ page }) => {
    const module = await openAs(page, 'quotaRecord');
    await expect(module.getByTestId('quota-record-item').first()).toBeVisible();
    // Watching has to begin before the tap, or the start of the slide would go unrecorded.
    await watchAnimatedProperties(module);
    const tab = module.getByRole('tab', { name: '快速赛' });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // Centred under the tab once it has slid.
    const centre = async (box: Promise<{ x: number; width: number } | null>) => {
      // `boundingBox` gives null for an element that is not visible; the tab and the indicator are
      // both expected to show here.
      const b = (await box)!;
      return b.x + b.width / 2;
    };
    // Repeated until the slide is over. Centres are compared because the widths differ: a tab at
    // 200, 100 wide, and an indicator at 236, 28 wide, both have their centre at 250. Less than a
    // pixel is allowed for rounding.
    await expect
      .poll(async () =>
        Math.abs(
          (await centre(module.getByTestId('quota-record-indicator').boundingBox())) -
            (await centre(tab.boundingBox())),
        ),
      )
      .toBeLessThan(1);
    // Checked once the indicator has arrived, so the whole slide has been watched.
    await expectCompositorAnimationsOnly(module);
  });

  test('tapping a record opens the detail page of its match', async ({ page }) => {
    const normal = await serverData<Paged<RecordRow>>(
      page,
      `${QUOTA_RECORDS}?page=1&pageSize=20&type=1`,
    );
    const requests = apiRequests(page);
    const module = await openAs(page, 'quotaRecord');
    // The second row is tapped, so a page that opened the first record whatever was tapped would
    // fail.
    await module.getByTestId('quota-record-row').nth(1).click();
    await expect(module.getByRole('heading', { name: '赛事详情' })).toBeVisible();
    // The whole list is compared, so a second request for the details would fail as well as one
    // for the wrong match.
    await expect
      .poll(() =>
        requests.filter((r) => endpointOf(r) === DETAIL).map((r) => queryOf(r, 'matchId')),
      )
      .toEqual([String(normal.list[1].matchId)]);
    // Back from the detail page returns to the records, still listed.
    await module.getByRole('button', { name: '返回' }).last().click();
    // The records page stays beneath the detail page, and both have a back button; the last one
    // belongs to the page on top.
    await expect(module.getByRole('heading', { name: '报名记录' })).toBeVisible();
    await expect(module.getByTestId('quota-record-item')).toHaveCount(normal.list.length);
    // Going back took one page away and did not close the module.
    await expect(page.getByTestId('module-closed')).toHaveCount(0);
  });

  test('a user without sign-ups sees the empty page in both tabs', async ({ page }) => {
    const module = await openAs(page, 'quotaRecord', demoUsers[1]);
    await expect(module.getByTestId('quota-record-panel-1').getByText('暂无数据')).toBeVisible();
    await module.getByRole('tab', { name: '快速赛' }).click();
    await expect(module.getByTestId('quota-record-panel-2').getByText('暂无数据')).toBeVisible();
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/quota_record_empty.png` });
  });
});

test.describe('performance', () => {
  test('the totals match the server and scrolling loads the second page of matches', async ({
    page,
  }) => {
    const totals = await serverData<Record<string, number>>(page, TOTALS);
    const first = await serverData<Paged<{ title: string }>>(page, `${PLAYED}?page=1&pageSize=20`);
    // The rest of the test relies on exactly two pages: one scroll then has to bring the remaining
    // rows and the end of the list.
    expect(first.pages).toBe(2);

    const requests = apiRequests(page);
    const module = await openAs(page, 'performance');
    await expect(module.getByRole('heading', { name: '战绩' })).toBeVisible();
    // Label and number are compared as one text, so a count of 12 has to read "参赛12".
    await expect(module.getByTestId('total-joinGameCount')).toHaveText(
      `参赛${totals.joinGameCount}`,
    );
    await expect(module.getByTestId('total-winnerCount')).toHaveText(`夺冠${totals.winnerCount}`);
    await expect(module.getByTestId('total-eliminateCount')).toHaveText(
      `淘汰${totals.eliminateCount}`,
    );
    const rows = module.getByTestId('performance-row');
    await expect(rows).toHaveCount(first.list.length);
    // The footer still offers more, which shows that the second page was not loaded before
    // scrolling.
    await expect(module.getByTestId('list-footer')).toHaveText('上滑加载更多～');
    await expect(module.locator('body')).not.toContainText(/null|undefined|NaN/);
    await picturesDrawn(module.getByTestId('performance-page'));
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/performance.png` });

    await rows.last().scrollIntoViewIfNeeded();
    await module.getByTestId('list-footer').scrollIntoViewIfNeeded();
    // The second page is added to the first, so the rows now number the server's total and not
    // just the new ones.
    await expect(rows).toHaveCount(first.total);
    await expect(module.getByTestId('list-footer')).toHaveText('已经到底了～');
    // Pages 1 and 2 are each asked for once and in order; scrolling to the end asks for no third.
    expect(requests.filter((r) => endpointOf(r) === PLAYED).map((r) => queryOf(r, 'page'))).toEqual(
      ['1', '2'],
    );
    // Loading more matches must not fetch the totals again.
    expect(requests.filter((r) => endpointOf(r) === TOTALS)).toHaveLength(1);
  });

  test('tapping a match opens its detail page', async ({ page }) => {
    const first = await serverData<Paged<{ matchId: number }>>(
      page,
      `${PLAYED}?page=1&pageSize=20`,
    );
    const requests = apiRequests(page);
    const module = await openAs(page, 'performance');
    await module.getByTestId('performance-row').first().click();
    await expect(module.getByRole('heading', { name: '赛事详情' })).toBeVisible();
    // The request goes out after the tap, so the log is polled until the one expected id is in it.
    await expect
      .poll(() =>
        requests.filter((r) => endpointOf(r) === DETAIL).map((r) => queryOf(r, 'matchId')),
      )
      .toEqual([String(first.list[0].matchId)]);
  });

  test('a user without matches sees 0, 0, 0 above the empty page', async ({ page }) => {
    const module = await openAs(page, 'performance', demoUsers[1]);
    await expect(module.getByText('暂无数据')).toBeVisible();
    // A user without matches gets a written 0 in each total, not a blank.
    for (const [id, text] of [
      ['total-joinGameCount', '参赛0'],
      ['total-winnerCount', '夺冠0'],
      ['total-eliminateCount', '淘汰0'],
    ]) {
      await expect(module.getByTestId(id)).toHaveText(text);
    }
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/performance_empty.png` });
  });
});

// Makes one test per route at load time; the route in the title keeps the two names apart.
for (const route of ['quotaRecord', 'performance']) {
  test(`the back arrow on "${route}" as the first page closes the module`, async ({ page }) => {
    const module = await openAs(page, route);
    await expect(module.getByTestId('page-title-bar')).toBeVisible();
    // The module was opened directly at this route, so no page lies beneath it and the arrow
    // leaves the module, unlike the return from a detail page above.
    await module.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('module-closed')).toBeVisible();
  });
}
