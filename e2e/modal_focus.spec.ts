/*
 * Works the dialogs, greetings and pushed pages by keyboard and checks where focus sits before,
 * during and after each. A test opens a route through the helpers, gets a locator for the module's
 * frame, and sends keys through `page`, which delivers them to whatever holds focus. The steps are
 * therefore chained: a key press acts on the element that the check before it found focused.
 */
import { expect, test, type FrameLocator } from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import { openRoute, resetDevServerBeforeEach, signInAndOpen } from './helpers';
import { expectTabStaysIn } from './modal';

resetDevServerBeforeEach();

/**
 * Runs inside the frame, so `document` is the module's and not the dev host's. It reads once
 * without retrying, so callers first await a focus or name check that shows the new page is in
 * place.
 */
const documentTitle = (frame: FrameLocator) => frame.locator('html').evaluate(() => document.title);

test.describe('dialogs and pages hold the keyboard', () => {
  test('the confirm dialog and the keypad take focus, keep it, close on Escape and give it back', async ({
    page,
  }) => {
    const frame = await signInAndOpen(page, demoUsers[0], 'prize', { ready: 'withdraw-product' });
    await frame.getByTestId('withdraw-product').first().click();
    const apply = frame.getByRole('button', { name: '申请领奖' });
    // Focus is placed here first because this button is the opener that must get focus back after
    // Escape.
    await apply.focus();
    await page.keyboard.press('Enter');
    const confirm = frame.getByRole('dialog');
    await expect(confirm).toBeFocused();
    await expect(confirm).toHaveAccessibleName(/.+/);
    await expectTabStaysIn(page, frame, confirm);
    // The page behind is out of reach of a screen reader too.
    expect(await apply.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(confirm).toHaveCount(0);
    await expect(apply).toBeFocused();

    // Confirming leads on to the keypad, whose opener has gone: focus comes back to the page.
    await page.keyboard.press('Enter');
    // This is a second dialog: Enter reached the button again because focus had returned to it.
    await frame.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const keypad = frame.getByRole('dialog', { name: '请输入支付密码' });
    await expect(keypad).toBeFocused();
    await expectTabStaysIn(page, frame, keypad, 16);
    await page.keyboard.press('Escape');
    await expect(keypad).toHaveCount(0);
    await expect(apply).toBeFocused();
  });

  test('a greeting takes focus and keeps it; Escape leaves it, its button closes it', async ({
    page,
  }) => {
    const frame = await openRoute(page, '/');
    const greetings = frame.getByRole('dialog');
    await expect(greetings.first()).toBeVisible();
    // Only the greeting on top is live; the ones below, and the home page, are inert.
    await expect(frame.locator('.nelvo-page:not([inert]) [role="dialog"]')).toHaveCount(1);
    await expect(frame.locator('.nelvo-page[data-route="/"]')).toHaveAttribute('inert');
    // `last()` is looked up anew at each use, so the name check after Escape shows that the same
    // greeting is still uppermost.
    const top = greetings.last();
    await expect(top).toBeFocused();
    await expect(top).toHaveAccessibleName('恭喜您获得新手福利');
    expect(await documentTitle(frame)).toBe('恭喜您获得新手福利');
    await expectTabStaysIn(page, frame, top, 4);
    await page.keyboard.press('Escape');
    await expect(top).toHaveAccessibleName('恭喜您获得新手福利');
    await top.getByRole('button', { name: '开心收下' }).press('Enter');
    // One of three greetings is closed, so two remain and the next one must take focus.
    await expect(greetings).toHaveCount(2);
    await expect(greetings.last()).toBeFocused();
    await expect(greetings.last()).not.toHaveAccessibleName('恭喜您获得新手福利');
  });

  test('a pushed page takes focus at its title and names the document; back gives focus back', async ({
    page,
  }) => {
    const frame = await signInAndOpen(page, demoUsers[0], 'prize', { ready: 'withdraw-product' });
    expect(await documentTitle(frame)).toBe('奖金');
    const records = frame.getByRole('button', { name: /获奖明细/ });
    await records.focus();
    await page.keyboard.press('Enter');
    const title = frame.getByRole('heading', { name: '获奖明细' });
    await expect(title).toBeFocused();
    expect(await documentTitle(frame)).toBe('获奖明细');

    // `press` focuses the back button before sending Enter, so focus has left the heading when it
    // has to return to `records`.
    await frame.getByRole('button', { name: '返回' }).press('Enter');
    await expect(records).toBeFocused();
    expect(await documentTitle(frame)).toBe('奖金');
  });
});
