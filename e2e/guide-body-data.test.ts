// The four body data pages at 375 x 812 under a real finger: the picker
// drives the page's card, "下一步" hands over the value the user sees, the
// BMI explanation opens and closes; boxes measured against the layout, and
// a screenshot of each page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, shot } from './browser.ts';
import { startHarness, type Harness } from './harness-server.ts';
import { waitForScrollRest } from './scroll-rest.ts';
import { touchDrag, type Point } from './touch-gestures.ts';
import {
  bmiCategory,
  bmiOf,
  goalWeightChange,
  metabolismTip,
  metabolismVerdict,
} from '../src/guide/body-data/body-data-figures.ts';

/**
 * All tests share one page and run in turn. Each begins with `open`, whose navigation loads the
 * harness afresh, so a test doesn't depend on where the one before left a ruler.
 */
let browser: Browser;
let harness: Harness;
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  [browser, harness] = await Promise.all([launchBrowser(), startHarness('body-data')]);
  context = await newPhoneContext(browser);
  page = await context.newPage();
  cdp = await context.newCDPSession(page);
});
afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

const settle = (list: string) => waitForScrollRest(page, list);

async function open(query: string, list: string) {
  await page.goto(`${harness.url}?${query}`);
  // `complete` is also true for an image that failed to load, so the natural width is checked as
  // well. Waiting here keeps late pictures from shifting the boxes measured afterwards.
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.waitForSelector(list);
  // The first frame's move to the initial value.
  await page.waitForTimeout(300);
  await settle(list);
}

/**
 * Playwright gives null for an element that isn't visible; throwing with the selector makes that
 * failure readable.
 */
async function box(selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
}

const text = (selector: string) => page.locator(selector).first().innerText();

async function tapNext(): Promise<number | undefined> {
  await page.getByRole('button', { name: '下一步' }).tap();
  // Reads the latest value handed over, or undefined when the log is empty, which then fails the
  // comparison with the number on screen.
  return page.evaluate(() => window.nextLog.at(-1));
}

/**
 * With `hold` the finger rests before it lifts, so the distance dragged decides where the list
 * stops, not the speed of a fling.
 */
const drag = (from: Point, to: Point) =>
  touchDrag(cdp, from, to, { steps: 14, stepMs: 16, hold: true });

/** The column's fixed parts: the button 26 in from the sides and 8 above the bottom, the card above it. */
async function expectColumn(cardName: string | null, cardHeight: number, buttonTop: number) {
  const button = await box('button:has-text("下一步")');
  expect([button.x, button.width, button.height, button.y + button.height]).toEqual([
    26, 323, 48, 804,
  ]);
  // The height page has no card, so its other two arguments are not used.
  if (cardName === null) return;
  const card = await box(`[data-card="${cardName}"]`);
  expect([card.x, card.width, card.height, card.y + card.height]).toEqual([
    24,
    327,
    cardHeight,
    button.y - buttonTop - 8,
  ]);
}

describe('age page', () => {
  it('starts at 30, turns the metabolism card as the wheel passes 40 and hands on the centred age', async () => {
    await open('page=age', '.age-wheel-list');
    const title = await page.getByText('你的年龄').evaluate((e) => getComputedStyle(e).fontSize);
    expect(title).toBe('26px');
    await expectColumn('metabolism', 104, 12);
    expect(await text('[data-card="metabolism"] [data-card-headline]')).toBe(
      '👍你的代谢情况非常好！',
    );
    await shot(page, 'body-data-age');

    // Two drags of six rows each, up: the wheel moves on to older ages.
    const wheel = await box('.age-wheel');
    // Starting 10 above the wheel's lower edge leaves room for the long upward drag: six rows of
    // 51 are 306 pixels.
    const from = { x: 187, y: wheel.y + wheel.height - 10 };
    for (let i = 0; i < 2; i++) {
      await drag(from, { x: from.x, y: from.y - 6 * 51 });
      await settle('.age-wheel-list');
    }
    // The age is read from the geometry, as the row whose centre lies within a pixel of the
    // wheel's middle. If the wheel stopped between rows, none matches, the result is NaN and the
    // next expectation fails.
    const centred = await page.evaluate(() => {
      const box = document.querySelector('.age-wheel')!.getBoundingClientRect();
      const middle = box.top + box.height / 2;
      const rows = [...document.querySelectorAll<HTMLElement>('.age-wheel [data-value]')];
      const row = rows.find((r) => {
        const b = r.getBoundingClientRect();
        return Math.abs(b.top + b.height / 2 - middle) < 1;
      });
      return Number(row?.dataset.value);
    });
    expect(centred).toBeGreaterThanOrEqual(40);
    // The expected texts come from the app's own functions, given the age found on the wheel, so
    // this checks that the card follows the wheel and doesn't pin the wording.
    const verdict = metabolismVerdict(centred);
    expect(await text('[data-card="metabolism"] [data-card-headline]')).toBe(
      verdict.icon + verdict.lead + verdict.verdict,
    );
    expect(await text('[data-card="metabolism"] [data-card-tip]')).toBe(metabolismTip(centred));
    await shot(page, 'body-data-age-older');
    expect(await tapNext()).toBe(centred);
  });
});

describe('height page', () => {
  it('shows the mirrored body picture beside the ruler and hands on the height under the pointer', async () => {
    await open('page=height&male', '.height-ruler-strip');
    expect(await text('.height-ruler-value')).toBe('170cm');
    await expectColumn(null, 0, 12);
    const picture = page.locator('img[src$="male/ic_guide_body_height_cover.png"]');
    const area = await box('[data-picker-area]');
    const pictureBox = (await picture.boundingBox())!;
    expect([pictureBox.x, pictureBox.width, pictureBox.height]).toEqual([24, 155, 405]);
    // The picture is 405 high and ends 442 below the top of the picker area, so it starts 37 below
    // it.
    expect(pictureBox.y + pictureBox.height).toBe(area.y + 442);
    // The -1 flips the parent horizontally, which is what mirrors the picture; its scale and
    // position stay as they are.
    expect(await picture.evaluate((img) => getComputedStyle(img.parentElement!).transform)).toBe(
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
    const ruler = await box('.height-ruler-strip');
    expect(ruler.x + ruler.width).toBe(375);
    await shot(page, 'body-data-height');

    // Up by ten spacings, less the touch slop: lower heights.
    const finger = { x: 320, y: ruler.y + ruler.height * 0.7 };
    await drag(finger, { x: finger.x, y: finger.y - 100 });
    await settle('.height-ruler-strip');
    const shown = Number((await text('.height-ruler-value')).replace('cm', ''));
    // Ten spacings from 170 reach 160 at the furthest, and the slop can only shorten that. Staying
    // under 170 shows that the ruler moved at all.
    expect(shown).toBeGreaterThanOrEqual(160);
    expect(shown).toBeLessThan(170);
    expect(await tapNext()).toBe(shown);
  });
});

/**
 * Any text left besides the unit gives NaN, which no comparison with a weight accepts.
 */
const shownWeight = async () => Number((await text('.weight-ruler-value')).replace('kg', ''));

describe('weight page', () => {
  it('moves the BMI card with the ruler and hands on the weight under the pointer', async () => {
    await open('page=weight&height=170', '.weight-ruler-strip');
    expect(await shownWeight()).toBe(50);
    await expectColumn('bmi', 152, 8);
    expect(await text('[data-bmi-category]')).toBe('偏低');
    // By the formula in the explanation dialog, 50 / 1.7² is about 17.3, shown with one decimal.
    expect(await text('[data-bmi-bubble]')).toBe(bmiOf(50, 170).toFixed(1));
    await shot(page, 'body-data-weight');

    // Left by twenty spacings, less the slop: heavier.
    const ruler = await box('.weight-ruler-strip');
    const finger = { x: 300, y: ruler.y + ruler.height / 2 };
    await drag(finger, { x: finger.x - 200, y: finger.y });
    await settle('.weight-ruler-strip');
    const weight = await shownWeight();
    // Above 65 the BMI is past 65 / 1.7², about 22.5, so the card is checked well away from its
    // opening value.
    expect(weight).toBeGreaterThan(65);
    const bmi = bmiOf(weight, 170);
    const category = bmiCategory(bmi);
    expect(await text('[data-bmi-category]')).toBe(category.label);
    expect(await text('[data-bmi-hint]')).toBe(category.hint);
    expect(await text('[data-bmi-bubble]')).toBe(bmi.toFixed(1));
    await shot(page, 'body-data-weight-heavier');
    expect(await tapNext()).toBe(weight);
  });

  it('opens the BMI explanation from the tip icon; a tap outside or back closes it', async () => {
    await open('page=weight&height=170', '.weight-ruler-strip');
    const dialog = page.getByRole('alertdialog');
    await page.locator('[data-bmi-tip]').tap();
    await dialog.waitFor();
    expect(await dialog.innerText()).toBe(
      'BMI=体重÷身高²，它只是一种粗略的体重指标，不能完全反映个人的健康状况。',
    );
    const surface = (await dialog.boundingBox())!;
    expect([surface.x, surface.width]).toEqual([40, 295]);
    expect(await dialog.getByText(/^BMI=/).evaluate((e) => getComputedStyle(e).fontSize)).toBe(
      '16px',
    );
    await page.waitForTimeout(400);
    await shot(page, 'body-data-bmi-explanation');
    await page.touchscreen.tap(187, 60);
    // Waiting until the dialog has left the document means the next `waitFor` can only be met by a
    // new opening.
    await dialog.waitFor({ state: 'detached' });

    // The space right of the icon opens it too.
    const icon = await box('[data-bmi-tip] img');
    // A raw touch at a point is needed because a locator's `tap` aims at the middle of its
    // element, which would miss the space beside the icon.
    await page.touchscreen.tap(icon.x + icon.width + 4, icon.y + icon.height / 2);
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Going back must close the dialog alone and leave the weight page in place.
    expect(await page.locator('[data-card="bmi"]').isVisible()).toBe(true);
  });
});

describe('goal weight page', () => {
  it('starts 5 kg under the current weight, marks it, and follows the ruler with the change card', async () => {
    await open('page=goal&weight=60', '.weight-ruler-strip');
    expect(await shownWeight()).toBe(55);
    expect(await text('.weight-ruler-target')).toBe('60kg');
    await expectColumn('goal-weight', 86, 8);
    const headline = '[data-card="goal-weight"] [data-card-headline]';
    // From 60 to 55 is a loss of 5 / 60, about 8.3%, which the card shows as 8%.
    expect(await text(headline)).toBe('👍轻松取胜，你即将减重8%');
    await shot(page, 'body-data-goal-weight');

    // Right by fifteen spacings, less the slop: lighter goals.
    const ruler = await box('.weight-ruler-strip');
    const finger = { x: 80, y: ruler.y + ruler.height / 2 };
    await drag(finger, { x: finger.x + 150, y: finger.y });
    await settle('.weight-ruler-strip');
    const goal = await shownWeight();
    // The goal has to fall by more than 10 from its opening 55, so the headline is checked again
    // for a much larger loss.
    expect(goal).toBeLessThan(45);
    const change = goalWeightChange(goal, 60);
    expect(await text(headline)).toBe(`👍${change.tag}，你即将${change.change}`);
    expect(await text('[data-card="goal-weight"] [data-card-tip]')).toBe(change.hint);
    await shot(page, 'body-data-goal-weight-lighter');
    expect(await tapNext()).toBe(goal);
  });
});

describe('a fling into the start of a ruler', () => {
  // The first tick is the largest height but the smallest weight, because the height ruler runs
  // downwards from 250 and the weight ruler upwards from 30.
  it.each([
    // page, its ruler, the value label, the first tick
    ['page=height', 'height', 'cm', 250],
    ['page=weight&height=170', 'weight', 'kg', 30],
    ['page=goal&weight=60', 'weight', 'kg', 30],
  ] as const)('%s: shows and hands on its first tick', async (query, kind, unit, first) => {
    const strip = `.${kind}-ruler-strip`;
    await open(query, strip);
    const ruler = await box(strip);
    const middle = { x: ruler.x + ruler.width / 2, y: ruler.y + ruler.height / 2 };
    // A finger moving by `d` towards the ruler's start (down the height ruler, right on the weight ruler).
    const towardsStart = (d: number) =>
      kind === 'height' ? { x: middle.x, y: middle.y + d } : { x: middle.x + d, y: middle.y };
    // The first round flings from around the opening value, the second from a short way off the
    // first tick, where the ruler reaches its end with much of the fling's speed left.
    for (let i = 0; i < 2; i++) {
      // Away from the start and held there, then a fast fling lifted while moving.
      await drag(towardsStart(140), towardsStart(-140));
      await settle(strip);
      // Without `hold`, 200 pixels in four steps of 16 ms is about 3 pixels per millisecond at the
      // moment the finger lifts.
      await touchDrag(cdp, towardsStart(-100), towardsStart(100), { steps: 4, stepMs: 16 });
      await settle(strip);
      // The exact text is compared, so a ruler resting beyond its end or between ticks would fail
      // if its label showed it.
      expect(await text(`.${kind}-ruler-value`)).toBe(`${first}${unit}`);
      expect(await tapNext()).toBe(first);
    }
  });
});
