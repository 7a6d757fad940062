// Two weight saves in flight on the weight page, against the backend
// stand-in holding each answer: each taken save shows its own weight and
// value when its answer comes, and a refused one changes nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { Fault } from '../devserver/faults.ts';
import { control, launchBrowser } from './browser.ts';
import { openMainPage } from './open-main-page.ts';
import {
  confirmSheet,
  dragRuler,
  openSheet,
  openWeightPage,
  weightLabels,
  weightUpdates,
} from './weight-sheet.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('two weight saves in flight', () => {
  it.each([
    ['both taken: each shows in turn, the second last', {}, true],
    ['the second refused: the first shows, the second never', { code: 3100 }, false],
  ])('%s', async (_case, second: Fault, secondTaken) => {
    // Each case from the seeded weights.
    await control({ reset: true });
    const { page, cdp } = await openMainPage(browser);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.locator('[data-card="weight"]', { hasText: '已减2kg' }).waitFor();
    await openWeightPage(page);
    // The seeded summary: 68 kg at the start, 58 the goal, 66.5 now.
    expect(await weightLabels(page)).toEqual(['68kg', '58kg', '67kg']);

    await control({
      faults: [
        { path: 'account/updateInfo', hold: 'first' },
        { path: 'account/updateInfo', hold: 'second', ...second },
      ],
    });
    const sent = (await weightUpdates()).length;
    await openSheet(page, 'target');
    const goal = await dragRuler(page, cdp, 60);
    expect(goal).toBeLessThan(58);
    await confirmSheet(page);
    await openSheet(page, 'current');
    const current = await dragRuler(page, cdp, -40);
    expect(current).toBeGreaterThan(67);
    await confirmSheet(page);
    await expect.poll(async () => (await weightUpdates()).length).toBe(sent + 2);
    expect(await weightLabels(page)).toEqual(['68kg', '58kg', '67kg']);

    await control({ release: ['first'] });
    await expect.poll(() => weightLabels(page)).toEqual(['68kg', `${goal}kg`, '67kg']);

    await control({ release: ['second'] });
    const final = ['68kg', `${goal}kg`, secondTaken ? `${current}kg` : '67kg'];
    if (secondTaken) await expect.poll(() => weightLabels(page)).toEqual(final);
    // The profile tab reloads once per taken save; then nothing changes any more.
    await page.waitForTimeout(500);
    expect(await weightLabels(page)).toEqual(final);
    await page.context().close();
  });
});
