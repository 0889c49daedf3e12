import { expect, test, type Page } from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import {
  failOnPageErrors,
  openHome,
  resetDevServerBeforeEach,
  shots,
  signInAndOpen,
} from './helpers';

// A view whose render throws: the module shows its error page with the reload in that view's
// place (a page, or the whole module for what lies outside every page), never a blank or half
// drawn screen, and no uncaught error.

resetDevServerBeforeEach();
failOnPageErrors();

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
  const frame = await openHome(page);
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
  const frame = await signInAndOpen(page, demoUsers[0], 'prize', { ready: 'withdraw-product' });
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
