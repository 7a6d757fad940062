// The eight endpoints over in-memory state kept for the life of the process:
// practices update the summary and the courses, weights and answers are kept.
import { config } from '../src/config.ts';
import {
  courses,
  groups,
  planCourseIds,
  planDays,
  planStartOffsetDays,
  seedUser,
  type SeedCourse,
} from './seed.ts';
import type { VerifiedRequest } from './wire.ts';

/**
 * Code 0 means success; the error envelopes built here carry a code and message but no data.
 */
export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

/**
 * Data defaults to null rather than undefined, so the key is still there after JSON.stringify.
 */
const ok = (data: unknown = null): Envelope => ({ code: 0, message: 'success', data });
const badParams = (what: string): Envelope => ({ code: 10004, message: `参数错误：${what}` });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local time, so a day turns at local midnight. Days are compared as these strings
 * throughout, so every date must pass through here.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) =>
  `${dayKey(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Indexed by getDay(), where 0 is Sunday, so the list must start with Sunday.
 */
const weekDays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const oneTenth = (n: number) => Math.round(n * 10) / 10;

/**
 * Works on a copy, so the caller's date stays as it was. setDate rolls over month ends: 1 March
 * minus one day gives the last day of February.
 */
function addDays(d: Date, days: number): Date {
  const r = new Date(d);
  r.setDate(r.getDate() + days);
  return r;
}

interface Practice {
  day: string;
  seconds: number;
  calorie: number;
  classId: string | undefined;
}

/**
 * Answers the endpoints from the state in its fields. The practices feed the summary and today's
 * totals, while planDone holds the ticks on plan items; submit may write to both, so a practice
 * can count without ticking anything.
 */
export class Backend {
  private readonly started: Date;
  private readonly planStart: Date;
  private readonly practices: Practice[] = [];
  /**
   * Practices recorded per classId, whether or not they were reported as finished.
   */
  private readonly finishTimes = new Map<string, number>();
  /**
   * Keys are planId:classId, such as 20003:C1005; the constructor, plan and submit must all spell
   * them the same way.
   */
  private readonly planDone = new Set<string>();
  private readonly weights = {
    origin: seedUser.originWeight,
    current: seedUser.currentWeight,
    target: seedUser.targetWeight,
  };
  /**
   * Goes false at the first account/initInfo and stays so for this instance.
   */
  private newAble = true;
  private lastLogin: Date | undefined;
  /** The questionnaire answers of the last account/initInfo. */
  answers: Record<string, unknown> | undefined;

  constructor(
    private readonly mediaUrl: (name: string) => string,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Read once, so the plan's dates stay put while the clock moves on through them.
    this.started = now();
    this.planStart = addDays(this.started, planStartOffsetDays);
    // The days before the server started were practised, and today's first
    // course too, so today's plan shows one course done and one to go.
    for (let day = 1; day <= 1 - planStartOffsetDays; day++) {
      // With an offset of -2 the loop covers days 1 to 3. Day 1 lies on planStart itself, hence
      // the minus one.
      const date = dayKey(addDays(this.planStart, day - 1));
      // Day 1 gets both its courses, days 2 and 3 just the first, which seeds four practices of
      // 1800 seconds together.
      const ids = planCourseIds(day).slice(0, day === 1 ? 2 : 1);
      for (const id of ids) {
        const course = this.course(id)!;
        this.recordPractice(date, course.duration, Math.trunc(course.calorie), id);
        this.planDone.add(`${this.planId(day)}:${id}`);
      }
    }
  }

  /**
   * Gives undefined for a path it doesn't know, leaving that reply to the caller.
   */
  handle(path: string, request: VerifiedRequest): Envelope | undefined {
    const p = request.params;
    switch (path) {
      case 'account/login':
        // Set before the user is built, so the reply already shows this login's time.
        this.lastLogin = this.now();
        return ok(this.user(request.deviceId));
      case 'account/initInfo':
        this.answers = p;
        this.takeAnswerWeights(p);
        this.newAble = false;
        return ok();
      case 'account/updateInfo':
        return this.updateWeights(p);
      case 'account/practiceView':
        return ok(this.summary());
      case 'course/detail': {
        if (typeof p.classId !== 'string') return badParams('classId');
        const course = this.course(p.classId);
        return course ? ok(this.courseJson(course)) : { code: 10404, message: '课程不存在' };
      }
      case 'course/operation':
        return ok(
          groups.map((g) => ({
            operationDetails: g.classIds.map((id) => this.courseJson(this.course(id)!)),
            operationName: g.operationName,
            operationType: g.operationType,
            sort: g.sort,
          })),
        );
      case 'plan/queryPlan':
        return ok(this.plan());
      case 'plan/submit':
        return this.submit(p);
      default:
        return undefined;
    }
  }

  private course(classId: string): SeedCourse | undefined {
    return courses.find((c) => c.classId === classId);
  }

  /**
   * Day 1 is 20001 and day 21 is 20021. The ids depend on the day number alone, so they are the
   * same in every run.
   */
  private planId(whichDay: number): number {
    return 20000 + whichDay;
  }

  private today(): string {
    return dayKey(this.now());
  }

  /**
   * A practice without a classId still counts towards days, minutes and calories, but towards no
   * course.
   */
  private recordPractice(day: string, seconds: number, calorie: number, classId?: string): void {
    this.practices.push({ day, seconds, calorie, classId });
    if (classId) this.finishTimes.set(classId, (this.finishTimes.get(classId) ?? 0) + 1);
  }

  /**
   * Callers outside the plan leave finishStatus out and get 0. A course of 510 seconds and 104.5
   * calories has minutes 8.5, and its texts show 9 and 104: minutes are rounded, calories cut.
   */
  private courseJson(c: SeedCourse, finishStatus?: number) {
    const minutes = oneTenth(c.duration / 60);
    return {
      calorie: c.calorie,
      category: c.category,
      categoryRelation: '',
      classId: c.classId,
      className: c.className,
      description: c.description,
      duration: c.duration,
      finishStatus: finishStatus ?? 0,
      exerciseSite: c.exerciseSite,
      injurySite: c.injurySite,
      level: c.level,
      minutes,
      planCalorie: `${Math.trunc(c.calorie)}千卡`,
      planMinutes: `${Math.round(minutes)}分钟`,
      screen: c.screen,
      tag: c.categoryName,
      thumbUrl: this.mediaUrl(c.cover),
      videoUrl: this.mediaUrl(c.video),
      vipStatus: 0,
      categoryName: c.categoryName,
      label: c.label,
      finishTime: this.finishTimes.get(c.classId) ?? 0,
    };
  }

  private user(deviceId: string) {
    return {
      accountInfo: {
        deviceId,
        headUrl: this.mediaUrl('avatar.svg'),
        lastLoginDate: timeText(this.lastLogin ?? this.now()),
        newAble: this.newAble,
        nickName: seedUser.nickName,
        prdId: config.productId,
        superVip: false,
        svip: false,
        userId: seedUser.userId,
        vip: false,
        vipList: null,
        createDate: timeText(addDays(this.started, -seedUser.createdDaysAgo)),
      },
      bindInfo: { appleId: null, phoneNum: null, wechatId: null },
    };
  }

  /**
   * Rebuilt on every call, so the today flag moves to the next day once the clock passes midnight.
   */
  private plan() {
    const today = this.today();
    const days = Array.from({ length: planDays }, (_, i) => {
      const whichDay = i + 1;
      const date = addDays(this.planStart, i);
      const planId = this.planId(whichDay);
      // The tick belongs to the plan day and course together, so a course that returns on a later
      // day starts unticked there.
      const items = planCourseIds(whichDay).map((id) =>
        this.courseJson(this.course(id)!, this.planDone.has(`${planId}:${id}`) ? 1 : 0),
      );
      return {
        dailyPlanList: items,
        planId,
        planStatus: items.every((c) => c.finishStatus === 1) ? 1 : 0,
        planDate: dayKey(date),
        today: dayKey(date) === today,
        weekDay: weekDays[date.getDay()]!,
        whichDay,
      };
    });
    // Once the plan's last day has passed no entry is today, and the planned totals fall to 0.
    const todays = days.find((d) => d.today)?.dailyPlanList ?? [];
    // Takes in practices from outside the plan too. Freshly seeded, today has 96 calories and 8
    // minutes done, out of 124 calories and 13 minutes planned.
    const done = this.practices.filter((p) => p.day === today);
    return {
      exerciseInfo: {
        finishCalorie: done.reduce((s, p) => s + p.calorie, 0),
        finishDuration: oneTenth(done.reduce((s, p) => s + p.seconds, 0) / 60),
        planCalorie: Math.trunc(todays.reduce((s, c) => s + c.calorie, 0)),
        planDuration: Math.round(todays.reduce((s, c) => s + c.minutes, 0)),
      },
      exercisePlanList: days,
      planType: 1,
    };
  }

  private summary() {
    // A set, so several practices on one day count as one day.
    const days = new Set(this.practices.map((p) => p.day));
    // Consecutive practice days up to today (or up to yesterday while today is still open).
    let streak = 0;
    let cursor = this.now();
    // Steps back once at most: if yesterday has no practice either, the loop below never runs and
    // the streak is 0.
    if (!days.has(dayKey(cursor))) cursor = addDays(cursor, -1);
    while (days.has(dayKey(cursor))) {
      streak++;
      cursor = addDays(cursor, -1);
    }
    return {
      currentWeight: this.weights.current,
      exerciseMinutes: Math.floor(this.practices.reduce((s, p) => s + p.seconds, 0) / 60),
      latelyDay: streak,
      originWeight: this.weights.origin,
      targetWeight: this.weights.target,
      totalExerciseDay: days.size,
    };
  }

  /**
   * Checks all three fields before writing one, so a refused request changes nothing. A missing
   * field keeps its weight; null is refused, as it is not a number.
   */
  private updateWeights(p: Record<string, unknown>): Envelope {
    const fields = ['originTargetWeight', 'originWeight', 'weight'] as const;
    for (const key of fields) {
      const v = p[key];
      if (v !== undefined && (typeof v !== 'number' || v <= 0)) return badParams(key);
    }
    if (typeof p.originTargetWeight === 'number') this.weights.target = p.originTargetWeight;
    if (typeof p.originWeight === 'number') this.weights.origin = p.originWeight;
    if (typeof p.weight === 'number') this.weights.current = p.weight;
    return ok();
  }

  /**
   * Unlike updateWeights, it passes over missing or non-positive numbers without an error. The
   * answered weight becomes both the origin and the current one.
   */
  private takeAnswerWeights(p: Record<string, unknown>): void {
    const body = p.bodyInfo as Record<string, unknown> | undefined;
    const weight = body?.weight;
    const target = body?.targetWeight;
    if (typeof weight === 'number' && weight > 0) {
      this.weights.origin = weight;
      this.weights.current = weight;
    }
    if (typeof target === 'number' && target > 0) this.weights.target = target;
  }

  /**
   * Everything is checked before the practice is recorded. Duration is in whole seconds, so 1.5 is
   * refused; classId, className and planId may be null or absent.
   */
  private submit(p: Record<string, unknown>): Envelope {
    const int = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
    const optText = (v: unknown) => v === null || v === undefined || typeof v === 'string';
    if (!optText(p.classId) || !optText(p.className)) return badParams('classId');
    if (!int(p.finishCalorie) || !int(p.finishDuration)) return badParams('finish');
    if (p.finishStatus !== 0 && p.finishStatus !== 1) return badParams('finishStatus');
    if (p.planId !== null && p.planId !== undefined && !int(p.planId)) return badParams('planId');
    const classId = typeof p.classId === 'string' ? p.classId : undefined;
    this.recordPractice(
      this.today(),
      p.finishDuration as number,
      p.finishCalorie as number,
      classId,
    );
    // An unfinished practice was recorded above all the same; the tick also needs status 1, a
    // course and a plan id.
    if (p.finishStatus === 1 && classId && typeof p.planId === 'number') {
      this.planDone.add(`${p.planId}:${classId}`);
    }
    return ok();
  }
}
