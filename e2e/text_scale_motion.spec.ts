/*
 * Checks that the module stays readable when the device asks for larger text, and that its motion
 * follows the reduced-motion preference. The text tests put the scale into the host's device
 * information before a route opens, then measure the rendered layout: font sizes, cut texts, boxes
 * and contrast. Two tests load the module's page directly, to check the scale launch argument and
 * the viewport tag. The motion tests compare canvas pictures over time and read state the page
 * publishes as data attributes.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { defaultDeviceInfo } from '../dev/host/dev_host';
import {
  closeGreetings,
  openAfterSplash,
  openRoute,
  resetDevServerBeforeEach,
  shots,
  type Opening,
  type Ready,
} from './helpers';
import { textContrast } from './pixels';
import { cutTexts } from './text_fit';

resetDevServerBeforeEach();

/** Opens `route` with the host's device information carrying `textScale`. */
const openScaled = (
  page: Page,
  scale: number,
  route: string,
  opening: Opening & { ready: Ready },
) =>
  openAfterSplash(
    page,
    (p) =>
      p.evaluate((info) => window.devHost.setDeviceInfo(info), {
        ...defaultDeviceInfo,
        textScale: scale,
      }),
    route,
    opening,
  );

/** The font size the module's page title is drawn at. */
const titleSize = (frame: FrameLocator) =>
  frame
    .locator('[data-page-title], [data-testid="home-title"]')
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/**
 * Each entry serves twice: its name and route label and address the test, and the whole entry is
 * passed on as the opening, with its args and ready condition.
 */
const pages: ({ name: string; route: string } & Opening & { ready: Ready })[] = [
  {
    name: 'home',
    route: '/',
    ready: async (frame) => {
      await expect(frame.getByTestId('match-group-item').first()).toBeAttached();
      // The greetings come with the first opening of the day only.
      await closeGreetings(frame, { ifAny: true });
    },
  },
  { name: 'detail', route: 'matchDetail', args: { matchId: 101 }, ready: 'award-item' },
  {
    name: 'quick-match detail',
    route: 'matchDetail',
    args: { matchId: 202 },
    ready: 'progress-node',
  },
  { name: 'mall', route: 'mall', ready: 'mall-ticket' },
  { name: 'records', route: 'quotaRecord', ready: 'quota-record-item' },
  { name: 'prize', route: 'prize', ready: 'withdraw-product' },
];

test.describe('text scale', () => {
  for (const scale of [1.3, 2]) {
    for (const p of pages) {
      test(`${p.name} at ${scale}: every text grows and none is cut`, async ({ page }) => {
        // The baseline must be read before the second opening, because both openings use the same
        // page. Comparing with a measured size keeps the test free of hard-coded font sizes.
        const base = await openScaled(page, 1, p.route, p);
        const normal = await titleSize(base);
        const frame = await openScaled(page, scale, p.route, p);
        // With 0 digits the sizes may differ by less than half a pixel: a 20 px title at 1.3 must
        // come out between 25.5 and 26.5. Polling allows for a scale that takes effect after the
        // page is ready.
        await expect.poll(() => titleSize(frame)).toBeCloseTo(normal * scale, 0);
        expect(await cutTexts(frame)).toEqual([]);
        await page
          .getByTestId('module-frame')
          .screenshot({ path: `${shots}/text-scale-${scale}-${p.name.replace(/\W/g, '-')}.png` });
      });
    }
  }

  // The greeting comes with the first start-up answer after the reset, so it is opened once.
  for (const scale of [1.3, 2]) {
    test(`the greeting at ${scale}: no text is cut or runs into its button`, async ({ page }) => {
      const frame = await openScaled(page, scale, '/', {
        ready: (f) => expect(f.getByTestId('free-ticket-dialog').last()).toBeVisible(),
      });
      expect(await cutTexts(frame)).toEqual([]);
      const dialog = frame.getByTestId('free-ticket-dialog').last();
      const text = await dialog.getByTestId('free-ticket-text').boundingBox();
      const button = await dialog.getByRole('button', { name: '开心收下' }).boundingBox();
      // y grows downwards, so the text's bottom edge may touch the button's top edge but not pass
      // it. A box is null when its element is not visible, and the test then fails here.
      expect(text!.y + text!.height).toBeLessThanOrEqual(button!.y);
    });
  }

  test('at 2 "免费获得" stays inside its drawn pill', async ({ page }) => {
    const frame = await openScaled(page, 2, 'mall', {
      ready: (f) => expect(f.getByTestId('mall-free-ticket')).toBeVisible(),
    });
    // Both boxes are read in one call, so they belong to the same layout and share viewport
    // coordinates.
    const { text, pill } = await frame.getByTestId('mall-free-ticket').evaluate((button) => {
      const label = button.querySelector('.nelvo-mall-free-ticket-label')!;
      // A range around the label's contents measures the text itself; the label element's own box
      // could be larger.
      const range = document.createRange();
      range.selectNodeContents(label);
      const box = (r: DOMRect) => ({ x: r.left, y: r.top, w: r.width, h: r.height });
      return {
        text: box(range.getBoundingClientRect()),
        pill: box(button.querySelector('canvas')!.getBoundingClientRect()),
      };
    });
    // The pill is drawn as a stadium: a box with half-discs at its ends. The text's corners
    // must lie inside it.
    const r = pill.h / 2;
    const cx = pill.x + pill.w / 2;
    const cy = pill.y + pill.h / 2;
    const halfHeight = text.h / 2;
    // A text taller than the pill would make the square root below NaN, so this check fails first
    // with a clear message.
    expect(halfHeight).toBeLessThanOrEqual(r);
    // How far from the centre a corner may lie at the text's half height: half the straight part
    // plus the half-disc's width there. For a pill of 100 by 40 and a text 24 high, that is 50 -
    // 20 + sqrt(400 - 144) = 46.
    const reach = pill.w / 2 - r + Math.sqrt(r * r - halfHeight * halfHeight);
    expect(Math.abs(text.x - cx)).toBeLessThanOrEqual(reach);
    expect(Math.abs(text.x + text.w - cx)).toBeLessThanOrEqual(reach);
    // `reach` holds only for a text centred vertically, since it takes both corners to be
    // `halfHeight` from the middle.
    expect(Math.abs(text.y + text.h / 2 - cy)).toBeLessThanOrEqual(1);
  });

  test('at 2 the purse’s texts keep clear of its pictures', async ({ page }) => {
    const frame = await openScaled(page, 2, 'prize', { ready: 'withdraw-product' });
    const panel = frame.getByTestId('purse-panel');
    const low: string[] = [];
    for (const target of [
      panel.locator('.nelvo-prize-title'),
      panel.getByTestId('reward-money'),
      panel.getByTestId('history-total'),
    ]) {
      // Measured on the pixels behind each: a coin or the trophy there would bring it down.
      const { text, ratio } = await textContrast(frame, target);
      // Collected instead of asserted at once, so that a failure names each text that falls short,
      // with its ratio.
      if (ratio < 4.5) low.push(`${text} ${ratio}:1`);
    }
    expect(low).toEqual([]);
  });

  test('the launch argument sets the scale', async ({ page }) => {
    await page.goto('/index.html?route=splash&textScale=1.5');
    const scale = () =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--text-scale'),
      );
    // A custom property reads as text, hence the string; until it is set it reads as empty.
    await expect.poll(scale).toBe('1.5');
  });

  test('the viewport lets the user pinch to zoom', async ({ page }) => {
    await page.goto('/index.html?route=splash');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // The last group lets a limit such as 10 through, while 1 and 1.0 are both refused.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\D|$)/);
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the mall animation shows its first frame and stays still', async ({ page }) => {
    const canvas = (await openRoute(page, 'mall')).locator('canvas[data-motion]');
    await expect(canvas).toHaveAttribute('data-motion', 'still');
    const picture = () => canvas.evaluate((c) => (c as HTMLCanvasElement).toDataURL());
    // An undrawn canvas is still too, so its picture must be ruled out. The size has to match,
    // because the data URL depends on it.
    const blank = await canvas.evaluate((c) => {
      const empty = document.createElement('canvas');
      empty.width = (c as HTMLCanvasElement).width;
      empty.height = (c as HTMLCanvasElement).height;
      return empty.toDataURL();
    });
    // The first frame may be drawn in steps as its pictures decode: it counts once two looks
    // half a second apart agree. A playing animation never gets there, or changes after it.
    let first = await picture();
    await expect
      .poll(
        async () => {
          const now = await picture();
          const settled = now === first && now !== blank;
          // `first` moves along with each look, so after the poll it holds the settled picture
          // that the last check compares with.
          first = now;
          return settled;
        },
        { timeout: 10_000, intervals: [500] },
      )
      .toBe(true);
    await page.waitForTimeout(1500);
    expect(await picture()).toBe(first);
  });

  test('the home banner does not advance by itself', async ({ page }) => {
    const banner = (await openRoute(page, '/')).getByTestId('banner');
    await expect(banner).toHaveAttribute('data-autoplay', 'off');
    await expect(banner).toHaveAttribute('data-current-page', '0');
    // The attribute checks pass as soon as they match, so only this wait gives the banner time to
    // advance.
    await page.waitForTimeout(6000);
    await expect(banner).toHaveAttribute('data-current-page', '0');
  });

  test('transitions are instant', async ({ page }) => {
    // A computed duration can be a list: "0.3s, 0s" becomes 0.3 and 0, and only 0.3 is kept.
    // Values that are not numbers drop out as well.
    const durations = await (await openRoute(page, '/')).locator('body').evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((el) => !el.classList.contains('nelvo-loading-ring'))
        .map((el) => getComputedStyle(el))
        .flatMap((s) => [s.transitionDuration, s.animationDuration])
        .flatMap((v) => v.split(','))
        .map((v) => parseFloat(v))
        .filter((v) => v > 0),
    );
    expect(durations).toEqual([]);
  });
});

test.describe('motion by default', () => {
  test('the mall animation moves', async ({ page }) => {
    const canvas = (await openRoute(page, 'mall')).locator('canvas[data-motion]');
    await expect(canvas).toHaveAttribute('data-motion', 'playing');
    const picture = () => canvas.evaluate((c) => (c as HTMLCanvasElement).toDataURL());
    const first = await picture();
    // The attribute only states that the animation plays; a changed picture shows that the pixels
    // really do.
    await expect.poll(picture, { timeout: 5000 }).not.toBe(first);
  });
});
