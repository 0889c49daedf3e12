/*
 * Opens each page as the first of its session and compares the drawn size of chosen controls with
 * fixed figures, so a page that lacks its styles fails on size. A case in `pages` pairs an `Open`
 * function with its `Control` tuples: `route` goes straight to a page, while `pushed` wraps
 * another `Open` and taps on from there. The loop at the end turns each case into a test that
 * opens, measures, takes a picture and then compares.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { moduleFrame, openRoute, resetDevServerBeforeEach, shots } from './helpers';

/** A control's size in design units (the module's width / 750), rounded. */
async function sizeInUnits(control: Locator): Promise<[number, number]> {
  // `parseFloat` needs `--du` to compute to a plain length. With a unit of 0.5px, a box 345 px
  // wide gives 345 / 0.5 = 690; rounding absorbs fractions of a pixel.
  return control.evaluate((el) => {
    const unit = parseFloat(getComputedStyle(el).getPropertyValue('--du'));
    const box = el.getBoundingClientRect();
    return [Math.round(box.width / unit), Math.round(box.height / unit)];
  });
}

/** A control's test id and its size in design units (null: not fixed). */
type Control = [testId: string, width: number | null, height: number | null];

/** Opens a page in a fresh session, by the shortest way to it; gives the page's root. */
type Open = (page: Page) => Promise<Locator>;

/**
 * Gives back a function instead of opening at once, because `pages` is built while the file loads,
 * before any test has a `page`.
 */
const route =
  (name: string, root: string, args?: unknown): Open =>
  async (page) =>
    (await openRoute(page, name, { args })).getByTestId(root);

/** From a page, once it shows, the page that `tap` pushes on top of it. */
const pushed =
  (from: Open, tap: (module: FrameLocator) => Promise<void>, root: string): Open =>
  async (page) => {
    // The starting page must be showing before the tap. `from` may be any `Open`, a pushed one
    // included.
    await expect(await from(page)).toBeVisible();
    const module = moduleFrame(page);
    await tap(module);
    // Controls are later looked up inside this root, so a title bar belonging to the page
    // underneath is not measured by mistake.
    return module.getByTestId(root);
  };

const detail = (matchId: number) => route('matchDetail', 'match-detail-page', { matchId });
const prize = route('prize', 'prize-page');

// The taps that push a page.
const tap = (name: string) => (module: FrameLocator) =>
  module.getByRole('button', { name }).click();
/**
 * Each tap needs the dialog brought up by the one before, so the order is fixed; `click` waits for
 * its button to appear.
 */
const toTicketDetails = async (module: FrameLocator) => {
  await module.getByTestId('bar-main').click();
  await module.getByRole('dialog').getByRole('button', { name: '立即参赛' }).click();
  await module.getByRole('dialog').getByRole('button', { name: '去购买' }).click();
};
/**
 * Several buttons share this label, so position tells them apart: the last leads to the players
 * here, the first to the results below.
 */
const players = (module: FrameLocator) =>
  module.getByRole('button', { name: '全部' }).last().click();
const results = (module: FrameLocator) =>
  module.getByRole('button', { name: '全部' }).first().click();
/**
 * Picked by the heading of its section, so its place among the buttons of the same name does not
 * matter.
 */
const allAwards = (module: FrameLocator) =>
  module
    .getByTestId('title-widget')
    .filter({ hasText: '比赛奖励' })
    .getByRole('button', { name: '全部' })
    .click();

interface PageCase {
  name: string;
  open: Open;
  /** Controls in the page, each with its size in design units. */
  controls: Control[];
}

const title: Control = ['page-title-bar', 750, 88];
const bill: Control = ['bill-record', 690, 140];

// Every page, so that one whose styles live in another page's sheet shows here unstyled.
const pages: PageCase[] = [
  { name: 'match home', open: route('/', 'match-home-page'), controls: [['home-banner', 750, 350], ['home-tile', 216, 100]] },
  { name: 'match detail', open: detail(101), controls: [title, ['cover', 120, 120], ['bar-main', null, 80]] },
  { name: 'match group', open: route('matchGroup', 'match-group-page', { groupId: 1, groupName: '每日娱乐赛' }), controls: [title, ['match-item', 690, 160]] },
  { name: 'mall', open: route('mall', 'mall-page'), controls: [['mall-balance-panel', 690, 180], ['mall-top-up', 56, 56], ['mall-free-ticket', 140, 48]] },
  { name: 'ticket details from a match’s tickets dialog, the mall never opened', open: pushed(detail(102), toTicketDetails, 'ticket-details-page'), controls: [title, ['buy-button', 600, 80]] },
  { name: 'bag', open: route('bag', 'bag-page'), controls: [title, ['bag-ticket', 690, null]] },
  { name: 'free tickets', open: route('freeTicket', 'free-ticket-page'), controls: [title, ['task-card', 750, 136]] },
  { name: 'sign-up records', open: route('quotaRecord', 'quota-record-page'), controls: [title, ['quota-record-indicator', 56, 10]] },
  { name: 'performance', open: route('performance', 'performance-page'), controls: [title, ['performance-totals', 690, 300]] },
  { name: 'prize', open: prize, controls: [['purse-panel', 690, 240], ['withdraw-product', 217, 101]] },
  { name: 'prize records', open: pushed(prize, tap('获奖明细'), 'prize-records-page'), controls: [title, bill] },
  { name: 'withdraw records', open: pushed(prize, tap('领奖记录'), 'withdraw-records-page'), controls: [title, bill] },
  { name: 'prize rules', open: pushed(prize, tap('橘灯竞技领奖说明'), 'prize-tips-page'), controls: [title, ['prize-tips-body', 750, null]] },
  { name: 'players', open: pushed(detail(105), players, 'match-player-page'), controls: [title, ['player-row', 690, 138]] },
  { name: 'results', open: pushed(detail(111), results, 'match-result-page'), controls: [title, ['result-row', 690, 148]] },
  { name: 'awards', open: pushed(detail(111), allAwards, 'match-award-page'), controls: [title, ['award-row', 690, 116]] },
  { name: 'quick match tips', open: pushed(detail(202), tap('什么是快速赛？'), 'quick-match-tips-page'), controls: [title] },
]; // prettier-ignore

resetDevServerBeforeEach();

test.describe('each page opened first carries its own styles', () => {
  // Runs at load time. Names must differ, as Playwright refuses two tests with the same title in a
  // file.
  for (const { name, open, controls } of pages) {
    test(name, async ({ page }) => {
      const root = await open(page);
      await expect(root).toBeVisible();
      // Collected in the shape of `controls`, so that one comparison at the end reports all the
      // wrong sizes together.
      const measured: Control[] = [];
      for (const [testId, width, height] of controls) {
        const control = root.getByTestId(testId).first();
        await expect(control).toBeVisible();
        const [w, h] = await sizeInUnits(control);
        // A dimension that is not fixed becomes null on this side too: a ticket measured at 690 by
        // 200 is stored as 690 and null, which equals its entry.
        measured.push([testId, width === null ? null : w, height === null ? null : h]);
      }
      // Taken before the comparison, so a page with wrong sizes still leaves its picture. Runs of
      // other characters become one underscore: "sign-up records" gives
      // first_page_sign_up_records.png.
      await page.getByTestId('module-frame').screenshot({
        path: `${shots}/first_page_${name.replace(/\W+/g, '_')}.png`,
      });
      expect(measured).toEqual(controls);
    });
  }
});
