// Test set-up shared by the browser tests of this harness: one browser and
// one harness server per file, a fresh phone-sized page per test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from '../../browser.ts';
import { startHarness, type Harness } from '../../harness-server.ts';

/** Registers the hooks; the returned function gives the current test's page. */
export function setUpNavigationHarness(): () => Page {
  let browser: Browser;
  let harness: Harness;
  let context: BrowserContext | undefined;
  let page: Page;
  beforeAll(async () => {
    [browser, harness] = await Promise.all([launchBrowser(), startHarness('navigation')]);
  });
  afterAll(async () => {
    await browser?.close();
    await harness?.close();
  });
  beforeEach(async () => {
    await context?.close();
    context = await newPhoneContext(browser);
    page = await context.newPage();
    // Settle first: the dev server may reload the page once after it has
    // optimised dependencies it found late.
    await page.goto(harness.url, { waitUntil: 'networkidle' });
    await page.getByTestId('home-button').waitFor();
  });
  return () => page;
}
