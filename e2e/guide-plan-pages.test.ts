// The questionnaire's last two pages in Chromium: the making-plan page ticks
// its rows and hands over, the plan result page shows the answers, its
// testimonial carousel plays until a finger swipes it, and the submission
// reaches the backend stand-in, once refused and then accepted.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { apiUrl, appUrl, launchBrowser, newPhoneContext, shot } from './browser.ts';
import { fillStoredAnswers } from './guide-answers-store.ts';
import { onlyMainPage } from './open-main-page.ts';
import { waitForScrollRest } from './scroll-rest.ts';
import { touchDrag } from './touch-gestures.ts';

let browser: Browser;
let page: Page;
let cdp: CDPSession;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const control = (body: unknown) =>
  fetch(`${apiUrl()}/__control`, { method: 'POST', body: JSON.stringify(body) });
const initInfoBodies = async () => {
  const received = (await (await fetch(`${apiUrl()}/__received`)).json()) as {
    path: string;
    bodyText: string;
  }[];
  return received.filter((r) => r.path === 'account/initInfo').map((r) => r.bodyText);
};

const rootRoutes = () =>
  page.evaluate(() => window.e2eRootNavigator().routes.map((route) => route.name));

/** The answers as the question modules would leave them. */
const fillAnswers = () =>
  fillStoredAnswers(page, {
    gender: 'FM',
    power: 'A3',
    position: ['B2', 'B5'],
    age: 30,
    height: 170,
    weight: 65,
    targetWeight: 60,
    bodySize: 'K3',
    targetBodySize: 'K2',
    status: 'C1',
    hurt: [],
    coordinate: 'E2',
    movement: 'F1',
    moveStatus: 'G2',
    danceLevel: 'H2',
    danceType: ['I1', 'I3'],
    difficultLevel: 'J3',
  });

const expectedBody =
  '{"data":{' +
  '"bodyInfo":{"age":30,"bodySize":"K3","height":170,"targetBodySize":"K2","targetWeight":60,"weight":65},' +
  '"targetInfo":{"gender":"FM","position":"B2,B5","power":"A3"},' +
  '"userBaseInfo":{"coordinate":"E2","danceLevel":"H2","danceType":"I1,I3","difficultLevel":"J3",' +
  '"hurt":"","moveStatus":"G2","movement":"F1","status":"C1"}}}';

const doneRows = () =>
  page.$$eval('[data-plan-row]', (rows) => rows.map((r) => r.getAttribute('data-done')));

/** The carousel items' centres, and which one stands in the middle of the screen. */
const carouselState = () =>
  page.$$eval('[data-card="testimonial"] [data-carousel-item]', (items) => {
    const looks = items.map((item) => {
      const r = item.getBoundingClientRect();
      const face = item.firstElementChild as HTMLElement;
      return { centre: r.left + r.width / 2, width: r.width, opacity: Number(face.style.opacity) };
    });
    return { looks, centred: looks.findIndex((l) => Math.abs(l.centre - 187.5) < 1) };
  });

async function carouselAtRest() {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify((await carouselState()).looks.map((l) => l.centre.toFixed(1)));
        const still = now === last;
        last = now;
        return still;
      },
      { timeout: 5000, interval: 150 },
    )
    .toBe(true);
  return carouselState();
}

/**
 * A fresh launch through the consent with the answers filled in, then the
 * making-plan page opened as the closing video leaves it (the stack
 * cleared); `before` runs on the new page first. Resolves with the time it
 * was opened.
 */
async function openMakingPlan(before?: () => Promise<unknown>) {
  const context = await newPhoneContext(browser);
  page = await context.newPage();
  cdp = await context.newCDPSession(page);
  await before?.();
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.locator('[data-route="/guideGoalPage"]').waitFor({ timeout: 15_000 });
  // The screens are fetched ahead once the splash is drawn; the store comes with them.
  await expect.poll(fillAnswers, { timeout: 10_000, interval: 250 }).toBe(true);
  const opened = Date.now();
  await page.evaluate(() =>
    window.e2eRootNavigator().pushNamedAndRemoveAll('/guideMakingPlanPage'),
  );
  return { context, opened };
}

// About 25 s on a quiet machine; a busy one takes several times longer.
it('makes the plan, shows the result, swipes the testimonials and submits to the main page', async () => {
  await control({ clear: true, faults: [] });
  const { context, opened } = await openMakingPlan();
  const making = page.locator('[data-making-plan]');
  await making.waitFor();
  // Just opened: no row is done yet, each detail already shows.
  expect(await doneRows()).toEqual(['false', 'false', 'false']);
  expect(await making.innerText()).toContain('正在制定你的专属方案');
  for (const text of ['30岁、170cm、65kg', '业务舞者', '减脂5kg']) {
    expect(await making.getByText(text).isVisible()).toBe(true);
  }
  await shot(page, 'guide-plan-making-start');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-plan-row][data-done="true"]').length === 3,
    undefined,
    { timeout: 5000 },
  );
  const allDoneAfter = Date.now() - opened;
  expect(allDoneAfter).toBeGreaterThan(2900);
  await shot(page, 'guide-plan-making-done');
  // The animation's svg has drawn.
  expect(await making.locator('svg').count()).toBeGreaterThan(0);

  await page.waitForFunction(
    () => window.e2eRootNavigator().top?.name === '/guideMakePlanResulePage',
    undefined,
    { timeout: 10_000 },
  );
  const handedOverAfter = Date.now() - opened;
  // The animation is 4.5 s long; the rows' timer does not decide.
  expect(handedOverAfter).toBeGreaterThan(4400);
  expect(await rootRoutes()).toEqual(['/guideMakePlanResulePage']);
  console.log(
    `making-plan page: rows all done after ${allDoneAfter} ms, handed over after ${handedOverAfter} ms`,
  );

  const result = page.locator('[data-plan-result]');
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-plan-result] img')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await page.waitForTimeout(400);
  const evaluation = await result.locator('[data-card="evaluation"]').innerText();
  for (const text of [
    '我的评估结果',
    '170',
    '65',
    '30',
    'BMI数据',
    '正常',
    '22.5',
    '舞蹈基础',
    '中级',
  ]) {
    expect(evaluation).toContain(text);
  }
  expect(await result.locator('[data-trend="down"]').count()).toBe(1);
  expect(await result.locator('[data-prediction-line]').innerText()).toMatch(
    /^预计在\d+月\d+日达到60kg$/,
  );
  await shot(page, 'guide-plan-result-top');

  // The carousel moves on by itself every 3 s while untouched.
  const firstLook = (await carouselAtRest()).centred;
  expect(firstLook).toBeGreaterThanOrEqual(0);
  await expect
    .poll(async () => (await carouselState()).centred, { timeout: 5000 })
    .toBe((firstLook + 1) % 5);

  // Down to the testimonials with a finger.
  for (let i = 0; i < 2; i++) {
    await touchDrag(cdp, { x: 187, y: 650 }, { x: 187, y: 150 }, { steps: 15, stepMs: 16 });
    await waitForScrollRest(page, '[data-plan-result-scroll]');
  }
  const card = await result.locator('[data-card="testimonial"]').boundingBox();
  expect(card!.y + card!.height).toBeLessThan(812);
  const moving = await carouselAtRest();
  const atSwipe = moving.centred;
  expect(atSwipe).toBeGreaterThanOrEqual(1);
  // Items 0.8 of 343 units wide; the side items faded to 0.3.
  const centredLook = moving.looks[atSwipe]!;
  expect(centredLook.width).toBeCloseTo(274.4, 0);
  expect(centredLook.opacity).toBeCloseTo(1, 2);
  expect(moving.looks[(atSwipe + 1) % 5]!.opacity).toBeCloseTo(0.3, 2);

  const carouselBox = (await result
    .locator('[data-card="testimonial"] [data-carousel]')
    .boundingBox())!;
  const y = carouselBox.y + carouselBox.height / 2;
  const swipeBack = async () => {
    await touchDrag(cdp, { x: 100, y }, { x: 300, y }, { steps: 12, stepMs: 16 });
    return (await carouselAtRest()).centred;
  };
  // The first touch ends the automatic moves; then back past the first item
  // comes round to the last: the carousel loops.
  const afterTouch = await swipeBack();
  for (let i = 0; i <= afterTouch; i++) await swipeBack();
  expect((await carouselState()).centred).toBe(4);
  await shot(page, 'guide-plan-result-scrolled');
  // Touched once, it plays no more.
  await page.waitForTimeout(3600);
  expect((await carouselAtRest()).centred).toBe(4);

  // Refused once: the toast, and the page stays.
  const before = (await initInfoBodies()).length;
  await control({ faults: [{ path: 'account/initInfo', code: 3002, delayMs: 300 }] });
  const submit = page.getByRole('button', { name: '获取我的专属方案' });
  await submit.tap();
  await page.locator('[data-loading-overlay]').waitFor();
  expect(await page.getByText('加载中，请稍候').isVisible()).toBe(true);
  await page.getByText('请求失败').waitFor();
  await page.locator('[data-loading-overlay]').waitFor({ state: 'detached' });
  await shot(page, 'guide-plan-result-refused');
  expect(await rootRoutes()).toEqual(['/guideMakePlanResulePage']);

  // Accepted: only the main page is left.
  await submit.tap();
  await onlyMainPage(page);
  await page.getByRole('tablist').waitFor();
  await page.locator('[data-loading-overlay]').waitFor({ state: 'detached' });
  const bodies = (await initInfoBodies()).slice(before);
  expect(bodies).toEqual([expectedBody, expectedBody]);
  await shot(page, 'guide-plan-main-page');
  await context.close();
}, 150_000);

it('hands over to the plan result page once the rows are done when the animation cannot load', async () => {
  const { context, opened } = await openMakingPlan(() =>
    page.route('**/assets/anims/guide_making_plan.json', (route) => route.abort()),
  );
  await page.locator('[data-making-plan]').waitFor();
  // The rows still tick, and the page stays until the last of them is done.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-plan-row][data-done="true"]').length === 2,
    undefined,
    { timeout: 5000 },
  );
  expect(await rootRoutes()).toEqual(['/guideMakingPlanPage']);
  await page.waitForFunction(
    () => window.e2eRootNavigator().top?.name === '/guideMakePlanResulePage',
    undefined,
    { timeout: 5000 },
  );
  expect(Date.now() - opened).toBeGreaterThan(2900);
  expect(await rootRoutes()).toEqual(['/guideMakePlanResulePage']);
  await page.locator('[data-plan-result] [data-card="evaluation"]').waitFor();
  await context.close();
}, 120_000);
