import { expect, test } from '@playwright/test';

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
    await expect.poll(() => page.evaluate(duOf('.nelvo-app'))).toBe('0.4px');
  });
});
