/*
 * Checks scroll controllers in a real browser by the events that the page appends to
 * `window.scrollLog`. The page is loaded once and not reset, so the tests depend on their order:
 * the vertical view rests at 250 after the first and at 1250 after the second, and the touch test
 * scrolls on from there. Those two later tests note the log length first and read the events
 * beyond it, whereas `waitForEnds` counts over the whole log.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, shot } from './browser.ts';
import { startHarness, type Harness } from './harness-server.ts';

interface LogEvent {
  /**
   * On the page's `performance.now()` clock, which lets the ease test subtract its `t0` from it.
   */
  at: number;
  view: string;
  what: string;
  value: number;
}

let browser: Browser;
let harness: Harness;
let page: Page;
beforeAll(async () => {
  [browser, harness] = await Promise.all([launchBrowser(), startHarness('scroll')]);
  page = await (await newPhoneContext(browser)).newPage();
  await page.goto(harness.url);
});
afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

/** The events of one view, from position `from` of the whole log on. */
const events = async (view: string, from = 0) =>
  (await page.evaluate(() => window.scrollLog.events as LogEvent[]))
    .slice(from)
    .filter((e) => e.view === view);

/**
 * A position in the log of all views together, for use as `from`; it is not a count of one view's
 * events.
 */
const logLength = () => page.evaluate(() => window.scrollLog.events.length);

/**
 * `count` is the total since the page was loaded, not the number of new ends: the second vertical
 * test asks for 2 because the first left one. More ends also satisfy the wait, so callers compare
 * the exact list afterwards.
 */
async function waitForEnds(view: string, count: number) {
  await page.waitForFunction(
    ([v, n]) => window.scrollLog.events.filter((e) => e.view === v && e.what === 'end').length >= n,
    [view, count] as const,
    { timeout: 10_000 },
  );
  // Give a stray second end the time to show up.
  await page.waitForTimeout(300);
}

it('runs an end-of-frame callback after layout and animates to its offset with one end', async () => {
  // No controller is called in this test; the scroll to 250 starts with the page itself.
  await waitForEnds('vertical', 1);
  const log = await events('vertical');
  expect(log[0]).toMatchObject({ what: 'postFrame', value: 3000 });
  const offsets = log.filter((e) => e.what === 'offset').map((e) => e.value);
  expect(offsets.at(-1)).toBe(250);
  // More than two offsets rule out a single jump to the target.
  expect(offsets.length).toBeGreaterThan(2);
  expect(log.filter((e) => e.what === 'end').map((e) => e.value)).toEqual([250]);
});

it('animates to an offset along the ease curve in about the given time', async () => {
  const before = await logLength();
  const started = await page.evaluate(async () => {
    const t0 = performance.now();
    await window.controllers.vertical!.animateTo(1250, {
      durationMs: 300,
      curve: window.Curves.ease,
    });
    return { t0, t1: performance.now() };
  });
  await waitForEnds('vertical', 2);
  const log = await events('vertical', before);
  const offsets = log.filter((e) => e.what === 'offset');
  expect(started.t1 - started.t0).toBeGreaterThan(280);
  expect(started.t1 - started.t0).toBeLessThan(800);
  expect(offsets.at(-1)?.value).toBe(1250);
  const values = offsets.map((e) => e.value);
  // Equal to its sorted copy means that the offset never moves backwards; repeated values are
  // allowed. The copy matters because `sort` works in place.
  expect([...values].sort((a, b) => a - b)).toEqual(values);
  // Ease runs ahead of a straight line: half the time in, past half the way.
  const mid = offsets.find((e) => e.at - started.t0 >= 150);
  // The trip is 1000 px from 250, so a straight line would be at 750 after 150 of the 300 ms. The
  // limit is 250 + 650 = 900.
  expect(mid!.value).toBeGreaterThan(250 + 500 * 1.3);
  expect(log.filter((e) => e.what === 'end').map((e) => e.value)).toEqual([1250]);
  await shot(page, 'platform-scroll-animated');
});

it('reports a touch scroll with one end where it rests, and one more for a snap after it', async () => {
  const before = await logLength();
  // A finger drag of 200 px upwards, released while moving (so it flings on).
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 187, y }],
    });
  await touch('touchStart', 250);
  for (let i = 1; i <= 10; i++) await touch('touchMove', 250 - i * 20);
  await touch('touchEnd');
  // Waits for an end on a whole 50 px row, because the fling's own end may lie between rows and
  // the snap is still to come.
  await page.waitForFunction(
    (from) =>
      window.scrollLog.events
        .slice(from)
        .some((e) => e.view === 'vertical' && e.what === 'end' && e.value % 50 === 0),
    before,
  );
  await page.waitForTimeout(300);
  const log = await events('vertical', before);
  const ends = log.filter((e) => e.what === 'end').map((e) => e.value);
  const rest = await page.evaluate(() => window.controllers.vertical!.offset);
  expect(log.filter((e) => e.what === 'offset').length).toBeGreaterThan(5);
  // The finger alone accounts for 200 px, so a rest beyond 1450 shows that the fling carried on
  // after the release.
  expect(ends[0]).toBeGreaterThan(1250 + 200);
  // The fling's end, then (unless it rested on a row) the snap's end on a whole row; nothing after.
  const row = Math.round(ends[0]! / 50) * 50;
  // A fling that ends at 1733 must be followed by a snap to 1750, giving [1733, 1750]; one that
  // ends at 1750 gives [1750] alone.
  expect(ends).toEqual(row === ends[0] ? [row] : [ends[0], row]);
  expect(rest).toBe(row);
  await shot(page, 'platform-scroll-snapped');
});

it('scrolls a horizontal view the same way', async () => {
  await page.evaluate(() => window.controllers.horizontal!.jumpTo(480));
  // The horizontal view has no earlier events, so its count starts at 1 and its log is read from
  // the beginning.
  await waitForEnds('horizontal', 1);
  const log = await events('horizontal');
  expect(log.map((e) => [e.what, e.value])).toEqual([
    ['offset', 480],
    ['end', 480],
  ]);
  // Read from the element itself, so the check doesn't rest on the logged events alone.
  expect(await page.evaluate(() => document.querySelector('.horizontal')!.scrollLeft)).toBe(480);
});
