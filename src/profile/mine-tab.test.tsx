// The profile tab as drawn: texts, the avatar, and where its taps lead.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PracticeSummary } from '../models/practice-summary';
import { AccountInfo, UserData } from '../models/user-data';
import { Navigator, navigatorRegistry, type RouteFactory } from '../platform/navigation';
import { AccountApi } from '../services/api';
import { ApiResult } from '../services/api-result';
import { UserSession } from '../services/user-session';
import { PageHost } from '../shell/base-page';
import { MineController } from './mine-controller';
import { MineTabState } from './mine-tab';

/**
 * Renders the tab with login and the summary request mocked, then reads the drawn texts and
 * follows the taps. A fresh root Navigator is attached for each test, and `root.top` tells which
 * page a tap opened and with which arguments. `openTab` takes the summary reply, draws the tab and
 * returns its controller once the first load is through. A test that needs a user sets it on the
 * session before calling `openTab`.
 */
const factory: RouteFactory = (name) => (name.startsWith('/') ? { build: () => null } : null);

let root: Navigator;
let detach: () => void;
beforeEach(() => {
  root = new Navigator({ routeFactory: factory });
  // Pages push through the registry, so the tab's taps land on this navigator until `detach` is
  // called.
  detach = navigatorRegistry.attachRoot(root);
  // Gives the stack a bottom page: `pop` has something to return to, and a tap that leads nowhere
  // leaves this name on top.
  root.pushNamed('/mainPage');
  UserSession.replaceInstance(undefined);
  // Resolves without setting a user, so `currentUser` stays whatever the test assigned.
  vi.spyOn(UserSession.prototype, 'login').mockResolvedValue(undefined);
});
afterEach(() => {
  detach();
  vi.restoreAllMocks();
});

/**
 * 57.6 is drawn as 58, and 60 - 57.6 = 2.4 as a loss of 2.
 */
const summary = new PracticeSummary({
  currentWeight: 57.6,
  exerciseMinutes: 340,
  latelyDay: 2,
  originWeight: 60,
  targetWeight: 52,
  totalExerciseDay: 11,
});

async function openTab(reply: ApiResult<PracticeSummary>) {
  // Must be in place before `render`, because the tab loads as soon as it is built.
  vi.spyOn(AccountApi.prototype, 'practiceView').mockResolvedValue(reply);
  const controller = new MineController();
  render(<PageHost create={() => new MineTabState(controller)} />);
  // A zero timeout lets the already resolved replies run through, and `act` applies the redraws
  // they cause.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return controller;
}

const card = (kind: string) => document.querySelector<HTMLElement>(`[data-card="${kind}"]`)!;
const avatarPicture = () => document.querySelector('[data-avatar] img');

describe('profile tab', () => {
  it('shows the user and both cards once loaded', async () => {
    UserSession.instance.currentUser = new UserData({
      accountInfo: new AccountInfo({
        nickName: '舞动小鹿',
        headUrl: 'https://img.example/me.png',
        createDate: '2024-03-07 08:15:42',
      }),
    });
    await openTab(new ApiResult(0, summary));
    expect(screen.getByText('舞动小鹿')).toBeTruthy();
    expect(screen.getByText('加入时间：2024-03-07')).toBeTruthy();
    expect(avatarPicture()?.getAttribute('src')).toBe('https://img.example/me.png');
    // `textContent` joins title, value, unit and bottom line without spaces.
    expect(card('exercise').textContent).toBe('运动记录340分钟累计11天，连续2天');
    expect(card('weight').textContent).toBe('体重58kg已减2kg');
  });

  it('shows the grey circle alone and the placeholders without a user or summary', async () => {
    await openTab(new ApiResult(4503));
    expect(avatarPicture()).toBeNull();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('加入时间：..')).toBeTruthy();
    expect(card('weight').textContent).toBe('体重0kg已增0kg');
  });

  it('hands the weight page its own summary object, or none before a load', async () => {
    const controller = await openTab(new ApiResult(0, summary));
    fireEvent.click(card('weight'));
    expect(root.top!.name).toBe('/weightPage');
    // Identity matters: the weight page's controller writes an accepted weight into this object,
    // and a copy would leave the tab's summary behind.
    expect(root.top!.arguments.get('practiceData')).toBe(controller.practiceData);
    expect(controller.practiceData).toBe(summary);
    root.pop();

    // Set without notifying anyone, so the next tap shows that the summary is read at the moment
    // of the click.
    controller.practiceData = null;
    fireEvent.click(card('weight'));
    expect(root.top!.arguments.get('practiceData')).toBeNull();
    root.pop();

    // The exercise card leads nowhere.
    fireEvent.click(card('exercise'));
    expect(root.top!.name).toBe('/mainPage');
  });

  it('opens the settings page from its icon', async () => {
    await openTab(new ApiResult(4503));
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(root.top!.name).toBe('/setupPage');
    expect(root.top!.arguments.size).toBe(0);
  });
});
