import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // which exits non-zero for an unknown name, so execFileSync throws and the loop moves on.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  // playwright-core brings no browser of its own, so the path is required. The autoplay flag lets
  // media start without a tap.
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** A phone-sized context: 375 x 812 design screen, touch, Chinese locale. */
export function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  // The caller's options come first, so the phone settings below win over them. At scale factor 2
  // a viewport screenshot measures 750 x 1624 pixels.
  return browser.newContext({
    ...options,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

export function appUrl(route = '/'): string {
  const base = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173';
  // A route with a leading slash replaces any path in the base address.
  return new URL(route, base).toString();
}

export function apiUrl(): string {
  return process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';
}

/** Saves a screenshot under .e2e-shots/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<string> {
  const dir = path.resolve('.e2e-shots');
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Plans faults on the backend stand-in, or resets or releases it (`POST /__control`). */
export const control = (body: unknown) =>
  fetch(`${apiUrl()}/__control`, { method: 'POST', body: JSON.stringify(body) });
