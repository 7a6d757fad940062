// The weight page's ruler sheet as a finger uses it, and what the backend
// stand-in received from it.
import { expect } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import type { ReceivedRequest } from '../devserver/server.ts';
import { apiUrl } from './browser.ts';
import { waitForScrollRest } from './scroll-rest.ts';
import { touchDrag, type Point } from './touch-gestures.ts';

/** What the stand-in received on one path, oldest first. */
export const received = async (path: string) =>
  ((await (await fetch(`${apiUrl()}/__received`)).json()) as ReceivedRequest[]).filter(
    (r) => r.path === path,
  );
export const weightUpdates = () => received('account/updateInfo');

export const openRoutes = (page: Page) =>
  page.evaluate(() => window.e2eRootNavigator().routes.map((r) => r.name ?? r.kind));
export const box = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
    const tenth = (n: number) => Math.round(n * 10) / 10;
    return { x: tenth(r.x), y: tenth(r.y), width: tenth(r.width), height: tenth(r.height) };
  });
export const text = (page: Page, selector: string) =>
  page.$eval(selector, (el) => el.textContent ?? '');
export const kilograms = async (page: Page, selector: string) =>
  Number((await text(page, selector)).replace('kg', ''));

export const editor = '[data-weight-editor]';
export const strip = `${editor} .weight-ruler-strip`;

/** Opens the sheet of one weight by its edit icon and waits for it to stand still. */
export async function openSheet(page: Page, name: string) {
  await page.locator(`[data-weight-edit="${name}"]`).tap();
  await sheetStandsStill(page, name);
}

/** Waits for the sheet of one weight to have slid in and its ruler to rest. */
export async function sheetStandsStill(page: Page, name: string) {
  await page.locator(`[data-weight-editor="${name}"]`).waitFor();
  await page.waitForFunction((s) => {
    const sheet = document.querySelector(s)!.parentElement!;
    const r = sheet.getBoundingClientRect();
    return Math.abs(r.bottom - window.innerHeight) < 0.5 && sheet.getAnimations().length === 0;
  }, editor);
  await waitForScrollRest(page, strip);
}

export async function sheetClosed(page: Page) {
  await page.locator(editor).waitFor({ state: 'detached' });
  expect(await openRoutes(page)).toEqual(['/mainPage', '/weightPage']);
}

/** A finger across the ruler by `dx` pixels, held before lifting so nothing flings on. */
export async function dragRuler(page: Page, cdp: CDPSession, dx: number) {
  const ruler = await box(page, strip);
  const from: Point = { x: 187 - dx / 2, y: ruler.y + ruler.height / 2 };
  await touchDrag(cdp, from, { x: from.x + dx, y: from.y }, { steps: 14, stepMs: 16, hold: true });
  await waitForScrollRest(page, strip);
  return kilograms(page, `${editor} .weight-ruler-value`);
}

export async function confirmSheet(page: Page) {
  await page.getByRole('button', { name: '确认' }).tap();
  await sheetClosed(page);
}

/** Opens the weight page from the profile tab's weight card; resolves once it has slid in. */
export async function openWeightPage(page: Page) {
  await page.locator('[data-card="weight"]').tap();
  await page.waitForFunction(() => window.e2eRootNavigator().top?.name === '/weightPage');
  await page.waitForFunction(
    () => document.querySelector('[data-weight-page]')!.getBoundingClientRect().x === 0,
  );
}

/** The initial, goal and current weights as the page shows them. */
export const weightLabels = (page: Page) =>
  Promise.all(['origin', 'target', 'current'].map((n) => text(page, `[data-weight-label="${n}"]`)));
