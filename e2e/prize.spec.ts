/*
 * Plays through withdrawals and record lists on the prize page, checking what the page shows
 * against what the server holds. `openPrize` signs in and waits for the amounts, `startWithdrawal`
 * goes from an amount to the keypad, and `typePwd` enters the digits. `api` and `purseOf` reach
 * the server without the page, either to set up data or to confirm a result. The expected sums and
 * record counts are those of the seeded data, so they hold only while each test starts from a
 * reset server.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type FrameLocator,
  type Page,
} from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import { encodePaymentPwd } from '../dev/shared/payment_pwd';
import { authOf, hostPages, resetDevServerBeforeEach, shots, signInAndOpen } from './helpers';

// Wide enough that the dev host shows the whole phone beside its panel.
test.use({ viewport: { width: 1280, height: 1000 } });

/**
 * The first user has 1012 in the purse at the start; the second has 0 and neither a payment
 * password nor Alipay bound.
 */
const [main, fresh] = demoUsers;

/**
 * The outcome is in `code`, apart from the HTTP status; 200 is the value checked for success
 * below.
 */
interface Envelope<T> {
  code: number;
  data: T;
  message: string | null;
}

/**
 * `path` starts with a slash and carries its own query string. Neither the HTTP status nor `code`
 * is checked here, and `T` is the caller's word for the shape of `data`, so a test that depends on
 * success has to check `code` itself.
 */
async function api<T>(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  user = main,
): Promise<Envelope<T>> {
  const res = await request.fetch(`/api/release${path}`, {
    method,
    headers: authOf(user),
  });
  return (await res.json()) as Envelope<T>;
}

/**
 * Reads the stored amount, so a test can tell a changed purse from a page that merely shows a new
 * figure.
 */
const purseOf = async (request: APIRequestContext, user = main) =>
  (await api<{ rewardMoney: number }>(request, 'GET', '/gameManage/user/getPurse', user)).data;

/** Opens the prize page in the dev host, signed in as `user`. */
async function openPrize(page: Page, user = main): Promise<FrameLocator> {
  const frame = await signInAndOpen(page, user, 'prize', {
    ready: (module) => expect(module.getByTestId('prize-page')).toBeVisible({ timeout: 10_000 }),
  });
  // The page's root can show before its amounts do; waiting for one lets callers pick an amount
  // straight away.
  await expect(frame.getByTestId('withdraw-product').first()).toBeVisible();
  return frame;
}

async function typePwd(frame: FrameLocator, digits: string) {
  const pad = frame.getByTestId('pwd-keypad');
  // Taps are awaited one by one because their order is the password. `exact` keeps a digit from
  // matching a button whose name merely contains it.
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click();
}

/** Picks the option of `cash` yuan, confirms and brings up the keypad. */
async function startWithdrawal(frame: FrameLocator, cash: string) {
  // The text is matched as a substring, so `cash` has to be written as the page prints it: '10.0'
  // looks for "10.0元", which "100.0元" does not contain, while '10' would look for "10元" and miss.
  await frame
    .getByTestId('withdraw-product')
    .filter({ hasText: `${cash}元` })
    .click();
  await frame.getByRole('button', { name: '申请领奖' }).click();
  await frame.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();
  await expect(frame.getByTestId('pwd-dialog')).toBeVisible();
}

/** Scrolls a record list page by page until its footer says the end, and returns its length. */
async function scrollToEnd(frame: FrameLocator): Promise<number> {
  const cards = frame.getByTestId('bill-record');
  const footer = frame.getByTestId('list-footer');
  // Limited to ten rounds, so a list that never reports its end cannot keep the test looping.
  for (let i = 0; i < 10 && (await footer.textContent()) !== '已经到底了～'; i += 1) {
    const before = await cards.count();
    await footer.scrollIntoViewIfNeeded();
    // A round is over when cards were added or the end was reached. Both are accepted because the
    // last load may bring no further card, and waiting for a higher count alone would then time
    // out.
    await expect
      .poll(
        async () =>
          (await cards.count()) > before || (await footer.textContent()) === '已经到底了～',
      )
      .toBe(true);
  }
  // Fails the test when the ten rounds ran out before the end, so the count returned is that of a
  // complete list.
  await expect(footer).toHaveText('已经到底了～');
  return cards.count();
}

// Withdrawals change the purse and the record list on the server. Without a reset, one test's 50
// yuan would throw off the next test's 1012.0.
resetDevServerBeforeEach();

test.describe('prize page in the dev host', () => {
  test('withdrawing with the right password lowers the purse and adds a withdrawal record', async ({
    page,
    request,
  }) => {
    const frame = await openPrize(page);
    await expect(frame.getByTestId('reward-money')).toHaveText('1012.0');
    await expect(frame.getByTestId('history-total')).toContainText('历史总计奖金：');
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/prize.png` });

    await frame.getByTestId('withdraw-product').filter({ hasText: '50.0元' }).click();
    await frame.getByRole('button', { name: '申请领奖' }).click();
    const confirm = frame.getByTestId('withdraw-confirm');
    await expect(confirm).toContainText('提现金额：50.0元');
    await expect(confirm).toContainText('平台手续费：10.0%');
    // The fee is 10 % of 50.0, which is 5.0, so 45.0 arrives. The purse still drops by the full
    // 50, from 1012 to 962.
    await expect(confirm).toContainText('实际到账：45.0元');
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/prize_confirm.png` });
    await frame.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();

    // Entered in two halves so that the masked state can be seen in between: three digits, three
    // dots.
    await typePwd(frame, '123');
    await expect(frame.getByTestId('pwd-boxes')).toHaveText('···');
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/pwd_dialog.png` });
    // Nothing is tapped after the sixth digit; completing the password is what sends the
    // withdrawal.
    await typePwd(frame, '456');

    await expect(frame.getByTestId('withdraw-result')).toHaveText('申请成功');
    await expect(frame.getByTestId('reward-money')).toHaveText('962.0');
    expect((await purseOf(request)).rewardMoney).toBe(962);
    // The result dialog has to go before the button for the records beneath it can be tapped.
    await frame.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();

    await frame.getByRole('button', { name: /领奖记录/ }).click();
    const newest = frame.getByTestId('bill-record').first();
    await expect(newest.getByTestId('bill-title')).toHaveText('领奖到支付宝');
    await expect(newest.getByTestId('bill-amount')).toHaveText('-50.0 元');
  });

  test('withdrawing by keyboard alone: arrows choose the amount, digit keys enter the password', async ({
    page,
    request,
  }) => {
    // Both listeners are attached before the page opens, so that the log and the requests are
    // gathered from the start.
    const said: string[] = [];
    page.on('console', (m) => said.push(m.text()));
    const sent: string[] = [];
    page.on('request', (r) => sent.push(`${r.url()} ${r.postData() ?? ''}`));
    const frame = await openPrize(page);
    const amounts = frame.getByRole('radiogroup', { name: '领奖金额' }).getByRole('radio');

    // One Tab stop for the amounts; the arrows move the choice.
    await frame.getByRole('button', { name: /领奖记录/ }).focus();
    // Starts from the button just before the group, so a single Tab has to enter it at the first
    // amount.
    await page.keyboard.press('Tab');
    await expect(amounts.first()).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(amounts.nth(2)).toBeFocused();
    await expect(amounts.nth(2)).toHaveAttribute('aria-checked', 'true');
    await expect(amounts.nth(2)).toHaveText('50.0元');
    await page.keyboard.press('Tab');
    // If each amount were a Tab stop of its own, focus would now be on the fourth.
    await expect(amounts.nth(3)).not.toBeFocused();
    // Focus is set directly, so the test does not depend on how many stops lie between the amounts
    // and this button.
    await frame.getByRole('button', { name: '申请领奖' }).focus();
    await page.keyboard.press('Enter');
    const confirm = frame.getByTestId('custom-dialog');
    await expect(confirm).toContainText('提现金额：50.0元');
    await confirm.getByRole('button', { name: '确定' }).focus();
    await page.keyboard.press('Enter');
    await expect(frame.getByTestId('pwd-dialog')).toBeVisible();

    // Backspace takes the 9 away and leaves 123, which 456 completes to 123456. Were it ignored,
    // the first six digits would be 123945 and the withdrawal would not succeed.
    await page.keyboard.type('1239');
    await page.keyboard.press('Backspace');
    await expect(frame.getByTestId('pwd-boxes')).toHaveText('···');
    await page.keyboard.type('456');
    await expect(frame.getByTestId('withdraw-result')).toHaveText('申请成功');
    expect((await purseOf(request)).rewardMoney).toBe(962);

    // The digits went to the host once, to be encoded (the server took what it made of them;
    // the dev host's own log masks them), and nowhere else.
    const calls = await page.evaluate(() => window.devHost.calls);
    expect(calls.filter((c) => c.method === 'getEncodePwd')).toHaveLength(1);
    const elsewhere = [
      ...said,
      ...sent,
      JSON.stringify(calls),
      await frame.locator('body').innerText(),
    ];
    // Filtering leaves the texts that hold the password, so a failure prints the place it turned
    // up in.
    expect(elsewhere.filter((text) => text.includes('123456'))).toEqual([]);
  });

  test('a double tap on "申请领奖" opens the confirmation and leaves it open', async ({ page }) => {
    const frame = await openPrize(page);
    await frame.getByTestId('withdraw-product').filter({ hasText: '10.0元' }).click();
    // The second tap lands on the dialog's barrier, which now covers the button.
    await frame.getByRole('button', { name: '申请领奖' }).dblclick();
    // A fixed wait, because a visibility check passes at once and would miss a dialog that closes
    // a moment after the second tap.
    await page.waitForTimeout(500);
    await expect(frame.getByTestId('withdraw-confirm')).toBeVisible();
    // Cancelling shows that the dialog still answers after the double tap.
    await frame.getByTestId('custom-dialog').getByRole('button', { name: '取消' }).click();
    await expect(frame.getByTestId('custom-dialog')).toHaveCount(0);
  });

  test('a wrong password shows the server message and leaves the purse', async ({
    page,
    request,
  }) => {
    const frame = await openPrize(page);
    await startWithdrawal(frame, '10.0');
    await typePwd(frame, '654321');
    // Refusal and success are shown in the same element, so the text is what tells them apart.
    await expect(frame.getByTestId('withdraw-result')).toHaveText('支付密码错误，请重新输入');
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/prize_refused.png` });
    await expect(frame.getByTestId('reward-money')).toHaveText('1012.0');
    // The page could be showing an old figure, so the stored amount is checked as well.
    expect((await purseOf(request)).rewardMoney).toBe(1012);
  });

  test('a user with nothing bound is led to "bindPaymentPwd", then after binding to "bindAlipay"', async ({
    page,
    request,
  }) => {
    const frame = await openPrize(page, fresh);
    await expect(frame.getByTestId('reward-money')).toHaveText('0.0');
    await frame.getByTestId('withdraw-product').first().click();
    await frame.getByRole('button', { name: '申请领奖' }).click();
    await expect.poll(() => hostPages(page)).toEqual([{ name: 'bindPaymentPwd', arguments: null }]);
    // The missing password is noticed before the confirmation: the host page opens and no dialog
    // is left in the module.
    await expect(frame.getByTestId('custom-dialog')).toHaveCount(0);

    const encoded = await encodePaymentPwd('246810');
    // Sets the password directly on the dev server, in the encoded form, in place of filling in
    // the host's page.
    const set = await request.post(`/__dev/paymentPwd?uid=${fresh.uid}&encoded=${encoded}`);
    expect(set.ok()).toBe(true);
    // The wait begins before the page is closed; begun afterwards, it could miss a request already
    // sent.
    const purseAsked = page.waitForRequest((r) => r.url().includes('/gameManage/user/getPurse'));
    await page.evaluate(() => window.devHost.closeHostPage());
    await purseAsked;

    await frame.getByRole('button', { name: '申请领奖' }).click();
    // The list keeps earlier entries, so the second tap must add one: with a password set, the
    // next thing missing is Alipay.
    await expect
      .poll(() => hostPages(page))
      .toEqual([
        { name: 'bindPaymentPwd', arguments: null },
        { name: 'bindAlipay', arguments: null },
      ]);
  });

  test('"忘记密码" in the keypad opens "bindPaymentPwd"; closing that page refreshes the purse', async ({
    page,
  }) => {
    const frame = await openPrize(page);
    await startWithdrawal(frame, '10.0');
    await frame.getByRole('button', { name: '忘记密码' }).click();
    await expect.poll(() => hostPages(page)).toEqual([{ name: 'bindPaymentPwd', arguments: null }]);
    // Both waits are started together before closing, since the two requests may go out in either
    // order.
    const asked = Promise.all([
      page.waitForRequest((r) => r.url().includes('/gameManage/user/getPurse')),
      page.waitForRequest((r) => r.url().includes('/gameManage/withdraw/listWithdrawProd')),
    ]);
    await page.evaluate(() => window.devHost.closeHostPage());
    await asked;
    // The detour through the host's page must not lose the withdrawal in progress.
    await expect(frame.getByTestId('pwd-dialog')).toBeVisible();
  });

  test('the prize records list and page to the end', async ({ page, request }) => {
    const first = await api<{ total: number }>(
      request,
      'GET',
      '/gameManage/user/listBillRecordByPage?billType=1&pageNum=1&pageSize=20',
    );
    // The seed holds more than one page of prizes.
    expect(first.data.total).toBeGreaterThan(20);
    const frame = await openPrize(page);
    await frame.getByRole('button', { name: /获奖明细/ }).click();
    await expect(frame.getByRole('heading', { name: '获奖明细' })).toBeVisible();
    await expect(frame.getByTestId('bill-record')).toHaveCount(20);
    await expect(frame.getByTestId('list-footer')).toHaveText('上滑加载更多～');
    // Prizes carry a plus sign and a decimal part, as in "+12.5 元".
    await expect(frame.getByTestId('bill-record').first().getByTestId('bill-amount')).toHaveText(
      /^\+\d+\.\d+ 元$/,
    );
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/prize_records.png` });
    expect(await scrollToEnd(frame)).toBe(first.data.total);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(frame.getByTestId('prize-page')).toBeVisible();
  });

  test('the withdrawal records list and page to the end', async ({ page, request }) => {
    // 18 more withdrawals of 10 yuan, so the list runs past its first page of 20.
    const encoded = await encodePaymentPwd('123456');
    // Takes 18 × 10 = 180 yuan, which the purse of 1012 covers. The requests run one after
    // another, and the password is encoded once and used for them all.
    for (let i = 0; i < 18; i += 1) {
      const res = await api(
        request,
        'POST',
        `/gameManage/withdraw/withDrawCash?accountType=1&paymentPwd=${encoded}&pid=1`,
      );
      expect(res.code).toBe(200);
    }
    const frame = await openPrize(page);
    await frame.getByRole('button', { name: /领奖记录/ }).click();
    await expect(frame.getByRole('heading', { name: '领奖记录' })).toBeVisible();
    const cards = frame.getByTestId('bill-record');
    await expect(cards).toHaveCount(20);
    await expect(frame.getByTestId('list-footer')).toHaveText('上滑加载更多～');
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/withdraw_records.png` });
    // The 18 new withdrawals join 4 seeded records: a full page of 20, then a second page of 2.
    expect(await scrollToEnd(frame)).toBe(22);
    // The seeded refund keeps its "+"; withdrawals read "-".
    await expect(cards.filter({ hasText: '领奖失败，金额已退回' })).toContainText('+50.0 元');
    // The newest come first, so the last match is the oldest withdrawal, a seeded one of 100 yuan
    // and not one of the 18 added above.
    await expect(cards.filter({ hasText: '领奖到支付宝' }).last()).toContainText('-100.0 元');
  });

  test('the rules page shows the three sections', async ({ page }) => {
    const frame = await openPrize(page);
    await frame.getByRole('button', { name: '橘灯竞技领奖说明' }).click();
    await expect(frame.getByRole('heading', { name: '领奖说明' })).toBeVisible();
    // A list of texts checks number and order too: a fourth heading of this level would fail.
    await expect(frame.getByRole('heading', { level: 3 })).toHaveText([
      '一、领奖绑定说明',
      '二、领奖规则',
      '三、领奖审核不通过的原因',
    ]);
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/prize_tips.png` });
  });
});
