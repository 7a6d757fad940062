// A returning user's launch at 375 x 812: the questionnaire opens on its
// first question, with 跳过 on the motivation question once a day has passed
// since the first use; back on the first question ends the app. (The whole
// questionnaire from a first launch is walked by the whole-app journey.)
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, newPhoneContext, shot } from './browser.ts';
import { questionnaireSteps } from './questionnaire-steps.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

let page: Page;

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
  const steps = questionnaireSteps(page, await context.newCDPSession(page), (name) =>
    shot(page, `guide-questionnaire-${name}`),
  );
  await page.goto(appUrl('/'));
  return { context, steps, gender: await steps.arrive('/ganderSubPage') };
}

it('shows 跳过 on the motivation question a day after first use; it clears the way to the main page', async () => {
  const { context, steps, gender } = await openAsReturningUser(25);
  const { arrive, box, within, rootRoutes } = steps;
  const header = page.locator('[data-route="/guideGoalPage"] [data-guide-module-header]');
  expect(await header.getByRole('button', { name: '跳过' }).count()).toBe(0);
  await within(gender).tap('[data-option="FM"]');
  await arrive('/impetusSubPage');
  const skip = header.getByRole('button', { name: '跳过' });
  // 16 in from the right and 6 above the bottom of the 44 high title bar.
  const skipBox = await box(skip);
  expect([skipBox.x, skipBox.y, skipBox.width, skipBox.height]).toEqual([295, 6, 64, 32]);
  expect(await skip.evaluate((b) => getComputedStyle(b).borderTopColor)).toBe('rgb(187, 187, 187)');
  await shot(page, 'guide-questionnaire-skip');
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
