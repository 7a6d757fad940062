// How questionnaire journeys wait for a sub-page and read a carousel.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/** The routes of the root navigator, bottom first. */
export const rootRoutes = (page: Page) =>
  page.evaluate(() => window.e2eRootNavigator().routes.map((route) => route.name));

/** Waits until the sub-page is on top, has slid in and shows its pictures. */
export async function arriveAt(page: Page, route: string, timeout = 15_000) {
  const layer = page.locator(`[data-route="${route}"]`);
  await layer.waitFor({ timeout });
  await page.waitForFunction(
    (el) =>
      !el!.hasAttribute('inert') &&
      // The module page itself may still be sliding in.
      document.getAnimations().every((a) => a.playState !== 'running') &&
      [...el!.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
    await layer.elementHandle(),
    { timeout },
  );
  return layer;
}

/** Once the carousel's items stand still: the index of the one centred on the screen, or -1. */
export async function centredCarouselItem(items: Locator) {
  const centres = () =>
    items.evaluateAll((all) =>
      all.map((item) => {
        const r = item.getBoundingClientRect();
        return r.left + r.width / 2;
      }),
    );
  let last: number[] = [];
  await expect
    .poll(
      async () => {
        const now = await centres();
        const still = now.every((c, i) => Math.abs(c - (last[i] ?? NaN)) < 0.1);
        last = now;
        return still;
      },
      { timeout: 5000, interval: 150 },
    )
    .toBe(true);
  return last.findIndex((c) => Math.abs(c - 187.5) < 1);
}
