/*
 * Runs the match home page inside the dev host's phone frame and compares what the frame shows
 * with what the module asked of the server and the host. Most tests bring the page up through
 * openHome, act on the frame, then read the requests gathered by apiRequests or the records kept
 * on window.devHost. A collector holds requests from the moment it is created, so creating it
 * before or after the page opens decides whether start-up traffic is part of the check. Host
 * records pile up within one page load, which matters where a test opens the module several times.
 */
import { expect, test, type FrameLocator, type Page, type Request } from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import {
  apiRequests,
  authOf,
  closeGreetings,
  endpointOf,
  expectCompositorAnimationsOnly,
  hostPages,
  moduleFrame,
  openHome,
  openRoute,
  resetDevServerBeforeEach,
  serverData,
  setAuth,
  signInAndOpen,
  stripBreaks,
  watchAnimatedProperties,
} from './helpers';

// Wide enough that the dev host shows the whole phone beside its panel.
test.use({ viewport: { width: 1280, height: 1000 } });

/** Opens a fresh module at "/" in the same dev host (the greetings were shown already). */
async function reopenHome(page: Page): Promise<FrameLocator> {
  // Goes through the host's own open call rather than a page load, so window.devHost keeps its
  // records; a caller that compares host pages must allow for the earlier ones.
  await page.evaluate(() => window.devHost.open('/'));
  const frame = moduleFrame(page);
  // The first group row appears after its list has arrived, so a tap by the caller lands on a
  // loaded page.
  await expect(frame.getByTestId('match-group-item').first()).toBeVisible();
  return frame;
}

/**
 * Parameters come back as decoded strings, and a missing one as null, so the tests compare with
 * '200' or '1' and not with numbers.
 */
const queryOf = (request: Request) => new URL(request.url()).searchParams;

const INIT = '/gameManage/user/getGameInitData';
const FLAGS = '/gameManage/getAccessTicketFlag';
const GROUPS = '/gameManage/group/list';
/**
 * The lower-case "gamemanage" differs from the three paths above and has to stay that way: the
 * tests compare paths by exact, case-sensitive equality.
 */
const QUICK = '/gamemanage/quickgame/group/list';

resetDevServerBeforeEach();

test.describe('match home page', () => {
  test('loads banner and groups; every request carries device entries, common parameters and credentials', async ({
    page,
  }) => {
    // Created before the page opens; a later start would miss the start-up requests this test is
    // about.
    const requests = apiRequests(page);
    const frame = await openHome(page);
    await expect(frame.getByTestId('banner')).toBeVisible();
    await expect(frame.getByTestId('banner-dots').locator('span')).toHaveCount(3);
    await expect(frame.getByRole('tab', { name: '普通赛' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(frame.getByTestId('match-group-item')).toHaveCount(4);
    await expect(frame.getByRole('button', { name: '每日娱乐赛' })).toBeVisible();
    // User 1001 has sign-ups under way and a bound QQ account: a badge, no bind hint.
    await expect(frame.getByTestId('tile-badge')).toHaveText(/^\d+场$/);
    // A count of zero also holds while nothing has loaded, so this check comes after the badge,
    // whose text has already waited for the user's data.
    await expect(frame.getByTestId('bind-hint')).toHaveCount(0);
    await expect(frame.getByTestId('free-ticket-entry')).toBeVisible();

    const paths = requests.map(endpointOf);
    // Order and extra requests are left open here, since the start-up reads go out side by side;
    // the next check is the strict one for the quick list.
    expect(paths).toEqual(expect.arrayContaining([INIT, FLAGS, GROUPS]));
    // Both lists' first pages go out with the start-up data; the quick matches' is not shown.
    expect(paths.filter((path) => path === QUICK)).toHaveLength(1);
    // Runs over whatever was collected, so a new start-up request that lacks the common parameters
    // fails here without being listed by name.
    for (const request of requests) {
      expect(request.url()).toContain('/api/release/');
      const query = queryOf(request);
      expect(query.get('app')).toBe('Nelvo');
      expect(query.get('appVersion')).toBe('2.0.0');
      expect(query.get('appVersionCode')).toBe('200');
      expect(query.get('deviceId')).toBe('devhost-4f9c2a71');
      expect(query.get('model')).toBe('Pixel 8');
      // allHeaders resolves asynchronously and gives header names in lower case, which is how they
      // must be looked up.
      const headers = await request.allHeaders();
      expect(headers['pub_uid']).toBe(demoUsers[0].uid);
      expect(headers['pub_ticket']).toBe(demoUsers[0].ticket);
    }
    const calls = await page.evaluate(() => window.devHost.calls);
    // The record also holds other calls to the host, so this looks for one matching entry instead
    // of comparing the whole list.
    expect(calls).toContainEqual({ method: 'notifyShowInvite', arguments: true });
    await page
      .getByTestId('module-frame')
      .screenshot({ path: 'test-results/screenshots/home_normal.png' });
  });

  test('the greetings open with type 1 on top, then 3, then 2, and close with their button', async ({
    page,
  }) => {
    // Opened through openRoute with a ready check on the page itself, so the test begins with the
    // greetings still up.
    const frame = await openRoute(page, '/', {
      ready: (f) => expect(f.getByTestId('match-home-page')).toBeVisible(),
    });
    const dialogs = frame.getByTestId('free-ticket-dialog');
    // The count retries until the three dialogs are there; evaluateAll below reads the DOM once
    // and would otherwise see a partial stack.
    await expect(dialogs).toHaveCount(3);
    // Stack order: the last page lies on top.
    expect(
      await dialogs.evaluateAll((ds) => ds.map((d) => (d as HTMLElement).dataset.type)),
    ).toEqual(['2', '3', '1']);
    // Indexes follow the order just checked, '2', '3', '1': nth(2) is type 1 on top, nth(1) is
    // type 3 and nth(0) is type 2 at the bottom.
    await expect(dialogs.nth(2)).toContainText('恭喜您获得新手福利');
    await expect(dialogs.nth(2)).toContainText('新手体验2张、铜星1张');
    await expect(dialogs.nth(1)).toContainText('银月1张');
    await expect(dialogs.nth(0)).toContainText('铜星1张');
    await page
      .getByTestId('module-frame')
      .screenshot({ path: 'test-results/screenshots/home_greeting.png' });

    // Each pair is the number of dialogs left after a tap and the text then on top. From ['2',
    // '3', '1'] the first tap leaves ['2', '3'] with the weekly text showing, the second leaves
    // ['2'] with the daily one.
    for (const [left, top] of [
      [2, '恭喜您获得每周登录签到福利'],
      [1, '恭喜您获得每日登录签到福利'],
    ] as const) {
      await dialogs.last().getByRole('button').click();
      // last() is looked up anew on each use, so waiting for the count keeps the next click off a
      // dialog that is still closing.
      await expect(dialogs).toHaveCount(left);
      await expect(dialogs.last()).toContainText(top);
    }
    await dialogs.last().getByRole('button').click();
    await expect(dialogs).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '我的报名' })).toBeVisible();
  });

  test('each control pushes its page with its arguments', async ({ page }) => {
    await openHome(page);
    // One row per control: the route it must push, the arguments the host must receive (null when
    // there are none, not an empty object), and the taps that lead there.
    const controls: Array<{
      name: string;
      args: Record<string, unknown> | null;
      tap: (f: FrameLocator) => Promise<void>;
    }> = [
      {
        name: 'quotaRecord',
        args: null,
        tap: (f) => f.getByRole('button', { name: '我的报名' }).click(),
      },
      { name: 'bag', args: null, tap: (f) => f.getByRole('button', { name: '我的卡包' }).click() },
      { name: 'mall', args: null, tap: (f) => f.getByRole('button', { name: '商城' }).click() },
      { name: 'freeTicket', args: null, tap: (f) => f.getByTestId('free-ticket-entry').click() },
      {
        name: 'matchGroup',
        args: { groupId: 2, groupName: '周末冠军杯' },
        // The group's row, not the banner's page of the same name.
        tap: (f) => f.getByRole('button', { name: /^周末冠军杯 报名中/ }).click(),
      },
      {
        name: 'matchDetail',
        args: { matchId: 201 },
        // Two steps, because the quick matches are shown only after their tab is chosen.
        tap: async (f) => {
          await f.getByRole('tab', { name: '快速赛' }).click();
          await f.getByTestId('quick-match-item').first().click();
        },
      },
    ];
    for (const control of controls) {
      const f = await reopenHome(page);
      // Host pages from earlier rounds stay in the list. With two already there, slice(2) below
      // leaves just what this tap pushed.
      const before = (await hostPages(page)).length;
      await control.tap(f);
      // A module route opens in a new native container; a route the module lacks goes to the host.
      const outcome = async () => {
        const pushed = (await hostPages(page)).slice(before);
        if (pushed.length > 0) return `host ${JSON.stringify(pushed)}`;
        // Matches a page that is the first one in the second container, so a page stacked inside
        // the first container does not count as a new container.
        const opened = f.locator(
          `.nelvo-native-container:nth-child(2) > .nelvo-page:first-child[data-route="${control.name}"]`,
        );
        return (await opened.count()) > 0 ? 'module page in a new container' : 'nothing yet';
      };
      await expect.poll(outcome).not.toBe('nothing yet');
      // Either outcome is accepted, so the table holds whether or not the module has the route.
      // The host form is compared as JSON text, which makes key order matter: name before
      // arguments, groupId before groupName.
      expect([
        'module page in a new container',
        `host ${JSON.stringify([{ name: control.name, arguments: control.args }])}`,
      ]).toContain(await outcome());
    }
  });

  test('a banner pushes "openWebview"; closing the host page refreshes the page', async ({
    page,
  }) => {
    const frame = await openHome(page);
    // Created after the page is up, so it starts empty and holds just what the banner tap and the
    // return cause.
    const requests = apiRequests(page);
    await frame.getByTestId('banner').click();
    await expect
      .poll(() => hostPages(page))
      .toEqual([
        { name: 'openWebview', arguments: { webviewUrl: expect.stringMatching(/^http/) } },
      ]);
    // Checked once the host page is known to be open: pushing it must not by itself send a
    // request.
    expect(requests).toEqual([]);
    await page.evaluate(() => window.devHost.closeHostPage());
    // Sorted because the three may go out in any order. The comparison is exact, so the quick
    // list, whose tab is not showing, is not among the refreshed reads.
    await expect.poll(() => requests.map(endpointOf).sort()).toEqual([FLAGS, GROUPS, INIT].sort());
  });

  test('a user without a game account sees the bind hint, which pushes "bindGameAccount"', async ({
    page,
  }) => {
    const frame = await signInAndOpen(page, demoUsers[1], '/', { ready: 'free-ticket-dialog' });
    // The greetings lie over the page and have to go before the hint can be tapped.
    await closeGreetings(frame);
    await frame.getByTestId('bind-hint').click();
    await expect
      .poll(() => hostPages(page))
      .toEqual([{ name: 'bindGameAccount', arguments: null }]);
  });

  test('quick matches: scrolling loads the following pages; the zone switch shows the other zone', async ({
    page,
  }) => {
    const frame = await openHome(page);
    // The start-up requests are already out by now, so the ['1', '1'] expected further down is a
    // read sent after the page was up.
    const requests = apiRequests(page);
    await frame.getByRole('tab', { name: '快速赛' }).click();
    await expect(frame.getByRole('tab', { name: 'QQ区' })).toHaveAttribute('aria-selected', 'true');
    const items = frame.getByTestId('quick-match-item');
    await expect(items).toHaveCount(20);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: 'test-results/screenshots/home_quick.png' });

    const scroller = frame.getByTestId('home-scroll');
    // The title fades in over the first 350 px; the game and zone headers stay pinned under the bar.
    const title = frame.getByTestId('home-title');
    // Half of the fade distance: 175 / 350 gives the opacity 0.5. The later scroll to 900 is past
    // the end of the fade, where it stays at 1.
    await scroller.evaluate((el) => el.scrollTo({ top: 175 }));
    await expect(title).toHaveCSS('opacity', '0.5');
    await scroller.evaluate((el) => el.scrollTo({ top: 900 }));
    await expect(title).toHaveCSS('opacity', '1');
    // boundingBox reads once without retrying, so the positions are taken after the opacity check
    // has shown that the scroll took effect.
    const bar = await frame.getByTestId('home-toolbar').boundingBox();
    const zones = await frame.getByRole('tab', { name: 'QQ区' }).boundingBox();
    expect(bar!.height).toBe(56);
    // Together with the next line this keeps the zone tabs between the bar's lower edge and 200 px
    // below its top. Tabs that scrolled with the content would have left that band after 900 px.
    expect(zones!.y).toBeGreaterThan(bar!.y + bar!.height);
    expect(zones!.y).toBeLessThan(bar!.y + 200);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: 'test-results/screenshots/home_scrolled.png' });

    // scrollHeight is read at the time of the call, so a repeated call reaches the new end after a
    // page was added: 20 rows, then 40, then 45 with a last page of 5.
    const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await toEnd();
    await expect(items).toHaveCount(40);
    await toEnd();
    await expect(items).toHaveCount(45);
    await expect(frame.getByTestId('quick-list-footer')).toHaveText('已经到底了～');

    // The first rows, far above the view in a chunk of their own, stay in the accessibility tree
    // and take keyboard focus, which brings them back into view.
    const firstRow = frame.locator('.nelvo-home-quick-row').first();
    // Named by what it shows, its title first.
    const firstTitle = (await firstRow.locator('.nelvo-visually-hidden').first().textContent())!;
    const cdp = await page.context().newCDPSession(page);
    // The protocol names frames by ids that Playwright does not expose, so the module's frame is
    // found by its URL among the top page's child frames. CDP sessions exist in Chromium only.
    const frameUrl = (await (await frame.owner().elementHandle())!.contentFrame())!.url();
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const frameId = frameTree.childFrames!.find((f) => f.frame.url === frameUrl)!.frame.id;
    const { nodes } = await cdp.send('Accessibility.getFullAXTree', { frameId });
    // A node can be in the tree and still be marked as ignored, which hides it from assistive
    // technology, so the row must be a button, carry the title and not be ignored.
    expect(
      nodes.some(
        (n) =>
          n.role?.value === 'button' && String(n.name?.value).startsWith(firstTitle) && !n.ignored,
      ),
    ).toBe(true);
    await firstRow.focus();
    await expect(firstRow).toBeFocused();
    await expect(firstRow).toBeInViewport();
    // With the last page in, reaching the end again must ask for nothing; a fourth page or a
    // repeated one would show in the list below.
    await toEnd();
    // A function, because the collector keeps growing: it is read here for the first zone and
    // again after the zone switch.
    const quickPages = () =>
      requests
        .filter((r) => endpointOf(r) === QUICK)
        .map((r) => [queryOf(r).get('type'), queryOf(r).get('page')]);
    expect(quickPages()).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
    ]);
    await frame.getByRole('tab', { name: '微信区' }).click();
    await expect(frame.getByRole('tab', { name: '微信区' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The drop from 45 rows to 20 shows that the new zone replaces the list instead of adding to
    // it.
    await expect(items).toHaveCount(20);
    // The titles the dev server gives for the WeChat zone's first page, in its order.
    const { records: wechat } = await serverData<{ records: { title: string }[] }>(
      page,
      '/gamemanage/quickgame/group/list?type=2&page=1&pageSize=20',
    );
    expect(stripBreaks(await frame.getByTestId('card-title').allTextContents())).toEqual(
      wechat.map((r) => r.title),
    );
    expect(quickPages().at(-1)).toEqual(['2', '1']);
  });

  test('a tab tap animates only what the compositor draws: transform and opacity', async ({
    page,
  }) => {
    const frame = await openHome(page);
    // Anything else is drawn again on the main thread every frame, while the rows are on their way.
    await watchAnimatedProperties(frame);
    await frame.getByRole('tab', { name: '快速赛' }).click();
    await expect(frame.getByTestId('quick-match-item')).toHaveCount(20);
    await frame.getByRole('tab', { name: '微信区' }).click();
    await expect(frame.getByRole('tab', { name: '微信区' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Gives the tab's animations time to run before the recorded properties are judged.
    await page.waitForTimeout(300);
    await expectCompositorAnimationsOnly(frame);
  });

  test('a zone tap whose answer waits on the host shows the new zone loading', async ({ page }) => {
    const frame = await openHome(page);
    await frame.getByRole('tab', { name: '快速赛' }).click();
    // The first zone's rows must be in before the hang is set, so that the next getAuth belongs to
    // the zone tap and not to the load before it.
    await expect(frame.getByTestId('quick-match-item')).toHaveCount(20);
    // The zone's read goes out at once, but its answer is used only once the host has answered
    // its question, which here it never does (until the question's own bound of 10 s): the
    // screen does not wait for it.
    await page.evaluate(() => window.devHost.hangNext('getAuth'));
    await frame.getByRole('tab', { name: '微信区' }).click();
    // Two seconds is well below the 10 s bound, so a tab that moves only after the question gives
    // up fails here.
    await expect(frame.getByRole('tab', { name: '微信区' })).toHaveAttribute(
      'aria-selected',
      'true',
      { timeout: 2_000 },
    );
    // The old zone's rows must not stand under the new zone's tab while its answer is pending.
    await expect(frame.getByTestId('quick-match-item')).toHaveCount(0);
    await expect(frame.getByTestId('match-list').getByTestId('loading')).toBeVisible();
  });

  test('switching the user refetches everything for the new user', async ({ page }) => {
    const frame = await openHome(page);
    await expect(frame.getByTestId('bind-hint')).toHaveCount(0);
    const requests = apiRequests(page);
    // This changes what the host will answer; the tab tap below is what makes the module find out.
    await setAuth(page, authOf(demoUsers[1]));
    // The next request notices the change; the page then fetches all four again.
    await frame.getByRole('tab', { name: '快速赛' }).click();
    // Requests are sorted by the user they carry, since one sent around the switch may still bear
    // the old user. The set drops repeats, as the quick list may be read both for the tap and for
    // the refetch.
    await expect
      .poll(async () => {
        const mine = [];
        for (const r of requests) {
          if ((await r.allHeaders())['pub_uid'] === demoUsers[1].uid) mine.push(endpointOf(r));
        }
        return [...new Set(mine)].sort();
      })
      .toEqual([FLAGS, GROUPS, INIT, QUICK].sort());
    // User 1002: no game account, a new-user grant, and the tab the first user chose stays.
    await expect(frame.getByTestId('free-ticket-dialog')).toHaveCount(1);
    await expect(frame.getByTestId('free-ticket-dialog')).toContainText('新手体验1张');
    await closeGreetings(frame);
    await expect(frame.getByTestId('bind-hint')).toBeVisible();
    await expect(frame.getByRole('tab', { name: '快速赛' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the "debug" route shows the test server\'s data', async ({ page }) => {
    const requests = apiRequests(page);
    const frame = await openHome(page, 'debug');
    await expect(frame.getByRole('button', { name: '【测试服】每日娱乐赛' })).toBeVisible();
    // Without this the loop below would pass on an empty list.
    expect(requests.length).toBeGreaterThan(0);
    for (const r of requests) expect(r.url()).toContain('/api/test/');
  });
});
