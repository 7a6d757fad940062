/*
 * Checks the drawing of the progress rings and the layout of the home cards in a real browser,
 * against one harness server shared by all tests here. The ring tests open a page with chosen
 * progress values through openRings, read single canvas pixels at places given in turns and design
 * units, and compare them with expected colours within a small tolerance. The card test loads the
 * same harness without parameters and compares element boxes, spacing and computed colours with
 * the design. Each test opens its own browser context and closes it at the end, while the browser
 * and the server last for the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, shot } from './browser.ts';
import { startHarness, type Harness } from './harness-server.ts';

let browser: Browser;
let harness: Harness;
beforeAll(async () => {
  [browser, harness] = await Promise.all([launchBrowser(), startHarness('home-cards')]);
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails: a variable may then still be unassigned, and
  // the hook should not add an error of its own.
  await browser?.close();
  await harness?.close();
});

const TRACK = [0xef, 0xec, 0xf4];
const FIRST = [0x9a, 0x6e, 0xf3];
const LAST = [0x7f, 0x6e, 0xf3];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];

type Rgb = number[];

/**
 * Places on a ring are given in turns, clockwise from the top: 0.25 is the right, 0.5 the bottom.
 * A positive along moves further clockwise and a positive across moves outwards, both in design
 * units.
 */
interface Ring {
  /** Reads the canvas pixel at a design-unit distance from the ring's middle line. */
  at(turns: number, off?: { along?: number; across?: number }): Promise<Rgb>;
  /** At screen offsets (design units) from the point `turns` clockwise from the top. */
  near(turns: number, dx: number, dy: number): Promise<Rgb>;
  canvasWidth: number;
  radius: number;
}

async function openRings(
  kind: 'outer' | 'inner',
  progress: number[],
  options: { icon?: boolean } = {},
): Promise<{ page: Page; ring: (p: number) => Promise<Ring> }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const params = new URLSearchParams({ ring: kind });
  // Each value becomes its own progress parameter and its own ring. The returned ring() finds a
  // ring by the same number as text, so it must be asked for a value that was passed in here.
  for (const p of progress) params.append('progress', String(p));
  if (options.icon) params.set('icon', '');
  await page.goto(`${harness.url}?${params}`);
  await page.waitForSelector('body[data-ready="true"]');
  await page.waitForFunction(
    (n) => document.querySelectorAll('canvas').length === n,
    progress.length,
  );
  const designSize = kind === 'outer' ? 106 : 62;

  const ring = async (p: number): Promise<Ring> => {
    const canvas = page.locator(`[data-progress="${p}"] canvas`);
    const canvasWidth = await canvas.evaluate((c: HTMLCanvasElement) => c.width);
    // Device pixels per design unit: the outer ring's canvas of 212 over 106 gives 2. The middle
    // line lies 5.5 units, half the stroke, inside the edge, so its radius is 106 - 11 = 95
    // pixels, or 47.5 units. The inner ring comes to 25.5 units.
    const u = canvasWidth / designSize;
    const radius = canvasWidth / 2 - 5.5 * u;
    // The callback runs inside the page, so the coordinates are passed as arguments and not
    // captured. They are rounded to a whole pixel, and the alpha value is cut off, leaving red,
    // green and blue.
    const pixel = (x: number, y: number) =>
      canvas.evaluate(
        (c: HTMLCanvasElement, [px, py]) =>
          Array.from(
            c
              .getContext('2d')!
              .getImageData(Math.round(px!), Math.round(py!), 1, 1)
              .data.slice(0, 3),
          ),
        [x, y],
      );
    // Sine for x and minus cosine for y make 0 the top and let the angle grow clockwise, since
    // canvas y runs downwards. A quarter turn gives sin 1 and cos 0, the point straight to the
    // right of the centre.
    const point = (turns: number, r: number) => {
      const a = turns * 2 * Math.PI;
      return [canvasWidth / 2 + r * Math.sin(a), canvasWidth / 2 - r * Math.cos(a)] as const;
    };
    return {
      canvasWidth,
      radius,
      at: (turns, { along = 0, across = 0 } = {}) => {
        // A distance along the ring is turned into a share of the circumference: 6 units are 12
        // pixels, and 12 / (2π * 95) is about 0.02 of a turn.
        const [x, y] = point(turns + (along * u) / (2 * Math.PI * radius), radius + across * u);
        return pixel(x, y);
      },
      near: (turns, dx, dy) => {
        // The offsets follow the screen's axes here, not the ring's, so left stays left wherever
        // on the ring the point lies.
        const [x, y] = point(turns, radius);
        return pixel(x + dx * u, y + dy * u);
      },
    };
  };
  return { page, ring };
}

function expectColour(actual: Rgb, expected: Rgb, where: string, tolerance = 3) {
  // The largest difference of the three channels decides. With a tolerance of 3 the allowed values
  // are 0, 1, 2 and 3; the place and the actual colour are part of the compared object only so
  // that a failure shows them.
  const off = Math.max(...actual.map((v, i) => Math.abs(v - expected[i]!)));
  expect({ where, actual, off }).toEqual({
    where,
    actual,
    off: expect.toBeOneOf([...Array(tolerance + 1).keys()]),
  });
}

function expectNotColour(actual: Rgb, other: Rgb, where: string) {
  // One channel more than 40 away is enough. The gradient's first colour differs from the track by
  // 85, 126 and 1, so it passes by a wide margin.
  const off = Math.max(...actual.map((v, i) => Math.abs(v - other[i]!)));
  expect({ where, actual, far: off > 40 }).toEqual({ where, actual, far: true });
}

describe('progress ring in Chromium', () => {
  it('paints at the device pixel ratio: track, a rounded start at the top, the gradient clockwise', async () => {
    const { page, ring } = await openRings('outer', [0, 0.5, 0.97, 1]);
    const zero = await ring(0);
    // 106 design units at 375 wide, 2 device pixels each.
    expect(zero.canvasWidth).toBe(212);

    // Progress 0: a round dot just right of the top, the track elsewhere.
    expectColour(await zero.at(0, { along: 6 }), FIRST, '0: the dot');
    expectColour(await zero.at(0, { along: -2 }), TRACK, '0: left of the top');
    expectColour(await zero.at(0, { along: 15 }), TRACK, '0: past the dot');
    expectColour(await zero.at(0.5), TRACK, '0: bottom');

    // Half: the right half from the top, just past the bottom.
    const half = await ring(0.5);
    expectColour(await half.at(0, { along: 3 }), FIRST, '0.5: just right of the top');
    expectColour(await half.at(0, { along: -2 }), TRACK, '0.5: just left of the top');
    // The gradient spans the full turn, not just the part that is done. Red falls from 154 to 127,
    // so a quarter of the way it is 154 - 6.75, about 147, and at the bottom 140.5, for which 140
    // is expected.
    expectColour(
      await half.at(0.25),
      [147, 110, 243],
      '0.5: a quarter of the gradient at the right',
    );
    expectColour(await half.at(0.5), [140, 110, 243], '0.5: the bottom, half the gradient');
    expectColour(await half.at(0.5, { along: 15 }), TRACK, '0.5: past the end');
    expectColour(await half.at(0.75), TRACK, '0.5: the left');

    // Near and at a full turn the end closes over the start: no track shows.
    for (const p of [0.97, 1]) {
      const full = await ring(p);
      // At 0.97 the point at 0.99 lies beyond the progress itself, by 0.02 of a turn or about 6
      // units. It must still be covered, because the rounded end reaches past the progress.
      for (const turns of [0, 0.125, 0.375, 0.625, 0.875, 0.99]) {
        expectNotColour(await full.at(turns), TRACK, `${p}: at ${turns} of a turn`);
      }
      expectColour(await full.at(0, { along: -1.5 }), LAST, `${p}: just left of the top`);
      // 13 units past the top is beyond the reach of the closing end, so the gradient's first
      // colour has to show there again.
      expectColour(await full.at(0, { along: 13 }), FIRST, `${p}: right of the top`);
    }
    await shot(page, 'home-ring-outer');
    await page.context().close();
  });

  // Past a full turn the gradient starts again with its first colour; the
  // solid end piece covers that seam with the last colour.
  it.each([
    ['outer', 0.96, 0.97, [0x9a, 0x6e, 0xf3], [0x7f, 0x6e, 0xf3]],
    ['inner', 0.94, 0.945, [0xff, 0x9c, 0x66], [0xff, 0x80, 0x66]],
  ] as const)(
    '%s ring: no solid end piece at %f, one at %f',
    async (kind, without, withPiece, first, last) => {
      const { page, ring } = await openRings(kind, [without, withPiece]);
      // Just right of the top, where the start and the closing end meet. The lower progress must
      // show the first colour here and the slightly higher one the last, so the pair brackets the
      // point at which the solid piece appears.
      const seam = { along: 1.5 };
      // The table is declared as const, which makes the colours read-only tuples; spreading them
      // gives the mutable array that Rgb asks for.
      expectColour(await (await ring(without)).at(0, seam), [...first], `${kind} ${without}`);
      expectColour(await (await ring(withPiece)).at(0, seam), [...last], `${kind} ${withPiece}`);
      await page.context().close();
    },
  );

  it('puts the end icon on the end of the progress, turned a quarter turn anticlockwise', async () => {
    const { page, ring } = await openRings('outer', [0, 0.5], { icon: true });
    for (const p of [0, 0.5]) {
      // The icon's centre lies 5.5 / 298.5, about 0.018 of a turn, past the progress: at 0.018 for
      // 0 and at 0.518 for 0.5. Left and right are the same at the top and at the bottom, so the
      // icon must not turn with the ring.
      const r = await ring(p);
      // Half a stroke past the progress: 5.5 units along a radius of 47.5.
      const turns = p + 5.5 / (2 * Math.PI * 47.5);
      // The icon's top half (green) shows on the left, its bottom half (blue) on the right.
      expectColour(await r.near(turns, -2, 0), GREEN, `${p}: left of the icon's centre`);
      expectColour(await r.near(turns, 2, 0), BLUE, `${p}: right of the icon's centre`);
      // 8 units wide: 5 units away along the ring is the stroke again.
      expectNotColour(await r.at(turns, { along: 6 }), GREEN, `${p}: past the icon`);
      expectNotColour(await r.at(turns, { along: 6 }), BLUE, `${p}: past the icon`);
    }
    await shot(page, 'home-ring-icon');
    await page.context().close();
  });
});

describe('home cards at 375 x 812', () => {
  it('lay out at the sizes of the design with the stand-in data', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(harness.url);
    await page.waitForSelector('[data-card="course"]');
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    const box = (selector: string, index = 0) =>
      page
        .locator(selector)
        .nth(index)
        .evaluate((e) => {
          const r = e.getBoundingClientRect();
          // Rounding to a tenth of a pixel hides the tiny remainders of fractional layout, so the
          // boxes can be compared with exact numbers.
          const round = (v: number) => Math.round(v * 10) / 10;
          return {
            left: round(r.left),
            top: round(r.top),
            width: round(r.width),
            height: round(r.height),
          };
        });
    const size = (b: { width: number; height: number }) => [b.width, b.height];

    const card = await box('[data-card="daily-summary"]');
    expect([card.left, ...size(card)]).toEqual([16, 343, 144]);
    // Both rings share one centre, 71 from the card's right and 72 from its top.
    for (const [index, side] of [
      [0, 106],
      [1, 62],
    ] as const) {
      const ring = await box('[data-card="daily-summary"] canvas', index);
      expect(size(ring)).toEqual([side, side]);
      // The shared centre is 16 + 343 - 71 = 288 from the screen's left, which puts the outer
      // ring's left edge at 288 - 53 = 235 and the inner one's at 288 - 31 = 257.
      expect([ring.left + side / 2, ring.top + side / 2]).toEqual([16 + 343 - 71, card.top + 72]);
    }

    // Rows of 86 with 6 free above and below, 8 below the list's top.
    const list = await box('[data-card="plan-list"]');
    const [row1, row2] = [
      await box('[data-card="plan-item"]'),
      await box('[data-card="plan-item"]', 1),
    ];
    expect([row1.left, ...size(row1)]).toEqual([16, 343, 86]);
    // The first row starts at 8 + 6 = 14 and the next one 86 + 12 = 98 further down. Two such
    // steps and the 8 on top make a list height of 204, so exactly two rows are expected.
    expect([row1.top - list.top, row2.top - row1.top, list.height]).toEqual([14, 98, 2 * 98 + 8]);

    const strip = await box('[data-card="course-list"]');
    const courses = await box('[data-strip="courses"]');
    const course = await box('[data-card="course"]');
    expect([strip.left, ...size(strip)]).toEqual([0, 375, 250]);
    expect([courses.top - strip.top, courses.height]).toEqual([46, 196]);
    // 4 screen pixels of padding, then 12 free before each card.
    expect([course.left, course.top - strip.top, ...size(course)]).toEqual([16, 46, 148, 196]);

    // The grey " /" keeps its space after the figure done.
    const slashSpaces = await page.$$eval('[data-card="daily-summary"] span', (spans) =>
      spans
        .filter((span) => span.textContent!.startsWith(' /'))
        .map((span) => {
          // The range covers just the span's first character, the space. White space that
          // collapses in layout has no width there, although textContent would still contain it.
          const space = document.createRange();
          space.setStart(span.firstChild!, 0);
          space.setEnd(span.firstChild!, 1);
          return Math.round(space.getBoundingClientRect().width);
        }),
    );
    // The count is checked first because every() is true for an empty list and would let a missing
    // span pass.
    expect(slashSpaces).toHaveLength(2);
    expect(slashSpaces.every((w) => w > 0)).toBe(true);

    const colours = await page.evaluate(() => {
      const style = (e: Element | null) => getComputedStyle(e!);
      const row = document.querySelector('[data-card="plan-item"]')!;
      // The title and subtitle are found by their position among the row's children, second and
      // third, so adding or moving a child of the row changes what is measured here.
      return {
        planCard: style(row).backgroundColor,
        planTitle: style(row.children[1]!).color,
        planSubtitle: style(row.children[2]!).color,
      };
    });
    expect(colours).toEqual({
      planCard: 'rgb(246, 247, 251)',
      planTitle: 'rgb(34, 34, 34)',
      planSubtitle: 'rgb(136, 136, 136)',
    });
    await shot(page, 'home-cards');
    await page.context().close();
  });
});
