import { expect, test, type Page } from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import { hostUrl, moduleFrame, resetDevServerBeforeEach, shots, signInAndOpen } from './helpers';

// A view whose render throws: the module shows its error page with the reload in that view's
// place (a page, or the whole module for what lies outside every page), never a blank or half
// drawn screen, and no uncaught error.

resetDevServerBeforeEach();

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
});
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** Serves the dev server's module at `path` as one whose export `name` throws when drawn. */
async function breakView(page: Page, path: string, name: string) {
  await page.route(`**${path}*`, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `export function ${name}() { throw new Error('${name} is broken'); }`,
    }),
  );
}

test('a page that fails to draw shows the error page in its own place; back leads home', async ({
  page,
}) => {
  await breakView(page, '/src/ui/pages/mall_page.tsx', 'MallPage');
  await page.goto(hostUrl('/'));
  const frame = moduleFrame(page);
  const greetings = frame.getByTestId('free-ticket-dialog');
  await expect(greetings.first()).toBeVisible();
  for (let n = await greetings.count(); n > 0; n -= 1) {
    await greetings.last().getByRole('button').click();
    await expect(greetings).toHaveCount(n - 1);
  }
  await expect(frame.getByTestId('match-group-item').first()).toBeVisible();
  await frame.getByRole('button', { name: /^商城/ }).click();

  const mall = frame.locator('.nelvo-page[data-route="mall"]');
  await expect(mall.getByTestId('error-page')).toBeVisible();
  await expect(mall.getByTestId('error-page')).toContainText('发生错误');
  await page.getByTestId('module-frame').screenshot({ path: `${shots}/render_error_page.png` });
  // The reload draws the page again; it fails again, and says so again.
  await mall.getByRole('button', { name: '重新加载' }).click();
  await expect(mall.getByTestId('error-page')).toBeVisible();

  await page.getByTestId('back-key').click();
  await expect(mall).toHaveCount(0);
  await expect(frame.getByTestId('match-group-item').first()).toBeVisible();
});

test('what fails outside every page shows the error page for the module; reload starts it again', async ({
  page,
}) => {
  await breakView(page, '/src/container/dialog_layer.tsx', 'DialogLayer');
  const frame = await signInAndOpen(page, demoUsers[0], 'prize', (f) =>
    expect(f.getByTestId('withdraw-product').first()).toBeVisible({ timeout: 10_000 }),
  );
  await frame.getByTestId('withdraw-product').first().click();
  await frame.getByRole('button', { name: '申请领奖' }).click();

  const errorPage = frame.getByTestId('error-page');
  await expect(errorPage).toBeVisible();
  await expect(frame.locator('.nelvo-page')).toHaveCount(0);
  await page.getByTestId('module-frame').screenshot({ path: `${shots}/render_error_module.png` });

  await errorPage.getByRole('button', { name: '重新加载' }).click();
  await expect(frame.getByTestId('withdraw-product').first()).toBeVisible();
  await expect(errorPage).toHaveCount(0);
});
