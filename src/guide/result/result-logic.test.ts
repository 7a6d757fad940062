/*
 * Pins the animations, offsets and wording that result-logic chooses from weights and age, with
 * cases on both sides of each limit. The last group looks on disk for the files the result pages
 * name, so a renamed asset fails a test.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetImagePath } from '../../shell/shared-views';
import {
  bodyDateBubbleTop,
  EVALUATION_PICTURE,
  bodyTrendAnimation,
  metabolismStatus,
  RESULT_BOTTOM_ANIMATION,
  RESULT_TOP_ANIMATION,
  sportTrendAnimation,
} from './result-logic';

/**
 * Written out rather than taken from result-logic, so the expected paths do not change along with
 * the code under test.
 */
const up = 'assets/anims/guide_body_info_trend_up.json';
const down = 'assets/anims/guide_body_info_trend_down.json';
const sportUp = 'assets/anims/guide_sport_info_weight_trend_up.json';
const sportDown = 'assets/anims/guide_sport_info_weight_trend_down.json';

describe('bodyTrendAnimation', () => {
  // An unchanged weight counts as falling: 60 to 60 plays the same as 60 to 50, while 1 kg more is
  // enough to rise.
  it.each([
    [60, 61, up],
    [60, 62, up],
    [60, 60, down],
    [60, 50, down],
  ])('weight %i, goal %i plays %s', (weight, goal, asset) => {
    expect(bodyTrendAnimation(weight, goal)).toBe(asset);
  });
});

describe('bodyDateBubbleTop', () => {
  it.each([
    [true, 66],
    [false, 88],
  ])('weight up %s: %i units from the top', (weightUp, top) => {
    expect(bodyDateBubbleTop(weightUp)).toBe(top);
  });
});

describe('sportTrendAnimation', () => {
  // The limit lies between 0 and 1, so no change plays the falling curve here too.
  it.each([
    [2, sportUp],
    [1, sportUp],
    [0, sportDown],
    [-5, sportDown],
  ])('a change of %i kg plays %s', (change, asset) => {
    expect(sportTrendAnimation(change)).toBe(asset);
  });
});

describe('metabolismStatus', () => {
  // 40 is the first age with the second status; 39 still gives the first.
  it.each([
    [0, '良好'],
    [39, '良好'],
    [40, '偏弱'],
    [99, '偏弱'],
  ])('age %i gives %s', (age, status) => {
    expect(metabolismStatus(age)).toBe(status);
  });
});

describe('result page files', () => {
  // Resolved against the working directory, so the tests have to run from the folder that holds
  // `public`.
  const served = (asset: string) => existsSync(path.resolve('public', asset));
  it.each([
    RESULT_TOP_ANIMATION,
    RESULT_BOTTOM_ANIMATION,
    up,
    down,
    sportUp,
    sportDown,
    assetImagePath(EVALUATION_PICTURE),
  ])('%s is served', (asset) => {
    expect(served(asset)).toBe(true);
  });
});
