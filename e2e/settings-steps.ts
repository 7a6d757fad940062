// The settings page as a user meets it from the profile tab: its rows where
// they belong, each of its four links opened in the web view and left again.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { registrationText } from '../src/config';
import { topIs } from './open-main-page.ts';

const topArguments = (page: Page) =>
  page.evaluate(() => Object.fromEntries(window.e2eRootNavigator().top!.arguments));

const slidIn = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** From the profile tab through the settings page and its links, back to the profile tab. */
export async function visitSettings(page: Page, snap: (name: string) => Promise<unknown>) {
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
  await snap('settings-page');

  // Each row opens its page in the web view; the stand-in serves them.
  const pages = [
    [
      '隐私协议',
      'Fenvoy隐私协议',
      '隐私政策',
      /\/pelrino-frontend\/agreement\?type=1&prdId=\d+&channel=0$/,
      'privacy',
    ],
    [
      '用户协议',
      'Fenvoy用户协议',
      '用户协议',
      /\/pelrino-frontend\/agreement\?type=2&prdId=\d+&channel=0$/,
      'user-agreement',
    ],
    [
      '意见反馈',
      '意见反馈',
      '意见反馈',
      /\/pelrino-frontend\/user\/feedback\?prdId=\d+$/,
      'feedback',
    ],
  ] as const;
  for (const [row, title, heading, url, name] of pages) {
    await setup.getByRole('button', { name: row }).tap();
    await topIs(page, '/webviewPage');
    const args = await topArguments(page);
    expect(args.title).toBe(title);
    expect(args.url).toMatch(url);
    await page.locator('header', { hasText: title }).waitFor();
    await page.frameLocator('iframe').locator('h1', { hasText: heading }).waitFor();
    await slidIn(page);
    await snap(`settings-${name}-page`);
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
  await slidIn(page);
  await snap('settings-registration-page');
  await page.keyboard.press('Escape');
  await topIs(page, '/setupPage');

  await setup.getByRole('button', { name: '返回' }).tap();
  await topIs(page, '/mainPage');
}
