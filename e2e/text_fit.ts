import type { FrameLocator } from '@playwright/test';

/** A text the module draws whose box its container cuts off. */
export interface CutText {
  text: string;
  /** How it is cut: by which ancestor, or by its own ellipsis. */
  by: string;
}

/**
 * Every text on the page in front whose box is cut: a text node's box reaching past one of its
 * boxes (clipped there, or spilling over what lies beside it), an element cutting its own text
 * short (an ellipsis, a clipped line), or a text overlapping a neighbour: another text, or a
 * picture that covers part of it (a picture the whole text lies on is its background). Scroll
 * containers end the search: their text can be scrolled to.
 */
export function cutTexts(frame: FrameLocator): Promise<CutText[]> {
  return frame.locator('body').evaluate(() => {
    const slack = 1.5;
    // A line box of line-height 1 is shorter than the font's ascent plus descent; the glyphs
    // themselves still fit, so that much does not count.
    const leading = (el: Element) => 0.3 * parseFloat(getComputedStyle(el).fontSize);
    const found: { text: string; by: string }[] = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''}.${(el as HTMLElement).className || ''}`;
    const root = [...document.querySelectorAll('.nelvo-page:not([inert])')].at(-1) ?? document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    // Each text's line boxes, less the leading, for the overlap check below.
    const lines: { text: string; node: Node; rect: DOMRect; scroller: Element }[] = [];
    // What a box can slide under or over as the user scrolls: its scroll container.
    const scrollerOf = (el: Element) => {
      for (let at = el.parentElement; at && at !== root; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) return at;
      }
      return root;
    };
    const shrink = (r: DOMRect, dy: number) =>
      new DOMRect(r.left, r.top + dy, r.width, Math.max(0, r.height - 2 * dy));
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.nodeValue ?? '').replace(/\u200B/g, '').trim();
      const parent = node.parentElement;
      if (text === '' || !parent) continue;
      if (parent.closest('[inert], [aria-hidden="true"], .nelvo-visually-hidden, [hidden]')) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      for (const r of range.getClientRects()) {
        if (r.width > 0) {
          const rect = shrink(r, leading(parent) / 2);
          lines.push({ text, node, rect, scroller: scrollerOf(parent) });
        }
      }
      // The element's own text cut short.
      const style = getComputedStyle(parent);
      if (!seen.has(parent)) {
        seen.add(parent);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (
          (clipsX && parent.scrollWidth > parent.clientWidth + slack) ||
          (clipsY &&
            parent.scrollHeight > parent.clientHeight + slack &&
            style.overflowY !== 'auto' &&
            style.overflowY !== 'scroll')
        ) {
          found.push({ text, by: `itself (${describe(parent)})` });
          continue;
        }
      }
      // Up to the first scroll container: clipped there, or spilling over (and so overlapping
      // what lies next to it). A positioned box may sit outside its parent by design.
      for (let el: Element | null = parent; el && el !== root; el = el.parentElement) {
        const s = getComputedStyle(el);
        const scrolls = (v: string) => v === 'auto' || v === 'scroll';
        if (el !== parent && (scrolls(s.overflowX) || scrolls(s.overflowY))) break;
        const r = el.getBoundingClientRect();
        const outX = box.left < r.left - slack || box.right > r.right + slack;
        const slackY = slack + leading(parent);
        const outY = box.top < r.top - slackY || box.bottom > r.bottom + slackY;
        if (outX || outY) {
          const clipped =
            (outX && s.overflowX !== 'visible') || (outY && s.overflowY !== 'visible');
          const where = `${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)} in ${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`;
          found.push({
            text,
            by: `${clipped ? 'clipped by' : 'spills out of'} ${describe(el)} (${where})`,
          });
          break;
        }
        if (s.position === 'absolute' || s.position === 'fixed') break;
      }
    }

    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
    const where = (r: DOMRect) =>
      `${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`;
    const reported = new Set<string>();
    const report = (text: string, by: string) => {
      if (reported.has(text + by)) return;
      reported.add(text + by);
      found.push({ text, by });
    };
    for (const [i, a] of lines.entries()) {
      for (const b of lines.slice(i + 1)) {
        if (a.node !== b.node && a.scroller === b.scroller && overlap(a.rect, b.rect)) {
          report(a.text, `overlaps "${b.text}" (${where(a.rect)} and ${where(b.rect)})`);
        }
      }
    }
    const pictures = [...root.querySelectorAll('img, svg, canvas, [role="img"]')].filter(
      (el) =>
        !el.closest('[inert], [hidden]') &&
        getComputedStyle(el).visibility !== 'hidden' &&
        el.getBoundingClientRect().width > 0,
    );
    const positioned = (el: Element) => getComputedStyle(el).position !== 'static';
    // Roughly CSS's painting order: what comes later is drawn over, and a positioned box over
    // what is not positioned.
    const drawnOver = (picture: Element, textNode: Node) => {
      if (textNode.compareDocumentPosition(picture) & Node.DOCUMENT_POSITION_FOLLOWING) return true;
      if (!positioned(picture)) return false;
      for (let at = textNode.parentElement; at && !at.contains(picture); at = at.parentElement) {
        if (positioned(at)) return false;
      }
      return true;
    };
    for (const { text, node, rect, scroller } of lines) {
      for (const picture of pictures) {
        if (scrollerOf(picture) !== scroller || !drawnOver(picture, node)) continue;
        const p = picture.getBoundingClientRect();
        const inside =
          rect.left >= p.left - slack &&
          rect.right <= p.right + slack &&
          rect.top >= p.top - slack &&
          rect.bottom <= p.bottom + slack;
        if (!inside && overlap(rect, p)) {
          report(text, `partly covered by ${describe(picture)} (${where(rect)} and ${where(p)})`);
        }
      }
    }
    return found;
  });
}
