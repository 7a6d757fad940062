// The body type and result sub-pages at 375 x 812 in Chromium: the body type
// carousel under a real finger, its cards following it and "下一步" handing
// the type on; the result pages' fade, bubble and card where their layout
// puts them. Screenshots for a person to look at.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, shot } from './browser.ts';
import { centredCarouselItem } from './guide-sub-pages.ts';
import { startHarness, type Harness } from './harness-server.ts';
import { touchDrag } from './touch-gestures.ts';

/**
 * One browser and one harness server serve every test here, while each test gets its own phone
 * context and page from `open`, so carousel position and the list in `window.handed` start afresh.
 * A test measures elements through `box` in CSS pixels, moves the carousel through `swipe`, and
 * then calls `centredItem` before it reads any text. That order matters: the texts belong to the
 * figure at the centre, so they are read only once the carousel is still.
 */
let browser: Browser;
let harness: Harness;
beforeAll(async () => {
  [browser, harness] = await Promise.all([launchBrowser(), startHarness('body-type')]);
});
afterAll(async () => {
  // Both variables are assigned together, after both starts succeed. If either start fails they
  // stay undefined, and the optional calls keep this hook from throwing a second error.
  await browser?.close();
  await harness?.close();
});

/**
 * The query picks the sub-page and supplies the answers it builds on. The CDP session belongs to
 * the returned page, so pass the two on as a pair. Tests leave their contexts open; closing the
 * browser at the end disposes of them.
 */
async function open(query: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${harness.url}?${query}`);
  // The length check is needed because `every` is true for an empty list, so the wait would pass
  // before anything is rendered. `complete` is also true for an image that failed to load, hence
  // the `naturalWidth` check: a missing picture ends in a timeout here instead of a wrong
  // measurement later.
  await page.waitForFunction(
    () =>
      document.images.length > 0 &&
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  return { page, cdp };
}

/**
 * Takes the first match, with coordinates relative to the viewport. Playwright returns null for an
 * element that is not visible; throwing with the selector names the culprit.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
}

const text = (page: Page, selector: string) => page.locator(selector).first().innerText();
/**
 * Reads the values the page has handed on so far, oldest first; it is an empty list until the
 * button is tapped.
 */
const handed = (page: Page) => page.evaluate(() => window.handed);

/** A finger drawn across the carousel by dx in 12 steps of a frame each, then lifted. */
async function swipe(page: Page, cdp: CDPSession, dx: number) {
  // The path is laid evenly about 187.5, the middle of the 375 px screen, so both ends stay on it:
  // a `dx` of -160 runs from 267.5 to 107.5. A negative `dx` brings in the next higher index.
  const carousel = await box(page, '[data-carousel]');
  const y = carousel.y + carousel.height / 2;
  await touchDrag(
    cdp,
    { x: 187.5 - dx / 2, y },
    { x: 187.5 + dx / 2, y },
    { steps: 12, stepMs: 16 },
  );
}

/** The index of the figure whose centre is at the screen's centre, once the carousel is still. */
async function centredItem(page: Page) {
  // A negative index stops the test here, before a caller compares it with an expected position.
  const found = await centredCarouselItem(page.locator('[data-carousel-item]'));
  expect(found).toBeGreaterThanOrEqual(0);
  return found;
}

/**
 * Gives the zero-based place of the current dot among all dots, or -1 if none is marked current.
 */
const currentDot = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-dot]')].findIndex((d) => d.matches('[data-dot=current]')),
  );

describe('current body type page', () => {
  it('lays out the title, the carousel at K3, the range, the card and the button', async () => {
    const { page } = await open('page=current&gender=M');
    // Indexes count from zero while types count from one, so K3 is index 2 and K5 is index 4.
    expect(await centredItem(page)).toBe(2);
    const carousel = await box(page, '[data-carousel]');
    expect([carousel.x, carousel.width, carousel.height]).toEqual([0, 375, 310]);
    // Each item 0.56 of the width; the picture fitted to its height less 17 above and below.
    const item = await box(page, '[data-carousel-item="2"]');
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel. The expected numbers
    // are 375 × 0.56 = 210 here and 310 - 2 × 17 = 276 for the figure's height.
    expect(item.width).toBeCloseTo(210, 0);
    const figure = await box(page, '[data-carousel-item="2"] img');
    expect(figure.height).toBeCloseTo(276, 0);
    expect(figure.y - carousel.y).toBeCloseTo(17, 0);
    expect(figure.x + figure.width / 2).toBeCloseTo(187.5, 0);
    expect(await page.locator('[data-carousel-item="2"] img').getAttribute('src')).toMatch(
      /male\/img_guide_body_type03\.png$/,
    );
    // Five dots of 8, 3 apart, 10 above the carousel's bottom edge.
    const dots = await page.locator('[data-dot]').evaluateAll((all) =>
      all.map((d) => {
        const r = d.getBoundingClientRect();
        // The result is serialised on its way from the page to the test, so the needed numbers are
        // copied into a plain object.
        return {
          x: r.x,
          bottom: r.bottom,
          width: r.width,
          colour: getComputedStyle(d).backgroundColor,
        };
      }),
    );
    // Offsets are taken from the first dot, which leaves the row's own position out of this check;
    // each step is 8 + 3 = 11.
    expect(dots.map((d) => d.x - dots[0]!.x)).toEqual([0, 11, 22, 33, 44]);
    expect(dots.every((d) => Math.abs(d.width - 8) < 0.01)).toBe(true);
    expect(dots[0]!.bottom).toBeCloseTo(carousel.y + carousel.height - 10, 1);
    expect(dots.map((d) => d.colour)).toEqual([
      'rgb(187, 187, 187)',
      'rgb(187, 187, 187)',
      'rgb(127, 110, 243)',
      'rgb(187, 187, 187)',
      'rgb(187, 187, 187)',
    ]);
    expect(await text(page, '[data-fat-range]')).toBe('21%~30%');
    const card = await box(page, '[data-tip-card]');
    expect([card.x, card.width, card.height]).toEqual([24, 327, 86]);
    // The carousel block is centred between the title and a gap of 32 above the card.
    const title = await box(page, 'text=当前体型');
    const range = await box(page, '[data-fat-range]');
    expect(card.y - 32 - (range.y + range.height)).toBeCloseTo(
      carousel.y - (title.y + title.height),
      0,
    );
    const button = await box(page, 'button:has-text("下一步")');
    // Card and button are both centred, with different margins: 375 - 24 - 327 = 24 and 375 - 26 -
    // 323 = 26.
    expect([button.x, button.width, button.height]).toEqual([26, 323, 48]);
    expect(button.y - (card.y + card.height)).toBeCloseTo(16, 0);
    expect(button.y + button.height).toBeLessThanOrEqual(812 - 8);
    await shot(page, 'guide-body-type-current');
  });

  // Many drags, over 10 s on a quiet machine; a busy one takes several times longer.
  it('follows a finger to each end, never past it, and hands the type shown', async () => {
    const { page, cdp } = await open('page=current&gender=M');
    expect(await centredItem(page)).toBe(2);
    await swipe(page, cdp, -160);
    expect(await centredItem(page)).toBe(3);
    await swipe(page, cdp, -160);
    expect(await centredItem(page)).toBe(4);
    expect(await text(page, '[data-fat-range]')).toBe('大于40%');
    expect(await text(page, '[data-tip-headline]')).toBe('❗️体脂率过高');
    expect(await currentDot(page)).toBe(4);
    // One more swipe at the last type must leave it in place.
    await swipe(page, cdp, -160);
    expect(await centredItem(page)).toBe(4);
    await shot(page, 'guide-body-type-current-at-k5');

    // Five swipes for four steps: the repeated 0 is the swipe against the first type.
    for (const expected of [3, 2, 1, 0, 0]) {
      await swipe(page, cdp, 160);
      expect(await centredItem(page)).toBe(expected);
    }
    expect(await text(page, '[data-fat-range]')).toBe('小于15%');
    expect(await text(page, '[data-tip-headline]')).toBe('❗️体脂率过低');
    expect(await text(page, '[data-tip-detail]')).toBe('需要增加摄入与运动以改善健康！');
    // Swiping alone hands nothing on; only the tap below adds an entry.
    expect(await handed(page)).toEqual([]);
    await page.locator('button:has-text("下一步")').tap();
    expect(await handed(page)).toEqual(['K1']);
  }, 120_000);
});

describe('goal body type page', () => {
  it('starts one type heavier for a heavier goal and rates the change as the finger moves', async () => {
    const { page, cdp } = await open('page=goal&bodySize=K3&weight=60&target=62');
    // The answered type K3 is index 2, so the heavier goal (62 against 60) opens at index 3.
    expect(await centredItem(page)).toBe(3);
    expect(await text(page, '[data-fat-range]')).toBe('31%~40%');
    expect(await text(page, '[data-tip-headline]')).toBe('轻松取胜, 体脂率增加10%');
    // No gender answered: the female figures, each on white.
    const item = page.locator('[data-carousel-item="3"] [data-figure]');
    expect(await item.locator('img').getAttribute('src')).toMatch(/female\/img_guide_body_type04/);
    expect(await item.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await shot(page, 'guide-body-type-goal');
    await swipe(page, cdp, 160);
    expect(await centredItem(page)).toBe(2);
    // The change is rated against the answered K3, not against the type the page opened on, so
    // returning to index 2 reads 0%.
    expect(await text(page, '[data-tip-headline]')).toBe('维持不变, 体脂率变化0%');
    expect(await text(page, '[data-tip-detail]')).toBe('请继续保持运动噢～');
    await page.locator('button:has-text("下一步")').tap();
    expect(await handed(page)).toEqual(['K3']);
  });
});

const opacity = (page: Page) =>
  page.locator('[data-headline]').evaluate((e) => Number(getComputedStyle(e).opacity));

describe('result pages', () => {
  it('body data: fades the headline in between 1 s and 2 s, bubble and axis on the trend', async () => {
    const { page } = await open('page=complete&weight=60&target=62');
    // Later waits subtract the time already spent since this moment, so slow reads do not add up:
    // after 40 ms of work the first wait is 1460 ms. `Math.max` keeps a late machine from asking
    // for a negative wait.
    const opened = Date.now();
    expect(await opacity(page)).toBe(0);
    await page.waitForTimeout(Math.max(0, 1500 - (Date.now() - opened)));
    const midway = await opacity(page);
    // An even fade from 1 s to 2 s would stand at 0.5 here; the wide band leaves room for timing
    // and easing.
    expect(midway).toBeGreaterThan(0.2);
    expect(midway).toBeLessThan(0.8);
    await page.waitForTimeout(Math.max(0, 2200 - (Date.now() - opened)));
    expect(await opacity(page)).toBe(1);

    const trend = await box(page, '[data-trend]');
    expect([trend.x, trend.width, trend.height]).toEqual([0, 375, 244]);
    // Weight up: the arrow above the box, the bubble 66 from the top, 20 from the right.
    const bubble = await box(page, '[data-date-bubble]');
    // The right margin follows from 375 - 277 - 78 = 20.
    expect([bubble.x, bubble.width, bubble.height]).toEqual([277, 78, 43]);
    expect(bubble.y - trend.y).toBeCloseTo(66, 0);
    expect(
      await page.locator('[data-date-bubble] [data-direction]').getAttribute('data-direction'),
    ).toBe('top');
    const today = await box(page, '[data-axis-label="今天"]');
    expect(today.x).toBeCloseTo(42, 0);
    expect(today.y + today.height).toBeCloseTo(trend.y + trend.height, 0);
    const button = await box(page, 'button:has-text("下一步")');
    expect(button.y + button.height).toBeLessThanOrEqual(812 - 8);
    await page.waitForTimeout(300);
    await shot(page, 'guide-result-body-data');
    await page.locator('button:has-text("下一步")').tap();
    // A single null entry: the page moved on once and carried no value.
    expect(await handed(page)).toEqual([null]);
  });

  it('body data: with a loss the bubble sits 88 down with its arrow below', async () => {
    const { page } = await open('page=complete&weight=60&target=55&gender=M');
    const trend = await box(page, '[data-trend]');
    const bubble = await box(page, '[data-date-bubble]');
    expect(bubble.y - trend.y).toBeCloseTo(88, 0);
    expect(
      await page.locator('[data-date-bubble] [data-direction]').getAttribute('data-direction'),
    ).toBe('bottom');
    // The headline has faded in by then, so the picture shows it. The boxes above can be read
    // earlier because opacity does not affect layout.
    await page.waitForTimeout(2200);
    await shot(page, 'guide-result-body-data-loss');
  });

  it('sport state: bubble and axis on the trend, the evaluation card above the button', async () => {
    const { page } = await open(
      'page=sport&weight=60&target=55&age=45&danceLevel=H3&coordinate=E3&movement=F2',
    );
    const trend = await box(page, '[data-trend]');
    expect([trend.x, trend.width, trend.height]).toEqual([0, 375, 290]);
    const bubble = await box(page, '[data-date-bubble]');
    // Checks the right edge, at 287, so the bubble's width does not matter.
    expect(bubble.x + bubble.width).toBeCloseTo(375 - 88, 0);
    expect(bubble.y - trend.y).toBeCloseTo(136, 0);
    const card = await box(page, '[data-evaluation-card]');
    expect([card.width, card.height]).toEqual([326, 80]);
    expect(card.x).toBeCloseTo((375 - 326) / 2, 1);
    // The trend is centred between the headline and the card, nothing more above the card.
    const headline = await box(page, '[data-headline]');
    expect(card.y - (trend.y + trend.height)).toBeCloseTo(
      trend.y - (headline.y + headline.height),
      0,
    );
    // `\s*` accepts whatever line breaks or spaces `innerText` puts between the entries.
    expect(await text(page, '[data-evaluation-card]')).toMatch(
      /代谢状况：偏弱\s*舞蹈基础：高级\s*协调能力：待提高\s*运动频率：高频/,
    );
    const button = await box(page, 'button:has-text("下一步")');
    expect(button.y - (card.y + card.height)).toBeCloseTo(24, 0);
    expect(button.y + button.height).toBeLessThanOrEqual(812 - 8);
    await page.waitForTimeout(2200);
    await shot(page, 'guide-result-sport-state');
  });
});
