/*
 * Checks in real Chromium how asset pictures and button shadows come out on the page the
 * `shared-views` harness serves. One browser and one harness are shared by both groups of tests;
 * each test opens its own phone context through `open` and closes it at the end. The picture tests
 * compare measured boxes with design units scaled to the screen width, and the shadow test passes
 * its fills in the query string and reads back the computed style.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, shot } from './browser.ts';
import { startHarness, type Harness } from './harness-server.ts';

// A 300 x 150 px picture, as every app picture is made at 3x.
const FIXTURE = path.resolve('e2e/harness/shared-views/assets/images/fixtures/wide.png');

function makeFixture() {
  if (existsSync(FIXTURE)) return;
  mkdirSync(path.dirname(FIXTURE), { recursive: true });
  execFileSync('ffmpeg', [
    ...['-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'color=c=0x7F6EF3:s=300x150'],
    ...['-frames:v', '1', FIXTURE],
  ]);
}

let browser: Browser;
let harness: Harness;
beforeAll(async () => {
  makeFixture();
  // The picture is written first, so it is on disk before the harness can be asked for it.
  [browser, harness] = await Promise.all([launchBrowser(), startHarness('shared-views')]);
});
afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

async function open(width: number, fills: string[] = []): Promise<Page> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.setViewportSize({ width, height: 896 });
  // Encoding matters here: a raw `#` in a fill such as `#7F6EF3` would begin the URL fragment and
  // never reach the query.
  const query = fills.map((fill) => `fill=${encodeURIComponent(fill)}`).join('&');
  await page.goto(`${harness.url}?${query}`);
  return page;
}

/** The drawn size of a case's picture, once it has been decoded and sized. */
async function pictureSize(page: Page, name: string) {
  const img = page.locator(`[data-case="${name}"] img`);
  await img.evaluate(
    (e: HTMLImageElement) =>
      new Promise<void>((resolve) => {
        // Loading alone is not enough, since a picture can be complete before layout gives it a
        // width, so both are tested again on each animation frame.
        const check = () =>
          e.complete && e.getBoundingClientRect().width > 0
            ? resolve()
            : requestAnimationFrame(check);
        check();
      }),
  );
  return img.evaluate((e) => {
    const box = e.getBoundingClientRect();
    return [box.width, box.height];
  });
}

describe('asset pictures in Chromium', () => {
  // Design units the 300 x 150 px picture is drawn at.
  const cases: [string, [number, number]][] = [
    ['natural', [100, 50]],
    ['height-only', [100, 50]],
    ['width-only', [150, 75]],
  ];

  it.each([375, 414])(
    'draw at pixel size / 3 in design units on a screen %i wide',
    async (width) => {
      const page = await open(width);
      // The design is 375 wide, so at 414 one unit is 1.104 px and the 100 x 50 picture measures
      // 110.4 x 55.2.
      const unit = width / 375;
      for (const [name, [w, h]] of cases) {
        const [drawnW, drawnH] = await pictureSize(page, name);
        expect([name, drawnW]).toEqual([name, expect.closeTo(w * unit, 1)]);
        expect([name, drawnH]).toEqual([name, expect.closeTo(h * unit, 1)]);
      }
      if (width === 414) await shot(page, 'shell-asset-image-414');
      await page.context().close();
    },
  );
});

describe('MainButton in Chromium', () => {
  /** [r, g, b, alpha] of the first colour in a computed box-shadow, rgb in 0..255. */
  function shadowColour(boxShadow: string): number[] {
    // Channels run from 0 to 1 in this form, so 0.5 becomes 127.5; a missing alpha means fully
    // opaque.
    const srgb = /color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)/.exec(boxShadow);
    if (srgb) {
      const [r, g, b] = srgb.slice(1, 4).map((v) => Number(v) * 255);
      return [r!, g!, b!, Number(srgb[4] ?? 1)];
    }
    const rgb = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(boxShadow);
    if (!rgb) throw new Error(`no colour in "${boxShadow}"`);
    return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), Number(rgb[4] ?? 1)];
  }

  it('casts its shadow in the fill colour at 30 % for any CSS colour', async () => {
    // A fill's own alpha multiplies the 30 %: `80` is 128 of 255, so the last shadow has about
    // 0.15.
    const fills: [string, number[]][] = [
      ['#7F6EF3', [127, 110, 243, 0.3]],
      ['tomato', [255, 99, 71, 0.3]],
      ['rgb(0 128 0)', [0, 128, 0, 0.3]],
      ['#0000FF80', [0, 0, 255, 0.3 * (128 / 255)]],
    ];
    const page = await open(
      375,
      fills.map(([fill]) => fill),
    );
    for (const [fill, [r, g, b, a]] of fills) {
      const boxShadow = await page
        .locator(`[data-fill="${fill}"] button`)
        .evaluate((e) => getComputedStyle(e).boxShadow);
      const [sr, sg, sb, sa] = shadowColour(boxShadow);
      expect([fill, Math.round(sr!), Math.round(sg!), Math.round(sb!)]).toEqual([fill, r, g, b]);
      expect([fill, sa]).toEqual([fill, expect.closeTo(a!, 2)]);
    }
    await page.context().close();
  });
});
