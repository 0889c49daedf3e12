import { expect, test } from '@playwright/test';

test('the dev host page is served', async ({ page }) => {
  await page.goto('/dev/host/');
  await expect(page.locator('#host')).toBeAttached();
});
