import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const orientationCalls: string[] = [];
vi.mock('../platform/system', async (original) => ({
  ...(await original<typeof import('../platform/system')>()),
  setPreferredOrientations: (orientations: string[]) => {
    orientationCalls.push(`preferred ${orientations.join(',')}`);
    return Promise.resolve();
  },
}));

import { CourseItem } from '../models/course-item';
import { Navigator, RootNavigator, navigatorRegistry } from '../platform/navigation';
import { ManualFrameClock } from '../platform/scroll/manual-clock';
import { NativeApi } from '../services/native-bridge';
import { PageHost } from '../shell/base-page';
import { pageVisibilityRegistry, setAppLifecycleSource } from '../shell/page-visibility-registry';
import { routeStackTracker } from '../shell/route-stack-tracker';
import { PracticeReporter } from './practice-reporter';
import { VideoPlayerState } from './video-controller';
import { VideoPageState } from './video-page';
import { scriptedPlayer } from './video-test-kit';

class RecordingReporter extends PracticeReporter {
  readonly reports: unknown[][] = [];
  override reportPractice(...args: Parameters<PracticeReporter['reportPractice']>) {
    this.reports.push(args);
    return Promise.resolve(true);
  }
}

let appLifecycle: (state: string) => void = () => undefined;
beforeAll(() => {
  setAppLifecycleSource((listener) => {
    appLifecycle = listener;
    return () => undefined;
  });
  pageVisibilityRegistry().start();
});

let root: Navigator;
let detach: () => void;
let reporter: RecordingReporter;
let clock: ManualFrameClock;
let media: ReturnType<typeof scriptedPlayer>;
let page: VideoPageState;

beforeEach(() => {
  vi.useFakeTimers();
  orientationCalls.length = 0;
  vi.spyOn(NativeApi, 'updateDeviceOrientation').mockImplementation((orientation) => {
    orientationCalls.push(`native ${orientation}`);
    return Promise.resolve();
  });
  reporter = new RecordingReporter();
  clock = new ManualFrameClock();
  media = scriptedPlayer();
  root = new Navigator({
    observers: [routeStackTracker()],
    routeFactory: (name, args) => ({
      build: () =>
        name === '/videoPage' ? (
          <PageHost
            create={() =>
              (page = new VideoPageState(
                args.get('planItem') as CourseItem,
                (args.get('planId') as number | undefined) ?? null,
                { createPlayer: () => media.player, reporter, clock },
              ))
            }
          />
        ) : (
          <p>{name}</p>
        ),
    }),
  });
  detach = navigatorRegistry.attachRoot(root);
});
afterEach(() => {
  detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const tapStage = () => act(() => void fireEvent.click(q('[data-video-stage]')!));
const tap = (control: string) => act(() => void fireEvent.click(q(`[data-control="${control}"]`)!));
const topRoute = () => root.routes.at(-1)?.name;
const controlsShown = () => q('[data-controls]') !== null;

/** The course detail page, then the video page over it, settled. */
async function openVideoPage(course: Record<string, unknown>, planId?: number) {
  root.pushNamed('/homeDetailPage');
  render(<RootNavigator navigator={root} onNothingToPop={() => undefined} />);
  const args = new Map<string, unknown>([['planItem', new CourseItem(course)]]);
  if (planId !== undefined) args.set('planId', planId);
  act(() => void root.pushNamed('/videoPage', args));
  await settle();
}

/** Opened and playing, `seconds` long. */
async function openPlaying(course: Record<string, unknown>, seconds = 300, planId?: number) {
  await openVideoPage({ videoUrl: 'https://cdn.example.com/v.mp4', ...course }, planId);
  await act(async () => media.prepared(seconds));
  await settle();
}

describe('opening', () => {
  it.each([
    ['a portrait course', 0, ['native portraitUp', 'preferred portraitUp,portraitDown']],
    ['a landscape course', 1, ['native landscapeLeft', 'preferred landscapeLeft,landscapeRight']],
  ])(
    '%s turns the screen, sets the player up and plays by itself',
    async (_case, screen, turns) => {
      await openVideoPage({ screen, videoUrl: 'https://cdn.example.com/v.mp4' });
      expect(orientationCalls).toEqual(turns);
      expect(media.player.options.map((o) => [o.category, o.name, o.value])).toEqual([
        [0, 'request-screen-on', 1],
        [1, 'max-buffer-size', 1024],
        [4, 'reconnect', 5],
        [4, 'packet-buffering', 1],
      ]);
      expect(media.element.getAttribute('src')).toBe('https://cdn.example.com/v.mp4');
      // Preparing: the spinner over black, no picture yet.
      expect(page.videoController.playState).toBe(VideoPlayerState.loading);
      expect(q('[data-spinner] img')).not.toBeNull();
      expect(q('[data-video-page] video')).toBeNull();

      await act(async () => media.prepared(4));
      await settle();
      expect(q('[data-spinner]')).toBeNull();
      expect(q('[data-video-page] video')).toBe(media.element);
      expect(media.element.hasAttribute('controls')).toBe(false);
      expect(page.videoController.playState).toBe(VideoPlayerState.playing);
      expect(controlsShown()).toBe(false);
    },
  );

  it('starts the player only once: the first show after opening leaves it alone', async () => {
    const start = vi.spyOn(media.player, 'start');
    await openPlaying({});
    expect(page.skipNextShow).toBe(false);
    expect(start).not.toHaveBeenCalled();
    expect(media.play).toHaveBeenCalledTimes(1);
  });

  it('turns the spinner anticlockwise, once every 1.5 s', async () => {
    await openVideoPage({ videoUrl: 'https://cdn.example.com/v.mp4' });
    const angle = () => {
      const turn = /rotate\(([-\d.e]+)rad\)/.exec(q('[data-spinner] img')!.style.transform);
      return Number(turn![1]);
    };
    clock.frame(0);
    const angles = [angle()];
    for (let i = 0; i < 5; i++) {
      clock.frame(375);
      angles.push(angle());
    }
    const turn = 2 * Math.PI;
    [turn, 0.75 * turn, 0.5 * turn, 0.25 * turn, turn, 0.75 * turn].forEach((expected, i) =>
      expect(angles[i]).toBeCloseTo(expected, 6),
    );
  });

  it('refuses the system back', async () => {
    await openPlaying({});
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    await settle();
    expect(topRoute()).toBe('/videoPage');
    expect(reporter.reports).toEqual([]);
  });
});

describe('leaving', () => {
  it('reports a completion once, with the course duration as the seconds, and closes in portrait', async () => {
    await openPlaying({ duration: 600.9, calorie: 80.5, screen: 1 }, 5, 4);
    await tapStage();
    orientationCalls.length = 0;
    await act(async () => media.end());
    await settle();
    expect(reporter.reports).toEqual([[true, 4, page.videoController.course, 600]]);
    expect(page.videoController.course).toBe(page.planItem);
    expect(topRoute()).toBe('/homeDetailPage');
    expect(orientationCalls).toEqual(['native portraitUp', 'preferred portraitUp,portraitDown']);

    // A second completed notification, then the back icon: nothing more is sent.
    await act(async () => media.touch());
    await tap('back');
    expect(reporter.reports).toHaveLength(1);
  });

  it('reports the whole seconds played by the back icon, not finished, and closes in portrait', async () => {
    await openPlaying({ duration: 300, calorie: 200, screen: 1 });
    await act(async () => media.at(75.9));
    await tapStage();
    orientationCalls.length = 0;
    await tap('back');
    expect(reporter.reports).toEqual([[false, null, page.videoController.course, 75]]);
    expect(topRoute()).toBe('/homeDetailPage');
    expect(orientationCalls).toEqual(['native portraitUp', 'preferred portraitUp,portraitDown']);
    // The hide hook pauses the player on the way out; the page no longer follows it.
    await settle();
    expect(media.player.state).toBe('paused');
    expect(page.videoController.playState).toBe(VideoPlayerState.playing);
  });

  it.each([
    ['while preparing', false],
    ['while playing', true],
  ])('releases the player %s once the page is gone', async (_case, prepared) => {
    await openVideoPage({ videoUrl: 'https://cdn.example.com/v.mp4' });
    if (prepared) await act(async () => media.prepared(4));
    await tapStage();
    await tap('back');
    await settle(400);
    expect(q('[data-video-page]')).toBeNull();
    expect(media.player.state).toBe('ended');
    expect(media.element.hasAttribute('src')).toBe(false);
  });

  it('without a video address shows black and reports 0 seconds on leaving', async () => {
    await openVideoPage({ classId: 'C2' }, 9);
    expect(media.player.state).toBe('idle');
    expect(q('[data-spinner]')).toBeNull();
    await tapStage();
    await tap('back');
    expect(reporter.reports).toEqual([[false, 9, page.videoController.course, 0]]);
  });
});

describe('controls', () => {
  it('show on a tap and hide 2 to 3 s later; a tap while shown hides them at once', async () => {
    await openPlaying({});
    await settle(500);
    await tapStage();
    expect(controlsShown()).toBe(true);
    expect(q('[data-control="pause"]')).not.toBeNull();
    await settle(2000);
    expect(controlsShown()).toBe(true);
    await settle(500);
    expect(controlsShown()).toBe(false);

    await tapStage();
    expect(controlsShown()).toBe(true);
    await tapStage();
    expect(controlsShown()).toBe(false);
  });

  it('pause and play switch the player and keep the controls another 2 to 3 s; the bar takes no tap', async () => {
    await openPlaying({});
    await tapStage();
    await settle(2000);
    await tap('pause');
    await settle();
    expect(media.player.state).toBe('paused');
    expect(q('[data-control="play"]')).not.toBeNull();
    await settle(2000);
    expect(controlsShown()).toBe(true);

    await tap('play');
    await settle();
    expect(media.player.state).toBe('started');
    expect(q('[data-control="pause"]')).not.toBeNull();
    await act(() => void fireEvent.click(q('[data-progress]')!));
    await settle(2000);
    expect(controlsShown()).toBe(true);
    await settle(1000);
    expect(controlsShown()).toBe(false);
  });

  it('fill the bar with the whole seconds played', async () => {
    await openPlaying({}, 60.5);
    await tapStage();
    await act(async () => media.at(15.7));
    const fill = q('[data-progress] > div')!;
    expect(fill.style.width).toBe('25%');
  });
});

describe('background', () => {
  it('pauses while the app is away and plays again on return', async () => {
    await openPlaying({});
    await act(async () => appLifecycle('paused'));
    expect(media.player.state).toBe('paused');
    await act(async () => appLifecycle('resumed'));
    expect(media.player.state).toBe('started');
    expect(controlsShown()).toBe(false);
  });

  it('keeps a video the user paused paused, with the controls shown for 2 to 3 s', async () => {
    await openPlaying({});
    await tapStage();
    await tap('pause');
    await settle(3000);
    expect(controlsShown()).toBe(false);
    await act(async () => appLifecycle('paused'));
    await settle(500);
    await act(async () => appLifecycle('resumed'));
    expect(media.player.state).toBe('paused');
    expect(media.play).toHaveBeenCalledTimes(1);
    expect(q('[data-control="play"]')).not.toBeNull();
    await settle(2000);
    expect(controlsShown()).toBe(true);
    await settle(1000);
    expect(controlsShown()).toBe(false);
  });
});
