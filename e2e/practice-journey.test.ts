// A whole practice in Chromium against the backend stand-in: a course's
// detail page, its start button, the video played to its real end, back to
// the detail page with the next practice count; then a landscape course,
// drawn turned in the portrait window, paused, played and left by its back
// icon. The reports are read back from the stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, shot } from './browser.ts';
import { openMainPage, topIs } from './open-main-page.ts';
import {
  framePast,
  media,
  openCourse,
  practiceCount,
  submits,
  videoCourse,
} from './practice-steps.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const topName = (page: Page) => page.evaluate(() => window.e2eRootNavigator().top?.name);

const box = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())!;

describe('practice journey', () => {
  // Two courses played, over 10 s on a quiet machine; a busy one takes several times longer.
  it('plays a course to its end, then leaves a landscape course by its back icon', async () => {
    const { page, cdp } = await openMainPage(browser);
    await page.locator('[data-card="course"]').first().waitFor();

    // A portrait course from a course card, played to its end.
    const start = await openCourse(page, '瑜伽·睡前放松');
    await page.waitForLoadState('networkidle');
    const count = await practiceCount(page);
    expect(await start.textContent()).toBe(`开始第${count}次训练`);
    // A slow network for a moment, so the spinner can be seen while the player prepares.
    const network = (latency: number) =>
      cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    // The spinner's picture is an asset of the app, on the phone at once: held in memory first.
    await page.evaluate(async () => {
      const img = new Image();
      img.src = '/assets/images/video_loading_icon.png';
      await img.decode();
      (window as unknown as { keep: unknown }).keep = img;
    });
    await cdp.send('Network.enable');
    await network(1500);
    await start.tap();
    await page.locator('[data-video-page] [data-spinner] img').waitFor();
    expect(await topName(page)).toBe('/videoPage');
    const portrait = await videoCourse(page);
    expect(portrait.planId).toBeNull();
    await page.waitForTimeout(400); // the page's slide-in
    expect(
      await page
        .locator('[data-spinner] img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(216);
    const spinner = await box(page, '[data-spinner] img');
    // Its box turns with it: the size is read unturned, the centre from the box.
    const spinnerSize = await page
      .locator('[data-spinner] img')
      .evaluate((img: HTMLElement) => [img.offsetWidth, img.offsetHeight]);
    expect(spinnerSize).toEqual([72, 72]);
    expect(spinner.x + spinner.width / 2).toBeCloseTo(375 / 2, 0);
    expect(spinner.y + spinner.height / 2).toBeCloseTo(812 / 2, 0);
    await shot(page, 'video-page-spinner');
    await network(0);

    // Real playback: frames of the 360 x 640 clip are drawn, fitted on black.
    await framePast(page, 0.5);
    expect(await page.locator('[data-spinner]').count()).toBe(0);
    expect(await media(page)).toMatchObject({ paused: false, width: 360, height: 640 });
    const video = await box(page, '[data-video-page] video');
    expect(video).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });

    // A tap shows the controls: back icon, pause button, progress bar.
    await page.locator('[data-video-stage]').tap({ position: { x: 187, y: 600 } });
    await page.locator('[data-control="pause"]').waitFor();
    const back = await box(page, '[data-control="back"]');
    expect(back).toMatchObject({ x: 32, y: 18, width: 32, height: 32 });
    expect((await box(page, '[data-control="pause"]')).width).toBeCloseTo(88, 0);
    const bar = await box(page, '[data-progress]');
    expect(bar).toMatchObject({ x: 0, y: 808, width: 375, height: 4 });
    await shot(page, 'video-page-controls-portrait');

    // The clip plays to its real end; the page closes by itself.
    await topIs(page, '/homeDetailPage');
    await expect.poll(() => practiceCount(page), { timeout: 10_000 }).toBe(count + 1);
    expect((await submits()).at(-1)).toEqual({
      classId: portrait.classId,
      className: '瑜伽·睡前放松',
      finishCalorie: Math.trunc(portrait.calorie),
      finishDuration: Math.trunc(portrait.duration),
      finishStatus: 1,
      planId: null,
    });
    await page.waitForTimeout(400);
    await shot(page, 'video-page-after-completion-detail');

    // A landscape course: the page is drawn a quarter turn clockwise.
    await page.keyboard.press('Escape');
    await topIs(page, '/mainPage');
    await page.locator('[data-home-detail]').waitFor({ state: 'detached' });
    await (await openCourse(page, '爵士舞·手臂线条')).tap();
    await page.locator('[data-video-page][data-turned]').waitFor();
    await page.waitForTimeout(400);
    const landscape = await videoCourse(page);
    const stage = await box(page, '[data-video-stage]');
    expect(stage).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
    await framePast(page, 0.2);
    expect(await media(page)).toMatchObject({ width: 640, height: 360 });

    await page.locator('[data-video-stage]').tap({ position: { x: 100, y: 406 } });
    await page.locator('[data-control="pause"]').tap();
    await page.locator('[data-control="play"]').waitFor();
    expect((await media(page))!.paused).toBe(true);
    // Sizes scale by the landscape height: 700 / 812 per unit; the back icon
    // sits at the landscape top left, which is the window's top right.
    const unit = 700 / 812;
    const turnedBack = await box(page, '[data-control="back"]');
    expect(turnedBack.width).toBeCloseTo(32 * unit, 0);
    expect(turnedBack.x).toBeCloseTo(375 - 18 * unit - 32 * unit, 0);
    expect(turnedBack.y).toBeCloseTo(32 * unit, 0);
    expect((await box(page, '[data-control="play"]')).width).toBeCloseTo(88 * unit, 0);
    // The bar runs along the landscape bottom: the window's left edge.
    const turnedBar = await box(page, '[data-progress]');
    expect(turnedBar).toMatchObject({ x: 0, y: 0, height: 812 });
    expect(turnedBar.width).toBeCloseTo((4 * 812) / 375, 0);
    await page.waitForTimeout(300);
    await shot(page, 'video-page-controls-landscape');

    await page.locator('[data-control="play"]').tap();
    await page.locator('[data-control="pause"]').waitFor();
    expect((await media(page))!.paused).toBe(false);
    const before = (await media(page))!.time;
    await page.locator('[data-control="back"]').tap();
    await topIs(page, '/homeDetailPage');
    await expect.poll(async () => (await submits()).at(-1)?.classId).toBe(landscape.classId);
    const report = (await submits()).at(-1)!;
    expect(report).toMatchObject({ finishStatus: 0, planId: null });
    expect(report.finishDuration).toBeGreaterThanOrEqual(Math.trunc(before));
    expect(report.finishDuration).toBeLessThanOrEqual(Math.trunc(before) + 1);
    expect(report.finishCalorie).toBe(
      Math.trunc(
        Math.trunc(landscape.calorie) *
          ((report.finishDuration as number) / Math.trunc(landscape.duration)),
      ),
    );
    // Back in portrait: the detail page is drawn upright.
    await page.locator('[data-video-page]').waitFor({ state: 'detached' });
    expect((await box(page, '[data-home-detail]')).width).toBe(375);
    await page.context().close();
  }, 120_000);

  it('keeps the screen awake while the video plays, and lets it sleep on pause, in the background and on leaving', async () => {
    const { page } = await openMainPage(browser, (context) =>
      // Notes every wake lock the page takes; each says itself whether it was released.
      context.addInitScript(() => {
        const taken: WakeLockSentinel[] = [];
        (window as unknown as { wakeLocks: WakeLockSentinel[] }).wakeLocks = taken;
        const request = navigator.wakeLock.request.bind(navigator.wakeLock);
        navigator.wakeLock.request = async (type) => {
          const sentinel = await request(type);
          taken.push(sentinel);
          return sentinel;
        };
      }),
    );
    /** How many wake locks the page holds, once that has settled at `expected`. */
    const held = (expected: number) =>
      expect
        .poll(() =>
          page.evaluate(
            () =>
              (window as unknown as { wakeLocks: WakeLockSentinel[] }).wakeLocks.filter(
                (s) => !s.released,
              ).length,
          ),
        )
        .toBe(expected);
    /** What the app hears when the phone sends it to the background and back. */
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    await page.locator('[data-card="course"]').first().waitFor();
    const start = await openCourse(page, '有氧操·晨间唤醒');
    await held(0);
    await start.tap();
    await page.locator('[data-video-page]').waitFor();
    await framePast(page, 0.1);
    await held(1);

    // Paused by the user: released; played again: taken again.
    await page.locator('[data-video-stage]').tap({ position: { x: 187, y: 600 } });
    await page.locator('[data-control="pause"]').tap();
    await page.locator('[data-control="play"]').waitFor();
    await held(0);
    await page.locator('[data-control="play"]').tap();
    await page.locator('[data-control="pause"]').waitFor();
    await held(1);

    // In the background the video pauses and the lock goes; back in front both come back.
    await visibility('hidden');
    await expect.poll(async () => (await media(page))!.paused).toBe(true);
    await held(0);
    await visibility('visible');
    await expect.poll(async () => (await media(page))!.paused).toBe(false);
    await held(1);

    // Left by the back icon: nothing is held once the page has gone.
    // The controls hide 2 to 3 s after the last tap: shown again while they are gone.
    for (let tries = 0; ; tries++) {
      if ((await page.locator('[data-controls]').count()) === 0) {
        await page.locator('[data-video-stage]').tap({ position: { x: 187, y: 600 } });
      }
      try {
        await page.locator('[data-control="back"]').tap({ timeout: 1000 });
        break;
      } catch (error) {
        if (tries === 3) throw error;
      }
    }
    await topIs(page, '/homeDetailPage');
    await page.locator('[data-video-page]').waitFor({ state: 'detached' });
    await held(0);
    const taken = await page.evaluate(
      () => (window as unknown as { wakeLocks: unknown[] }).wakeLocks.length,
    );
    expect(taken).toBe(3);
    await page.context().close();
  }, 120_000);
});
