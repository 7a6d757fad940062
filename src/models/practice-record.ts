// The plan/submit body: one reported practice. Written only, never read.
import { defineRecord, field } from './model';

export const PracticeRecord = defineRecord('PracticeRecord', [
  ['classId', field.text],
  ['className', field.text],
  ['finishCalorie', field.required(field.number)],
  // seconds
  ['finishDuration', field.required(field.number)],
  // 1 finished, 0 not finished
  ['finishStatus', field.required(field.number)],
  ['planId', field.number],
]);
export type PracticeRecord = InstanceType<typeof PracticeRecord>;
