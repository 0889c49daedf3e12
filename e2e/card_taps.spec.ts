import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, endpointOf, hostUrl, moduleFrame, resetDevServerBeforeEach } from './helpers';

resetDevServerBeforeEach();
test.use({ viewport: { width: 1280, height: 1000 } });

const FLAGS = '/gameManage/getAccessTicketFlag';

/** Holds the pages' code back until the returned release is called: at idle and on the tap alike. */
async function holdPageCode(page: Page, code: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(code, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Home with the greetings of granted tickets closed. */
async function openHome(page: Page): Promise<FrameLocator> {
  await page.goto(hostUrl('/'));
  const frame = moduleFrame(page);
  const dialogs = frame.getByTestId('free-ticket-dialog');
  await expect(dialogs.first()).toBeVisible();
  for (let n = await dialogs.count(); n > 0; n -= 1) {
    await dialogs.last().getByRole('button').click();
    await expect(dialogs).toHaveCount(n - 1);
  }
  return frame;
}

// A read that waited for the page's code would never leave while it is held back.
test.describe('a tap on home sends its page’s read alongside the page’s code', () => {
  for (const c of [
    {
      name: 'a quick match',
      open: async (f: FrameLocator) => {
        await f.getByRole('tab', { name: '快速赛' }).click();
        await f.getByTestId('quick-match-item').first().click();
      },
      code: /match_detail_page\.tsx/,
      read: '/gameManage/getGameInfo',
      shown: 'detail-scroll',
    },
    {
      name: 'a match group',
      open: async (f: FrameLocator) => {
        await f.getByRole('tab', { name: '普通赛' }).click();
        await f.getByTestId('match-group-item').first().click();
      },
      code: /match_group_page\.tsx/,
      read: '/gameManage/group/listGame',
      shown: 'match-item',
    },
    {
      name: 'the tile 我的报名',
      open: (f: FrameLocator) => f.getByRole('button', { name: '我的报名' }).click(),
      code: /quota_record_page\.tsx/,
      read: '/gameManage/user/listUserJoinRecordByPage',
      shown: 'quota-record-item',
    },
    {
      name: 'the tile 我的卡包',
      open: (f: FrameLocator) => f.getByRole('button', { name: '我的卡包' }).click(),
      code: /bag_page\.tsx/,
      read: '/gameManage/user/listUserTicketsInWalletByPage',
      shown: 'bag-ticket',
    },
    {
      name: 'the tile 商城, with its ticket flags',
      open: (f: FrameLocator) => f.getByRole('button', { name: '商城' }).click(),
      code: /mall_page\.tsx/,
      read: '/gameManage/ticket/listByPage',
      shown: 'mall-ticket',
      alsoRead: FLAGS,
    },
    {
      name: 'the free-ticket entry',
      open: (f: FrameLocator) => f.getByTestId('free-ticket-entry').click(),
      code: /free_ticket_page\.tsx/,
      read: '/gameManage/user/listTicketTask',
      shown: 'task-card',
    },
  ]) {
    test(c.name, async ({ page }) => {
      const release = await holdPageCode(page, c.code);
      const requests = apiRequests(page);
      const frame = await openHome(page);
      const count = (path: string) => requests.filter((r) => endpointOf(r) === path).length;
      // Home asks for the flags itself; the mall's come on top of those.
      const before = c.alsoRead ? count(c.alsoRead) : 0;
      await c.open(frame);
      await expect.poll(() => count(c.read)).toBe(1);
      if (c.alsoRead) await expect.poll(() => count(c.alsoRead)).toBe(before + 1);
      release();
      await expect(frame.getByTestId(c.shown).first()).toBeVisible();
      // The page took its reads over instead of sending its own.
      expect(count(c.read)).toBe(1);
      if (c.alsoRead) expect(count(c.alsoRead)).toBe(before + 1);
    });
  }
});
