import type { Page } from 'playwright-core';

/**
 * Waits until the scroll view found by `selector` has not moved for
 * `quietMs`: a drag's fling and the snap after it are both over.
 */
export async function waitForScrollRest(page: Page, selector: string, quietMs = 400) {
  let last = '';
  let since = Date.now();
  for (;;) {
    const now = await page.evaluate((found) => {
      const el = document.querySelector(found)!;
      return `${el.scrollTop},${el.scrollLeft}`;
    }, selector);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(50);
  }
}
