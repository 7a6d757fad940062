// The home tab's views: the failure view and its retry, the top strip.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlanInfo } from '../models/plan-info';
import { CourseApi } from '../services/api';
import { ApiResult } from '../services/api-result';
import { PageHost } from '../shell/base-page';
import { HomeController } from './home-controller';
import { HomeTabState } from './home-tab';

/**
 * One plan row for today; its class name is the text that proves the plan was drawn.
 */
const plan = PlanInfo.fromJson({
  exercisePlanList: [{ today: true, planId: 3, dailyPlanList: [{ className: '尊巴' }] }],
});

// The spies sit on CourseApi.prototype, shared by every instance, so without this one test's
// replies would leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The mocked replies resolve without timers, so one zero timeout lets the whole load finish; act
 * then applies the resulting React updates.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Rejecting is harmless here: an icon that fails to decode just stays missing.
 */
const noIcons = () => Promise.reject(new Error('no decoder here'));

function renderTab() {
  render(<PageHost create={() => new HomeTabState(new HomeController(noIcons))} />);
}

describe('home tab view', () => {
  it('shows the failure view after both requests fail, and its button loads again', async () => {
    const queryPlan = vi
      .spyOn(CourseApi.prototype, 'queryPlan')
      .mockResolvedValue(new ApiResult<PlanInfo>(4503));
    // Any code other than 0 is a failure, and the failure view needs both requests to fail.
    vi.spyOn(CourseApi.prototype, 'courseOperation').mockResolvedValue(new ApiResult(4503));
    renderTab();
    await settle();
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    expect(screen.getByText('请再次刷新或检查网络')).toBeTruthy();

    // Only the plan recovers. The groups still answer 4503, so this also shows that one success is
    // enough to leave the failure view.
    queryPlan.mockResolvedValue(new ApiResult(0, plan));
    fireEvent.click(screen.getByRole('button', { name: '立即刷新' }));
    await settle();
    expect(queryPlan).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('网络连接失败')).toBeNull();
    expect(screen.getByText('尊巴')).toBeTruthy();
  });

  it('turns the top strip white as the list scrolls up', async () => {
    vi.spyOn(CourseApi.prototype, 'queryPlan').mockResolvedValue(new ApiResult(0, plan));
    vi.spyOn(CourseApi.prototype, 'courseOperation').mockResolvedValue(new ApiResult(0, []));
    renderTab();
    await settle();
    // Pixels per design unit on a 375 unit wide design: in a 750 pixel window, 72 units are 144
    // pixels of scrolling.
    const unit = window.innerWidth / 375;
    const list = document.querySelector<HTMLElement>('[data-home-tab] .home-list')!;
    const strip = document.querySelector<HTMLElement>('[data-home-strip]')!;
    expect(strip.style.background).toBe('rgba(255, 255, 255, 0)');
    for (const [offset, opacity] of [
      [72, '0.5'],
      [300, '1'],
      [0, '0'],
    ] as const) {
      // Set before the event is fired, since the scroll handler needs the new position. The last
      // step returns to 0 to check that the strip clears again.
      list.scrollTop = offset * unit;
      fireEvent.scroll(list);
      expect(strip.style.background).toBe(`rgba(255, 255, 255, ${opacity})`);
    }
  });

  it('changes only the strip while the list scrolls, and a later rebuild keeps its colour', async () => {
    vi.spyOn(CourseApi.prototype, 'queryPlan').mockResolvedValue(new ApiResult(0, plan));
    vi.spyOn(CourseApi.prototype, 'courseOperation').mockResolvedValue(new ApiResult(0, []));
    const controller = new HomeController(noIcons);
    const state = new HomeTabState(controller);
    // Spied on before rendering, so the count covers every build from the first.
    const builds = vi.spyOn(state, 'buildHomeTab');
    render(<PageHost create={() => state} />);
    await settle();
    const unit = window.innerWidth / 375;
    const list = document.querySelector<HTMLElement>('[data-home-tab] .home-list')!;
    const strip = document.querySelector<HTMLElement>('[data-home-strip]')!;
    // Taken after the loads have settled, so their rebuilds are not blamed on scrolling.
    const before = builds.mock.calls.length;
    for (const offset of [10, 36, 72]) {
      list.scrollTop = offset * unit;
      fireEvent.scroll(list);
    }
    // Gives a rebuild that was merely deferred the time to show up in the count.
    await settle();
    expect(builds.mock.calls.length).toBe(before);
    expect(strip.style.background).toBe('rgba(255, 255, 255, 0.5)');

    // Forces a rebuild with the list still at 72 units; the strip must not fall back to its
    // transparent start. It is looked up again in case the rebuild replaced the element.
    act(() => controller.update());
    expect(builds.mock.calls.length).toBeGreaterThan(before);
    expect(document.querySelector<HTMLElement>('[data-home-strip]')!.style.background).toBe(
      'rgba(255, 255, 255, 0.5)',
    );
  });
});
