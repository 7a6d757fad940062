/*
 * Checks toasts and the loading overlay by their drawn geometry, computed style and effect on
 * touches. Both are opened through `window.navHarness`, and coordinates measured from one element
 * feed the hit test or taps that show whether a touch gets through. The expected positions rest on
 * a 375 x 812 viewport, whose centre is (187.5, 406).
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
 * The number in the button's text shows whether a tap reached it: it stays 0 as long as the
 * overlay holds touches back.
 */
const homeTaps = async () => (await page.getByTestId('home-button').textContent())?.trim();

describe('overlays in Chromium', () => {
  it('shows toasts centred on black at 87 %, fading in over 250 ms, several at once, touches passing through', async () => {
    const fadeMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          window.navHarness.toast('第一条提示', 5000);
          const frame = () => {
            const toast = document.querySelector<HTMLElement>('[data-toast-host] [role=status]');
            // Mid-fade the computed opacity is a fraction, so the exact '1' marks the end of the
            // fade. Nothing rejects here: a toast that never becomes opaque runs into the test's
            // own timeout.
            if (toast && getComputedStyle(toast).opacity === '1')
              resolve(performance.now() - start);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    expect(fadeMs).toBeGreaterThan(200);
    expect(fadeMs).toBeLessThan(400);

    await page.evaluate(() => window.navHarness.toast('第二条提示，不会挤掉第一条', 5000));
    const first = page.getByText('第一条提示');
    const second = page.getByText('第二条提示，不会挤掉第一条');
    await second.waitFor();
    await page.waitForTimeout(300);
    const [a, b] = [(await first.boundingBox())!, (await second.boundingBox())!];
    // The middle of the stack runs from the first toast's top to the second one's bottom, with the
    // second below. Tops at 360 and 410 and a height of 42 give (360 + 410 + 42) / 2 = 406.
    const middle = (a.y + b.y + b.height) / 2;
    expect(Math.abs(a.x + a.width / 2 - 187.5)).toBeLessThan(1);
    expect(Math.abs(b.x + b.width / 2 - 187.5)).toBeLessThan(1);
    expect(Math.abs(middle - 406)).toBeLessThan(2);
    const look = await first.evaluate((e) => {
      const style = getComputedStyle(e);
      return [style.backgroundColor, style.borderTopLeftRadius, style.color];
    });
    expect(look).toEqual(['rgba(0, 0, 0, 0.87)', '10px', 'rgb(255, 255, 255)']);
    await shot(page, 'platform-overlay-toasts');

    // A touch on a toast lands on the page under it.
    expect(
      await page.evaluate(
        ({ x, y }) =>
          document
            .elementFromPoint(x, y)
            ?.closest('[data-toast-host], [data-route]')
            ?.getAttribute('data-route'),
        { x: a.x + a.width / 2, y: a.y + a.height / 2 },
      ),
    ).toBe('/home');
  });

  it('covers the screen with the loading overlay, which takes every touch and replaces itself', async () => {
    await page.evaluate(() => window.navHarness.showLoading('请稍候'));
    await page.evaluate(() => window.navHarness.showLoading('加载中，请稍候'));
    await page.waitForTimeout(300);
    // `exact` is needed because the second message contains the first as a substring; a loose
    // match would count the new overlay's text.
    expect(await page.getByText('请稍候', { exact: true }).count()).toBe(0);

    const overlay = (await page.locator('[data-loading-overlay]').boundingBox())!;
    expect(overlay).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    const status = (await page.getByRole('status').boundingBox())!;
    expect(Math.abs(status.x + status.width / 2 - 187.5)).toBeLessThan(1);
    expect(Math.abs(status.y + status.height / 2 - 406)).toBeLessThan(1);
    await page.getByTestId('indicator').waitFor();
    await shot(page, 'platform-overlay-loading');

    const button = (await page.getByTestId('home-button').boundingBox())!;
    // Tapped by raw coordinates, since a locator's tap would wait until the button itself could
    // receive it, which the overlay prevents.
    await page.touchscreen.tap(button.x + 10, button.y + 10);
    await page.waitForTimeout(300);
    expect(await homeTaps()).toBe('首页按钮 0');
    expect(await page.locator('[data-loading-overlay]').count()).toBe(1);

    // With `true` a tap closes the overlay. The closing tap is aimed at the button as well, so the
    // unchanged count below shows that it was used up by the overlay.
    await page.evaluate(() => window.navHarness.showLoading('点一下关闭', true));
    await page.touchscreen.tap(button.x + 10, button.y + 10);
    await expect.poll(() => page.locator('[data-loading-overlay]').count()).toBe(0);
    expect(await homeTaps()).toBe('首页按钮 0');
  });
});
