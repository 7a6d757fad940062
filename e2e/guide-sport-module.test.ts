// The sport state module walked by touch at 375 x 812: opened directly
// through the test hook, its eight questions and the result page answered
// with real taps, to the start page of part 6. Row boxes, marks, the dimmed
// 下一步 and the stored answers are checked; every sub-page is photographed.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { appUrl, launchBrowser, newPhoneContext, shot } from './browser.ts';
import { readStoredAnswers } from './guide-answers-store.ts';
import { arriveAt } from './guide-sub-pages.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

let page: Page;

/** The sub-pages drawn in the module, bottom first. */
const subPageRoutes = () =>
  page
    .locator('[data-route="/guideSportInfoPage"] [data-route]')
    .evaluateAll((all) => all.map((e) => e.getAttribute('data-route')));

const arrive = (route: string) => arriveAt(page, route);

const rowBoxes = (layer: Locator) =>
  layer.locator('[data-option]').evaluateAll((rows) =>
    rows.map((row) => {
      const r = row.getBoundingClientRect();
      return { code: row.getAttribute('data-option'), x: r.x, width: r.width, height: r.height };
    }),
  );
const lit = (layer: Locator) =>
  layer
    .locator('[data-option][aria-pressed="true"]')
    .evaluateAll((all) => all.map((e) => e.getAttribute('data-option')));
const tapRow = (layer: Locator, code: string) => layer.locator(`[data-option="${code}"]`).tap();
const nextOpacity = (layer: Locator) =>
  layer.locator('[data-next-button]').evaluate((el) => getComputedStyle(el).opacity);
const tapNext = (layer: Locator) => layer.getByRole('button', { name: '下一步' }).tap();

/** Every row spans the page less 24 at each side, at its height. */
async function expectRows(layer: Locator, codes: string[], height: number) {
  expect(await rowBoxes(layer)).toEqual(codes.map((code) => ({ code, x: 24, width: 327, height })));
}

/** Through consent to the questionnaire, then straight to the sport state module. */
async function openSportModule() {
  const context = await newPhoneContext(browser);
  page = await context.newPage();
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.waitForFunction(
    () => window.e2eRootNavigator?.().top?.name === '/guideModuleStartPage',
    undefined,
    { timeout: 15_000 },
  );
  await page.evaluate(() => window.e2eRootNavigator().pushNamedAndRemoveAll('/guideSportInfoPage'));
  return context;
}

// About 15 s on a quiet machine; a busy one takes several times longer.
it('walks the eight sport questions and the result page to part 6', async () => {
  const context = await openSportModule();

  // Daily state: title bar, three lit steps, rows with a shadow once marked.
  const daily = await arrive('/dailyStateSubPage');
  const header = page.locator('[data-route="/guideSportInfoPage"] [data-guide-module-header]');
  expect(await header.getByText('运动状态').isVisible()).toBe(true);
  expect(await header.locator('[data-guide-steps] [data-lit="true"]').count()).toBe(3);
  expect(await header.locator('[data-icon="nav_bar_back_dart"]').isVisible()).toBe(true);
  await expectRows(daily, ['C0', 'C1', 'C2', 'C3'], 68);
  await tapRow(daily, 'C1');
  expect(await lit(daily)).toEqual(['C1']);
  expect(
    await daily.locator('[data-option="C1"]').evaluate((el) => getComputedStyle(el).boxShadow),
  ).not.toBe('none');
  await shot(page, 'guide-sport-daily-state');

  // Injuries: 无 first and alone, 下一步 dimmed until something is chosen.
  const hurt = await arrive('/sportHurtSubPage');
  await expectRows(hurt, ['D0', 'D1', 'D2', 'D3', 'D4', 'D5'], 68);
  expect(await nextOpacity(hurt)).toBe('0.5');
  await tapRow(hurt, 'D2');
  await tapRow(hurt, 'D0');
  expect(await lit(hurt)).toEqual(['D0']);
  await tapRow(hurt, 'D4');
  await tapRow(hurt, 'D1');
  expect(await lit(hurt)).toEqual(['D1', 'D4']);
  expect(await nextOpacity(hurt)).toBe('1');
  await shot(page, 'guide-sport-injuries');
  await tapNext(hurt);

  const coordination = await arrive('/bodyCoordinateSubPage');
  await expectRows(coordination, ['E1', 'E2', 'E3'], 92);
  await tapRow(coordination, 'E2');
  await shot(page, 'guide-sport-coordination');

  const week = await arrive('/weekSportCountSubPage');
  await expectRows(week, ['F0', 'F1', 'F2'], 68);
  await tapRow(week, 'F2');
  await shot(page, 'guide-sport-week-count');

  // After exercise: the quote card leads the list and takes no tap.
  const after = await arrive('/AfterSportStateSubPage');
  const card = await after.locator('[data-quote-card]').boundingBox();
  const firstRow = await after.locator('[data-option="G1"]').boundingBox();
  expect([card!.x, card!.width, card!.height]).toEqual([24, 327, 144]);
  expect(firstRow!.y - (card!.y + card!.height)).toBeCloseTo(22, 1);
  await after.locator('[data-quote-card]').tap();
  await page.waitForTimeout(1000);
  expect((await subPageRoutes()).at(-1)).toBe('/AfterSportStateSubPage');
  await expectRows(after, ['G1', 'G2', 'G3'], 68);
  await tapRow(after, 'G1');
  await shot(page, 'guide-sport-after-exercise');

  const level = await arrive('/danceLevelSubPage');
  await expectRows(level, ['H1', 'H2', 'H3'], 68);
  await tapRow(level, 'H2');
  await shot(page, 'guide-sport-dance-level');

  // Dance styles: the exclusive row last; the answer keeps the order of the taps.
  const styles = await arrive('/planDanceSubPage');
  await expectRows(styles, ['I1', 'I3', 'I2', 'I6', 'I4', 'I0'], 68);
  // Each style's picture: 110 x 68, centred on the row, at its right end inside the 2-unit border.
  const pictures = await styles
    .locator('[data-option] img[src*="ic_plan_dance_select"]')
    .evaluateAll((all) =>
      all.map((img) => {
        const box = img.parentElement!.getBoundingClientRect();
        const row = img.closest('[data-option]')!.getBoundingClientRect();
        const centre = box.y + box.height / 2 - (row.y + row.height / 2);
        return [box.width, box.height, centre, row.right - box.right];
      }),
    );
  expect(pictures).toEqual(Array.from({ length: 6 }, () => [110, 68, 0, 2]));
  await tapRow(styles, 'I0');
  await tapRow(styles, 'I4');
  await tapRow(styles, 'I1');
  expect((await lit(styles)).sort()).toEqual(['I1', 'I4']);
  await shot(page, 'guide-sport-dance-styles');
  await tapNext(styles);

  // Course phase: the marked row shows the coloured picture.
  const phase = await arrive('/planDancePhaseSubPage');
  await expectRows(phase, ['J1', 'J2', 'J3'], 92);
  await tapRow(phase, 'J3');
  await page.waitForFunction(
    (el) => [...el!.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
    await phase.elementHandle(),
  );
  expect(
    await phase
      .locator('[data-option="J3"] img')
      .evaluate((img) => (img as HTMLImageElement).src.endsWith('_select03_selected.png')),
  ).toBe(true);
  await shot(page, 'guide-sport-course-phase');

  const result = await arrive('/sportInfoCompleted');
  await page.waitForTimeout(2200);
  await shot(page, 'guide-sport-result');
  await tapNext(result);

  await page.waitForFunction(
    () => window.e2eRootNavigator().top?.arguments.get('toPart') === 6,
    undefined,
    { timeout: 5000 },
  );
  expect(await page.evaluate(() => window.e2eRootNavigator().routes.map((r) => r.name))).toEqual([
    '/guideSportInfoPage',
    '/guideModuleStartPage',
  ]);
  expect(await readStoredAnswers(page)).toMatchObject({
    status: 'C1',
    hurt: ['D4', 'D1'],
    coordinate: 'E2',
    movement: 'F2',
    moveStatus: 'G1',
    danceLevel: 'H2',
    danceType: ['I4', 'I1'],
    difficultLevel: 'J3',
  });
  await context.close();
}, 120_000);

it('steps back through the sub-pages, each keeping its mark', async () => {
  const context = await openSportModule();
  const daily = await arrive('/dailyStateSubPage');
  await tapRow(daily, 'C3');
  const hurt = await arrive('/sportHurtSubPage');
  await shot(page, 'guide-sport-injuries-none-chosen');
  await tapNext(hurt);
  await arrive('/bodyCoordinateSubPage');
  const back = page.locator(
    '[data-route="/guideSportInfoPage"] [data-guide-module-header] [data-icon="nav_bar_back_dart"]',
  );
  await back.tap();
  await arrive('/sportHurtSubPage');
  expect(await lit(hurt)).toEqual([]);
  await page.keyboard.press('Escape');
  await arrive('/dailyStateSubPage');
  expect(await lit(daily)).toEqual(['C3']);
  // Popped sub-pages leave once they have slid out.
  await expect.poll(subPageRoutes).toEqual(['/dailyStateSubPage']);
  expect(await readStoredAnswers(page)).toMatchObject({ status: 'C3', hurt: [] });
  await context.close();
});
