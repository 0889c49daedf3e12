import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, endpointOf, openHome, resetDevServerBeforeEach } from './helpers';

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

/** On the tab `tab`, a tap on the first card `card`. */
const firstCard = (tab: string, card: string) => async (f: FrameLocator) => {
  await f.getByRole('tab', { name: tab }).click();
  await f.getByTestId(card).first().click();
};
const tile = (name: string) => (f: FrameLocator) => f.getByRole('button', { name }).click();

// What each tap opens: the page's code, its read, and what only the loaded page shows.
const taps: {
  name: string;
  open: (f: FrameLocator) => Promise<void>;
  code: RegExp;
  read: string;
  shown: string;
  alsoRead?: string;
}[] = [
  { name: 'a quick match', open: firstCard('快速赛', 'quick-match-item'), code: /match_detail_page\.tsx/, read: '/gameManage/getGameInfo', shown: 'detail-scroll' },
  { name: 'a match group', open: firstCard('普通赛', 'match-group-item'), code: /match_group_page\.tsx/, read: '/gameManage/group/listGame', shown: 'match-item' },
  { name: 'the tile 我的报名', open: tile('我的报名'), code: /quota_record_page\.tsx/, read: '/gameManage/user/listUserJoinRecordByPage', shown: 'quota-record-item' },
  { name: 'the tile 我的卡包', open: tile('我的卡包'), code: /bag_page\.tsx/, read: '/gameManage/user/listUserTicketsInWalletByPage', shown: 'bag-ticket' },
  { name: 'the tile 商城, with its ticket flags', open: tile('商城'), code: /mall_page\.tsx/, read: '/gameManage/ticket/listByPage', shown: 'mall-ticket', alsoRead: FLAGS },
  { name: 'the free-ticket entry', open: (f) => f.getByTestId('free-ticket-entry').click(), code: /free_ticket_page\.tsx/, read: '/gameManage/user/listTicketTask', shown: 'task-card' },
]; // prettier-ignore

// A read that waited for the page's code would never leave while it is held back.
test.describe('a tap on home sends its page’s read alongside the page’s code', () => {
  for (const c of taps) {
    test(c.name, async ({ page }) => {
      const { alsoRead } = c;
      const release = await holdPageCode(page, c.code);
      const requests = apiRequests(page);
      const frame = await openHome(page);
      const count = (path: string) => requests.filter((r) => endpointOf(r) === path).length;
      // Home asks for the flags itself; the mall's come on top of those.
      const before = alsoRead ? count(alsoRead) : 0;
      await c.open(frame);
      await expect.poll(() => count(c.read)).toBe(1);
      if (alsoRead) await expect.poll(() => count(alsoRead)).toBe(before + 1);
      release();
      await expect(frame.getByTestId(c.shown).first()).toBeVisible();
      // The page took its reads over instead of sending its own.
      expect(count(c.read)).toBe(1);
      if (alsoRead) expect(count(alsoRead)).toBe(before + 1);
    });
  }
});
