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

/** The root navigator's top route: its path and its toPart. */
const top = (page: Page) =>
  page.evaluate(() => {
    const route = window.e2eRootNavigator().top!;
    return { name: route.name, toPart: route.arguments.get('toPart') };
  });

/** Through consent and both start pages to the goal module, as every launch goes. */
async function openGoalModule(page: Page) {
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.locator('[data-route="/guideGoalPage"]').waitFor({ timeout: 15_000 });
}

/** Opens the start page as a module does at its end. */
const pushStartPage = (page: Page, toPart: number) =>
  page.evaluate(
    (n) => window.e2eRootNavigator().pushNamed('/guideModuleStartPage', new Map([['toPart', n]])),
    toPart,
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

// Two videos played through, over 10 s on a quiet machine; a busy one takes several times longer.
it('after the body data plays the part-end video with the weight message, then part 3', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await openGoalModule(page);
  await pushStartPage(page, 5);
  const video = page.locator('[data-route="/guideModuleStartPage"] video');
  // Playing, well into the fade.
  await page.waitForFunction(
    (v) => (v as HTMLVideoElement).currentTime > 0.5,
    await video.elementHandle(),
  );

  expect(await video.getAttribute('src')).toBe('/assets/anims/female/guide_body_info_part_end.mp4');
  // No weights were answered on this road: a difference of 0 reads as losing.
  const message = page.getByTestId('weight-goal-message');
  expect(await message.innerText()).toContain('你即将减重 0kg');
  // Faded in over 800 ms from 200 ms on.
  await page.waitForFunction(
    (m) => getComputedStyle(m!.parentElement!).opacity === '1',
    await message.elementHandle(),
  );

  const box = (await page.getByText('快行动起来吧！').boundingBox())!;
  expect(box.x + box.width / 2).toBeCloseTo(375 / 2, 0);
  await shot(page, 'guide-start-page-5');

  // The video's end: the page replaces itself with part 3's intro above the goal module.
  await page.waitForFunction(
    () => window.e2eRootNavigator().top?.arguments.get('toPart') === 3,
    undefined,
    {
      timeout: 10_000,
    },
  );
  expect(await rootRoutes(page)).toContain('/guideGoalPage');
  await page.locator('[data-route="/guideSportInfoPage"]').waitFor({ timeout: 10_000 });
  expect(await top(page)).toEqual({ name: '/guideSportInfoPage', toPart: undefined });
  await context.close();
}, 120_000);

// Over 10 s on a quiet machine; a busy one takes several times longer.
it('after the closing video leaves only the making-plan page', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await openGoalModule(page);
  await pushStartPage(page, 7);
  await page.locator('[data-route="/guideMakingPlanPage"]').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  expect(await rootRoutes(page)).toEqual(['/guideMakingPlanPage']);
  await context.close();
}, 120_000);
