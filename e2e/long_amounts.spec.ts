/*
 * Feeds very long and very small money figures to the dev server and checks that the screens write
 * them digit for digit and lay them out without clipping or overlap. The hook posts the figures
 * before each test, so a screen has them on its first load. Each test then compares exact text and
 * measures boxes with the three helpers, which test for clipping, containment and side-by-side
 * distance. Text and layout are checked separately because a clipped figure still has its full
 * text in the DOM.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openRoute, resetDevServerBeforeEach, shots } from './helpers';

// Money figures of 17 digits and more: every digit stays in sight and inside its own box, and
// the texts beside them keep their room.

test.use({ viewport: { width: 1280, height: 1000 } });

/**
 * Kept as strings, since a number would lose digits before it was sent: 9007199254740993 is 2^53 +
 * 1, which a double cannot hold. The keys go out unchanged as query parameters.
 */
const LONG = {
  rewardMoney: '123456789012345.67',
  historyTotalRewardMoney: '99999999999999.99',
  cashNum: '12345678901234.56',
  billAmount: '98765432109876.25',
  price: '1e-7',
  award: '9007199254740993.10',
};
// As the screens write them: plain, with a fractional part, no trailing zeros.
const SHOWN = { price: '0.0000001', award: '9007199254740993.1' };
// Past 2^53: the host answers it as a whole number the module reads as the nearest double.
const DIAMONDS = '12345678901234567';

/** The text is not clipped: its box is as wide as its content. */
async function expectWhole(el: Locator) {
  // scrollWidth exceeds clientWidth when content overflows its box. Both are read in one evaluate
  // so that they describe the same layout.
  const { scroll, client } = await el.evaluate((e) => ({
    scroll: e.scrollWidth,
    client: e.clientWidth,
  }));
  expect(scroll, `${await el.textContent()} is clipped`).toBeLessThanOrEqual(client);
}

/** `inner` lies inside `outer`, within half a pixel. */
async function expectInside(inner: Locator, outer: Locator) {
  // boundingBox gives null for an element that is not visible, and the next read of a.x then
  // throws, so callers wait for the element first.
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 0.5);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
}

/** `left` ends before `right` begins. */
async function expectApart(left: Locator, right: Locator) {
  // Compares horizontal edges only, with the same half pixel of tolerance: a left box ending at 90
  // passes beside one that begins at 89.6.
  const a = (await left.boundingBox())!;
  const b = (await right.boundingBox())!;
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + 0.5);
}

// Called ahead of the hook below because Playwright runs hooks of one level in the order they were
// registered, so the long figures are set on top of the reset state.
resetDevServerBeforeEach();

test.beforeEach(async ({ request }) => {
  const qs = new URLSearchParams({ uid: '1001', ...LONG });
  // A refused post stops the test here, before a screen with ordinary figures could be measured.
  expect((await request.post(`/__dev/amounts?${qs}`)).ok()).toBe(true);
});

test('the mall balance shrinks to fit beside the top-up icon', async ({ page, request }) => {
  // The balance comes from the host and not from the posted amounts, so it is set on its own,
  // before the mall opens and asks for it.
  expect((await request.post(`/__dev/diamond?uid=1001&value=${DIAMONDS}`)).ok()).toBe(true);
  const frame = await openRoute(page, 'mall');
  const balance = frame.getByTestId('mall-balance');
  // Between 2^53 and 2^54 doubles lie 2 apart, so the odd 12345678901234567 reads as ...568. The
  // ".0" is how the module writes a whole number of diamonds.
  await expect(balance).toHaveText('12345678901234568.0');
  await expectWhole(balance);
  await expectInside(balance, frame.getByTestId('mall-balance-panel'));
  await expectApart(balance, frame.getByTestId('mall-top-up'));
  await page.getByTestId('module-frame').screenshot({ path: `${shots}/long_mall.png` });
});

test('the purse, the options and the confirmation keep every digit', async ({ page }) => {
  const frame = await openRoute(page, 'prize');
  const panel = frame.getByTestId('purse-panel');
  const reward = frame.getByTestId('reward-money');
  await expect(reward).toHaveText(LONG.rewardMoney);
  const history = frame.getByTestId('history-total');
  await expect(history).toHaveText(`历史总计奖金：${LONG.historyTotalRewardMoney}元`);
  for (const el of [reward, history]) {
    await expectWhole(el);
    await expectInside(el, panel);
  }

  const cells = frame.getByTestId('withdraw-product');
  await expect(cells).toHaveCount(6);
  // The override applies to every option, so the six cells show the same amount and each is
  // measured against its own cell.
  for (const cell of await cells.all()) {
    const text = cell.locator('span').first();
    await expect(text).toHaveText(`${LONG.cashNum}元`);
    await expectWhole(text);
    await expectInside(text, cell);
  }
  await page.getByTestId('module-frame').screenshot({ path: `${shots}/long_prize.png` });

  // An option has to be chosen first; the confirmation then takes its amount from it.
  await cells.first().click();
  await frame.getByRole('button', { name: '申请领奖' }).click();
  const confirm = frame.getByTestId('withdraw-confirm');
  await expect(confirm).toContainText(`提现金额：${LONG.cashNum}元`);
  // Nine tenths of the amount: 12345678901234.56 less 1234567890123.456 is 11111111011111.104,
  // exact to the third decimal, which arithmetic on doubles would not keep.
  await expect(confirm).toContainText('实际到账：11111111011111.104元');
  const rows = confirm.locator(':scope > div');
  // In each of the first three rows the first child is the label and the last one the value.
  for (let i = 0; i < 3; i += 1) {
    const [label, value] = [
      rows.nth(i).locator(':scope > *').first(),
      rows.nth(i).locator(':scope > *').last(),
    ];
    await expectWhole(label);
    await expectWhole(value);
    await expectApart(label, value);
    await expectInside(value, rows.nth(i));
  }
  await page.getByTestId('module-frame').screenshot({ path: `${shots}/long_confirm.png` });
});

// Both record screens share one layout and differ in the button that opens them and in the sign
// before the amount, so one test body serves both.
for (const { name, link, sign } of [
  { name: 'prize records', link: /获奖明细/, sign: '+' },
  { name: 'withdrawal records', link: /领奖记录/, sign: '-' },
]) {
  test(`${name}: a long amount leaves the title and the date in sight`, async ({ page }) => {
    const frame = await openRoute(page, 'prize');
    await frame.getByRole('button', { name: link }).click();
    const card = frame.getByTestId('bill-record').first();
    await expect(card.getByTestId('bill-amount')).toHaveText(`${sign}${LONG.billAmount} 元`);
    const amount = card.getByTestId('bill-amount').locator('span').nth(1);
    await expectWhole(amount);
    await expectInside(card.getByTestId('bill-amount'), card);
    for (const id of ['bill-title', 'bill-time']) {
      const text = card.getByTestId(id);
      await expectWhole(text);
      await expectInside(text, card);
      // The amount stands to the right; the title and the date must each end before it starts.
      await expectApart(text, card.getByTestId('bill-amount'));
    }
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `${shots}/long_${sign === '+' ? 'prize' : 'withdraw'}_records.png` });
  });
}

test('mall prices and the ticket details show the price in plain digits', async ({ page }) => {
  const frame = await openRoute(page, 'mall');
  const cards = frame.getByTestId('mall-ticket');
  await expect(cards.first()).toBeVisible();
  // all() lists what is there at that moment without waiting, hence the visibility check before
  // it.
  for (const card of await cards.all()) {
    const price = card.getByTestId('diamond-price');
    // JavaScript's own conversion writes 1e-7 with an exponent, so this text shows that the module
    // spells the decimals out.
    await expect(price).toHaveText(SHOWN.price);
    await expectWhole(price);
    await expectInside(price, card);
  }
  await page.getByTestId('module-frame').screenshot({ path: `${shots}/long_mall_prices.png` });
  await cards.first().click();
  const details = frame.getByTestId('ticket-details-page');
  await expect(details.getByTestId('diamond-price')).toHaveText(SHOWN.price);
});

test('results on the detail page and the results page keep every digit', async ({ page }) => {
  const frame = await openRoute(page, 'matchDetail', { args: { matchId: 111 } });
  const texts = frame.getByTestId('result-rows').getByTestId('result-text');
  await expect(texts.first()).toBeVisible();
  for (const text of await texts.all()) {
    // A row that was not played carries no award text, so there is no figure to measure.
    if ((await text.getAttribute('data-played')) !== 'true') continue;
    // The final 3 must survive, where a double would give ...992, while the trailing zero of ".10"
    // is dropped.
    await expect(text).toContainText(`奖励${SHOWN.award}元`);
    await expectWhole(text);
  }
  await page.getByTestId('module-frame').screenshot({ path: `${shots}/long_detail_results.png` });

  await frame.getByTestId('results-all').click();
  const results = frame.getByTestId('match-result-page');
  await expect(results.getByTestId('own-result')).toContainText(`获得${SHOWN.award}元奖金`);
  // The user's own row is found by its data-own attribute, and its figure must stay whole and
  // inside that row.
  const own = results.locator('[data-testid="result-row"][data-own]');
  await expect(own.getByTestId('result-text')).toContainText(`奖励${SHOWN.award}元`);
  await expectWhole(own.getByTestId('result-text'));
  await expectInside(own.getByTestId('result-text'), own);
  await page.getByTestId('module-frame').screenshot({ path: `${shots}/long_results.png` });
});
