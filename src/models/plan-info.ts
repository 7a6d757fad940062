// The plan/queryPlan data: today's summary and the days of the plan.
import { CourseItem } from './course-item';
import type { JsonMap } from './json';
import { optBool, optList, optNumber, optRecord, optText, readObject } from './json-read';

export type ExerciseSummaryFields = Omit<ExerciseSummary, 'toJson'>;

export class ExerciseSummary {
  finishCalorie?: number;
  finishDuration?: number;
  planCalorie?: number;
  planDuration?: number;

  constructor(fields: ExerciseSummaryFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ExerciseSummary {
    const o = readObject(value, 'ExerciseSummary');
    return new ExerciseSummary({
      finishCalorie: optNumber(o, 'finishCalorie'),
      finishDuration: optNumber(o, 'finishDuration'),
      planCalorie: optNumber(o, 'planCalorie'),
      planDuration: optNumber(o, 'planDuration'),
    });
  }

  toJson(): JsonMap {
    return {
      finishCalorie: this.finishCalorie ?? null,
      finishDuration: this.finishDuration ?? null,
      planCalorie: this.planCalorie ?? null,
      planDuration: this.planDuration ?? null,
    };
  }
}

export type DailyPlanFields = Omit<DailyPlan, 'toJson'>;

export class DailyPlan {
  dailyPlanList?: CourseItem[];
  planId?: number;
  planDate?: string;
  today?: boolean;
  weekDay?: string;
  whichDay?: number;

  constructor(fields: DailyPlanFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DailyPlan {
    const o = readObject(value, 'DailyPlan');
    const dailyPlanList = optList(o, 'dailyPlanList', CourseItem.fromJson);
    const planId = optNumber(o, 'planId');
    // Checked for its kind like every other field, but not kept.
    optNumber(o, 'planStatus');
    return new DailyPlan({
      dailyPlanList,
      planId,
      planDate: optText(o, 'planDate'),
      today: optBool(o, 'today'),
      weekDay: optText(o, 'weekDay'),
      whichDay: optNumber(o, 'whichDay'),
    });
  }

  /** planId is not written; dailyPlanList only when present. */
  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.dailyPlanList) map.dailyPlanList = this.dailyPlanList.map((c) => c.toJson());
    map.planDate = this.planDate ?? null;
    map.today = this.today ?? null;
    map.weekDay = this.weekDay ?? null;
    map.whichDay = this.whichDay ?? null;
    return map;
  }
}

export type PlanInfoFields = Omit<PlanInfo, 'toJson'>;

export class PlanInfo {
  exerciseInfo?: ExerciseSummary;
  exercisePlanList?: DailyPlan[];
  planType?: number;

  constructor(fields: PlanInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PlanInfo {
    const o = readObject(value, 'PlanInfo');
    return new PlanInfo({
      exerciseInfo: optRecord(o, 'exerciseInfo', ExerciseSummary.fromJson),
      exercisePlanList: optList(o, 'exercisePlanList', DailyPlan.fromJson),
      planType: optNumber(o, 'planType'),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.exerciseInfo) map.exerciseInfo = this.exerciseInfo.toJson();
    if (this.exercisePlanList) map.exercisePlanList = this.exercisePlanList.map((d) => d.toJson());
    map.planType = this.planType ?? null;
    return map;
  }
}
