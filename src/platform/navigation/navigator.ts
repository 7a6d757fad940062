// A stack of routes with the operations pages use, free of any DOM, so the
// stack and the observer calls can be checked in plain unit tests.
import type { ReactNode } from 'react';

/** Pages cover the screen; dialogs and sheets sit over the page below them. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** A route's argument map, handed over as the caller built it. */
export type RouteArguments = ReadonlyMap<string, unknown>;

/** Answers false to refuse a back action. */
export type WillPopTest = () => boolean;

export interface RouteSpec {
  /** null for unnamed routes such as dialogs. */
  name?: string | null;
  arguments?: RouteArguments;
  kind?: RouteKind;
  /** The route's view; called on every render of the navigator view. */
  build: (route: Route) => ReactNode;
  willPop?: WillPopTest;
  /** Dialogs and sheets: whether a tap on the barrier closes the route. Default true. */
  barrierDismissible?: boolean;
}

/** Turns a route name into a route, or null when the name is not known. */
export type RouteFactory = (name: string, args: RouteArguments) => RouteSpec | null;

/** Told synchronously, while the navigation call runs, with the route objects themselves. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
  didRemove?(route: Route, previous: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** What a back action did: popped a route, was refused by a will-pop test, or found nothing to pop. */
export type PopOutcome = 'popped' | 'refused' | 'bubble';

const emptyArguments: RouteArguments = new Map();
let nextRouteId = 1;

export class Route<T = unknown> {
  /** Grows with every route made; a stack is always ordered by it, bottom first. */
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly arguments: RouteArguments;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly build: (route: Route) => ReactNode;
  /** Settles with the pop result, or undefined when the route goes away otherwise. */
  readonly result: Promise<T | undefined>;
  private readonly willPopTests: WillPopTest[] = [];
  private settle!: (value: unknown) => void;
  private active = true;
  /** Set while the route is built ahead of its push; told when it is pushed. */
  private waitingForPush: Set<() => void> | null = null;

  constructor(
    readonly navigator: Navigator,
    spec: RouteSpec,
  ) {
    this.name = spec.name ?? null;
    this.arguments = spec.arguments ?? emptyArguments;
    this.kind = spec.kind ?? 'page';
    this.barrierDismissible = spec.barrierDismissible ?? true;
    this.build = spec.build;
    if (spec.willPop) this.willPopTests.push(spec.willPop);
    this.result = new Promise<T | undefined>((resolve) => {
      // The pop result is the caller's word for T, as with any route result.
      this.settle = (value) => resolve(value as T | undefined);
    });
  }

  /** False once the route has left its navigator. */
  get isActive(): boolean {
    return this.active;
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  /** True while the route is built ahead and not yet on its navigator's stack. */
  get isPrepared(): boolean {
    return this.waitingForPush !== null;
  }

  /**
   * Runs `callback` once the route is on its stack: at once for a pushed
   * route, at its push for one built ahead. Returns its cancellation.
   */
  whenPushed(callback: () => void): () => void {
    const waiting = this.waitingForPush;
    if (waiting === null) {
      callback();
      return () => undefined;
    }
    waiting.add(callback);
    return () => waiting.delete(callback);
  }

  /** @internal */
  markPrepared(): void {
    this.waitingForPush ??= new Set();
  }

  /** @internal called by the navigator once the route is on its stack. */
  markPushed(): void {
    const waiting = this.waitingForPush;
    if (waiting === null) return;
    this.waitingForPush = null;
    for (const callback of waiting) callback();
  }

  /** Adds a will-pop test (a page registers its back handler here); returns its removal. */
  addWillPop(test: WillPopTest): () => void {
    this.willPopTests.push(test);
    return () => {
      const index = this.willPopTests.indexOf(test);
      if (index >= 0) this.willPopTests.splice(index, 1);
    };
  }

  /** Runs the will-pop tests in the order they were added; the first refusal ends the run. */
  willPop(): boolean {
    for (const test of [...this.willPopTests]) {
      if (!test()) return false;
    }
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  finish(value: unknown): void {
    if (!this.active) return;
    this.active = false;
    this.settle(value);
  }
}

export interface NavigatorOptions {
  routeFactory?: RouteFactory;
  observers?: readonly NavigatorObserver[];
}

export class Navigator {
  private stack: readonly Route[] = [];
  private readonly observers: NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly preparedListeners = new Set<() => void>();
  private preparedRoute: Route | null = null;
  private routeFactory: RouteFactory | undefined;

  constructor(options: NavigatorOptions = {}) {
    this.routeFactory = options.routeFactory;
    this.observers = [...(options.observers ?? [])];
  }

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  readonly getRoutes = (): readonly Route[] => this.stack;

  get top(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  setRouteFactory(factory: RouteFactory | undefined): void {
    this.routeFactory = factory;
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  /** For views: called after every change of the stack. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The route built ahead of its push, if any; views build it hidden. */
  get prepared(): Route | null {
    return this.preparedRoute;
  }

  readonly getPrepared = (): Route | null => this.preparedRoute;

  /** For views: called when the route built ahead changes. */
  readonly subscribePrepared = (listener: () => void): (() => void) => {
    this.preparedListeners.add(listener);
    return () => {
      this.preparedListeners.delete(listener);
    };
  };

  /**
   * Builds the factory's route for the name ahead of time, so that its view
   * is ready when the name is pushed (or replaces the top) next; the stack
   * and the observers see nothing until then. Replaces any route prepared
   * before.
   */
  prepareNamed(name: string, args: RouteArguments = emptyArguments): Route | null {
    this.discardPrepared();
    const route = this.routeNamed(name, args);
    if (route === null) return null;
    route.markPrepared();
    this.preparedRoute = route;
    this.preparedChanged();
    return route;
  }

  discardPrepared(): void {
    const route = this.preparedRoute;
    if (route === null) return;
    this.preparedRoute = null;
    route.finish(undefined);
    this.preparedChanged();
  }

  /** The prepared route when it is the one asked for, else a new one from the factory. */
  private takeNamed<T>(name: string, args: RouteArguments = emptyArguments): Route<T> | null {
    const prepared = this.preparedRoute;
    // Stacks stay ordered by route id: one made before the top is stale.
    const fresh = prepared !== null && prepared.id > (this.top?.id ?? 0);
    if (fresh && prepared.name === name && sameArguments(prepared.arguments, args)) {
      this.preparedRoute = null;
      // The view reads the stack first, so the prepared layer moves into it.
      this.preparedChanged();
      return prepared as Route<T>;
    }
    this.discardPrepared();
    return this.routeNamed<T>(name, args);
  }

  /** Builds a route from the factory; null when the factory has none for the name. */
  routeNamed<T = unknown>(name: string, args: RouteArguments = emptyArguments): Route<T> | null {
    const spec = this.routeFactory?.(name, args) ?? null;
    if (spec === null) return null;
    return new Route<T>(this, { ...spec, name, arguments: args });
  }

  push<T = unknown>(spec: RouteSpec): Route<T> {
    return this.pushRoute(new Route<T>(this, spec));
  }

  /** Pushes the factory's route for the name; a name the factory does not know changes nothing and gives null. */
  pushNamed<T = unknown>(name: string, args?: RouteArguments): Route<T> | null {
    const route = this.takeNamed<T>(name, args);
    return route && this.pushRoute(route);
  }

  /** Replaces the top route (pushes when the stack is empty). */
  replace<T = unknown>(spec: RouteSpec): Route<T> {
    return this.replaceTop(new Route<T>(this, spec));
  }

  replaceNamed<T = unknown>(name: string, args?: RouteArguments): Route<T> | null {
    const route = this.takeNamed<T>(name, args);
    return route && this.replaceTop(route);
  }

  /** Pushes the route and removes every route below it: one push, then one remove per removed route, nearest first. */
  pushAndRemoveAll<T = unknown>(spec: RouteSpec): Route<T> {
    return this.pushClearing(new Route<T>(this, spec));
  }

  pushNamedAndRemoveAll<T = unknown>(name: string, args?: RouteArguments): Route<T> | null {
    const route = this.takeNamed<T>(name, args);
    return route && this.pushClearing(route);
  }

  /** A navigator never pops its last route. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with an optional result; does nothing on a single route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    route.finish(result);
    const previous = this.top;
    this.notify((o) => o.didPop?.(route, previous));
    this.changed();
    return true;
  }

  /** Asks the top route's will-pop tests, then pops if the stack holds more than one route. */
  maybePop(result?: unknown): PopOutcome {
    const top = this.top;
    if (top && !top.willPop()) return 'refused';
    return this.pop(result) ? 'popped' : 'bubble';
  }

  /** Pops dialogs and sheets off the top until a page is on top. */
  popOverlays(): void {
    while (this.top?.isOverlay && this.canPop()) this.pop();
  }

  private pushRoute<T>(route: Route<T>): Route<T> {
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.notify((o) => o.didPush?.(route, previous));
    this.changed();
    route.markPushed();
    return route;
  }

  private replaceTop<T>(route: Route<T>): Route<T> {
    const old = this.top;
    if (old === null) return this.pushRoute(route);
    this.stack = [...this.stack.slice(0, -1), route];
    old.finish(undefined);
    this.notify((o) => o.didReplace?.(route, old));
    this.changed();
    route.markPushed();
    return route;
  }

  private pushClearing<T>(route: Route<T>): Route<T> {
    if (route !== this.preparedRoute) this.discardPrepared();
    const removed = [...this.stack].reverse();
    const previous = this.top;
    this.stack = [route];
    for (const old of removed) old.finish(undefined);
    this.notify((o) => o.didPush?.(route, previous));
    removed.forEach((old, i) => {
      const below = removed[i + 1] ?? null;
      this.notify((o) => o.didRemove?.(old, below));
    });
    this.changed();
    route.markPushed();
    return route;
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private preparedChanged(): void {
    for (const listener of [...this.preparedListeners]) listener();
  }
}

function sameArguments(a: RouteArguments, b: RouteArguments): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (!b.has(key) || !Object.is(b.get(key), value)) return false;
  return true;
}
