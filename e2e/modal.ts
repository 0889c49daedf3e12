import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

/** The element that holds focus inside the module frame, described for messages. */
const focused = (frame: FrameLocator) => frame.locator('*:focus');

/** Tabs `times` forwards and backwards; focus never leaves `dialog`. */
export async function expectTabStaysIn(
  page: Page,
  frame: FrameLocator,
  dialog: Locator,
  times = 8,
) {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < times; i += 1) {
      await page.keyboard.press(key);
      const inside = await dialog.evaluate((d) => {
        const active = d.ownerDocument.activeElement;
        return active !== null && d.contains(active);
      });
      expect(inside, `${key} #${i + 1} left the dialog`).toBe(true);
    }
  }
  // The focus stayed in the module frame too (not walked out into the host page).
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
  await expect(focused(frame)).toHaveCount(1);
}

/** `dialog` holds focus and keeps it on Tab; Escape closes it only when `dismissible`. */
export async function expectModal(
  page: Page,
  frame: FrameLocator,
  dialog: Locator,
  { dismissible }: { dismissible: boolean },
) {
  await expect(dialog).toBeFocused();
  await expect(dialog).toHaveAccessibleName(/\S/);
  if (!dismissible) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(200);
    await expect(dialog).toBeAttached();
  }
  await expectTabStaysIn(page, frame, dialog, dismissible ? 6 : 3);
}
