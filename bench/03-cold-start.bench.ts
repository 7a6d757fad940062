// Cold start with consent stored, on a 4x slowed CPU: time to the splash
// picture's first paint, time until the questionnaire's first page is on top
// (its route in the document), that time over the splash paint of the same
// load (the splash paint is how fast this machine is at the moment), and the
// time until the page's welcome animation has drawn its first frame.
import { median, showRuns, throttledPage, withPreviewedApp } from './app-preview.ts';
import { atMost, record } from './report.ts';

const RUNS = 11;
const SPLASH_RATIO_GOAL = 4;

// Runs in the page before the app (kept as text: the Node side's transpiler
// would wrap named functions in helpers that the page does not have).
// The splash mark is the frame after the picture has loaded and decoded: it
// needs the main thread, so script work right after the picture delays it.
// The page says it is done on the console: polling from here would run
// the driver's own script in the page while it starts.
const markScript = `
  const marks = (window.benchMarks = {});
  let watching = false;
  let watchingAnimation = false;
  function check() {
    if (marks.splash !== undefined && marks.questionnaire !== undefined && marks.animation !== undefined) {
      console.debug('bench:done');
    }
  }
  function painted() {
    requestAnimationFrame(() => {
      if (marks.splash === undefined) marks.splash = performance.now();
      check();
    });
  }
  new MutationObserver(() => {
    const img = document.querySelector('img[src*="img_splash"]');
    if (img && !watching) {
      watching = true;
      if (img.complete) img.decode().then(painted, painted);
      else img.addEventListener('load', () => img.decode().then(painted, painted));
    }
    if (marks.questionnaire === undefined && document.querySelector('[data-route="/guideModuleStartPage"]')) {
      marks.questionnaire = performance.now();
      check();
    }
    if (!watchingAnimation && document.querySelector('[data-route="/guideModuleStartPage"] svg g')) {
      watchingAnimation = true;
      requestAnimationFrame(() => {
        marks.animation = performance.now();
        check();
      });
    }
  }).observe(document, { childList: true, subtree: true });
`;

export default async function coldStart(): Promise<void> {
  await withPreviewedApp({}, async (app) => {
    const splash: number[] = [];
    const contentful: number[] = [];
    const questionnaire: number[] = [];
    const animation: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await throttledPage(app);
      await page.addInitScript({ content: markScript });
      const done = page.waitForEvent('console', (message) => message.text() === 'bench:done');
      await page.goto(app.url);
      await done;
      const marks = await page.evaluate(() => {
        const { benchMarks } = window as unknown as {
          benchMarks: { splash: number; questionnaire: number; animation: number };
        };
        // The picture is the page's first content: this is when it reached the screen.
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return { ...benchMarks, contentful: paint?.startTime ?? NaN };
      });
      splash.push(marks.splash);
      contentful.push(marks.contentful);
      questionnaire.push(marks.questionnaire);
      animation.push(marks.animation);
      await context.close();
    }
    console.log(
      `cold start, CPU 4x slower, median of ${RUNS} fresh loads (goal: splash <= 300 ms, questionnaire <= 1000 ms)`,
    );
    console.log(
      `splash picture first paint: ${median(splash).toFixed(0)} ms   (runs: ${showRuns(splash)})`,
    );
    console.log(
      `first contentful paint:     ${median(contentful).toFixed(0)} ms   (runs: ${showRuns(contentful)})`,
    );
    console.log(
      `questionnaire on top:       ${median(questionnaire).toFixed(0)} ms   (runs: ${showRuns(questionnaire)})`,
    );
    const over = questionnaire.map((q, i) => q / splash[i]!);
    console.log(
      `questionnaire on top over the same load's splash paint: ${median(over).toFixed(2)} x (goal <= ${SPLASH_RATIO_GOAL})   (runs: ${over.map((r) => r.toFixed(2)).join(', ')})`,
    );
    console.log(
      `welcome animation drawn:    ${median(animation).toFixed(0)} ms   (runs: ${showRuns(animation)})`,
    );
    const of = `median of ${RUNS} cold starts`;
    record(`splash picture first paint, ${of}`, median(splash), 'ms', { goal: atMost(300) });
    record(`first contentful paint, ${of}`, median(contentful), 'ms');
    record(`questionnaire on top, ${of}`, median(questionnaire), 'ms', { goal: atMost(1000) });
    record(`questionnaire on top over the same load's splash paint, ${of}`, median(over), 'x', {
      goal: atMost(SPLASH_RATIO_GOAL),
      digits: 2,
    });
    record(`questionnaire's welcome animation drawn, ${of}`, median(animation), 'ms');
  });
}
