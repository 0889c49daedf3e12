// Every route and dialog of the shipping build, under the documented policy, as a signed-in
// user goes through them: the policy reports no violation, the mall's animation draws, and the
// console, which an app's WebView can pass on to the phone's system log, holds nothing of the
// user or the phone. Only the "debug" route logs requests, with the ticket masked.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import { encodePaymentPwd } from '../dev/shared/payment_pwd';
import { injectAndroidHost, watchPolicy, watchProblems } from './built_module_page';
import {
  buildShippingModule,
  moduleFolder as folder,
  serveBuiltModule,
  type BuiltModuleServer,
} from './built_module_server';
import { authOf } from './helpers';

/**
 * The user signed in for every test. The same object supplies the ticket that personal() searches
 * for and that the debug test expects masked.
 */
const [user] = demoUsers;
// Device entries no text of the module could hold by chance.
const device = { deviceId: 'phone-5c7e91', model: 'NelvoTestModel-X9', os: 'android' };

const outDir = 'test-results/release-build';
let built: BuiltModuleServer;
// Runs once per worker, and again in the new worker Playwright starts after a failed test. The
// build has to answer null before the server starts; any other value fails the hook, and no test
// goes on to run.
test.beforeAll(async () => {
  expect(buildShippingModule(outDir)).toBeNull();
  built = await serveBuiltModule(outDir);
});
test.afterAll(() => built.close());

interface Session {
  page: Page;
  /** Every console line, of every level. */
  lines: string[];
  problems: string[];
  /**
   * A function, not a list, because the answer has to be fetched; afterEach calls it once the test
   * body has ended, so it covers the whole visit.
   */
  violations: () => Promise<string[]>;
}

/**
 * Replaced before each test. A worker runs one test at a time, so tests cannot mix their lines
 * here.
 */
let session: Session;
// Host and watchers are set up before the test body calls open(), so the first load is already
// observed. The console listener keeps pushing into the same array the session holds.
test.beforeEach(async ({ page }) => {
  await injectAndroidHost(page, authOf(user), device);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  session = { page, lines, problems: watchProblems(page), violations: await watchPolicy(page) };
});

/** What of the user or the phone a console line gives away. */
async function personal(lines: string[]): Promise<string[]> {
  // The ticket is also searched for without its first two characters, which catches a line that
  // alters only its start. The encoded password is the one the prize test types, so the two must
  // change together. 'android' is left out because so common a word would match harmless lines.
  const secrets = [
    user.ticket,
    user.ticket.slice(2),
    await encodePaymentPwd('123456'),
    ...Object.values(device).filter((v) => v !== 'android'),
  ];
  // The word boundaries keep longer numbers from matching: "id 1001" is reported, "21001" and
  // "10012" are not.
  return lines.filter(
    (line) => secrets.some((s) => line.includes(s)) || /\bpub_(uid|ticket)\b|\b1001\b/.test(line),
  );
}

test.afterEach(async () => {
  expect(await session.violations(), 'policy violations').toEqual([]);
  expect(session.problems).toEqual([]);
  expect(built.missing).toEqual([]);
  // The exemption goes by title: any test whose title starts with "debug" skips the console check,
  // and renaming the debug test would subject it to this check.
  if (!test.info().title.startsWith('debug')) {
    expect(await personal(session.lines), 'personal data in the console').toEqual([]);
  }
});

/**
 * Loads the document anew, so each call starts the module afresh while the page's listeners stay.
 * Arguments travel as percent-encoded JSON: { matchId: 101 } becomes
 * &args=%7B%22matchId%22%3A101%7D.
 */
const open = (page: Page, route: string, args?: unknown) =>
  page.goto(
    `${built.origin}${folder}index.html?route=${encodeURIComponent(route)}` +
      (args === undefined ? '' : `&args=${encodeURIComponent(JSON.stringify(args))}`),
  );
/**
 * Pages beneath the front one are inert. Clicks through this locator need exactly one match, as
 * Playwright's locators are strict.
 */
const front = (page: Page) => page.locator('.nelvo-page:not([inert])');
/**
 * The open parameter hides the outer open() here: it is the click that pushes the page, not a
 * fresh load.
 */
async function pushedAndBack(page: Page, open: () => Promise<void>, title: string) {
  // The page's own title; the page below may hold a section heading of the same words.
  const heading = (scope: Page | Locator) =>
    scope.getByRole('heading', { level: 1, name: title, exact: true });
  await open();
  await expect(heading(front(page))).toBeVisible();
  await front(page).getByRole('button', { name: '返回' }).click();
  // Counted over the whole document, so the pushed page must be gone and not merely hidden. The
  // page below must therefore have no level 1 heading with this title.
  await expect(heading(page)).toHaveCount(0);
}

test('home: the greetings, both kinds of match and both zones', async ({ page }) => {
  await open(page, '/');
  const greetings = page.getByTestId('free-ticket-dialog');
  await expect(greetings.first()).toBeVisible();
  // count() does not wait, hence the visibility check before it. With two greetings the loop
  // expects one left, then none; waiting for that count matters because last() is looked up again
  // at each use and could otherwise find the dialog still closing.
  for (let n = await greetings.count(); n > 0; n -= 1) {
    await greetings.last().getByRole('button', { name: '开心收下' }).click();
    await expect(greetings).toHaveCount(n - 1);
  }
  await expect(page.getByTestId('match-group-item').first()).toBeVisible();
  await page.getByRole('tab', { name: '快速赛' }).click();
  await expect(page.getByTestId('quick-match-item').first()).toBeVisible();
  await page.getByRole('tab', { name: '微信区' }).click();
  await expect(page.getByTestId('quick-match-item').first()).toBeVisible();
  await page.getByRole('tab', { name: 'QQ区' }).click();
  await page.getByRole('tab', { name: '普通赛' }).click();
  await expect(page.getByTestId('match-group-item').first()).toBeVisible();
});

test('a match group, a match with its pushed pages, and a sign-up with its three dialogs', async ({
  page,
}) => {
  await open(page, 'matchGroup', { groupId: 1, groupName: '每日娱乐赛' });
  await expect(page.getByTestId('match-item').first()).toBeVisible();

  await open(page, 'matchDetail', { matchId: 101 });
  await expect(page.getByTestId('bar-main')).toBeVisible();
  await pushedAndBack(page, () => page.getByTestId('awards-all').click(), '比赛奖励');
  await pushedAndBack(page, () => page.getByTestId('players-all').click(), '比赛选手');
  await page.getByTestId('bar-main').click();
  await page.getByRole('dialog').getByRole('button', { name: '立即参赛' }).click();
  // Looked up by name, so the sign-up dialog just confirmed cannot pass for the success dialog.
  const success = page.getByRole('dialog', { name: '报名成功' });
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('recommend-room-dialog')).toBeVisible();
});

test('a match to bind an account for, and one short of tickets, with the purchase it leads to', async ({
  page,
}) => {
  await open(page, 'matchDetail', { matchId: 103 });
  await page.getByTestId('bar-main').click();
  await expect(page.getByRole('dialog')).toContainText('还没绑定');

  await open(page, 'matchDetail', { matchId: 102 });
  await page.getByTestId('bar-main').click();
  await page.getByRole('dialog').getByRole('button', { name: '立即参赛' }).click();
  // The locator is resolved at each use, so the text check below waits for the sign-up dialog to
  // give way to the one about tickets.
  const tickets = page.getByRole('dialog');
  await expect(tickets).toContainText('报名需');
  await tickets.getByRole('button', { name: '去购买' }).click();
  await expect(front(page).getByRole('heading', { name: '商品详情' })).toBeVisible();
});

test('the results of an ended match and a quick match waiting for its room', async ({ page }) => {
  await open(page, 'matchDetail', { matchId: 111 });
  await pushedAndBack(page, () => page.getByTestId('results-all').click(), '比赛结果');
  await open(page, 'matchDetail', { matchId: 202 });
  await expect(page.getByTestId('progress-node').first()).toBeVisible();
  // An id that is not a number must end in the error page, and afterEach still demands that no
  // problem was recorded on the way.
  await open(page, 'matchDetail', { matchId: 'not-an-id' });
  await expect(page.getByTestId('error-page')).toBeVisible();
});

test('mall: the animation draws; ticket details, a purchase and the free-ticket page', async ({
  page,
}) => {
  await open(page, 'mall');
  const canvas = page.getByTestId('mall-free-ticket').locator('canvas');
  await expect(canvas).toBeVisible();
  // The share of pixels that are not fully transparent. Each pixel takes four bytes with alpha
  // last, so the loop starts at 3 and steps by 4; 300 such pixels of 400 give 0.75. An undrawn
  // canvas gives 0 though it counts as visible, and polling allows time for the first frame.
  const drawnPixels = () =>
    canvas.evaluate((c) => {
      const el = c as HTMLCanvasElement;
      const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
      let opaque = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++;
      return opaque / (data.length / 4);
    });
  // The pill fills most of its box.
  await expect.poll(drawnPixels).toBeGreaterThan(0.5);

  await page.getByTestId('mall-ticket-name').first().click();
  await front(page).getByRole('button', { name: '马上购买' }).click();
  await expect(page.getByRole('dialog')).toContainText('购买成功');
  await page.keyboard.press('Escape');
  await front(page).getByRole('button', { name: '返回' }).click();
  await pushedAndBack(
    page,
    () => page.getByRole('button', { name: /免费获得/ }).click(),
    '免费门票',
  );
});

test("the user's records, bag and performance, the free-ticket page and the empty page", async ({
  page,
}) => {
  await open(page, 'quotaRecord');
  await expect(page.getByTestId('quota-record-item').first()).toBeVisible();
  await page.getByRole('tab', { name: '快速赛' }).click();
  await open(page, 'bag');
  await expect(page.getByRole('heading', { name: '卡包' })).toBeVisible();
  await open(page, 'performance');
  await expect(page.getByRole('heading', { name: '战绩' })).toBeVisible();
  await open(page, 'freeTicket');
  await expect(page.getByRole('heading', { name: '免费门票' })).toBeVisible();
  await open(page, 'splash');
  // Attached rather than visible: Playwright counts an element with an empty box as not visible.
  await expect(page.getByTestId('splash-page')).toBeAttached();
});

test('prize: a withdrawal through its dialog and keypad, then the record and rules pages', async ({
  page,
}) => {
  await open(page, 'prize');
  await page.getByTestId('withdraw-product').first().click();
  await page.getByRole('button', { name: '申请领奖' }).click();
  await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();
  const pad = page.getByTestId('pwd-keypad');
  for (const d of '123456') await pad.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByTestId('withdraw-result')).toHaveText('申请成功');
  await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();
  // Button text and page title are listed separately because the last pair differs.
  for (const [button, title] of [
    ['获奖明细', '获奖明细'],
    ['领奖记录', '领奖记录'],
    ['橘灯竞技领奖说明', '领奖说明'],
  ]) {
    await pushedAndBack(
      page,
      () => page.getByRole('button', { name: new RegExp(button) }).click(),
      title,
    );
  }
});

test('debug route: requests are logged, the ticket masked', async ({ page }) => {
  await open(page, 'debug');
  // The lines are read once, without retrying, so the test first waits for a greeting to appear.
  await expect(page.getByTestId('free-ticket-dialog').first()).toBeVisible();
  const logged = session.lines.join('\n');
  expect(logged).toContain('*** Request ***');
  expect(logged).toContain('/api/test/');
  // A ticket "ab12cd" would have to be logged as "pub_ticket: ab****".
  expect(logged).toContain(`pub_ticket: ${user.ticket.slice(0, 2)}****`);
  expect(logged).not.toContain(user.ticket);
});
