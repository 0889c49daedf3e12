import { expect, test } from '@playwright/test';
import { apiRequests, endpointOf, openHome, resetDevServerBeforeEach } from './helpers';

resetDevServerBeforeEach();
test.use({ viewport: { width: 1280, height: 1000 } });

// The page's code is held back (at idle and on the tap alike): a card's read that waited for the
// page would never leave.
test.describe('a card tap sends its read alongside the page’s code', () => {
  for (const c of [
    {
      name: 'a quick match',
      tab: '快速赛',
      card: 'quick-match-item',
      code: /match_detail_page\.tsx/,
      read: '/gameManage/getGameInfo',
      shown: 'detail-scroll',
    },
    {
      name: 'a match group',
      tab: '普通赛',
      card: 'match-group-item',
      code: /match_group_page\.tsx/,
      read: '/gameManage/group/listGame',
      shown: 'match-item',
    },
  ]) {
    test(c.name, async ({ page }) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(c.code, async (route) => {
        await held;
        await route.continue();
      });
      const requests = apiRequests(page);
      const frame = await openHome(page);
      await frame.getByRole('tab', { name: c.tab }).click();
      await frame.getByTestId(c.card).first().click();
      const reads = () => requests.filter((r) => endpointOf(r) === c.read).length;
      await expect.poll(reads).toBe(1);
      release();
      await expect(frame.getByTestId(c.shown).first()).toBeVisible();
      // The page took the read over instead of sending its own.
      expect(reads()).toBe(1);
    });
  }
});
