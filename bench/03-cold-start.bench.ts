// Cold start with consent stored, on a 4x slowed CPU: time to the splash
// picture's first paint, and time until the questionnaire's first page is on top.
import type { AddressInfo } from 'node:net';
import { preview } from 'vite';
import { startDevServer } from '../devserver/server.ts';
import { launchBrowser, newPhoneContext } from '../e2e/browser.ts';
import { buildApp } from './build-app.ts';

const RUNS = 11;

// Runs in the page before the app (kept as text: the Node side's transpiler
// would wrap named functions in helpers that the page does not have).
// The splash mark is the frame after the picture has loaded and decoded: it
// needs the main thread, so script work right after the picture delays it.
// The page says it is done on the console: polling from here would run
// the driver's own script in the page while it starts.
const markScript = `
  const marks = (window.benchMarks = {});
  let watching = false;
  function check() {
    if (marks.splash !== undefined && marks.questionnaire !== undefined) console.debug('bench:done');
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
  }).observe(document, { childList: true, subtree: true });
`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

export default async function coldStart(): Promise<void> {
  const api = await startDevServer();
  try {
    const build = buildApp({ VITE_API_BASE_URL: api.url });
    try {
      await measure(build.dir);
    } finally {
      build.remove();
    }
  } finally {
    await api.close();
  }
}

async function measure(outDir: string): Promise<void> {
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0 },
    build: { outDir },
    logLevel: 'error',
  });
  const { port } = server.httpServer.address() as AddressInfo;
  const appUrl = `http://127.0.0.1:${port}/`;
  const browser = await launchBrowser();
  try {
    // One launch through the consent dialog gives the stored state every run starts from.
    const first = await newPhoneContext(browser);
    const firstPage = await first.newPage();
    await firstPage.goto(appUrl);
    await firstPage.getByRole('button', { name: '同意并继续' }).click();
    await firstPage.locator('[data-route="/guideModuleStartPage"]').waitFor();
    const storageState = await first.storageState();
    await first.close();

    const splash: number[] = [];
    const contentful: number[] = [];
    const questionnaire: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await newPhoneContext(browser, { storageState });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript({ content: markScript });
      const done = page.waitForEvent('console', (message) => message.text() === 'bench:done');
      await page.goto(appUrl);
      await done;
      const marks = await page.evaluate(() => {
        const { benchMarks } = window as unknown as {
          benchMarks: { splash: number; questionnaire: number };
        };
        // The picture is the page's first content: this is when it reached the screen.
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return { ...benchMarks, contentful: paint?.startTime ?? NaN };
      });
      splash.push(marks.splash);
      contentful.push(marks.contentful);
      questionnaire.push(marks.questionnaire);
      await context.close();
    }
    const show = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
    console.log(
      `cold start, CPU 4x slower, median of ${RUNS} fresh loads (goal: splash <= 300 ms, questionnaire <= 1000 ms)`,
    );
    console.log(
      `splash picture first paint: ${median(splash).toFixed(0)} ms   (runs: ${show(splash)})`,
    );
    console.log(
      `first contentful paint:     ${median(contentful).toFixed(0)} ms   (runs: ${show(contentful)})`,
    );
    console.log(
      `questionnaire on top:       ${median(questionnaire).toFixed(0)} ms   (runs: ${show(questionnaire)})`,
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
