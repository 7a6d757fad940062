// The course detail page in Chromium, opened from the home tab as a user does.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { apiUrl, launchBrowser, shot } from './browser.ts';
import { openMainPage } from './open-main-page.ts';
import { courseRoute } from './practice-steps.ts';
import { waitForScrollRest } from './scroll-rest.ts';
import { touchDrag } from './touch-gestures.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const control = (body: unknown) =>
  fetch(`${apiUrl()}/__control`, { method: 'POST', body: JSON.stringify(body) });
const detailRequests = async () => {
  const received = (await (await fetch(`${apiUrl()}/__received`)).json()) as {
    path: string;
    params: { classId?: unknown };
  }[];
  return received.filter((r) => r.path === 'course/detail').map((r) => r.params.classId);
};

/** The main page with today's plan rows drawn. */
async function openHomeTab(): Promise<Page> {
  const { page } = await openMainPage(browser);
  await page.locator('[data-card="plan-item"]').first().waitFor();
  return page;
}

const detail = '[data-home-detail]';
const list = `${detail} .home-detail-list`;
/**
 * Gives viewport coordinates, so the values of a part inside the list change as it scrolls. The
 * selector is looked up within the detail page, which keeps matches on the home tab out.
 */
const box = async (page: Page, selector: string) =>
  (await page.locator(`${detail} ${selector}`).first().boundingBox())!;
/**
 * Computed colours come back in the rgb(...) form whatever notation the style used, which is why
 * the expectations are written that way.
 */
const background = (page: Page, selector: string) =>
  page.evaluate((s) => getComputedStyle(document.querySelector(s)!).backgroundColor, selector);

/** WCAG relative luminance of an sRGB pixel, channels 0..255. */
function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Median contrast ratio, pixel by pixel, between two screenshots of the same place. */
function medianContrast(shown: Buffer, behind: Buffer): number {
  const [a, b] = [PNG.sync.read(shown), PNG.sync.read(behind)];
  const ratios: number[] = [];
  for (let i = 0; i < a.data.length; i += 4) {
    const la = luminance(a.data[i]!, a.data[i + 1]!, a.data[i + 2]!);
    const lb = luminance(b.data[i]!, b.data[i + 1]!, b.data[i + 2]!);
    ratios.push((Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05));
  }
  return ratios.sort((x, y) => x - y)[Math.floor(ratios.length / 2)]!;
}

/** Waits until every picture of the page has arrived and decoded. */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(
    (s) =>
      [...document.querySelectorAll<HTMLImageElement>(`${s} img`)].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    detail,
  );

describe('course detail page', () => {
  it('opens from a course card, lays out its parts, scrolls, and goes back', async () => {
    const page = await openHomeTab();
    const card = page.locator('[data-card="course"]').first();
    await card.scrollIntoViewIfNeeded();
    // Counted before the tap, so that slice(asked) leaves only what this tap caused: with 3
    // requests on record, the comparison starts at the fourth.
    const asked = (await detailRequests()).length;
    await card.tap();
    await page.locator(detail).waitFor();
    const opened = await courseRoute(page);
    expect(opened).toMatchObject({ name: '/homeDetailPage', hasPlanId: false });
    // The page asks for its course once, by the id it was given.
    await expect.poll(async () => (await detailRequests()).slice(asked)).toEqual([opened.classId]);
    await picturesLoaded(page);
    // Past the 300 ms slide-in.
    await page.waitForTimeout(400);

    const sheet = await page.locator(`${detail} [data-detail-sheet]`).textContent();
    const className = await page
      .locator(`${detail} [data-detail-sheet] > div`)
      .first()
      .textContent();
    expect(className).toBeTruthy();
    // The title on the sheet has to occur in the text of the tapped card, which ties the opened
    // page to that card and not just to some course.
    expect(await card.textContent()).toContain(className);
    expect(sheet).toMatch(/\d+ 分钟/);
    expect(sheet).toContain('训练部位');

    // Sizes at 375 wide: one design unit per pixel, no status bar here.
    const cover = await box(page, '[data-detail-cover]');
    expect([cover.x, cover.y, cover.width, cover.height]).toEqual([0, 0, 375, 386]);
    // The sheet starts where the cover ends, at 386, and reaches down to 386 + 350 = 736.
    const sheetBox = await box(page, '[data-detail-sheet]');
    expect([sheetBox.y, sheetBox.height]).toEqual([386, 350]);
    // The panel's lower edge is 8 above the bottom of the screen, at 804, which puts its top at
    // 804 - 110 = 694. The sheet's end at 736 therefore lies behind it until the list is scrolled.
    const panel = await box(page, '[data-calorie-panel]');
    expect([panel.x, panel.width, panel.height, panel.y + panel.height]).toEqual([
      16,
      343,
      110,
      812 - 8,
    ]);
    const start = await box(page, '[data-calorie-panel] button');
    // 56 high, across the panel's width.
    expect([start.x, start.width, start.height]).toEqual([16, 343, 56]);
    expect(start.y + start.height).toBeLessThanOrEqual(panel.y + panel.height);
    const back = await box(page, 'button[aria-label="返回"]');
    expect([back.y, back.width, back.height]).toEqual([0, 44, 44]);
    for (const chip of await page.locator(`${detail} .home-detail-parts img`).all()) {
      const b = (await chip.boundingBox())!;
      expect([b.width, b.height]).toEqual([76, 36]);
    }
    expect(await background(page, `${detail} [data-detail-sheet]`)).toBe('rgb(255, 255, 255)');
    expect(await background(page, `${detail} [data-calorie-panel] button`)).toBe(
      'rgb(127, 110, 243)',
    );
    // textContent joins the panel's parts without spaces, so the caption, the figure and the
    // button's label run together in one anchored pattern.
    expect(await page.locator(`${detail} [data-calorie-panel]`).textContent()).toMatch(
      /^预估消耗\(千卡\)\d+开始第\d+次训练$/,
    );
    await shot(page, 'home-detail-top');

    // A drag up, started on the sideways row of part chips, scrolls the list
    // to its end: the tail lets the sheet clear the panel.
    const cdp = await page.context().newCDPSession(page);
    // The finger travels 450 pixels in 12 steps, far more than the 124 the list can scroll, so the
    // end is reached without relying on a fling.
    await touchDrag(cdp, { x: 187, y: 600 }, { x: 187, y: 150 }, { steps: 12, stepMs: 16 });
    await waitForScrollRest(page, list);
    const offset = await page.evaluate((s) => document.querySelector(s)!.scrollTop, list);
    // Cover, sheet and tail add up to 386 + 350 + 200 = 936; less the 812 of the screen, 124 is
    // left to scroll.
    expect(offset).toBe(386 + 350 + 200 - 812);
    const scrolledSheet = await box(page, '[data-detail-sheet]');
    // After 124 of scrolling the sheet ends at 736 - 124 = 612, clear of the panel's top at 694.
    expect(scrolledSheet.y + scrolledSheet.height).toBeLessThanOrEqual(panel.y);
    await shot(page, 'home-detail-scrolled');

    await page.locator(`${detail} button[aria-label="返回"]`).tap();
    // Waits for the navigator's top route instead of a fixed time, so the context is not closed
    // before the pop has taken effect.
    await page.waitForFunction(() => window.e2eRootNavigator().top?.name === '/mainPage');
    await page.context().close();
  });

  it('slides in whole: the slide at its first frame, the name before the page is on screen, every part soon after, the page behind out of touch', async () => {
    const page = await openHomeTab();
    await page.locator('[data-card="course"]').first().waitFor();
    // Per frame from the tap on: what the new page shows and where it stands.
    const frames = (await page.evaluate(`new Promise((resolve) => {
      const seen = [];
      const frame = () => {
        const layer = document.querySelector('[data-route="/homeDetailPage"]');
        if (layer) {
          const q = (s) => layer.querySelector(s);
          const hit = document.elementFromPoint(4, 400);
          seen.push({
            x: layer.getBoundingClientRect().x,
            sliding: layer.getAnimations().some((a) => a.playState === 'running'),
            name: q('[data-detail-sheet] > div')?.textContent ?? '',
            parts: [
              q('[data-detail-tags]') !== null,
              q('[data-detail-minutes]') !== null,
              layer.querySelectorAll('.home-detail-parts img').length > 0,
              q('[data-calorie-panel]') !== null,
            ],
            behindTappable:
              hit?.closest('[data-route="/mainPage"]') != null &&
              !hit.hasAttribute('data-touch-shield'),
          });
        }
        if (seen.length < 12) requestAnimationFrame(frame);
        else resolve(seen);
      };
      document.querySelector('[data-route="/mainPage"] [data-card="course"]').click();
      requestAnimationFrame(frame);
    })`)) as {
      x: number;
      sliding: boolean;
      name: string;
      parts: boolean[];
      behindTappable: boolean;
    }[];
    const first = frames[0]!;
    // The slide's first frame has the page wholly beside the screen: it draws
    // only its layer; the page is there by the next frame, and in every
    // frame in which any of it stands on screen.
    expect(first.sliding).toBe(true);
    expect(first.x).toBe(375);
    expect(frames.some((f) => f.x < 375)).toBe(true);
    expect(frames.filter((f) => f.x < 375 && f.name === '')).toEqual([]);
    // The parts mount one a frame (two after a frame that ran long): all in
    // place within the slide's first frames.
    expect(frames.at(-1)!.parts).toEqual([true, true, true, true]);
    expect(frames.filter((f) => f.behindTappable)).toEqual([]);
    await page.context().close();
  });

  it("opens from a plan row and starts the practice with today's plan", async () => {
    const page = await openHomeTab();
    const row = page.locator('[data-card="plan-item"]').first();
    await row.tap();
    await page.locator(detail).waitFor();
    expect(await courseRoute(page)).toMatchObject({ name: '/homeDetailPage', planId: 20003 });
    const label = page.locator(`${detail} [data-calorie-panel] button`);
    // Polled because the label may change once the course has loaded. The anchors require the
    // label alone, without the calorie caption that shares the panel in the test above.
    await expect.poll(() => label.textContent()).toMatch(/^开始第\d+次训练$/);
    await label.tap();
    await page.waitForFunction(() => window.e2eRootNavigator().top?.name === '/videoPage');
    // The plan's id has to survive the step from the detail page to the video page, so the same
    // 20003 is expected on both routes.
    expect(await courseRoute(page)).toMatchObject({ hasPlanId: true, planId: 20003 });
    await page.context().close();
  });

  it('keeps the course it was given and shows the network-error toast, plain to see, when the load is refused', async () => {
    const page = await openHomeTab();
    await control({ clear: true, faults: [{ path: 'course/detail', code: 3100 }] });
    const row = page.locator('[data-card="plan-item"]').first();
    const name = (await row.textContent()) ?? '';
    await row.tap();
    const toast = page.locator('img[src$="toast_network_error_tip_icon.png"]');
    await toast.waitFor({ state: 'visible' });
    const picture = (await toast.boundingBox())!;
    expect([picture.width, picture.height]).toEqual([164, 146]);
    // Drawn over the page as it stands, fully faded in: against the same
    // place without the toast, most of its pixels stand out (3:1 is the
    // least a control's picture needs to be seen).
    await picturesLoaded(page);
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-toast-host] [role="status"]')!).opacity ===
        '1',
    );
    const shown = await page.screenshot({ clip: picture });
    await shot(page, 'home-detail-network-error-toast');
    await page.locator('[data-toast-host]').evaluate((host: HTMLElement) => {
      host.style.visibility = 'hidden';
    });
    const behind = await page.screenshot({ clip: picture });
    const contrast = medianContrast(shown, behind);
    console.log(`network-error toast: median contrast ${contrast.toFixed(2)}:1 against the page`);
    expect(contrast).toBeGreaterThanOrEqual(3);
    const className = await page
      .locator(`${detail} [data-detail-sheet] > div`)
      .first()
      .textContent();
    expect(className).toBeTruthy();
    expect(name).toContain(className);
    await page.context().close();
  });
});
