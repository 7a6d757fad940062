/*
 * Pulls a list with touches sent over the Chrome DevTools Protocol and compares the states and
 * action runs that the page logs in `window.refreshLog`. One browser, page and protocol session
 * serve the whole run, while the page load before each test starts a new log. The tests drag, wait
 * until a state is the newest, and then check run counts or the full sequence, where a skipped or
 * repeated state fails too.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, shot } from './browser.ts';
import { startHarness, type Harness } from './harness-server.ts';

let browser: Browser;
let harness: Harness;
let page: Page;
let cdp: CDPSession;
beforeAll(async () => {
  [browser, harness] = await Promise.all([launchBrowser(), startHarness('scroll')]);
  page = await (await newPhoneContext(browser)).newPage();
  cdp = await page.context().newCDPSession(page);
});
afterAll(async () => {
  // Both variables are assigned together once launch and server start have succeeded, so either
  // failure leaves both unset; hence the optional calls.
  await browser?.close();
  await harness?.close();
});
beforeEach(async () => {
  await page.goto(`${harness.url}?case=refresh`);
  await page.waitForSelector('.list');
});

/**
 * Without `y` the list of touch points is empty, as the protocol requires for `touchEnd`.
 */
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: y === undefined ? [] : [{ x: 187, y }],
  });

/** A finger on the list at y = 150, moved by `dy` in 20 px steps; lifted unless told. */
async function drag(dy: number, { lift = true } = {}) {
  await touch('touchStart', 150);
  // A `dy` of 120 gives 6 moves, from y = 170 to 270. Use multiples of 20: 130 gives 6.5 and the
  // loop still stops after 6 moves, at 120 px.
  const steps = Math.abs(dy) / 20;
  for (let i = 1; i <= steps; i++) await touch('touchMove', 150 + Math.sign(dy) * i * 20);
  if (lift) await touch('touchEnd');
}

const log = () =>
  page.evaluate(() => ({ runs: window.refreshLog.runs.length, states: window.refreshLog.states }));
const contentShift = () =>
  page.evaluate(() => document.querySelector('.list')!.parentElement!.style.transform);
const listOffset = () => page.evaluate(() => document.querySelector('.list')!.scrollTop);
/**
 * Only the newest state is compared, so a state that comes and goes between two polls is missed.
 * Wait for lasting ones such as 'refresh' or 'idle'.
 */
const waitForState = (state: string) =>
  page.waitForFunction((s) => window.refreshLog.states.at(-1) === s, state, { timeout: 10_000 });

it('springs back without refreshing after a short pull', async () => {
  await drag(120, { lift: false });
  expect(await contentShift()).toMatch(/translateY\(\d/);
  await touch('touchEnd');
  await waitForState('idle');
  await page.waitForFunction(
    () => !document.querySelector('.list')!.parentElement!.style.transform,
  );
  expect(await log()).toEqual({ runs: 0, states: ['drag', 'canceled', 'idle'] });
});

it('refreshes once after a long pull, and the spinner leaves when the action settles', async () => {
  await drag(400, { lift: false });
  // If the transform doesn't match, the result is NaN, which fails the comparisons below.
  const shift = Number(/translateY\(([\d.]+)px\)/.exec(await contentShift())?.[1]);
  // The content lags the finger, more the further it goes.
  expect(shift).toBeGreaterThan(100);
  expect(shift).toBeLessThan(300);
  await shot(page, 'platform-refresh-pulled');
  await touch('touchEnd');

  await waitForState('refresh');
  await shot(page, 'platform-refresh-refreshing');
  const during = await log();
  expect(during.runs).toBe(1);
  expect(await page.isVisible('[role="progressbar"]')).toBe(true);

  await waitForState('idle');
  expect(await page.isVisible('[role="progressbar"]')).toBe(false);
  expect(await contentShift()).toBe('');
  expect(await log()).toEqual({
    runs: 1,
    states: ['drag', 'armed', 'snap', 'refresh', 'done', 'idle'],
  });
});

it('does not refresh again for a pull while refreshing', async () => {
  // Set after the page load, which would discard it, and before the first drag. The long delay is
  // meant to keep the action running through the second drag.
  await page.evaluate(() => (window.refreshDelayMs = 2500));
  await drag(400);
  await waitForState('refresh');
  await drag(400);
  await page.waitForTimeout(500);
  expect((await log()).runs).toBe(1);
  await waitForState('idle');
  // Counted again after 'idle', to catch a second run held back until the first had ended.
  expect((await log()).runs).toBe(1);
});

it('leaves scrolling to the list: up from the top, and down again from a scrolled list', async () => {
  await drag(-300);
  await page.waitForFunction(() => document.querySelector('.list')!.scrollTop > 200);
  // Lets the fling die down, so that the offset read next is one at rest.
  await page.waitForTimeout(800);
  const scrolled = await listOffset();
  await drag(100);
  await page.waitForTimeout(800);
  expect(await listOffset()).toBeLessThan(scrolled);
  // No states at all means that neither drag was taken for a pull, not even one that was then
  // cancelled.
  expect(await log()).toEqual({ runs: 0, states: [] });
});
