/*
 * Runs the start page inside a root navigator and checks which route stack it leaves behind. Two
 * kinds of time are kept apart: the intro animation follows a manual frame clock, while the fade
 * and pending promises follow the fake timers. Each test opens the page with `openStartPage`, then
 * ends the animation with `play` or the video with hand-made media events, and compares `stack()`.
 * The last group instead checks the asset names against the files on disk.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The SVG player cannot run here; the page only needs it to draw frames.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ goToAndStop: () => undefined, destroy: () => undefined }) },
}));

import { Navigator, RootNavigator, navigatorRegistry } from '../platform/navigation';
import { ManualFrameClock } from '../platform/scroll/manual-clock';
import { PageHost } from '../shell/base-page';
import { GuideAnswers } from './guide-answers';
import {
  GuideModuleStartPageState,
  partEndVideoAsset,
  START_PAGE_PATH,
  welcomeAnimationAsset,
} from './guide-module-start-page';
import { GuideOptions } from './guide-options';

// Every animation is 2 s long: 60 frames at 30 per second.
const animationFile = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 375, h: 812, layers: [] };

/**
 * This is the shared instance, so gender and weights set by a test would leak into the next one if
 * `afterEach` did not put them back.
 */
const answers = GuideAnswers.instance;
let clock: ManualFrameClock;
let root: Navigator;
let detach: () => void;
let fetched: string[];

// Fake timers, the fetch stub and the clock must be in place before a page is opened, because its
// `initState` starts the fade timer and its view loads the animation file.
beforeEach(() => {
  vi.useFakeTimers();
  fetched = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    // A new Response for each call, since a response body can be read only once.
    return new Response(JSON.stringify(animationFile));
  });
  clock = new ManualFrameClock();
  // Only the start page is built for real; other routes just print their name. A start page that
  // replaces itself passes through here again, with its new `toPart` and the same clock.
  root = new Navigator({
    routeFactory: (name, args) => ({
      build: () =>
        name === START_PAGE_PATH ? (
          <PageHost
            create={() =>
              new GuideModuleStartPageState((args.get('toPart') as number) ?? 0, answers, clock)
            }
          />
        ) : (
          <p>{name}</p>
        ),
    }),
  });
  // The page navigates without naming a navigator, so this root has to be the attached one for its
  // moves to show in `stack()`.
  detach = navigatorRegistry.attachRoot(root);
});
afterEach(() => {
  detach();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Object.assign(answers, { gender: null, weight: 0, targetWeight: 0 });
});

/** The splash page, the pages given, then the start page with `toPart` on top. */
async function openStartPage(toPart: number, below: string[] = []) {
  // The routes are pushed before the first render, so the start page is already on top when it is
  // drawn.
  for (const name of ['/', ...below]) root.pushNamed(name);
  root.pushNamed(START_PAGE_PATH, new Map([['toPart', toPart]]));
  render(<RootNavigator navigator={root} onNothingToPop={() => undefined} />);
  // Zero milliseconds brings no later timer forward, but it lets the stubbed fetch and the JSON
  // parsing settle, so the animation has its length before `play` is called.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Start pages share one path, so their part is added to tell them apart: part 3 reads as the path
 * followed by `:3`.
 */
const stack = () =>
  root.routes.map((r) =>
    r.arguments.has('toPart') ? `${r.name}:${r.arguments.get('toPart')}` : r.name,
  );
const pressBack = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
/**
 * Moves the injected clock that drives the animation; the 200 ms fade delay is a `setTimeout` and
 * needs the fake timers instead.
 */
const play = (ms: number) => act(() => clock.advance(ms, 10));

describe('GuideModuleStartPage with an animation', () => {
  // 9 and -1 have no animation of their own, so they behave like 0: the welcome animation, then
  // the start page for part 1.
  it.each([
    [0, 'guide_welcome', `${START_PAGE_PATH}:1`],
    [9, 'guide_welcome', `${START_PAGE_PATH}:1`],
    [-1, 'guide_welcome', `${START_PAGE_PATH}:1`],
    [1, 'guide_part_welcome01', '/guideGoalPage'],
    [2, 'guide_part_welcome02', '/guideBodyPage'],
    [3, 'guide_part_welcome03', '/guideSportInfoPage'],
    [4, 'guide_part_welcome04', '/guideEncouragePage'],
  ])('toPart %i plays %s once, then takes its place with %s', async (toPart, file, next) => {
    await openStartPage(toPart);
    expect(fetched).toEqual([`/assets/anims/${file}.json`]);
    const [splash, start] = root.routes;
    // 60 frames at 30 per second last 2000 ms, so at 1990 ms the page must still be on top; the
    // next 100 ms carry it past the end.
    play(1990);
    expect(root.top).toBe(start);
    play(100);
    // Two entries, not three: the start page was replaced, while the splash below is still the
    // same route object.
    expect(stack()).toEqual(['/', next]);
    expect(root.routes[0]).toBe(splash);
    expect(start!.isActive).toBe(false);
  });

  it('stays above the module page that opened it', async () => {
    await openStartPage(2, ['/guideGoalPage']);
    play(2100);
    expect(stack()).toEqual(['/', '/guideGoalPage', '/guideBodyPage']);
  });

  it('swallows back while it plays', async () => {
    await openStartPage(0);
    play(1000);
    pressBack();
    expect(stack()).toEqual(['/', `${START_PAGE_PATH}:0`]);
  });
});

describe('GuideModuleStartPage with a part-end video', () => {
  const [male, female] = GuideOptions.genderOptions;

  /** The video as the page shows it, played through to its end. */
  function playToEnd() {
    // The test DOM plays no media, so the events of a normal playback are sent by hand, in their
    // usual order.
    const video = document.querySelector('video')!;
    for (const event of ['canplay', 'playing', 'ended']) {
      act(() => void video.dispatchEvent(new Event(event)));
    }
  }

  // With no gender chosen, part 5 takes the female video. Part 7 has one video for both.
  it.each([
    [5, null, 'female/guide_body_info_part_end.mp4', [`${START_PAGE_PATH}:3`]],
    [5, male, 'male/guide_body_info_part_end.mp4', [`${START_PAGE_PATH}:3`]],
    [6, female, 'female/guide_sport_info_part_end.mp4', [`${START_PAGE_PATH}:4`]],
    [6, male, 'male/guide_sport_info_part_end.mp4', [`${START_PAGE_PATH}:4`]],
    [7, male, 'guide_process_end.mp4', null],
  ])('toPart %i, gender %o, plays %s, then opens %o', async (toPart, gender, file, next) => {
    // Set before the page opens, because `initState` picks the video from the gender.
    answers.gender = gender ?? null;
    await openStartPage(toPart, ['/guideGoalPage']);
    const video = document.querySelector('video')!;
    expect(video.getAttribute('src')).toBe(`/assets/anims/${file}`);
    expect(fetched).toEqual([]);
    playToEnd();
    // Without a next start page the stack is cleared for the making-plan page.
    expect(stack()).toEqual(next ? ['/', '/guideGoalPage', ...next] : ['/guideMakingPlanPage']);
  });

  // 190 ms is still short of the delay and 10 ms more reaches it exactly. Part 6 also shows that
  // the weight message belongs to part 5 alone.
  it('fades the video in from 200 ms, and swallows back', async () => {
    await openStartPage(6);
    const fade = screen.getByTestId('part-end-video');
    await act(() => vi.advanceTimersByTimeAsync(190));
    expect(fade.style.opacity).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(fade.style.opacity).toBe('1');
    expect(screen.queryByTestId('weight-goal-message')).toBeNull();
    pressBack();
    expect(stack()).toEqual(['/', `${START_PAGE_PATH}:6`]);
  });

  // The rows sit around the switch at a difference of 1: 55 - 60 = -5 and 60 - 60 = 0 read as
  // losing, 61 - 60 = 1 as gaining.
  it.each([
    [60, 55, '你即将减重 5kg'],
    [60, 60, '你即将减重 0kg'],
    [60, 61, '你即将增脂 1kg'],
    [50, 52, '你即将增脂 2kg'],
  ])('after the body data, weight %i and goal %i read "%s"', async (weight, targetWeight, line) => {
    Object.assign(answers, { weight, targetWeight });
    await openStartPage(5);
    const message = screen.getByTestId('weight-goal-message');
    const [first, second, slogan] = [...message.children] as HTMLElement[];
    expect(first!.textContent).toBe(line);
    expect(first!.querySelector('span')!.textContent).toBe(line.split(' ')[1]);
    expect(second!.textContent).toBe('快行动起来吧！');
    expect(slogan!.textContent).toBe('数千万用户选择跟随Fenvoy智能课表进行训练，\n科学且不易反弹');
    const fade = message.parentElement!;
    expect(fade.style.opacity).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(fade.style.opacity).toBe('1');
    pressBack();
    expect(stack()).toEqual(['/', `${START_PAGE_PATH}:5`]);
  });
});

describe('the start pages name only served files', () => {
  // Covers each part with its own file plus values outside the range. For a part without a video,
  // the `||` falls through to the animation path; the set drops repeats, so 20 combinations come
  // down to 10 files.
  const parts = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8];
  const named = new Set(
    parts.flatMap((toPart) =>
      [true, false].map(
        (male) =>
          partEndVideoAsset(toPart, male).replace(/^asset:\/\/\//, '') ||
          welcomeAnimationAsset(toPart),
      ),
    ),
  );
  it.each([...named])('%s', (asset) => {
    // `public` is resolved against the working directory, so the tests have to run from the
    // project root.
    expect(existsSync(path.resolve('public', asset))).toBe(true);
  });
});
