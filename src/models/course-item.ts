// A course as listed in plans and groups and as returned by course/detail.
import type { JsonMap } from './json';
import { optNumber, optText, readObject } from './json-read';

export type CourseItemFields = Omit<CourseItem, 'toJson'>;

export class CourseItem {
  calorie?: number;
  category?: string;
  categoryRelation?: string;
  classId?: string;
  className?: string;
  description?: string;
  duration?: number;
  finishStatus?: number;
  exerciseSite?: string;
  injurySite?: string;
  level?: string;
  minutes?: number;
  planCalorie?: string;
  planMinutes?: string;
  screen?: number;
  tag?: string;
  thumbUrl?: string;
  videoUrl?: string;
  vipStatus?: number;
  categoryName?: string;
  label?: string;
  finishTime?: number;

  /** With no argument: a course with every field absent. */
  constructor(fields: CourseItemFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CourseItem {
    const o = readObject(value, 'CourseItem');
    return new CourseItem({
      calorie: optNumber(o, 'calorie'),
      category: optText(o, 'category'),
      categoryRelation: optText(o, 'categoryRelation'),
      classId: optText(o, 'classId'),
      className: optText(o, 'className'),
      description: optText(o, 'description'),
      duration: optNumber(o, 'duration'),
      finishStatus: optNumber(o, 'finishStatus'),
      exerciseSite: optText(o, 'exerciseSite'),
      injurySite: optText(o, 'injurySite'),
      level: optText(o, 'level'),
      minutes: optNumber(o, 'minutes'),
      planCalorie: optText(o, 'planCalorie'),
      planMinutes: optText(o, 'planMinutes'),
      screen: optNumber(o, 'screen'),
      tag: optText(o, 'tag'),
      thumbUrl: optText(o, 'thumbUrl'),
      videoUrl: optText(o, 'videoUrl'),
      vipStatus: optNumber(o, 'vipStatus'),
      categoryName: optText(o, 'categoryName'),
      label: optText(o, 'label'),
      finishTime: optNumber(o, 'finishTime'),
    });
  }

  /** 20 keys: finishStatus and categoryName are not written. */
  toJson(): JsonMap {
    return {
      calorie: this.calorie ?? null,
      category: this.category ?? null,
      categoryRelation: this.categoryRelation ?? null,
      classId: this.classId ?? null,
      className: this.className ?? null,
      description: this.description ?? null,
      duration: this.duration ?? null,
      exerciseSite: this.exerciseSite ?? null,
      injurySite: this.injurySite ?? null,
      level: this.level ?? null,
      minutes: this.minutes ?? null,
      planCalorie: this.planCalorie ?? null,
      planMinutes: this.planMinutes ?? null,
      screen: this.screen ?? null,
      tag: this.tag ?? null,
      thumbUrl: this.thumbUrl ?? null,
      videoUrl: this.videoUrl ?? null,
      vipStatus: this.vipStatus ?? null,
      label: this.label ?? null,
      finishTime: this.finishTime ?? null,
    };
  }
}
