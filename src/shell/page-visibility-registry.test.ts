/*
 * Drives the stack tracker by hand, as a navigator would, and checks which show and hide callbacks
 * the visibility registry runs in response. The tracker updates its stack at once but delivers
 * events in a microtask, so tests wait for them before they check the log. Registration order
 * matters as well: a show callback added for the route that is already current runs on the spot.
 * Routes are plain objects matched by identity, and each test has its own tracker and registry.
 */
import { describe, expect, it } from 'vitest';
import { PageVisibilityRegistry } from './page-visibility-registry';
import {
  NavigationStackAction,
  RouteStackTracker,
  navigationStackActionText,
} from './route-stack-tracker';

/**
 * A zero timer fires after the pending microtasks have run, so events posted before this call have
 * been delivered when it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The fake lifecycle source just keeps the listener it is given. That happens inside start(), so
 * the returned lifecycle function looks the listener up at call time and does nothing before
 * start().
 */
function setup() {
  const tracker = new RouteStackTracker();
  let lifecycle: ((state: string) => void) | undefined;
  const registry = new PageVisibilityRegistry(tracker, (listener) => {
    lifecycle = listener;
    return () => undefined;
  });
  const log: string[] = [];
  const routes = new Map<string, object>();
  // Hands out one object per name. A new object for each call would never match the one the
  // tracker holds.
  const route = (name: string) => {
    if (!routes.has(name)) routes.set(name, { name });
    return routes.get(name)!;
  };
  // Stands for a page that registers both callbacks when it mounts. If its route is current,
  // "show" is logged during this very call.
  const hook = (name: string) => {
    const r = route(name);
    registry.addShowCallback(r, () => log.push(`show ${name}`));
    registry.addHideCallback(r, () => log.push(`hide ${name}`));
  };
  const current = () => (registry.currentRoute as { name: string } | null)?.name ?? null;
  return { tracker, registry, log, route, hook, current, lifecycle: (s: string) => lifecycle?.(s) };
}

describe('route stack tracker', () => {
  it('tracks the stack at once and delivers events after the navigation call', async () => {
    const tracker = new RouteStackTracker();
    const a = {};
    const b = {};
    const c = {};
    const events: string[] = [];
    tracker.listen((e) =>
      events.push(`${e.action}:${e.route === a ? 'a' : e.route === b ? 'b' : String(e.route)}`),
    );
    tracker.didPush(a, null);
    tracker.didPush(b, a);
    tracker.didReplace(c, b);
    // No await has happened yet: the stack already reads [a, c], while all three events are still
    // queued. The replace event later carries the old route b, not c.
    expect(tracker.history).toEqual([a, c]);
    expect(events).toEqual([]);
    await settle();
    expect(events).toEqual(['push:null', 'push:a', 'replace:b']);
    expect(navigationStackActionText(NavigationStackAction.remove)).toBe(
      'NavigationStackAction.remove',
    );
  });

  it('drops events posted while nobody listens', async () => {
    const tracker = new RouteStackTracker();
    tracker.didPush({}, null);
    const events: unknown[] = [];
    // Listening before the microtask turn is still too late, because the receivers are chosen when
    // the event is posted.
    tracker.listen((e) => events.push(e));
    await settle();
    expect(events).toEqual([]);
    expect(tracker.history).toHaveLength(1);
  });
});

describe('page visibility registry', () => {
  it('ignores the first route pushed before start', async () => {
    const t = setup();
    t.tracker.didPush(t.route('/'), null);
    t.registry.start();
    t.hook('/');
    await settle();
    // The push came before start() subscribed, so its event is lost and no route is current, even
    // though the tracker's history holds "/".
    expect(t.current()).toBeNull();
    expect(t.log).toEqual([]);
  });

  it.each([
    {
      name: 'push B over A: A hides, B shows when it registers',
      steps: (t: ReturnType<typeof setup>) => {
        t.tracker.didPush(t.route('B'), t.route('A'));
      },
      afterHooks: ['B'],
      want: ['hide A', 'show B'],
      current: 'B',
    },
    {
      name: 'pop B back to A: B hides, then A shows',
      prepare: (t: ReturnType<typeof setup>) => {
        t.tracker.didPush(t.route('B'), t.route('A'));
      },
      steps: (t: ReturnType<typeof setup>) => {
        t.tracker.didPop(t.route('B'), t.route('A'));
      },
      want: ['hide B', 'show A'],
      current: 'A',
    },
    {
      name: 'replace A by B: no hide for A',
      steps: (t: ReturnType<typeof setup>) => {
        t.tracker.didReplace(t.route('B'), t.route('A'));
      },
      afterHooks: ['B'],
      want: ['show B'],
      current: 'B',
    },
    {
      name: 'clear and push B: old top hides once, removes change nothing',
      steps: (t: ReturnType<typeof setup>) => {
        // The order of a clear-and-push: the new route first, then the removals. When the first
        // event arrives the stack is already [B], so B becomes current there, and the two remove
        // events find the top unchanged.
        t.tracker.didPush(t.route('B'), t.route('A'));
        t.tracker.didRemove(t.route('A'), t.route('root'));
        t.tracker.didRemove(t.route('root'), null);
      },
      afterHooks: ['B'],
      want: ['hide A', 'show B'],
      current: 'B',
    },
  ])('$name', async ({ prepare, steps, afterHooks, want, current }) => {
    const t = setup();
    // Pushed before start(), so this event goes nowhere; the push of A is the first one the
    // registry sees.
    t.tracker.didPush(t.route('root'), null);
    t.registry.start();
    t.tracker.didPush(t.route('A'), t.route('root'));
    await settle();
    t.hook('A');
    if (prepare) {
      prepare(t);
      await settle();
      t.hook('B');
    }
    // Hooking A, and B where it was prepared, has already logged "show" lines; only what the steps
    // cause should count.
    t.log.length = 0;
    steps(t);
    await settle();
    // Pages register after their route has become current, so "show B" comes from the registration
    // itself and not from the event.
    for (const name of afterHooks ?? []) t.hook(name);
    expect(t.log).toEqual(want);
    expect(t.current()).toBe(current);
  });

  it('pause and resume run the current route hide then show callbacks', async () => {
    const t = setup();
    t.tracker.didPush(t.route('root'), null);
    t.registry.start();
    t.tracker.didPush(t.route('B'), t.route('root'));
    await settle();
    t.hook('B');
    t.log.length = 0;
    t.lifecycle('paused');
    // Neither "resumed" nor "paused", so it adds nothing to the log.
    t.lifecycle('inactive');
    t.lifecycle('resumed');
    expect(t.log).toEqual(['hide B', 'show B']);
  });

  it('keeps one entry for a callback added twice and runs it only the first time', async () => {
    const t = setup();
    t.tracker.didPush(t.route('root'), null);
    t.registry.start();
    t.tracker.didPush(t.route('B'), t.route('root'));
    await settle();
    const calls: string[] = [];
    const onShow = () => calls.push('show');
    t.registry.addShowCallback(t.route('B'), onShow);
    t.registry.addShowCallback(t.route('B'), onShow);
    // B is current, so the first add runs the callback at once; the second finds it in the set and
    // returns before the call.
    expect(calls).toEqual(['show']);
    t.registry.runCurrentShowCallbacks();
    expect(calls).toEqual(['show', 'show']);
    t.registry.removeShowCallback(t.route('B'), onShow);
    t.registry.runCurrentShowCallbacks();
    expect(calls).toHaveLength(2);
  });

  it('never makes a route current that the root navigator did not report', async () => {
    const t = setup();
    t.tracker.didPush(t.route('root'), null);
    t.registry.start();
    t.tracker.didPush(t.route('module'), t.route('root'));
    await settle();
    // This route was never pushed on the tracker, so its callbacks are stored but not run, and
    // "module" stays current.
    t.hook('nested-sub-page');
    t.registry.runCurrentShowCallbacks();
    expect(t.log).toEqual([]);
    expect(t.current()).toBe('module');
  });

  it('start runs once', async () => {
    const t = setup();
    t.tracker.didPush(t.route('root'), null);
    t.registry.start();
    t.registry.start();
    t.tracker.didPush(t.route('B'), t.route('root'));
    // Hooked before the event is delivered, so nothing is current and no show is logged. A second
    // subscription would make "hide root" appear twice.
    t.hook('root');
    await settle();
    expect(t.log).toEqual(['hide root']);
  });
});
