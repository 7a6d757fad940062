// Journeys that begin on the main page: consent once, then the main page as
// the questionnaire's end opens it (test builds expose the root navigator).
import type { Browser, Page } from 'playwright-core';
import type { Navigator } from '../src/platform/navigation';
import { appUrl, newPhoneContext } from './browser.ts';

declare global {
  interface Window {
    e2eRootNavigator: () => Navigator;
  }
}

/** A new phone context on the main page, its bottom bar drawn. */
export async function openMainPage(browser: Browser): Promise<Page> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.waitForFunction(
    () => window.e2eRootNavigator?.().top?.name === '/guideModuleStartPage',
  );
  await page.evaluate(() => window.e2eRootNavigator().pushNamedAndRemoveAll('/mainPage'));
  await page.getByRole('tablist').waitFor();
  return page;
}
