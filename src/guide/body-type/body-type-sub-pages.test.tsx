import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CarouselProps } from '../../platform/carousel';

// Embla cannot be swiped without layout; the pages only need its settings and
// its page-changed report, which the browser check drives with real touches.
const carousel = vi.hoisted(() => ({ props: null as CarouselProps | null }));
// Vitest moves this call above the imports, so the factory can only use names that exist that
// early; hence the holder made by vi.hoisted.
vi.mock('../../platform/carousel', () => ({
  Carousel: (props: CarouselProps) => {
    // Overwritten on each render, so the tests see the latest props and call the latest callback.
    carousel.props = props;
    return <div data-carousel="">{props.items}</div>;
  },
}));

import { GuideAnswers } from '../guide-answers';
import { GuideOptions } from '../guide-options';
import { GoalBodyTypeGoalSubPage } from './goal-body-type-goal-sub-page';
import { GoalBodyTypeSubPage } from './goal-body-type-sub-page';

/**
 * The page states fall back to this same instance when given no answers, so writing to it is how a
 * test feeds a page.
 */
const answers = GuideAnswers.instance;
const types = GuideOptions.bodyTypeOptions;
const [male, female] = GuideOptions.genderOptions;

// The answers object outlives a test; without this reset a gender or body size would leak into the
// next one.
afterEach(() => {
  carousel.props = null;
  Object.assign(answers, { gender: null, bodySize: null, weight: 0, targetWeight: 0 });
});

/**
 * The returned array is live: it starts empty and gains one entry for each tap on 下一步.
 */
function open(page: 'current' | 'goal') {
  const handed: unknown[] = [];
  const onNext = (option: unknown) => handed.push(option);
  render(
    page === 'current' ? (
      <GoalBodyTypeSubPage onNext={onNext} />
    ) : (
      <GoalBodyTypeGoalSubPage onNext={onNext} />
    ),
  );
  return handed;
}

/**
 * Stands for a finished swipe; act applies the state refresh before the next assertion reads the
 * DOM.
 */
const settle = (index: number) => act(() => carousel.props!.onPageChanged!(index));
const range = () => document.querySelector('[data-fat-range]')!.textContent;
const card = () => ({
  headline: document.querySelector('[data-tip-headline]')!.textContent,
  detail: document.querySelector('[data-tip-detail]')!.textContent,
});
/**
 * Each dot carries data-dot, empty unless current, so the position found is the type index; −1
 * would mean no dot is lit.
 */
const currentDot = () =>
  [...document.querySelectorAll('[data-dot]')].findIndex((dot) =>
    dot.matches('[data-dot=current]'),
  );
const figures = () =>
  [...document.querySelectorAll('[data-figure] img')].map((img) => img.getAttribute('src'));

describe('current body type page', () => {
  it('opens at K3 with its range and verdict, on a carousel of five with ends', () => {
    // A stored K1 must not move the start: this page does not read bodySize and keeps the
    // inherited index 2.
    answers.bodySize = types[0]!;
    open('current');
    expect(screen.getByText('当前体型')).toBeTruthy();
    expect(carousel.props).toMatchObject({
      initialPage: 2,
      viewportFraction: 0.56,
      loop: false,
      sideScale: 0.95,
      sideOpacity: 0.3,
    });
    expect(carousel.props!.autoPlay ?? null).toBeNull();
    expect(carousel.props!.items).toHaveLength(5);
    expect(range()).toBe('21%~30%');
    expect(card()).toEqual({
      headline: '❗️体脂率略高',
      detail: '适度运动可以改善体态不协调问题！',
    });
    expect(currentDot()).toBe(2);
  });

  it.each([
    [0, '小于15%', '❗️体脂率过低', '需要增加摄入与运动以改善健康！'],
    [1, '15%~20%', '❗️体脂率略低', '需要均衡饮食和适当运动！'],
    [3, '31%~40%', '❗️体脂率偏高', '肥胖可能会影响显得身体臃肿，立即开始运动！'],
    [4, '大于40%', '❗️体脂率过高', '过高的体脂率影响身体健康，快跟随我们运动减脂！'],
  ])(
    'settling on item %i shows %s and its verdict, and hands that type',
    (index, fat, verdict, hint) => {
      const handed = open('current');
      settle(index);
      expect(range()).toBe(fat);
      expect(card()).toEqual({ headline: verdict, detail: hint });
      expect(currentDot()).toBe(index);
      // The carousel keeps its place: it is not sent back to its first page.
      expect(carousel.props!.initialPage).toBe(2);
      // Swiping answers nothing; the tap does.
      expect(answers.bodySize).toBeNull();
      expect(handed).toEqual([]);
      fireEvent.click(screen.getByText('下一步'));
      expect(handed).toHaveLength(1);
      // Compared by identity: the page hands over the option object itself, not a copy.
      expect(handed[0]).toBe(types[index]);
    },
  );

  it.each([
    ['no gender', null, 'female'],
    ['女性', female, 'female'],
    ['男性', male, 'male'],
  ])('with %s shows the %s figures', (_, gender, folder) => {
    answers.gender = gender ?? null;
    open('current');
    expect(figures()).toEqual(types.map((t) => `/assets/images/${folder}/${t.image}.png`));
  });
});

describe('goal body type page', () => {
  // The start is the current index moved by the sign of target minus weight: 59 − 60 = −1 takes K3
  // from 2 to 1. With no body size the index counts as 0, so 70 − 60 opens at 1.
  it.each([
    ['K3, goal above the weight', 2, 60, 61, 3, '31%~40%'],
    ['K3, goal below the weight', 2, 60, 59, 1, '15%~20%'],
    ['K3, equal weights', 2, 60, 60, 2, '21%~30%'],
    ['K5, goal above', 4, 60, 70, 4, '大于40%'],
    ['K1, goal below', 0, 60, 50, 0, '小于15%'],
    ['no current type (as K1), goal above', null, 60, 70, 1, '15%~20%'],
  ])('%s opens at item %i', (_, current, weight, targetWeight, start, fat) => {
    Object.assign(answers, {
      bodySize: current === null ? null : types[current],
      weight,
      targetWeight,
    });
    const handed = open('goal');
    expect(carousel.props!.initialPage).toBe(start);
    expect(range()).toBe(fat);
    expect(currentDot()).toBe(start);
    fireEvent.click(screen.getByText('下一步'));
    expect(handed[0]).toBe(types[start]);
  });

  it('rates the change from the current type as the carousel settles', () => {
    Object.assign(answers, { bodySize: types[2], weight: 60, targetWeight: 60 });
    const handed = open('goal');
    // The accent word sits in its own span, so the whole title is read from the parent.
    expect(screen.getByText('目标体型').parentElement!.textContent).toBe('你的目标体型');
    expect(card()).toEqual({ headline: '维持不变, 体脂率变化0%', detail: '请继续保持运动噢～' });
    settle(4);
    expect(card()).toEqual({
      headline: '合理目标, 体脂率增加15%',
      detail: '适当提高肌肉率会让你更有气质',
    });
    // Still measured from the stored K3, not from the K5 just left: 18 − 25 = −7 and one type
    // apart, where K5 would have given 22.
    settle(1);
    expect(card()).toEqual({
      headline: '轻松取胜, 体脂率减少7%',
      detail: '适当减重会让你更有气质',
    });
    fireEvent.click(screen.getByText('下一步'));
    expect(handed).toEqual([types[1]]);
  });
});
