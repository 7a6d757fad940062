// The service layer in Chromium against the backend stand-in: cross-origin
// signed requests through fetch, replies decrypted, the user kept in the
// browser's preferences store, and native calls answered by the plugins' web forms.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { launchBrowser, newPhoneContext } from './browser';
import { startHarness, type Harness } from './harness-server';

let browser: Browser;
let harness: Harness;
let backend: RunningDevServer;

beforeAll(async () => {
  [browser, harness, backend] = await Promise.all([
    launchBrowser(),
    startHarness('services'),
    startDevServer(),
  ]);
});
afterAll(async () => {
  await browser?.close();
  await harness?.close();
  await backend?.close();
});

it('signs, sends and decrypts requests from the browser, and keeps the user across a reload', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${harness.url}?api=${encodeURIComponent(backend.url)}`);
  await page.waitForFunction(() => typeof window.runServices === 'function');
  backend.faults.push({ path: 'account/practiceView', status: 500, rawBody: 'down' });

  const first = await page.evaluate(() => window.runServices('first'));
  expect(first).toEqual({
    attribution: {},
    deviceId: expect.stringMatching(/.+/),
    userId: expect.stringMatching(/^\d+$/),
    planCode: 0,
    planDays: 21,
    failingCode: 4504,
    cancelledCode: 4506,
  });
  // The stand-in verified every request's signatures, over the browser's device id.
  const { deviceId } = first as { deviceId: string };
  expect(backend.received.map((r) => [r.path, r.deviceId])).toEqual([
    ['account/login', deviceId],
    ['plan/queryPlan', deviceId],
    ['account/practiceView', deviceId],
  ]);
  expect(backend.received[1]?.userId).toBe((first as { userId: string }).userId);

  await page.reload();
  await page.waitForFunction(() => typeof window.runServices === 'function');
  expect(await page.evaluate(() => window.runServices('again'))).toEqual({
    storedUserId: (first as { userId: string }).userId,
    planCode: 0,
  });
  expect(backend.received.at(-1)?.userId).toBe((first as { userId: string }).userId);
  await context.close();
});

// fetch itself refuses the first two as header values; the stand-in, as any
// backend, refuses headers as large as the third.
it.each([
  ['non-ASCII characters', '用户1'],
  ['a line feed', 'a\nb'],
  ['20,000 characters', 'u'.repeat(20_000)],
])(
  'keeps reaching the backend after a login reply whose user id has %s, and after a relaunch',
  async (_name, badId) => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const open = async () => {
      await page.goto(`${harness.url}?api=${encodeURIComponent(backend.url)}`);
      await page.waitForFunction(() => typeof window.runServices === 'function');
    };
    const planRequests = () => backend.received.filter((r) => r.path === 'plan/queryPlan');
    await open();
    backend.faults.push({
      path: 'account/login',
      plainText: JSON.stringify({ code: 0, data: { accountInfo: { userId: badId } } }),
    });
    const before = planRequests().length;
    expect(await page.evaluate(() => window.runServices('login'))).toEqual({
      userId: null,
      planCode: 0,
    });
    await open();
    expect(await page.evaluate(() => window.runServices('again'))).toEqual({
      storedUserId: null,
      planCode: 0,
    });
    // Such a user left in the store by an older version is not loaded either.
    expect(await page.evaluate((id) => window.runServices('store', id), badId)).toBeNull();
    await open();
    expect(await page.evaluate(() => window.runServices('again'))).toEqual({
      storedUserId: null,
      planCode: 0,
    });
    expect(
      planRequests()
        .slice(before)
        .map((r) => r.userId),
    ).toEqual([undefined, undefined, undefined]);
    await context.close();
  },
);
