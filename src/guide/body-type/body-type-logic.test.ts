/*
 * Checks the pure functions behind the body type pages with tables of type indices, so nothing is
 * rendered. One table fixes where the goal carousel opens, one how a move between two types is
 * rated, and the last which folder a picture comes from.
 */
import { describe, expect, it } from 'vitest';
import { bodyFatChange, bodyTypePicture, goalBodyTypeStartIndex } from './body-type-logic';

// Types by index: K1 0, K2 1, K3 2, K4 3, K5 4.
describe('goalBodyTypeStartIndex', () => {
  // Just the sign of the weight change counts: 1 and 25 both move K3 from 2 to 3.
  it.each([
    ['K3, goal 1 kg above the weight', 2, 1, 3],
    ['K3, goal far above', 2, 25, 3],
    ['K3, goal below', 2, -1, 1],
    ['K3, equal weights', 2, 0, 2],
    ['K5, goal above: no type past the last', 4, 3, 4],
    ['K1, goal below: no type before the first', 0, -3, 0],
    ['K1, goal above', 0, 2, 1],
    ['K5, goal below', 4, -2, 3],
  ])('%s', (_, current, weightChange, start) => {
    expect(goalBodyTypeStartIndex(current, weightChange)).toBe(start);
  });
});

describe('bodyFatChange', () => {
  // The tag follows how many types apart the two are, the percentage their estimates: K4 to K2 is
  // 18 − 35 = −17, shown as 减少17%, and two apart gives 合理目标.
  it.each([
    ['K3 to K3', 2, 2, '维持不变', '体脂率变化0%', '请继续保持运动噢～'],
    ['K1 to K1', 0, 0, '维持不变', '体脂率变化0%', '请继续保持运动噢～'],
    ['K3 to K2', 2, 1, '轻松取胜', '体脂率减少7%', '适当减重会让你更有气质'],
    ['K3 to K4', 2, 3, '轻松取胜', '体脂率增加10%', '适当锻炼让肌肉更明显'],
    ['K3 to K5', 2, 4, '合理目标', '体脂率增加15%', '适当提高肌肉率会让你更有气质'],
    ['K4 to K2', 3, 1, '合理目标', '体脂率减少17%', '坚持运动以塑造完美身材'],
    ['K1 to K4', 0, 3, '挑战目标', '体脂率增加20%', '过渡增加体脂率可能对健康造成负面影响'],
    ['K5 to K1', 4, 0, '挑战目标', '体脂率减少25%', '过渡减少体脂率可能对健康造成负面影响'],
    [
      'K5 to K2, three types apart',
      4,
      1,
      '挑战目标',
      '体脂率减少22%',
      '过渡减少体脂率可能对健康造成负面影响',
    ],
  ])('%s: %s, %s', (_, current, goal, tag, change, advice) => {
    expect(bodyFatChange(current, goal)).toEqual({ tag, change, advice });
  });
});

describe('bodyTypePicture', () => {
  it.each([
    [true, 'male/img_guide_body_type03'],
    [false, 'female/img_guide_body_type03'],
  ])('male %s gives %s', (male, picture) => {
    expect(bodyTypePicture('img_guide_body_type03', male)).toBe(picture);
  });
});
