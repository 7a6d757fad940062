// The device identifier in the browser: generated once per install, kept
// across launches, and carried to the backend in deviceId and Authorization.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import type { ReceivedRequest } from '../devserver/server.ts';
import { apiUrl, appUrl, launchBrowser, newPhoneContext } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

async function logins(): Promise<ReceivedRequest[]> {
  const res = await fetch(`${apiUrl()}/__received`);
  const all = (await res.json()) as ReceivedRequest[];
  return all.filter((r) => r.path === 'account/login');
}

/** The device id of the first login the backend sees with an id it had not seen before. */
async function firstLaunch(context: BrowserContext): Promise<string> {
  const known = new Set((await logins()).map((r) => r.deviceId));
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: '同意并继续' }).tap();
  let deviceId = '';
  await vi.waitFor(
    async () => {
      const fresh = (await logins()).find((r) => !known.has(r.deviceId));
      expect(fresh).toBeDefined();
      deviceId = fresh!.deviceId;
    },
    { timeout: 15_000, interval: 100 },
  );
  return deviceId;
}

it('sends one device id per install, the same after a reload, in deviceId and Authorization', async () => {
  const context = await newPhoneContext(browser);
  const deviceId = await firstLaunch(context);
  expect(deviceId).not.toBe('');

  const [page] = context.pages();
  await page!.reload();
  await vi.waitFor(
    async () =>
      expect((await logins()).filter((r) => r.deviceId === deviceId).length).toBeGreaterThan(1),
    { timeout: 15_000, interval: 100 },
  );
  for (const login of (await logins()).filter((r) => r.deviceId === deviceId)) {
    expect(login.headers.deviceid).toBe(deviceId);
    const authorization = JSON.parse(login.headers.authorization ?? '') as Record<string, unknown>;
    expect(authorization.deviceId).toBe(deviceId);
  }

  // Another install (a fresh browser profile) gets an id of its own.
  const other = await newPhoneContext(browser);
  expect(await firstLaunch(other)).not.toBe(deviceId);
  await other.close();
  await context.close();
});
