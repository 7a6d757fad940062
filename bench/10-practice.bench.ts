// The practice video on a 4x slowed CPU against the backend stand-in (clips
// on loopback): from a tap on the course detail page's start button to the
// first video frame drawn, with where the time goes.
import {
  median,
  showRuns,
  launchedApp,
  pushMainPage,
  withPreviewedApp,
  type PreviewedApp,
} from './app-preview.ts';
import { atMost, record } from './report.ts';

const RUNS = 5;
const GOAL_MS = 1000;

// Armed before the tap, and kept as text (the Node side's transpiler would
// wrap named functions in helpers that the page does not have): resolves,
// once the first frame of the clip is drawn, with the milestones in
// milliseconds after the tap's click.
const armProbe = `void (window.practiceProbe = new Promise((resolve) => {
  const marks = {};
  let tap;
  document.addEventListener('click', (event) => { tap ??= event.timeStamp; }, { capture: true, once: true });
  const resource = (part) =>
    performance.getEntriesByType('resource').find((e) => e.name.includes(part) && e.startTime >= tap);
  const observer = new MutationObserver(() => {
    if (tap === undefined) return;
    if (marks.page === undefined && document.querySelector('[data-route="/videoPage"] [data-video-page]')) {
      marks.page = performance.now() - tap;
    }
    const video = document.querySelector('[data-route="/videoPage"] [data-video-page] video');
    if (video && marks.prepared === undefined) {
      marks.prepared = performance.now() - tap;
      observer.disconnect();
      video.requestVideoFrameCallback((now) => {
        marks.frame = now - tap;
        const detail = resource('course/detail');
        const clip = resource('.mp4');
        marks.detail = detail ? detail.responseEnd - tap : NaN;
        marks.clipAsked = clip ? clip.startTime - tap : NaN;
        resolve(marks);
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}))`;

interface Marks {
  /** course/detail reply in. */
  detail: number;
  /** The video page in the document. */
  page: number;
  /** The clip's first request sent. */
  clipAsked: number;
  /** The player prepared: its picture is put on the page. */
  prepared: number;
  /** The first frame drawn. */
  frame: number;
}

export default async function practice(): Promise<void> {
  await withPreviewedApp({ VITE_E2E_HOOKS: '1' }, async (app) => {
    const runs: Marks[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await detailPage(app);
      await page.evaluate(armProbe);
      await page.getByText(/^开始第\d+次训练$/).tap();
      runs.push((await page.evaluate('window.practiceProbe')) as Marks);
      await context.close();
    }
    const frame = runs.map((r) => r.frame);
    const at = (key: keyof Marks) => median(runs.map((r) => r[key])).toFixed(0);
    console.log('practice video, CPU 4x slower, backend stand-in and clip on loopback');
    console.log(
      `start button tap to the first video frame: ${median(frame).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(frame)})   goal <= ${GOAL_MS} ms`,
    );
    console.log(
      `  where it goes (medians, ms after the tap): course/detail reply ${at('detail')}, ` +
        `video page in the document ${at('page')}, clip asked for ${at('clipAsked')}, ` +
        `player prepared ${at('prepared')}, first frame ${at('frame')}`,
    );
    record(`start button tap to the first video frame, median of ${RUNS}`, median(frame), 'ms', {
      goal: atMost(GOAL_MS),
    });
    const steps: [keyof Marks, string][] = [
      ['detail', 'course/detail reply'],
      ['page', 'video page in the document'],
      ['clipAsked', 'clip asked for'],
      ['prepared', 'player prepared'],
    ];
    for (const [key, step] of steps) {
      record(`  of which, tap to ${step} (median)`, median(runs.map((r) => r[key])), 'ms');
    }
  });
}

/** A fresh launch with consent stored, on a course's detail page with its load settled. */
async function detailPage(app: PreviewedApp): ReturnType<typeof launchedApp> {
  const opened = await launchedApp(app);
  const { page } = opened;
  await pushMainPage(page);
  const card = page.locator('[data-route="/mainPage"] [data-card="course"]').first();
  await card.tap();
  await page.locator('[data-route="/homeDetailPage"] [data-calorie-panel]').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  return opened;
}
