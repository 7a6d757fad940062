// The weight page against the backend stand-in, by touch: opened from the
// profile tab's weight card, weights changed in the ruler sheet and followed
// by the profile card; sheets closed without saving.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, shot } from './browser.ts';
import { openMainPage, topIs } from './open-main-page.ts';
import { touchDrag } from './touch-gestures.ts';
import {
  box,
  confirmSheet,
  dragRuler,
  editor,
  kilograms,
  openSheet,
  openRoutes,
  openWeightPage,
  received,
  sheetClosed,
  sheetStandsStill,
  text,
  weightLabels,
  weightUpdates,
} from './weight-sheet.ts';

/**
 * One browser serves the three tests, and each test closes its page's context when it ends. The
 * first test checks exact seeded weights, while the other two compare only with counts and labels
 * they read themselves, so they hold whatever weights were saved earlier.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch in beforeAll fails, browser is still undefined here; the optional call keeps
  // that first error from being followed by a second one.
  await browser?.close();
});

const practiceViews = async () => (await received('account/practiceView')).length;

describe('weight page', () => {
  it('changes the goal and the initial weight in the ruler sheet; the profile card follows', async () => {
    const { page, cdp } = await openMainPage(browser);
    await page.getByRole('tab', { name: '我的' }).tap();
    // The seeded summary: 68 kg at the start, 58 the goal, 66.5 now.
    const weightCard = page.locator('[data-card="weight"]');
    // The card shows whole kilograms: 68 - 66.5 = 1.5 reads as 2, just as the current weight of
    // 66.5 reads as 67 below.
    await weightCard.filter({ hasText: '已减2kg' }).waitFor();
    await openWeightPage(page);
    expect(await weightLabels(page)).toEqual(['68kg', '58kg', '67kg']);
    expect(await text(page, '[data-lost-weight]')).toBe('已减重2kg');
    // 1.5 of 10 kg: 15 %, the bubble 15 % along the 311 px track.
    expect(await text(page, '[data-weight-progress-bubble]')).toBe('15%');
    const card = await box(page, '[data-weight-card]');
    expect(card).toEqual({ x: 16, y: 56, width: 343, height: 242 });
    const bubble = await box(page, '[data-weight-progress-bubble]');
    expect(bubble).toMatchObject({ width: 37, height: 24 });
    // 15 % of 311 is 46.65 px; with 0 digits toBeCloseTo accepts a difference below half a pixel.
    expect(bubble.x - card.x).toBeCloseTo(311 * 0.15, 0);
    expect((await box(page, '[data-weight-progress-fill]')).width).toBeCloseTo(311 * 0.15, 0);
    // A picture that failed to load also counts as complete, so its natural width is checked too.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-weight-page] img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await shot(page, 'weight-page');

    // The goal: the sheet starts at 58; a finger to the right lowers it.
    const sent = (await weightUpdates()).length;
    await openSheet(page, 'target');
    expect(await box(page, editor)).toEqual({ x: 0, y: 812 - 308, width: 375, height: 308 });
    expect(await text(page, editor)).toContain('目标体重');
    expect(await kilograms(page, `${editor} .weight-ruler-value`)).toBe(58);
    await shot(page, 'weight-sheet');
    // The finger goes from x 157 to 217, and the value is read once the ruler has come to rest.
    const goal = await dragRuler(page, cdp, 60);
    expect(goal).toBeLessThan(58);
    expect(goal).toBeGreaterThanOrEqual(50);
    await confirmSheet(page);
    // The body is compared as raw text. Appending .0 works only for a goal in whole kilograms, and
    // the one-element list also proves that a single request was sent.
    expect((await weightUpdates()).slice(sent).map((r) => r.bodyText)).toEqual([
      `{"data":{"originTargetWeight":${goal}.0}}`,
    ]);
    // The sheet closes without waiting for the save's answer, so the label may change later than
    // confirmSheet returns.
    await page.waitForFunction((g) => {
      const shown = document.querySelector('[data-weight-label="target"]')!.textContent;
      return shown === `${g}kg`;
    }, goal);
    // The current weight stays 66.5, so only the divisor changes: a goal of 55 gives 1.5 / 13,
    // shown as 12%.
    expect(await text(page, '[data-weight-progress-bubble]')).toBe(
      `${Math.round((1.5 / (68 - goal)) * 100)}%`,
    );

    // The initial weight, heavier: the profile card, reloaded in the background, follows.
    const views = await practiceViews();
    await openSheet(page, 'origin');
    const origin = await dragRuler(page, cdp, -40);
    expect(origin).toBeGreaterThan(68);
    await confirmSheet(page);
    await page.waitForFunction((o) => {
      const shown = document.querySelector('[data-weight-label="origin"]')!.textContent;
      return shown === `${o}kg`;
    }, origin);
    await page.getByRole('button', { name: '返回' }).tap();
    await topIs(page, '/mainPage');
    // The route leaves the navigator before its page leaves the document, so both are awaited.
    await page.locator('[data-weight-page]').waitFor({ state: 'detached' });
    // Rounded from the unrounded current weight, not the 67 on the label: an initial 70 gives 3.5,
    // shown as 4.
    const change = Math.round(origin - 66.5);
    await weightCard.filter({ hasText: `已减${change}kg` }).waitFor();
    expect(await practiceViews()).toBeGreaterThan(views);

    await page.context().close();
  });

  it('opens one sheet and saves once for keys pressed in a burst', async () => {
    const { page, cdp } = await openMainPage(browser);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.locator('[data-card="weight"]', { hasText: 'kg' }).waitFor();
    await openWeightPage(page);
    const sent = (await weightUpdates()).length;
    // Chromium keeps the focus on a button under a fresh inert until its next
    // frame: presses before then must not reach the button behind.
    const burst = async () => {
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await page.keyboard.press(' ');
    };

    // Focused rather than tapped, since key presses go to the focused element and a tap would
    // already open the sheet.
    await page.locator('[data-weight-edit="current"]').focus();
    await burst();
    await sheetStandsStill(page, 'current');
    // A sheet has no route name and is listed by its kind; a second one would add another entry.
    expect(await openRoutes(page)).toEqual(['/mainPage', '/weightPage', 'sheet']);
    const chosen = await dragRuler(page, cdp, -50);

    await page.getByRole('button', { name: '确认' }).focus();
    await burst();
    await sheetClosed(page);
    // Gives a late second save or a second pop time to show; an extra pop would take /weightPage
    // off the list.
    await page.waitForTimeout(600);
    expect(await openRoutes(page)).toEqual(['/mainPage', '/weightPage']);
    const updates = (await weightUpdates()).slice(sent);
    expect(updates).toHaveLength(1);
    expect(await kilograms(page, '[data-weight-label="current"]')).toBe(chosen);
    await page.context().close();
  });

  it('saves nothing when a sheet is closed by its icon, a tap outside or a drag down', async () => {
    const { page, cdp } = await openMainPage(browser);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.locator('[data-card="weight"]', { hasText: 'kg' }).waitFor();
    await page.locator('[data-card="weight"]').tap();
    await topIs(page, '/weightPage');
    const sent = (await weightUpdates()).length;
    const before = await text(page, '[data-weight-label="current"]');

    await openSheet(page, 'current');
    // Each drag before a close moves the ruler off the stored weight, so a close that saved by
    // mistake would send a request.
    await dragRuler(page, cdp, -50);
    await page.getByRole('button', { name: '关闭' }).tap();
    await sheetClosed(page);

    await openSheet(page, 'current');
    await dragRuler(page, cdp, 50);
    // Above the sheet, on the dimmed page.
    await page.touchscreen.tap(187, 200);
    await sheetClosed(page);

    await openSheet(page, 'current');
    const sheet = await box(page, editor);
    // 30 px below the sheet's top edge, clear of the ruler; the drag of 220 px covers most of the
    // sheet's 308 px height.
    const title = { x: 120, y: sheet.y + 30 };
    await touchDrag(cdp, title, { x: title.x, y: title.y + 220 }, { steps: 12, stepMs: 16 });
    await sheetClosed(page);

    // One check covers all three closes, as the count can only grow.
    expect((await weightUpdates()).length).toBe(sent);
    expect(await text(page, '[data-weight-label="current"]')).toBe(before);
    await page.context().close();
  });
});
