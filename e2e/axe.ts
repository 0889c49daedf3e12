import AxeBuilder from '@axe-core/playwright';
import type { FrameLocator, Page } from '@playwright/test';

/** One violation as a line a reader can act on. */
export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * axe-core's critical and serious findings inside the module's frame (the dev host around it
 * is not the module's). Only the page in front is checked: pages behind are inert. The
 * experimental label-in-name rule runs too: a control's name must hold the text it shows.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .include({ fromFrames: ['[data-testid="module-frame"]', 'html'] })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: v.impact ?? '',
        target: n.target.map(String).join(' > '),
        summary: (n.failureSummary ?? '').split('\n').slice(0, 2).join(' ').slice(0, 200),
      })),
    );
}

/** Controls of the page in front whose tap area is smaller than 44 × 44 CSS px. */
export function smallTargets(frame: FrameLocator): Promise<string[]> {
  return frame.locator('body').evaluate(() => {
    const pages = [...document.querySelectorAll('.nelvo-page:not([inert])')];
    const root = pages.at(-1) ?? document.body;
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], [tabindex]:not([tabindex="-1"])',
    );
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      // A larger hit area drawn by ::before/::after counts as the target's size.
      const hit = (pseudo: string) => {
        const p = getComputedStyle(el, pseudo);
        if (p.content === 'none' || p.position !== 'absolute') return { w: 0, h: 0 };
        return { w: parseFloat(p.width) || 0, h: parseFloat(p.height) || 0 };
      };
      const before = hit('::before');
      const after = hit('::after');
      const w = Math.max(r.width, before.w, after.w);
      const h = Math.max(r.height, before.h, after.h);
      if (w < 43.5 || h < 43.5) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20);
        small.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(w)}×${Math.round(h)}`);
      }
    }
    return small;
  });
}

/**
 * Controls of the page in front whose accessible name leaves out some of the text they show, or
 * reads it in another order (spaces and punctuation aside), as "name ← shown". A picture may add
 * its words between two texts.
 */
export async function namesWithoutTheirText(frame: FrameLocator): Promise<string[]> {
  const controls = frame
    .locator('.nelvo-page:not([inert])')
    .last()
    .locator('button, a[href], [role="button"], [role="tab"], [role="radio"]');
  const bare = (text: string) => text.replace(/[\s\u200B\p{P}]/gu, '');
  const missing: string[] = [];
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    // What is drawn, text by text; text read only by screen readers left out.
    const shown = (
      await control.evaluate((el) => {
        const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const texts: string[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (parent?.closest('.nelvo-visually-hidden') || !parent?.checkVisibility()) continue;
          texts.push(node.nodeValue ?? '');
        }
        return texts;
      })
    )
      .map(bare)
      .filter((t) => t !== '');
    if (shown.length === 0) continue;
    const snapshot = await control.ariaSnapshot();
    const name = bare(/^- [\w-]+ "((?:[^"\\]|\\.)*)"/.exec(snapshot)?.[1] ?? '');
    let at = 0;
    for (const text of shown) {
      const found = name.indexOf(text, at);
      if (found < 0) {
        missing.push(`${name} ← ${shown.join(' ')}`);
        break;
      }
      at = found + text.length;
    }
  }
  return missing;
}
