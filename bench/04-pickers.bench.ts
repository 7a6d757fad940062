// The pickers under a finger on a 4x slowed CPU: a touch drag released into
// a fling, then the snap, over the age wheel and over the weight ruler. The
// longest main-thread task comes from a performance trace; dropped frames
// from the page's own frame times.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser, newPhoneContext } from '../e2e/browser.ts';
import { touchDrag, type Point } from '../e2e/touch-gestures.ts';
import { droppedFrames, frameProbe } from './frame-times.ts';
import { atMost, record } from './report.ts';

const RUNS = 5;

/**
 * `picker` goes into the harness page's query string, and `list` is the selector of the element
 * whose scroll offset is watched. The points are viewport coordinates, so they depend on the
 * harness layout and the phone context's size.
 */
interface Gesture {
  picker: string;
  list: string;
  from: Point;
  to: Point;
}

// Each starts in the middle of its picker on the harness page and flings on past the finger.
const gestures: Gesture[] = [
  { picker: 'age', list: '.age-wheel-list', from: { x: 187, y: 480 }, to: { x: 187, y: 340 } },
  {
    picker: 'weight',
    list: '.weight-ruler-strip',
    from: { x: 300, y: 411 },
    to: { x: 120, y: 411 },
  },
];

/**
 * The part of a Chrome trace event used here. Phase `M` marks metadata such as thread names, phase
 * `X` a complete event with its duration in `dur`, in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task on the busiest renderer main thread, in ms. */
function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  // Process and thread id are joined because a trace can cover several renderer processes, each
  // with a main thread of its own.
  const mains = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const e of traceEvents) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.name !== 'RunTask' || e.ph !== 'X' || !mains.has(thread)) continue;
    const list = byThread.get(thread) ?? [];
    list.push((e.dur ?? 0) / 1000);
    byThread.set(thread, list);
  }
  // Picks the thread by total work, not by its longest task. With tasks of 30 and 40 ms on one
  // thread and a single 60 ms task on another, the first wins by 70 to 60 and the result is 40.
  const busiest = [...byThread.values()].sort(
    (a, b) => b.reduce((s, d) => s + d, 0) - a.reduce((s, d) => s + d, 0),
  )[0];
  // The leading 0 makes a trace without matching tasks give 0 instead of -Infinity.
  return Math.max(0, ...(busiest ?? []));
}

/**
 * Each run gets a fresh context, so scroll position and page state do not carry over. The CPU is
 * slowed before navigation, and the trace starts only once the page has reported and settled,
 * which keeps loading work out of the longest task.
 */
async function runGesture(browser: Browser, url: string, gesture: Gesture) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${url}?picker=${gesture.picker}`);
  await page.waitForFunction(() => window.pickerLog.reports.length > 0);
  await page.waitForTimeout(800);
  // Adding both offsets lets one expression serve the wheel, dragged vertically, and the ruler,
  // dragged horizontally.
  const start = await page.evaluate(
    (list) => document.querySelector(list)!.scrollTop + document.querySelector(list)!.scrollLeft,
    gesture.list,
  );

  await browser.startTracing(page, {
    categories: ['toplevel', 'disabled-by-default-devtools.timeline'],
  });
  await page.evaluate(frameProbe);
  await touchDrag(cdp, gesture.from, gesture.to, { steps: 8, stepMs: 16 });
  // Until the fling and the snap have come to rest.
  let last = -1;
  // Ends after four readings in a row, 150 ms apart, that equal the one before; any movement
  // resets the count. Readings of 300, 420, 420, 420, 420, 420 end the loop at the last one. The
  // initial -1 keeps the first reading from counting as rest.
  for (let quiet = 0; quiet < 4;) {
    await page.waitForTimeout(150);
    const now = await page.evaluate(
      (list) => document.querySelector(list)!.scrollTop + document.querySelector(list)!.scrollLeft,
      gesture.list,
    );
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
  const times = await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchFramesOn: boolean };
    // Cleared in the same page call that returns the frame times, so no frame callback can run
    // between the two.
    w.benchFramesOn = false;
    return w.benchFrames;
  });
  const trace = await browser.stopTracing();
  await context.close();
  // The distance is absolute because a gesture may scroll either way. It is printed for each run,
  // so a drag that missed its list shows up as about 0 px.
  return { longest: longestTask(trace), moved: Math.abs(last - start), ...droppedFrames(times) };
}

export default async function pickers(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'fenvoy-bench-pickers-'));
  try {
    // `configFile: false` keeps the project's own Vite config out of this build. `emptyOutDir` is
    // set explicitly because the output folder lies outside `root`, where Vite does not empty it
    // by default.
    await build({
      configFile: false,
      root: path.resolve('e2e/harness/pickers'),
      publicDir: path.resolve('public'),
      plugins: [react()],
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    // Port 0 lets the system choose a free port, which is read back from the server below.
    const server = await preview({
      configFile: false,
      root: path.resolve('e2e/harness/pickers'),
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
      logLevel: 'error',
    });
    const { port } = server.httpServer.address() as AddressInfo;
    const browser = await launchBrowser();
    try {
      console.log(
        `pickers, CPU 4x slower: touch drag released into a fling, then the snap; worst of ${RUNS} runs`,
      );
      console.log('(goal: no main-thread task over 50 ms; dropped frames counted at 60 Hz)');
      for (const gesture of gestures) {
        const runs = [];
        // The runs are awaited one after another, so they do not compete for the CPU and distort
        // each other's times.
        for (let run = 0; run < RUNS; run++) {
          runs.push(await runGesture(browser, `http://127.0.0.1:${port}/`, gesture));
        }
        const longest = Math.max(...runs.map((r) => r.longest));
        const dropped = runs.map((r) => `${r.dropped}/${r.frames}`).join(', ');
        const moved = runs.map((r) => r.moved.toFixed(0)).join(', ');
        console.log(
          `${gesture.picker.padEnd(7)} longest task: ${longest.toFixed(1)} ms   dropped/frames: ${dropped}   moved px: ${moved}`,
        );
        const name = gesture.picker === 'age' ? 'age wheel' : 'weight ruler';
        record(
          `${name} drag and fling: longest main-thread task, worst of ${RUNS}`,
          longest,
          'ms',
          {
            goal: atMost(50),
            digits: 1,
          },
        );
        const worst = Math.max(...runs.map((r) => r.dropped));
        record(
          `${name} drag and fling: frames dropped at 60 Hz, worst of ${RUNS}`,
          worst,
          'frames',
        );
      }
    } finally {
      // The browser goes first, because the server's close callback waits for open connections to
      // end. Only after both is the folder being served deleted.
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
