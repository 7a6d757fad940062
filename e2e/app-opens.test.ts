/*
 * Opens the served app in a phone-sized context and checks its language, viewport and greeting,
 * then compares drawn pixels to prove that Chinese glyphs exist. The app must already be served at
 * the address from appUrl.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, newPhoneContext, shot } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// browser is unset when the launch failed, so the optional call avoids a second error.
afterAll(() => browser?.close());

it('opens the built app on a phone-sized screen with Chinese text rendered', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([375, 812]);
  await page.getByText('欢迎来到Fenvoy').waitFor();
  // With no CJK font, "舞" draws as the same missing-glyph box as a code
  // point no font has; with one, the two drawings differ.
  const drawsAGlyph = await page.evaluate(async () => {
    await document.fonts.ready;
    // Size, font and position are the same for both texts, so only the glyph can make the pixel
    // lists differ.
    const draw = (text: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 40;
      const c = canvas.getContext('2d')!;
      c.font = '32px sans-serif';
      c.fillText(text, 2, 34);
      return Array.from(c.getImageData(0, 0, 40, 40).data).join(',');
    };
    return draw('舞') !== draw('\u{10FFFD}');
  });
  expect(drawsAGlyph).toBe(true);
  await shot(page, 'foundation-app-opens');
  await context.close();
});
