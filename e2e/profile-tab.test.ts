// The profile tab and the settings page against the backend stand-in, by touch.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { apiUrl, launchBrowser, shot } from './browser.ts';
import { openMainPage, topIs } from './open-main-page.ts';
import { visitSettings } from './settings-steps.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch in beforeAll failed: browser is then still undefined,
// and a plain call would add a second error.
afterAll(() => browser?.close());

/** Box of the first element matching, in CSS pixels, rounded to a tenth. */
const box = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
    // Subpixel layout would break the exact comparisons below: 56.96 becomes 569.6, then 570, then
    // 57.
    const tenth = (n: number) => Math.round(n * 10) / 10;
    return { x: tenth(r.x), y: tenth(r.y), width: tenth(r.width), height: tenth(r.height) };
  });

describe('profile tab', () => {
  it('shows the user and the cards, then opens settings and each of its links and comes back', async () => {
    const { page } = await openMainPage(browser);
    await page.getByRole('tab', { name: '我的' }).tap();
    const tab = page.locator('[data-mine-tab]');
    await tab.waitFor({ state: 'visible' });
    await page.getByText('舞动小鹿').waitFor();
    // The seeded summary: 66.5 kg now, 68 kg at the start.
    await page.locator('[data-card="weight"]', { hasText: '已减2kg' }).waitFor();
    // Both figures are rounded to whole kilograms, halves up: 66.5 shows as 67, and the loss of 68
    // - 66.5 = 1.5 shows as 2. textContent joins the card's pieces without spaces.
    expect(await page.locator('[data-card="weight"]').textContent()).toBe('体重67kg已减2kg');
    expect(await page.locator('[data-card="exercise"]').textContent()).toMatch(
      /^运动记录\d+分钟累计\d+天，连续\d+天$/,
    );
    expect(await page.locator('[data-join-date]').textContent()).toMatch(
      /^加入时间：\d{4}-\d\d-\d\d$/,
    );

    // Places at 375 x 812 (no status bar in the browser): the list starts 44 down.
    expect(await box(page, '[data-avatar]')).toEqual({ x: 24, y: 44, width: 80, height: 80 });
    expect(await page.$eval('[data-avatar]', (el) => getComputedStyle(el).borderRadius)).toBe(
      '40px',
    );
    // Width is left out, as it depends on the text. The x is the avatar's right edge plus a gap:
    // 24 + 80 + 12 = 116.
    expect(await box(page, '[data-nickname]')).toMatchObject({ x: 116, y: 57, height: 28 });
    expect(await box(page, '[data-join-date]')).toMatchObject({ x: 116, y: 89 });
    // The two cards span the screen between margins of 16: 16 + 166 = 182, a gap of 11 to 193, and
    // 193 + 166 = 359 = 375 - 16.
    expect(await box(page, '[data-card="exercise"]')).toEqual({
      x: 16,
      y: 148,
      width: 166,
      height: 122,
    });
    expect(await box(page, '[data-card="weight"]')).toEqual({
      x: 193,
      y: 148,
      width: 166,
      height: 122,
    });
    expect(await box(page, '[aria-label="设置"]')).toEqual({
      x: 335,
      y: 10,
      width: 24,
      height: 24,
    });
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-avatar] img');
      // An image that failed to load is also complete, so naturalWidth rules that out. The opacity
      // check holds the screenshot back until the picture is fully opaque; with no image yet, the
      // condition is falsy and polling goes on.
      return img?.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
    });
    await shot(page, 'profile-tab');

    // The weight card hands over the loaded summary.
    await page.locator('[data-card="weight"]').tap();
    await topIs(page, '/weightPage');
    const handed = await page.evaluate(() => {
      const data = window.e2eRootNavigator().top!.arguments.get('practiceData') as {
        currentWeight?: number;
        originWeight?: number;
      };
      return { currentWeight: data.currentWeight, originWeight: data.originWeight };
    });
    // The route carries the unrounded weight, 66.5, not the 67 drawn on the card.
    expect(handed).toEqual({ currentWeight: 66.5, originWeight: 68 });
    await page.keyboard.press('Escape');
    await topIs(page, '/mainPage');

    await visitSettings(page, (name) => shot(page, name));
    await tab.waitFor({ state: 'visible' });
    expect(await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.context().close();
  });

  it('ends a nickname too long for the screen in an ellipsis, 16 from its right edge', async () => {
    const { page } = await openMainPage(browser);
    const nickName = '舞动小鹿爱跳舞每天都要燃脂塑形坚持到底';
    // The tab's own login answers with the long name.
    const reply = {
      code: 0,
      message: '',
      data: {
        accountInfo: { userId: '100861024', nickName, createDate: '2026-12-24 09:30:00' },
        bindInfo: {},
      },
    };
    // The fault has to be set before the tab is tapped, since that tap brings on the login it
    // answers. The reply travels as a string within the JSON body, hence the two stringify calls.
    await fetch(`${apiUrl()}/__control`, {
      method: 'POST',
      body: JSON.stringify({
        clear: true,
        faults: [{ path: 'account/login', plainText: JSON.stringify(reply) }],
      }),
    });
    await page.getByRole('tab', { name: '我的' }).tap();
    const name = page.locator('[data-nickname]');
    // textContent gives the whole name even where the ellipsis hides its end, so this waits for
    // the login's answer and says nothing about the cut.
    await expect.poll(() => name.textContent()).toBe(nickName);
    const drawn = await box(page, '[data-nickname]');
    // The right edge is 359, so the box is 243 wide. A height of 28, the same as for the short
    // name, shows that the long one did not wrap.
    expect([drawn.x, drawn.x + drawn.width, drawn.height]).toEqual([116, 375 - 16, 28]);
    // Content wider than its box proves the name really is cut; text-overflow draws the ellipsis
    // only where overflow is not visible, so both styles are checked.
    expect(
      await name.evaluate((el) => ({
        cut: el.scrollWidth > el.clientWidth,
        overflow: getComputedStyle(el).overflow,
        textOverflow: getComputedStyle(el).textOverflow,
      })),
    ).toEqual({ cut: true, overflow: 'hidden', textOverflow: 'ellipsis' });
    await shot(page, 'profile-tab-long-nickname');
    await page.context().close();
  });
});
