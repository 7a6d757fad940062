// The questionnaire walked by touch at 375 x 812, step by step, from the
// consent to the main page: the start pages' animations and videos played to
// their end, the goal, body data, sport state and encourage modules answered
// with taps, drags on the wheel and both rulers and swipes on the carousels,
// both reward animations, the making-plan page and the plan result page with
// its testimonials swiped, then the submission. Each step checks what the
// user sees and photographs every page it passes.
import { expect } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { apiUrl, appUrl } from './browser.ts';
import { onlyMainPage } from './open-main-page.ts';
import { arriveAt, centredCarouselItem, rootRoutes as rootRoutesOf } from './guide-sub-pages.ts';
import { readStoredAnswers } from './guide-answers-store.ts';
import { waitForScrollRest } from './scroll-rest.ts';
import { touchDrag, type Point } from './touch-gestures.ts';
import { bmiOf } from '../src/guide/body-data/body-data-figures.ts';

/** Saves a screenshot of the page under a name. */
export type Snap = (name: string) => Promise<unknown>;

/** The bodies of every account/initInfo the backend stand-in decrypted, oldest first. */
export const initInfoBodies = async () => {
  const received = (await (await fetch(`${apiUrl()}/__received`)).json()) as {
    path: string;
    bodyText: string;
  }[];
  return received.filter((r) => r.path === 'account/initInfo').map((r) => r.bodyText);
};

export function questionnaireSteps(page: Page, cdp: CDPSession, snap: Snap) {
  const rootRoutes = () => rootRoutesOf(page);

  /** A sub-page of a module, by its route. */
  const subPage = (route: string) => page.locator(`[data-route="${route}"]`);

  const arrive = (route: string, timeout?: number) => arriveAt(page, route, timeout);

  async function box(locator: Locator) {
    const found = await locator.first().boundingBox();
    if (!found) throw new Error(`${locator.toString()} is not drawn`);
    return found;
  }

  const within = (layer: Locator) => ({
    box: (selector: string) => box(layer.locator(selector)),
    text: (selector: string) => layer.locator(selector).first().innerText(),
    tap: (selector: string) => layer.locator(selector).first().tap(),
    /** Whether the ruler's canvas has a tick painted under its pointer. */
    tickUnderPointer: (kind: 'height' | 'weight') =>
      layer
        .locator(`.${kind}-ruler`)
        .first()
        .evaluate((ruler, kind) => {
          const canvas = ruler.querySelector('canvas')!;
          const box = canvas.getBoundingClientRect();
          const pointer = ruler.querySelector(`.${kind}-ruler-pointer`)!.getBoundingClientRect();
          const ratio = canvas.width / box.width;
          // The height tick lies under the pointer's top edge, flush right; the weight tick under its middle.
          const x = kind === 'height' ? box.width - 2 : pointer.left + pointer.width / 2 - box.left;
          const y = kind === 'height' ? pointer.top - box.top + 0.5 : box.height / 2;
          const pixel = canvas
            .getContext('2d')!
            .getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1);
          return pixel.data[3]! > 0;
        }, kind),
    lit: () =>
      layer
        .locator('[data-option][aria-pressed="true"]')
        .evaluateAll((all) => all.map((e) => e.getAttribute('data-option'))),
  });

  const tapNext = (layer: Locator) => layer.getByRole('button', { name: '下一步' }).tap();

  /** Waits until the element's scroll position has not moved for a while. */
  async function settle(list: Locator, quietMs = 400) {
    let last = '';
    let since = Date.now();
    for (;;) {
      const now = await list.evaluate((el) => `${el.scrollTop},${el.scrollLeft}`);
      if (now !== last) {
        last = now;
        since = Date.now();
      } else if (Date.now() - since >= quietMs) return;
      await page.waitForTimeout(50);
    }
  }

  const drag = (from: Point, to: Point) =>
    touchDrag(cdp, from, to, { steps: 14, stepMs: 16, hold: true });

  /** A finger across the carousel by dx, then lifted; resolves with the centred item once still. */
  async function swipeCarousel(layer: Locator, dx: number) {
    const carousel = await within(layer).box('[data-carousel]');
    await touchDrag(
      cdp,
      { x: 187.5 - dx / 2, y: carousel.y + carousel.height / 2 },
      { x: 187.5 + dx / 2, y: carousel.y + carousel.height / 2 },
      { steps: 12, stepMs: 16 },
    );
    return centredCarouselItem(layer.locator('[data-carousel-item]'));
  }

  /** Waits until the root navigator's top route is the start page with `toPart`. */
  const startPageAt = (toPart: number, timeout = 15_000) =>
    page.waitForFunction(
      (part) => window.e2eRootNavigator().top?.arguments.get('toPart') === part,
      toPart,
      { timeout },
    );

  /** A start page's intro animation, photographed once it has drawn for a while. */
  async function introAnimation(toPart: number) {
    await startPageAt(toPart);
    await page.waitForTimeout(800);
    await snap(`start-${toPart}`);
  }

  /**
   * A part-end video of the start page: it is the clip named, it plays, and it
   * runs to its end before the page moves on to `nextPart` (or, after the
   * last one, to the making-plan page).
   */
  async function partEndVideo(toPart: number, clip: string, next: () => Promise<unknown>) {
    await startPageAt(toPart);
    const video = page.locator('[data-route="/guideModuleStartPage"] video');
    await page.waitForFunction(
      (v) => (v as HTMLVideoElement).currentTime > 1,
      await video.elementHandle(),
    );
    expect(await video.getAttribute('src')).toBe(clip);
    const ended = video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<boolean>((resolve) => {
          if (v.ended) resolve(true);
          v.addEventListener('ended', () => resolve(true), { once: true });
        }),
    );
    await snap(`start-${toPart}`);
    await next();
    expect(await ended).toBe(true);
  }

  const bodyTypeCodes = ['K1', 'K2', 'K3', 'K4', 'K5'];

  /** Consent, then start pages 0 and 1 replace each other until the goal module takes their place. */
  async function consentToGoalModule() {
    await page.goto(appUrl('/'));
    const agree = page.getByRole('button', { name: '同意并继续' });
    await agree.waitFor();
    await page.waitForTimeout(300);
    await snap('consent');
    await agree.tap();
    await startPageAt(1);
    expect(await rootRoutes()).toEqual(['/', '/guideModuleStartPage']);
    await page.waitForTimeout(800);
    await snap('start-1');
  }

  async function goalModule() {
    // The gender question, without a back icon.
    const gender = await arrive('/ganderSubPage');
    expect(await rootRoutes()).toEqual(['/', '/guideGoalPage']);
    const header = page.locator('[data-route="/guideGoalPage"] [data-guide-module-header]');
    expect(await header.locator('[data-icon]').count()).toBe(0);
    expect(await header.getByText('目标').isVisible()).toBe(true);
    const steps = await box(header.locator('[data-guide-steps]'));
    expect([steps.x, steps.y, steps.width, steps.height]).toEqual([47.5, 60, 280, 32]);
    expect(await header.locator('[data-lit="true"]').count()).toBe(1);
    const cards = await gender
      .locator('[data-option]')
      .evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    expect(cards.map((c) => [c.x, c.y, c.width, c.height])).toEqual([
      [24, 188, 158, 236],
      [193, 188, 158, 236],
    ]);
    await snap('gender');
    await within(gender).tap('[data-option="M"]');
    expect(await within(gender).lit()).toEqual(['M']);
    await snap('gender-male');

    // Motivation: male pictures, the back icon, no skip on the first day.
    const impetus = await arrive('/impetusSubPage');
    expect(await header.locator('[data-icon="nav_bar_back_dart"]').isVisible()).toBe(true);
    expect(await header.getByRole('button', { name: '跳过' }).count()).toBe(0);
    const rows = await impetus
      .locator('[data-option]')
      .evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    expect(rows.map((r) => [r.x, r.width, r.height])).toEqual(Array(4).fill([24, 327, 76]));
    expect(rows.slice(1).map((r, i) => r.y - rows[i]!.y)).toEqual([88, 88, 88]);
    expect(
      await impetus
        .locator('img[src*="ic_impetus_select_img"]')
        .evaluateAll((all) => all.every((img) => img.getAttribute('src')!.includes('/male/'))),
    ).toBe(true);
    await within(impetus).tap('[data-option="A3"]');
    await page.waitForTimeout(350);
    await snap('impetus');

    // Body parts: three chips, then 下一步.
    const parts = await arrive('/bodyPartSubPagePath');
    expect(await within(parts).text('[aria-disabled="true"]')).toBe('下一步');
    const chip = await within(parts).box('[data-option="B1"]');
    expect([chip.x, chip.width, chip.height]).toEqual([256.5, 94, 44]);
    await snap('body-parts');
    for (const code of ['B5', 'B1', 'B4']) await within(parts).tap(`[data-option="${code}"]`);
    expect((await within(parts).lit()).sort()).toEqual(['B1', 'B4', 'B5']);
    await snap('body-parts-chosen');
    await tapNext(parts);
    return { gender: 'M', power: 'A3', position: ['B5', 'B1', 'B4'] };
  }

  async function bodyDataModule() {
    const age = await arrive('/ageSubPage');
    expect(await rootRoutes()).toEqual(['/', '/guideGoalPage', '/guideBodyPage']);
    const bodyHeader = page.locator('[data-route="/guideBodyPage"] [data-guide-module-header]');
    expect(await bodyHeader.getByText('身体数据').isVisible()).toBe(true);
    expect(await bodyHeader.locator('[data-icon="nav_bar_back_dart"]').isVisible()).toBe(true);
    expect(await bodyHeader.locator('[data-lit="true"]').count()).toBe(2);
    await settle(age.locator('.age-wheel-list'));
    await snap('age');
    const wheel = await within(age).box('.age-wheel');
    const wheelFrom = { x: 187, y: wheel.y + wheel.height - 10 };
    await drag(wheelFrom, { x: wheelFrom.x, y: wheelFrom.y - 4 * 51 });
    await settle(age.locator('.age-wheel-list'));
    const chosenAge = await age.locator('.age-wheel').evaluate((el) => {
      const frame = el.getBoundingClientRect();
      const middle = frame.top + frame.height / 2;
      const row = [...el.querySelectorAll<HTMLElement>('[data-value]')].find((r) => {
        const b = r.getBoundingClientRect();
        return Math.abs(b.top + b.height / 2 - middle) < 1;
      });
      return Number(row?.dataset.value);
    });
    expect(chosenAge).toBeGreaterThan(30);
    await snap('age-dragged');
    await tapNext(age);

    const height = await arrive('/heightSubPage');
    await settle(height.locator('.height-ruler-strip'));
    // Built ahead during the wait, its ticks are painted by the time it stands.
    expect(await within(height).tickUnderPointer('height')).toBe(true);
    await snap('height');
    const ruler = await within(height).box('.height-ruler-strip');
    const heightFrom = { x: 320, y: ruler.y + ruler.height * 0.3 };
    await drag(heightFrom, { x: heightFrom.x, y: heightFrom.y + 100 });
    await settle(height.locator('.height-ruler-strip'));
    const chosenHeight = Number(
      (await within(height).text('.height-ruler-value')).replace('cm', ''),
    );
    expect(chosenHeight).toBeGreaterThan(170);
    await tapNext(height);

    const weight = await arrive('/weightSubPage');
    await settle(weight.locator('.weight-ruler-strip'));
    // Built ahead during the wait, its ticks are painted by the time it stands.
    expect(await within(weight).tickUnderPointer('weight')).toBe(true);
    await snap('weight');
    const weightRuler = await within(weight).box('.weight-ruler-strip');
    const weightFrom = { x: 300, y: weightRuler.y + weightRuler.height / 2 };
    await drag(weightFrom, { x: weightFrom.x - 250, y: weightFrom.y });
    await settle(weight.locator('.weight-ruler-strip'));
    const chosenWeight = Number(
      (await within(weight).text('.weight-ruler-value')).replace('kg', ''),
    );
    expect(chosenWeight).toBeGreaterThan(60);
    // The BMI card works with the height the module stored.
    expect(await within(weight).text('[data-bmi-bubble]')).toBe(
      bmiOf(chosenWeight, chosenHeight).toFixed(1),
    );
    await snap('weight-dragged');
    await tapNext(weight);

    // The goal weight ruler marks the stored weight.
    const goal = await arrive('/goalWeightSubPage');
    await settle(goal.locator('.weight-ruler-strip'));
    // Built ahead during the wait, its ticks are painted by the time it stands.
    expect(await within(goal).tickUnderPointer('weight')).toBe(true);
    expect(await within(goal).text('.weight-ruler-target')).toBe(`${chosenWeight}kg`);
    await snap('goal-weight');
    const goalRuler = await within(goal).box('.weight-ruler-strip');
    const goalFrom = { x: 80, y: goalRuler.y + goalRuler.height / 2 };
    await drag(goalFrom, { x: goalFrom.x + 120, y: goalFrom.y });
    await settle(goal.locator('.weight-ruler-strip'));
    const chosenGoal = Number((await within(goal).text('.weight-ruler-value')).replace('kg', ''));
    expect(chosenGoal).toBeLessThan(chosenWeight - 5);
    await tapNext(goal);

    // Built during the wait, beside the screen, its carousel already stands
    // on K3 with its neighbours at the side look, as it slides in.
    const ahead = page.locator('[data-prepared-route="/goalBodyTypeSubPage"]');
    await ahead.locator('[data-carousel-item="4"]').waitFor({ state: 'attached' });
    expect(
      await ahead.locator('[data-carousel]').evaluate((carousel) => {
        const frame = carousel.getBoundingClientRect();
        return [...carousel.querySelectorAll('[data-carousel-item]')].map((item) => {
          const box = item.getBoundingClientRect();
          const face = getComputedStyle(item.firstElementChild!);
          return {
            fromCentre: Math.round(box.left + box.width / 2 - (frame.left + frame.width / 2)),
            opacity: Number(face.opacity),
          };
        });
      }),
    ).toEqual([
      { fromCentre: -420, opacity: 0.3 },
      { fromCentre: -210, opacity: 0.3 },
      { fromCentre: 0, opacity: 1 },
      { fromCentre: 210, opacity: 0.3 },
      { fromCentre: 420, opacity: 0.3 },
    ]);

    const current = await arrive('/goalBodyTypeSubPage');
    await page.waitForTimeout(500);
    await snap('body-type');
    const currentType = await swipeCarousel(current, -200);
    expect(currentType).toBeGreaterThan(2);
    await snap('body-type-swiped');
    await tapNext(current);

    const target = await arrive('/goalBodyTypeGoalSubPage');
    await page.waitForTimeout(500);
    await snap('goal-body-type');
    const targetType = await swipeCarousel(target, 200);
    await snap('goal-body-type-swiped');
    await tapNext(target);

    const result = await arrive('/goalBodyCompleteSubPage');
    await page.waitForTimeout(2200);
    await snap('body-result');
    await tapNext(result);
    return {
      age: chosenAge,
      height: chosenHeight,
      weight: chosenWeight,
      targetWeight: chosenGoal,
      bodySize: bodyTypeCodes[currentType]!,
      targetBodySize: bodyTypeCodes[targetType]!,
    };
  }

  /** Each question answered by its rows in tap order; the lists need 下一步. */
  async function sportStateModule() {
    const daily = await arrive('/dailyStateSubPage');
    expect(await rootRoutes()).toEqual([
      '/',
      '/guideGoalPage',
      '/guideBodyPage',
      '/guideSportInfoPage',
    ]);
    const header = page.locator('[data-route="/guideSportInfoPage"] [data-guide-module-header]');
    expect(await header.getByText('运动状态').isVisible()).toBe(true);
    expect(await header.locator('[data-lit="true"]').count()).toBe(3);
    const questions: [route: string, taps: string[], name: string][] = [
      ['/dailyStateSubPage', ['C2'], 'daily-state'],
      ['/sportHurtSubPage', ['D5', 'D2'], 'injuries'],
      ['/bodyCoordinateSubPage', ['E3'], 'coordination'],
      ['/weekSportCountSubPage', ['F1'], 'week-count'],
      ['/AfterSportStateSubPage', ['G3'], 'after-exercise'],
      ['/danceLevelSubPage', ['H3'], 'dance-level'],
      ['/planDanceSubPage', ['I6', 'I3'], 'dance-styles'],
      ['/planDancePhaseSubPage', ['J2'], 'course-phase'],
    ];
    for (const [route, taps, name] of questions) {
      const layer = route === '/dailyStateSubPage' ? daily : await arrive(route);
      for (const code of taps) await within(layer).tap(`[data-option="${code}"]`);
      expect((await within(layer).lit()).sort()).toEqual([...taps].sort());
      await page.waitForTimeout(300);
      await snap(`${name}`);
      if (taps.length > 1) await tapNext(layer);
    }
    const result = await arrive('/sportInfoCompleted');
    await page.waitForTimeout(2200);
    await snap('sport-result');
    await tapNext(result);
    return {
      status: 'C2',
      hurt: ['D5', 'D2'],
      coordinate: 'E3',
      movement: 'F1',
      moveStatus: 'G3',
      danceLevel: 'H3',
      danceType: ['I6', 'I3'],
      difficultLevel: 'J2',
    };
  }

  /**
   * The answer that leads to an encourage animation, the animation photographed
   * while it plays, and the page that follows it.
   */
  async function rewardAnimation(
    answer: () => Promise<void>,
    route: string,
    name: string,
    next: () => Promise<unknown>,
  ) {
    const answered = Date.now();
    await answer();
    await subPage(route).locator('svg g').first().waitFor();
    await page.waitForTimeout(1200);
    await snap(`${name}`);
    await next();
    // The 800 ms hand-over, 75 frames at 30 per second, and the 800 ms hand-over again.
    expect(Date.now() - answered).toBeGreaterThanOrEqual(800 + 2500 + 800);
  }

  async function encourageModule() {
    const reward = await arrive('/planRewardSubPage');
    expect((await rootRoutes()).slice(-1)).toEqual(['/guideEncouragePage']);
    await snap('reward');
    await reward.locator('[data-option]').nth(1).tap();
    await page.waitForTimeout(300);
    await snap('reward-chosen');

    const answer = (layer: Locator, text: '是' | '否') =>
      layer.getByRole('button', { name: text, exact: true }).tap();
    const first = await arrive('/rewardInquirySubPage1');
    await snap('inquiry-1');
    await answer(first, '是');
    const second = await arrive('/rewardInquirySubPage2');
    await snap('inquiry-2');
    await rewardAnimation(
      () => answer(second, '否'),
      '/rewardScreenAnim',
      'reward-anim-1',
      () => arrive('/rewardInquirySubPage3', 10_000),
    );
    const third = subPage('/rewardInquirySubPage3');
    await snap('inquiry-3');
    await answer(third, '是');
    const fourth = await arrive('/rewardInquirySubPage4');
    await snap('inquiry-4');
    await rewardAnimation(
      () => answer(fourth, '否'),
      '/rewardScreenAnim02',
      'reward-anim-2',
      () => startPageAt(7, 10_000),
    );
    expect((await rootRoutes()).slice(-2)).toEqual([
      '/guideEncouragePage',
      '/guideModuleStartPage',
    ]);
  }

  /** The rows tick while the animation plays; its end hands over to the result page. */
  async function makingPlanPage(details: string[]) {
    const making = page.locator('[data-making-plan]');
    await making.waitFor();
    expect(await rootRoutes()).toEqual(['/guideMakingPlanPage']);
    for (const text of details) expect(await making.getByText(text).isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await snap('making-plan');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-plan-row][data-done="true"]').length === 3,
      undefined,
      { timeout: 5000 },
    );
    await snap('making-plan-done');
    await page.waitForFunction(
      () => window.e2eRootNavigator().top?.name === '/guideMakePlanResulePage',
      undefined,
      { timeout: 10_000 },
    );
    expect(await rootRoutes()).toEqual(['/guideMakePlanResulePage']);
  }

  /** Which testimonial stands in the middle once the carousel has come to rest. */
  async function centredTestimonial() {
    const centres = () =>
      page.$$eval('[data-card="testimonial"] [data-carousel-item]', (items) =>
        items.map((item) => {
          const r = item.getBoundingClientRect();
          return Math.round(r.left + r.width / 2);
        }),
      );
    let last = '';
    await expect
      .poll(
        async () => {
          const now = JSON.stringify(await centres());
          const still = now === last;
          last = now;
          return still;
        },
        { timeout: 5000, interval: 150 },
      )
      .toBe(true);
    return (JSON.parse(last) as number[]).findIndex((c) => Math.abs(c - 187.5) < 1);
  }

  /** The answers shown, the testimonials swiped by a finger, then the submission. */
  async function planResultPage(shown: string[]) {
    const result = (await arrive('/guideMakePlanResulePage')).locator('[data-plan-result]');
    await page.waitForTimeout(400);
    const evaluation = await result.locator('[data-card="evaluation"]').innerText();
    for (const text of shown) expect(evaluation).toContain(text);
    await snap('plan-result');

    for (let i = 0; i < 2; i++) {
      await touchDrag(cdp, { x: 187, y: 650 }, { x: 187, y: 150 }, { steps: 15, stepMs: 16 });
      await waitForScrollRest(page, '[data-plan-result-scroll]');
    }
    const carousel = await box(result.locator('[data-card="testimonial"] [data-carousel]'));
    const y = carousel.y + carousel.height / 2;
    const swipeLeft = async () => {
      await touchDrag(cdp, { x: 300, y }, { x: 100, y }, { steps: 12, stepMs: 16 });
      return centredTestimonial();
    };
    // The first touch stops the automatic moves; the next swipe moves on by one.
    const before = await swipeLeft();
    expect(await swipeLeft()).toBe((before + 1) % 5);
    await snap('plan-result-swiped');

    await page.getByRole('button', { name: '获取我的专属方案' }).tap();
    await onlyMainPage(page);
  }

  /**
   * The whole questionnaire from a first launch: resolves on the main page
   * with the answers chosen on screen and the account/initInfo body they make,
   * as JSON text in the body's key order.
   */
  async function walkToMainPage() {
    await consentToGoalModule();
    const goal = await goalModule();

    // Start page 2 over the goal module, then the body data module in its place.
    await introAnimation(2);
    const body = await bodyDataModule();

    // Start page 5: the male part-end video with the loss the answers make.
    await partEndVideo(5, '/assets/anims/male/guide_body_info_part_end.mp4', async () => {
      expect(await page.getByTestId('weight-goal-message').innerText()).toContain(
        `你即将减重 ${body.weight - body.targetWeight}kg`,
      );
      await startPageAt(3);
    });
    expect(await readStoredAnswers(page)).toMatchObject({ ...goal, ...body });
    await page.waitForTimeout(800);
    await snap('start-3');

    const sport = await sportStateModule();
    await partEndVideo(6, '/assets/anims/male/guide_sport_info_part_end.mp4', () => startPageAt(4));
    await page.waitForTimeout(800);
    await snap('start-4');

    await encourageModule();
    await partEndVideo(7, '/assets/anims/guide_process_end.mp4', () =>
      page.locator('[data-making-plan]').waitFor({ timeout: 10_000 }),
    );

    await makingPlanPage([
      `${body.age}岁、${body.height}cm、${body.weight}kg`,
      '专业舞者',
      `减脂${body.weight - body.targetWeight}kg`,
    ]);
    await planResultPage([`${body.height}`, `${body.weight}`, `${body.age}`, '舞蹈基础']);

    // The main page alone, its home tab drawn.
    await page.locator('[data-home-tab]').waitFor();
    await page.getByRole('tablist').waitFor();
    await page.locator('[data-loading-overlay]').waitFor({ state: 'detached' });
    expect(await rootRoutes()).toEqual(['/mainPage']);

    const join = (codes: string[]) => codes.join(',');
    const initInfoBody = JSON.stringify({
      data: {
        bodyInfo: {
          age: body.age,
          bodySize: body.bodySize,
          height: body.height,
          targetBodySize: body.targetBodySize,
          targetWeight: body.targetWeight,
          weight: body.weight,
        },
        targetInfo: { gender: goal.gender, position: join(goal.position), power: goal.power },
        userBaseInfo: {
          coordinate: sport.coordinate,
          danceLevel: sport.danceLevel,
          danceType: join(sport.danceType),
          difficultLevel: sport.difficultLevel,
          hurt: join(sport.hurt),
          moveStatus: sport.moveStatus,
          movement: sport.movement,
          status: sport.status,
        },
      },
    });
    return { goal, body, sport, initInfoBody };
  }

  return {
    rootRoutes,
    subPage,
    arrive,
    box,
    within,
    startPageAt,
    introAnimation,
    partEndVideo,
    consentToGoalModule,
    goalModule,
    bodyDataModule,
    sportStateModule,
    encourageModule,
    makingPlanPage,
    planResultPage,
    walkToMainPage,
  };
}
