// The home tab's loads against the backend stand-in, told to fail on purpose.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { OperationGroup } from '../models/operation-group';
import type { PlanInfo } from '../models/plan-info';
import { ApiResult } from '../services/api-result';
import { AppEventBus, PracticeSubmittedEvent } from '../services/app-event-bus';
import { startTestBackend, type TestBackend } from '../services/testing/backend';
import { KelMultiState } from '../shell/multi-state-view';
import { todayPlanItems } from './home-cards';
import { HomeController } from './home-controller';
import { HomeTabState, stripOpacity } from './home-tab';
import type { RingIcon } from './ring-progress-painter';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.server.faults.clear());

type Fault = Parameters<TestBackend['server']['faults']['push']>[0];
const fault = (...faults: Fault[]) => backend.server.faults.push(...faults);
const planFails: Fault = { path: 'plan/queryPlan', code: 3100 };
const groupsFail: Fault = { path: 'course/operation', code: 3100 };
const requestsTo = (path: string) => backend.server.received.filter((r) => r.path === path).length;
const until = async (ready: () => boolean) => {
  while (!ready()) await new Promise((resolve) => setTimeout(resolve, 5));
};

// Decoding needs a browser; these stand in for the two decoded icons.
const icons = (name: string) => Promise.resolve({ name } as unknown as RingIcon);

const tabs: HomeTabState[] = [];
afterEach(() => {
  for (const tab of tabs.splice(0)) tab.dispose();
});

/** A started tab (as when it is first shown) whose loads a test can wait for. */
function startTab() {
  const controller = new HomeController(icons);
  const loads = new Set<Promise<void>>();
  const load = controller.loadHomeData.bind(controller);
  controller.loadHomeData = () => {
    const running = load();
    loads.add(running);
    void running.finally(() => loads.delete(running));
    return running;
  };
  // The view state at every rebuild, as the page would draw it.
  const drawn: KelMultiState[] = [];
  controller.subscribe(() => drawn.push(controller.stateConfig.controller.state));
  const tab = new HomeTabState(controller);
  tabs.push(tab);
  // Started, then built once, as when the tab is first shown.
  tab.start(null);
  tab.takeController();
  const settled = async () => {
    // Event-bus deliveries start their loads a step later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (loads.size > 0) await Promise.all([...loads]);
  };
  return {
    tab,
    controller,
    drawn,
    settled,
    viewState: () => controller.stateConfig.controller.state,
    planRows: () => todayPlanItems(controller.plan?.exercisePlanList ?? []),
    groupNames: () => controller.operationGroups.map((g) => g.operationName),
  };
}

describe('home tab loads', () => {
  it('takes the seeded plan and groups, and both ring icons', async () => {
    const home = startTab();
    await home.settled();
    expect(home.planRows().map((item) => item.finishStatus)).toEqual([1, 0]);
    expect(home.groupNames()).toEqual(['热门推荐', '新手入门', '燃脂塑形']);
    expect(home.controller.clockIcon).toEqual({ name: 'home_card_clock_icon' });
    expect(home.controller.energyIcon).toEqual({ name: 'home_card_energy_icon' });
  });

  it('keeps the plan when only the plan fails, and takes the new groups', async () => {
    fault(groupsFail);
    const home = startTab();
    await home.settled();
    // The plan arrived: no failure view although the groups failed.
    expect(home.viewState()).toBe(KelMultiState.CONTENT);
    const plan = home.controller.plan;
    expect(home.planRows()).toHaveLength(2);
    expect(home.groupNames()).toEqual([]);

    fault(planFails);
    home.tab.refreshHome();
    await home.settled();
    expect(home.viewState()).toBe(KelMultiState.CONTENT);
    expect(home.controller.plan).toBe(plan);
    expect(home.groupNames()).toHaveLength(3);
  });

  it('shows the failure view when both fail, and keeps it through a retry until a reply succeeds', async () => {
    fault(planFails, groupsFail);
    const home = startTab();
    await home.settled();
    expect(home.viewState()).toBe(KelMultiState.EXCEPTION);

    // A retry (the failure view's button runs a load) that fails again changes nothing.
    fault(planFails, groupsFail);
    home.drawn.length = 0;
    void home.controller.loadHomeData();
    await home.settled();
    expect(home.drawn).toEqual([KelMultiState.EXCEPTION, KelMultiState.EXCEPTION]);

    // The plan now arrives at once, the groups later and failing: the failure
    // view stays while the groups are awaited and goes when the load ends.
    fault({ ...groupsFail, delayMs: 200 });
    home.drawn.length = 0;
    const groupsBefore = requestsTo('course/operation');
    void home.controller.loadHomeData();
    await until(() => requestsTo('course/operation') > groupsBefore);
    expect(home.viewState()).toBe(KelMultiState.EXCEPTION);
    await home.settled();
    expect(home.drawn).toEqual([KelMultiState.EXCEPTION, KelMultiState.CONTENT]);
    expect(home.planRows()).toHaveLength(2);
  });

  // Through the wire a code 0 without data fails its reader (4500): the part
  // is kept. A result of code 0 that carries no data empties the part.
  it.each([
    ['plan/queryPlan', 'from the stand-in', 2],
    ['course/operation', 'from the stand-in', 3],
    ['plan/queryPlan', 'as a result', 0],
    ['course/operation', 'as a result', 0],
  ])('takes code 0 without data from %s %s: %s shown', async (path, how, after) => {
    const home = startTab();
    await home.settled();
    const shown = () =>
      path === 'plan/queryPlan' ? home.planRows().length : home.groupNames().length;
    expect(shown()).toBe(path === 'plan/queryPlan' ? 2 : 3);

    const api = home.controller.courseApi;
    if (how === 'as a result' && path === 'plan/queryPlan') {
      api.queryPlan = () => Promise.resolve(new ApiResult<PlanInfo>(0));
    } else if (how === 'as a result') {
      api.courseOperation = () => Promise.resolve(new ApiResult<OperationGroup[]>(0));
    } else {
      fault({ path, plainText: '{"code":0,"message":"ok"}' });
    }
    home.tab.refreshHome();
    await home.settled();
    expect(shown()).toBe(after);
    if (path === 'plan/queryPlan' && after === 0) expect(home.controller.plan).toBeNull();
    expect(home.viewState()).toBe(KelMultiState.CONTENT);
  });

  it('lets the reply that arrives last win when two loads overlap', async () => {
    const latePlan = {
      exercisePlanList: [{ today: true, planId: 7, dailyPlanList: [{ className: '迟到的课程' }] }],
    };
    fault({
      path: 'plan/queryPlan',
      delayMs: 200,
      plainText: JSON.stringify({ code: 0, message: 'ok', data: latePlan }),
    });
    // The first load's plan is held back; a pull starts a second load meanwhile.
    const home = startTab();
    home.tab.refreshHome();
    await home.settled();
    expect(home.planRows().map((item) => item.className)).toEqual(['迟到的课程']);
  });

  it('reloads on every reported practice, and after disposal neither listens nor answers', async () => {
    const home = startTab();
    await home.settled();
    const plans = requestsTo('plan/queryPlan');
    AppEventBus.instance.fire(new PracticeSubmittedEvent());
    await home.settled();
    expect(requestsTo('plan/queryPlan')).toBe(plans + 1);

    // A load under way when the tab goes ends cancelled: its groups are never asked for.
    fault({ path: 'plan/queryPlan', delayMs: 100 });
    AppEventBus.instance.fire(new PracticeSubmittedEvent());
    await until(() => requestsTo('plan/queryPlan') === plans + 2);
    const groups = requestsTo('course/operation');
    const plan = home.controller.plan;
    home.tab.dispose();
    AppEventBus.instance.fire(new PracticeSubmittedEvent());
    await home.settled();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(requestsTo('plan/queryPlan')).toBe(plans + 2);
    expect(requestsTo('course/operation')).toBe(groups);
    expect(home.controller.plan).toBe(plan);
  });

  it('leaves an icon that cannot be decoded missing and still shows the other', async () => {
    const controller = new HomeController((name) =>
      name === 'home_card_clock_icon' ? Promise.reject(new Error('broken')) : icons(name),
    );
    controller.loadCardIcons();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.clockIcon).toBeNull();
    expect(controller.energyIcon).toEqual({ name: 'home_card_energy_icon' });
    controller.dispose();
  });
});

describe('top strip', () => {
  it.each([
    [-10, 0],
    [72, 0.5],
    [200, 1],
  ])('at %s design units of scrolling is white at opacity %s', (offset, opacity) => {
    expect(stripOpacity(offset)).toBe(opacity);
  });
});
