/*
 * Opens the module's routes in a browser and checks three things: accessibility findings in each
 * state it visits, where focus goes as pages and dialogs open and close, and whether focus rings
 * can be seen. A test opens a route, waits for its ready sign, then works inside the returned
 * frame, while keyboard presses and waits go through the outer page. The states within a test
 * build on one another: a dialog is reached only through the one before it, and focus is checked
 * against the control that opened it, so steps can't be reordered freely. Fixed waits come before
 * measurements that a running animation would spoil.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import { namesWithoutTheirText, seriousFindings, smallTargets } from './axe';
import { expectModal } from './modal';
import {
  closeGreetings,
  hostPages,
  openHome,
  openRoute,
  resetDevServerBeforeEach,
  serverData,
  shots,
  signInAndOpen,
  type Ready,
} from './helpers';
import { contrast, focusIndicator, rgbOf } from './pixels';

// Tests here sign up for match 101 and buy a ticket, while others expect match 101 to be still
// open for signing up, so none may depend on what another left behind.
resetDevServerBeforeEach();

/**
 * The page in front passes axe-core without a critical or serious finding, every tap target is
 * 44 × 44, and every control's name holds the text it shows.
 */
async function expectAccessible(page: Page, frame: FrameLocator, state: string) {
  // Let pictures and late sections settle: contrast is measured on what is drawn.
  await page.waitForTimeout(300);
  // Soft expectations record a failure and let the test go on, so one run reports all three checks
  // for this state and still reaches the later states. The test fails at its end all the same. The
  // state in the message tells which of several visits had the finding.
  expect.soft(await seriousFindings(page), `axe: ${state}`).toEqual([]);
  expect.soft(await smallTargets(frame), `targets: ${state}`).toEqual([]);
  expect.soft(await namesWithoutTheirText(frame), `names: ${state}`).toEqual([]);
}

const titleBar = (f: FrameLocator) => expect(f.getByTestId('page-title-bar')).toBeVisible();

/**
 * Each entry becomes one test. A route may appear again with other args when they lead to a
 * different state: matchDetail waits for an award with match 101, but for a progress node with
 * match 202.
 */
const routes: {
  route: string;
  args?: Record<string, unknown>;
  ready: Ready;
}[] = [
  { route: 'splash', ready: (f) => expect(f.getByTestId('splash-page')).toBeAttached() },
  { route: 'matchGroup', args: { groupId: 1, groupName: '每日娱乐赛' }, ready: 'match-item' },
  { route: 'matchDetail', args: { matchId: 101 }, ready: 'award-item' },
  { route: 'matchDetail', args: { matchId: 202 }, ready: 'progress-node' },
  { route: 'mall', ready: 'mall-ticket-name' },
  { route: 'quotaRecord', ready: 'quota-record-item' },
  { route: 'bag', ready: titleBar },
  { route: 'performance', ready: titleBar },
  { route: 'prize', ready: 'withdraw-product' },
  { route: 'freeTicket', ready: titleBar },
];

test.describe('accessibility: every route', () => {
  test('home, with its greetings', async ({ page }) => {
    // Waits for the greeting itself, because it must be measured while it still covers home; home
    // is measured by itself only after the greetings are closed.
    const frame = await openRoute(page, '/', { ready: 'free-ticket-dialog' });
    await expectAccessible(page, frame, 'home greeting');
    await closeGreetings(frame);
    await expect(frame.getByTestId('match-group-item').first()).toBeVisible();
    await expectAccessible(page, frame, 'home');
    await frame.getByRole('tab', { name: '快速赛' }).click();
    // With the 300 ms inside expectAccessible, the quick matches get 800 ms to arrive and settle.
    // No row is waited for here, so this pause is all that keeps the check off the previous tab's
    // content.
    await page.waitForTimeout(500);
    await expectAccessible(page, frame, 'home quick matches');
  });

  for (const r of routes) {
    // The args are part of the title because Playwright refuses two tests with the same title in
    // one file, and matchDetail is listed twice.
    test(`${r.route} ${r.args ? JSON.stringify(r.args) : ''}`, async ({ page }) => {
      // The entry itself serves as the options: its args and ready are what the helper takes, and
      // the route is passed separately.
      const frame = await signInAndOpen(page, demoUsers[0], r.route, r);
      await expectAccessible(page, frame, r.route);
    });
  }
});

test.describe('accessibility: every dialog', () => {
  test('prize: the confirm dialog, the keypad and the pushed record pages', async ({ page }) => {
    const frame = await signInAndOpen(page, demoUsers[0], 'prize', { ready: 'withdraw-product' });
    await frame.getByTestId('withdraw-product').first().click();
    await frame.getByRole('button', { name: '申请领奖' }).click();
    await expect(frame.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, frame, 'withdraw confirm');
    // Confirming only leads on to the password keypad. The test closes that without typing, so no
    // withdrawal is sent and the prize page stays as it was for the record pages below.
    await frame.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(frame.getByTestId('pwd-dialog')).toBeVisible();
    await expectAccessible(page, frame, 'keypad');
    await frame.getByRole('button', { name: '关闭' }).click();

    for (const name of ['获奖明细', '领奖记录', '橘灯竞技领奖说明']) {
      await frame.getByRole('button', { name: new RegExp(name) }).click();
      // A covered page stays in the document but is inert, so this selector finds the page in
      // front. Focus on its title shows that the push has happened; the pause after it lets the
      // page come to rest before it is measured.
      await expect(frame.locator('.nelvo-page:not([inert]) [data-page-title]')).toBeFocused();
      await page.waitForTimeout(500);
      await expectAccessible(page, frame, name);
      // The search is limited to the page in front, since a covered page can have a back button of
      // the same name.
      await frame.locator('.nelvo-page:not([inert])').getByRole('button', { name: '返回' }).click();
      // Back on the prize page, focus returns to what opened the page.
      await expect(frame.getByRole('button', { name: new RegExp(name) })).toBeFocused();
    }
  });

  const openDetailAs = (page: Page, user: (typeof demoUsers)[number], matchId: number) =>
    signInAndOpen(page, user, 'matchDetail', {
      args: { matchId },
      // The bottom bar's main button is the ready sign because the tests below start their dialogs
      // from it.
      ready: (f) => expect(f.getByTestId('bar-main')).toBeVisible(),
    });

  test('detail: confirm, success and the recommended room; the pushed award and player pages', async ({
    page,
  }) => {
    // The pushed pages are visited before signing up, while the detail page is still in its first
    // state; the sign-up at the end changes the match for this user.
    const frame = await openDetailAs(page, demoUsers[0], 101);
    for (const testId of ['awards-all', 'players-all']) {
      await frame.getByTestId(testId).click();
      await expect(frame.locator('.nelvo-page:not([inert]) [data-page-title]')).toBeFocused();
      await page.waitForTimeout(500);
      await expectAccessible(page, frame, testId);
      await frame.locator('.nelvo-page:not([inert])').getByRole('button', { name: '返回' }).click();
      // Back on the detail page, focus returns to what opened the page.
      await expect(frame.getByTestId(testId)).toBeFocused();
    }

    const mainButton = frame.getByTestId('bar-main');
    // The button is focused and pressed by key, not clicked, so that the focus check after Escape
    // has a definite keyboard starting point.
    await mainButton.focus();
    await page.keyboard.press('Enter');
    const confirm = frame.getByRole('dialog', { name: '检查账号区服信息' });
    await expectModal(page, frame, confirm, { dismissible: true });
    await expectAccessible(page, frame, 'sign-up confirm');
    await page.keyboard.press('Escape');
    await expect(confirm).toHaveCount(0);
    await expect(mainButton).toBeFocused();

    // Enter goes to whatever has focus, so this press opens the confirmation again only because
    // Escape gave focus back to the main button.
    await page.keyboard.press('Enter');
    await confirm.getByRole('button', { name: '立即参赛' }).click();
    const success = frame.getByRole('dialog', { name: '报名成功' });
    await expectModal(page, frame, success, { dismissible: true });
    await expectAccessible(page, frame, 'sign-up success');
    await success.getByRole('button', { name: '确定' }).click();
    // Found by its content, not by a name: the success dialog has the same role, and the filter
    // keeps the check from settling on it while it closes.
    const room = frame
      .getByRole('dialog')
      .filter({ has: frame.getByTestId('recommend-room-dialog') });
    // Unlike the dialogs before it, this one is expected not to be dismissible, so the test ends
    // here and does not try to close it.
    await expectModal(page, frame, room, { dismissible: false });
    await expectAccessible(page, frame, 'recommended room');
  });

  test('detail: the bind dialog and the tickets dialog', async ({ page }) => {
    let frame = await openDetailAs(page, demoUsers[0], 103);
    await frame.getByTestId('bar-main').click();
    const bind = frame.getByRole('dialog');
    await expect(bind).toContainText('还没绑定');
    await expectModal(page, frame, bind, { dismissible: true });
    await expectAccessible(page, frame, 'bind dialog');

    // A second match is opened on the same browser page, so the frame is taken again and the
    // locators below start from the new one.
    frame = await openDetailAs(page, demoUsers[0], 102);
    await frame.getByTestId('bar-main').click();
    await frame.getByRole('dialog').getByRole('button', { name: '立即参赛' }).click();
    // The confirmation just pressed is a dialog too. Locators are looked up afresh on each try, so
    // the text check that follows waits until the tickets dialog has taken its place.
    const tickets = frame.getByRole('dialog');
    await expect(tickets).toContainText('报名需');
    await expectModal(page, frame, tickets, { dismissible: true });
    await expectAccessible(page, frame, 'tickets dialog');

    // A page opened from a dialog: back again, focus returns to what opened the dialog.
    await tickets.getByRole('button', { name: '去购买' }).click();
    await expect(frame.getByRole('heading', { name: '商品详情' })).toBeFocused();
    await frame.locator('.nelvo-page:not([inert])').getByRole('button', { name: '返回' }).click();
    // The button pressed was inside a dialog that is gone by now, so focus has to fall back to the
    // control that opened the dialog.
    await expect(frame.getByTestId('bar-main')).toBeFocused();
  });

  test('mall: the ticket details, the purchase result and the free-ticket page', async ({
    page,
  }) => {
    const frame = await signInAndOpen(page, demoUsers[0], 'mall', { ready: 'mall-ticket-name' });
    await frame.getByTestId('mall-ticket-name').first().click();
    await expect(frame.locator('.nelvo-page:not([inert]) [data-page-title]')).toBeFocused();
    await page.waitForTimeout(500);
    await expectAccessible(page, frame, 'ticket details');
    // Bought with the seeded diamonds: the result comes as a dialog.
    await frame
      .locator('.nelvo-page:not([inert])')
      .getByRole('button', { name: '马上购买' })
      .click();
    const result = frame.getByRole('dialog');
    await expectModal(page, frame, result, { dismissible: true });
    await expectAccessible(page, frame, 'purchase result');
    // The result must be gone before the back button is used, since it lies over the details page;
    // the free-ticket button is then pressed on the mall page beneath.
    await page.keyboard.press('Escape');
    await expect(result).toHaveCount(0);

    await frame.locator('.nelvo-page:not([inert])').getByRole('button', { name: '返回' }).click();
    await frame.getByRole('button', { name: /免费获得/ }).click();
    await expect(frame.locator('.nelvo-page:not([inert]) [data-page-title]')).toBeFocused();
    await page.waitForTimeout(500);
    await expectAccessible(page, frame, 'free-ticket page');
  });
});

test.describe('what a screen reader and a keyboard find', () => {
  test('home: its heading, and a banner reached by Tab, named, pressed by Enter and paused', async ({
    page,
  }) => {
    const frame = await openHome(page);
    await expect(frame.getByRole('heading', { level: 1, name: '橘灯竞技' })).toBeAttached();
    const banner = frame.getByRole('region', { name: '活动' });
    await expect(banner.getByRole('button', { name: '周末冠军杯' })).toBeVisible();

    // From the top of the page, the banner comes first.
    await frame.locator('.nelvo-page').last().focus();
    await page.keyboard.press('Tab');
    await expect(banner.getByRole('button', { name: '周末冠军杯' })).toBeFocused();
    // Right and then left again: the arrows move focus between banners, and Enter then acts on the
    // first one.
    await page.keyboard.press('ArrowRight');
    await expect(banner.getByRole('button', { name: '快速赛上线' })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    // The whole list is compared, so Enter must open exactly one host page; a second one would
    // fail too. Polling allows for the time the call takes to reach the host.
    await expect
      .poll(() => hostPages(page))
      .toEqual([
        { name: 'openWebview', arguments: { webviewUrl: expect.stringMatching(/^http/) } },
      ]);
    // Runs in the outer page, where the dev host lives, not in the module's frame. The opened page
    // has to go before Tab can reach the banner's controls again.
    await page.evaluate(() => window.devHost.closeHostPage());

    await page.keyboard.press('Tab');
    await expect(banner.getByRole('button', { name: '暂停播放' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(banner.getByRole('button', { name: '继续播放' })).toBeFocused();
    // Focus moves off the pause button before the wait, so that a banner standing still can't be
    // put down to focus resting on it.
    await page.keyboard.press('Tab');
    const shown = await frame.getByTestId('banner').getAttribute('data-current-page');
    await page.waitForTimeout(5500);
    await expect(frame.getByTestId('banner')).toHaveAttribute('data-current-page', shown!);
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/home-banner-paused.png` });
  });

  test('detail: section headings, named avatars, the current step and the medal ranks', async ({
    page,
  }) => {
    const frame = await signInAndOpen(page, demoUsers[0], 'matchDetail', {
      args: { matchId: 101 },
      ready: 'award-item',
    });
    const detail = await serverData<{
      status: number;
      joinUserList: { gameName: string }[];
      awardList: string[];
    }>(page, '/gameManage/getGameInfo?matchId=101');
    // Given an array, toHaveText wants exactly these headings in this order; an extra, missing or
    // moved section fails.
    await expect(frame.getByRole('heading', { level: 2 })).toHaveText([
      '比赛赛程',
      '比赛奖励',
      '参赛选手',
      '比赛规则',
    ]);
    const players = frame.getByRole('region', { name: '参赛选手' });
    // Checks at most the first six players, fewer if fewer have joined. The names come from the
    // server's answer, so a change of the seed needs no change here.
    const named = detail.joinUserList.slice(0, 6).map((p) => p.gameName);
    for (const name of named) await expect(players.getByRole('img', { name })).toBeVisible();
    // Signing up is open (status 1): the first stop is the current one.
    expect(detail.status).toBe(1);
    const steps = frame.getByRole('list', { name: '比赛赛程' }).getByRole('listitem');
    await expect(steps).toHaveCount(4);
    await expect(steps.first()).toHaveAttribute('aria-current', 'step');
    // Together with the line above, this proves that no other step, and nothing else in the frame,
    // is marked as current.
    await expect(frame.locator('[aria-current="step"]')).toHaveCount(1);
    const awards = frame.getByRole('region', { name: '比赛奖励' }).getByTestId('award-item');
    await expect(awards.first()).toHaveText(`${detail.awardList[0]}元`);
    await expect(awards.first().getByRole('img')).toHaveAccessibleName('第1名');
    // nth counts from 0, so index 2 is the third award and its medal must be named for third
    // place.
    await expect(awards.nth(2).getByRole('img')).toHaveAccessibleName('第3名');
  });
});

test.describe('focus ring', () => {
  test('a keyboard focus ring of 3:1 against the page and against white', async ({ page }) => {
    const frame = await signInAndOpen(page, demoUsers[0], 'prize', { ready: 'withdraw-product' });
    // Keyboard focus: the ring shows (focus-visible), drawn in one colour around the control.
    // (The purse picture's own controls have a ring of their own, below.)
    await frame.getByRole('button', { name: /领奖记录/ }).focus();
    // A real Tab press makes the browser treat the focus as keyboard focus; the control that is
    // measured is the one after the button focused above.
    await page.keyboard.press('Tab');
    const ring = await frame.locator('*:focus').evaluate((el) => {
      const s = getComputedStyle(el);
      return { style: s.outlineStyle, width: parseFloat(s.outlineWidth), color: s.outlineColor };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    // The surfaces a ring sits on: the page, the panels, and the white dialogs.
    for (const surface of [
      [0x1c, 0x1b, 0x22],
      [0x2a, 0x2a, 0x39],
      [0xff, 0xff, 0xff],
    ] as const) {
      // By the WCAG formula, 3:1 against white needs a relative luminance of at most 0.30, and 3:1
      // against the lighter dark surface at least about 0.17. One colour has to serve all three,
      // so it can only move within that band.
      expect(contrast(rgbOf(ring.color), surface), `against ${surface}`).toBeGreaterThanOrEqual(3);
    }
  });

  // Measured on the pixels: a ring at least a 1 px line all round that changes them by 3:1,
  // and does so over nearly all of its length (not only where the picture behind is dark).
  const cases: {
    name: string;
    open: (page: Page) => Promise<FrameLocator>;
    control: (frame: FrameLocator) => Locator;
  }[] = [
    ...(['bag', 'quotaRecord', 'performance'] as const).map((route) => ({
      name: `the ${route} list`,
      open: (page: Page) =>
        signInAndOpen(page, demoUsers[0], route, {
          // A row has to be there first, so that the ring is measured around a filled list and not
          // one still loading.
          ready: (f) => expect(f.locator('.nelvo-list [role="listitem"]').first()).toBeVisible(),
        }),
      // The scrolling list is itself the focus stop here, not a button in it. The screen must show
      // a single region, or the locator becomes ambiguous.
      control: (f: FrameLocator) => f.getByRole('region'),
    })),
    {
      name: 'a group’s list of matches',
      open: (page) =>
        signInAndOpen(page, demoUsers[0], 'matchGroup', {
          args: { groupId: 1, groupName: '每日娱乐赛' },
          ready: 'match-item',
        }),
      control: (f) => f.getByRole('region'),
    },
    {
      name: '"获奖明细" on the purse picture',
      open: (page) => signInAndOpen(page, demoUsers[0], 'prize', { ready: 'withdraw-product' }),
      control: (f) => f.getByRole('button', { name: /获奖明细/ }),
    },
    {
      name: 'the greeting’s button',
      open: async (page) => {
        // The greetings are left open on purpose, because the control to be measured is the button
        // inside one.
        const frame = await openRoute(page, '/', { ready: 'free-ticket-dialog' });
        // Until its opening animation has ended.
        await page.waitForTimeout(500);
        return frame;
      },
      control: (f) => f.getByTestId('free-ticket-dialog').last().getByRole('button'),
    },
  ];
  for (const c of cases) {
    test(`${c.name}: a ring that reads at 3:1`, async ({ page }) => {
      const frame = await c.open(page);
      const ring = await focusIndicator(frame, c.control(frame));
      expect(ring.area, JSON.stringify(ring)).toBeGreaterThanOrEqual(ring.perimeter);
      // The share of changed pixels that reach the contrast: 400 of 420 is 0.95 and passes, 400 of
      // 450 is 0.89 and fails, even though the area alone would do.
      expect(ring.area / ring.changed, JSON.stringify(ring)).toBeGreaterThanOrEqual(0.9);
    });
  }
});
