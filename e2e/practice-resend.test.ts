// Practice reports that got no answer from the backend stand-in: kept on the
// phone and sent again after a relaunch or when the app comes back to the
// foreground, once; the home tab's summary follows. A refused report is not
// sent again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import type { Fault } from '../devserver/faults.ts';
import { appUrl, control, launchBrowser } from './browser.ts';
import { openMainPage, topIs } from './open-main-page.ts';
import { homeSummary, openCourse, submits } from './practice-steps.ts';
import { received } from './weight-sheet.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// The seeded course, 300 s and 28 kcal: a whole practice adds 5 minutes and 28 kcal.
const course = '瑜伽·睡前放松';
const practice = { minutes: 5, calories: 28 };

/** Home tab loaded with both of its requests answered. */
async function homeShown(page: Page) {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-card="plan-item"]').length === 2,
  );
  return homeSummary(page);
}

/** Resolves when the page's next plan/submit has ended, answered or failed. */
const reportEnded = (page: Page) =>
  new Promise<void>((resolve) => {
    const ended = (request: Request) => {
      if (request.method() !== 'POST' || !request.url().endsWith('plan/submit')) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });

/**
 * Plays the course to its end with `fault` answering its report (every time
 * it is sent, until the report has ended in the page); back on the home tab.
 */
async function practiseToEnd(page: Page, fault: Fault) {
  const sent = (await submits()).length;
  await control({ faults: [{ path: 'plan/submit', repeat: true, ...fault }] });
  const ended = reportEnded(page);
  await (await openCourse(page, course)).tap();
  await topIs(page, '/videoPage');
  // The clip plays to its end and the page closes by itself.
  await topIs(page, '/homeDetailPage');
  await ended;
  await control({ clear: true });
  // A dropped POST may reach the stand-in twice: the browser sends it again on a fresh connection.
  expect((await submits()).length).toBeGreaterThan(sent);
  const report = (await submits()).at(-1)!;
  expect(report).toMatchObject({ className: course, finishStatus: 1, finishDuration: 300 });
  await page.keyboard.press('Escape');
  await topIs(page, '/mainPage');
  return report;
}

/** Launches the app again in the same phone (its stored data kept), up to the main page. */
async function relaunch(page: Page) {
  const logins = (await received('account/login')).length;
  await page.goto(appUrl('/'));
  await topIs(page, '/guideModuleStartPage');
  // The splash has logged in, which is when kept reports go out.
  expect((await received('account/login')).length).toBeGreaterThan(logins);
  await page.evaluate(() => window.e2eRootNavigator().pushNamedAndRemoveAll('/mainPage'));
  await page.getByRole('tablist').waitFor();
}

const followed = (page: Page, summary: { minutes: number; calories: number }) =>
  expect
    .poll(() => homeSummary(page), { timeout: 10_000 })
    .toEqual({
      minutes: summary.minutes + practice.minutes,
      calories: summary.calories + practice.calories,
    });

describe('practice reports without an answer', () => {
  it.each([
    ['cut off at the connection', { drop: true }],
    ['answered 502', { status: 502, rawBody: '<html>502 Bad Gateway</html>' }],
  ])('a report %s is sent again after a relaunch, once', async (_case, fault) => {
    const { page } = await openMainPage(browser);
    const before = await homeShown(page);
    const report = await practiseToEnd(page, fault);
    await page.waitForTimeout(500);
    expect(await homeSummary(page)).toEqual(before);

    // The resend is held until the new launch's home tab is on screen, so it
    // is seen to follow the report being taken.
    await control({ faults: [{ path: 'plan/submit', hold: 'resend' }] });
    const sent = (await submits()).length;
    await relaunch(page);
    expect(await homeShown(page)).toEqual(before);
    await expect.poll(async () => (await submits()).length).toBe(sent + 1);
    expect((await submits()).at(-1)).toEqual(report);
    await control({ release: ['resend'] });
    await followed(page, before);

    // Taken: the next launch sends it no more, and the stand-in counts it once.
    await relaunch(page);
    expect(await homeShown(page)).toEqual({
      minutes: before.minutes + practice.minutes,
      calories: before.calories + practice.calories,
    });
    await page.waitForTimeout(500);
    expect(await submits()).toHaveLength(sent + 1);
    await page.context().close();
  });

  it('a kept report is sent again when the app comes back to the foreground', async () => {
    const { page } = await openMainPage(browser);
    const before = await homeShown(page);
    const report = await practiseToEnd(page, { drop: true });
    const sent = (await submits()).length;
    const showApp = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await showApp('hidden');
    await page.waitForTimeout(300);
    expect(await submits()).toHaveLength(sent);
    await showApp('visible');
    await expect.poll(async () => (await submits()).length).toBe(sent + 1);
    expect((await submits()).at(-1)).toEqual(report);
    await followed(page, before);
    await page.context().close();
  });

  it('a report the backend refused is not sent again', async () => {
    const { page } = await openMainPage(browser);
    const before = await homeShown(page);
    await practiseToEnd(page, { code: 3100 });
    const sent = (await submits()).length;
    await relaunch(page);
    expect(await homeShown(page)).toEqual(before);
    await page.waitForTimeout(500);
    expect(await submits()).toHaveLength(sent);
    await page.context().close();
  });
});
