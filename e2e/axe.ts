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
 * is not the module's). Only the page in front is checked: pages behind are inert.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .include({ fromFrames: ['[data-testid="module-frame"]', 'html'] })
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
