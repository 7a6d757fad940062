/*
 * Measures how shared views are really drawn in Chromium, on a harness page of their own. The
 * picture tests compare element boxes, and the pixels a screenshot shows, with sizes in design
 * units; the button test reads computed shadows for a list of fill colours. Browser and harness
 * are shared by the whole run, and the fixture picture is made before either starts. Each test
 * opens a page in a fresh context and closes that context at its end.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { launchBrowser, newPhoneContext, shot } from './browser.ts';
import { startHarness, type Harness } from './harness-server.ts';

// A 300 x 150 px picture, as every app picture is made at 3x.
const FIXTURE = path.resolve('e2e/harness/shared-views/assets/images/fixtures/wide.png');

/**
 * An existing picture is kept whatever it holds, so a changed colour or size takes effect only
 * once the old file is deleted. ffmpeg is needed only when the file is absent.
 */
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
  [browser, harness] = await Promise.all([launchBrowser(), startHarness('shared-views')]);
});
afterAll(async () => {
  // Either may still be unset here if the setup failed, hence the optional calls.
  await browser?.close();
  await harness?.close();
});

/**
 * Each fill becomes a repeated query parameter. Encoding matters because a bare # would start the
 * URL's fragment: #7F6EF3 travels as fill=%237F6EF3. The caller closes the page's context.
 */
async function open(width: number, fills: string[] = []): Promise<Page> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.setViewportSize({ width, height: 896 });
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
        // Looks again on each animation frame, since a complete picture may still have no width
        // before layout.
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
      // A design unit is a 375th of the screen's width. At 414 it is 1.104 px, so the natural 100
      // x 50 is expected as 110.4 x 55.2.
      const unit = width / 375;
      for (const [name, [w, h]] of cases) {
        const [drawnW, drawnH] = await pictureSize(page, name);
        // The name is compared along with the number so that a failure tells which case it was.
        expect([name, drawnW]).toEqual([name, expect.closeTo(w * unit, 1)]);
        expect([name, drawnH]).toEqual([name, expect.closeTo(h * unit, 1)]);
      }
      if (width === 414) await shot(page, 'shell-asset-image-414');
      await page.context().close();
    },
  );

  /**
   * Where the fixture's purple is drawn inside a case's box, in CSS pixels
   * from the box's top left: read from a screenshot, so a picture cut by its
   * box counts only where it shows.
   */
  async function drawnArea(page: Page, name: string) {
    const target = page.locator(`[data-fit-case="${name}"]`);
    await target.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    const png = PNG.sync.read(await target.screenshot());
    // The screenshot is in device pixels, so distances are divided by this ratio to get CSS
    // pixels.
    const scale = await page.evaluate(() => devicePixelRatio);
    // Starts inside out: if no purple is found the values stay infinite and match no expected
    // area.
    let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const i = (y * png.width + x) * 4;
        const [r, g, b] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
        // The three channel differences may add up to 24, which allows for slight colour shifts.
        // White differs by 128 + 145 + 12 = 285 and is skipped.
        if (Math.abs(r - 0x7f) + Math.abs(g - 0x6e) + Math.abs(b - 0xf3) > 24) continue;
        [left, top] = [Math.min(left, x), Math.min(top, y)];
        // Right and bottom lie one past the last purple pixel, so a plain subtraction gives the
        // size.
        [right, bottom] = [Math.max(right, x + 1), Math.max(bottom, y + 1)];
      }
    }
    // Rounds to half a CSS pixel: at a ratio of 3, 91 device pixels are 30.33 and become 30.5.
    const css = (n: number) => Math.round((n / scale) * 2) / 2;
    return { x: css(left), y: css(top), width: css(right - left), height: css(bottom - top) };
  }

  it('fit the 2:1 picture to the side its fit names, and fill a box a width-only cover is stretched over', async () => {
    const page = await open(375);
    const cases: [string, { x: number; y: number; width: number; height: number }][] = [
      // As wide as the box, centred, white above and below.
      ['fitWidth', { x: 0, y: 25, width: 100, height: 50 }],
      // As high as the box, centred, white at the sides.
      ['fitHeight', { x: 30, y: 0, width: 40, height: 20 }],
      // The same box covered: cut at the sides.
      ['cover', { x: 0, y: 0, width: 100, height: 20 }],
      ['width-only-cover', { x: 0, y: 0, width: 150, height: 120 }],
    ];
    for (const [name, area] of cases) {
      expect([name, await drawnArea(page, name)]).toEqual([name, area]);
    }
    await shot(page, 'shell-asset-image-fits');
    await page.context().close();
  });
});

describe('MainButton in Chromium', () => {
  /** [r, g, b, alpha] of the first colour in a computed box-shadow, rgb in 0..255. */
  function shadowColour(boxShadow: string): number[] {
    // This form gives channels from 0 to 1, so they are scaled by 255 to match the rgb form below.
    // In both, a missing alpha means opaque.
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
    // A fill's own alpha multiplies the 30 %: 80 in hex is 128 of 255, so the last case expects
    // about 0.15.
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
