// The profile tab and the settings page against the backend stand-in, by touch.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { registrationText } from '../src/config';
import { launchBrowser, shot } from './browser.ts';
import { openMainPage, topIs } from './open-main-page.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const topArguments = (page: Page) =>
  page.evaluate(() => Object.fromEntries(window.e2eRootNavigator().top!.arguments));

/** Box of the first element matching, in CSS pixels, rounded to a tenth. */
const box = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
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
    expect(await box(page, '[data-nickname]')).toMatchObject({ x: 116, y: 57, height: 28 });
    expect(await box(page, '[data-join-date]')).toMatchObject({ x: 116, y: 89 });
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
    expect(handed).toEqual({ currentWeight: 66.5, originWeight: 68 });
    await page.keyboard.press('Escape');
    await topIs(page, '/mainPage');

    await page.getByRole('button', { name: '设置' }).tap();
    await topIs(page, '/setupPage');
    const setup = page.locator('[data-setup-page]');
    await setup.waitFor({ state: 'visible' });
    // Slid in from the right.
    await page.waitForFunction(
      () => document.querySelector('[data-setup-page]')!.getBoundingClientRect().x === 0,
    );
    const rows = ['隐私协议', '用户协议', '意见反馈'];
    for (const [i, name] of rows.entries()) {
      const row = await setup.getByRole('button', { name }).boundingBox();
      expect(row).toEqual({ x: 16, y: 56 + i * 76, width: 343, height: 64 });
    }
    const line = (await setup.getByRole('button', { name: registrationText }).boundingBox())!;
    expect(line.y + line.height).toBeCloseTo(796, 0);
    expect(line.x + line.width / 2).toBeCloseTo(187.5, 0);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-setup-page] img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await shot(page, 'settings-page');

    // Each row opens its page in the web view; the stand-in serves them.
    const pages = [
      [
        '隐私协议',
        'Fenvoy隐私协议',
        '隐私政策',
        /\/pelrino-frontend\/agreement\?type=1&prdId=\d+&channel=0$/,
      ],
      [
        '用户协议',
        'Fenvoy用户协议',
        '用户协议',
        /\/pelrino-frontend\/agreement\?type=2&prdId=\d+&channel=0$/,
      ],
      ['意见反馈', '意见反馈', '意见反馈', /\/pelrino-frontend\/user\/feedback\?prdId=\d+$/],
    ] as const;
    for (const [row, title, heading, url] of pages) {
      await setup.getByRole('button', { name: row }).tap();
      await topIs(page, '/webviewPage');
      const args = await topArguments(page);
      expect(args.title).toBe(title);
      expect(args.url).toMatch(url);
      await page.locator('header', { hasText: title }).waitFor();
      await page.frameLocator('iframe').locator('h1', { hasText: heading }).waitFor();
      if (row === '意见反馈') await shot(page, 'settings-feedback-page');
      await page.getByRole('button', { name: '返回' }).tap();
      await topIs(page, '/setupPage');
      // Gone once its slide out has ended.
      await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);
    }

    // The registration line: the public lookup page, untitled.
    await setup.getByRole('button', { name: registrationText }).tap();
    await topIs(page, '/webviewPage');
    const lookup = await topArguments(page);
    expect(lookup.title).toBe('');
    expect(lookup.url).toMatch(/^https?:\/\//);
    await page.keyboard.press('Escape');
    await topIs(page, '/setupPage');

    await setup.getByRole('button', { name: '返回' }).tap();
    await topIs(page, '/mainPage');
    await tab.waitFor({ state: 'visible' });
    expect(await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.context().close();
  });
});
