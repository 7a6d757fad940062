// The main page's tabs: built at first choice, kept with their state after.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { OperationGroup } from '../models/operation-group';
import { PlanInfo } from '../models/plan-info';
import { memoryPreferences } from '../platform/preferences/backends';
import { AccountApi, CourseApi } from '../services/api';
import { ApiResult } from '../services/api-result';
import { AppEventBus, PracticeSubmittedEvent } from '../services/app-event-bus';
import { LocalStorage } from '../services/local-storage';
import { UserSession } from '../services/user-session';
import { PageHost } from '../shell/base-page';
import { MainPageState } from './main-page';

const plan = PlanInfo.fromJson({
  exercisePlanList: [
    { today: true, planId: 3, dailyPlanList: [{ className: '尊巴' }, { className: '爵士' }] },
  ],
});
/**
 * With no courses in the group, its name is the text the first test looks for to see that loaded
 * data reached the list.
 */
const groups = [OperationGroup.fromJson({ operationName: '热门推荐', operationDetails: [] })];

let planLoads: MockInstance<CourseApi['queryPlan']>;
let logins: MockInstance<UserSession['login']>;
// The spies sit on the prototypes, so they also catch calls from instances the pages create
// themselves. Fresh in-memory preferences keep one test's stored values out of the next.
beforeEach(() => {
  LocalStorage.replaceInstance(new LocalStorage(memoryPreferences()));
  planLoads = vi.spyOn(CourseApi.prototype, 'queryPlan').mockResolvedValue(new ApiResult(0, plan));
  vi.spyOn(CourseApi.prototype, 'courseOperation').mockResolvedValue(new ApiResult(0, groups));
  logins = vi.spyOn(UserSession.prototype, 'login').mockResolvedValue(undefined);
  vi.spyOn(AccountApi.prototype, 'practiceView').mockResolvedValue(new ApiResult(4503));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The zero timeout fires after the promise callbacks already queued, so chains on the resolved
 * mocks finish first, and act applies the React updates they cause. Work behind longer timers is
 * not waited for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const tab = (label: string) => screen.getByRole('tab', { name: label });
const profilePage = () => document.querySelector('[data-mine-tab]');
const homePage = () => document.querySelector<HTMLElement>('[data-home-tab]');
/**
 * Throws when the home tab is not in the document, so call it only after the page has opened.
 */
const homeList = () => homePage()!.querySelector<HTMLElement>('.home-list')!;

async function openMainPage() {
  const view = render(<PageHost create={() => new MainPageState()} />);
  await settle();
  return view;
}

describe('main page', () => {
  it('builds the profile tab at its first choice and keeps both tabs and the list offset after', async () => {
    await openMainPage();
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');
    expect(homePage()).not.toBeNull();
    expect(profilePage()).toBeNull();
    expect(screen.getByText('热门推荐')).toBeTruthy();
    // Held to compare by identity later: a remounted tab would be a different element even with
    // the same content.
    const home = homePage();
    homeList().scrollTop = 300;

    fireEvent.click(tab('我的'));
    await settle();
    const profile = profilePage();
    expect(profile).not.toBeNull();
    expect(tab('我的').getAttribute('aria-selected')).toBe('true');

    // Starting from the profile tab, this goes home, to the profile, to the profile again and back
    // home, so choosing the tab already shown is covered too.
    for (const label of ['首页', '我的', '我的', '首页']) {
      fireEvent.click(tab(label));
      await settle();
    }
    expect(homePage()).toBe(home);
    expect(profilePage()).toBe(profile);
    expect(homeList().scrollTop).toBe(300);
    // Kept, not made again: the home tab loaded once.
    expect(planLoads).toHaveBeenCalledTimes(1);
  });

  it('reloads the home tab on a reported practice while the profile tab is shown', async () => {
    await openMainPage();
    fireEvent.click(tab('我的'));
    await settle();
    // The home tab subscribes when it mounts, so the hidden tab still hears this: one load at
    // mount plus one for the event makes 2.
    AppEventBus.instance.fire(new PracticeSubmittedEvent());
    await settle();
    expect(planLoads).toHaveBeenCalledTimes(2);
  });

  it('starts every new main page on the home tab and runs the start-up data step again', async () => {
    const first = await openMainPage();
    fireEvent.click(tab('我的'));
    // The start-up data step's login and the profile tab's own, sent after the tab's first frame.
    await waitFor(() => expect(logins).toHaveBeenCalledTimes(2));
    // Queries search the whole document, so with two main pages mounted getByRole would find two
    // matching tabs and throw.
    first.unmount();

    await openMainPage();
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');
    expect(tab('我的').getAttribute('aria-selected')).toBe('false');
    expect(profilePage()).toBeNull();
    // The spy counts across both pages: 2 from the first, plus 1 start-up login here, as this
    // page's profile tab was never built.
    expect(logins).toHaveBeenCalledTimes(3);
  });
});
