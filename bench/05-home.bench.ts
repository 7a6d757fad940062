// The home tab on a 4x slowed CPU against the backend stand-in: the time from
// "/mainPage" opening until today's plan rows and the course cards are drawn,
// and the longest main-thread task while the list is flung from top to bottom
// and back and while a course strip is swiped.
import type { CDPSession, Page } from 'playwright-core';
import { median, showRuns, launchedApp, withPreviewedApp } from './app-preview.ts';
import { atMost, record } from './report.ts';

const RUNS = 5;
const LONG_TASK_MS = 50;

// Page scripts are kept as text: the Node side's transpiler would wrap named
// functions in helpers that the page does not have.
// Opens the main page as the questionnaire does, clearing the stack, and
// resolves with the time until the plan rows and course cards are on screen.
const openMainPage = `new Promise((resolve, reject) => {
  const open = window.e2eRootNavigator;
  if (typeof open !== 'function') {
    reject(new Error('no e2eRootNavigator: build with VITE_E2E_HOOKS=1'));
    return;
  }
  const shown = () =>
    document.querySelector('[data-route="/mainPage"] [data-card="plan-item"]') &&
    document.querySelector('[data-route="/mainPage"] [data-card="course"]');
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document, { childList: true, subtree: true });
  open().pushNamedAndRemoveAll('/mainPage');
})`;

export default async function home(): Promise<void> {
  await withPreviewedApp({ VITE_E2E_HOOKS: '1' }, async (app) => {
    const shown: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await launchedApp(app);
      shown.push(await timed(page));
      await context.close();
    }
    console.log(`home tab, CPU 4x slower, backend stand-in on loopback`);
    console.log(
      `"/mainPage" open to plan rows and course cards: ${median(shown).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(shown)})`,
    );
    record(
      `"/mainPage" open to plan rows and course cards, median of ${RUNS}`,
      median(shown),
      'ms',
    );

    const { page, context } = await launchedApp(app);
    await timed(page);
    // Let the slide-in, the covers and the ring icons settle first.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    if (!(await page.evaluate(findList))) throw new Error('no home list on the main page');
    const fling = await longestTask(cdp, () => flingListDownAndUp(page, cdp));
    const box = await prepareStrip(page);
    const swipe = await longestTask(cdp, () => swipeStrip(page, cdp, box));
    const goal = `(goal: none over ${LONG_TASK_MS} ms)`;
    console.log(
      `longest main-thread task, list flung to the bottom and back: ${fling.text} ${goal}`,
    );
    console.log(
      `longest main-thread task, course strip swiped both ways:     ${swipe.text} ${goal}`,
    );
    const limit = { goal: atMost(LONG_TASK_MS), digits: 1 };
    record(
      'home list flung to the bottom and back: longest main-thread task',
      fling.ms,
      'ms',
      limit,
    );
    record('course strip swiped both ways: longest main-thread task', swipe.ms, 'ms', limit);
    await context.close();
  });
}

const timed = (page: Page) => page.evaluate(openMainPage) as Promise<number>;

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** A finger drag from (x0, y0) by (dx, dy) in 8 quick steps, lifted while moving. */
async function flick(cdp: CDPSession, x0: number, y0: number, dx: number, dy: number) {
  const touch = (type: TouchType, x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined || y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', x0, y0);
  for (let i = 1; i <= 8; i++) await touch('touchMove', x0 + (dx * i) / 8, y0 + (dy * i) / 8);
  await touch('touchEnd');
}

// Found once, before any trace runs: the home tab's vertical list.
const findList = `(() => {
  const all = document.querySelectorAll('[data-route="/mainPage"] [data-home-tab] *');
  window.benchList = [...all].find((e) => getComputedStyle(e).overflowY === 'auto') ?? null;
  return window.benchList !== null;
})()`;

const listOffset = (page: Page) =>
  page.evaluate(`(() => {
    const list = window.benchList;
    return { top: list.scrollTop, max: list.scrollHeight - list.clientHeight };
  })()`) as Promise<{ top: number; max: number }>;

/** Flicks until the list rests at its bottom, then at its top; throws if it gets stuck. */
async function flingListDownAndUp(page: Page, cdp: CDPSession) {
  if ((await listOffset(page)).max <= 0) throw new Error('the home list does not scroll');
  for (const up of [true, false]) {
    let arrived = false;
    for (let i = 0; i < 20 && !arrived; i++) {
      await flick(cdp, 60, up ? 600 : 200, 0, up ? -350 : 350);
      await page.waitForTimeout(400);
      const now = await listOffset(page);
      arrived = up ? now.top >= now.max - 1 : now.top <= 0;
    }
    if (!arrived) throw new Error(`the home list did not reach its ${up ? 'bottom' : 'top'}`);
  }
}

/** Brings the first course strip on screen, before any trace runs; gives its middle row. */
async function prepareStrip(page: Page) {
  const strip = page.locator('[data-route="/mainPage"] [data-strip="courses"]').first();
  await strip.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  const box = await strip.boundingBox();
  if (!box) throw new Error('no course strip on screen');
  await strip.evaluate((e) => Object.assign(window, { benchStrip: e }));
  return box;
}

async function swipeStrip(
  page: Page,
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
) {
  const y = box.y + box.height / 2;
  const offset = () => page.evaluate('window.benchStrip.scrollLeft') as Promise<number>;
  await flick(cdp, box.x + box.width - 30, y, -250, 0);
  await page.waitForTimeout(800);
  const swiped = await offset();
  await flick(cdp, box.x + 30, y, 250, 0);
  await page.waitForTimeout(800);
  if (swiped <= 0 || (await offset()) >= swiped) throw new Error('the course strip did not move');
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { type?: string } };
}

/** The longest task on the page's main thread while `act` runs, from a CDP trace. */
async function longestTask(
  cdp: CDPSession,
  act: () => Promise<void>,
): Promise<{ ms: number; text: string }> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await act();
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);

  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`),
  );
  const ms = (e: TraceEvent) => (e.dur ?? 0) / 1000;
  const longest = tasks.reduce<TraceEvent | null>((a, e) => (a && ms(a) >= ms(e) ? a : e), null);
  const over = tasks.filter((e) => ms(e) > LONG_TASK_MS).length;
  if (!longest) throw new Error('no main-thread tasks traced');
  return {
    ms: ms(longest),
    text: `${ms(longest).toFixed(1)} ms (${taskWork(events, longest)}), ${over} of ${tasks.length} tasks over ${LONG_TASK_MS} ms`,
  };
}

/** What took the time inside a task: its two largest kinds of work. */
function taskWork(events: TraceEvent[], task: TraceEvent): string {
  const end = task.ts + (task.dur ?? 0);
  const byKind = new Map<string, number>();
  for (const e of events) {
    if (e === task || e.ph !== 'X' || e.pid !== task.pid || e.tid !== task.tid) continue;
    if (e.ts < task.ts || e.ts > end) continue;
    const kind = e.args?.data?.type ? `${e.name} ${e.args.data.type}` : e.name;
    byKind.set(kind, (byKind.get(kind) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...byKind]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 2)
    .map(([kind, total]) => `${kind} ${total.toFixed(1)} ms`)
    .join(', ');
}
