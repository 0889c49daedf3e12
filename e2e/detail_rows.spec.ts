import { expect, test } from '@playwright/test';
import { openRoute, resetDevServerBeforeEach } from './helpers';

resetDevServerBeforeEach();

// The sixth item is the last one a row shows without scrolling. Phone widths from a small Android phone to a large one; the module is always 750 design units wide.
for (const width of [320, 360, 414]) {
  test(`six medals and six avatars fit their panel at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    const frame = await openRoute(page, 'matchDetail', {
      args: { matchId: 101 },
      ready: (f) => expect(f.getByTestId('match-detail-page')).toBeVisible(),
    });
    for (const [list, item] of [
      ['award-list', 'award-item'],
      ['player-list', 'avatar'],
    ] as const) {
      const box = await frame.getByTestId(list).boundingBox();
      const items = frame.getByTestId(list).getByTestId(item);
      expect(await items.count()).toBeGreaterThanOrEqual(6);
      const last = await items.nth(5).boundingBox();
      expect(box).not.toBeNull();
      expect(last).not.toBeNull();
      expect(last!.x + last!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
    }
  });
}
