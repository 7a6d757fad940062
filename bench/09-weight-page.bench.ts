// The weight page on a 4x slowed CPU against the backend stand-in: from a tap
// on an edit icon until the sheet has slid up and its ruler stands on the
// weight, frames dropped while a finger drags the ruler in the sheet, and
// from a tap on 确认 until the page shows the saved weight.
import type { Page } from 'playwright-core';
import { touchDrag } from '../e2e/touch-gestures.ts';
import { droppedFrames, frameProbe, stopFrameProbe } from './frame-times.ts';
import {
  median,
  showRuns,
  launchedApp,
  pushMainPage,
  withPreviewedApp,
  type PreviewedApp,
} from './app-preview.ts';
import { record } from './report.ts';

const RUNS = 5;

// Page scripts are kept as text: the Node side's transpiler would wrap named
// functions in helpers that the page does not have.
const timeUntil = (tap: string, ready: string) => `new Promise((resolve) => {
  const ready = () => ${ready};
  const start = performance.now();
  const check = () => (ready() ? resolve(performance.now() - start) : requestAnimationFrame(check));
  ${tap}.click();
  requestAnimationFrame(check);
})`;

// Up: the sheet's bottom on the screen's, no animation left; the ruler on the goal shown.
const sheetShown = (goal: string) =>
  timeUntil(
    `document.querySelector('[data-weight-edit="target"]')`,
    `(() => {
    const editor = document.querySelector('[data-weight-editor]');
    if (!editor) return false;
    const sheet = editor.parentElement;
    const up = Math.abs(sheet.getBoundingClientRect().bottom - innerHeight) < 0.5;
    const value = editor.querySelector('.weight-ruler-value')?.textContent;
    return up && sheet.getAnimations().length === 0 && value === '${goal}';
  })()`,
  );

const savedShown = (value: string) =>
  timeUntil(
    `[...document.querySelectorAll('button')].find((b) => b.textContent === '确认')`,
    `document.querySelector('[data-weight-label="target"]')?.textContent === '${value}' &&
      !document.querySelector('[data-weight-editor]')`,
  );

export default async function weightPage(): Promise<void> {
  await withPreviewedApp({ VITE_E2E_HOOKS: '1' }, async (app) => {
    const opened: number[] = [];
    const dropped: number[] = [];
    const frames: number[] = [];
    const saved: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, context, cdp } = await weightPageOpen(app);
      const goal = await page.locator('[data-weight-label="target"]').textContent();
      opened.push((await page.evaluate(sheetShown(goal!))) as number);

      const strip = (await page.locator('[data-weight-editor] .weight-ruler-strip').boundingBox())!;
      const y = strip.y + strip.height / 2;
      await page.evaluate(frameProbe);
      await touchDrag(cdp, { x: 120, y }, { x: 300, y }, { steps: 12, stepMs: 16, hold: true });
      await page.waitForTimeout(500);
      const drawn = droppedFrames(await stopFrameProbe(page));
      dropped.push(drawn.dropped);
      frames.push(drawn.frames);

      const shown = await page.locator('[data-weight-editor] .weight-ruler-value').textContent();
      saved.push((await page.evaluate(savedShown(shown!))) as number);
      await context.close();
    }
    console.log('weight page, CPU 4x slower, backend stand-in on loopback');
    console.log(
      `edit icon to the sheet up with its ruler on the weight (250 ms slide): ${median(opened).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(opened)})`,
    );
    console.log(
      `ruler dragged in the sheet for 0.7 s: ${Math.max(...dropped)} frames dropped at worst of ${RUNS}   (runs: ${dropped.join(', ')}; frames drawn: ${frames.join(', ')})`,
    );
    console.log(
      `确认 to the saved goal on the page (request and change event): ${median(saved).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(saved)})`,
    );
    record(
      `edit icon to the sheet up on the weight (250 ms slide), median of ${RUNS}`,
      median(opened),
      'ms',
    );
    record(
      `ruler dragged in the sheet: frames dropped, worst of ${RUNS}`,
      Math.max(...dropped),
      'frames',
    );
    record(`确认 to the saved goal on the page, median of ${RUNS}`, median(saved), 'ms');
  });
}

/** A fresh launch with consent stored, on the weight page opened from the profile tab's card. */
async function weightPageOpen(app: PreviewedApp) {
  const { page, context } = await launchedApp(app);
  await pushMainPage(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.locator('[data-card="weight"]', { hasText: '已减' }).tap();
  await page.locator('[data-weight-page]').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  return { page: page as Page, context, cdp: await context.newCDPSession(page) };
}
