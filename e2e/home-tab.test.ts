// The main page's home tab against the backend stand-in, walked by touch.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { apiUrl, launchBrowser, shot } from './browser.ts';
import { openMainPage } from './open-main-page.ts';
import { courseRoute } from './practice-steps.ts';

/**
 * One browser serves both tests; each test opens its own context through openMainPage and closes
 * it at its end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: browser is then still undefined, and the launch
// error stays the only one reported.
afterAll(() => browser?.close());

const control = (body: unknown) =>
  fetch(`${apiUrl()}/__control`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Counts the logged requests whose path is exactly the one given, written without a leading slash.
 * The log keeps growing while the page runs, so a caller that wants the effect of one action takes
 * the count before and after it.
 */
const requestsTo = async (path: string) => {
  const received = (await (await fetch(`${apiUrl()}/__received`)).json()) as { path: string }[];
  return received.filter((r) => r.path === path).length;
};

/** A finger from one point to another in 20 steps, then lifted. */
async function swipe(cdp: CDPSession, from: [number, number], to: [number, number]) {
  // The point a fraction t of the way along a straight line. From [187, 700] to [187, 200], t =
  // 1/20 gives y = 675, so each step covers 25 px.
  const at = (t: number) => ({
    x: from[0] + (to[0] - from[0]) * t,
    y: from[1] + (to[1] - from[1]) * t,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / 20)] });
  }
  // A touchEnd carries no points: the list holds the fingers still down, and the only one has been
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const list = '[data-home-tab] .home-list';
const listOffset = (page: Page) => page.evaluate((s) => document.querySelector(s)!.scrollTop, list);
const stripOpacity = (page: Page) =>
  page.evaluate(() => {
    // A computed colour leaves the alpha out when it is fully opaque: "rgb(255, 255, 255)" splits
    // into three parts and gives 1, while "rgba(255, 255, 255, 0.5)" has a fourth and gives 0.5.
    const colour = getComputedStyle(document.querySelector('[data-home-strip]')!).backgroundColor;
    const parts = /rgba?\(([^)]+)\)/.exec(colour)![1]!.split(',').map(Number);
    return parts[3] ?? 1;
  });
/** Waits until the list has stood still for a few frames. */
async function listAtRest(page: Page) {
  // The predicate returns a promise, which waitForFunction awaits, asking again whenever it gives
  // false. Two equal offsets 150 ms apart count as rest, so a list that has not yet begun to move
  // passes too.
  await page.waitForFunction(
    (s) =>
      new Promise<boolean>((resolve) => {
        const el = document.querySelector(s)!;
        const before = el.scrollTop;
        setTimeout(() => resolve(el.scrollTop === before), 150);
      }),
    list,
  );
}

describe('home tab', () => {
  it('shows the plan and courses, scrolls, refreshes, swipes, opens courses and switches tabs', async () => {
    const { page, cdp } = await openMainPage(browser);
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-card="plan-item"]').length === 2 &&
        document.querySelectorAll('[data-card="course-list"]').length === 3,
    );
    // Every cover has arrived and decoded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-card] img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    // Nine course cards over the three course lists, and of the two plan rows one bears the finish
    // icon and the other the go button.
    expect(await page.locator('[data-card="course"]').count()).toBe(9);
    expect(
      await page.locator('[data-card="plan-item"] img[src$="home_plan_finish_icon.png"]').count(),
    ).toBe(1);
    expect(
      await page
        .locator('[data-card="plan-item"] img[src$="home_plan_go_button_icon.png"]')
        .count(),
    ).toBe(1);

    // Both rings have painted.
    const painted = await page.$$eval('[data-card="daily-summary"] canvas', (canvases) =>
      canvases.map((element) => {
        const c = element as HTMLCanvasElement;
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let opaque = 0;
        // Pixels lie as four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4
        // reads the alpha alone. An untouched canvas is fully transparent and would count 0.
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) opaque++;
        return opaque;
      }),
    );
    expect(painted).toHaveLength(2);
    for (const count of painted) expect(count).toBeGreaterThan(0);

    // The layout at 375 wide (one design unit per pixel, no status bar here).
    const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
    // The header's height of 267 is also where the plan list begins, so the two meet without a
    // gap. The summary card starts at 56, inside the header, and the tab bar takes the last 56 px
    // of the 812 high screen.
    expect((await box('[data-home-header]')).height).toBeCloseTo(267, 0);
    expect((await box('[data-card="plan-list"]')).y).toBeCloseTo(267, 0);
    expect((await box('[data-card="daily-summary"]')).y).toBeCloseTo(56, 0);
    expect((await box('[role="tablist"]')).y).toBeCloseTo(812 - 56, 0);
    expect((await box('[data-home-strip]')).height).toBeCloseTo(44, 0);
    expect(await stripOpacity(page)).toBe(0);
    await page.waitForTimeout(400);
    await shot(page, 'home-tab-top');

    // Scrolling up turns the strip white, in proportion over 144 units.
    await page.evaluate((s) => document.querySelector(s)!.scrollTo({ top: 72 }), list);
    await listAtRest(page);
    // 72 of the 144 units is half the way, hence 0.5.
    expect(await stripOpacity(page)).toBeCloseTo(0.5, 2);
    await swipe(cdp, [187, 700], [187, 200]);
    await listAtRest(page);
    // Beyond 144 the opacity must stay at 1, so the offset is checked first to show that the swipe
    // really went past that point.
    expect(await listOffset(page)).toBeGreaterThan(144);
    expect(await stripOpacity(page)).toBe(1);
    await shot(page, 'home-tab-scrolled');

    // A course strip swipes sideways.
    const strip = page.locator('[data-strip="courses"]').first();
    await strip.scrollIntoViewIfNeeded();
    const stripBox = (await strip.boundingBox())!;
    // 70 px below the strip's top edge, so that the finger comes down within the strip. The 270 px
    // drag to the left then has to move it by more than 100.
    const stripY = stripBox.y + 70;
    await swipe(cdp, [330, stripY], [60, stripY]);
    await page.waitForFunction(
      () => document.querySelector('[data-strip="courses"]')!.scrollLeft > 100,
    );

    // A course card opens the course without a plan.
    const card = page.locator('[data-card="course"]').nth(1);
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    await page.waitForFunction(() => window.e2eRootNavigator().top?.name === '/homeDetailPage');
    const course = await courseRoute(page);
    expect(course).toMatchObject({ name: '/homeDetailPage', hasPlanId: false });
    expect(course.className).toBeTruthy();
    // The card's text can still be read with the course page on top, as textContent does not need
    // the element to be visible. It ties the opened route to the card that was tapped.
    expect(await card.textContent()).toContain(course.className);
    // Escape closes the course page. Waiting for the main page as top route keeps the next gesture
    // from landing on the page that is leaving.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => window.e2eRootNavigator().top?.name === '/mainPage');

    // Back at the top, a pull refreshes: the spinner shows and the plan is asked for again.
    await page.evaluate((s) => document.querySelector(s)!.scrollTo({ top: 0 }), list);
    // The list has to stand at offset 0 before the finger comes down, otherwise the downward drag
    // would first scroll it back instead of pulling.
    await listAtRest(page);
    expect(await stripOpacity(page)).toBe(0);
    // Taken just before the pull, so that exactly one more plan request can be asked for, whatever
    // was loaded earlier.
    const plansBefore = await requestsTo('plan/queryPlan');
    await swipe(cdp, [187, 300], [187, 700]);
    // Visible has to be awaited before hidden: with no spinner on the page yet, a wait for hidden
    // would succeed at once and prove nothing.
    await page.locator('[data-home-tab] [role="progressbar"]').waitFor({ state: 'visible' });
    await page.locator('[data-home-tab] [role="progressbar"]').waitFor({ state: 'hidden' });
    await expect.poll(() => requestsTo('plan/queryPlan')).toBe(plansBefore + 1);
    await expect.poll(() => requestsTo('course/operation')).toBeGreaterThan(0);

    // A plan row opens its course with today's plan id (day 3 of the seeded plan).
    const row = page.locator('[data-card="plan-item"]').first();
    await row.tap();
    await page.waitForFunction(() => window.e2eRootNavigator().top?.name === '/homeDetailPage');
    const planned = await courseRoute(page);
    // Unlike the course card above, which opened the same route without a plan id, the row must
    // pass one.
    expect(planned).toMatchObject({ name: '/homeDetailPage', hasPlanId: true, planId: 20003 });
    expect(planned.className).toBeTruthy();
    expect(await row.textContent()).toContain(planned.className);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => window.e2eRootNavigator().top?.name === '/mainPage');

    // The tabs: the profile tab is built on first choice; the home list keeps its place.
    await page.evaluate((s) => document.querySelector(s)!.scrollTo({ top: 120 }), list);
    await listAtRest(page);
    await shot(page, 'home-bar-home-selected');
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.locator('[data-mine-tab]').waitFor({ state: 'visible' });
    // Choosing the other tab must hide the home tab, and coming back must find the list at the 120
    // it was left at, not at 0.
    expect(await page.locator('[data-home-tab]').isVisible()).toBe(false);
    await shot(page, 'home-bar-profile-selected');
    await page.getByRole('tab', { name: '首页' }).tap();
    await page.locator('[data-home-tab]').waitFor({ state: 'visible' });
    expect(await listOffset(page)).toBe(120);
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.context().close();
  });

  it('fills in its courses and their pictures while the profile tab is shown', async () => {
    // The course groups answer only once the profile tab is up.
    await control({
      clear: true,
      faults: [{ path: 'course/operation', delayMs: 1500, repeat: true }],
    });
    const { page } = await openMainPage(browser);
    await page.locator('[data-card="plan-item"]').first().waitFor();
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.locator('[data-mine-tab]').waitFor({ state: 'visible' });
    expect(await page.locator('[data-home-tab] [data-card="course"]').count()).toBe(0);
    // Built and loaded behind the profile tab.
    await page
      .locator('[data-home-tab] [data-card="course"]')
      .first()
      .waitFor({ state: 'attached' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-home-tab] img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await page.getByRole('tab', { name: '首页' }).tap();
    const card = page.locator('[data-home-tab] [data-card="course"]').first();
    await card.waitFor({ state: 'visible' });
    // Each picture fades in: none is left see-through. Their loads are handled
    // one by one, so on a busy machine the last can come a few frames after the first.
    const opacities = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-home-tab] [data-card="course"] img')].map(
          (img) => getComputedStyle(img).opacity,
        ),
      );
    expect((await opacities()).length).toBeGreaterThan(0);
    await expect
      .poll(async () => (await opacities()).every((o) => o === '1'), { timeout: 5000 })
      .toBe(true);
    await control({ clear: true });
    await page.context().close();
  });

  it('shows the failure view when both requests fail, and loads again from its button', async () => {
    // Refused until cleared, however often the tab asks: a page React started in a
    // render it then threw away asks too (and is ended), and takes a fault of its own.
    await control({
      clear: true,
      faults: [
        { path: 'plan/queryPlan', code: 3100, repeat: true },
        { path: 'course/operation', code: 3100, repeat: true },
      ],
    });
    const { page } = await openMainPage(browser);
    await page.getByText('网络连接失败').waitFor();
    expect(await page.getByText('请再次刷新或检查网络').isVisible()).toBe(true);
    await page.waitForTimeout(500);
    await shot(page, 'home-tab-failure');
    await control({ clear: true });
    await page.getByRole('button', { name: '立即刷新' }).tap();
    await page.getByText('网络连接失败').waitFor({ state: 'detached' });
    await page.locator('[data-card="plan-item"]').first().waitFor();
    await page.context().close();
  });
});
