// Screens load as chunks of their own, fetched ahead while the splash shows.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, newPhoneContext } from './browser.ts';

declare global {
  interface Window {
    blankPages: number;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** A fresh phone page that counts the white pages routes show while their screen's code loads. */
async function countingPage() {
  const page = await (await newPhoneContext(browser)).newPage();
  await page.addInitScript(() => {
    window.blankPages = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          const blank = '[data-screen-loading]';
          if (node instanceof Element && (node.matches(blank) || node.querySelector(blank))) {
            window.blankPages++;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return page;
}

it('fetches the next screen in idle time on the splash, so it opens without a blank page', async () => {
  const page = await countingPage();
  await page.goto(appUrl('/'));
  // First launch: the splash stays under the consent dialog until agreed.
  const agree = page.getByRole('button', { name: '同意并继续' });
  await agree.waitFor();
  await page.waitForLoadState('networkidle');

  await agree.tap();
  await page.locator('[data-route="/guideModuleStartPage"] svg').first().waitFor();
  expect(await page.evaluate(() => window.blankPages)).toBe(0);
  await page.context().close();
});

it('has the first questionnaire page ready when a launch with consent stored ends its start-up, on a slow phone', async () => {
  const page = await countingPage();
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.locator('[data-route="/guideModuleStartPage"]').waitFor();
  // The next launch runs the sequence at once; a slow CPU leaves it no idle time to fetch in.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.reload();
  await page.locator('[data-route="/guideModuleStartPage"] svg').first().waitFor();
  expect(await page.evaluate(() => window.blankPages)).toBe(0);
  await page.context().close();
});
