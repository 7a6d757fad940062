// The account/practiceView data.
import type { JsonMap } from './json';
import { optNumber, readObject } from './json-read';

export type PracticeSummaryFields = Omit<PracticeSummary, 'toJson'>;

export class PracticeSummary {
  currentWeight?: number;
  exerciseMinutes?: number;
  latelyDay?: number;
  originWeight?: number;
  targetWeight?: number;
  totalExerciseDay?: number;

  constructor(fields: PracticeSummaryFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PracticeSummary {
    const o = readObject(value, 'PracticeSummary');
    return new PracticeSummary({
      currentWeight: optNumber(o, 'currentWeight'),
      exerciseMinutes: optNumber(o, 'exerciseMinutes'),
      latelyDay: optNumber(o, 'latelyDay'),
      originWeight: optNumber(o, 'originWeight'),
      targetWeight: optNumber(o, 'targetWeight'),
      totalExerciseDay: optNumber(o, 'totalExerciseDay'),
    });
  }

  toJson(): JsonMap {
    return {
      currentWeight: this.currentWeight ?? null,
      exerciseMinutes: this.exerciseMinutes ?? null,
      latelyDay: this.latelyDay ?? null,
      originWeight: this.originWeight ?? null,
      targetWeight: this.targetWeight ?? null,
      totalExerciseDay: this.totalExerciseDay ?? null,
    };
  }
}
