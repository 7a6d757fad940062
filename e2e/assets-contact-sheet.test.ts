/*
 * Opens the contact sheet page once, waits until its pictures, animations and videos have settled,
 * and copies the page's result object into state. The tests then judge that snapshot without
 * waiting again, and the last one photographs the page. The setup must therefore finish before any
 * test can say anything useful.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser.ts';
import { type ContactSheet, startContactSheet } from '../scripts/assets/contact-sheet/serve.ts';

/**
 * The shape the page's own script is expected to keep on window.contactSheet; the keys of each
 * record name the assets.
 */
interface SheetState {
  ready: boolean;
  pictures: Record<
    string,
    { done: boolean; failed?: boolean; naturalWidth?: number; naturalHeight?: number }
  >;
  animations: Record<
    string,
    { loaded: boolean; completed: boolean; failed?: boolean; duration?: number; paths?: number }
  >;
  videos: Record<
    string,
    {
      ended: boolean;
      failed?: boolean;
      duration?: number;
      videoWidth?: number;
      videoHeight?: number;
    }
  >;
}

declare global {
  interface Window {
    contactSheet: SheetState;
  }
}

let browser: Browser;
let sheet: ContactSheet;
let page: Page;
let state: SheetState;

beforeAll(async () => {
  [browser, sheet] = await Promise.all([launchBrowser(), startContactSheet()]);
  const context = await browser.newContext({
    viewport: { width: 1480, height: 900 },
    locale: 'zh-CN',
  });
  page = await context.newPage();
  await page.goto(sheet.url);
  // Everything settles: pictures decoded, animations and clips played once.
  await page.waitForFunction(
    () => {
      // A failed animation or clip counts as settled, so a broken asset ends the wait and is
      // reported by name in its test instead of as a timeout. Until the page has set contactSheet,
      // the optional access keeps the poll going.
      const s = window.contactSheet;
      return (
        s?.ready &&
        Object.values(s.pictures).every((p) => p.done) &&
        Object.values(s.animations).every((a) => a.completed || a.failed) &&
        Object.values(s.videos).every((v) => v.ended || v.failed)
      );
    },
    undefined,
    { timeout: 40_000, polling: 250 },
  );
  // evaluate returns a serialised copy, so later changes in the page do not reach the tests.
  state = await page.evaluate(() => window.contactSheet);
});

afterAll(async () => {
  await browser?.close();
  await sheet?.close();
});

it('decodes every picture in Chromium at three times its drawn size', () => {
  // A picture without a natural width counts as failed too; comparing the list with an empty one
  // prints the culprits.
  const failed = Object.entries(state.pictures).filter(([, p]) => p.failed || !p.naturalWidth);
  expect(failed).toEqual([]);
  expect(Object.keys(state.pictures).length).toBeGreaterThan(0);
});

it('plays every animation to its end in the light player, drawing shapes', () => {
  for (const [name, a] of Object.entries(state.animations)) {
    // The name is on both sides only so that a mismatch shows which animation it was.
    expect({ name, loaded: a.loaded, completed: a.completed }).toEqual({
      name,
      loaded: true,
      completed: true,
    });
    expect(a.duration, name).toBeGreaterThan(0);
    expect(a.paths, name).toBeGreaterThan(0);
  }
});

it('plays every clip to its end at the portrait size', () => {
  for (const [name, v] of Object.entries(state.videos)) {
    expect({ name, ended: v.ended, failed: v.failed }).toEqual({
      name,
      ended: true,
      failed: undefined,
    });
    expect([v.videoWidth, v.videoHeight], name).toEqual([540, 1198]);
  }
});

it('saves a contact sheet screenshot for a person to look at', async () => {
  const dir = path.resolve('.e2e-shots');
  mkdirSync(dir, { recursive: true });
  // fullPage takes in the rows below the 900-pixel viewport.
  await page.screenshot({ path: path.join(dir, 'assets-contact-sheet.png'), fullPage: true });
});
