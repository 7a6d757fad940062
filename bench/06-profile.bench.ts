// The profile tab and the settings page on a 4x slowed CPU against the
// backend stand-in: the time from the first tap on "我的" until the cards show
// the loaded summary (a login, then the practice summary), a switch between
// the two built tabs, and from a tap on the settings icon until the settings
// page has slid in; each moment beside the same tap or slide on a bare element.
import type { Page } from 'playwright-core';
import {
  median,
  showRuns,
  launchedApp,
  pushMainPage,
  withPreviewedApp,
  type PreviewedApp,
} from './app-preview.ts';
import { frameGapGoal } from './frame-times.ts';
import { record } from './report.ts';
import {
  FRAME_GAP_GOAL_MS,
  PAGE_SLIDE,
  referenceTap,
  referenceTapTimed,
  removeReference,
  reportSlide,
  timeTap,
  timeTouchTap,
  touchPoint,
  type SlideTime,
} from './slide-times.ts';

const RUNS = 5;

const mineTab = `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '我的')`;

// A touch: the browser answers it as it answers a finger, while the home
// tab's replies and pictures still arrive.
const tabShown = (page: Page, at: { x: number; y: number }) =>
  timeTouchTap(
    page,
    at,
    mineTab,
    `document.querySelector('[data-card="weight"]')?.textContent.includes('已减') &&
    document.querySelector('[data-nickname]')?.textContent !== '--'`,
  );

// Slid in: the page stands at the screen's left edge.
const settingsShown = timeTap(
  `document.querySelector('[data-mine-tab] [aria-label="设置"]')`,
  `document.querySelector('[data-setup-page]')?.getBoundingClientRect().x === 0`,
);

const tabButton = (label: string) =>
  `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '${label}')`;
const tabVisible = (tab: string) =>
  `(() => {
    const tab = document.querySelector('[data-route="/mainPage"] ${tab}');
    return !!tab && getComputedStyle(tab).visibility === 'visible';
  })()`;
// The tabs switch without an animation: the tab is on screen at its first frame.
const toHome = timeTap(tabButton('首页'), tabVisible('[data-home-tab]'));
const toMine = timeTap(tabButton('我的'), tabVisible('[data-mine-tab]'));

/** The reference for `ms` of animation, measured on the page as it is now. */
async function reference(page: Page, ms: number, easing?: string): Promise<SlideTime> {
  await page.evaluate(referenceTap(ms, easing));
  const time = (await page.evaluate(referenceTapTimed)) as SlideTime;
  await page.evaluate(removeReference);
  return time;
}

export default async function profile(): Promise<void> {
  await withPreviewedApp({ VITE_E2E_HOOKS: '1' }, async (app) => {
    const tab: number[] = [];
    const firstGaps: number[] = [];
    const switches: SlideTime[] = [];
    const bareTaps: SlideTime[] = [];
    const settings: SlideTime[] = [];
    const slides: SlideTime[] = [];
    const mineAt = await findMineTab(app);
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await mainPage(app);
      const first = await tabShown(page, mineAt);
      tab.push(first.ms);
      firstGaps.push(first.longestGap);
      await page.waitForLoadState('networkidle');
      // Both tabs are built now: a switch only shows the kept tab.
      for (const to of [toHome, toMine]) {
        bareTaps.push(await reference(page, 0));
        switches.push((await page.evaluate(to)) as SlideTime);
        await page.waitForTimeout(300);
      }
      slides.push(await reference(page, PAGE_SLIDE.ms, PAGE_SLIDE.easing));
      settings.push((await page.evaluate(settingsShown)) as SlideTime);
      await context.close();
    }
    console.log(`profile tab, CPU 4x slower, backend stand-in on loopback`);
    console.log(
      `first tap on "我的" to the loaded cards: ${median(tab).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(tab)})`,
    );
    console.log(
      `longest frame gap from the first tap on "我的" (the tab is built) to its loaded cards: ${Math.max(...firstGaps).toFixed(0)} ms, worst of ${RUNS}   (runs: ${showRuns(firstGaps)})`,
    );
    record(`first tap on "我的" to the loaded cards, median of ${RUNS}`, median(tab), 'ms');
    record(
      `first tap on "我的" to the loaded cards: longest frame gap, worst of ${RUNS}`,
      Math.max(...firstGaps),
      'ms',
      { goal: frameGapGoal(FRAME_GAP_GOAL_MS), digits: 1 },
    );
    reportSlide('tab switch between the built tabs', 'a bare tap to its frame', switches, bareTaps);
    reportSlide(
      'settings icon to the settings page slid in (300 ms slide)',
      'a bare 300 ms slide',
      settings,
      slides,
    );
  });
}

/** A fresh launch with consent stored, on the main page's home tab with every chunk fetched. */
async function mainPage(app: PreviewedApp): Promise<{ page: Page; context: PreviewedContext }> {
  const { page, context } = await launchedApp(app);
  await pushMainPage(page);
  await page.locator('[data-route="/mainPage"] [data-card="plan-item"]').first().waitFor();
  await page.waitForLoadState('networkidle');
  return { page, context };
}

/**
 * Where "我的" is, found on a main page of its own: asking a measured page
 * would hold its tap back behind the home tab's loading.
 */
async function findMineTab(app: PreviewedApp): Promise<{ x: number; y: number }> {
  const { page, context } = await mainPage(app);
  const at = await touchPoint(page, mineTab);
  await context.close();
  return at;
}

type PreviewedContext = Awaited<ReturnType<typeof launchedApp>>['context'];
