/*
 * Renders the two result pages from the shared answers and reads what they show back out of the
 * DOM, mostly through data attributes. The headline tests run once for each page; the rest check
 * the promised dates, the trend and arrow chosen for a weight change, and the evaluation card. A
 * test sets the answers it needs before opening the page, then moves the fake timers by hand, so
 * both the one-second delay and today's date are fixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { LottieViewProps } from '../../platform/lottie';

// The SVG player cannot run here: each animation stands as a box naming its
// file, played once as the page asks.
vi.mock('../../platform/lottie', () => ({
  // Data attributes hold text, so a repeat of false is read back as the string 'false', and a prop
  // left out would read 'undefined'.
  LottieView: ({ asset, repeat, fit }: LottieViewProps) => (
    <div data-animation={asset} data-repeat={String(repeat)} data-fit={fit} />
  ),
}));

import { Navigator, NavigatorView } from '../../platform/navigation';
import { GuideAnswers } from '../guide-answers';
import { GuideOptions } from '../guide-options';
import { GoalBodyCompleteSubPage } from './goal-body-complete-sub-page';
import { SportInfoCompletedSubPage } from './sport-info-completed-sub-page';

const answers = GuideAnswers.instance;

beforeEach(() => {
  vi.useFakeTimers();
  // Late on 10 January: a date worked out again after the fade would have moved on a day.
  vi.setSystemTime(new Date(2025, 0, 10, 23, 59, 59, 500));
});
// The answers outlive each test, so they go back to the unanswered state the defaults test relies
// on.
afterEach(() => {
  vi.useRealTimers();
  Object.assign(answers, {
    age: 0,
    weight: 0,
    targetWeight: 0,
    danceLevel: null,
    coordinate: null,
    movement: null,
  });
});

type Page = 'body' | 'sport';

async function open(page: Page) {
  const onNext = vi.fn();
  const view = render(
    page === 'body' ? (
      <GoalBodyCompleteSubPage onNext={onNext} />
    ) : (
      <SportInfoCompletedSubPage onNext={onNext} />
    ),
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { onNext, view };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const headline = () => document.querySelector<HTMLElement>('[data-headline]')!;
const bubble = () => document.querySelector<HTMLElement>('[data-date-bubble]')!;
const axis = () => [...document.querySelectorAll('[data-axis-label]')].map((l) => l.textContent);
const animations = () =>
  [...document.querySelectorAll<HTMLElement>('[data-animation]')].map((a) => ({
    ...a.dataset,
  }));
/**
 * The top and bottom animations have no trend in their file names, so the first match is the trend
 * itself.
 */
const trend = () => animations().find((a) => /trend/.test(a.animation!))!.animation;

describe.each<Page>(['body', 'sport'])('%s result page headline', (page) => {
  it('is invisible for a second, then fades in over one more', async () => {
    Object.assign(answers, { weight: 60, targetWeight: 55 });
    await open(page);
    expect(headline().style.opacity).toBe('0');
    // 990 + 10 ms lands exactly on the one-second delay. The inline style takes its end value at
    // once, so the fade itself is checked through the transition text.
    await wait(990);
    expect(headline().style.opacity).toBe('0');
    await wait(10);
    expect(headline().style.opacity).toBe('1');
    expect(headline().style.transition).toBe('opacity 1000ms linear');
  });

  it('counts its second from the push when it was built ahead of it', async () => {
    const nav = new Navigator({
      routeFactory: (name) => ({
        build: () =>
          name === '/a' ? (
            <p>a</p>
          ) : page === 'body' ? (
            <GoalBodyCompleteSubPage onNext={() => undefined} />
          ) : (
            <SportInfoCompletedSubPage onNext={() => undefined} />
          ),
      }),
    });
    nav.pushNamed('/a');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.prepareNamed('/result'));
    // Built 800 ms before the push: a count from the build would show the headline 200 ms after
    // it, well inside the 990 ms checked below.
    await wait(800);
    expect(headline().style.opacity).toBe('0');
    act(() => void nav.pushNamed('/result'));
    await wait(990);
    expect(headline().style.opacity).toBe('0');
    await wait(10);
    expect(headline().style.opacity).toBe('1');
  });

  it('leaves no timer behind when closed within the second', async () => {
    const { view } = await open(page);
    // Half the delay is still to run, so the count is 0 only if closing the page clears its
    // timeout.
    await wait(500);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands over on "下一步", each tap', async () => {
    const { onNext } = await open(page);
    fireEvent.click(screen.getByText('下一步'));
    fireEvent.click(screen.getByText('下一步'));
    expect(onNext).toHaveBeenCalledTimes(2);
    expect(onNext.mock.calls[0]).toEqual([]);
  });
});

describe('body data result page', () => {
  // From 10 January, 21 days reach the 31st and 9 more reach 9 February. The wait crosses
  // midnight, so a date worked out again for the redraw would read 2月10日.
  it('promises the goal 30 days ahead in every place, the same after the fade', async () => {
    Object.assign(answers, { weight: 60, targetWeight: 55 });
    await open('body');
    await wait(1000);
    expect(headline().textContent).toBe('在2月9日达到55kg');
    expect(bubble().textContent).toBe('2月9日');
    expect(axis()).toEqual(['今天', '2月9日']);
    expect(animations()).toEqual([
      {
        animation: 'assets/anims/guide_body_info_complete_top.json',
        repeat: 'false',
        fit: 'fitWidth',
      },
      {
        animation: 'assets/anims/guide_body_info_trend_down.json',
        repeat: 'false',
        fit: 'fitWidth',
      },
      {
        animation: 'assets/anims/guide_body_info_complete_btm.json',
        repeat: 'false',
        fit: 'fitWidth',
      },
    ]);
  });

  // The file and the arrow follow different limits: any gain picks the rising trend, but a gain of
  // 1 kg keeps the arrow down and the bubble at 88, while 2 kg turns the arrow up and moves the
  // bubble to 66.
  it.each([
    [60, 61, 'trend_up', 'down', '88'],
    [60, 62, 'trend_up', 'up', '66'],
    [60, 60, 'trend_down', 'down', '88'],
    [60, 50, 'trend_down', 'down', '88'],
  ])(
    'weight %i, goal %i: %s, arrow %s, bubble %s units down',
    async (weight, goal, file, arrow, top) => {
      Object.assign(answers, { weight, targetWeight: goal });
      await open('body');
      expect(trend()).toBe(`assets/anims/guide_body_info_${file}.json`);
      expect(bubble().dataset.dateBubble).toBe(arrow);
      expect(bubble().querySelector('[data-direction]')!.getAttribute('data-direction')).toBe(
        arrow === 'up' ? 'top' : 'bottom',
      );
      expect(bubble().parentElement!.style.top).toContain(`calc(${top} *`);
    },
  );
});

describe('sport state result page', () => {
  // 10 January plus 21 days is the 31st; the last axis label stays at 30 days, 9 February.
  it('promises the goal 21 days ahead, with the axis running to 30 days', async () => {
    Object.assign(answers, { weight: 60, targetWeight: 62 });
    await open('sport');
    await wait(1000);
    expect(headline().textContent).toBe('在1月31日提前达到62kg');
    expect(bubble().textContent).toBe('1月31日');
    expect(axis()).toEqual(['今天', '1月31日', '2月9日']);
    expect(animations()).toEqual([
      {
        animation: 'assets/anims/guide_body_info_complete_top.json',
        repeat: 'false',
        fit: 'fitWidth',
      },
      {
        animation: 'assets/anims/guide_sport_info_weight_trend_up.json',
        repeat: 'false',
        fit: 'contain',
      },
    ]);
  });

  // Here the trend rises from a change of 1 kg, while the arrow still points down at 1 and up at
  // 2.
  it.each([
    [2, 'trend_up', 'up'],
    [1, 'trend_up', 'down'],
    [0, 'trend_down', 'down'],
    [-5, 'trend_down', 'down'],
  ])('a change of %i kg: %s, arrow %s', async (change, file, arrow) => {
    Object.assign(answers, { weight: 60, targetWeight: 60 + change });
    await open('sport');
    expect(trend()).toBe(`assets/anims/guide_sport_info_weight_${file}.json`);
    expect(bubble().dataset.dateBubble).toBe(arrow);
  });

  const entries = () =>
    Object.fromEntries(
      [...document.querySelectorAll('[data-evaluation]')].map((e) => [
        e.getAttribute('data-evaluation'),
        e.lastElementChild!.textContent,
      ]),
    );

  // 40 is the lowest age that gives 偏弱, so this also holds the edge of that limit.
  it('sums up the sport answers on the evaluation card', async () => {
    const { danceLevelOptions, bodyCoordinateOptions, weekSportCountOptions } = GuideOptions;
    Object.assign(answers, {
      age: 40,
      danceLevel: danceLevelOptions[2],
      coordinate: bodyCoordinateOptions[2],
      movement: weekSportCountOptions[2],
    });
    await open('sport');
    expect(entries()).toEqual({
      '代谢状况：': '偏弱',
      '舞蹈基础：': '高级',
      '协调能力：': '待提高',
      '运动频率：': '高频',
    });
  });

  // Age is 0 here, under the limit of 40, which gives 良好; the other three answers are null.
  it('shows the defaults of unanswered questions', async () => {
    await open('sport');
    expect(entries()).toEqual({
      '代谢状况：': '良好',
      '舞蹈基础：': '初级',
      '协调能力：': '良好',
      '运动频率：': '低频',
    });
  });
});
