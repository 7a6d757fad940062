// The encourage module walked by touch at 375 x 812: the reward page, the
// four questions in both layouts, both reward animations played to their end
// (the back key does nothing meanwhile), back from the third question to the
// second, and on to the closing part's start page. Every sub-page and both
// animations are photographed.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { appUrl, launchBrowser, newPhoneContext, shot } from './browser.ts';
import { arriveAt, rootRoutes as rootRoutesOf } from './guide-sub-pages.ts';

// Every reward animation is 75 frames at 30 per second; the next question follows 800 ms after.
const ANIMATION_MS = 2500;
const HAND_OVER_MS = 800;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

let page: Page;

const rootRoutes = () => rootRoutesOf(page);

const subPage = (route: string) => page.locator(`[data-route="${route}"]`);

const arrive = (route: string, timeout?: number) => arriveAt(page, route, timeout);

async function box(locator: Locator) {
  const found = await locator.first().boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not drawn`);
  const r = (n: number) => Math.round(n * 10) / 10;
  return [r(found.x), r(found.y), r(found.width), r(found.height)] as const;
}

const answer = (layer: Locator, text: '是' | '否') =>
  layer.getByRole('button', { name: text, exact: true }).tap();

/**
 * Before the answer that leads to an animation: notes, frame by frame in the
 * page, when the animation first draws and when its layer has gone.
 */
async function watchAnimation(route: string) {
  await page.evaluate((r) => {
    const times: { shown?: number; gone?: number } = {};
    (window as unknown as { animationTimes: typeof times }).animationTimes = times;
    const tick = (now: number) => {
      const layer = document.querySelector(`[data-route="${r}"]`);
      if (times.shown === undefined && layer?.querySelector('svg g') != null) times.shown = now;
      // The last one is followed by the start page on the root, over the module.
      const left =
        layer === null || window.e2eRootNavigator().top?.name === '/guideModuleStartPage';
      if (times.shown !== undefined && left) times.gone = now;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, route);
}

/**
 * The animation shows, refuses the back key and draws frames while it plays;
 * `next` follows no sooner than its length and the hand-over after it.
 * Returns the milliseconds from its first frame to its layer's removal.
 */
async function playAnimation(route: string, next: string | null, name: string) {
  const layer = subPage(route);
  await layer.locator('svg').waitFor();
  await page.waitForTimeout(ANIMATION_MS / 2);
  await shot(page, `guide-encourage-${name}`);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  expect(await layer.count()).toBe(1);
  expect(await layer.getAttribute('inert')).toBeNull();
  if (next === null) {
    await page.waitForFunction(
      () => window.e2eRootNavigator().top?.name === '/guideModuleStartPage',
      undefined,
      { timeout: 10_000 },
    );
  } else {
    await arrive(next, 10_000);
  }
  return page.evaluate(async () => {
    const times = (window as unknown as { animationTimes: { shown?: number; gone?: number } })
      .animationTimes;
    while (times.gone === undefined) await new Promise((r) => setTimeout(r, 50));
    return Math.round(times.gone - times.shown!);
  });
}

// About 20 s on a quiet machine; a busy one takes several times longer.
it('walks the reward, the questions and both animations to the closing part', async () => {
  const context = await newPhoneContext(browser);
  page = await context.newPage();
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.waitForFunction(
    () => window.e2eRootNavigator?.().top?.name === '/guideModuleStartPage',
  );
  await page.evaluate(() => window.e2eRootNavigator().pushNamedAndRemoveAll('/guideEncouragePage'));

  // The reward page: its own title bar, the flag, five rows with pictures at their right.
  const reward = await arrive('/planRewardSubPage');
  expect(await reward.locator('[data-icon="nav_bar_back_dart"]').isVisible()).toBe(true);
  expect(await box(reward.locator('img[src$="ic_plan_reward_flag.png"]'))).toEqual([
    166.5, 66, 42, 42,
  ]);
  const rows = reward.locator('[data-option]');
  expect(await rows.allInnerTexts()).toEqual([
    '和好友聚会',
    '买漂亮衣服',
    '拍美照发朋友圈',
    '旅行或度假',
    '其他',
  ]);
  const [rowX, , rowWidth] = await box(rows.first());
  expect([rowX, rowWidth]).toEqual([24, 327]);
  const [pictureX, , pictureWidth, pictureHeight] = await box(rows.first().locator('img'));
  expect([pictureX + pictureWidth, pictureWidth, pictureHeight]).toEqual([349, 108, 64]);
  await shot(page, 'guide-encourage-reward');
  await rows.nth(3).tap();
  expect(await reward.locator('[aria-pressed="true"]').allInnerTexts()).toEqual(['旅行或度假']);
  await shot(page, 'guide-encourage-reward-chosen');

  // Questions 1 and 2: the quote card 82 below the question (bar 44, gap 70, a 33.8 line,
  // the card's own 16), 否 beside 是.
  const first = await arrive('/rewardInquirySubPage1');
  expect(await box(first.locator('[data-quote-card]'))).toEqual([24, 245.8, 327, 144]);
  expect(await first.locator('[data-quote-card]').innerText()).toBe(
    '我想减脂塑形😭\n但总是坚持不下来',
  );
  expect(await box(first.getByRole('button', { name: '否' }))).toEqual([24, 748, 95, 56]);
  expect(await box(first.getByRole('button', { name: '是' }))).toEqual([131, 748, 220, 56]);
  await shot(page, 'guide-encourage-inquiry-1');
  await answer(first, '是');

  const second = await arrive('/rewardInquirySubPage2');
  expect(await second.locator('[data-quote-card]').innerText()).toBe(
    '我不知如何制定🤔\n适合我的运动计划',
  );
  await shot(page, 'guide-encourage-inquiry-2');
  await watchAnimation('/rewardScreenAnim');
  await answer(second, '否');
  const firstRun = await playAnimation('/rewardScreenAnim', '/rewardInquirySubPage3', 'anim-1');

  // The first animation gave its place to question 3: back shows question 2 again.
  expect(await subPage('/rewardScreenAnim').count()).toBe(0);
  await page.keyboard.press('Escape');
  await arrive('/rewardInquirySubPage2');
  expect(await subPage('/rewardInquirySubPage3').count()).toBe(0);
  await watchAnimation('/rewardScreenAnim');
  await answer(second, '是');
  await playAnimation('/rewardScreenAnim', '/rewardInquirySubPage3', 'anim-1-again');

  // Questions 3 and 4: the full-screen picture with the question on a dark band.
  const third = subPage('/rewardInquirySubPage3');
  expect(await third.locator('[data-icon="nav_bar_back_light"]').isVisible()).toBe(true);
  expect(await third.locator('img[src$="female/bg_reward_inquiry_step3.png"]').isVisible()).toBe(
    true,
  );
  expect(await third.getByText('塑造完美身材?').isVisible()).toBe(true);
  expect(await box(third.getByRole('button', { name: '是' }))).toEqual([131, 748, 220, 56]);
  await shot(page, 'guide-encourage-inquiry-3');
  await answer(third, '否');

  const fourth = await arrive('/rewardInquirySubPage4');
  expect(await fourth.getByText('变得更有吸引力?').isVisible()).toBe(true);
  await shot(page, 'guide-encourage-inquiry-4');
  await watchAnimation('/rewardScreenAnim02');
  await answer(fourth, '是');
  const secondRun = await playAnimation('/rewardScreenAnim02', null, 'anim-2');

  expect(await rootRoutes()).toEqual(['/guideEncouragePage', '/guideModuleStartPage']);
  expect(await page.evaluate(() => window.e2eRootNavigator().top!.arguments.get('toPart'))).toBe(7);
  await page.waitForTimeout(500);
  await shot(page, 'guide-encourage-start-7');
  // The page's frame times: both animations ran their length, then the hand-over.
  for (const run of [firstRun, secondRun]) {
    expect(run).toBeGreaterThanOrEqual(ANIMATION_MS + HAND_OVER_MS - 20);
    expect(run).toBeLessThan(ANIMATION_MS + HAND_OVER_MS + 1000);
  }
  console.log(`reward animations, first frame to the next page: ${firstRun} ms, ${secondRun} ms`);
  await context.close();
}, 120_000);

it('covers a 360 x 800 screen with the pictures of questions 3 and 4', async () => {
  const context = await newPhoneContext(browser);
  page = await context.newPage();
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.waitForFunction(
    () => window.e2eRootNavigator?.().top?.name === '/guideModuleStartPage',
  );
  await page.evaluate(() => window.e2eRootNavigator().pushNamedAndRemoveAll('/guideEncouragePage'));
  await (await arrive('/planRewardSubPage')).locator('[data-option]').first().tap();
  await answer(await arrive('/rewardInquirySubPage1'), '是');
  await answer(await arrive('/rewardInquirySubPage2'), '是');
  for (const step of [3, 4]) {
    const layer = await arrive(`/rewardInquirySubPage${step}`, 10_000);
    const picture = layer.locator(`img[src$="female/bg_reward_inquiry_step${step}.png"]`);
    // Cropped to fill: the picture's box is the whole screen, so no grey shows below it.
    expect([step, await box(layer.locator('[data-inquiry-layout="picture"]'))]).toEqual([
      step,
      [0, 0, 360, 800],
    ]);
    expect([step, await box(picture)]).toEqual([step, [0, 0, 360, 800]]);
    expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
    await shot(page, `guide-encourage-inquiry-${step}-360x800`);
    await answer(layer, '是');
  }
  await context.close();
}, 120_000);
