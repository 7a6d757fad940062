// The account/practiceView data.
import { defineModel, field } from './model';

/**
 * One flat record: six fields with the same plain number descriptor, and no nested model or list.
 */
export const PracticeSummary = defineModel('PracticeSummary', {
  currentWeight: field.number,
  exerciseMinutes: field.number,
  latelyDay: field.number,
  originWeight: field.number,
  targetWeight: field.number,
  totalExerciseDay: field.number,
});
export type PracticeSummary = InstanceType<typeof PracticeSummary>;
