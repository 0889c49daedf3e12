import { expect, test } from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import { amountText } from '../src/ui/format/amount';
import {
  apiRequests,
  authOf,
  clearFaults,
  closeGreetings,
  endpointOf,
  openHome,
  resetDevServerBeforeEach,
  serverData,
  setAuth,
  setFault,
  shots,
  signInAndOpen,
} from './helpers';

test.use({ viewport: { width: 1280, height: 1000 } });
resetDevServerBeforeEach();

const HOME_LOADS = [
  '/gameManage/getAccessTicketFlag',
  '/gameManage/group/list',
  '/gameManage/user/getGameInitData',
  '/gamemanage/quickgame/group/list',
];

/** The home page's loads that went out with the given user id (null: without credentials). */
async function loadsAs(requests: ReturnType<typeof apiRequests>, uid: string | null) {
  const seen = new Set<string>();
  for (const request of requests) {
    if (((await request.allHeaders())['pub_uid'] ?? null) === uid) seen.add(endpointOf(request));
  }
  return HOME_LOADS.filter((endpoint) => seen.has(endpoint));
}

test('signing out, then in as another user, reloads the home page for the new user', async ({
  page,
}) => {
  const frame = await openHome(page);
  const requests = apiRequests(page);

  // Signed out: the next request notices it and the page loads again without credentials.
  await setAuth(page, { pub_uid: '', pub_ticket: '' });
  await frame.getByRole('tab', { name: '快速赛' }).click();
  await expect.poll(() => loadsAs(requests, null)).toEqual(HOME_LOADS);
  await expect(frame.getByTestId('error-page').first()).toBeVisible();

  // Another user signs in: the reload the user asks for is a user change, so everything loads
  // again for that user, not only the list that was reloaded.
  const [, user] = demoUsers;
  await setAuth(page, authOf(user));
  await frame.getByTestId('error-page').first().getByRole('button', { name: '重新加载' }).click();
  await expect.poll(() => loadsAs(requests, user.uid)).toEqual(HOME_LOADS);
  await closeGreetings(frame);
  await expect(frame.getByTestId('bind-hint')).toBeVisible();
  await expect(frame.getByTestId('error-page')).toHaveCount(0);
});

test('a host whose answers keep flipping between two users cannot make the page spin', async ({
  page,
}) => {
  const frame = await openHome(page);
  const authCalls = () =>
    page.evaluate(() => window.devHost.calls.filter((c) => c.method === 'getAuth').length);
  const before = await authCalls();

  // Every "getAuth" answer names the other user, for three seconds. The dev host records a call
  // before it answers it, so the flip hooks into that record.
  const flipping = page.evaluate(
    ([a, b]) =>
      new Promise<void>((done) => {
        const calls = window.devHost.calls;
        const record = calls.push;
        let n = 0;
        calls.push = function (...items) {
          for (const call of items) {
            if (call.method !== 'getAuth') continue;
            const user = n++ % 2 === 0 ? b : a;
            window.devHost.setAuth({ pub_uid: user.uid, pub_ticket: user.ticket });
          }
          return record.apply(this, items);
        };
        setTimeout(() => {
          calls.push = record;
          window.devHost.setAuth({ pub_uid: a.uid, pub_ticket: a.ticket });
          done();
        }, 3000);
      }),
    demoUsers,
  );
  await frame.getByRole('tab', { name: '快速赛' }).click();
  await flipping;
  const during = (await authCalls()) - before;
  console.log(`getAuth calls while the user flipped: ${during}`);

  // One reload a second at most: four in three seconds, each asking the host a few times; a
  // reload per change asks without end.
  expect(during).toBeGreaterThan(4); // the flips were met
  expect(during).toBeLessThan(40);
  await expect(frame.getByTestId('quick-match-item').first()).toBeVisible();
});

test("the host says the user changed: the old user's pages and purse go at once, the new user's come", async ({
  page,
  request,
}) => {
  const [before, after] = demoUsers;
  const purse = async (user: (typeof demoUsers)[number]) =>
    (await serverData<{ rewardMoney: number }>(page, '/gameManage/user/getPurse', user))
      .rewardMoney;
  const [oldMoney, newMoney] = [await purse(before), await purse(after)];
  expect(oldMoney).not.toBe(newMoney);

  const frame = await signInAndOpen(page, before, 'prize', { ready: 'withdraw-product' });
  const money = frame.getByTestId('reward-money');
  await expect(money).toHaveText(amountText(oldMoney));
  // A page of the old user's own on top of it.
  await frame.getByRole('button', { name: /领奖记录/ }).click();
  await expect(frame.getByTestId('bill-record').first()).toBeVisible();
  await expect(frame.locator('.nelvo-page')).toHaveCount(2);

  // The new user's purse is held back, so what shows meanwhile is what the switch left.
  await setFault(request, { mode: 'delay', path: '/gameManage/user/getPurse', ms: 3000 });
  const requests = apiRequests(page);
  const switched = Date.now();
  await page.getByRole('radio', { name: new RegExp(`^${after.uid}`) }).click();

  await expect(frame.locator('.nelvo-page')).toHaveCount(1, { timeout: 1_500 });
  await expect(frame.getByTestId('prize-page')).toBeVisible();
  await expect(money).not.toHaveText(amountText(oldMoney), { timeout: 1_500 });
  expect(Date.now() - switched).toBeLessThan(3_000);
  await page.getByTestId('module-frame').screenshot({ path: `${shots}/user_changed.png` });

  await expect(money).toHaveText(amountText(newMoney), { timeout: 10_000 });
  await clearFaults(request);
  // Nothing went out for the old user after the switch, and nothing was sent off the contract.
  const uids = await Promise.all(requests.map(async (r) => (await r.allHeaders())['pub_uid']));
  expect(uids.length).toBeGreaterThan(0);
  expect(new Set(uids)).toEqual(new Set([after.uid]));
  expect(await page.evaluate(() => window.devHost.contractFaults)).toEqual([]);
});
