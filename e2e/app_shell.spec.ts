/*
 * Loads the module directly, without the dev host around it, and checks its width, its theme and
 * the --du unit at several viewport sizes. A second group sends CORS preflights to the dev
 * server's API and reads the answer's headers.
 */
import { expect, test } from '@playwright/test';

/**
 * Builds source text that page.evaluate runs as an expression. The selector lands between single
 * quotes, so it must not contain one.
 */
const duOf = (selector: string) =>
  `getComputedStyle(document.querySelector('${selector}')).getPropertyValue('--du').trim()`;

test.describe('app shell in the browser', () => {
  test('a wide window shows the module at a phone width, centred, in the dark theme', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/?route=splash');
    await expect(page.getByTestId('splash-page')).toBeAttached();
    await expect(page).toHaveTitle('Nelvo');
    const box = await page.locator('#root').boundingBox();
    // Centred: (1280 - 480) / 2 = 400. The unit below follows from the same width: 480 / 750 =
    // 0.64.
    expect(box).toMatchObject({ x: 400, width: 480, height: 800 });
    expect(await page.evaluate(duOf('.nelvo-app'))).toBe('0.64px');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(28, 27, 34)',
    );
    await page.screenshot({ path: 'test-results/screenshots/splash_wide.png' });
  });

  test('on a phone-sized screen a design unit is one 750th of its width and follows resizes', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 700 });
    await page.goto('/?route=splash');
    await expect(page.getByTestId('splash-page')).toBeAttached();
    await expect.poll(() => page.evaluate(duOf('.nelvo-app'))).toBe('0.5px');
    await page.setViewportSize({ width: 300, height: 700 });
    // 300 / 750 = 0.4, reached without a reload. Polling allows for the resize being handled a
    // moment later.
    await expect.poll(() => page.evaluate(duOf('.nelvo-app'))).toBe('0.4px');
  });
});

test.describe('npm start', () => {
  // The module's origin when an app serves it from its assets, a phone on the network, an iOS
  // URL scheme, and a page from file:.
  const origins = [
    'https://appassets.androidplatform.net',
    'http://192.168.1.20:5173',
    'nelvo-app://module',
    'null',
  ];
  for (const origin of origins) {
    test(`answers the API preflight from origin ${origin}`, async ({ request }) => {
      // This request is sent outside a page, where no browser enforces CORS, so the preflight is
      // written out by hand.
      const res = await request.fetch('/api/release/gameManage/quota?matchId=101', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'pub_uid,pub_ticket',
        },
      });
      expect(res.status()).toBe(204);
      expect(res.headers()['access-control-allow-origin']).toBe('*');
      // A missing header becomes [''] and fails the check below.
      const allowed = (res.headers()['access-control-allow-headers'] ?? '').split(/\s*,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['pub_uid', 'pub_ticket']));
      expect(res.headers()['access-control-allow-methods']).toContain('POST');
    });
  }
});
