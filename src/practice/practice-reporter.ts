// The practice report: what one practice sends to plan/submit, and the one
// app-wide reporter whose requests outlive the page that started them.
import type { CourseItem } from '../models/course-item';
import { PracticeRecord } from '../models/practice-record';
import { PlanApi } from '../services/api';
import { AppEventBus, PracticeSubmittedEvent } from '../services/app-event-bus';

/** A course without a duration counts as 100 seconds long. */
const DURATION_WHEN_MISSING = 100;

/**
 * The calories burnt in proportion to the seconds played, truncated; no upper
 * bound, so playing past the course's end reports more than its calorie. A
 * duration that truncates to 0 gives no proportion: 0 is reported then.
 */
export function finishCalorie(course: CourseItem, played: number): number {
  const duration =
    course.duration === undefined ? DURATION_WHEN_MISSING : Math.trunc(course.duration);
  const calorie = course.calorie === undefined ? 0 : Math.trunc(course.calorie);
  if (duration === 0) return 0;
  return Math.trunc(calorie * (played / duration));
}

export function practiceRecord(
  finished: boolean,
  planId: number | null | undefined,
  course: CourseItem,
  played: number,
): PracticeRecord {
  return new PracticeRecord(
    course.classId,
    course.className,
    finishCalorie(course, played),
    played,
    finished ? 1 : 0,
    planId ?? undefined,
  );
}

export class PracticeReporter {
  private static shared: PracticeReporter | undefined;

  static get instance(): PracticeReporter {
    return (PracticeReporter.shared ??= new PracticeReporter());
  }

  /** Its cancel token is never cancelled: a report runs to its end after its page has gone. */
  readonly planApi = new PlanApi();

  /** True when the backend took the report; only then do the other screens hear of it. */
  async reportPractice(
    finished: boolean,
    planId: number | null | undefined,
    course: CourseItem,
    played: number,
  ): Promise<boolean> {
    const result = await this.planApi.submit(practiceRecord(finished, planId, course, played));
    if (result.code !== 0) return false;
    AppEventBus.instance.fire(new PracticeSubmittedEvent());
    return true;
  }
}
