import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The SVG player needs real layout; here only what the view asks of it counts.
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(),
  goToAndStop: vi.fn(),
  destroy: vi.fn(),
}));
// Vitest lifts this call above the imports, which is why the spies it uses come from vi.hoisted.
// It also covers the view's dynamic import of the player.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    // The wrapper returns the item itself, so a test can give the spy an implementation with any
    // return value and the view still gets something it can draw on and destroy.
    loadAnimation: (config: unknown) => {
      player.loadAnimation(config);
      return { goToAndStop: player.goToAndStop, destroy: player.destroy };
    },
  },
}));

import { Navigator, NavigatorView } from '../navigation';
import { ManualFrameClock } from '../scroll/manual-clock';
import { AnimationController } from './animation-controller';
import { LottieView } from './lottie-view';

/**
 * 51 frames at 25 a second last 51 / 25 * 1000 = 2040 ms, and the last drawable frame is 50.
 */
const file = { v: '5.7.0', fr: 25, ip: 0, op: 51, w: 300, h: 150, layers: [] };

/**
 * Builds a new Response for each call, because a body can be read once and several views may fetch
 * in one test.
 */
function serve(body: string, status = 200) {
  const fetchMock = vi.fn(async (_url: string) => new Response(body, { status }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Needs real timers: with setTimeout faked, nothing here would advance it and the wait would never
 * end.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Frames every 16 ms on the fake clock, and the tasks queued after them.
const fakeFrames = () =>
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
/**
 * The async advance also lets promise callbacks run between timers, which the load's chain of
 * awaits depends on.
 */
async function frames(count: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(16 * count);
  });
}

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('LottieView', () => {
  it('loads the asset, reports its composition and shows the controller value as a frame', async () => {
    const fetchMock = serve(JSON.stringify(file));
    fakeFrames();
    const clock = new ManualFrameClock();
    const controller = new AnimationController({ clock });
    // The controller starts without a duration, and forward() throws until one is set, so the
    // order of these two calls matters.
    const onLoaded = vi.fn((composition: { durationMs: number }) => {
      controller.duration = composition.durationMs;
      controller.forward();
    });
    render(
      <LottieView
        asset="assets/anims/pulse.json"
        controller={controller}
        onLoaded={onLoaded}
        fit="fill"
      />,
    );
    await frames(2);

    expect(fetchMock.mock.calls[0]?.[0]).toBe('/assets/anims/pulse.json');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded.mock.calls[0]?.[0]).toMatchObject({
      durationMs: 2040,
      width: 300,
      height: 150,
    });
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        autoplay: false,
        loop: false,
        rendererSettings: { preserveAspectRatio: 'none' },
      }),
    );
    // Halfway through: 1020 / 2040 = 0.5, times the 50 steps between first and last drawable
    // frame, gives 25.
    act(() => clock.advance(1020, 20));
    expect(player.goToAndStop).toHaveBeenLastCalledWith(25, true);
    // Runs past the end; the value is capped at 1, which maps to frame 50 rather than to op.
    act(() => clock.advance(2000, 20));
    expect(player.goToAndStop).toHaveBeenLastCalledWith(50, true);
    expect(controller.status).toBe('completed');
  });

  it('plays by itself without a controller and stops when unmounted', async () => {
    serve(JSON.stringify(file));
    fakeFrames();
    try {
      const { unmount } = render(<LottieView asset="assets/anims/loading_icon.json" />);
      await frames(2);
      // Longer than one 2040 ms run, so the value wraps once and a drawn frame number falls below
      // the one before it.
      vi.advanceTimersByTime(3000);
      const drawn = player.goToAndStop.mock.calls.map(([frame]) => frame as number);
      // Repeating: past the end it starts again from the first frames.
      expect(drawn.some((frame, i) => i > 0 && frame < drawn[i - 1]!)).toBe(true);
      unmount();
      const shown = player.goToAndStop.mock.calls.length;
      vi.advanceTimersByTime(1000);
      expect(player.goToAndStop.mock.calls.length).toBe(shown);
      expect(player.destroy).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('on a page built ahead of its push, starts playing with the push', async () => {
    // A 20 s file (500 / 25), so one second of play reaches about 1/20 of 499, near frame 25,
    // without wrapping.
    serve(JSON.stringify({ ...file, op: 500 }));
    fakeFrames();
    try {
      const nav = new Navigator({
        routeFactory: (name) => ({
          build: () => (name === 'a' ? <p>a</p> : <LottieView asset="assets/anims/x.json" />),
        }),
      });
      nav.pushNamed('a');
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.prepareNamed('b'));
      // Built ahead while the page below is moving: in a task after a frame.
      await act(async () => {
        // Advancing by 0 ms runs what is already due but draws no frame, so a view built ahead is
        // still waiting for its turn.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(player.loadAnimation).not.toHaveBeenCalled();
      await frames(2);
      expect(player.loadAnimation).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1000);
      // Loaded and drawn at its first frame, and held there.
      expect(new Set(player.goToAndStop.mock.calls.map(([frame]) => frame))).toEqual(new Set([0]));
      act(() => void nav.pushNamed('b'));
      vi.advanceTimersByTime(1000);
      expect(player.goToAndStop).toHaveBeenLastCalledWith(expect.closeTo(25, 0), true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds the players of views loading together one a frame, each after a drawn frame', async () => {
    serve(JSON.stringify(file));
    fakeFrames();
    try {
      const { unmount } = render(
        <>
          <LottieView asset="assets/anims/a.json" />
          <LottieView asset="assets/anims/b.json" />
          <LottieView asset="assets/anims/c.json" />
        </>,
      );
      // Each build noted with the frames drawn before it.
      let frames = 0;
      // The counter above hides the frames() helper inside this test, hence the direct timer calls
      // below.
      const builtAfter: number[] = [];
      player.loadAnimation.mockImplementation(() => builtAfter.push(frames));
      const countFrames = () => {
        frames += 1;
        requestAnimationFrame(countFrames);
      };
      requestAnimationFrame(countFrames);
      // One act per frame lets React apply state updates and effects before the next frame is
      // counted.
      for (let i = 0; i < 20; i++) {
        await act(async () => {
          await vi.advanceTimersByTimeAsync(16);
        });
      }
      expect(builtAfter).toHaveLength(3);
      // Three different counts mean no two players were built between the same pair of frames.
      expect(new Set(builtAfter).size).toBe(3);
      unmount();
      // A view gone before its turn never builds one.
      render(
        <>
          <LottieView asset="assets/anims/a.json" />
          <LottieView asset="assets/anims/b.json" />
        </>,
      ).unmount();
      // Several frames' worth of time, enough for a turn left in the queue to come up; the total
      // must stay at the three builds from before.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(player.loadAnimation).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a missing file', 'not found', 404],
    ['a file that is not an animation', '{"hello":1}', 200],
  ])('draws nothing for %s', async (_case, body, status) => {
    // The first case fails on the response status; the second parses as JSON but is rejected for
    // having no "fr". Both end in the view's catch, which warns.
    serve(body, status);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onLoaded = vi.fn();
    render(<LottieView asset="assets/anims/none.json" onLoaded={onLoaded} />);
    await settle();
    expect(player.loadAnimation).not.toHaveBeenCalled();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
