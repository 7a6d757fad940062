// The loading overlay holds the page below it in Chromium: while the plan
// result page's submission is under way, keys on its focused button send
// nothing more, and the focus is back on the button once the overlay is gone.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, control, launchBrowser, newPhoneContext } from './browser.ts';
import { onlyMainPage, topIs } from './open-main-page.ts';
import { initInfoBodies } from './questionnaire-steps.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it('takes no key while the overlay shows; the focus comes back to the button after', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await topIs(page, '/guideModuleStartPage');
  await page.evaluate(() =>
    window.e2eRootNavigator().pushNamedAndRemoveAll('/guideMakePlanResulePage'),
  );
  const submit = page.getByRole('button', { name: '获取我的专属方案' });
  await submit.waitFor();
  const button = (await submit.boundingBox())!;
  const submitFocused = () =>
    page.evaluate(() => document.activeElement?.textContent === '获取我的专属方案');
  const pageLayerInert = () =>
    page.evaluate(() => document.querySelector('[data-page-layer]')?.hasAttribute('inert'));

  // Refused, and held until the keys have been pressed.
  const sent = (await initInfoBodies()).length;
  await control({ faults: [{ path: 'account/initInfo', hold: 'submit', code: 3002 }] });
  await submit.focus();
  // A second press at once, before a frame has been drawn: Chromium keeps the
  // focus on a button under a fresh inert for a while, and keys still press it.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.press(' ');
  await page.locator('[data-loading-overlay]').waitFor();
  await expect.poll(async () => (await initInfoBodies()).length).toBe(sent + 1);
  // Later presses: Enter, Space, and Tab to look for another way in.
  await page.keyboard.press('Enter');
  await page.keyboard.press(' ');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  // And a tap where the button is, under the mask.
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
  await page.waitForTimeout(500);
  expect(await initInfoBodies()).toHaveLength(sent + 1);
  expect(await pageLayerInert()).toBe(true);
  expect(await submitFocused()).toBe(false);

  await control({ release: ['submit'] });
  await page.getByText('请求失败').waitFor();
  await page.locator('[data-loading-overlay]').waitFor({ state: 'detached' });
  expect(await pageLayerInert()).toBe(false);
  expect(await submitFocused()).toBe(true);

  // The page takes keys again: Enter on the button sends once more, accepted.
  await page.keyboard.press('Enter');
  await onlyMainPage(page);
  expect(await initInfoBodies()).toHaveLength(sent + 2);
  await context.close();
});
