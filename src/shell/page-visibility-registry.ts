// Turns route events and app resume/pause into per-route show and hide calls.
import {
  NavigationStackAction,
  routeStackTracker,
  type RouteStackEvent,
  type RouteStackTracker,
  type TrackedRoute,
} from './route-stack-tracker';

export type PageCallback = () => void;

/** App lifecycle source: calls back with 'resumed' or 'paused' (other states are ignored). */
export type AppLifecycleSource = (listener: (state: string) => void) => () => void;

/**
 * Callbacks are kept per route object, and the current route is the stack top found at the last
 * handled event. It stays null until the first event after start().
 */
export class PageVisibilityRegistry {
  private readonly showCallbacks = new Map<TrackedRoute, Set<PageCallback>>();
  private readonly hideCallbacks = new Map<TrackedRoute, Set<PageCallback>>();
  private current: TrackedRoute | null = null;
  private started = false;

  constructor(
    private readonly tracker: RouteStackTracker,
    private readonly lifecycle: AppLifecycleSource | null,
  ) {}

  get currentRoute(): TrackedRoute | null {
    return this.current;
  }

  get isStarted(): boolean {
    return this.started;
  }

  start(): void {
    // Each call would subscribe a new closure, which the tracker could not recognise as a
    // duplicate, and every event would then be handled twice.
    if (this.started) return;
    this.started = true;
    this.tracker.listen((event) => this.onRouteStackEvent(event));
    this.lifecycle?.((state) => {
      if (state === 'resumed') this.runCurrentShowCallbacks();
      else if (state === 'paused') this.runCurrentHideCallbacks();
    });
  }

  addShowCallback(route: TrackedRoute, callback: PageCallback): void {
    const set = setFor(this.showCallbacks, route);
    // Returning here also skips the immediate call below, so adding a callback again does not show
    // the page twice.
    if (set.has(callback)) return;
    set.add(callback);
    // A page usually registers after the event that made its route current, and without this call
    // it would miss its first show.
    if (route === this.current) callback();
  }

  addHideCallback(route: TrackedRoute, callback: PageCallback): void {
    setFor(this.hideCallbacks, route).add(callback);
  }

  removeShowCallback(route: TrackedRoute, callback: PageCallback): void {
    this.showCallbacks.get(route)?.delete(callback);
  }

  removeHideCallback(route: TrackedRoute, callback: PageCallback): void {
    this.hideCallbacks.get(route)?.delete(callback);
  }

  onRouteStackEvent(event: RouteStackEvent): void {
    // This is the stack at delivery time, which may already include later changes. For a push of B
    // followed by the removal of A, the push event already sees [B].
    const history = this.tracker.history;
    if (history.length === 0) return;
    const top = history[history.length - 1]!;
    if (event.action === NavigationStackAction.push) {
      // For a push, the event carries the route that was covered, which is the one to hide.
      if (event.route) run(this.hideCallbacks, event.route);
    } else if (event.action === NavigationStackAction.pop) {
      // For a pop, the event carries the uncovered route, so the one to hide is taken from the
      // current field, which still holds the closed route. Replace and remove hide nothing.
      if (this.current) run(this.hideCallbacks, this.current);
    }
    if (top === this.current) return;
    // Set before the callbacks run, so a show callback that registers another one for this route
    // has it called at once.
    this.current = top;
    run(this.showCallbacks, top);
  }

  runCurrentShowCallbacks(): void {
    if (this.current) run(this.showCallbacks, this.current);
  }

  runCurrentHideCallbacks(): void {
    if (this.current) run(this.hideCallbacks, this.current);
  }
}

function setFor(map: Map<TrackedRoute, Set<PageCallback>>, route: TrackedRoute): Set<PageCallback> {
  let set = map.get(route);
  if (!set) {
    set = new Set();
    map.set(route, set);
  }
  return set;
}

function run(map: Map<TrackedRoute, Set<PageCallback>>, route: TrackedRoute): void {
  // A copy, so a callback that changes the set does not disturb this run.
  const set = map.get(route);
  if (set) for (const callback of [...set]) callback();
}

let registry: PageVisibilityRegistry | undefined;
let lifecycleSource: AppLifecycleSource | null = null;

/** Sets where resume/pause notifications come from; the root application wires it. */
export function setAppLifecycleSource(source: AppLifecycleSource): void {
  lifecycleSource = source;
}

/** The one app-wide registry, made at first use. */
export function pageVisibilityRegistry(): PageVisibilityRegistry {
  // The source is looked up when start() calls this function, not when the registry is made. It
  // therefore has to be set before start(); otherwise the registry gets no pause or resume calls.
  registry ??= new PageVisibilityRegistry(routeStackTracker(), (listener) =>
    lifecycleSource ? lifecycleSource(listener) : () => undefined,
  );
  return registry;
}
