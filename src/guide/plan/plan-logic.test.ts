/*
 * Checks the row texts, the result page figures and the submitted body that plan-logic derives
 * from the answers. The row and submission tests write into the shared GuideAnswers instance,
 * which the functions read by default, and the afterEach hook puts it back so that no case leans
 * on an earlier one. The last group sends the body through GuideApi to a test backend and compares
 * the text that arrives, so key order and nulls are checked along with the values.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GuideApi } from '../../services/api';
import { startTestBackend, type TestBackend } from '../../services/testing/backend';
import { GuideAnswers } from '../guide-answers';
import { GuideOptions } from '../guide-options';
import {
  bodyInfoText,
  danceLevelTitle,
  initInfoBody,
  predictedGoalDate,
  resultBmi,
  weightGoalText,
} from './plan-logic';

const answers = GuideAnswers.instance;
/**
 * A shallow copy taken before any test writes. Its list fields are the same arrays the store
 * holds, so the hook below replaces them with fresh empty ones.
 */
const blank = { ...answers };
afterEach(() => Object.assign(answers, blank, { position: [], hurt: [], danceType: [] }));

describe('texts of the making-plan rows', () => {
  it.each([
    [60, 65, '增脂5kg'],
    [65, 60, '减脂5kg'],
    [60, 60, '保持身材'],
    [0, 0, '保持身材'],
    [50, 51, '增脂1kg'],
  ])('weight %i and goal %i give %s', (weight, targetWeight, text) => {
    Object.assign(answers, { weight, targetWeight });
    expect(weightGoalText()).toBe(text);
  });

  const [first, second, third] = GuideOptions.danceLevelOptions;
  // A copy is a new object, so the last case passes only if the level is recognised by something
  // other than object identity.
  it.each([
    ['no answer', null, '舞蹈小白'],
    ['the first level', first, '舞蹈小白'],
    ['the second level', second, '业务舞者'],
    ['the third level', third, '专业舞者'],
    ['a copy of the third level', third!.copy(), '专业舞者'],
  ])('dance level: %s gives %s', (_, danceLevel, text) => {
    answers.danceLevel = danceLevel ?? null;
    expect(danceLevelTitle()).toBe(text);
  });

  it('joins age, height and weight with their units', () => {
    Object.assign(answers, { age: 30, height: 170, weight: 65 });
    expect(bodyInfoText()).toBe('30岁、170cm、65kg');
  });
});

describe('figures of the plan result page', () => {
  // Both cases add 21 days: 10 + 21 is 31 January, and 20 + 21 is day 41 of December, which is 10
  // January. Date counts months from 0, so 11 is December.
  it.each([
    ['10 January', new Date(2025, 0, 10, 8, 0), '1月31日'],
    ['20 December, into the next year', new Date(2024, 11, 20, 22, 30), '1月10日'],
  ])('the goal date from %s is %s', (_, now, text) => {
    expect(predictedGoalDate(now)).toBe(text);
  });

  // 65 / 1.7² is 22.491. Heights 0 and 0.5 fall under the 1 cm limit of resultBmi; exactly 1
  // passes it and gives 50 / 0.01² = 500000.
  it.each([
    [65, 170, 22.491],
    [65, 0, 0],
    [65, 0.5, 0],
    [50, 1, 500000],
  ])('weight %i and height %d give a BMI of %d', (weight, height, bmi) => {
    expect(resultBmi(weight, height)).toBeCloseTo(bmi, 3);
  });
});

describe('the submitted answers, as the backend decrypts them', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  async function sent(): Promise<string> {
    // The body is built from the shared store at this moment, so a test fills the store first.
    // Taking the newest received entry below relies on requests being sent one at a time.
    const result = await new GuideApi().initInfo(initInfoBody());
    expect(result.code).toBe(0);
    return backend.server.received.at(-1)!.bodyText;
  }

  it('sends every key of an empty store: numbers 0, options null, lists as empty text', async () => {
    expect(await sent()).toBe(
      '{"data":{' +
        '"bodyInfo":{"age":0,"bodySize":null,"height":0,"targetBodySize":null,"targetWeight":0,"weight":0},' +
        '"targetInfo":{"gender":null,"position":"","power":null},' +
        '"userBaseInfo":{"coordinate":null,"danceLevel":null,"danceType":"","difficultLevel":null,' +
        '"hurt":"","moveStatus":null,"movement":null,"status":null}}}',
    );
  });

  // A code cannot be worked out from an option's index: bodyPartOptions[1] is B2 but
  // sportHurtOptions[2] is D2, and planDanceOptions[3] is I2 while [2] is I3. `hurt` goes in as D2
  // then D1 and has to arrive unsorted.
  it('sends the codes of a full store, lists joined in their order', async () => {
    const o = GuideOptions;
    Object.assign(answers, {
      gender: o.genderOptions[1],
      power: o.impetusOptions[3],
      position: [o.bodyPartOptions[1], o.bodyPartOptions[4]],
      age: 31,
      height: 168,
      weight: 62,
      targetWeight: 55,
      bodySize: o.bodyTypeOptions[3],
      targetBodySize: o.bodyTypeOptions[1],
      status: o.dailyStateOptions[2],
      hurt: [o.sportHurtOptions[2], o.sportHurtOptions[1]],
      coordinate: o.bodyCoordinateOptions[2],
      movement: o.weekSportCountOptions[1],
      moveStatus: o.afterSportStateOptions[0],
      danceLevel: o.danceLevelOptions[0],
      // Copies, as the multi-choice page may hand over.
      danceType: [o.planDanceOptions[3]!.copy(), o.planDanceOptions[2]!.copy()],
      difficultLevel: o.planDancePhaseOptions[1],
    });
    expect(await sent()).toBe(
      '{"data":{' +
        '"bodyInfo":{"age":31,"bodySize":"K4","height":168,"targetBodySize":"K2","targetWeight":55,"weight":62},' +
        '"targetInfo":{"gender":"FM","position":"B2,B5","power":"A4"},' +
        '"userBaseInfo":{"coordinate":"E3","danceLevel":"H1","danceType":"I2,I3","difficultLevel":"J2",' +
        '"hurt":"D2,D1","moveStatus":"G1","movement":"F1","status":"C2"}}}',
    );
  });
});
