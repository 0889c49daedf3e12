// Contrast measured on what the browser drew: the pixels behind a text, or those a focus
// indicator changes, taken from screenshots of the module's frame.
import type { FrameLocator, Locator, Page } from '@playwright/test';

export type Rgb = readonly [number, number, number];

/** Relative luminance of an sRGB colour (WCAG 2). */
export function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of two colours, 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** The red, green and blue of a computed CSS colour ("rgb(…)" or "rgba(…)"). */
export function rgbOf(css: string): Rgb {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b];
}

/** A screenshot as rows of RGB pixels, decoded by the page (no image library needed). */
async function decode(page: Page, png: Buffer): Promise<{ width: number; pixels: Rgb[] }> {
  const { width, data } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const rgba = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const rgb: number[] = [];
    for (let i = 0; i < rgba.length; i += 4) rgb.push(rgba[i], rgba[i + 1], rgba[i + 2]);
    return { width: bitmap.width, data: rgb };
  }, png.toString('base64'));
  const pixels: Rgb[] = [];
  for (let i = 0; i < data.length; i += 3) pixels.push([data[i], data[i + 1], data[i + 2]]);
  return { width, pixels };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const PROBE = 'data-pixel-probe';
const HIDE = 'data-pixel-hide';

/**
 * Screenshots of `boxes` (frame coordinates) as drawn, one per box. A clear marker placed over
 * each box is what is shot, so Playwright maps it through the frame and the dev host's layout.
 */
async function shoot(frame: FrameLocator, boxes: Box[]): Promise<Buffer[]> {
  await frame.locator('body').evaluate(
    (body, { boxes, probe }) => {
      for (const [i, b] of boxes.entries()) {
        const marker = body.ownerDocument.createElement('div');
        marker.setAttribute(probe, String(i));
        marker.style.cssText = `position:fixed;left:${b.x}px;top:${b.y}px;width:${b.width}px;height:${b.height}px;pointer-events:none;background:transparent;z-index:2147483647`;
        body.append(marker);
      }
    },
    { boxes, probe: PROBE },
  );
  try {
    const shots: Buffer[] = [];
    for (let i = 0; i < boxes.length; i += 1) {
      shots.push(await frame.locator(`[${PROBE}="${i}"]`).screenshot({ caret: 'hide' }));
    }
    return shots;
  } finally {
    await frame
      .locator('body')
      .evaluate(
        (body, probe) => body.querySelectorAll(`[${probe}]`).forEach((m) => m.remove()),
        PROBE,
      );
  }
}

/** The lowest contrast that all but `share` of the samples reach. */
function lowEnd(ratios: number[], share: number): number {
  const sorted = [...ratios].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 21;
}

export interface TextContrast {
  text: string;
  color: string;
  /** The contrast that 99 % of the pixels behind the text reach against its colour. */
  ratio: number;
}

/**
 * How the text of `target` stands out from what is drawn behind it: the text is made clear,
 * its line boxes are shot, and every pixel there is compared with the text's colour. With
 * `frames` above 1 the background is shot that many times, `intervalMs` apart, and the worst
 * frame counts (a background that moves).
 */
export async function textContrast(
  frame: FrameLocator,
  target: Locator,
  { frames = 1, intervalMs = 150 }: { frames?: number; intervalMs?: number } = {},
): Promise<TextContrast> {
  // Mid-screen: clear of the bars the host may draw over the edges.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
  const found = await target.evaluate((el, hide) => {
    const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const boxes: { x: number; y: number; width: number; height: number }[] = [];
    const colors = new Set<string>();
    let text = '';
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = (node.nodeValue ?? '').replace(/\u200B/g, '');
      if (value.trim() === '' || !node.parentElement) continue;
      text += value;
      colors.add(getComputedStyle(node.parentElement).color);
      const range = el.ownerDocument.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width >= 1 && r.height >= 1)
          boxes.push({ x: r.left, y: r.top, width: r.width, height: r.height });
      }
    }
    // The text turns clear and stays so until measured: no transition may bring it back.
    const style = el.ownerDocument.createElement('style');
    style.setAttribute(hide, '');
    style.textContent = `[${hide}], [${hide}] * { color: transparent !important; -webkit-text-fill-color: transparent !important; transition: none !important; }`;
    el.ownerDocument.head.append(style);
    el.setAttribute(hide, '');
    return { text: text.trim(), colors: [...colors], boxes };
  }, HIDE);
  try {
    if (found.colors.length !== 1) {
      throw new Error(
        `"${found.text}" is drawn in ${found.colors.length} colours: measure each part`,
      );
    }
    if (found.boxes.length === 0) throw new Error(`"${found.text}" has no box on screen`);
    // Two frames, so that the clear text is what gets painted.
    await frame
      .locator('body')
      .evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const color = rgbOf(found.colors[0]);
    let worst = 21;
    for (let n = 0; n < frames; n += 1) {
      if (n > 0) await target.page().waitForTimeout(intervalMs);
      const ratios: number[] = [];
      for (const shot of await shoot(frame, found.boxes)) {
        const { pixels } = await decode(target.page(), shot);
        for (const p of pixels) ratios.push(contrast(color, p));
      }
      worst = Math.min(worst, lowEnd(ratios, 0.01));
    }
    return { text: found.text, color: found.colors[0], ratio: Math.round(worst * 100) / 100 };
  } finally {
    await target.evaluate((el, hide) => {
      el.removeAttribute(hide);
      el.ownerDocument.querySelectorAll(`style[${hide}]`).forEach((s) => s.remove());
    }, HIDE);
  }
}

export interface FocusIndicator {
  /** Pixels the keyboard focus changes by 3:1 or more (against the same pixel unfocused). */
  area: number;
  /** Pixels it changes at all (by 1.2:1 or more): the whole indicator. */
  changed: number;
  /** The perimeter of the control's visible part: a 1 px line all round. */
  perimeter: number;
}

/**
 * The keyboard focus indicator of `target`, measured as WCAG's focus appearance does: the
 * control and a margin around it are shot without focus and with keyboard focus, and the pixels
 * that changed are compared. Only the part inside the frame's view counts.
 */
export async function focusIndicator(
  frame: FrameLocator,
  target: Locator,
  margin = 6,
): Promise<FocusIndicator> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
  const box = await target.evaluate((el, margin) => {
    const r = el.getBoundingClientRect();
    const view = el.ownerDocument.documentElement;
    const left = Math.max(0, r.left - margin);
    const top = Math.max(0, r.top - margin);
    const right = Math.min(view.clientWidth, r.right + margin);
    const bottom = Math.min(view.clientHeight, r.bottom + margin);
    // The control's own visible part, for the perimeter.
    const w = Math.min(view.clientWidth, r.right) - Math.max(0, r.left);
    const h = Math.min(view.clientHeight, r.bottom) - Math.max(0, r.top);
    return {
      shot: { x: left, y: top, width: right - left, height: bottom - top },
      perimeter: 2 * (w + h),
    };
  }, margin);
  await target.evaluate((el) => (el as HTMLElement).blur());
  const [before] = await shoot(frame, [box.shot]);
  // A key press first: focus given by script then counts as keyboard focus (:focus-visible).
  await target.page().keyboard.press('Shift');
  await target.focus();
  if (!(await target.evaluate((el) => el.matches(':focus-visible')))) {
    throw new Error('the control did not take keyboard focus');
  }
  await frame
    .locator('body')
    .evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const [after] = await shoot(frame, [box.shot]);
  const a = await decode(target.page(), before);
  const b = await decode(target.page(), after);
  let area = 0;
  let changed = 0;
  for (let i = 0; i < a.pixels.length; i += 1) {
    const c = contrast(a.pixels[i], b.pixels[i]);
    if (c >= 3) area += 1;
    if (c >= 1.2) changed += 1;
  }
  return { area, changed, perimeter: Math.round(box.perimeter) };
}
