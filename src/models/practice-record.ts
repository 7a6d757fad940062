// The plan/submit body: one reported practice. Written only, never read.
import type { JsonMap } from './json';

export class PracticeRecord {
  constructor(
    readonly classId: string | undefined,
    readonly className: string | undefined,
    readonly finishCalorie: number,
    /** Seconds. */
    readonly finishDuration: number,
    /** 1 finished, 0 not finished. */
    readonly finishStatus: number,
    readonly planId: number | undefined,
  ) {}

  toJson(): JsonMap {
    return {
      classId: this.classId ?? null,
      className: this.className ?? null,
      finishCalorie: this.finishCalorie,
      finishDuration: this.finishDuration,
      finishStatus: this.finishStatus,
      planId: this.planId ?? null,
    };
  }
}
