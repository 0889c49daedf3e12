import { expect, test } from '@playwright/test';
import { openRoute, resetDevServerBeforeEach, shots } from './helpers';

const MIN = 60_000;

resetDevServerBeforeEach();

test.describe('the room countdown on a phone whose clock is wrong', () => {
  for (const { name, skew } of [
    { name: '10 minutes fast', skew: 10 * MIN },
    { name: '10 minutes slow', skew: -10 * MIN },
  ]) {
    test(`counts on the server's clock with the phone ${name}, and reloads into the room`, async ({
      page,
      request,
    }) => {
      // The browser's clock, timers included, runs on from the wrong time.
      await page.clock.install({ time: Date.now() + skew });
      // The full quick match opens its room a minute after the reset: bring that to 6 s from now.
      const moved = await request.post('/__dev/clock?advance=54000');
      expect(moved.ok()).toBe(true);

      const frame = await openRoute(page, 'matchDetail', { args: { matchId: 202 } });
      const bar = frame.getByTestId('bottom-bar');
      await expect(bar.getByTestId('bar-main-text')).toHaveText('房间准备中');
      expect(await page.evaluate(() => Date.now())).toBeGreaterThan(Date.now() + skew - MIN);
      const count = bar.getByTestId('count-text');
      await expect(count).toHaveText(/^[1-6]秒后可进入房间$/);
      await page.getByTestId('module-frame').screenshot({
        path: `${shots}/server_clock_${skew > 0 ? 'fast' : 'slow'}.png`,
      });
      await expect(bar.getByTestId('bar-main-text')).toHaveText('进入比赛房间', {
        timeout: 12_000,
      });
      await expect(count).toHaveCount(0);
    });
  }
});
