// Keeps a copy of the root navigator's stack and posts one event per change.

export enum NavigationStackAction {
  push = 'push',
  pop = 'pop',
  remove = 'remove',
  replace = 'replace',
}

export function navigationStackActionText(action: NavigationStackAction): string {
  return `NavigationStackAction.${action}`;
}

/** Routes are compared by identity; any object serves. */
export type TrackedRoute = object;

export interface RouteStackEvent {
  readonly action: NavigationStackAction;
  /** push/pop/remove: the route the navigator reports beside the change; replace: the old route. */
  readonly route: TrackedRoute | null;
}

type Listener = (event: RouteStackEvent) => void;

export class RouteStackTracker {
  private readonly stack: TrackedRoute[] = [];
  private readonly listeners = new Set<Listener>();

  /** Read-only view of the tracked stack, bottom first. */
  get history(): readonly TrackedRoute[] {
    return this.stack;
  }

  /**
   * Subscribes to the event stream. Events reach listeners after the
   * navigation call has returned; events posted while nobody listens are lost.
   */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  didPush(route: TrackedRoute, previous: TrackedRoute | null | undefined): void {
    this.stack.push(route);
    this.post(NavigationStackAction.push, previous ?? null);
  }

  didPop(_route: TrackedRoute, previous: TrackedRoute | null | undefined): void {
    this.stack.pop();
    this.post(NavigationStackAction.pop, previous ?? null);
  }

  didRemove(route: TrackedRoute, previous: TrackedRoute | null | undefined): void {
    const index = this.stack.indexOf(route);
    if (index >= 0) this.stack.splice(index, 1);
    this.post(NavigationStackAction.remove, previous ?? null);
  }

  didReplace(
    newRoute: TrackedRoute | null | undefined,
    oldRoute: TrackedRoute | null | undefined,
  ): void {
    const index = oldRoute ? this.stack.indexOf(oldRoute) : -1;
    if (newRoute) {
      if (index >= 0) this.stack[index] = newRoute;
      else this.stack.push(newRoute);
    }
    this.post(NavigationStackAction.replace, oldRoute ?? null);
  }

  private post(action: NavigationStackAction, route: TrackedRoute | null): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    const event: RouteStackEvent = { action, route };
    queueMicrotask(() => {
      for (const listener of targets) listener(event);
    });
  }
}

let tracker: RouteStackTracker | undefined;

/** The one tracker of the root navigator, made at first use. */
export function routeStackTracker(): RouteStackTracker {
  tracker ??= new RouteStackTracker();
  return tracker;
}
