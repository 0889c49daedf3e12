/*
 * Walks through the mall in the dev host: browsing, buying, topping up and leaving. Expected
 * values are read straight from the dev server, not written into the tests, so the screens are
 * compared with the data behind them. A test usually picks a ticket by its properties, notes the
 * balance or the bag, acts through the module, then reads the server or the host's records again.
 * What must be known from before a purchase has to be read before the buy button is clicked.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { demoUsers, type DemoUser } from '../dev/shared/demo_users';
import {
  openRoute,
  resetDevServerBeforeEach,
  serverData,
  shots,
  signInAndOpen,
  type Envelope,
} from './helpers';

/**
 * The order matters: the first demo user is the default for openMall, the second is the one whose
 * balance runs short.
 */
const [user1001, user1002] = demoUsers;

/**
 * Just the field the tests compare. The balance may be fractional, since some tickets have
 * fractional prices.
 */
interface DevUser {
  diamond: number;
}

/**
 * The fields by which tests choose a ticket: the price is in diamonds and may be fractional, and a
 * stock of 0 means sold out.
 */
interface ServerTicket {
  ticketId: number;
  ticketName: string;
  price: number;
  stock: number;
}

/** What the dev server holds for a user, to compare the screens against. */
async function devUser(page: Page, uid: string): Promise<DevUser> {
  // Sent by the test's own request context, so the read does not pass through the module or depend
  // on what it shows.
  const res = await page.request.get(`/__dev/user?uid=${uid}`);
  const body = (await res.json()) as Envelope<DevUser>;
  expect(body.code).toBe(200);
  return body.data;
}

/**
 * Uses a page size of 20, and the tests expect the mall to show exactly these pages, so the size
 * has to match the one the mall asks for.
 */
const mallPage = (page: Page, user: DemoUser, n: number) =>
  serverData<{ records: ServerTicket[]; pages: number; total: number }>(
    page,
    `/gameManage/ticket/listByPage?pageNum=${n}&pageSize=20`,
    user,
  );

async function bagCount(page: Page, user: DemoUser, ticketName: string): Promise<number> {
  const bag = await serverData<{ list: { ticketName: string; num: number }[] }>(
    page,
    '/gameManage/user/listUserTicketsInWalletByPage?pageNum=1&pageSize=20',
    user,
  );
  // A ticket the user does not hold is missing from the list and counts as 0, so "one more than
  // before" also works for a first purchase. The search covers the first 20 entries.
  return bag.list.find((t) => t.ticketName === ticketName)?.num ?? 0;
}

/** The module's diamond text for a whole number of diamonds. */
const diamonds = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

async function openMall(page: Page, user: DemoUser = user1001): Promise<FrameLocator> {
  // Compared by reference, so pass one of the constants above; a copy of user 1001 would take the
  // sign-in path.
  const module =
    user === user1001
      ? await openRoute(page, 'mall')
      : await signInAndOpen(page, user, 'mall', {
          ready: (frame) => expect(frame.getByTestId('mall-page')).toBeVisible({ timeout: 10_000 }),
        });
  await expect(module.getByTestId('mall-page')).toBeVisible();
  // Waiting for a ticket, not just the page, lets callers count cards or pick one right away.
  await expect(module.getByTestId('mall-ticket').first()).toBeVisible();
  return module;
}

/**
 * Names in the order pushed. A closed page stays in the list, so two visits to the same page give
 * two entries.
 */
const hostPageNames = (page: Page) =>
  page.evaluate(() => window.devHost.hostPages.map((p) => p.name));

resetDevServerBeforeEach();

test.describe('mall in the dev host', () => {
  test('shows the host balance, the free-ticket animation, and loads page 2 on scrolling', async ({
    page,
  }) => {
    const first = await mallPage(page, user1001, 1);
    const second = await mallPage(page, user1001, 2);
    // The premise of the scrolling part: with a single page there would be nothing left to load.
    expect(first.pages).toBe(2);

    const module = await openMall(page);
    await expect(module.getByRole('heading', { name: '商城' })).toBeVisible();
    await expect(module.getByTestId('mall-balance')).toHaveText(
      diamonds((await devUser(page, user1001.uid)).diamond),
    );
    const cards = module.getByTestId('mall-ticket');
    await expect(cards).toHaveCount(first.records.length);
    await expect(cards.first()).toContainText(first.records[0].ticketName);
    await expect(cards.first()).toContainText(diamonds(first.records[0].price));
    await expect(module.locator('body')).not.toContainText(/null|undefined|NaN/);

    // The host is told about the invite flag once the flags have loaded.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.devHost.calls
            .filter((c) => c.method === 'notifyShowInvite')
            .map((c) => c.arguments),
        ),
      )
      .toEqual([true]);

    // The animation draws something and moves: two samples of its canvas differ.
    const canvas = module.getByTestId('mall-free-ticket').locator('canvas');
    // Sums up one frame of the canvas: painted counts pixels that are not fully transparent, sum
    // is a rolling hash of the colours.
    const sample = () =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const ctx = c.getContext('2d');
        // getImageData throws for a width of 0, so an unready canvas gives zeros and the poll
        // tries again.
        if (ctx === null || c.width === 0) return { painted: 0, sum: 0 };
        const { data } = ctx.getImageData(0, 0, c.width, c.height);
        let painted = 0;
        let sum = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3] > 0) painted += 1;
          // Multiplying by 31 makes the position of a pixel count, not just its colour. From 0,
          // the pixel 10, 20, 30, 255 gives 10 + 140 + 390 + 255 = 795. The remainder keeps the
          // running value small enough to stay exact.
          sum = (sum * 31 + data[i] + data[i + 1] * 7 + data[i + 2] * 13 + data[i + 3]) % 1e9;
        }
        return { painted, sum };
      });
    // The reference sample is taken only after something has been drawn; otherwise the step from
    // blank to first frame would pass for movement.
    await expect.poll(async () => (await sample()).painted).toBeGreaterThan(100);
    const a = await sample();
    await expect.poll(async () => (await sample()).sum).not.toBe(a.sum);

    // Pictures come from the server's image host; wait until the visible ones have drawn.
    await expect
      .poll(() =>
        cards
          .locator('img')
          .evaluateAll((imgs) => imgs.slice(0, 4).every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/mall.png` });

    await module.getByTestId('mall-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(first.records.length + second.records.length);
    await expect(cards.last()).toContainText(second.records.at(-1)!.ticketName);
    // Both pages are in: further scrolling asks for nothing more.
    await module.getByTestId('mall-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A request that must not happen cannot be waited for, so a short pause gives it the chance to
    // show up as extra cards.
    await page.waitForTimeout(300);
    await expect(cards).toHaveCount(first.total);
  });

  test('buying a ticket lowers the balance and puts the ticket in the bag', async ({ page }) => {
    const { records } = await mallPage(page, user1001, 1);
    // In stock, so the purchase can succeed, and with a fractional price, so the text without ".0"
    // and the fractional subtraction are both exercised.
    const ticket = records.find((t) => t.stock > 0 && !Number.isInteger(t.price))!;
    const before = await devUser(page, user1001.uid);
    const inBag = await bagCount(page, user1001, ticket.ticketName);

    const module = await openMall(page);
    // The click needs a single match, so the chosen name must not also occur inside another card's
    // text.
    await module.getByTestId('mall-ticket').filter({ hasText: ticket.ticketName }).click();
    const details = module.getByTestId('ticket-details-page');
    await expect(details.getByRole('heading', { name: '商品详情' })).toBeVisible();
    await expect(details.getByTestId('ticket-name')).toHaveText(ticket.ticketName);
    await expect(details).toContainText(`商品价格  ${diamonds(ticket.price)}`);
    await expect(details.getByTestId('ticket-stock')).toHaveText(String(ticket.stock));
    await expect(details.getByTestId('buy-button')).toHaveText('马上购买');
    await expect
      .poll(() =>
        details
          .locator('img')
          .first()
          .evaluate((i: HTMLImageElement) => i.complete),
      )
      .toBe(true);
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/ticket_details.png` });

    await details.getByTestId('buy-button').click();
    const dialog = module.getByTestId('custom-dialog');
    await expect(dialog).toContainText('购买成功');
    await page.waitForTimeout(300); // the dialog's entrance animation, for the shot
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/mall_buy_dialog.png` });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);

    const after = await devUser(page, user1001.uid);
    // Fractions rarely subtract exactly in doubles (0.3 - 0.1 gives 0.19999999999999998), so the
    // balance is compared to six decimals.
    expect(after.diamond).toBeCloseTo(before.diamond - ticket.price, 6);
    expect(await bagCount(page, user1001, ticket.ticketName)).toBe(inBag + 1);

    // Back in the mall, the balance is asked for again.
    const asked = () =>
      page.evaluate(() => window.devHost.calls.filter((c) => c.method === 'getDiamond').length);
    // Opening the mall has already asked for the balance, so the count is taken just before going
    // back; the one extra call then belongs to the return.
    const askedBefore = await asked();
    await details.getByRole('button', { name: '返回' }).click();
    await expect(module.getByTestId('mall-balance')).toHaveText(diamonds(after.diamond));
    // Asked after the reload the purchase's end started, which may still be under way.
    await expect.poll(asked).toBe(askedBefore + 1);
  });

  test('a sold-out ticket reads "已抢光" and the server refuses it in a dialog', async ({
    page,
  }) => {
    const { records } = await mallPage(page, user1001, 1);
    const soldOut = records.find((t) => t.stock === 0)!;
    const module = await openMall(page);
    await module.getByTestId('mall-ticket').filter({ hasText: soldOut.ticketName }).click();
    const button = module.getByTestId('buy-button');
    await expect(button).toHaveText('已抢光');
    // The button stays clickable although it reads as sold out, so the refusal comes from the
    // server.
    await button.click();
    const dialog = module.getByTestId('custom-dialog');
    await expect(dialog).toContainText('该门票已抢光，请选择其他门票');
    // A single confirm button: topping up would not help here, so the way to the charge page is
    // not offered.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['确定']);
  });

  test('user 1002 short of diamonds is sent to "charge", and the top-up shows on return', async ({
    page,
  }) => {
    const { records } = await mallPage(page, user1002, 1);
    const start = (await devUser(page, user1002.uid)).diamond;
    // Affordable once but not twice. With 50 diamonds, a price of 30 fits, since 30 <= 50 and 60 >
    // 50, and the 20 left are too few for the second purchase.
    const ticket = records.find((t) => t.stock > 0 && t.price <= start && t.price * 2 > start)!;

    const module = await openMall(page, user1002);
    await expect(module.getByTestId('mall-balance')).toHaveText(diamonds(start));
    await module.getByTestId('mall-ticket').filter({ hasText: ticket.ticketName }).click();
    const buy = module.getByTestId('buy-button');
    const dialog = module.getByTestId('custom-dialog');
    // The first one is affordable, the second no longer.
    await buy.click();
    await expect(dialog).toContainText('购买成功');
    // The first dialog has to be closed before the buy button can be used again.
    await dialog.getByRole('button', { name: '确定' }).click();
    await buy.click();
    await expect(dialog).toContainText('钻石余额不足，请先充值');
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['取消', '前往充值']);
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/mall_charge_dialog.png` });
    await dialog.getByRole('button', { name: '前往充值' }).click();
    await expect.poll(() => hostPageNames(page)).toEqual(['charge']);

    // Top up on the host's page, close it, and go back to the mall.
    const hostPage = page.getByTestId('host-page');
    // The amount is matched from start to end, so a button whose figure merely contains 300 is not
    // taken.
    await hostPage.locator('button', { has: page.locator('strong', { hasText: /^300$/ }) }).click();
    // The credit must have been booked before the host page closes, because the balance is read
    // again after that.
    await expect(page.getByTestId('host-job-status')).toContainText('+300');
    expect(await page.evaluate(() => window.devHost.closeHostPage())).toBe(true);
    await module.getByRole('button', { name: '返回' }).click();
    // Continuing the numbers above, 50 - 30 + 300 = 320: the refused second purchase costs
    // nothing.
    const topped = start - ticket.price + 300;
    await expect(module.getByTestId('mall-balance')).toHaveText(diamonds(topped));

    // The mall's own top-up entry: closing the host page refreshes the balance at once.
    await module.getByRole('button', { name: '充值' }).click();
    await expect.poll(() => hostPageNames(page)).toEqual(['charge', 'charge']);
    await hostPage.locator('button', { has: page.locator('strong', { hasText: /^60$/ }) }).click();
    await expect(page.getByTestId('host-job-status')).toContainText('+60');
    expect(await page.evaluate(() => window.devHost.closeHostPage())).toBe(true);
    // No back tap this time: the mall is the page that opened the host page, and it asks for the
    // balance when that page closes.
    await expect(module.getByTestId('mall-balance')).toHaveText(diamonds(topped + 60));
  });

  test('the free-ticket button opens the free-ticket page, whose back returns to the mall', async ({
    page,
  }) => {
    const module = await openMall(page);
    await module.getByTestId('mall-free-ticket').click();
    await expect(module.getByRole('heading', { name: '免费门票' })).toBeVisible();
    await expect(module.getByTestId('task-card').first()).toBeVisible();
    // An empty list shows that the module opened the page itself and did not hand the route to the
    // host.
    expect(await hostPageNames(page)).toEqual([]);
    await module.getByTestId('free-ticket-page').getByRole('button', { name: '返回' }).click();
    await expect(module.getByTestId('mall-page')).toBeVisible();
    // Going back must remove the page from the DOM, not just cover it.
    await expect(module.getByTestId('free-ticket-page')).toHaveCount(0);
  });

  test('the back arrow of the mall closes the module', async ({ page }) => {
    const module = await openMall(page);
    await module.getByTestId('mall-page').getByRole('button', { name: '返回' }).click();
    // The mall is the first page of the module here, so there is nothing to go back to and the
    // module closes instead.
    await expect(page.getByTestId('module-closed')).toBeVisible();
  });
});
