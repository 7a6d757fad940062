// What the question module benches share: the time from an answering tap
// until the next sub-page stands still (800 ms wait and 300 ms slide by
// design), with the frames a 60 Hz screen missed meanwhile and the longest
// gap between frames; beside it, the same wait and slide bare (a timer and a
// transition on an empty layer) measured the same way in the same page, so
// a slower machine does not read as a slower app.
import type { Page } from 'playwright-core';
import { median, showRuns, launchedApp, withPreviewedApp } from './app-preview.ts';
import { droppedFrames, frameGapGoal, frameProbe, stopFrameProbe } from './frame-times.ts';
import { atMost, record } from './report.ts';

const RUNS = 5;
export const HAND_OVER_NOMINAL_MS = 800 + 300;
const GOAL_FACTOR = 1.05;
const GAP_GOAL_MS = 50;
const MISSED_GOAL = 2;

// Page scripts are kept as text: the Node side's transpiler would wrap named
// functions in helpers that the page does not have.
// Runs `act` and resolves with the time until a new sub-page of `module` is
// on top, at the left edge and still. Nothing is looked for before
// `notBeforeMs`, so the looking costs the hand-over's frames nothing.
const untilNewSubPage = (
  module: string,
  act: string,
  notBeforeMs = 0,
) => `new Promise((resolve, reject) => {
  const layers = () =>
    [...document.querySelectorAll('[data-route="${module}"] [data-route]')];
  const before = layers().at(-1)?.getAttribute('data-route') ?? null;
  const start = performance.now();
  const frame = (now) => {
    const top = now - start >= ${notBeforeMs} ? layers().at(-1) : null;
    if (
      top &&
      top.getAttribute('data-route') !== before &&
      top.getBoundingClientRect().x === 0 &&
      document.getAnimations().every((a) => a.playState !== 'running')
    ) {
      resolve({ ms: now - start, route: top.getAttribute('data-route') });
    } else if (now - start > 10000) {
      reject(new Error('no new sub-page within 10 s after ' + before));
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
  ${act};
})`;

// The first option of the top sub-page, then its 下一步 or 是 when it has one.
const answerTop = (module: string) =>
  untilNewSubPage(
    module,
    `(() => {
      const top = layers().at(-1);
      top.querySelector('[data-option]')?.click();
      const next = [...top.querySelectorAll('button')].find(
        (b) => b.textContent === '下一步' || b.textContent === '是',
      );
      next?.click();
    })()`,
    1000,
  );

/**
 * The floor of a hand-over: an empty layer that waits `waitMs`, then slides
 * in over 300 ms with the pages' own curve, timed until it stands still as
 * above (a page script; resolves with `{ ms }`).
 */
export const bareHandOver = (waitMs: number) => `new Promise((resolve) => {
  const layer = document.createElement('div');
  layer.style.cssText =
    'position:fixed;inset:0;background:#fff;transform:translateX(100%);will-change:transform;z-index:9999';
  document.body.append(layer);
  const start = performance.now();
  let slid = false;
  setTimeout(() => {
    layer.style.transform = '';
    layer.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: 300,
      easing: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
      fill: 'backwards',
    });
    slid = true;
  }, ${waitMs});
  const frame = (now) => {
    if (
      slid &&
      layer.getBoundingClientRect().x === 0 &&
      document.getAnimations().every((a) => a.playState !== 'running')
    ) {
      layer.remove();
      resolve({ ms: now - start, route: 'bare' });
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
})`;

export interface Step {
  ms: number;
  route: string;
  dropped: number;
  longestGap: number;
}

async function step(page: Page, script: string): Promise<Step> {
  await page.evaluate(frameProbe);
  const { ms, route } = (await page.evaluate(script)) as { ms: number; route: string };
  const times = await stopFrameProbe(page);
  const gaps = times.slice(1).map((t, i) => t - times[i]!);
  return { ms, route, dropped: droppedFrames(times).dropped, longestGap: Math.max(0, ...gaps) };
}

/**
 * Opens `module` as its start page does, answers `handOvers` sub-pages in a
 * row, RUNS times from a fresh launch, and records each hand-over's median
 * time, frames missed and worst gap against their goals, with the bare
 * hand-over's median beside them.
 */
export async function benchModuleHandOvers(
  label: string,
  module: string,
  handOvers: number,
): Promise<void> {
  await withPreviewedApp({ VITE_E2E_HOOKS: '1' }, async (app) => {
    const opened: number[] = [];
    const bare: Step[] = [];
    const byKey = new Map<string, Step[]>();
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await launchedApp(app);
      bare.push(await step(page, bareHandOver(800)));
      const first = await step(
        page,
        untilNewSubPage(module, `window.e2eRootNavigator().pushNamedAndRemoveAll('${module}')`),
      );
      opened.push(first.ms);
      let from = first.route;
      for (let i = 0; i < handOvers; i++) {
        const next = await step(page, answerTop(module));
        const key = `${from} -> ${next.route}`;
        byKey.set(key, [...(byKey.get(key) ?? []), next]);
        from = next.route;
      }
      await context.close();
    }
    const floor = median(bare.map((s) => s.ms));
    const goal = HAND_OVER_NOMINAL_MS * GOAL_FACTOR;
    console.log(`${label}, CPU 4x slower`);
    console.log(
      `"${module}" open to its first question slid in: ${median(opened).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(opened)})`,
    );
    console.log(
      `bare 800 ms wait + 300 ms slide on this machine: ${floor.toFixed(0)} ms, median of ${RUNS}, longest gap ${Math.max(...bare.map((s) => s.longestGap)).toFixed(0)} ms   (runs: ${showRuns(bare.map((s) => s.ms))})`,
    );
    console.log(
      `answering tap to the next sub-page standing still (goal <= ${goal.toFixed(0)} ms), median of ${RUNS}; frames missed at 60 Hz, median (goal <= ${MISSED_GOAL}); longest gap between frames, worst run (goal <= ${GAP_GOAL_MS} ms):`,
    );
    record(`${label}: bare 800 ms wait + 300 ms slide, median of ${RUNS} (reference)`, floor, 'ms');
    for (const [key, steps] of byKey) {
      const ms = median(steps.map((s) => s.ms));
      const dropped = median(steps.map((s) => s.dropped));
      const gap = Math.max(...steps.map((s) => s.longestGap));
      console.log(
        `  ${key}: ${ms.toFixed(0)} ms (bare ${floor.toFixed(0)} ms), ${dropped} frames missed, longest gap ${gap.toFixed(0)} ms   (runs: ${showRuns(steps.map((s) => s.ms))})`,
      );
      record(`${key}: answer to next sub-page still, median of ${RUNS}`, ms, 'ms', {
        goal: atMost(goal),
      });
      // The same goal's margin, read against this machine's bare hand-over.
      record(`${key}: over the bare hand-over`, ms - floor, 'ms', {
        goal: atMost(goal - HAND_OVER_NOMINAL_MS),
      });
      record(`${key}: frames missed at 60 Hz, median`, dropped, 'frames', {
        goal: atMost(MISSED_GOAL),
      });
      record(`${key}: longest gap between frames, worst run`, gap, 'ms', {
        goal: frameGapGoal(GAP_GOAL_MS),
        digits: 1,
      });
    }
  });
}
