/*
 * Drives the widget gallery in a browser and checks what its widgets show and do: the lists'
 * states and paging, font sizes, card titles and colours, and a dialog's ways of closing. Every
 * test loads the gallery itself, so none depends on what another has pressed or scrolled. Values
 * of style are read from the computed style in the page, and waiting is left to retrying
 * expectations, since counts and `all()` read the page as it is at that moment.
 */
import { expect, test } from '@playwright/test';

test.describe('widget gallery', () => {
  test('renders every widget without a console error and saves a full-page screenshot', async ({
    page,
  }) => {
    // The listeners are attached before the page is opened, or errors during its load would be
    // missed. The list is compared only at the end, after the scrolling, so a picture that loads
    // late and fails is caught too.
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    // Keeps the status and the address of a failed answer, so the final comparison says which
    // request it was.
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });

    await page.goto('/dev/gallery/');
    await expect(page.getByTestId('gallery')).toBeVisible();

    // The scripted lists settle in their states.
    const frame = (label: string) => page.getByTestId(`frame-${label}`);
    await expect(frame('加载中').getByTestId('loading')).toBeVisible();
    await expect(frame('空列表').getByText('暂无数据')).toBeVisible();
    await expect(frame('加载失败（重新加载会成功）').getByText('发生错误')).toBeVisible();
    await expect(frame('已加载，还有下一页').getByTestId('list-footer')).toHaveText(
      '上滑加载更多～',
    );
    await expect(frame('正在加载下一页').getByTestId('list-footer')).toHaveText('加载中……');
    await expect(frame('已全部加载').getByTestId('list-footer')).toHaveText('已经到底了～');
    await expect(frame('下一页加载失败（点击重试会成功）').getByTestId('list-footer')).toHaveText(
      '加载失败，点击重试',
    );
    await expect(
      frame('可滚动：滑到底部加载下一页（共 4 页）').getByTestId('list-footer'),
    ).toHaveText('上滑加载更多～');
    await expect(page.getByTestId('section-dialogs').getByTestId('custom-dialog')).toHaveCount(4);
    // The cards section loads on its own.
    await expect(page.getByTestId('section-cards')).toBeVisible();
    // The pictures are collected right below without waiting, so those of cards still pending
    // would be left out of the check.
    await expect(page.getByTestId('cards-pending')).toHaveCount(0);
    // Every picture draws; lazy ones load once scrolled into view.
    for (const img of await page.locator('img').all()) {
      await img.scrollIntoViewIfNeeded();
      // `complete` is true for a broken picture too, so its natural width must also be above 0.
      // Until both hold the poll yields the picture's address, and a failure names it.
      await expect
        .poll(() =>
          img.evaluate((el: HTMLImageElement) => (el.complete && el.naturalWidth > 0) || el.src),
        )
        .toBe(true);
    }
    // The loop leaves the page scrolled to its last picture; the screenshot is taken from the top.
    await page.evaluate(() => window.scrollTo(0, 0));

    await page.screenshot({ path: 'test-results/screenshots/gallery.png', fullPage: true });
    expect(errors).toEqual([]);
  });

  test('sizes follow the module width: t3 is 15 px on a 375 px screen', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 800 });
    await page.goto('/dev/gallery/');
    const title = page.getByTestId('title-widget').first().getByRole('heading');
    await expect(title).toBeVisible();
    await expect.poll(() => title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('15px');
    // A host text-size setting scales every size through one factor.
    await page.evaluate(() => document.documentElement.style.setProperty('--text-scale', '1.2'));
    // 15 px × 1.2 = 18 px.
    await expect.poll(() => title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px');
  });

  test('cards clip titles to one line and colour the two parts of the ticket text', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 800 });
    await page.goto('/dev/gallery/');
    await expect(page.getByTestId('cards-pending')).toHaveCount(0);
    const titles = page.getByTestId('section-cards').getByTestId('card-title');
    // The loop below would pass without checking anything if no title were found; at least 4 are
    // required.
    expect(await titles.count()).toBeGreaterThan(3);
    for (const title of await titles.all()) {
      const box = await title.evaluate((el) => {
        const style = getComputedStyle(el);
        return { overflow: style.overflow, height: el.clientHeight, line: style.lineHeight };
      });
      expect(box.overflow).toBe('hidden');
      // `clientHeight` is a whole number while the line height may have a fraction: a line of 22.5
      // px is compared as 23, and a title on two lines would be about 45 high.
      expect(box.height).toBe(Math.round(parseFloat(box.line)));
    }
    const ticket = page.getByTestId('ticket-text').filter({ hasText: '报名需要' }).first();
    const color = (text: string) =>
      ticket.getByText(text).evaluate((el) => getComputedStyle(el).color);
    // The computed style gives colours in the rgb() form, whatever notation the style sheet uses.
    expect(await color('报名需要')).toBe('rgb(151, 153, 177)');
    expect(await color('门票*')).toBe('rgb(255, 144, 62)');
  });

  test('a failed list reloads from the first page and a live list loads on scrolling', async ({
    page,
  }) => {
    await page.goto('/dev/gallery/');
    const failed = page.getByTestId('frame-加载失败（重新加载会成功）');
    // The footer offering more rows shows that the reload brought a page and that it is not the
    // last.
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(failed.getByTestId('list-footer')).toHaveText('上滑加载更多～');

    // A failed next page keeps its rows; the footer's tap loads that page.
    const failedMore = page.getByTestId('frame-下一页加载失败（点击重试会成功）');
    await expect(failedMore.getByRole('listitem')).toHaveCount(4);
    await failedMore.getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(failedMore.getByTestId('list-footer')).toHaveText('上滑加载更多～');
    // The 4 rows from before the failure stay and the retried page adds 3.
    await expect(failedMore.getByRole('listitem')).toHaveCount(7);

    const live = page.getByTestId('frame-可滚动：滑到底部加载下一页（共 4 页）');
    const list = live.getByTestId('bloc-list-view');
    await expect(live.getByTestId('list-footer')).toHaveText('上滑加载更多～');
    const rows = live.getByRole('listitem');
    await expect(rows).toHaveCount(7);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // This text is there only while the page loads, so it is checked before the rows are waited
    // for.
    await expect(live.getByTestId('list-footer')).toHaveText('加载中……');
    await expect(rows).toHaveCount(13);
    for (const expected of [19, 25]) {
      // The list grows by 6 rows a page, from 7 to 13, 19 and 25. The row count is awaited before
      // the next scroll, because `scrollHeight` must already include the new rows for the scroll
      // to reach the new bottom.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(rows).toHaveCount(expected);
    }
    await expect(live.getByTestId('list-footer')).toHaveText('已经到底了～');
  });

  test('a dialog in the container closes through its button and runs its callback after', async ({
    page,
  }) => {
    await page.goto('/dev/gallery/');
    const demo = page.getByTestId('demo-page');
    await demo.getByRole('button', { name: '两个按钮' }).click();
    // Looked up inside the barrier, because the dialogs section shows four more with the same test
    // id.
    const dialog = page.getByTestId('dialog-barrier').getByTestId('custom-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '报名' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('toast-overlay').last()).toHaveText('点了「报名」');

    // A tap outside right after opening is the tail of a double tap and is ignored. Opened and
    // tapped inside the page, so that a slow machine cannot let the grace time pass between them.
    await demo.getByRole('button', { name: '三个按钮' }).evaluate(
      (button) =>
        new Promise<void>((resolve) => {
          (button as HTMLElement).click();
          // Tries at once and then on each animation frame until the barrier exists, so the tap
          // lands as soon as it is drawn. The promise resolves only after the tap, which makes the
          // test wait for it.
          const tap = () => {
            const barrier = document.querySelector<HTMLElement>('[data-testid="dialog-barrier"]');
            if (!barrier) return requestAnimationFrame(tap);
            barrier.click();
            resolve();
          };
          tap();
        }),
    );
    // The early tap has left the dialog open.
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(1);
    // Lets the grace time run out, so that the next tap counts as a deliberate one.
    await page.waitForTimeout(400);
    // A click goes to the middle of its target by default, where the dialog may lie; the corner is
    // outside it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
  });
});
