// What the browser benchmarks share: a production build served by vite
// preview against a fresh backend stand-in, consent given once, and phone
// pages on a 4x slowed CPU.
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { preview } from 'vite';
import { startDevServer } from '../devserver/server.ts';
import { launchBrowser, newPhoneContext } from '../e2e/browser.ts';
import { buildApp } from './build-app.ts';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface PreviewedApp {
  url: string;
  browser: Browser;
  /** Stored state after one launch through the consent dialog: runs start from it. */
  consented: StorageState;
}

/** Builds and serves the app (with `env` on top of the stand-in's address), runs `run`, then tears all down. */
export async function withPreviewedApp(
  env: Record<string, string>,
  run: (app: PreviewedApp) => Promise<void>,
): Promise<void> {
  const api = await startDevServer();
  const build = buildApp({ VITE_API_BASE_URL: api.url, ...env });
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0 },
    build: { outDir: build.dir },
    logLevel: 'error',
  });
  const browser = await launchBrowser();
  try {
    const { port } = server.httpServer.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/`;
    const first = await newPhoneContext(browser);
    const page = await first.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.locator('[data-route="/guideModuleStartPage"]').waitFor();
    const consented = await first.storageState();
    await first.close();
    await run({ url, browser, consented });
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    build.remove();
    await api.close();
  }
}

/** A fresh phone context from the consented state, its page on a CPU `rate` times slower. */
export async function throttledPage(
  app: PreviewedApp,
  rate = 4,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await newPhoneContext(app.browser, { storageState: app.consented });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, context };
}

/** A fresh launch with consent stored, on the questionnaire's first page with its code fetched. */
export async function launchedApp(app: PreviewedApp): ReturnType<typeof throttledPage> {
  const opened = await throttledPage(app);
  await opened.page.goto(app.url);
  await opened.page.locator('[data-route="/guideModuleStartPage"]').waitFor();
  await opened.page.waitForLoadState('networkidle');
  return opened;
}

/** Opens the main page as the questionnaire's end does (test builds expose the root navigator). */
export const pushMainPage = (page: Page) =>
  page.evaluate(`window.e2eRootNavigator().pushNamedAndRemoveAll('/mainPage')`);

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

export const showRuns = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

/**
 * A page script (text: the Node side's transpiler would wrap named functions
 * in helpers the page lacks) that clicks the element `tap` evaluates to and
 * resolves with the milliseconds until `ready` holds at a frame. Checked at
 * every frame, since slides and fades move things without changing the DOM.
 */
export const tapAndTimeUntil = (tap: string, ready: string) => `new Promise((resolve) => {
  const ready = () => ${ready};
  const start = performance.now();
  const check = () => (ready() ? resolve(performance.now() - start) : requestAnimationFrame(check));
  ${tap}.click();
  requestAnimationFrame(check);
})`;
