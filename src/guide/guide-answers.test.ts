/*
 * Checks the answer store while it is still untouched, then the labels and the weight comparison
 * built on it. The cases share the one process-wide store and nothing here resets it, so the
 * empty-state test has to run before the label cases write to it. Each label case sets the field
 * its function reads and calls it without an argument, which makes the default parameter fetch the
 * same store.
 */
import { describe, expect, it } from 'vitest';
import {
  GuideAnswers,
  coordinationLabel,
  danceLevelGrade,
  practiceGoal,
  practiceIntensity,
  sportFrequencyLabel,
  weightUp,
} from './guide-answers';
import { GuideOptions } from './guide-options';

describe('GuideAnswers', () => {
  it('starts empty and is one store for the process', () => {
    const answers = GuideAnswers.instance;
    expect(answers).toBe(GuideAnswers.instance);
    expect([answers.age, answers.height, answers.weight, answers.targetWeight]).toEqual([
      0, 0, 0, 0,
    ]);
    const options = [
      answers.gender,
      answers.power,
      answers.bodySize,
      answers.targetBodySize,
      answers.status,
      answers.coordinate,
      answers.movement,
      answers.moveStatus,
      answers.danceLevel,
      answers.difficultLevel,
    ];
    expect(options.every((o) => o === null)).toBe(true);
    expect([answers.position, answers.hurt, answers.danceType]).toEqual([[], [], []]);
  });
});

describe('derived labels read the store when called', () => {
  // Runs while the tests are collected, so the store already exists when the first test starts.
  // Its fields are still untouched then, because the writes sit inside the test bodies.
  const answers = GuideAnswers.instance;
  const {
    weekSportCountOptions: week,
    danceLevelOptions: level,
    planDancePhaseOptions: phase,
    bodyCoordinateOptions: coordinate,
    impetusOptions: impetus,
  } = GuideOptions;

  it.each([
    [null, '低频'],
    [week[0]!, '低频'],
    [week[1]!, '正常'],
    [week[2]!, '高频'],
  ])('sportFrequencyLabel with movement %o gives %s', (movement, expected) => {
    answers.movement = movement;
    expect(sportFrequencyLabel()).toBe(expected);
  });

  it.each([
    [null, '初级'],
    [level[0]!, '初级'],
    [level[1]!, '中级'],
    [level[2]!, '高级'],
  ])('danceLevelGrade with dance level %o gives %s', (danceLevel, expected) => {
    answers.danceLevel = danceLevel;
    expect(danceLevelGrade()).toBe(expected);
  });

  it.each([
    [null, '初级'],
    [phase[1]!, '中级'],
    [phase[2]!, '高级'],
  ])('practiceIntensity with course phase %o gives %s', (difficultLevel, expected) => {
    answers.difficultLevel = difficultLevel;
    expect(practiceIntensity()).toBe(expected);
  });

  // The label is the option's own name, so these words depend on the option table; 良好 is the
  // fallback for a missing answer.
  it.each([
    [null, '良好'],
    [coordinate[0]!, '优秀'],
    [coordinate[2]!, '待提高'],
  ])('coordinationLabel with %o gives %s', (option, expected) => {
    answers.coordinate = option;
    expect(coordinationLabel()).toBe(expected);
  });

  it.each([
    [null, '减脂塑形'],
    [impetus[3]!, '热爱舞蹈'],
    [impetus[1]!, '保持健康'],
  ])('practiceGoal with %o gives %s', (option, expected) => {
    answers.power = option;
    expect(practiceGoal()).toBe(expected);
  });
});

describe('weightUp', () => {
  // The limit is inclusive: 62 - 60 = 2 counts as gaining, 61 - 60 = 1 does not, and a lower goal
  // gives a negative difference.
  it.each([
    [60, 61, false],
    [60, 62, true],
    [60, 60, false],
    [60, 50, false],
    [30, 200, true],
  ])('weight %i, goal %i gives %s', (weight, goal, expected) => {
    expect(weightUp(weight, goal)).toBe(expected);
  });
});
