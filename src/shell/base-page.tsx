// The page base: a tag, a lazily made controller registered under that tag,
// a plain page frame, show/hide hooks and a back refusal on the enclosing
// route.
//
// Writing a page:
// - `buildBody(layout)` is plain code that the page host runs on every build
//   of the page. Call no hooks in it.
// - Lay out from `layout` (screen size, design unit, safe insets, route), or
//   in CSS with `du()`; never reach for the screen or route hooks.
// - Smaller views with state or effects of their own are function components
//   that buildBody renders.
import {
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Route } from '../platform/navigation';
import {
  Later,
  StagedBuildContext,
  inTurnAfterFrame,
  inTurnWhileStaged,
  useRoute,
} from '../platform/navigation';
import { useScreen } from '../platform/screen';
import { Controller, ControllerRegistryContext, type ControllerRegistry } from '../platform/state';
import { pageVisibilityRegistry } from './page-visibility-registry';

/** Base of every page controller; subclasses cancel what they own, then call super.dispose(). */
export class BaseController extends Controller {}

let tagSerial = 0;

/** Milliseconds since the epoch, "_", and a number that no other page of this run has. */
export function makePageTag(now: number = Date.now()): string {
  tagSerial += 1;
  return `${now}_${tagSerial}`;
}

/** What every build of a page is handed to lay out with. */
export interface PageLayout {
  /** Screen size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** CSS pixels per design unit (screen width / 375). */
  readonly unit: number;
  /** Status bar and gesture or navigation bar heights, in CSS pixels. */
  readonly safeTop: number;
  readonly safeBottom: number;
  /** The route enclosing the page; null outside any navigator. */
  readonly route: Route | null;
}

interface ControllerBinding {
  readonly registry: ControllerRegistry;
  readonly controller: BaseController;
  /** False when the tag was taken already and this page bound to that entry. */
  readonly owned: boolean;
}

export abstract class BasePageState<C extends BaseController = BaseController> {
  readonly pageTag = makePageTag();
  controller: C | null = null;
  /** White when null; a page sets it while it is initialised. */
  backgroundColor: string | null = null;
  /** The nearest enclosing route: known from creation under a navigator, otherwise found on first need; then kept. */
  route: Route | null = null;
  /**
   * Pushed with a slide, the page's first frame stands wholly beside the
   * screen: a page that sets this draws only its background in that frame
   * and builds its body right after it, ahead of its other staged parts;
   * until the slide is over its rebuilds wait for a frame's turn.
   */
  bodyAfterFirstFrame = false;

  private disposed = false;
  private staged = false;
  private rebuildView: (() => void) | null = null;
  private binding: ControllerBinding | null = null;
  // Stable identities, so registering twice keeps one entry and removal finds it.
  private readonly showHook = () => this.onPageShow();
  private readonly hideHook = () => this.onPageHide();
  /** @internal the test the host adds to the route's back handling. */
  readonly willPopTest = (): boolean => this.onWillPop();

  /** A page with a controller makes it with itself and returns it here. */
  createController(): C | null {
    return null;
  }

  /** The page's own start work; runs once, before the first build, with `route` already known. */
  initState(): void {}

  abstract buildBody(layout: PageLayout): ReactNode;

  onPageShow(): void {}

  onPageHide(): void {}

  /** Asked on a system back while this page's route is on top; false keeps the page. */
  onWillPop(): boolean {
    return true;
  }

  get isMounted(): boolean {
    return !this.disposed;
  }

  /** Applies the change and rebuilds, only while the page is in the view tree. */
  refreshIfMounted(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.rebuildView?.();
  }

  /** Page disposal; subclasses release their own things first, then call super.dispose(). */
  dispose(): void {
    this.disposed = true;
    this.rebuildView = null;
    this.controller?.dispose();
    this.unregisterPageCallbacks();
  }

  unregisterPageCallbacks(): void {
    const route = this.route;
    if (!route) return;
    const registry = pageVisibilityRegistry();
    registry.removeShowCallback(route, this.showHook);
    registry.removeHideCallback(route, this.hideHook);
  }

  /**
   * Runs `run` once the page's first frame is drawn when the page is built
   * for a slide or a tab's first tap (its requests then leave the task that
   * draws that frame), otherwise at once.
   */
  afterFirstFrame(run: () => void): void {
    // A page closed before that frame sends nothing.
    if (this.staged)
      inTurnAfterFrame(() => {
        if (!this.disposed) run();
      });
    else run();
  }

  /** @internal the host's creation step: the enclosing route first, then the page's own start. */
  start(enclosing: Route | null, staged = false): void {
    this.route ??= enclosing;
    this.staged = staged;
    this.initState();
  }

  /** @internal the host calls this whenever the view's surroundings change. */
  didChangeDependencies(enclosing: Route | null): void {
    this.route ??= enclosing;
    const route = this.route;
    if (!route) return;
    const registry = pageVisibilityRegistry();
    registry.addShowCallback(route, this.showHook);
    registry.addHideCallback(route, this.hideHook);
  }

  /** @internal */
  attachView(rebuild: () => void): void {
    this.rebuildView = rebuild;
  }

  /** @internal the build's first step: ask for the controller while there is none. */
  takeController(): C | null {
    this.controller ??= this.createController();
    return this.controller;
  }

  /**
   * @internal the controller the page's builds follow: on the first build
   * that has one it is registered under (BaseController, pageTag), or, when
   * that key is taken, the registered controller is bound to instead.
   */
  bindController(registry: ControllerRegistry): BaseController | null {
    if (this.binding) return this.binding.controller;
    const made = this.takeController();
    if (!made) return null;
    const found = registry.find(BaseController, this.pageTag);
    this.binding = {
      registry,
      controller: found ?? registry.put(BaseController, this.pageTag, made),
      owned: found === undefined,
    };
    return this.binding.controller;
  }

  /** @internal removes the registry entry that this page made itself. */
  unbindController(): void {
    const binding = this.binding;
    if (binding?.owned) binding.registry.remove(BaseController, this.pageTag, binding.controller);
  }
}

export interface PageHostProps<S extends BasePageState> {
  /** Makes the page state; called once per mounted page. */
  create: () => S;
}

const idle = { subscribe: () => () => undefined, getVersion: () => 0 };

/**
 * Pages are started while their host first renders, so that the first build
 * has them ready. React may throw such a render away (a suspension, a torn
 * store read) and start again with new pages; the ones it dropped are never
 * mounted. Once a commit has mounted its pages, any still waiting here were
 * dropped: they are ended, so their requests are cancelled and their
 * subscriptions go.
 */
const startedNotMounted = new Set<BasePageState>();
let sweepQueued = false;

function endAbandonedPages(): void {
  if (sweepQueued) return;
  sweepQueued = true;
  // After the whole commit: every page it mounted has left the set by then.
  queueMicrotask(() => {
    sweepQueued = false;
    for (const page of startedNotMounted) {
      page.dispose();
      page.unbindController();
    }
    startedNotMounted.clear();
  });
}

/**
 * Runs a page state's life inside React: create and start once, build,
 * dispose on unmount. Every build of the page runs here, and only here.
 */
export function PageHost<S extends BasePageState>({ create }: PageHostProps<S>) {
  const enclosing = useRoute();
  const stagedFrame = useContext(StagedBuildContext);
  const [page] = useState(() => {
    const made = create();
    made.start(enclosing, stagedFrame.current);
    startedNotMounted.add(made);
    return made;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const screen = useScreen();
  const registry = useContext(ControllerRegistryContext);
  const bound = page.bindController(registry) ?? idle;
  // While such a page is still sliding in, a rebuild its controller asks for
  // (a reply arriving mid-slide) takes a frame's turn of its own rather than
  // joining a part's in one frame.
  const inTurns = page.bodyAfterFirstFrame;
  const subscribe = useCallback(
    (changed: () => void) =>
      bound.subscribe(() => {
        if (inTurns) inTurnWhileStaged(stagedFrame, changed);
        else changed();
      }),
    [bound, inTurns, stagedFrame],
  );
  useSyncExternalStore(subscribe, bound.getVersion, bound.getVersion);

  useLayoutEffect(() => {
    startedNotMounted.delete(page);
    endAbandonedPages();
    page.attachView(rebuild);
    return () => {
      page.dispose();
      page.unbindController();
    };
  }, [page]);
  useLayoutEffect(() => page.didChangeDependencies(enclosing), [page, enclosing]);
  useLayoutEffect(() => page.route?.addWillPop(page.willPopTest), [page]);

  const route = page.route;
  const layout = useMemo<PageLayout>(
    () => ({
      width: screen.width,
      height: screen.height,
      unit: screen.scale,
      safeTop: screen.insets.top,
      safeBottom: screen.insets.bottom,
      route,
    }),
    [screen, route],
  );
  return (
    <PageFrame backgroundColor={page.backgroundColor}>
      {page.bodyAfterFirstFrame ? (
        <Later ahead>{() => page.buildBody(layout)}</Later>
      ) : (
        page.buildBody(layout)
      )}
    </PageFrame>
  );
}

/** A plain full-screen page without app bar; the body shrinks with the on-screen keyboard. */
export function PageFrame({
  backgroundColor,
  children,
}: {
  backgroundColor?: string | null;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: backgroundColor ?? '#FFFFFF',
      }}
    >
      {children}
    </div>
  );
}
