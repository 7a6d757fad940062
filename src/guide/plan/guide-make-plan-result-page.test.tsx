/*
 * Drives the plan result page through a real navigator, because how many cards it builds depends
 * on whether its route was prepared ahead or simply pushed. The answers are one shared instance
 * that the page state partly copies in its constructor, so a test sets them before opening the
 * page. The clock is a variable read through a closure, which lets a test move the date while the
 * page is open.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, RootNavigator, navigatorRegistry } from '../../platform/navigation';
import { PageHost } from '../../shell/base-page';
import { GuideAnswers } from '../guide-answers';
import { GuideOptions } from '../guide-options';
import { PLAN_RESULT_PATH } from './guide-making-plan-page';
import { GuideMakePlanResultPageState } from './guide-make-plan-result-page';
import { MARKER_PICTURES, TREND_DOWN_PICTURE, TREND_UP_PICTURE } from './plan-result-cards';

const answers = GuideAnswers.instance;
let root: Navigator;
let detach: () => void;
/**
 * Assigned when openPage builds the result route; the test that prepares the route builds its own
 * state and leaves this alone.
 */
let page: GuideMakePlanResultPageState;
let now: Date;

/**
 * Replaces the making-plan route instead of pushing on top of it, so the result page ends up as
 * the sole route. It is not prepared ahead, so all four cards are there from the first build.
 */
function openPage() {
  root = new Navigator({
    routeFactory: (name) => ({
      build: () =>
        name === PLAN_RESULT_PATH ? (
          <PageHost create={() => (page = new GuideMakePlanResultPageState(answers, () => now))} />
        ) : (
          <p>{name}</p>
        ),
    }),
  });
  detach = navigatorRegistry.attachRoot(root);
  root.pushNamed('/guideMakingPlanPage');
  root.replaceNamed(PLAN_RESULT_PATH);
  render(<RootNavigator navigator={root} onNothingToPop={() => undefined} />);
}

beforeEach(() => {
  // Months count from 0, so this is 10 January; the goal date expected below, 31 January, lies 21
  // days later.
  now = new Date(2025, 0, 10, 9, 0);
  Object.assign(answers, { age: 30, height: 170, weight: 65, targetWeight: 60 });
});
afterEach(() => {
  detach();
  Object.assign(answers, { age: 0, height: 0, weight: 0, targetWeight: 0, danceLevel: null });
});

const names = () => root.routes.map((r) => r.name);
const textOf = (selector: string) => document.querySelector(selector)?.textContent;
/**
 * File names without folder or extension, in document order; a source that is not a .png throws
 * here.
 */
const pictures = (selector: string) =>
  [...document.querySelectorAll(`${selector} img`)].map(
    (img) => /([^/]+)\.png$/.exec(img.getAttribute('src')!)![1],
  );

describe('GuideMakePlanResultPage', () => {
  // Each further card waits two animation frames after the last one is committed. Three cards
  // therefore need about six frames, which ten cover, while after a single frame the second
  // callback is still pending and only the first card stands.
  it.each([
    ['pushed after its cards have all come, one a frame', 10, 4],
    ['pushed while its cards are still coming', 1, 1],
  ])('built ahead, shows all four cards once %s', async (_, frames, before) => {
    vi.useFakeTimers();
    try {
      root = new Navigator({
        routeFactory: (name) => ({
          build: () =>
            name === PLAN_RESULT_PATH ? (
              <PageHost create={() => new GuideMakePlanResultPageState(answers, () => now)} />
            ) : (
              <p>{name}</p>
            ),
        }),
      });
      detach = navigatorRegistry.attachRoot(root);
      root.pushNamed('/guideMakingPlanPage');
      render(<RootNavigator navigator={root} onNothingToPop={() => undefined} />);
      const cards = () =>
        [...document.querySelectorAll('[data-card]')].map((c) => c.getAttribute('data-card'));
      act(() => void root.prepareNamed(PLAN_RESULT_PATH));
      expect(cards()).toEqual(['evaluation']);
      // One act per 16 ms step lets React commit a card and run the effect that requests the next
      // frames before time moves on.
      for (let i = 0; i < frames; i++) await act(() => vi.advanceTimersByTimeAsync(16));
      expect(cards()).toHaveLength(before);
      // The push sets the count straight to four, whatever the frames have reached.
      act(() => void root.replaceNamed(PLAN_RESULT_PATH));
      expect(cards()).toEqual(['evaluation', 'prediction', 'practice-plan', 'testimonial']);
      expect(names()).toEqual([PLAN_RESULT_PATH]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the answers it was opened with and keeps its first date', () => {
    answers.danceLevel = GuideOptions.danceLevelOptions[2]!;
    openPage();
    const evaluation = textOf('[data-card="evaluation"]')!;
    for (const text of [
      '我的评估结果',
      '170cm',
      '65kg',
      '30岁',
      'BMI数据',
      '正常',
      '22.5',
      '舞蹈基础',
      '高级',
    ]) {
      expect(evaluation).toContain(text);
    }
    expect(textOf('[data-prediction-line]')).toBe('预计在1月31日达到60kg');
    // A later answer or a later day changes nothing on a rebuild.
    answers.targetWeight = 70;
    // The goal date is cached at the first build and the target weight copied at construction, so
    // neither change reaches the page.
    now = new Date(2025, 5, 1);
    act(() => page.refreshIfMounted());
    expect(textOf('[data-prediction-line]')).toBe('预计在1月31日达到60kg');
    expect(textOf('[data-axis-label="1月31日"]')).toBe('1月31日');
  });

  // A goal one above the weight, or equal to it, still takes the down picture; two above takes the
  // up picture.
  it.each([
    [60, 62, TREND_UP_PICTURE, [MARKER_PICTURES.trend, MARKER_PICTURES.addEnd], ['60kg', '62kg']],
    [
      60,
      61,
      TREND_DOWN_PICTURE,
      [MARKER_PICTURES.reduceStart, MARKER_PICTURES.trend],
      ['60kg', '61kg'],
    ],
    [
      60,
      60,
      TREND_DOWN_PICTURE,
      [MARKER_PICTURES.reduceStart, MARKER_PICTURES.trend],
      ['60kg', '60kg'],
    ],
    [
      60,
      52,
      TREND_DOWN_PICTURE,
      [MARKER_PICTURES.reduceStart, MARKER_PICTURES.trend],
      ['60kg', '52kg'],
    ],
  ])(
    'weight %i with goal %i draws %s with its markers',
    (weight, targetWeight, trend, markers, labels) => {
      Object.assign(answers, { weight, targetWeight });
      openPage();
      expect(pictures('[data-trend]')).toEqual([trend, ...markers]);
      expect([...document.querySelectorAll('[data-marker]')].map((m) => m.textContent)).toEqual(
        labels,
      );
    },
  );

  // Guards the division by height: zero must give 0.0, not Infinity.
  it('shows a BMI of 0 for no height', () => {
    answers.height = 0;
    openPage();
    expect(textOf('[data-bmi-bubble]')).toBe('0.0');
  });

  it('fills the plan tiles from the answers', () => {
    Object.assign(answers, {
      power: GuideOptions.impetusOptions[2],
      difficultLevel: GuideOptions.planDancePhaseOptions[1],
    });
    openPage();
    const tiles = [...document.querySelectorAll('[data-plan-tile]')].map((t) => t.textContent);
    expect(tiles).toEqual(['练习周期21', '练习目标愉悦心情', '练习强度中级']);
    // afterEach does not reset these two fields, so they are put back here for later tests.
    Object.assign(answers, { power: null, difficultLevel: null });
  });

  // onWillPop returns false, so Escape leaves the route in place.
  it('refuses back', () => {
    openPage();
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(names()).toEqual([PLAN_RESULT_PATH]);
  });
});
