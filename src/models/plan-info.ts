// The plan/queryPlan data: today's summary and the days of the plan.
import { CourseItem } from './course-item';
import { defineModel, field } from './model';

/**
 * The constant and the type below share one name, so a single import gives both the model and its
 * instance type.
 */
export const ExerciseSummary = defineModel('ExerciseSummary', {
  finishCalorie: field.number,
  finishDuration: field.number,
  planCalorie: field.number,
  planDuration: field.number,
});
export type ExerciseSummary = InstanceType<typeof ExerciseSummary>;

export const DailyPlan = defineModel('DailyPlan', {
  dailyPlanList: field.list(CourseItem),
  planId: field.notWritten(field.number),
  planStatus: field.checkedOnly(field.number),
  planDate: field.text,
  today: field.bool,
  weekDay: field.text,
  whichDay: field.number,
});
export type DailyPlan = InstanceType<typeof DailyPlan>;

/**
 * Nests the two models above, which must come first because `defineModel` runs as the module loads
 * and would otherwise meet an uninitialised constant.
 */
export const PlanInfo = defineModel('PlanInfo', {
  exerciseInfo: field.model(ExerciseSummary),
  exercisePlanList: field.list(DailyPlan),
  planType: field.number,
});
export type PlanInfo = InstanceType<typeof PlanInfo>;
