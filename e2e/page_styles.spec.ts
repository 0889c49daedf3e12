import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { openRoute, resetDevServerBeforeEach, shots } from './helpers';

/** A control's size in design units (the module's width / 750), rounded. */
async function sizeInUnits(control: Locator): Promise<[number, number]> {
  return control.evaluate((el) => {
    const unit = parseFloat(getComputedStyle(el).getPropertyValue('--du'));
    const box = el.getBoundingClientRect();
    return [Math.round(box.width / unit), Math.round(box.height / unit)];
  });
}

interface PageCase {
  name: string;
  /** Opens the page in a fresh session, by the shortest way to it; gives the page's root. */
  open: (page: Page) => Promise<Locator>;
  /** Test id of a control in the page, and its size in design units (null: not fixed). */
  controls: [string, number | null, number | null][];
}

const route =
  (name: string, root: string, args?: unknown) =>
  async (page: Page): Promise<Locator> =>
    (await openRoute(page, name, args)).getByTestId(root);

/** From a routed page, the page that `tap` pushes on top of it. */
const pushed =
  (
    from: (page: Page) => Promise<Locator>,
    tap: (module: FrameLocator) => Promise<void>,
    root: string,
  ) =>
  async (page: Page): Promise<Locator> => {
    await expect(await from(page)).toBeVisible();
    const module = page.frameLocator('[data-testid="module-frame"]');
    await tap(module);
    return module.getByTestId(root);
  };

const detail = (matchId: number) => route('matchDetail', 'match-detail-page', { matchId });
const prize = route('prize', 'prize-page');

// Every page, so that one whose styles live in another page's sheet shows here unstyled.
const pages: PageCase[] = [
  {
    name: 'match home',
    open: route('/', 'match-home-page'),
    controls: [
      ['home-banner', 750, 350],
      ['home-tile', 216, 100],
    ],
  },
  {
    name: 'match detail',
    open: detail(101),
    controls: [
      ['page-title-bar', 750, 88],
      ['cover', 120, 120],
      ['bar-main', null, 80],
    ],
  },
  {
    name: 'match group',
    open: route('matchGroup', 'match-group-page', { groupId: 1, groupName: '每日娱乐赛' }),
    controls: [
      ['page-title-bar', 750, 88],
      ['match-item', 690, 160],
    ],
  },
  {
    name: 'mall',
    open: route('mall', 'mall-page'),
    controls: [
      ['mall-balance-panel', 690, 180],
      ['mall-top-up', 56, 56],
      ['mall-free-ticket', 140, 48],
    ],
  },
  {
    name: 'ticket details from a match’s tickets dialog, the mall never opened',
    open: pushed(
      detail(102),
      async (module) => {
        await module.getByTestId('bar-main').click();
        await module.getByRole('dialog').getByRole('button', { name: '立即参赛' }).click();
        await module.getByRole('dialog').getByRole('button', { name: '去购买' }).click();
      },
      'ticket-details-page',
    ),
    controls: [
      ['page-title-bar', 750, 88],
      ['buy-button', 600, 80],
    ],
  },
  {
    name: 'bag',
    open: route('bag', 'bag-page'),
    controls: [
      ['page-title-bar', 750, 88],
      ['bag-ticket', 690, null],
    ],
  },
  {
    name: 'free tickets',
    open: route('freeTicket', 'free-ticket-page'),
    controls: [
      ['page-title-bar', 750, 88],
      ['task-card', 750, 136],
    ],
  },
  {
    name: 'sign-up records',
    open: route('quotaRecord', 'quota-record-page'),
    controls: [
      ['page-title-bar', 750, 88],
      ['quota-record-indicator', 56, 10],
    ],
  },
  {
    name: 'performance',
    open: route('performance', 'performance-page'),
    controls: [
      ['page-title-bar', 750, 88],
      ['performance-totals', 690, 300],
    ],
  },
  {
    name: 'prize',
    open: prize,
    controls: [
      ['purse-panel', 690, 240],
      ['withdraw-product', 217, 101],
    ],
  },
  {
    name: 'prize records',
    open: pushed(
      prize,
      (module) => module.getByRole('button', { name: '获奖明细' }).click(),
      'prize-records-page',
    ),
    controls: [
      ['page-title-bar', 750, 88],
      ['bill-record', 690, 140],
    ],
  },
  {
    name: 'withdraw records',
    open: pushed(
      prize,
      (module) => module.getByRole('button', { name: '领奖记录' }).click(),
      'withdraw-records-page',
    ),
    controls: [
      ['page-title-bar', 750, 88],
      ['bill-record', 690, 140],
    ],
  },
  {
    name: 'prize rules',
    open: pushed(
      prize,
      (module) => module.getByRole('button', { name: '橘灯竞技领奖说明' }).click(),
      'prize-tips-page',
    ),
    controls: [
      ['page-title-bar', 750, 88],
      ['prize-tips-body', 750, null],
    ],
  },
  {
    name: 'players',
    open: pushed(
      detail(105),
      (module) => module.getByRole('button', { name: '全部' }).last().click(),
      'match-player-page',
    ),
    controls: [
      ['page-title-bar', 750, 88],
      ['player-row', 690, 138],
    ],
  },
  {
    name: 'results',
    open: pushed(
      detail(111),
      (module) => module.getByRole('button', { name: '全部' }).first().click(),
      'match-result-page',
    ),
    controls: [
      ['page-title-bar', 750, 88],
      ['result-row', 690, 148],
    ],
  },
  {
    name: 'awards',
    open: pushed(
      detail(111),
      (module) =>
        module
          .getByTestId('title-widget')
          .filter({ hasText: '比赛奖励' })
          .getByRole('button', { name: '全部' })
          .click(),
      'match-award-page',
    ),
    controls: [
      ['page-title-bar', 750, 88],
      ['award-row', 690, 116],
    ],
  },
  {
    name: 'quick match tips',
    open: pushed(
      detail(202),
      (module) => module.getByRole('button', { name: '什么是快速赛？' }).click(),
      'quick-match-tips-page',
    ),
    controls: [['page-title-bar', 750, 88]],
  },
];

resetDevServerBeforeEach();

test.describe('each page opened first carries its own styles', () => {
  for (const { name, open, controls } of pages) {
    test(name, async ({ page }) => {
      const root = await open(page);
      await expect(root).toBeVisible();
      const measured: [string, number | null, number | null][] = [];
      for (const [testId, width, height] of controls) {
        const control = root.getByTestId(testId).first();
        await expect(control).toBeVisible();
        const [w, h] = await sizeInUnits(control);
        measured.push([testId, width === null ? null : w, height === null ? null : h]);
      }
      await page.getByTestId('module-frame').screenshot({
        path: `${shots}/first_page_${name.replace(/\W+/g, '_')}.png`,
      });
      expect(measured).toEqual(controls);
    });
  }
});
