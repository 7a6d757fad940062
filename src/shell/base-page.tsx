// The page base: a tag, a lazily made controller registered under that tag,
// a plain page frame, and show/hide hooks on the enclosing route.
import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import type { Route } from '../platform/navigation';
import { useRoute } from '../platform/navigation';
import { Controller, useController } from '../platform/state';
import { pageVisibilityRegistry } from './page-visibility-registry';

/** Base of every page controller; subclasses cancel what they own, then call super.dispose(). */
export class BaseController extends Controller {}

let tagSerial = 0;

/** Milliseconds since the epoch, "_", and a number that no other page of this run has. */
export function makePageTag(now: number = Date.now()): string {
  tagSerial += 1;
  return `${now}_${tagSerial}`;
}

export abstract class BasePageState<C extends BaseController = BaseController> {
  readonly pageTag = makePageTag();
  controller: C | null = null;
  /** White when null; a page sets it while it is initialised. */
  backgroundColor: string | null = null;
  /** The nearest enclosing route, found on first need and kept. */
  route: Route | null = null;

  private disposed = false;
  private rebuildView: (() => void) | null = null;
  // Stable identities, so registering twice keeps one entry and removal finds it.
  private readonly showHook = () => this.onPageShow();
  private readonly hideHook = () => this.onPageHide();

  /** A page with a controller makes it with itself and returns it here. */
  createController(): C | null {
    return null;
  }

  /** The page's own start work; runs once, before the first build. */
  initState(): void {}

  abstract buildBody(): ReactNode;

  onPageShow(): void {}

  onPageHide(): void {}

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
}

export interface PageHostProps<S extends BasePageState> {
  /** Makes the page state; called once per mounted page. */
  create: () => S;
}

/** Runs a page state's life inside React: create and start once, build, dispose on unmount. */
export function PageHost<S extends BasePageState>({ create }: PageHostProps<S>) {
  const [page] = useState(() => {
    const made = create();
    made.initState();
    return made;
  });
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    page.attachView(rebuild);
    return () => page.dispose();
  }, [page]);
  useLayoutEffect(() => page.didChangeDependencies(route), [page, route]);

  const controller = page.takeController();
  return (
    <PageFrame backgroundColor={page.backgroundColor}>
      {controller ? <BoundBody page={page} controller={controller} /> : page.buildBody()}
    </PageFrame>
  );
}

function BoundBody({ page, controller }: { page: BasePageState; controller: BaseController }) {
  useController(BaseController, page.pageTag, controller);
  return <>{page.buildBody()}</>;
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
