/*
 * Renders real navigators into a test DOM and checks what the user could see and touch while
 * routes are pushed, popped, replaced and built ahead. Each test drives a navigator, moves fake
 * time forward inside act, and reads the resulting layers through their data-route, visibility,
 * inert and shield state. Time is the shared thread: a layer changes phase by timeout and turns
 * inert some frames later, so the order of time steps and assertions matters. Later groups add a
 * registry, for nested navigators, system back and error containment, and each of those tests
 * makes its own so that nothing carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog, showModalBottomSheet } from './modal-routes';
import { Navigator, type RouteFactory } from './navigator';
import { NavigatorRegistry } from './navigator-registry';
import { NavigatorView, PAGE_TRANSITION_MS, RootNavigator } from './navigator-view';
import { NestedNavigator } from './nested-navigator';
import { NavigatorRegistryContext, useRoute, useWillPop } from './route-context';
import type { RouteErrorHandling } from './route-errors';

// Slides end on timeouts and the covered page turns inert on later frames, so the tests must hold
// the clock to look at a state halfway through.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Gives back the real performance.now and console.error that single tests replace with spies.
  vi.restoreAllMocks();
});

/** A page with state of its own: a counter and a timer that keeps ticking. */
function CounterPage({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  const [ticks, setTicks] = useState(0);
  // The tick count shows elapsed fake time: it grows only while the page stays mounted, and a
  // remount would start it at 0 again.
  useEffect(() => {
    const timer = setInterval(() => setTicks((t) => t + 1), 100);
    return () => clearInterval(timer);
  }, []);
  return (
    <button data-testid={label} onClick={() => setTaps((t) => t + 1)}>
      {label} taps {taps} ticks {ticks}
    </button>
  );
}

/**
 * Finds the nearest enclosing route layer. A page built ahead carries data-prepared-route instead
 * of data-route, so this finds no layer of its own for it until it is pushed.
 */
const layerOf = (element: HTMLElement) => element.closest<HTMLElement>('[data-route]')!;
/** Inert, or, until the frame after a push, under a shield over the whole layer. */
const takesNoTouches = (layer: HTMLElement) =>
  layer.inert || layer.lastElementChild?.hasAttribute('data-touch-shield') === true;

/**
 * Without a body the page is a CounterPage whose test id is the route name, so a test can look a
 * page up by its name.
 */
function pageSpec(name: string, body?: ReactNode) {
  return { name, build: () => body ?? <CounterPage label={name} /> };
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state and timers, hidden and out of touch', () => {
    const nav = new Navigator();
    // Pushed before the view mounts, so its layer starts as present and there is no slide to wait
    // out.
    nav.push(pageSpec('a'));
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByTestId('a'));
    expect(screen.getByTestId('a').textContent).toBe('a taps 1 ticks 0');

    // The void drops what push returns, so act gets undefined and stays synchronous.
    act(() => void nav.push(pageSpec('b')));
    // While b slides in, a stays visible under it but takes no touches.
    expect(layerOf(screen.getByTestId('a')).style.visibility).toBe('visible');
    expect(takesNoTouches(layerOf(screen.getByTestId('a')))).toBe(true);
    expect(takesNoTouches(layerOf(screen.getByTestId('b')))).toBe(false);
    // At 150 of 300 ms b is still in its enter phase, which holds back inert on a however many
    // frames have passed.
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS / 2));
    expect(layerOf(screen.getByTestId('a')).inert).toBe(false);
    expect(takesNoTouches(layerOf(screen.getByTestId('a')))).toBe(true);

    // At 300 ms b settles to present. The walk down the visible layers then stops at b, which
    // hides a.
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS / 2));
    expect(layerOf(screen.getByTestId('a')).style.visibility).toBe('hidden');
    // Turning a inert would restyle all of it: not during b's slide, but in
    // the frames after b has arrived; the shield takes touches till then.
    expect(takesNoTouches(layerOf(screen.getByTestId('a')))).toBe(true);
    // Leaves room for the chain of frames that has to pass between b's arrival and a turning
    // inert; the shield goes in the same render.
    act(() => void vi.advanceTimersByTime(100));
    expect(layerOf(screen.getByTestId('a')).inert).toBe(true);
    expect(layerOf(screen.getByTestId('a')).querySelector('[data-touch-shield]')).toBeNull();
    // 300 ms of slide plus these 100 ms make four ticks of 100 ms, so the timer kept running while
    // a was covered and hidden.
    expect(screen.getByTestId('a').textContent).toBe('a taps 1 ticks 4');

    act(() => void nav.pop());
    expect(layerOf(screen.getByTestId('a')).style.visibility).toBe('visible');
    expect(layerOf(screen.getByTestId('a')).inert).toBe(false);
    // The popped page slides out before it goes, inert at once and with no
    // shield over it: a tap meanwhile reaches the page it uncovers.
    expect(layerOf(screen.getByTestId('b')).inert).toBe(true);
    expect(layerOf(screen.getByTestId('b')).querySelector('[data-touch-shield]')).toBeNull();
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.queryByTestId('b')).toBeNull();
    fireEvent.click(screen.getByTestId('a'));
    // Another 300 ms for b's exit brings the total to 700 ms, hence 7 ticks, and the second tap
    // adds to the first because a was never remounted.
    expect(screen.getByTestId('a').textContent).toBe('a taps 2 ticks 7');
  });

  it('keeps a replaced or cleared top under the new page until it has arrived', () => {
    const nav = new Navigator();
    nav.push(pageSpec('a'));
    nav.push(pageSpec('b'));
    render(<NavigatorView navigator={nav} />);
    expect(screen.queryByTestId('a')).not.toBeNull();

    // Only b was visible, so a is dropped at once. The new top c was not in the old stack, so b
    // becomes removed rather than exit: it stays still beneath c until its own 300 ms timer drops
    // it.
    act(() => void nav.pushAndRemoveAll(pageSpec('c')));
    expect(screen.queryByTestId('a')).toBeNull();
    expect(layerOf(screen.getByTestId('b')).style.visibility).toBe('visible');
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.queryByTestId('b')).toBeNull();
    expect(screen.getByTestId('c')).toBeTruthy();
  });

  it('builds a page pushed with a slide once: the end of the slide builds none of it again', () => {
    let builds = 0;
    const build = () => {
      builds += 1;
      return <p data-testid="counted">page</p>;
    };
    const nav = new Navigator();
    nav.push(pageSpec('a'));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ name: 'b', build }));
    // The extra 100 ms also passes the frames after the slide, in which a turns inert, so
    // re-renders from that step would be counted too.
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS + 100));
    expect(screen.getByTestId('counted')).toBeTruthy();
    expect(builds).toBe(1);
  });
});

describe('a route built ahead of its push', () => {
  /** Counts its mounts and says when its route was pushed. */
  function AheadPage({ label, mounts }: { label: string; mounts: string[] }) {
    const route = useRoute();
    const [pushed, setPushed] = useState(false);
    // Runs once per mount, since the label, the array and the route keep their identity. The
    // function whenPushed returns serves as the effect's cleanup.
    useEffect(() => {
      mounts.push(label);
      return route?.whenPushed(() => setPushed(true));
    }, [label, mounts, route]);
    return <span data-testid={label}>{pushed ? 'pushed' : 'waiting'}</span>;
  }

  function setUp() {
    const mounts: string[] = [];
    const nav = new Navigator({
      routeFactory: (name) => ({ build: () => <AheadPage label={name} mounts={mounts} /> }),
    });
    const observed: string[] = [];
    // Added before the first push, so that "push a" is recorded as well.
    nav.addObserver({ didPush: (route) => observed.push(`push ${route.name}`) });
    nav.pushNamed('a');
    render(<NavigatorView navigator={nav} />);
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    return { nav, mounts, observed };
  }

  it('is built out of sight and out of touch, and its push slides in that same page', () => {
    const { nav, mounts, observed } = setUp();
    act(() => void nav.prepareNamed('b'));
    // Looks for the prepared attribute directly, because layerOf matches only data-route.
    const waiting = screen.getByTestId('b').closest<HTMLElement>('[data-prepared-route]')!;
    expect(waiting.getAttribute('data-prepared-route')).toBe('b');
    expect(waiting.getAttribute('data-route')).toBeNull();
    expect(waiting.style.transform).toBe('translateX(100%)');
    expect(waiting.inert).toBe(true);
    expect(screen.getByTestId('b').textContent).toBe('waiting');
    // The page below stays the settled top; the stack and observers saw nothing.
    expect(layerOf(screen.getByTestId('a')).inert).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['a']);
    expect(observed).toEqual(['push a']);

    act(() => void nav.pushNamed('b'));
    // No second "b": the push takes over the prepared route, and the layer's key is the route id,
    // so React keeps the mounted page.
    expect(mounts).toEqual(['a', 'b']);
    expect(screen.getByTestId('b').textContent).toBe('pushed');
    expect(layerOf(screen.getByTestId('b')).getAttribute('data-route')).toBe('b');
    expect(layerOf(screen.getByTestId('b')).style.transform).toBe('');
    expect(observed).toEqual(['push a', 'push b']);
    // Out of touch until its slide's first frame is drawn: dropping inert
    // restyles the whole page, which that frame would have to wait for.
    expect(layerOf(screen.getByTestId('b')).inert).toBe(true);
    // Long enough for the one frame callback that drops inert, yet far from the end of the 300 ms
    // slide.
    act(() => void vi.advanceTimersByTime(17));
    expect(layerOf(screen.getByTestId('b')).inert).toBe(false);
    expect(takesNoTouches(layerOf(screen.getByTestId('b')))).toBe(false);
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(layerOf(screen.getByTestId('a')).style.visibility).toBe('hidden');
  });

  // Each row is one way for a prepared route to lose its place before it is pushed.
  it.each([
    ['discarded', (nav: Navigator) => nav.discardPrepared()],
    ['replaced by another route built ahead', (nav: Navigator) => nav.prepareNamed('c')],
    ['passed over by the push of another name', (nav: Navigator) => nav.pushNamed('c')],
  ])('goes away unpushed when %s', (_, change) => {
    const { nav, mounts } = setUp();
    act(() => void nav.prepareNamed('b'));
    act(() => void change(nav));
    expect(screen.queryByTestId('b')).toBeNull();
    expect(nav.routes.some((r) => r.name === 'b')).toBe(false);
    // A later push of the name builds it anew.
    act(() => void nav.pushNamed('b'));
    // Two mounts of b: the one built ahead and thrown away, then the one made by the later push.
    expect(mounts.filter((m) => m === 'b')).toEqual(['b', 'b']);
    expect(screen.getByTestId('b').textContent).toBe('pushed');
  });
});

describe('NestedNavigator', () => {
  const factory: RouteFactory = (name) =>
    name.startsWith('/q') ? { build: () => <SubPage /> } : null;

  function SubPage() {
    const route = useRoute();
    // Shows the name from the nearest route context, so it would read "module" if nested layers
    // did not provide their own route.
    return <span data-testid="sub">{route?.name}</span>;
  }

  it('registers under its id with its host route while mounted, and gives sub-pages their route', () => {
    const registry = new NavigatorRegistry();
    const root = new Navigator();
    root.push(pageSpec('home'));
    // On top of home, so the chain from the root leads through this route to the navigator it
    // hosts.
    const module = root.push({
      name: 'module',
      build: () => <NestedNavigator id={101} routeFactory={factory} initialRoute="/q0" />,
    });
    render(
      <NavigatorRegistryContext.Provider value={registry}>
        <RootNavigator navigator={root} />
      </NavigatorRegistryContext.Provider>,
    );
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.getAllByTestId('sub').map((e) => e.textContent)).toEqual(['/q0']);

    const nested = registry.navigator(101)!;
    act(() => void nested.pushNamed('/q1'));
    expect(registry.activeChain()).toEqual([root, nested]);
    expect(nested).not.toBe(module.navigator);
    // Both names are present because the covered sub-page stays mounted in the nested stack too.
    expect(screen.getAllByTestId('sub').map((e) => e.textContent)).toEqual(['/q0', '/q1']);

    act(() => void root.pop());
    // The module page stays mounted while it slides out, so its id is released only once the exit
    // has ended.
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(registry.has(101)).toBe(false);
  });
});

describe('dialogs, sheets and the system back', () => {
  // The default is evaluated on each call, so every test counts on a fresh mock. Passing a handler
  // is also what makes RootNavigator install the system back handling.
  function mountRoot(onNothingToPop = vi.fn()) {
    const registry = new NavigatorRegistry();
    const root = new Navigator();
    root.push(pageSpec('home'));
    render(
      <NavigatorRegistryContext.Provider value={registry}>
        <RootNavigator navigator={root} onNothingToPop={onNothingToPop} />
      </NavigatorRegistryContext.Provider>,
    );
    return { root, onNothingToPop };
  }

  const pressBack = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
  // 300 ms outlasts every enter and exit time here, including the 150 ms dialog and the 200 ms
  // sheet exit.
  const settle = () => act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));

  it('closes a dialog by a barrier tap or the back key, with its result', async () => {
    const { root } = mountRoot();
    let closed: Promise<string | undefined> | undefined;
    // The block body returns nothing on purpose: handed the promise, act would wait for a result
    // that only the later pop brings.
    act(() => {
      closed = showDialog<string>(
        (route) => <button onClick={() => route.navigator.pop('ok')}>confirm</button>,
        { navigator: root },
      );
    });
    // The page under the dialog stays in view but takes no touches.
    expect(layerOf(screen.getByTestId('home')).style.visibility).toBe('visible');
    expect(takesNoTouches(layerOf(screen.getByTestId('home')))).toBe(true);
    fireEvent.click(screen.getByText('confirm'));
    await expect(closed).resolves.toBe('ok');
    // A popped dialog keeps its barrier in the DOM while it fades. Without this wait the next
    // query would find that old barrier first, and a tap on it does nothing because its route is
    // no longer on top.
    settle();

    act(() => void showDialog(() => <p>info</p>, { navigator: root }));
    fireEvent.click(document.querySelector('[data-barrier]')!);
    // The stack shrinks at the pop itself; only the layer lingers for the exit.
    expect(root.routes).toHaveLength(1);
    settle();

    act(() => void showDialog(() => <p>info</p>, { navigator: root }));
    pressBack();
    expect(root.routes).toHaveLength(1);
    settle();
    expect(screen.queryByText('info')).toBeNull();
  });

  it('keeps a dialog open on a barrier tap when it is not dismissible', () => {
    const { root } = mountRoot();
    act(() => void showDialog(() => <p>busy</p>, { navigator: root, barrierDismissible: false }));
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(root.routes).toHaveLength(2);
  });

  it('closes a sheet dragged down past half its height or flung down, not one dragged a little', () => {
    const { root } = mountRoot();
    let now = 0;
    // Drag speed is computed from performance.now, so a hand-set clock gives exact speeds without
    // running the fake timers.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const openSheet = () => {
      act(() => void showModalBottomSheet(() => <p>sheet</p>, { navigator: root }));
      const sheet = screen.getByText('sheet').parentElement!;
      // The test DOM does no layout and would report a height of 0, letting any downward drag pass
      // the halfway mark. With 300 the mark is 150 px.
      Object.defineProperty(sheet, 'offsetHeight', { value: 300 });
      return sheet;
    };
    const drag = (sheet: HTMLElement, to: number, ms: number) => {
      // A press that is not primary is ignored, so isPrimary has to be set for the drag to start.
      fireEvent.pointerDown(sheet, { pointerId: 1, isPrimary: true, clientY: 500 });
      now += ms;
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: to });
      fireEvent.pointerUp(sheet, { pointerId: 1, clientY: to });
    };
    const sheet = openSheet();
    // 60 px is under 150, and 60 px in 1000 ms is 0.06 px/ms, under the 0.7 limit, so the sheet
    // springs back.
    drag(sheet, 560, 1000);
    expect(root.routes).toHaveLength(2);
    // 100 px is still under half the height, but in 20 ms it makes 5 px/ms, so the fling closes
    // it.
    drag(sheet, 600, 20);
    expect(root.routes).toHaveLength(1);
    // Lets the closed sheet leave the DOM, since the next lookup by text must match a single
    // element.
    settle();

    // 200 px passes the 150 px mark while 0.2 px/ms is too slow for a fling, so distance alone
    // closes it.
    drag(openSheet(), 700, 1000);
    expect(root.routes).toHaveLength(1);
  });

  it('asks the page on top before popping it, and hands a back with nothing to pop to the app', () => {
    function GuardedPage() {
      useWillPop(() => false);
      return <p>guarded</p>;
    }
    const { root, onNothingToPop } = mountRoot();
    act(() => void root.push({ name: 'guarded', build: () => <GuardedPage /> }));
    settle();
    pressBack();
    expect(root.routes).toHaveLength(2);

    // A direct pop does not consult the will-pop test; only the system back does.
    act(() => void root.pop());
    settle();
    pressBack();
    expect(root.routes).toHaveLength(1);
    // Once, not twice: the back refused by the guarded page counts as handled and never reaches
    // the app.
    expect(onNothingToPop).toHaveBeenCalledTimes(1);
  });
});

describe('build errors', () => {
  function Broken(): never {
    throw new Error('sub-page broke');
  }

  it('stay inside the nested route that threw; its back action pops that route', () => {
    // React logs errors caught by a boundary to the console; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = vi.fn();
    const routeErrors: RouteErrorHandling = {
      renderError: (error, back) => (
        <button onClick={back}>{`failed: ${(error as Error).message}`}</button>
      ),
      report,
    };
    const factory: RouteFactory = (name) => ({
      build: () => (name === '/bad' ? <Broken /> : <CounterPage label={name} />),
    });
    const registry = new NavigatorRegistry();
    const root = new Navigator();
    root.push(pageSpec('home'));
    root.push({
      name: 'module',
      build: () => <NestedNavigator id={102} routeFactory={factory} initialRoute="/q0" />,
    });
    render(
      <NavigatorRegistryContext.Provider value={registry}>
        <RootNavigator navigator={root} routeErrors={routeErrors} />
      </NavigatorRegistryContext.Provider>,
    );
    // Leaves a tap behind, so that a remount of this page after the error would show.
    fireEvent.click(screen.getByTestId('/q0'));
    const nested = registry.navigator(102)!;
    act(() => void nested.pushNamed('/bad'));

    const errorView = screen.getByRole('button', { name: 'failed: sub-page broke' });
    // The error view sits in the layer of the route that threw, though the handling was given to
    // the root view.
    expect(layerOf(errorView).dataset.route).toBe('/bad');
    expect(report).toHaveBeenCalledWith(expect.any(Error), nested.top);
    // No fake time has passed, hence 0 ticks, and the kept tap shows the neighbouring page was not
    // rebuilt.
    expect(screen.getByTestId('/q0').textContent).toBe('/q0 taps 1 ticks 0');
    expect(screen.getByTestId('home')).toBeTruthy();

    fireEvent.click(errorView);
    expect(nested.routes.map((r) => r.name)).toEqual(['/q0']);
    // Still home and module: the back action popped the nested stack and left the root alone.
    expect(root.routes).toHaveLength(2);
  });
});
