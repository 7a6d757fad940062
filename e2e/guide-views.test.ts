/*
 * Measures the questionnaire's shared views in a real browser, by geometry and by pixel colour.
 * One browser and one harness server are started up front and serve every test, while each test
 * opens a fresh phone context whose query string chooses what the harness page draws. Positions
 * come from element boxes in CSS pixels; colours come from a screenshot decoded once and then
 * sampled at points derived from those boxes. Clicks and finished animations are read back from
 * counters the harness page keeps on window.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { launchBrowser, newPhoneContext, shot } from './browser.ts';
import { startHarness, type Harness } from './harness-server.ts';

let browser: Browser;
let harness: Harness;
beforeAll(async () => {
  [browser, harness] = await Promise.all([launchBrowser(), startHarness('guide-views')]);
});
// The pair is assigned only once both promises have resolved, so after a failed start both
// variables are still undefined; hence the optional calls.
afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

/**
 * Hands back a page in a context of its own, which the calling test closes through
 * page.context().close().
 */
async function open(query: string): Promise<Page> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${harness.url}?${query}`);
  // Every picture decoded, so boxes and pixels are final.
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  return page;
}

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  // A missing box becomes an error that names the selector, instead of a null that fails later in
  // the arithmetic.
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
}

/** The screenshot's colour at a CSS point, as #RRGGBB (the context draws at 2x). */
async function pixels(page: Page) {
  // The screenshot is taken once and the returned function keeps reading it, so call this after
  // the page has reached the state to be checked; later changes don't show.
  const png = PNG.sync.read(await page.screenshot());
  return (x: number, y: number) => {
    // Four bytes per pixel, row after row. With an image 750 pixels wide, the CSS point (10, 5) is
    // column 20 of row 10, so its bytes start at (10 * 750 + 20) * 4 = 30080.
    const at = (Math.round(y * 2) * png.width + Math.round(x * 2)) * 4;
    // Red, green and blue only; alpha is left out. The padding keeps two digits per channel (5
    // becomes 05), which the fixed slices in near depend on.
    return (
      '#' +
      [0, 1, 2]
        .map((k) => png.data[at + k]!.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()
    );
  };
}

/** True when two #RRGGBB colours differ by at most `tolerance` on every channel. */
function near(a: string, b: string, tolerance = 6): boolean {
  // Cuts the string after the # into pairs: #7F6EF3 becomes [127, 110, 243].
  const channels = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const [x, y] = [channels(a), channels(b)];
  return x.every((v, i) => Math.abs(v - y[i]!) <= tolerance);
}

describe('questionnaire title bar and step indicator at 375 x 812', () => {
  it('place the back icon, title and four steps as a module shows them', async () => {
    const page = await open('view=module&step=2&bmi=21');
    const bar = await box(page, '[data-guide-title-bar]');
    expect([bar.x, bar.y, bar.width, bar.height]).toEqual([0, 0, 375, 44]);
    const back = await box(page, '[data-guide-title-bar] button');
    expect([back.x, back.y, back.width, back.height]).toEqual([6, 4, 36, 36]);
    const title = await page.getByText('身体数据').evaluate((e) => {
      const r = e.getBoundingClientRect();
      const style = getComputedStyle(e);
      return {
        centre: r.x + r.width / 2,
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        color: style.color,
      };
    });
    // 187.5 is half of 375: the title is centred on the whole screen, not on the space beside the
    // back icon.
    expect(title).toEqual({
      centre: 187.5,
      fontSize: '18px',
      fontWeight: '500',
      color: 'rgb(34, 34, 34)',
    });

    const steps = await box(page, '[data-guide-steps]');
    // Centred, 280 wide: (375 - 280) / 2 = 47.5. The top is the 44 of the title bar plus the
    // harness's margin of 16.
    expect([steps.x, steps.y, steps.width, steps.height]).toEqual([47.5, 60, 280, 32]);
    const colour = await pixels(page);
    const lineY = steps.y + 16;
    // Left and right halves of the lines between icons 1-2 (both lit), 2-3 (lit to unlit), 3-4.
    const halves = [1, 2, 3].map((n) => {
      // Four steps share 280, so one takes 70 and the joints lie at 117.5, 187.5 and 257.5.
      // Sampling 5 to either side tells the two halves of a line apart.
      const joint = steps.x + 70 * n;
      return [colour(joint - 5, lineY), colour(joint + 5, lineY)];
    });
    expect(halves.flat().map((c, i) => [i, near(c, ['#7F6EF3', '#D2CFDF'][+(i >= 3)]!)])).toEqual(
      halves.flat().map((_, i) => [i, true]),
    );
    await shot(page, 'guide-views-module');
    await page.locator('[data-guide-title-bar] button').tap();
    expect(await page.evaluate(() => window.backTaps)).toBe(1);
    await page.context().close();
  });

  it('shows the light back icon when asked', async () => {
    const page = await open('view=module&step=3&light&bmi=21');
    const src = await page.locator('[data-guide-title-bar] img').getAttribute('src');
    expect(src).toMatch(/nav_bar_back_light\.png$/);
    await page.context().close();
  });
});

describe('BMI gauge at 375 x 812', () => {
  // BMI, the bubble's left edge within the gauge, and its colour. The scale runs from 0 to 42 over
  // 255 of travel, which is the gauge's 295 less the bubble's 40: 21 gives 127.5, and 50 stays at
  // the end. 18.4, 23.9 and 24 sit close to where the colour changes.
  const cases: [number, number, string][] = [
    [0, 0, '#78C8FF'],
    [18.4, (18.4 / 42) * 255, '#78C8FF'],
    [21, 127.5, '#24C789'],
    [23.9, (23.9 / 42) * 255, '#24C789'],
    [24, (24 / 42) * 255, '#FF7E5D'],
    [50, 255, '#FF7E5D'],
  ];

  it('moves its bubble along the bar and colours it by the value', async () => {
    // All six gauges go on one page, as bmi=0&bmi=18.4 and so on, so a single screenshot serves
    // the whole loop.
    const page = await open(`view=module&step=2&${cases.map(([b]) => `bmi=${b}`).join('&')}`);
    const colour = await pixels(page);
    for (const [bmi, left, expected] of cases) {
      const gauge = await box(page, `[data-gauge-case="${bmi}"] [data-bmi-gauge]`);
      // The BMI rides along in both arrays so that a failed comparison names its case.
      expect([bmi, gauge.x, gauge.width, gauge.height]).toEqual([bmi, 40, 295, 75]);
      const bubble = await box(page, `[data-gauge-case="${bmi}"] [data-bmi-bubble]`);
      expect([bmi, bubble.x - gauge.x, bubble.y - gauge.y]).toEqual([
        bmi,
        expect.closeTo(left, 1),
        4,
      ]);
      // The box's fill, and the arrow's tip just under the box pointing at the bar.
      const cx = bubble.x + 20;
      expect([bmi, near(colour(bubble.x + 4, bubble.y + 10), expected)]).toEqual([bmi, true]);
      expect([bmi, near(colour(cx, bubble.y + 21), expected, 40)]).toEqual([bmi, true]);
      expect([bmi, near(colour(cx - 4.5, bubble.y + 24), '#FFFFFF', 40)]).toEqual([bmi, true]);
    }
    const bar = await box(page, '[data-gauge-case="21"] [data-bmi-gauge]');
    expect(near(colour(bar.x + 1, bar.y + 35), '#78C8FF', 12)).toBe(true);
    expect(near(colour(bar.x + 294, bar.y + 35), '#FF7E5D', 12)).toBe(true);
    await shot(page, 'guide-views-bmi-gauges');
    await page.context().close();
  });
});

describe('triangle arrows at 375 x 812', () => {
  // The direction named right is expected to draw the same downward triangle as bottom.
  it.each([
    ['top', 'up'],
    ['bottom', 'down'],
    ['right', 'down'],
  ])('%s points %s', async (name, way) => {
    const page = await open('view=module&step=1');
    const arrow = await box(page, `[data-arrow="${name}"]`);
    const colour = await pixels(page);
    const green = (x: number, y: number) => near(colour(arrow.x + x, arrow.y + y), '#24C789', 20);
    // Near the apex only the middle is filled; near the base the whole width.
    const [apexY, baseY] = way === 'up' ? [2, 16] : [16, 2];
    // The triangle is 30 wide and 18 high, so 2 from the apex it is only about 3.3 wide and covers
    // x = 15 but neither 3 nor 27. At 2 from the base it spans roughly 1.7 to 28.3, which takes in
    // 4 and 26.
    expect([green(15, apexY), green(3, apexY), green(27, apexY)]).toEqual([true, false, false]);
    expect([green(4, baseY), green(15, baseY), green(26, baseY)]).toEqual([true, true, true]);
    await page.context().close();
  });
});

describe('animation page at 375 x 812', () => {
  it('fills the screen, plays once and calls onFinished once', async () => {
    const page = await open('view=animation');
    const svg = await box(page, 'svg');
    expect(svg.width).toBe(375);
    await page.waitForTimeout(600);
    await shot(page, 'guide-views-animation');
    await page.waitForFunction(() => window.finished > 0, null, { timeout: 10_000 });
    // The wait above ends at the first call; this pause gives a second one time to arrive and be
    // counted.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.finished)).toBe(1);
    await page.context().close();
  });
});
