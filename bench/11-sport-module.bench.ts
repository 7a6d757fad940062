// The sport state module on a 4x slowed CPU: the time from opening
// "/guideSportInfoPage" until its first question has slid in, and for each of
// the eight hand-overs the time from the answering tap until the next
// sub-page stands still (800 ms wait and 300 ms slide by design), with the
// frames a 60 Hz screen missed meanwhile and the longest gap between frames.
import type { Page } from 'playwright-core';
import { median, showRuns, launchedApp, withPreviewedApp } from './app-preview.ts';
import { droppedFrames, frameProbe, stopFrameProbe } from './frame-times.ts';
import { record } from './report.ts';

const RUNS = 5;

// Page scripts are kept as text: the Node side's transpiler would wrap named
// functions in helpers that the page does not have.
// Runs `act` and resolves with the time until a new sub-page is on top, at
// the left edge and still. Nothing is looked for before `notBeforeMs`, so
// the looking costs the hand-over's frames nothing.
const untilNewSubPage = (act: string, notBeforeMs = 0) => `new Promise((resolve, reject) => {
  const layers = () =>
    [...document.querySelectorAll('[data-route="/guideSportInfoPage"] [data-route]')];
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

const openModule = untilNewSubPage(
  `window.e2eRootNavigator().pushNamedAndRemoveAll('/guideSportInfoPage')`,
);

// The first row of the top sub-page, then its 下一步 when it has one; a
// hand-over takes 800 ms at least.
const answerTop = untilNewSubPage(
  `(() => {
    const top = layers().at(-1);
    top.querySelector('[data-option]').click();
    const next = [...top.querySelectorAll('button')].find((b) => b.textContent === '下一步');
    next?.click();
  })()`,
  1000,
);

interface Step {
  ms: number;
  route: string;
  dropped: number;
  longestGap: number;
}

export default async function sportModule(): Promise<void> {
  await withPreviewedApp({ VITE_E2E_HOOKS: '1' }, async (app) => {
    const opened: number[] = [];
    const handOvers = new Map<string, Step[]>();
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await launchedApp(app);
      const first = await step(page, openModule);
      opened.push(first.ms);
      let from = first.route;
      for (let i = 0; i < 8; i++) {
        const next = await step(page, answerTop);
        const key = `${from} -> ${next.route}`;
        handOvers.set(key, [...(handOvers.get(key) ?? []), next]);
        from = next.route;
      }
      await context.close();
    }
    console.log('sport state module, CPU 4x slower');
    record(
      `"/guideSportInfoPage" open to its first question slid in, median of ${RUNS}`,
      median(opened),
      'ms',
    );
    console.log(
      `"/guideSportInfoPage" open to its first question slid in: ${median(opened).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(opened)})`,
    );
    console.log(
      `answering tap to the next sub-page standing still (800 ms wait + 300 ms slide), median of ${RUNS}; frames missed at 60 Hz, median; longest gap between frames, worst run:`,
    );
    for (const [key, steps] of handOvers) {
      const ms = steps.map((s) => s.ms);
      const dropped = median(steps.map((s) => s.dropped));
      const gap = Math.max(...steps.map((s) => s.longestGap));
      console.log(
        `  ${key}: ${median(ms).toFixed(0)} ms, ${dropped} frames missed, longest gap ${gap.toFixed(0)} ms   (runs: ${showRuns(ms)})`,
      );
      record(`${key}: answer to next sub-page still, median of ${RUNS}`, median(ms), 'ms');
      record(`${key}: frames missed at 60 Hz, median`, dropped, 'frames');
      record(`${key}: longest gap between frames, worst run`, gap, 'ms');
    }
  });
}

async function step(page: Page, script: string): Promise<Step> {
  await page.evaluate(frameProbe);
  const { ms, route } = (await page.evaluate(script)) as { ms: number; route: string };
  const times = await stopFrameProbe(page);
  const gaps = times.slice(1).map((t, i) => t - times[i]!);
  return { ms, route, dropped: droppedFrames(times).dropped, longestGap: Math.max(0, ...gaps) };
}
