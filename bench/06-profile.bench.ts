// The profile tab and the settings page on a 4x slowed CPU against the
// backend stand-in: the time from the first tap on "我的" until the cards show
// the loaded summary (a login, then the practice summary), and from a tap on
// the settings icon until the settings page has slid in.
import type { Page } from 'playwright-core';
import {
  median,
  showRuns,
  tapAndTimeUntil,
  launchedApp,
  pushMainPage,
  withPreviewedApp,
  type PreviewedApp,
} from './app-preview.ts';
import { record } from './report.ts';

const RUNS = 5;

const tabShown = tapAndTimeUntil(
  `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '我的')`,
  `document.querySelector('[data-card="weight"]')?.textContent.includes('已减') &&
    document.querySelector('[data-nickname]')?.textContent !== '--'`,
);

// Slid in: the page stands at the screen's left edge.
const settingsShown = tapAndTimeUntil(
  `document.querySelector('[data-mine-tab] [aria-label="设置"]')`,
  `document.querySelector('[data-setup-page]')?.getBoundingClientRect().x === 0`,
);

export default async function profile(): Promise<void> {
  await withPreviewedApp({ VITE_E2E_HOOKS: '1' }, async (app) => {
    const tab: number[] = [];
    const settings: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await mainPage(app);
      tab.push((await page.evaluate(tabShown)) as number);
      await page.waitForLoadState('networkidle');
      settings.push((await page.evaluate(settingsShown)) as number);
      await context.close();
    }
    console.log(`profile tab, CPU 4x slower, backend stand-in on loopback`);
    console.log(
      `first tap on "我的" to the loaded cards: ${median(tab).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(tab)})`,
    );
    console.log(
      `settings icon to the settings page slid in (300 ms slide): ${median(settings).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(settings)})`,
    );
    record(`first tap on "我的" to the loaded cards, median of ${RUNS}`, median(tab), 'ms');
    record(
      `settings icon to the page slid in (300 ms slide), median of ${RUNS}`,
      median(settings),
      'ms',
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

type PreviewedContext = Awaited<ReturnType<typeof launchedApp>>['context'];
