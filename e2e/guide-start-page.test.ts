// The questionnaire's first screens by touch: consent, the welcome
// animation, the first part's intro, then the goal module.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, newPhoneContext, shot } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The routes of the root navigator, bottom first. */
const rootRoutes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')]
      .filter((layer) => !layer.parentElement!.closest('[data-route]'))
      .map((layer) => layer.getAttribute('data-route')),
  );

/** Resolves with the time the animation file was served. */
const served = (page: Page, file: string) =>
  page
    .waitForResponse((r) => r.url().endsWith(`/assets/anims/${file}`) && r.ok(), {
      timeout: 15_000,
    })
    .then(() => Date.now());

it('plays the welcome and the first intro each to its end, then opens the goal module', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  const welcome = served(page, 'guide_welcome.json');
  const intro = served(page, 'guide_part_welcome01.json');
  await page.getByRole('button', { name: '同意并继续' }).tap();

  const welcomeAt = await welcome;
  const startPage = page.locator('[data-route="/guideModuleStartPage"]');
  await startPage.locator('svg').first().waitFor();
  await page.waitForTimeout(1200);
  expect(await rootRoutes(page)).toEqual(['/', '/guideModuleStartPage']);
  await shot(page, 'guide-start-page-0');
  // Back does nothing while it plays.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(100);
  expect(await rootRoutes(page)).toEqual(['/', '/guideModuleStartPage']);

  const introAt = await intro;
  // The welcome runs 2.5 s before the page replaces itself.
  expect(introAt - welcomeAt).toBeGreaterThan(2000);
  await page.waitForTimeout(1500);
  // The start page took its own place: the stack did not grow.
  expect(await rootRoutes(page)).toEqual(['/', '/guideModuleStartPage']);
  await shot(page, 'guide-start-page-1');

  await page.locator('[data-route="/guideGoalPage"]').waitFor({ timeout: 10_000 });
  expect(Date.now() - introAt).toBeGreaterThan(2000);
  await page.waitForTimeout(400);
  expect(await rootRoutes(page)).toEqual(['/', '/guideGoalPage']);
  await context.close();
});
