/*
 * Checks that small texts drawn over pictures and gradients keep a contrast of at least 4.5:1.
 * Each test brings a screen to the state that shows its texts and hands locators to `measure`,
 * which lists the texts that fall short instead of stopping at the first. The tests gather these
 * lists and compare them with an empty one at the end, so a single failure names every low text.
 * Where a screenshot is taken, it comes before that comparison and is there for a failing run too.
 */
import { expect, test, type FrameLocator, type Locator } from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import { openHome, resetDevServerBeforeEach, shots, signInAndOpen } from './helpers';
import { textContrast } from './pixels';

resetDevServerBeforeEach();

// Every text measured here is small (below 18.66 px bold): 4.5:1.
const NORMAL_TEXT = 4.5;

/**
 * The contrast of each text against the pixels drawn behind it, one entry per distinct text
 * (a list repeats the same badge). `frames` for a background that moves.
 */
async function measure(
  frame: FrameLocator,
  targets: Locator,
  options: { frames?: number; intervalMs?: number } = {},
): Promise<string[]> {
  // all() does not wait: a dialog drawn a task after its press would measure nothing.
  await expect(targets.first()).toBeVisible();
  const seen = new Set<string>();
  const low: string[] = [];
  for (const target of await targets.all()) {
    // Zero-width breaks are taken out so that the same text with and without them counts once. A
    // target without text gives an empty key and is skipped.
    const key = (await target.textContent())?.replace(/\u200B/g, '').trim() ?? '';
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    const { text, ratio } = await textContrast(frame, target, options);
    // Passing ratios are noted in the report as well, so a text close to the limit can be seen
    // there.
    test.info().annotations.push({ type: 'contrast', description: `${text} ${ratio}:1` });
    if (ratio < NORMAL_TEXT) low.push(`${text} ${ratio}:1`);
  }
  // Targets that are visible but all without text would otherwise give an empty list, which reads
  // as a pass.
  expect(seen.size, 'texts measured').toBeGreaterThan(0);
  return low;
}

test.describe('text over pictures and gradients, measured from the pixels behind it', () => {
  test('a group’s matches: the tags and every status badge', async ({ page }) => {
    const frame = await signInAndOpen(page, demoUsers[0], 'matchGroup', {
      args: { groupId: 1, groupName: '每日娱乐赛' },
      ready: 'match-item',
    });
    // The list's later pages carry the other statuses.
    await expect(async () => {
      // Each page that loads pushes the footer further down, so every retry scrolls to it again.
      // The 1 s limit on the footer's text keeps a retry from waiting long before the next scroll.
      await frame.getByTestId('list-footer').scrollIntoViewIfNeeded();
      await expect(frame.getByTestId('list-footer')).toHaveText('已经到底了～', { timeout: 1000 });
    }).toPass();
    const low = [
      ...(await measure(frame, frame.locator('[data-tag]'))),
      ...(await measure(frame, frame.getByTestId('status-badge'))),
    ];
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/contrast-group.png` });
    expect(low).toEqual([]);
  });

  test('home: the function tiles, the group badges and the quick matches’ badges', async ({
    page,
  }) => {
    const frame = await openHome(page);
    await expect(frame.getByTestId('group-badge').first()).toBeVisible();
    const low = [
      ...(await measure(
        frame,
        frame.locator('.nelvo-home-tile-label, [data-testid="tile-badge"]'),
      )),
      ...(await measure(frame, frame.locator('[data-testid="group-badge"] > span'))),
    ];
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/contrast-home.png` });
    await frame.getByRole('tab', { name: '快速赛' }).click();
    await expect(frame.getByTestId('quick-match-item').first()).toBeVisible();
    low.push(...(await measure(frame, frame.getByTestId('status-badge'))));
    expect(low).toEqual([]);
  });

  test('the mall’s "免费获得" over its animation, through a whole loop', async ({ page }) => {
    const frame = await signInAndOpen(page, demoUsers[0], 'mall', { ready: 'mall-ticket-name' });
    await expect(frame.locator('canvas[data-motion="playing"]')).toBeAttached();
    // The movie loops every 2 s.
    const label = frame.locator('.nelvo-mall-free-ticket-label');
    // 14 frames at 150 ms come to about 2100 ms, just over one loop.
    expect(await measure(frame, label, { frames: 14, intervalMs: 150 })).toEqual([]);
  });

  test('the sign-up dialogs: "取消" and "邀请好友免费获得"', async ({ page }) => {
    const frame = await signInAndOpen(page, demoUsers[0], 'matchDetail', {
      args: { matchId: 102 },
      ready: (f) => expect(f.getByTestId('bar-main')).toBeVisible(),
    });
    await frame.getByTestId('bar-main').click();
    const dialog = frame.getByRole('dialog');
    // Measured before the next press, which brings up the dialog with the invitation button.
    // `dialog` is looked up afresh on each use, so it then finds that one.
    const low = await measure(frame, dialog.getByRole('button', { name: '取消' }));
    await dialog.getByRole('button', { name: '立即参赛' }).click();
    await expect(dialog.getByRole('button', { name: '邀请好友免费获得' })).toBeVisible();
    low.push(...(await measure(frame, dialog.getByRole('button', { name: '邀请好友免费获得' }))));
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `${shots}/contrast-tickets-dialog.png` });
    expect(low).toEqual([]);
  });
});
