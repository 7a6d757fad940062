// How journeys reach the main page: through consent to the questionnaire,
// then to the main page as the questionnaire's end opens it.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { appUrl, newPhoneContext } from './browser.ts';

/** A new phone context on the main page, its bottom bar drawn; `prepare` runs before the app loads. */
export async function openMainPage(
  browser: Browser,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await newPhoneContext(browser);
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await topIs(page, '/guideModuleStartPage');
  await page.evaluate(() => window.e2eRootNavigator().pushNamedAndRemoveAll('/mainPage'));
  await page.getByRole('tablist').waitFor();
  return { page, cdp: await context.newCDPSession(page) };
}

/** Waits until the root navigator's top route is `name`. */
export const topIs = (page: Page, name: string) =>
  page.waitForFunction((n) => window.e2eRootNavigator?.().top?.name === n, name);

/** Waits until the main page is the root navigator's only route, as a cleared stack leaves it. */
export const onlyMainPage = (page: Page) =>
  page.waitForFunction(
    () =>
      window
        .e2eRootNavigator()
        .routes.map((r) => r.name)
        .join() === '/mainPage',
    undefined,
    { timeout: 10_000 },
  );
