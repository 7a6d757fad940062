// The wheel and the rulers under a real finger in Chromium: drags, flings,
// snaps, the first-frame report, and the value the user sees under the
// centre line read back from the layout and the painted canvas. Also where
// the WebView has no scrollend event, a finger held still, a fling into a
// ruler's start, a touch that stops a snap half way, and the target band's
// first frame.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { launchBrowser, newPhoneContext, shot } from './browser.ts';
import { startHarness, type Harness } from './harness-server.ts';
import { touchDown, touchDrag, type Point } from './touch-gestures.ts';

/**
 * The describe blocks open their picker in beforeAll, and their tests run on from where the one
 * before left it, with the reports adding up in window.pickerLog. The tests therefore depend on
 * their order: one that is moved or run alone starts from a different value.
 */
let browser: Browser;
let harness: Harness;
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  [browser, harness] = await Promise.all([launchBrowser(), startHarness('pickers')]);
  context = await newPhoneContext(browser);
  page = await context.newPage();
  cdp = await context.newCDPSession(page);
});
afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

const SPACING = 10; // 10 design units at 375 px wide
const ROW = 51; // 34 x 1.5

/**
 * The values in the order reported since the last navigation, which loads the page anew.
 */
const reports = () => page.evaluate(() => window.pickerLog.reports.map((r) => r.value));

/** Waits until the list has not moved and nothing was reported for a while. */
async function settle(list: string, quietMs = 400) {
  // The empty string matches no reading, so the first pass records one and starts the clock.
  let last = '';
  let since = Date.now();
  for (;;) {
    // Both scroll offsets are read because the wheel and the height ruler move vertically and the
    // weight ruler sideways. Counting the reports as well keeps the wait going when a value is
    // reported after the movement has ended.
    const now = await page.evaluate((selector) => {
      const el = document.querySelector(selector)!;
      return `${el.scrollTop},${el.scrollLeft},${window.pickerLog.reports.length}`;
    }, list);
    if (now !== last) {
      last = now;
      // A change restarts the quiet time, so a snap that begins within it is still waited for. The
      // loop has no limit of its own; a list that never rests runs into the runner's timeout.
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(50);
  }
}

async function open(picker: string, query = '') {
  // The query follows the picker's own parameter, so it must begin with "&".
  await page.goto(`${harness.url}?picker=${picker}${query}`);
  // The first report shows that the picker is up. Its opening movement may still be running, so
  // callers settle before they measure.
  await page.waitForFunction(() => window.pickerLog.reports.length > 0, null, { timeout: 10_000 });
}

/**
 * Without hold the finger lifts while moving, which the tests use for flings: 6 steps of 16 ms
 * take about a tenth of a second. With hold it rests first, so the picker stops near the finger's
 * distance.
 */
const drag = (from: Point, to: Point, steps: number, stepMs: number, hold = false) =>
  touchDrag(cdp, from, to, { steps, stepMs, hold });

/** The row whose centre is on the wheel's centre line, and how far off it is. */
const wheelCentreRow = () =>
  page.evaluate(() => {
    const wheel = document.querySelector('.age-wheel')!.getBoundingClientRect();
    const centre = wheel.top + wheel.height / 2;
    // The infinite start lets the first row win its comparison; a result of -1 means that no row
    // was found. off keeps its sign: positive is below the centre line.
    let best = { value: -1, off: Infinity };
    for (const row of document.querySelectorAll<HTMLElement>('[data-value]')) {
      const r = row.getBoundingClientRect();
      const off = r.top + r.height / 2 - centre;
      if (Math.abs(off) < Math.abs(best.off)) best = { value: Number(row.dataset.value), off };
    }
    return { ...best, scrollTop: document.querySelector('.age-wheel-list')!.scrollTop };
  });

/**
 * The tick under a ruler's pointer, from where the canvas lies against the
 * pointer, and whether the canvas has a tick painted there (and nothing half
 * a spacing away).
 */
const rulerUnderPointer = (kind: 'height' | 'weight') =>
  page.evaluate(
    ({ kind, spacing }) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`.${kind}-ruler canvas`)!;
      const box = canvas.getBoundingClientRect();
      const pointer = document.querySelector(`.${kind}-ruler-pointer`)!.getBoundingClientRect();
      // The canvas may have more pixels than its box has CSS pixels. getImageData counts canvas
      // pixels, so the CSS positions below are multiplied by this ratio.
      const ratio = canvas.width / box.width;
      const pixels = canvas.getContext('2d')!;
      // Reads the opacity of one canvas pixel; 0 means nothing is painted there. The page behind
      // isn't part of the canvas, so it can't pass for a tick.
      const alpha = (x: number, y: number) =>
        pixels.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data[3]!;
      let ticks: number;
      let painted: boolean;
      let clear: boolean;
      if (kind === 'height') {
        // Tick k (value 251 - k) lies k spacings down, flush right; the pointer's top edge marks it.
        ticks = (pointer.top - box.top) / spacing;
        // With the pointer 810 px below the canvas's top, ticks is 81 and the value 251 - 81 =
        // 170. The sample is taken half a pixel further down, to land inside the tick's line and
        // not on its edge.
        const y = pointer.top - box.top + 0.5;
        painted = alpha(box.width - 2, y) > 0;
        clear = alpha(box.width - 2, y + spacing / 2) === 0;
        // The value is not rounded here, so a ruler resting between ticks gives a fraction and
        // fails a check for a whole value.
        return { value: 251 - ticks, painted, clear, offBy: ticks - Math.round(ticks) };
      }
      // The tick of v lies (v - 29) spacings from the left; the pointer is centred on it.
      const x = pointer.left + pointer.width / 2 - box.left;
      // For 65 the tick lies (65 - 29) x 10 = 360 px from the left, so ticks is 36.
      ticks = x / spacing;
      const y = box.height / 2;
      // This samples the middle of the CSS pixel under the pointer, so that a fraction in x
      // doesn't move the sample beside a thin tick.
      painted = alpha(Math.floor(x) + 0.5, y) > 0;
      clear = alpha(x + spacing / 2, y) === 0;
      const offBy = ticks - Math.round(ticks);
      // The value is rounded, unlike the height's, so offBy is what shows a ruler that rests off
      // the tick.
      return { value: 29 + Math.round(ticks), painted, clear, offBy };
    },
    { kind, spacing: SPACING },
  );

const labelText = (kind: 'height' | 'weight') => page.locator(`.${kind}-ruler-value`).textContent();

describe('age wheel', () => {
  // beforeAll fills in y once the wheel's box is known; the tests read this same object when they
  // run.
  const centre = { x: 187, y: 0 };
  beforeAll(async () => {
    await open('age');
    await settle('.age-wheel-list');
    const wheel = (await page.locator('.age-wheel').boundingBox())!;
    centre.y = wheel.y + wheel.height / 2;
  });

  it('centres 30 after its first frame and reports it once', async () => {
    expect(await reports()).toEqual([30]);
    // 20 x 51 = 1020 px: the row of 30 is twenty rows below the one centred at offset 0.
    expect(await wheelCentreRow()).toMatchObject({ value: 30, off: 0, scrollTop: 20 * ROW });
    await shot(page, 'guide-pickers-age');
  });

  it('follows a slow drag and snaps to the row nearest where it was let go', async () => {
    // Three rows and a bit up: the finger lifts after holding still.
    await drag(centre, { x: centre.x, y: centre.y - 3.3 * ROW }, 12, 16, true);
    await settle('.age-wheel-list');
    const row = await wheelCentreRow();
    expect(row.off).toBe(0);
    expect(row.scrollTop % ROW).toBe(0);
    // 3.3 rows on from 30 would end at 33.3; the slop takes some of that before the snap, hence
    // the range of 32 to 34.
    expect(row.value).toBeGreaterThanOrEqual(32);
    expect(row.value).toBeLessThanOrEqual(34);
    // Reported once, at the scroll end, with the row the user sees.
    expect(await reports()).toEqual([30, row.value]);
  });

  it('snaps back without a report when let go less than half a row from the selected value', async () => {
    const before = (await wheelCentreRow()).value;
    // 0.35 x 51 is about 18 px, short of the 25.5 at which the next row would be nearer.
    await drag(centre, { x: centre.x, y: centre.y + 0.35 * ROW }, 6, 16, true);
    await settle('.age-wheel-list');
    expect(await wheelCentreRow()).toMatchObject({ value: before, off: 0 });
    expect((await reports()).at(-1)).toBe(before);
    // The one entry in the whole log is the report from the drag before; coming back to the
    // selected row adds none.
    expect((await reports()).filter((v) => v === before)).toHaveLength(1);
  });

  it('flings on past where the finger lifted and snaps to a row', async () => {
    const before = (await wheelCentreRow()).value;
    // Two rows in about 96 ms, with the finger lifted in motion, is what starts the fling.
    await drag(centre, { x: centre.x, y: centre.y - 2 * ROW }, 6, 16);
    await settle('.age-wheel-list');
    const row = await wheelCentreRow();
    expect(row.off).toBe(0);
    // The finger moved two rows; the fling carries it several more.
    expect(row.value).toBeGreaterThan(before + 4);
    expect((await reports()).at(-1)).toBe(row.value);
  });
});

describe('height ruler', () => {
  const finger = { x: 300, y: 0 };
  beforeAll(async () => {
    await open('height');
    await settle('.height-ruler-strip');
    const strip = (await page.locator('.height-ruler-strip').boundingBox())!;
    finger.y = strip.y + strip.height * 0.7;
  });

  it('reports 170 at the first frame, the values passed on the way down from 250, and 170 last', async () => {
    const values = await reports();
    expect(values[0]).toBe(170);
    expect(values.at(-1)).toBe(170);
    // The check is on the limits of the opening movement, not on a complete run of values from 250
    // to 170.
    expect(values.slice(1).every((v) => v >= 170 && v <= 250)).toBe(true);
    // Each report is a change: the ruler never repeats the value it holds.
    expect(values.slice(1).every((v, i) => v !== values[i])).toBe(true);
    expect(await rulerUnderPointer('height')).toMatchObject({
      value: 170,
      painted: true,
      clear: true,
    });
    expect(await labelText('height')).toBe('170cm');
    await shot(page, 'guide-pickers-height');
  });

  it('reports each value the pointer passes under a drag and rests on a tick', async () => {
    // The log already holds the opening's reports; this count marks where the drag's own begin.
    const before = (await reports()).length;
    // Up by 12.4 spacings: the ruler moves on to lower values.
    await drag(finger, { x: finger.x, y: finger.y - 12.4 * SPACING }, 10, 16, true);
    await settle('.height-ruler-strip');
    const under = await rulerUnderPointer('height');
    expect(under).toMatchObject({ painted: true, clear: true, offBy: 0 });
    const values = (await reports()).slice(before);
    // The ruler reports while it moves, where the wheel waits for the end, so more than the final
    // value has to be logged.
    expect(values.length).toBeGreaterThan(3);
    expect(values.at(-1)).toBe(under.value);
    // The finger moved 12.4 spacings, less the touch slop.
    expect(under.value).toBeGreaterThanOrEqual(156);
    // 170 less 12.4 would be 157.6. The slop shortens the way and so leaves a higher value; the
    // range takes in both that and the snap.
    expect(under.value).toBeLessThanOrEqual(161);
    expect(await labelText('height')).toBe(`${under.value}cm`);
  });

  it('flings on and snaps to a tick', async () => {
    const before = (await rulerUnderPointer('height')).value;
    await drag(finger, { x: finger.x, y: finger.y + 8 * SPACING }, 6, 16);
    await settle('.height-ruler-strip');
    const under = await rulerUnderPointer('height');
    expect(under).toMatchObject({ painted: true, offBy: 0 });
    // The finger accounts for 8 spacings, so the rest has to come from the fling.
    expect(under.value).toBeGreaterThan(before + 10);
    expect((await reports()).at(-1)).toBe(under.value);
  });
});

describe('weight ruler', () => {
  const finger = { x: 187, y: 0 };
  beforeAll(async () => {
    await open('weight');
    await settle('.weight-ruler-strip');
    const ruler = (await page.locator('.weight-ruler').boundingBox())!;
    finger.y = ruler.y + ruler.height / 2;
  });

  it('reports 65 at the first frame and ends its opening on 65', async () => {
    const values = await reports();
    expect(values[0]).toBe(65);
    expect(values.at(-1)).toBe(65);
    expect(await rulerUnderPointer('weight')).toMatchObject({ value: 65, painted: true });
    expect(await labelText('weight')).toBe('65kg');
    await shot(page, 'guide-pickers-weight');
  });

  it('follows a drag to the left and rests on the tick under the pointer', async () => {
    const before = (await reports()).length;
    await drag(finger, { x: finger.x - 7.3 * SPACING, y: finger.y }, 10, 16, true);
    await settle('.weight-ruler-strip');
    const under = await rulerUnderPointer('weight');
    expect(under).toMatchObject({ painted: true, clear: true, offBy: 0 });
    // 7.3 spacings from 65 would end at 72.3 before the slop and the snap.
    expect(under.value).toBeGreaterThanOrEqual(71);
    expect(under.value).toBeLessThanOrEqual(73);
    expect((await reports()).slice(before).at(-1)).toBe(under.value);
    expect(await labelText('weight')).toBe(`${under.value}kg`);
  });

  it('flings on and snaps; past 200 it keeps 200 and comes back to it', async () => {
    const before = (await rulerUnderPointer('weight')).value;
    await drag(finger, { x: finger.x + 6 * SPACING, y: finger.y }, 6, 16);
    await settle('.weight-ruler-strip');
    const flung = await rulerUnderPointer('weight');
    // Six of the drop are the finger's own; the rest has to come from the fling.
    expect(flung.value).toBeLessThan(before - 8);
    expect((await reports()).at(-1)).toBe(flung.value);

    // The finger covers 4 x 15 = 60 spacings in all, while the ruler now stands below 65 and needs
    // more than 135 to reach 200; the flings have to supply the rest.
    for (let i = 0; i < 4; i++) await drag(finger, { x: finger.x - 150, y: finger.y }, 6, 16);
    await settle('.weight-ruler-strip');
    expect(await rulerUnderPointer('weight')).toMatchObject({ value: 200, painted: true });
    expect((await reports()).at(-1)).toBe(200);
  });

  it('in the weight sheet: 10 px spacing, 180 units high, reports its initial value', async () => {
    // This test navigates away from the weight page, so a test placed after it in this block would
    // find the sheet.
    await open('sheet', '&initial=58');
    await settle('.weight-ruler-strip');
    expect((await reports()).at(-1)).toBe(58);
    expect((await page.locator('.weight-ruler').boundingBox())!.height).toBe(180);
    // rulerUnderPointer counts in spacings of 10 px, so finding 58 at (58 - 29) x 10 = 290 px also
    // confirms the sheet's spacing.
    expect(await rulerUnderPointer('weight')).toMatchObject({ value: 58, painted: true });
    await shot(page, 'guide-pickers-weight-sheet');
  });
});

describe('weight ruler with a target', () => {
  const finger = { x: 187, y: 0 };
  beforeAll(async () => {
    await open('goal', '&initial=60&target=65');
    await settle('.weight-ruler-strip');
    const ruler = (await page.locator('.weight-ruler').boundingBox())!;
    finger.y = ruler.y + ruler.height / 2;
  });

  /** The band's horizontal extent and colour on screen, and the x of a value's tick. */
  const band = async (value: number) => {
    // The measurements and the picture below are taken one after the other, so the ruler must be
    // at rest when band() is called, and it has to be called again after another drag.
    const geometry = await page.evaluate((v) => {
      const rect = document.querySelector('.weight-ruler-band')!.getBoundingClientRect();
      const canvas = document.querySelector('.weight-ruler canvas')!.getBoundingClientRect();
      const icon = document.querySelector('.weight-ruler-target > div')!;
      return {
        left: rect.left,
        right: rect.right,
        top: rect.top,
        height: rect.height,
        tick: canvas.left + (v - 29) * 10,
        mirrored: getComputedStyle(icon).transform !== 'none',
      };
    }, value);
    const png = PNG.sync.read(await page.screenshot());
    const at = (x: number) => {
      // The picture has two pixels per CSS pixel in both directions, hence the doubling, and four
      // bytes per pixel: red, green, blue and alpha. The samples lie at the band's middle height.
      const i =
        (Math.round(geometry.top + geometry.height / 2) * 2 * png.width + Math.round(x) * 2) * 4;
      return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    };
    return { ...geometry, at };
  };

  it('draws the band from the pointer to the target tick on its right, arrow as drawn', async () => {
    expect((await reports()).at(-1)).toBe(60);
    const b = await band(65);
    // The pointer stands at the middle of the 375 px screen. The target is five spacings to its
    // right, at 187.5 + 50 = 237.5.
    expect(b.left).toBe(187.5);
    expect(b.right).toBe(b.tick);
    expect(b.height).toBe(16);
    expect(b.mirrored).toBe(false);
    // Primary at 20 % over white, between the ticks; plain white beyond the target.
    const inside = b.at((b.left + b.right) / 2 + 2.5);
    // The primary colour rgb(127, 110, 243) at 20 % over white gives 0.2 x 127 + 0.8 x 255 = 229.4
    // for red, and 226 and 252.6 for the others. The sample is at 212.5 + 2.5 = 215, between the
    // ticks of 62 and 63 at 207.5 and 217.5.
    expect(inside.map((c, i) => Math.abs(c - [229, 226, 253][i]!)).every((d) => d <= 3)).toBe(true);
    // 5 px past the target is halfway to the tick of 66, so neither the band nor a tick colours
    // it.
    expect(b.at(b.right + 5)).toEqual([255, 255, 255]);
    await shot(page, 'guide-pickers-goal-weight');
  });

  it('past the target, draws it from the target tick to the pointer and mirrors the arrow', async () => {
    // 104 px to the left would take the selection from 60 to about 70, which leaves room for the
    // slop before 65.
    await drag(finger, { x: finger.x - 10.4 * SPACING, y: finger.y }, 8, 16, true);
    await settle('.weight-ruler-strip');
    const selected = (await reports()).at(-1)!;
    expect(selected).toBeGreaterThan(65);
    const b = await band(65);
    // The ends change roles: with 69 selected, the target's tick would be at 187.5 - 40 = 147.5
    // and form the left end.
    expect(b.left).toBe(b.tick);
    expect(b.right).toBe(187.5);
    expect(b.mirrored).toBe(true);
    await shot(page, 'guide-pickers-goal-weight-past');
  });
});

type Placement = 'age' | 'height' | 'weight' | 'goal' | 'sheet';

interface BandFrame {
  band: DOMRect;
  ruler: DOMRect;
  canvas: DOMRect;
}

declare global {
  interface Window {
    /** What the init script of the snap tests held back and let go. */
    frameGate: { heldFrames: number; cancelledFrames: number; holdNextFrame(): void };
    /** The band test's record of each frame before it is painted. */
    bandFrames: BandFrame[];
  }
}

/** The list of each harness placement, its axis and the distance between rows or ticks. */
const placements: Record<Placement, { list: string; axis: 'x' | 'y'; unit: number }> = {
  age: { list: '.age-wheel-list', axis: 'y', unit: ROW },
  height: { list: '.height-ruler-strip', axis: 'y', unit: SPACING },
  weight: { list: '.weight-ruler-strip', axis: 'x', unit: SPACING },
  goal: { list: '.weight-ruler-strip', axis: 'x', unit: SPACING },
  sheet: { list: '.weight-ruler-strip', axis: 'x', unit: SPACING },
};

const queries: Record<Placement, string> = {
  age: '',
  height: '',
  weight: '',
  goal: '&initial=60&target=65',
  sheet: '',
};

/** The scroll offset of a placement's list along its axis. */
const offsetOf = (where: Placement) =>
  page.$eval(
    placements[where].list,
    (el, axis) => (axis === 'y' ? el.scrollTop : el.scrollLeft),
    placements[where].axis,
  );

const middleOf = async (list: string): Promise<Point> => {
  const b = (await page.locator(list).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** `by` rows or ticks further along the list from `from` (a finger moving the other way). */
const along = (where: Placement, from: Point, by: number): Point => {
  const { axis, unit } = placements[where];
  return axis === 'y' ? { x: from.x, y: from.y - by * unit } : { x: from.x - by * unit, y: from.y };
};

/** The value the user sees on the picker and the one it reported last agree. */
async function expectResting(where: Placement) {
  const last = (await reports()).at(-1);
  if (where === 'age') {
    const row = await wheelCentreRow();
    expect(row.off).toBe(0);
    expect(last).toBe(row.value);
    return;
  }
  const kind = where === 'height' ? 'height' : 'weight';
  const under = await rulerUnderPointer(kind);
  expect(under).toMatchObject({ painted: true, offBy: 0 });
  expect(last).toBe(under.value);
  expect(await labelText(kind)).toBe(`${under.value}${kind === 'height' ? 'cm' : 'kg'}`);
}

/** Runs the describe's tests on a page of a context of its own with `script` run before load. */
function onPageWith(script: () => void) {
  let saved: [Page, CDPSession];
  beforeAll(async () => {
    saved = [page, cdp];
    const own = await newPhoneContext(browser);
    await own.addInitScript(script);
    page = await own.newPage();
    cdp = await own.newCDPSession(page);
  });
  afterAll(async () => {
    await page.context().close();
    [page, cdp] = saved;
  });
}

describe('the ruler on screen', () => {
  it.each(['height', 'weight', 'sheet'] as const)(
    "%s: a picture of the painted ticks takes the canvas's place, pixel for pixel",
    async (picker) => {
      await open(picker);
      const kind = picker === 'height' ? 'height' : 'weight';
      await settle(`.${kind}-ruler-strip`);
      await page.waitForFunction(
        (kind) =>
          getComputedStyle(document.querySelector(`.${kind}-ruler img`)!).display !== 'none',
        kind,
      );
      const shown = await page.evaluate(async (kind) => {
        const canvas = document.querySelector<HTMLCanvasElement>(`.${kind}-ruler canvas`)!;
        const picture = document.querySelector<HTMLImageElement>(`.${kind}-ruler img`)!;
        // The picture's pixels drawn back into a canvas of the same size, against the ruler's own.
        const copy = document.createElement('canvas');
        copy.width = canvas.width;
        copy.height = canvas.height;
        const context = copy.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        const a = context.getImageData(0, 0, copy.width, copy.height).data;
        const b = canvas.getContext('2d')!.getImageData(0, 0, copy.width, copy.height).data;
        let differing = 0;
        for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) differing++;
        return {
          canvasBox: canvas.getBoundingClientRect().toJSON() as DOMRect,
          pictureBox: picture.getBoundingClientRect().toJSON() as DOMRect,
          natural: [picture.naturalWidth, picture.naturalHeight],
          bitmap: [canvas.width, canvas.height],
          canvasVisibility: getComputedStyle(canvas).visibility,
          differing,
          painted: b.some((v, i) => i % 4 === 3 && v > 0),
        };
      }, kind);
      expect(shown.pictureBox).toEqual(shown.canvasBox);
      expect(shown.natural).toEqual(shown.bitmap);
      expect(shown.canvasVisibility).toBe('hidden');
      expect(shown.painted).toBe(true);
      expect(shown.differing).toBe(0);
    },
  );
});

describe('without a native scroll end', () => {
  // A WebView before scrollend: the element has no onscrollend, so the
  // pickers count a quiet time instead.
  onPageWith(() => {
    for (const holder of [
      window,
      Window.prototype,
      Document.prototype,
      Element.prototype,
      HTMLElement.prototype,
      SVGElement.prototype,
    ]) {
      delete (holder as { onscrollend?: unknown }).onscrollend;
    }
  });

  it.each([
    // placement, rows or ticks the finger moves it
    ['age', 2.4],
    ['height', 6.4],
    ['weight', 6.4],
    ['goal', -4.6],
    ['sheet', 6.4],
  ] as const)(
    '%s: under a finger held still it neither snaps nor reports; lifted, it settles',
    async (where, by) => {
      await open(where, queries[where]);
      expect(await page.evaluate(() => 'onscrollend' in document.createElement('div'))).toBe(false);
      const { list, unit } = placements[where];
      await settle(list);
      const from = await middleOf(list);
      const down = (await reports()).length;
      const finger = await touchDown(cdp, from);
      await finger.moveTo(along(where, from, by), { steps: 10, stepMs: 16 });
      // Well past the quiet time after a scroll stops.
      await finger.hold(700);
      // Still where the finger left it, off a row or tick: no snap ran under it.
      expect((await offsetOf(where)) % unit).not.toBe(0);
      // The wheel reports only where a scroll comes to rest.
      if (where === 'age') expect((await reports()).length).toBe(down);
      await finger.lift();
      await settle(list);
      expect((await offsetOf(where)) % unit).toBe(0);
      await expectResting(where);
      if (where === 'age') expect((await reports()).length).toBe(down + 1);
    },
  );
});

describe('a fling into the start of a ruler', () => {
  it.each([
    // placement, first tick
    ['height', 250],
    ['weight', 30],
    ['goal', 30],
    ['sheet', 30],
  ] as const)('%s: selects the first tick, %d', async (where, first) => {
    await open(where, queries[where]);
    const { list } = placements[where];
    await settle(list);
    const from = await middleOf(list);
    // Each time: back away from the start, held so it stops there, then a fast
    // fling, lifted while moving, that strikes the start at speed.
    for (let i = 0; i < 3; i++) {
      await drag(along(where, from, -14), along(where, from, 14), 14, 16, true);
      await settle(list);
      await drag(along(where, from, 10), along(where, from, -10), 4, 16);
      await settle(list);
      expect(await offsetOf(where)).toBe(where === 'height' ? 0 : SPACING);
      await expectResting(where);
      expect((await reports()).at(-1)).toBe(first);
    }
  });
});

describe('a touch during the snap', () => {
  // Holds back one animation frame on request, so the snap that asked for it
  // stands still until a touch stops it: no race with the machine's speed.
  onPageWith(() => {
    const request = window.requestAnimationFrame.bind(window);
    const cancel = window.cancelAnimationFrame.bind(window);
    const held = new Map<number, FrameRequestCallback>();
    let holdNext = false;
    let nextId = -1;
    const gate = {
      heldFrames: 0,
      cancelledFrames: 0,
      holdNextFrame: () => void (holdNext = true),
    };
    window.frameGate = gate;
    window.requestAnimationFrame = (callback) => {
      if (!holdNext) return request(callback);
      holdNext = false;
      gate.heldFrames++;
      held.set(nextId, callback);
      return nextId--;
    };
    window.cancelAnimationFrame = (handle) => {
      if (held.delete(handle)) gate.cancelledFrames++;
      else cancel(handle);
    };
  });

  const gate = () =>
    page.evaluate(() => ({
      heldFrames: window.frameGate.heldFrames,
      cancelledFrames: window.frameGate.cancelledFrames,
    }));

  it.each([
    // placement, rows or ticks the finger moves it
    ['age', 2.4],
    ['height', 6.4],
    ['weight', 6.4],
  ] as const)(
    '%s: stopped by a tap, it still comes to rest on a row or tick',
    async (where, by) => {
      await open(where, queries[where]);
      const { list, unit } = placements[where];
      await settle(list);
      const from = await middleOf(list);
      await page.evaluate(() => window.frameGate.holdNextFrame());
      await drag(from, along(where, from, by), 10, 16, true);
      // The scroll ended off a row or tick, and the snap has asked for its first frame.
      await page.waitForFunction(() => window.frameGate.heldFrames > 0, null, {
        polling: 20,
        timeout: 5_000,
      });
      expect((await offsetOf(where)) % unit).not.toBe(0);
      await drag(from, from, 1, 16);
      expect(await gate()).toEqual({ heldFrames: 1, cancelledFrames: 1 });
      await settle(list);
      expect((await offsetOf(where)) % unit).toBe(0);
      await expectResting(where);
    },
  );
});

describe('the target band on the first painted frame', () => {
  // Before each frame is painted, where the band, the pointer and the target's tick lie.
  onPageWith(() => {
    const frames: BandFrame[] = [];
    window.bandFrames = frames;
    const record = () => {
      const band = document.querySelector('.weight-ruler-band');
      if (band) {
        frames.push({
          band: band.getBoundingClientRect().toJSON() as DOMRect,
          ruler: document
            .querySelector('.weight-ruler')!
            .getBoundingClientRect()
            .toJSON() as DOMRect,
          canvas: document
            .querySelector('.weight-ruler canvas')!
            .getBoundingClientRect()
            .toJSON() as DOMRect,
        });
      }
      if (frames.length < 30) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });

  it.each([
    // initial value, target: the target's tick off the ruler's right edge, then on the ruler
    [60, 65],
    [40, 33],
  ])(
    'with %d selected and target %d it joins the pointer and the target tick',
    async (initial, target) => {
      await open('goal', `&initial=${initial}&target=${target}`);
      await page.waitForFunction(() => window.bandFrames.length >= 30, null, { polling: 50 });
      const [first] = await page.evaluate(() => window.bandFrames);
      const { band, ruler, canvas } = first!;
      // Drawn at offset 0, before the ruler moves to its initial value.
      expect(canvas.left).toBe(ruler.left + ruler.width / 2);
      const pointer = ruler.left + ruler.width / 2;
      const tick = canvas.left + (target - 29) * SPACING;
      const clip = (x: number) => Math.min(ruler.right, Math.max(ruler.left, x));
      expect([band.left, band.right]).toEqual([
        clip(Math.min(pointer, tick)),
        clip(Math.max(pointer, tick)),
      ]);
    },
  );
});
