// Large system fonts in the browser. On the device every text of the app grows with the system
// font scale up to the Text module's bound; the browser has no such scale, so these helpers
// multiply the font size and line height of every drawn text and input, and find the texts that
// no longer fit.

import type { Page } from 'playwright-core';

/**
 * Draws every text and input, and those drawn later, at `factor` times its own size; icons keep
 * theirs, as on the device. Give the factor the device would apply: the system scale up to the
 * bound. A later call replaces the factor.
 */
export async function scaleFonts(page: Page, factor: number): Promise<void> {
  await page.evaluate(`(() => {
    const factor = ${JSON.stringify(factor)};
    const ICON_FONT = /ionicons|material/i;
    const scale = (el) => {
      if (!el.dataset.fontPx) {
        const style = getComputedStyle(el);
        if (ICON_FONT.test(style.fontFamily)) return;
        el.dataset.fontPx = String(parseFloat(style.fontSize));
        el.dataset.linePx = style.lineHeight.endsWith('px') ? String(parseFloat(style.lineHeight)) : '';
      }
      el.style.fontSize = Number(el.dataset.fontPx) * factor + 'px';
      if (el.dataset.linePx) el.style.lineHeight = Number(el.dataset.linePx) * factor + 'px';
    };
    const TEXT = '[dir="auto"], input, textarea';
    const scaleAll = (root) => {
      if (root.matches && root.matches(TEXT)) scale(root);
      if (root.querySelectorAll) root.querySelectorAll(TEXT).forEach(scale);
    };
    window.__fontFactor = factor;
    scaleAll(document.body);
    if (!window.__fontObserver) {
      window.__fontObserver = new MutationObserver((changes) => {
        for (const change of changes) change.addedNodes.forEach(scaleAll);
      });
      window.__fontObserver.observe(document.body, { childList: true, subtree: true });
    }
  })()`);
  // The layout that follows: measured sizes come back through the app's layout callbacks.
  await page.waitForTimeout(400);
}

export type TextFault = {
  /** The text, shortened. */
  text: string;
  /** The nearest test id above it, to say where it is. */
  where: string;
  /**
   * "cut": the text does not fit its own box (an ellipsis, or clipped); "spills": its box
   * reaches out of its container's; "off-screen": it, or a drawn box around it (a pill, a
   * card), lies past the window's edge.
   */
  fault: 'cut' | 'spills' | 'off-screen';
  /** By how many pixels. */
  by: number;
};

/**
 * The texts under the element of the test id (the whole page without one) that no longer fit:
 * cut, spilling out of their container, or past the window's edge. Texts inside a horizontal
 * scroller may run past the window; they are judged against the scroller.
 */
export async function textFaults(page: Page, testId?: string): Promise<TextFault[]> {
  return (await page.evaluate(`(() => {
    const root = ${JSON.stringify(testId ?? null)};
    const scope = root ? document.querySelector('[data-testid="' + root + '"]') : document.body;
    if (!scope) return [];
    const ICON_FONT = /ionicons|material/i;
    const faults = [];
    const where = (el) => {
      const holder = el.closest('[data-testid]');
      return holder ? holder.getAttribute('data-testid') : '';
    };
    const scrollerOf = (el) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const overflowX = getComputedStyle(node).overflowX;
        if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth) return node;
      }
      return null;
    };
    for (const el of scope.querySelectorAll('[dir="auto"]')) {
      const style = getComputedStyle(el);
      if (ICON_FONT.test(style.fontFamily) || style.display === 'inline') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      const text = (el.textContent || '').trim().slice(0, 40);
      if (!text) continue;
      const add = (fault, by) => { if (by > 0.5) faults.push({ text, where: where(el), fault, by: Math.round(by) }); };
      // Whole pixels: one more than the box holds already puts an ellipsis over the last letters.
      add('cut', el.scrollWidth - el.clientWidth);
      const parent = el.parentElement && el.parentElement.getBoundingClientRect();
      if (parent) add('spills', Math.max(box.right - parent.right, parent.left - box.left));
      const scroller = scrollerOf(el);
      const edge = scroller ? scroller.getBoundingClientRect() : { left: 0, right: window.innerWidth };
      if (!scroller) add('off-screen', Math.max(box.right - edge.right, edge.left - box.left));
    }
    // Drawn boxes (a pill, a card) that the text pushed past the window's edge.
    for (const el of scope.querySelectorAll('div, button')) {
      const style = getComputedStyle(el);
      const drawn = style.borderTopWidth !== '0px' || !/rgba\(0, 0, 0, 0\)|transparent/.test(style.backgroundColor);
      if (!drawn || el.matches('[dir="auto"]') || scrollerOf(el) || style.position === 'absolute') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const by = Math.max(box.right - window.innerWidth, -box.left);
      if (by > 0.5) {
        faults.push({ text: (el.textContent || '').trim().slice(0, 40), where: where(el), fault: 'off-screen', by: Math.round(by) });
      }
    }
    return faults;
  })()`)) as TextFault[];
}

/** How many lines the largest text under the element of the test id takes (a card's headline). */
export async function headlineLines(page: Page, testId: string): Promise<number> {
  return (await page.evaluate(`(() => {
    const scope = document.querySelector('[data-testid="${testId}"]');
    if (!scope) return 0;
    let headline = null;
    let size = 0;
    for (const el of scope.querySelectorAll('[dir="auto"]')) {
      const style = getComputedStyle(el);
      if (style.display === 'inline' || /ionicons|material/i.test(style.fontFamily)) continue;
      const px = parseFloat(style.fontSize);
      if (px > size) { size = px; headline = el; }
    }
    if (!headline) return 0;
    const style = getComputedStyle(headline);
    const line = style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : size * 1.2;
    return Math.round(headline.getBoundingClientRect().height / line);
  })()`)) as number;
}
