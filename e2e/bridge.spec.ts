/*
 * Tests the dev host from both of its ends: a probe page in the iframe calls the bridge as a
 * module would, while window.devHost and the on-screen controls act on the host side. openProbe
 * loads the host and returns the probe's Frame, in which the tests run code and read
 * window.probe.state. The counters in that state add up for as long as one probe document lives
 * and start again when the host replaces the iframe. The second group follows host jobs through to
 * the dev server's stored user.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import { encodePaymentPwd } from '../dev/shared/payment_pwd';
import { hostPages, moduleFrame, resetDevServerBeforeEach } from './helpers';

// The probe page sits in the dev host's iframe and speaks the bridge as the module does.
async function probeFrame(page: Page): Promise<Frame> {
  // Located afresh each time: the dev host replaces the iframe whenever it opens a module.
  await expect(moduleFrame(page).locator('body[data-ready="true"]')).toBeAttached();
  // The src property is the resolved absolute address, the form Frame.url() returns; the attribute
  // may hold only a path and would then match no frame.
  const frame = await page
    .getByTestId('module-frame')
    .evaluate((el) => (el as HTMLIFrameElement).src);
  return page.frames().find((f) => f.url() === frame)!;
}

/**
 * query is appended straight after probe=1, so it has to begin with an ampersand, as in
 * &route=matchGroup.
 */
async function openProbe(page: Page, query = ''): Promise<Frame> {
  await page.goto(`/dev/host/?probe=1${query}`);
  await expect(page.getByTestId('module-frame')).toHaveAttribute(
    'src',
    /\/dev\/probe\/index\.html\?/,
  );
  return probeFrame(page);
}

test.describe('dev host and module over the iframe transport', () => {
  test('the dev host opens "/" by default and the route of its address first', async ({ page }) => {
    await page.goto('/dev/host/');
    const frameEl = page.getByTestId('module-frame');
    // The default route is a plain slash, which is percent-encoded in the address as %2F.
    await expect(frameEl).toHaveAttribute('src', '/index.html?route=%2F');
    const frame = moduleFrame(page);
    await expect(frame.locator('.nelvo-page[data-route="/"]')).toBeAttached();

    await page.goto('/dev/host/?route=splash');
    await expect(frameEl).toHaveAttribute('src', '/index.html?route=splash');
    await expect(frame.getByTestId('splash-page')).toBeAttached();
    await page.screenshot({ path: 'test-results/screenshots/dev-host-splash.png' });
  });

  test('a method call is answered by the dev host and recorded', async ({ page }) => {
    const probe = await openProbe(page);
    expect(await probe.evaluate(() => window.probe.transport)).toBe('parent');
    expect(await probe.evaluate(() => window.probe.state.launch)).toEqual({
      name: '/',
      arguments: null,
    });

    const auth = await probe.evaluate(() => window.probe.invoke('getAuth'));
    expect(auth).toEqual({
      ok: true,
      value: { pub_uid: demoUsers[0].uid, pub_ticket: demoUsers[0].ticket },
    });

    // Signing out blanks both keys: the module keeps any key an answer leaves out.
    const signOut = page.getByRole('radio', { name: 'Signed out' });
    await signOut.click();
    // Waiting for the checked state makes sure that the host has taken the sign-out before getAuth
    // is asked again.
    await expect(signOut).toHaveAttribute('aria-checked', 'true');
    await page.evaluate(() => window.devHost.setDeviceInfo({ deviceId: 'e2e-1', os: 'android' }));
    // Both calls are open at the same time. Promise.all returns the answers in the order asked,
    // whichever arrives first.
    const [signedOut, device] = await probe.evaluate(() =>
      Promise.all([window.probe.invoke('getAuth'), window.probe.invoke('getDeviceInfo')]),
    );
    expect(signedOut).toEqual({ ok: true, value: { pub_uid: '', pub_ticket: '' } });
    expect(device).toEqual({ ok: true, value: { deviceId: 'e2e-1', os: 'android' } });

    const notify = await probe.evaluate(() => window.probe.invoke('notifyShowInvite', true));
    expect(notify).toEqual({ ok: true, value: null });

    const calls = await page.evaluate(() => window.devHost.calls);
    // The whole list is compared, so an extra call would fail the test too. getAuth is there
    // twice, once signed in and once signed out, and a call made without an argument is recorded
    // with null.
    expect(calls).toEqual([
      { method: 'getAuth', arguments: null },
      { method: 'getAuth', arguments: null },
      { method: 'getDeviceInfo', arguments: null },
      { method: 'notifyShowInvite', arguments: true },
    ]);
    // The log shows the call but never the ticket.
    await expect(page.getByTestId('host-log')).toContainText('getAuth');
    // The first getAuth answer did carry this ticket, so the check covers a call that had
    // something to leak into the log.
    await expect(page.getByTestId('host-log')).not.toContainText(demoUsers[0].ticket);
  });

  test('failNext reaches the module as the same error; hangNext leaves only that call open', async ({
    page,
  }) => {
    const probe = await openProbe(page);
    await page.evaluate(() =>
      window.devHost.failNext('getAuth', { code: 'E42', message: '登录已过期' }),
    );
    expect(await probe.evaluate(() => window.probe.invoke('getAuth'))).toEqual({
      ok: false,
      error: { code: 'E42', message: '登录已过期' },
    });

    await page.evaluate(() => window.devHost.hangNext('getDeviceInfo'));
    // The hung call is deliberately not awaited, since that would block the test. Its then
    // callback would set the flag if an answer came, and the second call shows that the bridge
    // still answers others.
    const [hung, answered] = await probe.evaluate(async () => {
      let settled = false;
      void window.probe.invoke('getDeviceInfo').then(() => (settled = true));
      const next = await window.probe.invoke('getEncodePwd', '123456');
      // Give a late answer to the hung call a few turns to arrive.
      await new Promise((r) => setTimeout(r, 200));
      return [settled, next];
    });
    expect(hung).toBe(false);
    // A SHA-256 digest has 32 bytes, written as two hex digits each, which makes 64.
    expect(answered).toMatchObject({ ok: true, value: expect.stringMatching(/^[0-9a-f]{64}$/) });

    // A method the host does not know is answered with an error, so the caller is not left
    // waiting.
    const unknown = await probe.evaluate(() => window.probe.invoke('noSuchMethod'));
    expect(unknown).toMatchObject({ ok: false, error: { code: 'notImplemented' } });
  });

  test('a host-page push shows the host screen; closing it reaches the module as page-closed', async ({
    page,
  }) => {
    const probe = await openProbe(page);
    await probe.evaluate(() =>
      window.probe.pushHostPage('chatRoom', { chatRoomID: 'r-77', chatRoomFromType: 8 }),
    );
    const screen = page.getByTestId('host-page');
    await expect(screen).toHaveAttribute('data-name', 'chatRoom');
    await expect(screen).toContainText('r-77');
    expect(await hostPages(page)).toEqual([
      { name: 'chatRoom', arguments: { chatRoomID: 'r-77', chatRoomFromType: 8 } },
    ]);
    await page.screenshot({ path: 'test-results/screenshots/dev-host-chat-room.png' });

    // closeHostPage reports whether there was a page to close: true here, and false at the end of
    // the test when none is left.
    expect(await page.evaluate(() => window.devHost.closeHostPage())).toBe(true);
    await expect(screen).toHaveCount(0);
    // The report crosses to the iframe as a message and may arrive after closeHostPage has
    // returned, so the counter is polled. It adds up: 1 here, 2 after the on-screen back control.
    await expect.poll(() => probe.evaluate(() => window.probe.state.pageClosed)).toBe(1);

    // The on-screen back control does the same.
    await probe.evaluate(() => window.probe.pushHostPage('charge', null));
    await page.getByTestId('host-page-back').click();
    await expect.poll(() => probe.evaluate(() => window.probe.state.pageClosed)).toBe(2);
    expect(await page.evaluate(() => window.devHost.closeHostPage())).toBe(false);
  });

  test('the Android back key goes to a host page first, then to the module', async ({ page }) => {
    const probe = await openProbe(page);
    await probe.evaluate(() => window.probe.pushHostPage('invite', null));
    await page.getByTestId('back-key').click();
    // The host page must be gone before the second press, or that press could still go to it.
    await expect(page.getByTestId('host-page')).toHaveCount(0);
    await page.getByTestId('back-key').click();
    // One press each: the first closed the host page and the second reached the module. Had the
    // first gone to both, back would be 2.
    await expect
      .poll(() => probe.evaluate(() => window.probe.state))
      .toMatchObject({ pageClosed: 1, back: 1 });
  });

  test('closing the module shows it closed; reopening gives a fresh module', async ({ page }) => {
    // The arguments travel as JSON in the query string, so their quotes, braces and Chinese
    // characters have to be encoded.
    const probe = await openProbe(
      page,
      `&route=matchGroup&args=${encodeURIComponent('{"groupId":3,"groupName":"周末杯"}')}`,
    );
    expect(await probe.evaluate(() => window.probe.state.launch)).toEqual({
      name: 'matchGroup',
      arguments: { groupId: 3, groupName: '周末杯' },
    });
    await probe.evaluate(() => window.probe.closeModule());
    await expect(page.getByTestId('module-closed')).toBeVisible();
    await page.getByTestId('module-closed').getByRole('button').click();
    await expect(page.getByTestId('module-closed')).toHaveCount(0);
    // Reopening keeps the route the host was started with and does not fall back to the home page.
    await expect(page.getByTestId('module-frame')).toHaveAttribute('src', /route=matchGroup/);
  });

  test('devHost.open loads the route fresh; a message from another window is ignored', async ({
    page,
  }) => {
    const probe = await openProbe(page);
    await page.evaluate(() => window.devHost.open('mall'));
    // Opening a route replaces the iframe, so the Frame held so far is of no more use and a new
    // one is looked up.
    const frame = await probeFrame(page);
    expect(await frame.evaluate(() => window.probe.state)).toMatchObject({
      pageClosed: 0,
      launch: { name: 'mall' },
    });
    // An iframe that had merely navigated would keep its Frame attached. Detachment proves that
    // the element itself was replaced.
    expect(probe.isDetached()).toBe(true);

    // A host-shaped message that does not come from the parent window is not a host report.
    const back = await frame.evaluate(async () => {
      // The probe posts to its own window, so the event's source is not the parent. Channel and
      // type are those of a real back report, which leaves the sender as the only ground for
      // ignoring it.
      window.postMessage(
        JSON.stringify({ channel: 'com.kelpo.quorvel.nelvo', type: 'back' }),
        location.origin,
      );
      // A round trip to the host lets the stray message be dispatched first.
      await window.probe.invoke('getDeviceInfo');
      return window.probe.state.back;
    });
    expect(back).toBe(0);
  });
});

test.describe('dev host jobs against the dev server', () => {
  // Called inside this group, so the hook it registers does not run for the transport tests above.
  resetDevServerBeforeEach();

  test('a top-up on the "charge" screen and setDiamond both show in the next getDiamond answer', async ({
    page,
    request,
  }) => {
    const probe = await openProbe(page);
    await probe.evaluate(() => window.probe.pushHostPage('charge', null));
    // Anchored at the start, so an amount that merely contains 300, such as 1300, would not match.
    await page.getByTestId('host-page').getByRole('button', { name: /^300/ }).click();
    // The top-up runs asynchronously; its status text has to appear before the server is asked for
    // the new balance.
    await expect(page.getByTestId('host-job-status')).toContainText('+300');
    const user = await (await request.get('/__dev/user?uid=1001&set=release')).json();
    // Number() accepts the stored balance as text or as a number. The user starts with 1280, so
    // 300 more gives the 1580 that getDiamond must report as well.
    expect(Number(user.data.diamond)).toBe(1280 + 300);
    expect(await probe.evaluate(() => window.probe.invoke('getDiamond'))).toEqual({
      ok: true,
      value: 1580,
    });

    // A fraction shows that the balance is not rounded to a whole number on its way through the
    // server and the bridge.
    await page.evaluate(() => window.devHost.setDiamond(12.5));
    expect(await probe.evaluate(() => window.probe.invoke('getDiamond'))).toEqual({
      ok: true,
      value: 12.5,
    });
  });

  test('the payment password reaches the dev server only in encoded form', async ({
    page,
    request,
  }) => {
    const sentUrls: string[] = [];
    // Registered before the host page loads, so its earliest requests are recorded too. Only
    // addresses under /__dev/ are kept.
    page.on('request', (r) => void (r.url().includes('/__dev/') && sentUrls.push(r.url())));
    const probe = await openProbe(page);
    // The password belongs to the user signed in on the host, so the lookup below asks for uid
    // 1002.
    await page.evaluate(() =>
      window.devHost.setAuth({ pub_uid: '1002', pub_ticket: 'tk-1002-b24e61d0' }),
    );
    await probe.evaluate(() => window.probe.pushHostPage('bindPaymentPwd', null));
    const screen = page.getByTestId('host-page');
    await screen.getByLabel('Password').fill('654321');
    await screen.getByLabel('Again').fill('654321');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('host-job-status')).toHaveText('Payment password set.');
    const user = await (await request.get('/__dev/user?uid=1002&set=release')).json();
    expect(user.data.hasPaymentPwd).toBe(true);
    // If no such request was sent, find returns undefined and the URL constructor throws, which
    // fails the test.
    const pwdRequest = new URL(sentUrls.find((u) => u.includes('/__dev/paymentPwd'))!);
    // The expected value comes from the shared encoder, so both sides follow one definition of the
    // encoded form.
    expect(pwdRequest.searchParams.get('encoded')).toBe(await encodePaymentPwd('654321'));
    // Joining the addresses searches them all at once, so the plain digits may not turn up in any
    // recorded request, not just the one that sets the password.
    expect(sentUrls.join(' ')).not.toContain('654321');
    await expect(page.getByTestId('host-log')).not.toContainText('654321');
  });
});
