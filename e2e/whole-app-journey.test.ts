// The whole app as a new user meets it, in one Chromium profile at 375 x 812
// by touch against the backend stand-in: the consent, the entire
// questionnaire and its submission, today's plan course played to its end, a
// course card's course left early, the profile tab following both reports, a
// weight change in the ruler sheet, the settings page and its links; then the
// next launches on the stored profile. Every page is photographed in order
// under .e2e-shots/whole-app/ for a person to page through.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { appUrl, launchBrowser, newPhoneContext } from './browser.ts';
import { topIs } from './open-main-page.ts';
import {
  courseRoute,
  framePast,
  homeSummary,
  practiceCount,
  startButton,
  submits,
  videoCourse,
} from './practice-steps.ts';
import { initInfoBodies, questionnaireSteps } from './questionnaire-steps.ts';
import { visitSettings } from './settings-steps.ts';
import {
  confirmSheet,
  dragRuler,
  kilograms,
  openSheet,
  openWeightPage,
  weightLabels,
  weightUpdates,
} from './weight-sheet.ts';

const shotDir = path.resolve('.e2e-shots/whole-app');
let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  rmSync(shotDir, { recursive: true, force: true });
  mkdirSync(shotDir, { recursive: true });
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
});
afterAll(() => browser?.close());

let shots = 0;
/** Screenshots numbered in the order the journey takes them. */
const snapper = (page: Page) => (name: string) =>
  page.screenshot({
    path: path.join(shotDir, `${String(++shots).padStart(2, '0')}-${name}.png`),
  });

const routeNames = (page: Page) =>
  page.evaluate(() => window.e2eRootNavigator().routes.map((r) => r.name));

/** Waits until every picture on the page has arrived and decoded. */
const picturesShown = (page: Page, scope: string) =>
  page.waitForFunction(
    (s) =>
      [...document.querySelectorAll<HTMLImageElement>(`${s} img`)].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    scope,
  );

const exerciseMinutes = async (page: Page) =>
  Number(
    /运动记录(\d+)分钟/.exec((await page.locator('[data-card="exercise"]').textContent())!)![1],
  );

const planRowsDone = (page: Page) =>
  page.locator('[data-card="plan-item"] img[src$="home_plan_finish_icon.png"]').count();

/** Plays from the detail page's start button; resolves with the course once its video draws. */
async function startPractice(page: Page) {
  await startButton(page).tap();
  await topIs(page, '/videoPage');
  await framePast(page, 0.3);
  return videoCourse(page);
}

/** A real number as the request body's JSON text has it: whole values keep one decimal. */
const jsonNumber = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

let answers: Awaited<ReturnType<ReturnType<typeof questionnaireSteps>['walkToMainPage']>>;
// About two minutes on a quiet machine; a busy one takes several times longer.
it('takes a new user from the consent through the questionnaire, two practices, the profile, a weight change and the settings', async () => {
  const started = Date.now();
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  const snap = snapper(page);

  // The questionnaire, from the consent to the main page.
  answers = await questionnaireSteps(page, cdp, snap).walkToMainPage();
  const { body } = answers;
  await page.waitForFunction(
    () => document.querySelectorAll('[data-card="plan-item"]').length === 2,
  );
  await picturesShown(page, '[data-home-tab]');
  await page.waitForTimeout(400);
  await snap('home-tab');

  // The profile tab before any practice; the weights are the answers'.
  await page.getByRole('tab', { name: '我的' }).tap();
  const weightCard = page.locator('[data-card="weight"]');
  await weightCard.filter({ hasText: `体重${Math.round(body.weight)}kg` }).waitFor();
  expect(await weightCard.textContent()).toBe(`体重${Math.round(body.weight)}kg已增0kg`);
  const minutesBefore = await exerciseMinutes(page);
  await page.waitForTimeout(300);
  await snap('profile-tab-before-practice');
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.locator('[data-home-tab]').waitFor({ state: 'visible' });

  // Today's plan: the course still to do opens its detail page with the plan's id.
  const summaryBefore = await homeSummary(page);
  expect(await planRowsDone(page)).toBe(1);
  const todo = page.locator('[data-card="plan-item"]', {
    has: page.locator('img[src$="home_plan_go_button_icon.png"]'),
  });
  await todo.tap();
  const planned = await courseRoute(page);
  expect(planned).toMatchObject({ name: '/homeDetailPage', hasPlanId: true });
  expect(planned.planId).toEqual(expect.any(Number));
  await expect.poll(() => startButton(page).textContent()).toMatch(/^开始第\d+次训练$/);
  const plannedCount = await practiceCount(page);
  await picturesShown(page, '[data-home-detail]');
  await page.waitForTimeout(400);
  await snap('plan-course-detail');

  // Played to its real end: the page closes and the detail page counts one more.
  const planCourse = await startPractice(page);
  expect(planCourse).toMatchObject({ classId: planned.classId, planId: planned.planId });
  await snap('plan-course-video');
  await topIs(page, '/homeDetailPage');
  await expect.poll(() => practiceCount(page), { timeout: 10_000 }).toBe(plannedCount + 1);
  const planReport = {
    classId: planCourse.classId,
    className: planCourse.className,
    finishCalorie: Math.trunc(planCourse.calorie),
    finishDuration: Math.trunc(planCourse.duration),
    finishStatus: 1,
    planId: planned.planId,
  };
  expect((await submits()).at(-1)).toEqual(planReport);
  await page.waitForTimeout(400);
  await snap('plan-course-detail-after-practice');

  // The home tab follows: the row is done, the summary counts the practice.
  await page.locator('[data-home-detail] button[aria-label="返回"]').tap();
  await topIs(page, '/mainPage');
  await expect.poll(() => planRowsDone(page), { timeout: 10_000 }).toBe(2);
  await expect
    .poll(() => homeSummary(page), { timeout: 10_000 })
    .toEqual({
      minutes: Math.round(summaryBefore.minutes + planReport.finishDuration / 60),
      calories: summaryBefore.calories + planReport.finishCalorie,
    });
  await page.locator('[data-home-detail]').waitFor({ state: 'detached' });
  await snap('home-tab-after-practice');

  // A course card's course, without a plan, left early by the video's back icon.
  const card = page.locator('[data-card="course"]').first();
  await card.scrollIntoViewIfNeeded();
  expect(await card.textContent()).not.toContain(planCourse.className);
  await card.tap();
  const chosen = await courseRoute(page);
  expect(chosen).toMatchObject({ name: '/homeDetailPage', hasPlanId: false });
  await expect.poll(() => startButton(page).textContent()).toMatch(/^开始第\d+次训练$/);
  await picturesShown(page, '[data-home-detail]');
  await page.waitForTimeout(400);
  await snap('course-detail');
  const cardCourse = await startPractice(page);
  expect(cardCourse).toMatchObject({ classId: chosen.classId, planId: null });
  await framePast(page, 1.2);
  await page.locator('[data-video-stage]').tap({ position: { x: 187, y: 600 } });
  await page.locator('[data-control="back"]').waitFor();
  await snap('course-video-controls');
  await page.locator('[data-control="back"]').tap();
  await topIs(page, '/homeDetailPage');
  await expect.poll(async () => (await submits()).length).toBe(2);
  const early = (await submits()).at(-1)!;
  expect(early).toMatchObject({
    classId: cardCourse.classId,
    className: cardCourse.className,
    finishStatus: 0,
    planId: null,
  });
  expect(early.finishDuration).toBeGreaterThanOrEqual(1);
  expect(early.finishDuration).toBeLessThan(Math.trunc(cardCourse.duration));
  await page.waitForTimeout(400);
  await snap('course-detail-after-early-leave');
  await page.locator('[data-home-detail] button[aria-label="返回"]').tap();
  await topIs(page, '/mainPage');
  await page.locator('[data-home-detail]').waitFor({ state: 'detached' });

  // The profile tab has followed both reports.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.locator('[data-mine-tab]').waitFor({ state: 'visible' });
  const seconds = planReport.finishDuration + (early.finishDuration as number);
  await expect
    .poll(() => exerciseMinutes(page), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(minutesBefore + Math.floor(seconds / 60));
  expect(await exerciseMinutes(page)).toBeLessThanOrEqual(minutesBefore + Math.ceil(seconds / 60));
  await snap('profile-tab-after-practices');

  // The current weight, lowered in the ruler sheet; the page and the card follow.
  await openWeightPage(page);
  expect(await weightLabels(page)).toEqual([
    `${body.weight}kg`,
    `${body.targetWeight}kg`,
    `${body.weight}kg`,
  ]);
  await picturesShown(page, '[data-weight-page]');
  await snap('weight-page');
  await openSheet(page, 'current');
  expect(await kilograms(page, '[data-weight-editor] .weight-ruler-value')).toBe(body.weight);
  await snap('weight-sheet');
  const lighter = await dragRuler(page, cdp, 60);
  expect(lighter).toBeLessThan(body.weight);
  await snap('weight-sheet-dragged');
  await confirmSheet(page);
  await page.waitForFunction(
    (w) => document.querySelector('[data-weight-label="current"]')!.textContent === `${w}kg`,
    lighter,
  );
  await snap('weight-page-after-change');
  await page.getByRole('button', { name: '返回' }).tap();
  await topIs(page, '/mainPage');
  await weightCard
    .filter({ hasText: `已减${Math.round(body.weight - lighter)}kg` })
    .waitFor({ timeout: 10_000 });
  expect(await weightCard.textContent()).toBe(
    `体重${Math.round(lighter)}kg已减${Math.round(body.weight - lighter)}kg`,
  );
  await page.locator('[data-weight-page]').waitFor({ state: 'detached' });
  await snap('profile-tab-after-weight-change');

  // The settings page and its four links.
  await visitSettings(page, snap);
  await page.locator('[data-mine-tab]').waitFor({ state: 'visible' });
  expect(await routeNames(page)).toEqual(['/mainPage']);

  // What the backend stand-in holds: the answers once, both practices, the one weight.
  expect(await initInfoBodies()).toEqual([answers.initInfoBody]);
  const reports = await submits();
  expect(reports).toEqual([planReport, early]);
  expect(Object.keys(early).sort()).toEqual(Object.keys(planReport).sort());
  expect(early.finishCalorie).toBe(
    Math.trunc(
      Math.trunc(cardCourse.calorie) *
        ((early.finishDuration as number) / Math.trunc(cardCourse.duration)),
    ),
  );
  expect((await weightUpdates()).map((r) => r.bodyText)).toEqual([
    `{"data":{"weight":${jsonNumber(lighter)}}}`,
  ]);
  await page.close();
  console.log(`whole-app journey: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}, 600_000);

/** A new launch on the stored profile, up to the goal module's first question. */
async function relaunch(clockAhead = 0) {
  const page = await context.newPage();
  if (clockAhead) await page.clock.install({ time: Date.now() + clockAhead });
  const steps = questionnaireSteps(page, await context.newCDPSession(page), snapper(page));
  await page.goto(appUrl('/'));
  const gender = await steps.arrive('/ganderSubPage');
  // No consent on the way: the start page came straight after the splash.
  expect(await page.getByRole('button', { name: '同意并继续' }).count()).toBe(0);
  expect(await routeNames(page)).toEqual(['/', '/guideGoalPage']);
  await steps.within(gender).tap('[data-option="M"]');
  await steps.arrive('/impetusSubPage');
  const header = page.locator('[data-route="/guideGoalPage"] [data-guide-module-header]');
  return { page, skip: header.getByRole('button', { name: '跳过' }), snap: snapper(page) };
}

it('opens the questionnaire again on the next launch, without the consent and without 跳过 on the first day', async () => {
  const { page, skip, snap } = await relaunch();
  await page.waitForTimeout(300);
  expect(await skip.count()).toBe(0);
  await snap('second-launch-motivation');
  await page.close();
});

it('shows 跳过 with the clock a day and an hour on; it leads to the main page and sends nothing more', async () => {
  const { page, skip, snap } = await relaunch((24 + 1) * 60 * 60 * 1000);
  await skip.waitFor();
  await snap('day-later-motivation');
  await skip.tap();
  await topIs(page, '/mainPage');
  await page.locator('[data-home-tab]').waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-card="plan-item"]').length === 2,
  );
  expect(await routeNames(page)).toEqual(['/mainPage']);
  await page.waitForTimeout(500);
  await snap('day-later-home-tab');
  expect(await initInfoBodies()).toEqual([answers.initInfoBody]);
  expect(await submits()).toHaveLength(2);
  expect(await weightUpdates()).toHaveLength(1);
  await page.close();
});
