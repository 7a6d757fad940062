/*
 * Exercises the lazy screens and their prefetching with loads, idle periods and frames that the
 * tests release by hand, so each in-between state can be inspected. The first group opens screens
 * and settles their loads, on their own and inside the whole app view. The second group queues
 * idle callbacks in an array and steps fake frames, to pin down what starts when and in which
 * order.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/navigation';
import { AppView } from './root-app';
import { PrefetchAfterFirstFrame, ScreenChunks } from './lazy-screen';

/** A screen load that the test settles. */
function deferredLoad<P>() {
  // Filled in when `load` runs, and replaced at each further call. It is handed out through a
  // function so that a test gets the newest pair; before the first load there is nothing to
  // settle.
  let settle!: { resolve: (c: ComponentType<P>) => void; reject: (e: Error) => void };
  const load = vi.fn(
    () =>
      new Promise<ComponentType<P>>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { load, settle: () => settle };
}

const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a screen in a chunk of its own', () => {
  it('shows a white page while its code loads, then the screen; a later open shows it at once', async () => {
    const { load, settle } = deferredLoad<{ name: string }>();
    const Screen = new ScreenChunks().screen(load);
    // Awaited: React retries a suspended first render only inside an awaited act.
    const first = await act(async () => render(<Screen name="first" />));
    const blank = document.querySelector<HTMLElement>('[data-screen-loading]');
    expect(blank?.style.background).toBe('#FFFFFF');
    expect(blank?.childElementCount).toBe(0);

    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('hello first')).toBeTruthy();
    first.unmount();

    // No awaited `act` here: the component is already stored, so `Loaded` renders it without
    // suspending and the text is there at once.
    render(<Screen name="again" />);
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the route error view when its code fails to load, and loads again on the next open', async () => {
    // The failed load is thrown during render and gets logged; silencing the console keeps this
    // expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, settle } = deferredLoad<{ name: string }>();
    const Screen = new ScreenChunks().screen(load);
    const navigator = new Navigator({
      routeFactory: (name) =>
        name === '/screen' ? { build: () => <Screen name="route" /> } : null,
    });
    navigator.pushNamed('/screen');
    await act(async () => void render(<AppView navigator={navigator} />));
    await act(async () => settle().reject(new Error('chunk missing')));
    expect(screen.getByText('页面出错了')).toBeTruthy();

    // A second push mounts a new `Screen`, whose `useState(fetch)` asks again. The rejection had
    // cleared the stored promise, so `load` really runs a second time, hence the two calls
    // expected below.
    await act(async () => void navigator.pushNamed('/screen'));
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('hello route')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('fetching screens ahead', () => {
  it('starts after the first frame and fetches one screen per idle period, in order, once', async () => {
    // Stands in for the browser's idle time: callbacks wait here until the test runs them.
    const idle: (() => void)[] = [];
    const whenIdle = (run: () => void) => void idle.push(run);
    const chunks = new ScreenChunks();
    // Placed in the middle to show that a load that fails doesn't end the chain: the third screen
    // must still be fetched.
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const loads = [
      vi.fn(() => Promise.resolve(Greeting)),
      failing,
      vi.fn(() => Promise.resolve(Greeting)),
    ];
    for (const load of loads) chunks.screen(load);

    const done = chunks.prefetchAll(whenIdle);
    expect(chunks.prefetchAll(whenIdle)).toBe(done);
    const called = () => loads.map((load) => load.mock.calls.length);
    for (const expected of [
      [1, 0, 0],
      [1, 1, 0],
      [1, 1, 1],
    ]) {
      // The next request is made in a promise callback after the previous load settles, so it has
      // to be waited for. Each round takes one callback: the counts go from 1,0,0 to 1,1,0 to
      // 1,1,1.
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      idle.shift()!();
      expect(called()).toEqual(expected);
      // Nothing more is asked for until this load has settled.
      expect(idle).toEqual([]);
    }
    await done;
    expect(idle).toEqual([]);
  });

  it('waits for the page to be drawn before it asks for idle time', () => {
    vi.useFakeTimers();
    const chunks = new ScreenChunks();
    const prefetch = vi.spyOn(chunks, 'prefetchAll');
    render(<PrefetchAfterFirstFrame chunks={chunks} />);
    // The effect has already run by now, but it has only booked an animation frame.
    expect(prefetch).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('starts the loads wanted first at the first frame, without waiting for idle time', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    // `runWhenIdle` looks the function up when it is called, so this stub catches the default
    // path, with no `whenIdle` passed in.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const chunks = new ScreenChunks();
      const later = vi.fn(() => Promise.resolve(Greeting));
      chunks.screen(later);
      // The second load rejects on purpose: the component has to swallow it, or it would surface
      // as an unhandled rejection and fail the run.
      const first = [vi.fn(() => Promise.resolve()), vi.fn(() => Promise.reject(new Error('x')))];
      render(<PrefetchAfterFirstFrame chunks={chunks} first={first} />);
      expect(first[0]).not.toHaveBeenCalled();
      vi.advanceTimersToNextFrame();
      for (const load of first) expect(load).toHaveBeenCalledTimes(1);
      // The other screens still wait for idle time.
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      expect(later).not.toHaveBeenCalled();
    } finally {
      // Done here because the shared `afterEach` restores timers and mocks but not stubbed
      // globals.
      vi.unstubAllGlobals();
    }
  });
});
