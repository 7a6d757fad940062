// The launch picture: painted by the page before the app's script runs, then
// shown by the splash page as the very same element.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, newPhoneContext, shot } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch: browser is then still undefined, and the cleanup adds
// no second error.
afterAll(() => browser?.close());

// Keeps the first splash picture the page gets, and the page colour behind it then.
const watchFirstPicture = `
  new MutationObserver((_, observer) => {
    const img = document.querySelector('img[src*="img_splash"]');
    if (img) {
      window.firstPicture = img;
      window.firstBackground = getComputedStyle(document.documentElement).backgroundColor;
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

describe('launch picture', () => {
  it('is the picture the splash page shows, over a white page', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // Must precede goto: an init script runs before the page's own scripts, so the observer is
    // already watching when the picture is inserted.
    await page.addInitScript({ content: watchFirstPicture });
    await page.goto(appUrl('/'));
    await page.getByRole('dialog').filter({ hasText: '欢迎来到Fenvoy' }).waitFor();

    // The identity check runs inside the page because evaluate returns serialised data, not live
    // elements.
    const seen = await page.evaluate(() => {
      const first = (window as unknown as { firstPicture?: Element }).firstPicture;
      const pictures = [...document.querySelectorAll('img[src*="img_splash"]')];
      const box = first?.getBoundingClientRect();
      return {
        pictures: pictures.length,
        sameElement: pictures[0] === first,
        onSplashPage: Boolean(first?.closest('[data-route="/"]')),
        size: box && [box.width, box.height],
        background: (window as unknown as { firstBackground?: string }).firstBackground,
      };
    });
    // The count of 1 also backs sameElement: with no picture at all, undefined === undefined would
    // still give true.
    expect(seen).toEqual({
      pictures: 1,
      sameElement: true,
      onSplashPage: true,
      size: [375, 812],
      background: 'rgb(255, 255, 255)',
    });
    await shot(page, 'shell-splash-launch-picture');
    await context.close();
  });

  it.each([
    ['fails to load', 'abort'],
    ['never arrives', 'stall'],
  ] as const)('does not keep the app from starting when it %s', async (_, fault) => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // Returning undefined neither continues, fulfils nor aborts the route, so in the stall case
    // the request stays pending.
    await page.route('**/img_splash.png', (route) =>
      fault === 'abort' ? route.abort() : undefined,
    );
    // The default wait is for the load event, which a pending image holds back; with 'commit',
    // goto resolves once the navigation is committed.
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    // This wait is the test's check: if the dialog does not appear, it times out and the case
    // fails.
    await page.getByRole('dialog').filter({ hasText: '欢迎来到Fenvoy' }).waitFor();
    await context.close();
  });
});
