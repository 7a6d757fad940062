/*
 * Pins the arithmetic and the exact texts behind the body data pages, with nothing rendered. The
 * tables put values on and right beside the limits, so a shifted limit or a `<` turned into `<=`
 * fails here. The colours are written out as literals rather than imported, so a changed constant
 * fails as well.
 */
import { describe, expect, it } from 'vitest';
import {
  bmiCategory,
  bmiOf,
  goalWeightChange,
  initialGoalWeight,
  initialHeight,
  initialWeight,
  metabolismTip,
  metabolismVerdict,
} from './body-data-figures';

const YOUNG_TIP = '人体在40岁之前能量代谢能力比较强，跳舞半小时能够加快体内的新陈代谢有效燃脂噢～';
const OLDER_TIP =
  '跳舞能够锻炼心肺功能，提高身体代谢率，跟随Fenvoy在家就能体验大汗淋漓、脂肪燃烧的感觉！';

// 39 and 40 straddle the change of verdict; 0 is the age the page holds before its wheel has
// reported.
describe('metabolism card', () => {
  it.each([
    [0, '👍', '你的', '代谢情况非常好！', '#24C789', YOUNG_TIP],
    [39, '👍', '你的', '代谢情况非常好！', '#24C789', YOUNG_TIP],
    [40, '❗', '当前', '代谢水平有点弱噢～', '#FF666F', OLDER_TIP],
    [99, '❗', '当前', '代谢水平有点弱噢～', '#FF666F', OLDER_TIP],
  ])('at age %i reads %s %s%s', (age, icon, lead, verdict, verdictColor, tip) => {
    expect(metabolismVerdict(age)).toEqual({ icon, lead, verdict, verdictColor });
    expect(metabolismTip(age)).toBe(tip);
  });
});

describe('BMI and its category', () => {
  const LOW = '稍微锻炼一下就能拥有健康有型的身材，现在运动起来！';
  const NORMAL = '请继续保持运动，塑造完美身型；';
  const HIGH = '需要制定一个健康的运动计划，坚持运动收获好身材！';
  it.each([
    [170, 53, 18.34, '偏低', '#78C8FF', LOW],
    [170, 54, 18.69, '正常', '#24C789', NORMAL],
    [170, 69, 23.88, '正常', '#24C789', NORMAL],
    [170, 70, 24.22, '偏高', '#FF7E5D', HIGH],
  ])('%i cm and %i kg give %f, %s', (height, weight, bmi, label, color, hint) => {
    const value = bmiOf(weight, height);
    // The table's figures are rounded to two decimals, so the comparison allows for that; the
    // category is judged from the unrounded value.
    expect(value).toBeCloseTo(bmi, 2);
    expect(bmiCategory(value)).toEqual({ label, color, hint });
  });

  it('gives exactly 18.5 for 200 cm and 74 kg, which is normal', () => {
    // 200 cm is exactly 2 m and 74 / 4 is exactly 18.5 in floating point, so `toBe` holds without
    // a tolerance.
    expect(bmiOf(74, 200)).toBe(18.5);
    expect(bmiCategory(18.5).label).toBe('正常');
  });

  it('keeps 23.9 normal and puts a hair above it in high', () => {
    expect(bmiCategory(23.9).label).toBe('正常');
    expect(bmiCategory(23.91).label).toBe('偏高');
    expect(bmiCategory(18.49).label).toBe('偏低');
  });

  it('counts a height of 0 as high', () => {
    // 60 / 0 is Infinity in JavaScript, not an error, and Infinity is above 23.9.
    expect(bmiOf(60, 0)).toBe(Infinity);
    expect(bmiCategory(bmiOf(60, 0)).label).toBe('偏高');
  });
});

// 10 % and 20 % belong to the lower tag: 60 to 66 is exactly 10 % and 60 to 72 exactly 20 %, while
// 67 (11.67 %) and 73 (21.67 %) fall into the next one.
describe('goalWeightChange', () => {
  it.each([
    // current, goal, tag, change, hint
    [60, 66, '轻松取胜', '增脂10%', '适当锻炼会让肌肉更明显'],
    [60, 67, '合理目标', '增脂12%', '适当提高肌肉率会让你更有气质'],
    [60, 72, '合理目标', '增脂20%', '适当提高肌肉率会让你更有气质'],
    [60, 73, '挑战目标', '增脂22%', '增脂并不一定意味着健康，过渡的脂肪堆积可能会带来健康问题'],
    [60, 55, '轻松取胜', '减重8%', '适当减重会让你更有气质'],
    [60, 45, '挑战目标', '减重25%', '不追求过渡的身材，追求健康有型的身材'],
    // 10.2 %: shown as 10, but the tag follows the exact figure.
    [98, 88, '合理目标', '减重10%', '坚持运动以塑造完美身材'],
    // 12.5 %: halves round away from zero.
    [80, 70, '合理目标', '减重13%', '坚持运动以塑造完美身材'],
    [60, 60, '维持不变，体重变化', '0%', '请继续保持运动噢！'],
  ])('from %i kg to %i kg: %s, %s', (current, goal, tag, change, hint) => {
    expect(goalWeightChange(goal, current)).toEqual({ tag, change, hint });
  });
});

// Both branches meet at 35, where 35 - 5 is 30 too; 36 is the first whole weight that starts above
// the floor.
describe('starting values of the pickers', () => {
  it.each([
    [30, 30],
    [35, 30],
    [36, 31],
    [80, 75],
  ])('the goal ruler for a current weight of %i kg starts at %i', (current, start) => {
    expect(initialGoalWeight(current)).toBe(start);
  });

  it.each([
    [true, 170, 65],
    [false, 160, 50],
  ])('male %s: height %i cm, weight %i kg', (male, height, weight) => {
    expect([initialHeight(male), initialWeight(male)]).toEqual([height, weight]);
  });
});
