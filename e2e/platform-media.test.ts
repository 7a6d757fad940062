/*
 * Runs the video player, the vector animation and the web view on a harness page in Chromium and
 * checks what they report. One browser and one harness server are shared by the tests, started
 * once the video clip exists. Each test opens its own phone context with a query that picks the
 * case, waits for entries in `window.mediaLog`, then compares the logged events and the drawn
 * result with what is expected. Closing the context at its end is each test's own job.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, shot } from './browser.ts';
import { startHarness, type Harness } from './harness-server.ts';

interface LogEvent {
  at: number;
  what: string;
  value?: unknown;
}

/**
 * Resolved against the working directory, so the run has to start in the folder that holds `e2e`.
 */
const CLIP = path.resolve('e2e/harness/media/assets/fixtures/clip.mp4');

// A 1.2 s H.264/AAC clip, 16:9, with the moov atom first as the app's videos have.
function makeClip() {
  // A clip already on disk is kept, so changed ffmpeg arguments take effect only after the file is
  // deleted. ffmpeg is needed only when the clip is absent.
  if (existsSync(CLIP)) return;
  execFileSync('ffmpeg', [
    ...['-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc=size=320x180:rate=25:duration=1.2'],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=1.2'],
    ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '48k', '-shortest'],
    ...['-movflags', '+faststart', CLIP],
  ]);
}

let browser: Browser;
let harness: Harness;
beforeAll(async () => {
  // Synchronous, so the clip is fully written before the harness starts and a page can ask for it.
  makeClip();
  [browser, harness] = await Promise.all([launchBrowser(), startHarness('media')]);
});
afterAll(async () => {
  // Both are still undefined if the setup threw early; the optional calls keep the teardown from
  // adding a second error.
  await browser?.close();
  await harness?.close();
});

/**
 * `query` comes without its question mark, with values already encoded. The new page starts with a
 * log of its own, which lets tests compare whole event lists.
 */
async function openCase(query: string): Promise<Page> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${harness.url}?${query}`);
  return page;
}

/**
 * A copy taken at the moment of the call: later events need another call.
 */
const events = (page: Page) => page.evaluate(() => window.mediaLog.events as LogEvent[]);

/**
 * Looks through the whole log, so an event that came before the call counts too. It cannot wait
 * for a second event of the same name, nor tell apart `state` or `status` values; tests needing
 * that pass their own condition.
 */
async function waitForEvent(page: Page, what: string, timeout = 15_000) {
  await page.waitForFunction((name) => window.mediaLog.events.some((e) => e.what === name), what, {
    timeout,
  });
}

describe('video player in Chromium', () => {
  it('plays an asset clip through to completed, in microseconds', async () => {
    const page = await openCase(
      `case=video&source=${encodeURIComponent('asset:///assets/fixtures/clip.mp4')}`,
    );
    await page.waitForFunction(() =>
      window.mediaLog.events.some((e) => e.what === 'state' && e.value === 'started'),
    );
    // 400 ms into a 1.2 s clip, the screenshot still has about 800 ms of playback to land in.
    await page.waitForTimeout(400);
    await shot(page, 'platform-video-playing');
    await waitForEvent(page, 'completed');
    const log = await events(page);

    const states = log.filter((e) => e.what === 'state').map((e) => e.value);
    expect(states).toEqual([
      'idle',
      'initialized',
      'preparing',
      'prepared',
      'started',
      'completed',
    ]);
    const done = log.find((e) => e.what === 'completed')?.value as {
      duration: number;
      position: number;
    };
    // 1.2 s is 1,200,000 microseconds; the bounds leave room for the encoded length to differ a
    // little. A value in milliseconds, about 1200, would fail.
    expect(done.duration).toBeGreaterThan(1_100_000);
    expect(done.duration).toBeLessThan(1_400_000);
    expect(Number.isInteger(done.duration)).toBe(true);
    expect(done.position).toBe(done.duration);
    const positions = log.filter((e) => e.what === 'position').map((e) => e.value as number);
    expect(positions.length).toBeGreaterThan(2);
    // Sorted as a copy, since `sort` reorders in place and would make the comparison pass whatever
    // the order. Equal neighbours are allowed, a step backwards is not.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);

    // Fitted inside at the clip's 16:9 on black: bars above and below.
    const box = await page.evaluate(() => {
      const video = document.querySelector('video')!;
      return { w: video.videoWidth, h: video.videoHeight, fit: getComputedStyle(video).objectFit };
    });
    expect(box).toEqual({ w: 320, h: 180, fit: 'contain' });
    await page.context().close();
  });

  it('reports error for an address that does not play', async () => {
    const page = await openCase(
      `case=video&source=${encodeURIComponent('/assets/fixtures/none.mp4')}`,
    );
    await page.waitForFunction(() =>
      window.mediaLog.events.some((e) => e.what === 'state' && e.value === 'error'),
    );
    const states = (await events(page)).filter((e) => e.what === 'state').map((e) => e.value);
    expect(states).toEqual(['idle', 'initialized', 'preparing', 'error']);
    await page.context().close();
  });
});

describe('vector animation in Chromium', () => {
  it('reports its duration, draws the frames and completes once', async () => {
    const page = await openCase('case=animation');
    await waitForEvent(page, 'loaded');
    // The horizontal centre of the dot, which is the last path in the drawing.
    const dotX = () =>
      page.evaluate(() => {
        const paths = document.querySelectorAll('svg path');
        const r = paths[paths.length - 1]!.getBoundingClientRect();
        return r.x + r.width / 2;
      });
    // The dot may already be moving here. Its full way is 100 units, or 187.5 px at 375 / 200, so
    // the check for more than 170 leaves 17.5 px for a late reading.
    const startX = await dotX();
    await page.waitForFunction(() =>
      window.mediaLog.events.some((e) => e.what === 'status' && e.value === 'completed'),
    );
    // Leaves time for a second run or a repeated status to reach the log, which the exact list of
    // statuses would then catch.
    await page.waitForTimeout(300);
    const endX = await dotX();
    await shot(page, 'platform-lottie-completed');
    const log = await events(page);

    const loaded = log.find((e) => e.what === 'loaded')!;
    expect(loaded.value).toMatchObject({
      frameRate: 30,
      inPoint: 0,
      outPoint: 30,
      durationMs: 1000,
    });
    const statuses = log.filter((e) => e.what === 'status');
    expect(statuses.map((e) => e.value)).toEqual(['forward', 'completed']);
    // 30 frames at 30 a second last 1000 ms. The lower bound forgives 10 ms of timing error, the
    // upper one a slow machine.
    const ran = statuses[1]!.at - statuses[0]!.at;
    expect(ran).toBeGreaterThanOrEqual(990);
    expect(ran).toBeLessThan(2500);
    // 375 px for 200 units: the dot moved from x 50 to x 150 of the composition.
    expect(endX - startX).toBeGreaterThan(170);
    await page.context().close();
  });

  it('fills, fits the width or contains in a 300 x 100 box', async () => {
    const page = await openCase('case=fits');
    await page.waitForFunction(() => document.querySelectorAll('svg').length === 3);
    await page.waitForTimeout(200);
    const sizes = await page.evaluate(() =>
      ['fill', 'fitWidth', 'contain'].map((fit) => {
        const box = document.querySelector(`.fit-${fit}`)!.getBoundingClientRect();
        // The square card (the bottom layer, first in the drawing) spans the whole composition.
        const paths = document.querySelectorAll(`.fit-${fit} svg path`);
        const card = paths[0]!.getBoundingClientRect();
        return {
          fit,
          width: Math.round(card.width),
          height: Math.round(card.height),
          dx: Math.round(card.x - box.x),
          dy: Math.round(card.y - box.y),
        };
      }),
    );
    // The composition is square. `fill` stretches each axis by itself; `fitWidth` grows it to 300
    // x 300 and centres it, so it starts at (100 - 300) / 2 = -100; `contain` stops at the height
    // of 100 and is centred at (300 - 100) / 2 = 100.
    expect(sizes).toEqual([
      { fit: 'fill', width: 300, height: 100, dx: 0, dy: 0 },
      { fit: 'fitWidth', width: 300, height: 300, dx: 0, dy: -100 },
      { fit: 'contain', width: 100, height: 100, dx: 100, dy: 0 },
    ]);
    await shot(page, 'platform-lottie-fits');
    await page.context().close();
  });
});

describe('web view in Chromium', () => {
  it('loads a page with scripts on, reports it finished, and follows its links in place', async () => {
    const page = await openCase(`case=web&url=${encodeURIComponent(`${harness.url}page.html`)}`);
    await waitForEvent(page, 'finished');
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('#script-state').textContent()).resolves.toBe('scripts on');
    await frame.locator('#next').click();
    // Counts to two because the first page's `finished` is already in the log and would end a
    // plain wait at once.
    await page.waitForFunction(
      () => window.mediaLog.events.filter((e) => e.what === 'finished').length === 2,
    );
    const log = await events(page);
    // Following a link inside the frame adds a `finished` but no second `started`.
    expect(log.map((e) => [e.what, e.value])).toEqual([
      ['started', `${harness.url}page.html`],
      ['finished', `${harness.url}page.html`],
      ['finished', `${harness.url}second.html`],
    ]);
    await shot(page, 'platform-webview');
    await page.context().close();
  });

  it('opens no window of its own: a link to a new window and window.open do nothing', async () => {
    const page = await openCase(`case=web&url=${encodeURIComponent(`${harness.url}page.html`)}`);
    await waitForEvent(page, 'finished');
    const opened: string[] = [];
    // Listening before the clicks also catches a window that opens and closes again, which the
    // count of open pages would miss.
    page.context().on('page', (p) => opened.push(p.url()));
    const frame = page.frameLocator('iframe');
    await frame.locator('#blank').click();
    await frame.locator('#open').click();
    await expect(frame.locator('#open').textContent()).resolves.toBe('blocked');
    // A window would have opened by now; the frame also stays on its page.
    await page.waitForTimeout(500);
    expect(opened).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    // Had the frame followed a link, a second `finished` would stand here.
    expect((await events(page)).map((e) => e.what)).toEqual(['started', 'finished']);
    await page.context().close();
  });

  it('refuses an address without a scheme', async () => {
    const page = await openCase(`case=web&url=${encodeURIComponent('example.com/agreement')}`);
    await waitForEvent(page, 'rejected');
    const log = await events(page);
    expect(log.map((e) => e.what)).toEqual(['rejected']);
    // The iframe element exists but never received an address. A browser would resolve this one as
    // a path relative to the harness page.
    expect(await page.evaluate(() => document.querySelector('iframe')!.hasAttribute('src'))).toBe(
      false,
    );
    await page.context().close();
  });
});
