/*
 * Drives page pushes and pops, a dialog and a bottom sheet in a real browser through
 * `window.navHarness`, then checks what is drawn and how deep the route stack is. The harness
 * setup runs once at load and returns a getter, which `beforeEach` reads into the shared `page`.
 * `slide` measures inside the page, so its timings leave out the round trips between test and
 * browser; the other tests wait fixed times or poll until the state settles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from './browser.ts';
import { setUpNavigationHarness } from './harness/navigation/harness-page.ts';

const currentPage = setUpNavigationHarness();
let page: Page;
beforeEach(() => {
  page = currentPage();
});

/**
 * Runs an action in the page, then samples the left edge of a route layer on
 * every frame until it stops moving at `target`; gives the time taken and the
 * first position drawn.
 */
function slide(action: 'push' | 'pop', layer: string, target: number) {
  return page.evaluate(
    ({ action, layer, target }) =>
      new Promise<{ ms: number; first: number }>((resolve, reject) => {
        const start = performance.now();
        if (action === 'push') window.navHarness.push('/detail');
        else window.navHarness.pop();
        let first: number | null = null;
        const frame = () => {
          const element = document.querySelector(`[data-route="${layer}"]`);
          // A missing layer counts as arrived: after a pop it may be removed before a frame
          // samples it at rest. For a push, a layer absent on the first frame would give `first` =
          // 0, which the caller's check for more than 300 rejects.
          const left = element ? element.getBoundingClientRect().left : target;
          first ??= left;
          const now = performance.now();
          if (Math.abs(left - target) < 0.5 || !element) resolve({ ms: now - start, first });
          else if (now - start > 3000) reject(new Error(`stuck at ${left}`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { action, layer, target },
  );
}

describe('navigator in Chromium', () => {
  it('slides a new page in from the right and out again over about 300 ms', async () => {
    const pushed = await slide('push', '/detail', 0);
    // The layer enters from x = 375, so the first sampled frame may already have moved, but by
    // less than 75 px. The pop below mirrors this from 0.
    expect(pushed.first).toBeGreaterThan(300);
    expect(pushed.ms).toBeGreaterThan(240);
    expect(pushed.ms).toBeLessThan(450);
    await page.waitForTimeout(50);
    expect(
      await page.locator('[data-route="/home"]').evaluate((e) => getComputedStyle(e).visibility),
    ).toBe('hidden');
    await shot(page, 'platform-navigation-pushed');

    const popped = await slide('pop', '/detail', 375);
    expect(popped.first).toBeLessThan(75);
    expect(popped.ms).toBeGreaterThan(240);
    expect(popped.ms).toBeLessThan(450);
    // Polled because `slide` can finish while the layer is at its target but still in the
    // document.
    await expect.poll(() => page.locator('[data-route="/detail"]').count()).toBe(0);
  });

  it('keeps the scroll position of a covered page', async () => {
    const list = page.getByTestId('home-list');
    await list.evaluate((e) => e.scrollTo(0, 400));
    await page.evaluate(() => window.navHarness.push('/detail'));
    await page.waitForTimeout(400);
    await page.evaluate(() => window.navHarness.pop());
    await page.waitForTimeout(400);
    expect(await list.evaluate((e) => e.scrollTop)).toBe(400);
  });

  it('takes the Escape key and the browser back as the system back', async () => {
    await page.evaluate(() => window.navHarness.push('/detail'));
    await page.waitForTimeout(400);
    await page.evaluate(() => window.navHarness.dialog());
    await page.getByText('对话框内容').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'platform-navigation-dialog');

    await page.keyboard.press('Escape');
    // Home, detail and dialog make a depth of 3, so Escape must take off the dialog alone.
    expect(await page.evaluate(() => window.navHarness.depth())).toBe(2);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.navHarness.depth())).toBe(1);
    await page.goBack();
    // With one route left, a further back is counted by `nothingToPop` and the depth stays at 1.
    await expect.poll(() => page.evaluate(() => window.navHarness.nothingToPop())).toBe(1);
    expect(await page.evaluate(() => window.navHarness.depth())).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('opens a modal bottom sheet from the bottom edge and closes it by a tap outside', async () => {
    await page.evaluate(() => window.navHarness.sheet());
    const sheet = page.getByText('底部弹窗');
    await page.waitForTimeout(400);
    const box = (await sheet.boundingBox())!;
    // A bottom at 812 and a height of 342 put the sheet's top at 470, so the tap at y = 200 lands
    // outside it.
    expect(Math.round(box.y + box.height)).toBe(812);
    expect(Math.round(box.height)).toBe(342);
    await shot(page, 'platform-navigation-sheet');
    await page.touchscreen.tap(187, 200);
    await expect.poll(() => page.evaluate(() => window.navHarness.depth())).toBe(1);
  });
});
