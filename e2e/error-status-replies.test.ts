// An HTTP error status is a failure even when its JSON body says code 0: the
// answers' submission, a weight save and a practice report each answered
// 500 {"code":0} by the backend stand-in, as a user meets them in Chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { apiUrl, appUrl, launchBrowser, newPhoneContext } from './browser.ts';
import { fillStoredAnswers } from './guide-answers-store.ts';
import { onlyMainPage, openMainPage, topIs } from './open-main-page.ts';
import { openCourse } from './practice-steps.ts';
import {
  confirmSheet,
  dragRuler,
  openSheet,
  openWeightPage,
  received,
  text,
  weightUpdates,
} from './weight-sheet.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The next request on `path` gets a server error whose body claims success. */
const refuseWithCodeZero = (path: string) =>
  fetch(`${apiUrl()}/__control`, {
    method: 'POST',
    body: JSON.stringify({
      faults: [{ path, status: 500, contentType: 'application/json', rawBody: '{"code":0}' }],
    }),
  });

const rootRoutes = (page: Page) =>
  page.evaluate(() => window.e2eRootNavigator().routes.map((route) => route.name));

describe('a 500 reply with the body {"code":0}', () => {
  it('keeps the plan result page and shows the failure toast after the submission', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl('/'));
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await topIs(page, '/guideModuleStartPage');
    const answers = { age: 30, height: 170, weight: 65, targetWeight: 60 };
    await expect.poll(() => fillStoredAnswers(page, answers), { timeout: 10_000 }).toBe(true);
    await page.evaluate(() =>
      window.e2eRootNavigator().pushNamedAndRemoveAll('/guideMakePlanResulePage'),
    );
    const submitted = (await received('account/initInfo')).length;
    await refuseWithCodeZero('account/initInfo');
    await page.getByRole('button', { name: '获取我的专属方案' }).tap();
    // Whichever comes first; the assertions below tell them apart.
    const settled = [page.getByText('请求失败').waitFor(), onlyMainPage(page)];
    await Promise.race(settled.map((p) => p.catch(() => undefined)));
    expect((await received('account/initInfo')).length).toBe(submitted + 1);
    expect(await rootRoutes(page)).toEqual(['/guideMakePlanResulePage']);
    expect(await page.getByText('请求失败').isVisible()).toBe(true);
    await context.close();
  });

  it('leaves the weight page showing the weight the backend holds', async () => {
    const { page, cdp } = await openMainPage(browser);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.locator('[data-card="weight"]', { hasText: 'kg' }).waitFor();
    await openWeightPage(page);
    const current = await text(page, '[data-weight-label="current"]');
    const sent = (await weightUpdates()).length;

    await refuseWithCodeZero('account/updateInfo');
    await openSheet(page, 'current');
    const refused = await dragRuler(page, cdp, -50);
    expect(`${refused}kg`).not.toBe(current);
    await confirmSheet(page);
    // Then a save the backend takes: once its value shows, the refused one has had its answer.
    await openSheet(page, 'target');
    const goal = await dragRuler(page, cdp, 40);
    await confirmSheet(page);
    await page.locator('[data-weight-label="target"]', { hasText: `${goal}kg` }).waitFor();

    expect((await weightUpdates()).length).toBe(sent + 2);
    expect(await text(page, '[data-weight-label="current"]')).toBe(current);
    await page.context().close();
  });

  it('tells no screen of a practice report answered so, and sends it again before the next', async () => {
    const { page } = await openMainPage(browser);
    await page.locator('[data-card="course"]').first().waitFor();
    const start = await openCourse(page, '瑜伽·睡前放松');
    /** Opens the video page and leaves it by its back icon; the report goes out on the way. */
    const practiseBriefly = async () => {
      await start.tap();
      await topIs(page, '/videoPage');
      await page.locator('[data-video-stage]').tap({ position: { x: 187, y: 600 } });
      await page.locator('[data-control="back"]').tap();
      await topIs(page, '/homeDetailPage');
      await page.locator('[data-video-page]').waitFor({ state: 'detached' });
    };
    const arrived = async () =>
      ((await (await fetch(`${apiUrl()}/__received`)).json()) as { path: string }[]).map(
        (r) => r.path,
      );
    const mark = (await arrived()).length;
    /** The reports and home tab loads the stand-in verified since the mark, in arrival order. */
    const reportsAndHomeLoads = async () =>
      (await arrived())
        .slice(mark)
        .filter((path) => path === 'plan/submit' || path === 'plan/queryPlan')
        .join(' ');

    await refuseWithCodeZero('plan/submit');
    await practiseBriefly();
    // The next practice sends the kept report again ahead of its own; the
    // backend takes both, and only then does the home tab behind reload.
    await practiseBriefly();
    await expect
      .poll(reportsAndHomeLoads, { timeout: 10_000 })
      .toMatch(/plan\/submit.*plan\/submit.*plan\/submit.*plan\/queryPlan/);
    expect(await reportsAndHomeLoads()).toMatch(
      /^plan\/submit plan\/submit plan\/submit( plan\/queryPlan)+$/,
    );
    await page.context().close();
  });
});
