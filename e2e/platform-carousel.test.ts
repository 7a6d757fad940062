// The carousel under a real finger in Chromium: swipes, the side items'
// look following the scroll, automatic play and its end at a touch.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, shot } from './browser.ts';
import { startHarness, type Harness } from './harness-server.ts';

let browser: Browser;
let harness: Harness;
let page: Page;
let cdp: CDPSession;
beforeAll(async () => {
  [browser, harness] = await Promise.all([launchBrowser(), startHarness('carousel')]);
  const context = await newPhoneContext(browser);
  page = await context.newPage();
  cdp = await context.newCDPSession(page);
  await page.goto(harness.url);
  await page.locator('.ends [data-carousel-item="4"]').waitFor();
});
afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

const CENTRE = 375 / 2;

/** How an item is drawn: its face's scale and opacity, and where its centre is. */
const look = (view: string, index: number) =>
  page.evaluate(
    ([v, i]) => {
      const face = document.querySelector(`.${v} [data-carousel-item="${i}"] > div`)!;
      const style = getComputedStyle(face);
      const box = face.getBoundingClientRect();
      return {
        scale: new DOMMatrix(style.transform).a,
        opacity: Number(style.opacity),
        centre: box.left + box.width / 2,
      };
    },
    [view, index] as const,
  );

const pages = (view: string) =>
  page.evaluate(
    (v) => window.carouselLog.pages.filter((p) => p.view === v).map((p) => p.index),
    view,
  );

const middleOf = async (view: string) => {
  const box = (await page.locator(`.${view}`).boundingBox())!;
  return box.y + box.height / 2;
};

async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y = 0) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: x === undefined ? [] : [{ x, y }],
  });
}

/** A finger drawn across from one x to another in steps, held at the end until released. */
async function drag(view: string, fromX: number, toX: number, release = true) {
  const y = await middleOf(view);
  await touch('touchStart', fromX, y);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', fromX + ((toX - fromX) * i) / 12, y);
    await page.waitForTimeout(16);
  }
  if (release) await touch('touchEnd');
}

/** Waits until the view's items have moved less than a tenth of a pixel for 200 ms. */
async function settled(view: string) {
  const still = () =>
    page.evaluate(
      (v) =>
        new Promise<boolean>((resolve) => {
          const first = document.querySelector(`.${v} [data-carousel-item="0"] > div`)!;
          const left = first.getBoundingClientRect().left;
          setTimeout(() => resolve(Math.abs(first.getBoundingClientRect().left - left) < 0.1), 200);
        }),
      view,
    );
  await expect.poll(still, { timeout: 5000, interval: 0 }).toBe(true);
}

/** Drawn as the centred item, up to the spring's last fraction of a pixel. */
function expectWhole(item: { scale: number; opacity: number; centre: number }) {
  expect(item.scale).toBeCloseTo(1, 3);
  expect(item.opacity).toBeCloseTo(1, 3);
  expect(item.centre).toBeCloseTo(CENTRE, 0);
}

describe('a looping carousel that plays by itself every 3 s in 300 ms moves', () => {
  it('shows the last item at the left of the first', async () => {
    // Each item is 0.8 of the width: its neighbour's centre is 300 px away.
    expect((await look('auto', 4)).centre).toBeCloseTo(CENTRE - 300, 0);
    expect((await look('auto', 1)).centre).toBeCloseTo(CENTRE + 300, 0);
  });

  it('moves on after its delay, arriving in about the move time', async () => {
    // The harness follows the item frame by frame for a second after it was chosen.
    await page.waitForFunction(
      () => {
        const samples = window.carouselLog.moves.find((m) => m.view === 'auto')?.samples;
        return samples !== undefined && samples.at(-1)!.at - samples[0]!.at >= 1000;
      },
      undefined,
      { timeout: 6000 },
    );
    const { move, loadedAt } = await page.evaluate(() => ({
      move: window.carouselLog.moves.find((m) => m.view === 'auto')!,
      loadedAt: performance.getEntriesByType('navigation')[0]!.duration,
    }));
    expect(move.index).toBe(1);
    expect(move.samples[0]!.at - loadedAt).toBeGreaterThan(2900);
    const arrived = move.samples.find((s) => Math.abs(s.centre - CENTRE) < 3)!;
    const took = arrived.at - move.samples[0]!.at;
    expect(took).toBeGreaterThan(200);
    expect(took).toBeLessThan(500);
    await settled('auto');
    expectWhole(await look('auto', 1));
    const side = await look('auto', 0);
    expect(side.scale).toBeCloseTo(0.86, 3);
    expect(side.opacity).toBeCloseTo(0.3, 3);
    await shot(page, 'platform-carousel-autoplay');
  });

  it('plays no more once touched', async () => {
    const before = await pages('auto');
    await page.touchscreen.tap(CENTRE, await middleOf('auto'));
    await page.waitForTimeout(6500);
    expect(await pages('auto')).toEqual(before);
  });
});

describe('a carousel with ends, side items scaled to 0.95 and faded to 0.3', () => {
  it('starts centred on its initial item with the neighbours at the side look', async () => {
    const middle = await look('ends', 2);
    expectWhole(middle);
    for (const side of [1, 3]) {
      const item = await look('ends', side);
      expect(item.scale).toBeCloseTo(0.95, 3);
      expect(item.opacity).toBeCloseTo(0.3, 3);
      // Each item is 0.56 of the 375 wide viewport.
      expect(Math.abs(item.centre - CENTRE)).toBeCloseTo(210, 0);
    }
    await shot(page, 'platform-carousel-at-rest');
  });

  it('follows a swipe: half way across, both items are half way between the looks', async () => {
    await drag('ends', 290, 185, false);
    const leaving = await look('ends', 2);
    const coming = await look('ends', 3);
    for (const item of [leaving, coming]) {
      expect(item.scale).toBeGreaterThan(0.96);
      expect(item.scale).toBeLessThan(0.99);
      expect(item.opacity).toBeGreaterThan(0.5);
      expect(item.opacity).toBeLessThan(0.8);
    }
    await shot(page, 'platform-carousel-mid-swipe');
    await drag('ends', 185, 120);
    await settled('ends');
    expect(await pages('ends')).toEqual([3]);
    expectWhole(await look('ends', 3));
    expect((await look('ends', 2)).opacity).toBeCloseTo(0.3, 3);
  });

  it('stops at its last item and swipes back', async () => {
    await drag('ends', 300, 100);
    await settled('ends');
    await drag('ends', 300, 100);
    await settled('ends');
    expect(await pages('ends')).toEqual([3, 4]);
    expectWhole(await look('ends', 4));
    // Nothing comes round after the last item.
    expect((await look('ends', 0)).centre).toBeLessThan(0);
    await drag('ends', 100, 300);
    await settled('ends');
    expect(await pages('ends')).toEqual([3, 4, 3]);
  });
});
