/*
 * Loads the dev host page without signing in and checks that its heading and module frame are
 * visible.
 */
import { expect, test } from '@playwright/test';

test('the dev host page is served with its phone frame and panel', async ({ page }) => {
  await page.goto('/dev/host/');
  await expect(page.locator('#host')).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Nelvo dev host' })).toBeVisible();
  await expect(page.getByTestId('module-frame')).toBeVisible();
});
