/*
 * Runs the real page state inside a real navigator and checks when its rows tick to done and when
 * the plan result page takes its place. Time stands still until a test moves it, on two clocks:
 * the manual frame clock the animation follows and the fake timers behind the one-second row
 * interval. openPage stubs fetch, pushes the route and renders; elapse then moves both clocks by
 * the same amount. The answers are one shared instance, filled before each test and put back to
 * empty values after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The SVG player cannot run here; the page only needs it to draw frames.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ goToAndStop: () => undefined, destroy: () => undefined }) },
}));

import { Navigator, RootNavigator, navigatorRegistry } from '../../platform/navigation';
import { ManualFrameClock } from '../../platform/scroll/manual-clock';
import { PageHost } from '../../shell/base-page';
import { GuideAnswers } from '../guide-answers';
import { GuideOptions } from '../guide-options';
import {
  GuideMakingPlanPageState,
  MAKING_PLAN_PATH,
  PLAN_RESULT_PATH,
  ROW_DONE_PICTURE,
} from './guide-making-plan-page';

const answers = GuideAnswers.instance;
let clock: ManualFrameClock;
let root: Navigator;
let detach: () => void;
let page: GuideMakingPlanPageState;
let fetched: string[];

/** Opens the page as the questionnaire's end does, with an animation of the given length. */
async function openPage(animationMs: number, reply?: () => Promise<Response>) {
  fetched = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    if (reply) return reply();
    // At 10 frames a second, op is the length in ms over 100: 4500 gives 45 frames, so 4.5 s.
    return new Response(
      JSON.stringify({
        v: '5.7.0',
        fr: 10,
        ip: 0,
        op: animationMs / 100,
        w: 375,
        h: 380,
        layers: [],
      }),
    );
  });
  root.pushNamed(MAKING_PLAN_PATH);
  render(<RootNavigator navigator={root} onNothingToPop={() => undefined} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  vi.useFakeTimers();
  clock = new ManualFrameClock();
  root = new Navigator({
    routeFactory: (name) => ({
      build: () =>
        name === MAKING_PLAN_PATH ? (
          <PageHost create={() => (page = new GuideMakingPlanPageState(answers, clock))} />
        ) : (
          <p>{name}</p>
        ),
    }),
  });
  detach = navigatorRegistry.attachRoot(root);
  // Weight 65 against a goal of 60 makes the third row read 减脂5kg, and level option 1 makes the
  // second read 业务舞者.
  Object.assign(answers, {
    age: 30,
    height: 170,
    weight: 65,
    targetWeight: 60,
    danceLevel: GuideOptions.danceLevelOptions[1],
  });
});
afterEach(() => {
  detach();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Object.assign(answers, { age: 0, height: 0, weight: 0, targetWeight: 0, danceLevel: null });
});

/** Which rows show as done: the dot's colour and the check picture agree. */
function doneRows() {
  return [0, 1, 2].map((i) => {
    const row = document.querySelector(`[data-plan-row="${i}"]`)!;
    const check = row.querySelector(`img[src$="${ROW_DONE_PICTURE}.png"]`) !== null;
    expect(row.getAttribute('data-done')).toBe(String(check));
    return check;
  });
}

const elapse = (ms: number) =>
  act(async () => {
    // The frame clock goes first, so within one call the animation can end before any row of that
    // span has ticked.
    clock.advance(ms, 50);
    await vi.advanceTimersByTimeAsync(ms);
  });
const names = () => root.routes.map((r) => r.name);

describe('GuideMakingPlanPage', () => {
  it('ticks the rows to done one a second and hands over when its animation ends', async () => {
    await openPage(4500);
    expect(fetched).toEqual(['/assets/anims/guide_making_plan.json']);
    expect(screen.getByText('正在制定你的专属方案')).toBeTruthy();
    // Every detail shows from the start.
    for (const text of [
      '身体信息',
      '30岁、170cm、65kg',
      '舞蹈信息',
      '业务舞者',
      '运动目标',
      '减脂5kg',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Ticks fall on whole seconds, so the running total goes 0.5 s, 1.5 s, 3 s and 4.4 s, then 4.6
    // s, just past the animation's 4.5 s.
    await elapse(500);
    expect(doneRows()).toEqual([false, false, false]);
    await elapse(1000);
    expect(doneRows()).toEqual([true, false, false]);
    await elapse(1500);
    expect(doneRows()).toEqual([true, true, true]);
    await elapse(1400);
    expect(doneRows()).toEqual([true, true, true]);
    expect(names()).toEqual([MAKING_PLAN_PATH]);
    await elapse(200);
    expect(names()).toEqual([PLAN_RESULT_PATH]);
  });

  it('leaves before all rows are done when the animation is shorter than 3 s', async () => {
    await openPage(2000);
    await elapse(1500);
    expect(doneRows()).toEqual([true, false, false]);
    await elapse(600);
    expect(names()).toEqual([PLAN_RESULT_PATH]);
  });

  // Each reply breaks a different stage: the request itself, the status, and the parsing of
  // cut-off JSON.
  it.each([
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a missing file', async () => new Response('', { status: 404 })],
    ['a file that is not an animation', async () => new Response('{"v":')],
  ])('hands over once the rows are done when the animation cannot load: %s', async (_, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openPage(4500, reply);
    // At 2.9 s only two ticks have passed, and Escape cannot leave early; the third tick at 3 s
    // lets the page go.
    await elapse(2900);
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(names()).toEqual([MAKING_PLAN_PATH]);
    await elapse(200);
    expect(doneRows()).toEqual([true, true, true]);
    expect(names()).toEqual([PLAN_RESULT_PATH]);
  });

  it('keeps the body text of its first build', async () => {
    await openPage(4500);
    answers.age = 41;
    // One tick redraws the rows, which would show 41 if the text were made again from the answers.
    await elapse(1000);
    expect(screen.getByText('30岁、170cm、65kg')).toBeTruthy();
  });

  it('refuses back, and stops counting once replaced', async () => {
    await openPage(2000);
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(names()).toEqual([MAKING_PLAN_PATH]);
    const controller = page.controller!;
    await elapse(2500);
    expect(names()).toEqual([PLAN_RESULT_PATH]);
    // The first second lets the replaced page go; a live interval would then add three to the step
    // over the next 3 s.
    await elapse(1000);
    const step = controller.step;
    await elapse(3000);
    expect(controller.step).toBe(step);
  });
});
