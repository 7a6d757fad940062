// The course detail page's loads against the backend stand-in, told to fail on purpose.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseItem } from '../models/course-item';
import { PracticeRecord } from '../models/practice-record';
import { Navigator, navigatorRegistry } from '../platform/navigation';
import { loadingOverlay } from '../platform/overlay';
import { PlanApi } from '../services/api';
import { ApiResult } from '../services/api-result';
import { AppEventBus, PracticeSubmittedEvent } from '../services/app-event-bus';
import { startTestBackend, type TestBackend } from '../services/testing/backend';
import { showNetworkErrorToast } from '../shell/loading';
import { HomeDetailController } from './home-detail-controller';
import { HomeDetailPageState } from './home-detail-page';

// The toast itself needs a view host; what matters here is whether it is asked for.
vi.mock('../shell/loading', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../shell/loading')>();
  return { ...actual, showNetworkErrorToast: vi.fn(actual.showNetworkErrorToast) };
});
const toasts = vi.mocked(showNetworkErrorToast);

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

let root: Navigator;
let detach: () => void;
const pages: HomeDetailPageState[] = [];
beforeEach(() => {
  backend.server.faults.clear();
  toasts.mockClear();
  root = new Navigator({ routeFactory: (name) => ({ build: () => name }) });
  detach = navigatorRegistry.attachRoot(root);
  root.pushNamed('/mainPage');
  root.pushNamed('/homeDetailPage');
});
afterEach(async () => {
  for (const page of pages.splice(0)) if (page.isMounted) page.dispose();
  detach();
  await loadingOverlay.dismiss();
});

type Fault = Parameters<TestBackend['server']['faults']['push']>[0];
const fault = (...faults: Fault[]) => backend.server.faults.push(...faults);
const detailRequests = () =>
  backend.server.received.filter((r) => r.path === 'course/detail').map((r) => r.params.classId);
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An opened page (started and built once) whose loads a test can wait for. */
function openPage(planItem: CourseItem, planId: number | null = null) {
  const controller = new HomeDetailController();
  const loads = new Set<Promise<boolean>>();
  const load = controller.loadCourseDetail.bind(controller);
  controller.loadCourseDetail = () => {
    const running = load();
    loads.add(running);
    void running.finally(() => loads.delete(running));
    return running;
  };
  let rebuilds = 0;
  controller.subscribe(() => rebuilds++);
  const page = new HomeDetailPageState({ planItem, planId }, controller);
  pages.push(page);
  page.start(null);
  page.takeController();
  const settled = async () => {
    // Event-bus deliveries start their loads a step later.
    await tick();
    while (loads.size > 0) await Promise.all([...loads]);
  };
  return { page, controller, settled, rebuilds: () => rebuilds };
}

const passed = () =>
  new CourseItem({ classId: 'C1003', className: '首页给的名字', finishTime: 41, calorie: 1 });

describe('course detail loads', () => {
  it('shows the passed record first, then the backend record for its class id', async () => {
    const planItem = passed();
    const { controller, settled } = openPage(planItem);
    expect(controller.course).toBe(planItem);
    expect(controller.startTrainingLabel).toBe('开始第42次训练');
    await settled();
    expect(detailRequests().at(-1)).toBe('C1003');
    expect(controller.course.className).toBe('爵士舞·手臂线条');
    expect(controller.courseTags).toEqual(['爵士舞', '塑形']);
    expect(controller.levelText).toBe('中级进阶');
    expect(controller.startTrainingLabel).toBe(`开始第${controller.course.finishTime! + 1}次训练`);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each<[string, Fault | null, CourseItem]>([
    ['a refused request', { path: 'course/detail', code: 3100 }, passed()],
    ['a code 0 reply without data', { path: 'course/detail', plainText: '{"code":0}' }, passed()],
    ['a server error', { path: 'course/detail', status: 500, rawBody: 'down' }, passed()],
    ['a course the backend does not know', null, new CourseItem({ classId: 'X0', className: '?' })],
    ['a course without class id', null, new CourseItem({ className: '无编号' })],
  ])('keeps the passed record and shows the network-error toast after %s', async (_, f, item) => {
    if (f) fault(f);
    const { controller, settled, rebuilds } = openPage(item);
    await settled();
    expect(detailRequests().at(-1)).toBe(item.classId ?? '');
    expect(controller.course).toBe(item);
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(rebuilds()).toBe(1);
  });
});

describe('the start button', () => {
  const opened = () => ({ name: root.top!.name, args: Object.fromEntries(root.top!.arguments) });

  it.each([
    [20003, 20003],
    [null, null],
  ])('reloads the course and opens the video page with plan id %s', async (planId, sent) => {
    const { page, controller, settled } = openPage(passed(), planId);
    await settled();
    fault({ path: 'course/detail', delayMs: 50 });
    const before = detailRequests().length;
    const starting = page.startTraining();
    expect(loadingOverlay.isShowing).toBe(true);
    expect(root.top!.name).toBe('/homeDetailPage');
    await starting;
    expect(detailRequests().length).toBe(before + 1);
    expect(opened()).toEqual({
      name: '/videoPage',
      args: { planItem: controller.course, planId: sent },
    });
    expect(root.top!.arguments.has('planId')).toBe(true);
    expect(controller.course.className).toBe('爵士舞·手臂线条');
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('stays on the page with the toast when the reload fails', async () => {
    const { page, controller, settled } = openPage(passed());
    await settled();
    const shown = controller.course;
    fault({ path: 'course/detail', code: 3100 });
    await page.startTraining();
    expect(root.top!.name).toBe('/homeDetailPage');
    expect(controller.course).toBe(shown);
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('opens the video page with the record shown when code 0 brings no data', async () => {
    const item = passed();
    const { page, controller, settled } = openPage(item);
    await settled();
    const shown = controller.course;
    controller.courseApi.courseDetail = () => Promise.resolve(new ApiResult<CourseItem>(0));
    await page.startTraining();
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual({ name: '/videoPage', args: { planItem: shown, planId: null } });
  });

  it('opens nothing when the page closed while the course was reloading', async () => {
    const { page, settled } = openPage(passed());
    await settled();
    fault({ path: 'course/detail', delayMs: 50 });
    const starting = page.startTraining();
    root.pop();
    page.dispose();
    await starting;
    expect(root.top!.name).toBe('/mainPage');
    expect(loadingOverlay.isShowing).toBe(false);
  });
});

describe('after a practice', () => {
  it('reloads on every reported practice, so the count follows the backend', async () => {
    const { controller, settled } = openPage(new CourseItem({ classId: 'C1006' }));
    await settled();
    const count = controller.course.finishTime!;
    expect(controller.startTrainingLabel).toBe(`开始第${count + 1}次训练`);

    const reported = await new PlanApi().submit(
      new PracticeRecord('C1006', controller.course.className, 10, 60, 1, undefined),
    );
    expect(reported.code).toBe(0);
    AppEventBus.instance.fire(new PracticeSubmittedEvent());
    await settled();
    expect(controller.course.finishTime).toBe(count + 1);
    expect(controller.startTrainingLabel).toBe(`开始第${count + 2}次训练`);
  });

  it('keeps the previous count when the reload after a practice fails', async () => {
    const { controller, settled } = openPage(new CourseItem({ classId: 'C1006' }));
    await settled();
    const label = controller.startTrainingLabel;
    fault({ path: 'course/detail', code: 3100 });
    AppEventBus.instance.fire(new PracticeSubmittedEvent());
    await settled();
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(controller.startTrainingLabel).toBe(label);
  });
});

describe('disposal', () => {
  it('drops a reply that arrives after the page closed, and listens no more', async () => {
    fault({ path: 'course/detail', delayMs: 100 });
    const asked = detailRequests().length;
    const planItem = passed();
    const { page, controller, settled } = openPage(planItem);
    await new Promise((resolve) => setTimeout(resolve, 20));
    page.dispose();
    await settled();
    // The load ran to its end (it is not cancelled) and changed nothing.
    expect(detailRequests().length).toBe(asked + 1);
    expect(controller.course).toBe(planItem);
    expect(toasts).not.toHaveBeenCalled();

    AppEventBus.instance.fire(new PracticeSubmittedEvent());
    await settled();
    expect(detailRequests().length).toBe(asked + 1);
  });
});
