/*
 * Checks the ticket bag, the free-ticket page and a greeting dialog in the dev host. The two list
 * tests fetch the server's answer first and hold the page against it; the others act on the module
 * and look at what remains open. openRoute comes from the helpers here and returns the locator for
 * the module's frame, while `page` still reaches the host's own marks, such as the closed module
 * or the host pages it opened.
 */
import { expect, test } from '@playwright/test';
import { openRoute, resetDevServerBeforeEach, serverData, shots } from './helpers';

resetDevServerBeforeEach();

test.describe('bag and free tickets in the dev host', () => {
  test('the bag lists the seeded tickets and a card expands and folds', async ({ page }) => {
    // This endpoint is asked with `pageNum`, where the record lists use `page`.
    const bag = await serverData<{
      list: { ticketName: string; description: string; num: number }[];
    }>(page, '/gameManage/user/listUserTicketsInWalletByPage?pageNum=1&pageSize=20');
    // An empty bag would leave the loop below with nothing to check and list[0] undefined.
    expect(bag.list.length).toBeGreaterThan(0);

    const module = await openRoute(page, 'bag');
    await expect(module.getByRole('heading', { name: '卡包' })).toBeVisible();
    const cards = module.getByTestId('bag-ticket');
    await expect(cards).toHaveCount(bag.list.length);
    // Cards must follow the server's order, as card i is compared with ticket i. A ticket with
    // `num` 3 has to show "3张".
    for (const [i, t] of bag.list.entries()) {
      await expect(cards.nth(i)).toContainText(t.ticketName);
      await expect(cards.nth(i)).toContainText(`${t.num}张`);
    }

    const first = cards.first();
    // The button's name changes with the state of the card, so finding it by name also proves
    // whether the card is folded or expanded.
    await first.getByRole('button', { name: '详细信息' }).click();
    await expect(first.getByTestId('bag-ticket-description')).toHaveText(bag.list[0].description);
    await expect(first.getByRole('button', { name: '收起信息' })).toBeVisible();
    // Pictures come from the server's image host; wait until they have drawn before the shot.
    await expect
      .poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/bag_expanded.png` });

    await first.getByRole('button', { name: '收起信息' }).click();
    // Folding must remove the description from the document; hiding it would still count 1.
    await expect(first.getByTestId('bag-ticket-description')).toHaveCount(0);
  });

  test('the free-ticket page shows the total and the tasks, and "去邀请" opens the host page', async ({
    page,
  }) => {
    const data = await serverData<{
      hasGetTicketNum: number;
      tasks: { taskType: number; done: boolean }[];
    }>(page, '/gameManage/user/listTicketTask');

    const module = await openRoute(page, 'freeTicket');
    await expect(module.getByRole('heading', { name: '免费门票' })).toBeVisible();
    await expect(module.getByTestId('ticket-total')).toHaveText(
      `已累计获赠${data.hasGetTicketNum}张门票`,
    );
    await expect(module.getByTestId('task-card')).toHaveCount(data.tasks.length);
    // Each finished task carries one check mark: three tasks with two done give three cards and
    // two marks.
    await expect(module.getByTestId('task-checked')).toHaveCount(
      data.tasks.filter((t) => t.done).length,
    );
    await expect(module.locator('body')).not.toContainText('null');
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/free_ticket.png` });

    // The seed keeps an open invite task for this user; without one the invite path goes untested.
    expect(data.tasks.some((t) => t.taskType === 4 && !t.done)).toBe(true);
    await module.getByRole('button', { name: '去邀请' }).first().click();
    // The request passes from the module's frame to the host, so the list is polled. Comparing the
    // whole list also shows that no other host page was opened.
    await expect
      .poll(() => page.evaluate(() => window.devHost.hostPages.map((p) => p.name)))
      .toEqual(['invite']);
    expect(await page.evaluate(() => window.devHost.hostPages[0].arguments)).toBeNull();
  });

  for (const route of ['bag', 'freeTicket']) {
    test(`the back arrow on "${route}" as the first page closes the module`, async ({ page }) => {
      const module = await openRoute(page, route);
      await module.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('module-closed')).toBeVisible();
    });
  }

  test('the greeting dims the page below, shows its texts, and its button closes it', async ({
    page,
  }) => {
    const module = await openRoute(page, 'bag');
    await expect(module.getByTestId('bag-ticket').first()).toBeVisible();
    // The frame is picked by its address, and the visible ticket above ensures that it has loaded.
    const frame = page.frame({ url: /\/index\.html\?/ })!;
    await frame.evaluate(async () => {
      // The import runs in the frame, so the browser resolves this path against the dev server's
      // root and not the test runner against the disk.
      const probe = '/e2e/tickets_greeting_probe.tsx';
      const { openGreeting } = await import(/* @vite-ignore */ probe);
      openGreeting(2, '铜星门票1张、银月门票1张');
    });
    const dialog = module.getByRole('dialog');
    await expect(dialog).toContainText('恭喜您获得每日登录签到福利');
    await expect(dialog).toContainText('铜星门票1张、银月门票1张');
    // The bag stays drawn under the transparent page.
    await expect(module.getByRole('heading', { name: '卡包' })).toBeVisible();
    await page.waitForTimeout(300); // let the panel's entrance animation finish for the shot
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/greeting.png` });

    await dialog.getByRole('button', { name: '开心收下' }).click();
    await expect(module.getByTestId('free-ticket-dialog')).toHaveCount(0);
    await expect(module.getByTestId('bag-ticket').first()).toBeVisible();
    // The button closes the greeting alone: the bag is in front again and the module stays open.
    await expect(page.getByTestId('module-closed')).toHaveCount(0);
  });
});
