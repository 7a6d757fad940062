// The course detail page on a 4x slowed CPU against the backend stand-in:
// from a tap on a home tab course card to the page's first frame with the
// course it was handed, and to its cover picture drawn.
import {
  median,
  showRuns,
  launchedApp,
  withPreviewedApp,
  type PreviewedApp,
} from './app-preview.ts';
import { record } from './report.ts';
import {
  PAGE_SLIDE,
  referenceTap,
  referenceTapTimed,
  removeReference,
  reportSlide,
  type SlideTime,
} from './slide-times.ts';

const RUNS = 5;

// Page scripts are kept as text: the Node side's transpiler would wrap named
// functions in helpers that the page does not have.
const openMainPage = `new Promise((resolve, reject) => {
  const open = window.e2eRootNavigator;
  if (typeof open !== 'function') {
    reject(new Error('no e2eRootNavigator: build with VITE_E2E_HOOKS=1'));
    return;
  }
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-route="/mainPage"] [data-card="course"] img')) return;
    observer.disconnect();
    resolve(null);
  });
  observer.observe(document, { childList: true, subtree: true });
  open().pushNamedAndRemoveAll('/mainPage');
})`;

// Taps the first course card; resolves with the times until the detail
// sheet is on screen with the course's name (the frame after it is in the
// document), until the cover picture has decoded, and until the page has
// slid in and stands still, with the longest gap between frames till then.
const tapCourseCard = `new Promise((resolve) => {
  const card = document.querySelector('[data-route="/mainPage"] [data-card="course"]');
  const times = {};
  const start = performance.now();
  let last = start;
  times.longestGap = 0;
  const frame = (now) => {
    times.longestGap = Math.max(times.longestGap, now - last);
    last = now;
    const layer = document.querySelector('[data-route="/homeDetailPage"]');
    if (
      layer &&
      layer.getBoundingClientRect().x === 0 &&
      document.getAnimations().every((a) => a.playState !== 'running')
    ) {
      times.slid = now - start;
      done();
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
  const check = () => {
    const sheet = document.querySelector('[data-route="/homeDetailPage"] [data-detail-sheet]');
    if (sheet && sheet.textContent && times.sheet === undefined) {
      times.sheet = -1;
      requestAnimationFrame(() => { times.sheet = performance.now() - start; done(); });
    }
    const cover = document.querySelector('[data-route="/homeDetailPage"] [data-detail-cover] img');
    if (cover && times.cover === undefined) {
      times.cover = -1;
      cover.decode().then(() => requestAnimationFrame(() => {
        times.cover = performance.now() - start;
        done();
      }));
    }
  };
  const done = () => {
    if (times.sheet > 0 && times.cover > 0 && times.slid > 0) {
      observer.disconnect();
      resolve(times);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  card.click();
})`;

interface Times {
  sheet: number;
  cover: number;
  slid: number;
  longestGap: number;
}

export default async function homeDetail(): Promise<void> {
  await withPreviewedApp({ VITE_E2E_HOOKS: '1' }, async (app) => {
    const sheet: number[] = [];
    const cover: number[] = [];
    const slides: SlideTime[] = [];
    const references: SlideTime[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await homeTab(app);
      await page.evaluate(referenceTap(PAGE_SLIDE.ms, PAGE_SLIDE.easing));
      references.push((await page.evaluate(referenceTapTimed)) as SlideTime);
      await page.evaluate(removeReference);
      const times = (await page.evaluate(tapCourseCard)) as Times;
      sheet.push(times.sheet);
      cover.push(times.cover);
      slides.push({ ms: times.slid, longestGap: times.longestGap });
      await context.close();
    }
    console.log(`course detail page, CPU 4x slower, backend stand-in on loopback`);
    console.log(
      `course card tap to the detail sheet drawn: ${median(sheet).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(sheet)})`,
    );
    console.log(
      `course card tap to the cover drawn:        ${median(cover).toFixed(0)} ms, median of ${RUNS}   (runs: ${showRuns(cover)})`,
    );
    record(`course card tap to the detail sheet drawn, median of ${RUNS}`, median(sheet), 'ms');
    record(`course card tap to the cover drawn, median of ${RUNS}`, median(cover), 'ms');
    reportSlide(
      'course card tap to the detail page slid in (300 ms slide)',
      'a bare 300 ms slide',
      slides,
      references,
    );
  });
}

/** A fresh launch with consent stored, on the home tab with its cards and the screens' code fetched. */
async function homeTab(app: PreviewedApp) {
  const opened = await launchedApp(app);
  await opened.page.evaluate(openMainPage);
  await opened.page.waitForLoadState('networkidle');
  await opened.page.waitForTimeout(500);
  return opened;
}
