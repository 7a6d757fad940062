// The course detail page's data: the course shown, replaced by each
// successful load, and the subscription that reloads it after a practice.
import { CourseItem } from '../models/course-item';
import { CourseApi } from '../services/api';
import type { AppEventSubscription } from '../services/app-event-bus';
import { AppEventBus } from '../services/app-event-bus';
import { BaseController } from '../shell/base-page';
import { showNetworkErrorToast } from '../shell/loading';
import {
  courseExerciseParts,
  courseTags,
  levelIcon,
  levelText,
  startTrainingLabel,
  type ExerciseParts,
} from './home-detail-course';

export class HomeDetailController extends BaseController {
  course: CourseItem = new CourseItem();
  practiceSubscription: AppEventSubscription | null = null;

  constructor(readonly courseApi: CourseApi = new CourseApi()) {
    super();
  }

  /**
   * Asks for the course again; a refusal keeps the record on screen. Not
   * cancelled when the page goes: a reply arriving after that is dropped.
   * True when the backend answered code 0, with or without data.
   */
  async loadCourseDetail(): Promise<boolean> {
    const result = await this.courseApi.courseDetail(this.course.classId ?? '');
    if (this.isDisposed) return result.code === 0;
    if (result.code !== 0 || result.data === undefined) {
      showNetworkErrorToast();
    } else {
      this.course = result.data;
    }
    this.update();
    return result.code === 0;
  }

  get startTrainingLabel(): string {
    return startTrainingLabel(this.course);
  }

  get levelText(): string {
    return levelText(this.course);
  }

  get levelIcon(): string {
    return levelIcon(this.course);
  }

  get courseTags(): string[] {
    return courseTags(this.course);
  }

  get courseExerciseParts(): ExerciseParts[] {
    return courseExerciseParts(this.course);
  }

  override dispose(): void {
    if (this.practiceSubscription) AppEventBus.instance.off(this.practiceSubscription);
    this.practiceSubscription = null;
    super.dispose();
  }
}
