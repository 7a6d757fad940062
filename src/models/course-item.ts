// A course as listed in plans and groups and as returned by course/detail.
import { defineModel, field } from './model';

/**
 * The order of the entries is the order in which keys are written. Fields marked notWritten are
 * still read and kept in the record, so 22 fields give 20 written keys.
 */
export const CourseItem = defineModel('CourseItem', {
  calorie: field.number,
  category: field.text,
  categoryRelation: field.text,
  classId: field.text,
  className: field.text,
  description: field.text,
  duration: field.number,
  finishStatus: field.notWritten(field.number),
  exerciseSite: field.text,
  injurySite: field.text,
  level: field.text,
  minutes: field.number,
  planCalorie: field.text,
  planMinutes: field.text,
  screen: field.number,
  tag: field.text,
  thumbUrl: field.text,
  videoUrl: field.text,
  vipStatus: field.number,
  categoryName: field.notWritten(field.text),
  label: field.text,
  finishTime: field.number,
});
/**
 * Shares its name with the class, so one import serves as both value and type.
 */
export type CourseItem = InstanceType<typeof CourseItem>;
