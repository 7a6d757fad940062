// The questionnaire's last two pages on a 4x slowed CPU: how soon the
// making-plan animation shows and when the result page takes over, the
// frames while the animation plays and through the hand-over, how soon the
// result cards are drawn, and the frames while the testimonial carousel
// moves by itself. Beside the hand-over time stands the same wait and slide
// bare (a timer of the animation's length, then a slide on an empty layer),
// measured in the same page.
import type { Page } from 'playwright-core';
import { median, showRuns, throttledPage, withPreviewedApp } from './app-preview.ts';
import {
  FRAME_CLOCK_SLACK_MS,
  droppedFrames,
  frameGapGoal,
  frameProbe,
  stopFrameProbe,
} from './frame-times.ts';
import { bareHandOver } from './module-hand-overs.ts';
import { atMost, record, type Goal } from './report.ts';

const RUNS = 3;
const SLOW_FRAME_MS = 50;
const LONGEST_FRAME_GOAL_MS = 100;
const ANIMATION_MS = 4500;

// Page scripts are kept as text: the Node side's transpiler would wrap named
// functions in helpers that the page does not have.
// Opens the making-plan page as the closing video does and resolves with the
// times (ms from opening) of its first animation frame and of the result
// page's cards.
const openMakingPlan = `new Promise((resolve, reject) => {
  const open = window.e2eRootNavigator;
  if (typeof open !== 'function') {
    reject(new Error('no e2eRootNavigator: build with VITE_E2E_HOOKS=1'));
    return;
  }
  const start = performance.now();
  let animationShown = null;
  let handedOver = null;
  let replaced = null;
  const tick = (now) => {
    const svg = document.querySelector('[data-making-plan] svg');
    if (animationShown === null && svg && svg.querySelector('path')) animationShown = now - start;
    if (replaced === null && open().top?.name === '/guideMakePlanResulePage') replaced = now;
    const result = document.querySelectorAll('[data-route="/guideMakePlanResulePage"] [data-card]');
    if (result.length === 4) {
      handedOver = now - start;
      resolve({ animationShown, handedOver, replaced, start });
      return;
    }
    if (now - start > 20000) {
      reject(new Error('the result page did not come'));
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  open().pushNamedAndRemoveAll('/guideMakingPlanPage');
})`;

/** The longest gap between two frames, when it began, and the frames a 60 Hz screen missed. */
function frameFigures(times: number[]) {
  const gaps = times.slice(1).map((t, i) => t - times[i]!);
  const longest = Math.max(0, ...gaps);
  return {
    longest,
    at: (times[gaps.indexOf(longest)] ?? 0) - (times[0] ?? 0),
    slow: gaps.filter((g) => g > SLOW_FRAME_MS + FRAME_CLOCK_SLACK_MS).length,
    ...droppedFrames(times),
  };
}

const showFrames = ({ longest, at, slow, dropped, frames }: ReturnType<typeof frameFigures>) =>
  `longest frame ${longest.toFixed(0)} ms (from ${at.toFixed(0)} ms), ${slow} frames over ${SLOW_FRAME_MS} ms, ${dropped} missed at 60 Hz in ${frames} drawn`;

export default async function planPages(): Promise<void> {
  await withPreviewedApp({ VITE_E2E_HOOKS: '1' }, async (app) => {
    const shown: number[] = [];
    const handed: number[] = [];
    const bare: number[] = [];
    let playing = frameFigures([]);
    let playingOnly = frameFigures([]);
    let carousel = frameFigures([]);
    let centred: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await throttledPage(app);
      await page.goto(app.url);
      await page.locator('[data-route="/guideModuleStartPage"]').waitFor();
      await page.waitForLoadState('networkidle');
      bare.push(((await page.evaluate(bareHandOver(ANIMATION_MS))) as { ms: number }).ms);
      await page.evaluate(frameProbe);
      const timed = (await page.evaluate(openMakingPlan)) as {
        animationShown: number;
        handedOver: number;
        replaced: number;
        start: number;
      };
      const frames = await stopFrameProbe(page);
      shown.push(timed.animationShown);
      handed.push(timed.handedOver);
      if (run === RUNS - 1) {
        playing = frameFigures(frames);
        // From the animation's first frame up to, not into, the hand-over.
        const from = timed.start + timed.animationShown;
        playingOnly = frameFigures(frames.filter((t) => t >= from && t < timed.replaced));
        // The first automatic move comes 3 s after the carousel was built.
        await page.waitForTimeout(1500);
        await page.evaluate(frameProbe);
        await page.waitForTimeout(3000);
        carousel = frameFigures(await stopFrameProbe(page));
        centred = await centredItems(page);
      }
      await context.close();
    }
    console.log('plan pages, CPU 4x slower, backend stand-in on loopback');
    console.log(
      `making-plan page open to its animation's first frame: ${median(shown).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(shown)})`,
    );
    console.log(
      `making-plan page open to the result cards drawn (animation ${ANIMATION_MS} ms): ${median(handed).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(handed)}); bare ${ANIMATION_MS} ms wait + 300 ms slide: ${median(bare).toFixed(0)} ms (runs: ${showRuns(bare)})`,
    );
    console.log(`while the making-plan animation plays: ${showFrames(playingOnly)}`);
    console.log(`while the making-plan animation plays and hands over: ${showFrames(playing)}`);
    console.log(
      `while the testimonial carousel moves by itself: ${showFrames(carousel)}; centred item after: ${centred.join()}`,
    );
    record(
      `making-plan page open to its animation's first frame, median of ${RUNS}`,
      median(shown),
      'ms',
    );
    record(
      `making-plan page open to the result cards (${ANIMATION_MS} ms animation), median of ${RUNS}`,
      median(handed),
      'ms',
    );
    record(
      `bare ${ANIMATION_MS} ms wait + 300 ms slide, median of ${RUNS} (reference)`,
      median(bare),
      'ms',
    );
    recordFrames('making-plan animation playing', playingOnly, {
      longest: frameGapGoal(SLOW_FRAME_MS),
      slow: atMost(0),
    });
    recordFrames('making-plan animation and hand-over', playing, {
      longest: frameGapGoal(LONGEST_FRAME_GOAL_MS),
      slow: null,
    });
    recordFrames('testimonial carousel moving by itself', carousel, { longest: null, slow: null });
  });
}

/** The frame figures of the last run's `what`, with the goals of its longest and its slow frames. */
function recordFrames(
  what: string,
  figures: ReturnType<typeof frameFigures>,
  goals: { longest: Goal; slow: Goal },
) {
  record(`${what}: longest frame, last run`, figures.longest, 'ms', {
    goal: goals.longest,
    digits: 1,
  });
  record(`${what}: frames over ${SLOW_FRAME_MS} ms, last run`, figures.slow, 'frames', {
    goal: goals.slow,
  });
  record(`${what}: frames missed at 60 Hz, last run`, figures.dropped, 'frames');
}

const centredItems = (page: Page) =>
  page.$$eval('[data-card="testimonial"] [data-carousel-item]', (items) =>
    items
      .filter((item) => {
        const r = item.getBoundingClientRect();
        return Math.abs(r.left + r.width / 2 - 187.5) < 1;
      })
      .map((item) => item.getAttribute('data-carousel-item')!),
  );
