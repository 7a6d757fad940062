/*
 * Checks the functions that turn plan and course data into what the home cards show, without
 * rendering anything. Cases sit in tables with literal results and put missing, zero, fractional
 * and negative values beside plain ones, because those are where the functions' fallbacks decide
 * the outcome.
 */
import { describe, expect, it } from 'vitest';
import { CourseItem } from '../models/course-item';
import { decodeJson } from '../models/json';
import { DailyPlan, ExerciseSummary } from '../models/plan-info';
import {
  calorieProgress,
  courseCardSubtitle,
  planItemSubtitle,
  planListHeight,
  planStatusIcon,
  summaryTexts,
  timeProgress,
  todayPlan,
  todayPlanItems,
} from './home-cards';

const course = (className: string) => new CourseItem({ className });
/**
 * Leaving out items gives a day without a course list, which must behave like an empty one.
 */
const day = (planId: number, today: boolean | undefined, items?: CourseItem[]) =>
  new DailyPlan({ planId, today, dailyPlanList: items });

describe("today's plan", () => {
  // Each case holds a name, the plans, the expected plan id (null for no plan today) and the
  // expected class names. In the third, day 1 has no mark and is passed over, so day 2 is chosen
  // with its empty list.
  const cases: [string, DailyPlan[], number | null, string[]][] = [
    ['no daily plans', [], null, []],
    ['none marked today', [day(1, false, [course('a')]), day(2, false, [course('b')])], null, []],
    ['a missing mark is not today', [day(1, undefined, [course('a')]), day(2, true)], 2, []],
    [
      'the first of two marked today',
      [
        day(1, false, [course('a')]),
        day(2, true, [course('b'), course('c')]),
        day(3, true, [course('d')]),
      ],
      2,
      ['b', 'c'],
    ],
  ];

  it.each(cases)('%s', (_, plans, planId, classNames) => {
    expect(todayPlan(plans)?.planId ?? null).toBe(planId);
    expect(todayPlanItems(plans).map((c) => c.className)).toEqual(classNames);
    // The height follows the rows of the chosen day only: two courses give 2 * 98 + 8 = 204, none
    // gives 8.
    expect(planListHeight(plans)).toBe(classNames.length * 98 + 8);
  });

  it('is 98 a row and 8 above, 8 when today has no course list', () => {
    expect(planListHeight([day(1, true, [course('a'), course('b')])])).toBe(204);
    expect(planListHeight([day(1, true)])).toBe(8);
  });
});

describe('plan status icon', () => {
  // As the reply text carries it: 0.0 must read as not finished.
  const status = (json: string) =>
    CourseItem.fromJson(decodeJson(`{"finishStatus":${json}}`)).finishStatus;

  // The fraction is cut, not rounded: 0.9 becomes 0 and still shows go, 1.5 becomes 1 and shows
  // finished. A null in the reply ends up like a missing status.
  it.each([
    ['0', 'home_plan_go_button_icon'],
    ['0.0', 'home_plan_go_button_icon'],
    ['0.9', 'home_plan_go_button_icon'],
    ['1', 'home_plan_finish_icon'],
    ['1.5', 'home_plan_finish_icon'],
    ['2', 'home_plan_finish_icon'],
    ['null', 'home_plan_finish_icon'],
  ])('finishStatus %s shows %s', (json, icon) => {
    expect(planStatusIcon(status(json))).toBe(icon);
  });

  it('shows finished when the status is missing', () => {
    expect(planStatusIcon(new CourseItem().finishStatus)).toBe('home_plan_finish_icon');
  });
});

describe('card subtitles', () => {
  // The last two columns differ only in the bar, full-width for plan rows and ASCII for course
  // cards, which is easy to overlook when editing.
  it.each([
    ['both present', '8分钟', '96千卡', '8分钟 ｜ 96千卡', '8分钟 | 96千卡'],
    ['minutes missing', undefined, '96千卡', '-- ｜ 96千卡', '-- | 96千卡'],
    ['calories missing', '8分钟', undefined, '8分钟 ｜ --', '8分钟 | --'],
    ['both missing', undefined, undefined, '-- ｜ --', '-- | --'],
  ])('%s', (_, planMinutes, planCalorie, planRow, courseCard) => {
    const item = new CourseItem({ planMinutes, planCalorie });
    expect(planItemSubtitle(item)).toBe(planRow);
    expect(courseCardSubtitle(item)).toBe(courseCard);
  });
});

describe('ring progress', () => {
  // Puts the same two numbers into a time-only and a calorie-only summary, so each progress
  // function can also be tried on the summary that lacks its values.
  const summary = (finish: number | undefined, plan: number | undefined) => ({
    time: new ExerciseSummary({ finishDuration: finish, planDuration: plan }),
    calorie: new ExerciseSummary({ finishCalorie: finish, planCalorie: plan }),
  });

  // Division by 0 gives three outcomes: 5 / 0 is Infinity and capped at 1, -5 / 0 stays -Infinity,
  // and 0 / 0 is NaN and becomes 0.
  it.each([
    ['45 of 30 is a full ring', 45, 30, 1],
    ['0 of 200 is empty', 0, 200, 0],
    ['half done', 100, 200, 0.5],
    ['a fraction stays', 12.5, 50, 0.25],
    ['negative done is negative', -20, 200, -0.1],
    ['anything over a target of 0 is full', 5, 0, 1],
    ['over a missing target is full', 5, undefined, 1],
    ['negative over a target of 0 has no lower bound', -5, 0, -Infinity],
    ['0 of 0 shows nothing done', 0, 0, 0],
    ['nothing known shows nothing done', undefined, undefined, 0],
  ])('%s', (_, finish, plan, progress) => {
    const { time, calorie } = summary(finish, plan);
    // toBeCloseTo absorbs floating-point error and also accepts two equal infinities, which the
    // -Infinity case needs.
    expect(timeProgress(time)).toBeCloseTo(progress);
    expect(calorieProgress(calorie)).toBeCloseTo(progress);
    // Each ring reads its own pair of values.
    expect(timeProgress(calorie)).toBe(0);
    expect(calorieProgress(time)).toBe(0);
  });

  it('is 0 without a summary', () => {
    // Null and undefined both count as no summary.
    expect([timeProgress(null), calorieProgress(undefined)]).toEqual([0, 0]);
  });
});

describe('summary texts', () => {
  // Expected texts are listed as minutes done, minutes target, calories done, calories target. 8.7
  // and 13.9 become 8 and 13, and a calorie target prints dashes only when missing, not when it is
  // 0.
  it.each([
    ['no summary', undefined, ['0', '0', '0', '--']],
    [
      'fractions dropped',
      new ExerciseSummary({
        finishDuration: 8.7,
        planDuration: 13.9,
        finishCalorie: 96.5,
        planCalorie: 124.2,
      }),
      ['8', '13', '96', '124'],
    ],
    [
      'a calorie target of 0 is shown',
      new ExerciseSummary({ planCalorie: 0 }),
      ['0', '0', '0', '0'],
    ],
  ])('%s', (_, value, [minutesDone, minutesTarget, caloriesDone, caloriesTarget]) => {
    expect(summaryTexts(value)).toEqual({
      minutesDone,
      minutesTarget,
      caloriesDone,
      caloriesTarget,
    });
  });
});
