// The practice report: what one practice sends to plan/submit, and the one
// app-wide reporter whose requests outlive the page that started them. A
// report is kept in the preferences store until the backend has answered it.
import type { CourseItem } from '../models/course-item';
import { PracticeRecord } from '../models/practice-record';
import { isJsonInteger, isJsonObject } from '../models/json';
import type { AppLifecycleSource } from '../shell/page-visibility-registry';
import { PlanApi } from '../services/api';
import { AppEventBus, PracticeSubmittedEvent } from '../services/app-event-bus';
import { LocalStorage } from '../services/local-storage';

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

/** The reports sent and not yet answered by the backend, oldest first: a list of plan/submit bodies. */
export const pendingPracticeReportsKey = 'pendingPracticeReports';

/**
 * Whether a plan/submit result is not the backend's own answer, so the report
 * may never have arrived: connection failures and timeouts (4503, 4504, which
 * also covers an HTTP error status), a cancelled request (4506), a reply that
 * cannot be read (4500, -1, or the HTTP status 200 to 299 of a reply that is
 * not an envelope). Every other code, 0 or a refusal, came from the backend.
 */
export function gotNoAnswer(code: number): boolean {
  return (
    code === 4503 ||
    code === 4504 ||
    code === 4506 ||
    code === 4500 ||
    code === -1 ||
    (code >= 200 && code <= 299)
  );
}

const isWhole = (value: unknown): value is number => isJsonInteger(value);
const textOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

/** A body kept in the store, read back as the record it was; undefined when damaged. */
function keptRecord(value: unknown): PracticeRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  const { classId, className, finishCalorie, finishDuration, finishStatus, planId } = value;
  if (!textOrNull(classId) || !textOrNull(className)) return undefined;
  if (!isWhole(finishCalorie) || !isWhole(finishDuration) || !isWhole(finishStatus)) {
    return undefined;
  }
  if (planId !== null && !isWhole(planId)) return undefined;
  return new PracticeRecord(
    classId ?? undefined,
    className ?? undefined,
    finishCalorie,
    finishDuration,
    finishStatus,
    planId ?? undefined,
  );
}

interface Pending {
  readonly record: PracticeRecord;
  /** Ends the report's own call, for a report of this launch; later calls do nothing. */
  readonly settle?: (taken: boolean) => void;
}

export class PracticeReporter {
  private static shared: PracticeReporter | undefined;

  static get instance(): PracticeReporter {
    return (PracticeReporter.shared ??= new PracticeReporter());
  }

  /** Its cancel token is never cancelled: a report runs to its end after its page has gone. */
  readonly planApi = new PlanApi();

  /** The store is the app's one store unless one is handed in (tests). */
  constructor(private readonly store?: LocalStorage) {}

  private get storage(): LocalStorage {
    return this.store ?? LocalStorage.instance;
  }

  private pending: Promise<Pending[]> | undefined;
  private sending: Promise<void> | undefined;
  private stopListening: (() => void) | undefined;

  /**
   * True when the backend took the report; only then do the other screens hear
   * of it. The report is kept in the store before it is sent, so that one
   * without an answer (or cut off with the app) is sent again later; it waits
   * behind older kept reports.
   */
  async reportPractice(
    finished: boolean,
    planId: number | null | undefined,
    course: CourseItem,
    played: number,
  ): Promise<boolean> {
    const record = practiceRecord(finished, planId, course, played);
    return new Promise<boolean>((settle) => {
      void this.keep({ record, settle })
        .then(() => this.sendPending())
        // Not answered in the round it joined: false, and kept for a later round.
        .then(() => settle(false));
    });
  }

  /**
   * After the launch's login: sends the kept reports, and again each time the
   * app comes back to the foreground. Settles when this round of sending ends.
   */
  startResending(lifecycle: AppLifecycleSource): Promise<void> {
    this.stopListening ??= lifecycle((state) => {
      if (state === 'resumed') void this.sendPending();
    });
    return this.sendPending();
  }

  /** Stops the foreground resends (tests). */
  stopResending(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /**
   * Sends the kept reports one at a time, oldest first, until one gets no
   * answer; while a round runs, asking again joins it.
   */
  sendPending(): Promise<void> {
    return (this.sending ??= this.sendInOrder().finally(() => {
      this.sending = undefined;
    }));
  }

  private async sendInOrder(): Promise<void> {
    const queue = await this.loadPending();
    while (queue.length > 0) {
      const head = queue[0]!;
      const { code } = await this.planApi.submit(head.record);
      if (gotNoAnswer(code)) break;
      // Answered: taken or refused, either way final.
      queue.shift();
      await this.savePending(queue);
      head.settle?.(code === 0);
      if (code === 0) AppEventBus.instance.fire(new PracticeSubmittedEvent());
    }
  }

  private async keep(entry: Pending): Promise<void> {
    const queue = await this.loadPending();
    queue.push(entry);
    await this.savePending(queue);
  }

  private loadPending(): Promise<Pending[]> {
    return (this.pending ??= this.storage.get(pendingPracticeReportsKey, 'list').then((list) =>
      (list ?? [])
        .map(keptRecord)
        .filter((record) => record !== undefined)
        .map((record) => ({ record })),
    ));
  }

  private savePending(queue: Pending[]): Promise<boolean> {
    return this.storage.set(
      pendingPracticeReportsKey,
      queue.map((entry) => entry.record.toJson()),
    );
  }
}
