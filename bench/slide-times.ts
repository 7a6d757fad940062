// Slides and switches timed from the tap until they stand still, beside a
// reference measured the same way in the same page: a bare element moved by
// the same animation (or, with no animation, changed by a bare tap), so a
// slower machine does not read as a slower screen.
import type { ElementHandle, Page } from 'playwright-core';
import { median, showRuns } from './app-preview.ts';
import { frameGapGoal } from './frame-times.ts';
import { atMost, record } from './report.ts';

export const SLIDE_GOAL_RATIO = 1.05;
export const FRAME_GAP_GOAL_MS = 50;

/** The page slide of the navigator: 300 ms on this curve. */
export const PAGE_SLIDE = { ms: 300, easing: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)' } as const;

export interface SlideTime {
  /** Tap to the first frame at which the target stands where it ends. */
  ms: number;
  /** Longest time between two frames from the tap on (the tap itself counts as the first). */
  longestGap: number;
}

// Page scripts are kept as text: the Node side's transpiler would wrap named
// functions in helpers that the page does not have.
/**
 * A page function that starts the clock when called (at the tap) and
 * returns a promise of the SlideTime once `ready` holds at a frame and no
 * animation runs any more.
 */
const frameClock = (ready: string) => `() => new Promise((resolve, reject) => {
  const ready = () => ${ready};
  const start = performance.now();
  let last = start;
  let longestGap = 0;
  const frame = (now) => {
    longestGap = Math.max(longestGap, now - last);
    // A frame stamped before the tap (begun then, its page work waiting
    // behind other tasks) counts from the tap: only gaps from the tap on.
    last = Math.max(last, now);
    if (ready() && document.getAnimations().every((a) => a.playState !== 'running')) {
      resolve({ ms: now - start, longestGap });
    } else if (now - start > 10000) {
      reject(new Error('not ready within 10 s: ' + ${JSON.stringify(ready)}));
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
})`;

const nothingToTap = (tap: string) => `new Error('nothing to tap: ' + ${JSON.stringify(tap)})`;

/**
 * Clicks what `tap` evaluates to and resolves with a SlideTime once `ready`
 * holds at a frame and no animation runs any more.
 */
export const timeTap = (tap: string, ready: string) => `(() => {
  const target = ${tap};
  if (!target) return Promise.reject(${nothingToTap(tap)});
  const timing = (${frameClock(ready)})();
  target.click();
  return timing;
})()`;

/** Where to touch what `tap` evaluates to: its centre, in CSS pixels of the page. */
export async function touchPoint(page: Page, tap: string): Promise<{ x: number; y: number }> {
  const target = (await page.evaluateHandle(tap)).asElement() as ElementHandle | null;
  const box = await target?.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${tap}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * `timeTap` with a touch at `at` (see `touchPoint`) instead of a scripted
 * click: the browser takes it as input and hurries the frame that answers
 * it, as it does for a finger (a scripted click leaves that frame waiting
 * behind other tasks). Timed from the click the touch makes; one page call
 * before the touch, like `timeTap`, and no layout read in it.
 */
export async function timeTouchTap(
  page: Page,
  at: { x: number; y: number },
  tap: string,
  ready: string,
): Promise<SlideTime> {
  await page.evaluate(`(() => {
    const target = ${tap};
    if (!target) throw ${nothingToTap(tap)};
    window.benchTouchTimed = new Promise((resolve, reject) => {
      const unanswered = setTimeout(() => reject(new Error('the touch made no click')), 10000);
      addEventListener('click', (event) => {
        clearTimeout(unanswered);
        if (!target.contains(event.target)) reject(new Error('the touch hit something else'));
        else (${frameClock(ready)})().then(resolve, reject);
      }, { capture: true, once: true });
    });
  })()`);
  await page.touchscreen.tap(at.x, at.y);
  return (await page.evaluate('window.benchTouchTimed')) as SlideTime;
}

/**
 * The reference: a bare full-screen element over the page that a tap slides
 * in from the right with the given animation (ms 0: a tap that only turns it
 * visible), timed like `timeTap`; the element is gone afterwards.
 */
export const referenceTap = (ms: number, easing = 'linear') => `(() => {
  const layer = document.createElement('div');
  layer.style.cssText = 'position: fixed; inset: 0; background: #FFFFFF; visibility: hidden; z-index: 2147483647';
  const button = document.createElement('button');
  button.style.cssText = 'position: fixed; left: 0; top: 0; width: 1px; height: 1px; opacity: 0';
  button.addEventListener('click', () => {
    layer.style.visibility = 'visible';
    layer.setAttribute('data-bench-shown', '');
    if (${ms} > 0) {
      layer.animate(
        [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
        { duration: ${ms}, easing: '${easing}', fill: 'backwards' },
      );
    }
  });
  document.body.append(layer, button);
  window.benchReference = { layer, button };
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
})()`;

export const referenceTapTimed = timeTap(
  'window.benchReference.button',
  `window.benchReference.layer.hasAttribute('data-bench-shown') &&
    window.benchReference.layer.getBoundingClientRect().x === 0`,
);

export const removeReference = `(() => {
  window.benchReference.layer.remove();
  window.benchReference.button.remove();
  delete window.benchReference;
})()`;

/**
 * Prints and records one moment of `runs`: tap to still (beside the
 * reference), its ratio to the reference (goal 1.05) and the longest frame gap.
 */
export function reportSlide(
  moment: string,
  nominal: string,
  runs: SlideTime[],
  references: SlideTime[],
): void {
  const times = runs.map((r) => r.ms);
  const refs = references.map((r) => r.ms);
  const gaps = runs.map((r) => r.longestGap);
  const ratios = runs.map((r, i) => r.ms / references[i]!.ms);
  const n = runs.length;
  console.log(
    `${moment}: ${median(times).toFixed(0)} ms, reference ${nominal} ${median(refs).toFixed(0)} ms, ` +
      `ratio ${median(ratios).toFixed(2)} (goal <= ${SLIDE_GOAL_RATIO}), longest frame gap ${median(gaps).toFixed(0)} ms ` +
      `(goal <= ${FRAME_GAP_GOAL_MS}), median of ${n}   (runs: ${showRuns(times)}; reference: ${showRuns(refs)}; gaps: ${showRuns(gaps)})`,
  );
  record(`${moment}, median of ${n}`, median(times), 'ms');
  record(`${moment}: reference, ${nominal}, median of ${n}`, median(refs), 'ms');
  record(`${moment}: time over its reference, median of ${n}`, median(ratios), 'x', {
    goal: atMost(SLIDE_GOAL_RATIO),
    digits: 2,
  });
  record(`${moment}: longest frame gap, worst of ${n}`, Math.max(...gaps), 'ms', {
    goal: frameGapGoal(FRAME_GAP_GOAL_MS),
    digits: 1,
  });
}
