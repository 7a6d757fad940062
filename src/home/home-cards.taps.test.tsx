/*
 * Clicks plan rows and course cards and checks which route ends up on top of a real Navigator and
 * with what arguments; further tests check what the cards draw. The cards take no navigator as a
 * prop, so a fresh root is attached to the shared registry before each test and detached after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CourseItem } from '../models/course-item';
import { OperationGroup } from '../models/operation-group';
import { DailyPlan } from '../models/plan-info';
import { Navigator, navigatorRegistry, type RouteFactory } from '../platform/navigation';
import { CourseList, DailySummaryCard, PlanList } from './home-cards';

/**
 * Accepts any name that starts with a slash and builds nothing, since the tests look only at the
 * stack entry.
 */
const factory: RouteFactory = (name) => (name.startsWith('/') ? { build: () => null } : null);

let root: Navigator;
let detach: () => void;
beforeEach(() => {
  root = new Navigator({ routeFactory: factory });
  detach = navigatorRegistry.attachRoot(root);
  // Gives the stack a page to start from: a tap that pushed nothing would leave this name on top
  // and fail the path check.
  root.pushNamed('/mainPage');
});
afterEach(() => detach());

/**
 * The two courses differ in finishStatus, so one row draws the go icon and the other the finished
 * icon.
 */
const dance = new CourseItem({ classId: 'C1001', className: '尊巴燃脂入门', finishStatus: 0 });
const yoga = new CourseItem({ classId: 'C1008', className: '瑜伽·睡前放松', finishStatus: 1 });

function opened() {
  const top = root.top!;
  return { path: top.name, args: Object.fromEntries(top.arguments) };
}

describe('a plan row', () => {
  it("opens the course detail with the item and today's plan id", () => {
    // Yoga is in all three days, yet getByText accepts only a single match, so the click also
    // proves that just one day is drawn. The id 20003 shows that the first day marked today wins
    // over the second.
    const plans = [
      new DailyPlan({ planId: 20002, today: false, dailyPlanList: [yoga] }),
      new DailyPlan({ planId: 20003, today: true, dailyPlanList: [dance, yoga] }),
      new DailyPlan({ planId: 20004, today: true, dailyPlanList: [yoga] }),
    ];
    render(<PlanList plans={plans} />);
    fireEvent.click(screen.getByText('瑜伽·睡前放松'));
    expect(opened()).toEqual({ path: '/homeDetailPage', args: { planItem: yoga, planId: 20003 } });
    // The route must carry the same object, not an equal copy.
    expect(opened().args.planItem).toBe(yoga);
  });

  it('carries no plan id when today has none', () => {
    render(<PlanList plans={[new DailyPlan({ today: true, dailyPlanList: [dance] })]} />);
    fireEvent.click(screen.getByText('尊巴燃脂入门'));
    expect(opened().args.planItem).toBe(dance);
    // Holds both when the key is absent and when its value is undefined.
    expect(opened().args.planId).toBeUndefined();
  });

  it('shows the go and finished icons by status', () => {
    render(<PlanList plans={[new DailyPlan({ today: true, dailyPlanList: [dance, yoga] })]} />);
    const icons = [...document.querySelectorAll('img')]
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => src.includes('home_plan_'));
    expect(icons).toEqual([
      expect.stringMatching(/home_plan_go_button_icon\.png$/),
      expect.stringMatching(/home_plan_finish_icon\.png$/),
    ]);
  });
});

describe('a course card', () => {
  it('opens the course detail with the item only', () => {
    const group = new OperationGroup({
      operationName: '热门推荐',
      operationDetails: [yoga, dance],
    });
    render(<CourseList group={group} />);
    fireEvent.click(screen.getByText('尊巴燃脂入门'));
    expect(opened().path).toBe('/homeDetailPage');
    // Looks at the keys, so even a planId passed as undefined would fail here.
    expect([...root.top!.arguments.keys()]).toEqual(['planItem']);
    expect(opened().args.planItem).toBe(dance);
  });

  it('shows the category tag only when the course has one', () => {
    const tagged = new CourseItem({ className: 'a', categoryName: '尊巴' });
    const plain = new CourseItem({ className: 'b' });
    render(<CourseList group={new OperationGroup({ operationDetails: [tagged, plain] })} />);
    expect(screen.getAllByText('尊巴')).toHaveLength(1);
    const cards = document.querySelectorAll('[data-card="course"]');
    // Tag, name and subtitle run together in textContent; both dashes stand for the missing
    // minutes and calories.
    expect(cards[0]!.textContent).toBe('尊巴a-- | --');
    expect(cards[1]!.textContent).toBe('b-- | --');
  });

  it('of a group without courses leaves the title over an empty strip', () => {
    render(<CourseList group={new OperationGroup({ operationName: '燃脂塑形' })} />);
    expect(screen.getByText('燃脂塑形')).toBeTruthy();
    expect(document.querySelectorAll('[data-card="course"]')).toHaveLength(0);
  });
});

describe('the summary card', () => {
  it('shows 0 of 0 minutes and 0 of -- kilocalories before a plan arrives', () => {
    render(<DailySummaryCard clockIcon={null} energyIcon={null} summary={null} />);
    const card = document.querySelector('[data-card="daily-summary"]')!;
    // Without a summary the minute target falls back to 0 but the calorie target to dashes.
    expect(card.textContent).toBe('0 /0分钟0 /--千卡');
    expect(card.querySelectorAll('canvas')).toHaveLength(2);
  });
});
