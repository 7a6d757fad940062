// The questionnaire's first two modules walked by touch at 375 x 812: from
// the consent through start pages 0 and 1, the goal module, start page 2, the
// body data module with drags on the wheel and both rulers and swipes on the
// carousels, the part-end video with its weight message, to part 3's intro
// and the sport state module. The answers the app stored are compared with
// what was chosen on screen; every sub-page is photographed.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { appUrl, launchBrowser, newPhoneContext, shot } from './browser.ts';
import { readStoredAnswers } from './guide-answers-store.ts';
import { touchDrag, type Point } from './touch-gestures.ts';
import { bmiOf } from '../src/guide/body-data/body-data-figures.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

let page: Page;
let cdp: CDPSession;

/** The routes of the root navigator, bottom first. */
const rootRoutes = () =>
  page.evaluate(() => window.e2eRootNavigator().routes.map((route) => route.name));

/** A sub-page of a module, by its route. */
const subPage = (route: string) => page.locator(`[data-route="${route}"]`);

/** Waits until the sub-page is on top, has slid in and shows its pictures. */
async function arrive(route: string) {
  const layer = subPage(route);
  await layer.waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    (el) =>
      !el!.hasAttribute('inert') &&
      el!.getAnimations().length === 0 &&
      [...el!.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
    await layer.elementHandle(),
  );
  return layer;
}

async function box(locator: Locator) {
  const found = await locator.first().boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not drawn`);
  return found;
}

const within = (layer: Locator) => ({
  box: (selector: string) => box(layer.locator(selector)),
  text: (selector: string) => layer.locator(selector).first().innerText(),
  tap: (selector: string) => layer.locator(selector).first().tap(),
  lit: () =>
    layer
      .locator('[data-option][aria-pressed="true"]')
      .evaluateAll((all) => all.map((e) => e.getAttribute('data-option'))),
});

const tapNext = (layer: Locator) => layer.getByRole('button', { name: '下一步' }).tap();

/** Waits until the element's scroll position has not moved for a while. */
async function settle(list: Locator, quietMs = 400) {
  let last = '';
  let since = Date.now();
  for (;;) {
    const now = await list.evaluate((el) => `${el.scrollTop},${el.scrollLeft}`);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(50);
  }
}

const drag = (from: Point, to: Point) =>
  touchDrag(cdp, from, to, { steps: 14, stepMs: 16, hold: true });

/** A finger across the carousel by dx, then lifted; resolves with the centred item once still. */
async function swipeCarousel(layer: Locator, dx: number) {
  const carousel = await within(layer).box('[data-carousel]');
  await touchDrag(
    cdp,
    { x: 187.5 - dx / 2, y: carousel.y + carousel.height / 2 },
    { x: 187.5 + dx / 2, y: carousel.y + carousel.height / 2 },
    { steps: 12, stepMs: 16 },
  );
  const centres = () =>
    layer.locator('[data-carousel-item]').evaluateAll((all) =>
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

const bodyTypeCodes = ['K1', 'K2', 'K3', 'K4', 'K5'];

it('walks consent, the goal and body data modules and the part-end video to part 3', async () => {
  const context = await newPhoneContext(browser);
  page = await context.newPage();
  cdp = await context.newCDPSession(page);
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: '同意并继续' }).tap();

  // Start pages 0 and 1 replace each other, then the goal module takes their place.
  await page.waitForFunction(
    () => window.e2eRootNavigator().top?.arguments.get('toPart') === 1,
    undefined,
    { timeout: 15_000 },
  );
  expect(await rootRoutes()).toEqual(['/', '/guideModuleStartPage']);
  await page.waitForTimeout(800);
  await shot(page, 'guide-first-modules-start-1');

  // Goal module: the gender question, without a back icon.
  const gender = await arrive('/ganderSubPage');
  expect(await rootRoutes()).toEqual(['/', '/guideGoalPage']);
  const header = page.locator('[data-route="/guideGoalPage"] [data-guide-module-header]');
  expect(await header.locator('[data-icon]').count()).toBe(0);
  expect(await header.getByText('目标').isVisible()).toBe(true);
  const steps = await box(header.locator('[data-guide-steps]'));
  expect([steps.x, steps.y, steps.width, steps.height]).toEqual([47.5, 60, 280, 32]);
  expect(await header.locator('[data-lit="true"]').count()).toBe(1);
  const cards = await gender
    .locator('[data-option]')
    .evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  expect(cards.map((c) => [c.x, c.y, c.width, c.height])).toEqual([
    [24, 188, 158, 236],
    [193, 188, 158, 236],
  ]);
  await shot(page, 'guide-first-modules-gender');
  await within(gender).tap('[data-option="M"]');
  expect(await within(gender).lit()).toEqual(['M']);
  await shot(page, 'guide-first-modules-gender-male');

  // Motivation: male pictures, the back icon, no skip on the first day.
  const impetus = await arrive('/impetusSubPage');
  expect(await header.locator('[data-icon="nav_bar_back_dart"]').isVisible()).toBe(true);
  expect(await header.getByRole('button', { name: '跳过' }).count()).toBe(0);
  const rows = await impetus
    .locator('[data-option]')
    .evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  expect(rows.map((r) => [r.x, r.width, r.height])).toEqual(Array(4).fill([24, 327, 76]));
  expect(rows.slice(1).map((r, i) => r.y - rows[i]!.y)).toEqual([88, 88, 88]);
  expect(
    await impetus
      .locator('img[src*="ic_impetus_select_img"]')
      .evaluateAll((all) => all.every((img) => img.getAttribute('src')!.includes('/male/'))),
  ).toBe(true);
  await within(impetus).tap('[data-option="A3"]');
  await page.waitForTimeout(350);
  await shot(page, 'guide-first-modules-impetus');

  // Body parts: three chips, then 下一步.
  const parts = await arrive('/bodyPartSubPagePath');
  expect(await within(parts).text('[aria-disabled="true"]')).toBe('下一步');
  const chip = await within(parts).box('[data-option="B1"]');
  expect([chip.x, chip.width, chip.height]).toEqual([256.5, 94, 44]);
  await shot(page, 'guide-first-modules-body-parts');
  for (const code of ['B5', 'B1', 'B4']) await within(parts).tap(`[data-option="${code}"]`);
  expect((await within(parts).lit()).sort()).toEqual(['B1', 'B4', 'B5']);
  await shot(page, 'guide-first-modules-body-parts-chosen');
  await tapNext(parts);

  // Start page 2 over the goal module, then the body data module in its place.
  await page.waitForFunction(
    () => window.e2eRootNavigator().top?.arguments.get('toPart') === 2,
    undefined,
    { timeout: 5000 },
  );
  await page.waitForTimeout(800);
  await shot(page, 'guide-first-modules-start-2');

  const age = await arrive('/ageSubPage');
  expect(await rootRoutes()).toEqual(['/', '/guideGoalPage', '/guideBodyPage']);
  const bodyHeader = page.locator('[data-route="/guideBodyPage"] [data-guide-module-header]');
  expect(await bodyHeader.getByText('身体数据').isVisible()).toBe(true);
  expect(await bodyHeader.locator('[data-icon="nav_bar_back_dart"]').isVisible()).toBe(true);
  expect(await bodyHeader.locator('[data-lit="true"]').count()).toBe(2);
  await settle(age.locator('.age-wheel-list'));
  await shot(page, 'guide-first-modules-age');
  const wheel = await within(age).box('.age-wheel');
  const wheelFrom = { x: 187, y: wheel.y + wheel.height - 10 };
  await drag(wheelFrom, { x: wheelFrom.x, y: wheelFrom.y - 4 * 51 });
  await settle(age.locator('.age-wheel-list'));
  const chosenAge = await age.locator('.age-wheel').evaluate((el) => {
    const frame = el.getBoundingClientRect();
    const middle = frame.top + frame.height / 2;
    const row = [...el.querySelectorAll<HTMLElement>('[data-value]')].find((r) => {
      const b = r.getBoundingClientRect();
      return Math.abs(b.top + b.height / 2 - middle) < 1;
    });
    return Number(row?.dataset.value);
  });
  expect(chosenAge).toBeGreaterThan(30);
  await shot(page, 'guide-first-modules-age-dragged');
  await tapNext(age);

  const height = await arrive('/heightSubPage');
  await settle(height.locator('.height-ruler-strip'));
  await shot(page, 'guide-first-modules-height');
  const ruler = await within(height).box('.height-ruler-strip');
  const heightFrom = { x: 320, y: ruler.y + ruler.height * 0.3 };
  await drag(heightFrom, { x: heightFrom.x, y: heightFrom.y + 100 });
  await settle(height.locator('.height-ruler-strip'));
  const chosenHeight = Number((await within(height).text('.height-ruler-value')).replace('cm', ''));
  expect(chosenHeight).toBeGreaterThan(170);
  await tapNext(height);

  const weight = await arrive('/weightSubPage');
  await settle(weight.locator('.weight-ruler-strip'));
  await shot(page, 'guide-first-modules-weight');
  const weightRuler = await within(weight).box('.weight-ruler-strip');
  const weightFrom = { x: 300, y: weightRuler.y + weightRuler.height / 2 };
  await drag(weightFrom, { x: weightFrom.x - 250, y: weightFrom.y });
  await settle(weight.locator('.weight-ruler-strip'));
  const chosenWeight = Number((await within(weight).text('.weight-ruler-value')).replace('kg', ''));
  expect(chosenWeight).toBeGreaterThan(60);
  // The BMI card works with the height the module stored.
  expect(await within(weight).text('[data-bmi-bubble]')).toBe(
    bmiOf(chosenWeight, chosenHeight).toFixed(1),
  );
  await shot(page, 'guide-first-modules-weight-dragged');
  await tapNext(weight);

  // The goal weight ruler marks the stored weight.
  const goal = await arrive('/goalWeightSubPage');
  await settle(goal.locator('.weight-ruler-strip'));
  expect(await within(goal).text('.weight-ruler-target')).toBe(`${chosenWeight}kg`);
  await shot(page, 'guide-first-modules-goal-weight');
  const goalRuler = await within(goal).box('.weight-ruler-strip');
  const goalFrom = { x: 80, y: goalRuler.y + goalRuler.height / 2 };
  await drag(goalFrom, { x: goalFrom.x + 120, y: goalFrom.y });
  await settle(goal.locator('.weight-ruler-strip'));
  const chosenGoal = Number((await within(goal).text('.weight-ruler-value')).replace('kg', ''));
  expect(chosenGoal).toBeLessThan(chosenWeight - 5);
  await tapNext(goal);

  const current = await arrive('/goalBodyTypeSubPage');
  await page.waitForTimeout(500);
  await shot(page, 'guide-first-modules-body-type');
  const currentType = await swipeCarousel(current, -200);
  expect(currentType).toBeGreaterThan(2);
  await shot(page, 'guide-first-modules-body-type-swiped');
  await tapNext(current);

  const target = await arrive('/goalBodyTypeGoalSubPage');
  await page.waitForTimeout(500);
  await shot(page, 'guide-first-modules-goal-body-type');
  const targetType = await swipeCarousel(target, 200);
  await shot(page, 'guide-first-modules-goal-body-type-swiped');
  await tapNext(target);

  const result = await arrive('/goalBodyCompleteSubPage');
  await page.waitForTimeout(2200);
  await shot(page, 'guide-first-modules-result');
  await tapNext(result);

  // Start page 5: the male part-end video with the loss the answers make.
  await page.waitForFunction(
    () => window.e2eRootNavigator().top?.arguments.get('toPart') === 5,
    undefined,
    { timeout: 5000 },
  );
  const video = page.locator('[data-route="/guideModuleStartPage"] video');
  await page.waitForFunction(
    (v) => (v as HTMLVideoElement).currentTime > 1,
    await video.elementHandle(),
  );
  expect(await video.getAttribute('src')).toBe('/assets/anims/male/guide_body_info_part_end.mp4');
  expect(await page.getByTestId('weight-goal-message').innerText()).toContain(
    `你即将减重 ${chosenWeight - chosenGoal}kg`,
  );
  await shot(page, 'guide-first-modules-start-5');

  expect(await readStoredAnswers(page)).toMatchObject({
    gender: 'M',
    power: 'A3',
    position: ['B5', 'B1', 'B4'],
    age: chosenAge,
    height: chosenHeight,
    weight: chosenWeight,
    targetWeight: chosenGoal,
    bodySize: bodyTypeCodes[currentType],
    targetBodySize: bodyTypeCodes[targetType],
  });

  // Part 3's intro replaces the video, then the sport state module opens.
  await page.waitForFunction(
    () => window.e2eRootNavigator().top?.arguments.get('toPart') === 3,
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(800);
  await shot(page, 'guide-first-modules-start-3');
  await page.locator('[data-route="/guideSportInfoPage"]').waitFor({ timeout: 10_000 });
  expect(await rootRoutes()).toEqual([
    '/',
    '/guideGoalPage',
    '/guideBodyPage',
    '/guideSportInfoPage',
  ]);
  await context.close();
});

/** A launch after an earlier consent, first used the given hours ago, up to the goal module. */
async function openAsReturningUser(hoursAgo: number) {
  const context = await newPhoneContext(browser);
  page = await context.newPage();
  await page.addInitScript(
    (firstUse) => {
      localStorage.setItem('CapacitorStorage.userAgreementKey', 'bool:true');
      localStorage.setItem('CapacitorStorage.firstUserTimeSteam', `int:${firstUse}`);
    },
    Date.now() - hoursAgo * 60 * 60 * 1000,
  );
  await page.goto(appUrl('/'));
  return { context, gender: await arrive('/ganderSubPage') };
}

it('shows 跳过 on the motivation question a day after first use; it clears the way to the main page', async () => {
  const { context, gender } = await openAsReturningUser(25);
  const header = page.locator('[data-route="/guideGoalPage"] [data-guide-module-header]');
  expect(await header.getByRole('button', { name: '跳过' }).count()).toBe(0);
  await within(gender).tap('[data-option="FM"]');
  await arrive('/impetusSubPage');
  const skip = header.getByRole('button', { name: '跳过' });
  // 16 in from the right and 6 above the bottom of the 44 high title bar.
  const skipBox = await box(skip);
  expect([skipBox.x, skipBox.y, skipBox.width, skipBox.height]).toEqual([295, 6, 64, 32]);
  expect(await skip.evaluate((b) => getComputedStyle(b).borderTopColor)).toBe('rgb(187, 187, 187)');
  await shot(page, 'guide-first-modules-skip');
  await skip.tap();
  await page.waitForFunction(() => window.e2eRootNavigator().top?.name === '/mainPage');
  await page.waitForTimeout(400);
  expect(await rootRoutes()).toEqual(['/mainPage']);
  await context.close();
});

it('ends the app on back at the gender question', async () => {
  const { context } = await openAsReturningUser(1);
  await page.keyboard.press('Escape');
  await page.locator('[data-app-exited]').waitFor();
  await context.close();
});
