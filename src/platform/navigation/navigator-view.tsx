// Draws a navigator's stack. Every route's page stays mounted while covered
// (state, scroll positions and timers are kept); only the top route takes
// touches, and pages fully covered by a settled page are hidden.
import {
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Navigator, Route, RouteKind } from './navigator';
import { RouteContext, useNavigatorRegistry } from './route-context';
import { RouteErrorBoundary, RouteErrorContext, type RouteErrorHandling } from './route-errors';
import { installSystemBack } from './system-back';
import { dropFocusWithin } from '../focus';
import { animate } from '../web-animation';
import { StagedBuild, afterNextFrame, canStageBuild, inTurnAfterFrame } from './staged-build';

/** The default page transition: the new page slides in from the right. */
export const PAGE_TRANSITION_MS = 300;
const PAGE_EASING = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
const DIALOG_TRANSITION_MS = 150;
const SHEET_ENTER_MS = 250;
const SHEET_EXIT_MS = 200;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

const enterMs: Record<RouteKind, number> = {
  page: PAGE_TRANSITION_MS,
  dialog: DIALOG_TRANSITION_MS,
  sheet: SHEET_ENTER_MS,
};
const exitMs: Record<RouteKind, number> = {
  page: PAGE_TRANSITION_MS,
  dialog: DIALOG_TRANSITION_MS,
  sheet: SHEET_EXIT_MS,
};

/**
 * enter: animating in on top; present: in the stack; exit: popped, animating
 * out; removed: taken out by a replace or clear, kept under the entering top
 * until it has arrived; prepared: built ahead of its push, waiting off-screen.
 */
type Phase = 'enter' | 'present' | 'exit' | 'removed' | 'prepared';

interface Layer {
  readonly route: Route;
  readonly phase: Phase;
}

interface ViewState {
  readonly routes: readonly Route[];
  readonly layers: readonly Layer[];
}

/** Layers seen from the top down to the first settled page, which hides all below it. */
function visibleLayers(layers: readonly Layer[]): Set<Layer> {
  const visible = new Set<Layer>();
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!;
    visible.add(layer);
    if (layer.phase === 'present' && layer.route.kind === 'page') break;
  }
  return visible;
}

function nextLayers(state: ViewState, routes: readonly Route[]): Layer[] {
  const present = new Set(routes);
  const before = new Set(state.routes);
  const top = routes[routes.length - 1];
  const revealed = top !== undefined && before.has(top);
  const visible = visibleLayers(state.layers);
  const layers: Layer[] = [];
  for (const layer of state.layers) {
    if (present.has(layer.route) || layer.phase === 'exit' || layer.phase === 'removed') {
      layers.push(layer);
    } else if (visible.has(layer)) {
      layers.push({ route: layer.route, phase: revealed ? 'exit' : 'removed' });
    }
  }
  for (const route of routes) {
    if (!before.has(route)) layers.push({ route, phase: route === top ? 'enter' : 'present' });
  }
  // Route ids grow with creation and every stack is ordered by them, so this
  // order never moves a mounted layer in the DOM (moving would reset scroll
  // positions and reload frames).
  return layers.sort((a, b) => a.route.id - b.route.id);
}

export interface NavigatorViewProps {
  navigator: Navigator;
  /**
   * What a route shows when building its view throws, for this view and the
   * navigator views inside it; without it (here or above) errors go up.
   */
  routeErrors?: RouteErrorHandling;
  style?: CSSProperties;
}

export function NavigatorView({ navigator, routeErrors, style }: NavigatorViewProps) {
  const view = <NavigatorLayers navigator={navigator} style={style} />;
  if (!routeErrors) return view;
  return <RouteErrorContext.Provider value={routeErrors}>{view}</RouteErrorContext.Provider>;
}

function NavigatorLayers({ navigator, style }: { navigator: Navigator; style?: CSSProperties }) {
  const routes = useSyncExternalStore(
    navigator.subscribe,
    navigator.getRoutes,
    navigator.getRoutes,
  );
  const [state, setState] = useState<ViewState>(() => ({
    routes,
    layers: routes.map((route) => ({ route, phase: 'present' })),
  }));
  let current = state;
  if (state.routes !== routes) {
    current = { routes, layers: nextLayers(state, routes) };
    setState(current);
  }

  const settle = useCallback((route: Route) => {
    setState((s) => ({
      ...s,
      layers: s.layers.map((l) =>
        l.route === route && l.phase === 'enter' ? { route, phase: 'present' } : l,
      ),
    }));
  }, []);
  const drop = useCallback((route: Route) => {
    setState((s) => ({ ...s, layers: s.layers.filter((l) => l.route !== route) }));
  }, []);

  // The route built ahead is rendered as a transition: in slices, between
  // frames, so the wait before its push stays smooth.
  const [prepared, setPrepared] = useState<Route | null>(navigator.getPrepared);
  useEffect(() => {
    const follow = () => {
      const next = navigator.getPrepared();
      if (next === null) setPrepared(null);
      else startTransition(() => setPrepared(next));
    };
    follow();
    return navigator.subscribePrepared(follow);
  }, [navigator]);
  const waiting =
    prepared !== null && prepared.isPrepared && prepared.isActive && !routes.includes(prepared);
  const layers: readonly Layer[] = waiting
    ? [...current.layers, { route: prepared, phase: 'prepared' }]
    : current.layers;

  const visible = visibleLayers(current.layers);
  const top = routes[routes.length - 1];
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        isolation: 'isolate',
        ...style,
      }}
    >
      {layers.map((layer, i) => (
        <RouteLayer
          key={layer.route.id}
          route={layer.route}
          phase={layer.phase}
          visible={visible.has(layer) || layer.phase === 'prepared'}
          interactive={layer.route === top && layer.phase !== 'exit'}
          coverArriving={current.layers.some((l, j) => j > i && l.phase === 'enter')}
          onSettled={settle}
          onGone={drop}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  route: Route;
  phase: Phase;
  visible: boolean;
  interactive: boolean;
  /** A layer above this one is still arriving. */
  coverArriving: boolean;
  onSettled: (route: Route) => void;
  onGone: (route: Route) => void;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

const RouteLayer = memo(function RouteLayer({
  route,
  phase,
  visible,
  interactive,
  coverArriving,
  onSettled,
  onGone,
}: RouteLayerProps) {
  const errors = useContext(RouteErrorContext);
  // A page pushed with a slide mounts its heavier parts after the slide's first frame.
  const [slidIn] = useState(() => phase === 'enter' && route.kind === 'page');
  const staged = slidIn && phase === 'enter';
  // Kept across the end of the staging: that re-renders none of the page.
  const routed = useMemo(() => {
    const page = <RouteContent route={route} />;
    return (
      <RouteContext.Provider value={route}>
        {errors ? (
          <RouteErrorBoundary route={route} handling={errors}>
            {page}
          </RouteErrorBoundary>
        ) : (
          page
        )}
      </RouteContext.Provider>
    );
  }, [route, errors]);
  const content = <StagedBuild staged={staged}>{routed}</StagedBuild>;
  const layerRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const kind = route.kind;

  useLayoutEffect(() => {
    const entering = phase === 'enter';
    if (!entering && phase !== 'exit') return;
    const ms = entering ? enterMs[kind] : exitMs[kind];
    const hold = entering ? 'backwards' : 'forwards';
    const fade = entering ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
    if (kind === 'page') {
      const slide = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
      animate(layerRef.current, entering ? slide : slide.reverse(), ms, hold, PAGE_EASING);
    } else if (kind === 'dialog') {
      animate(layerRef.current, fade, ms, hold);
    } else {
      animate(barrierRef.current, fade, ms, hold);
      const from = sheetRef.current?.style.transform || 'translateY(0)';
      const slide = entering
        ? [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]
        : [{ transform: from }, { transform: 'translateY(100%)' }];
      animate(sheetRef.current, slide, ms, hold);
    }
  }, [phase, kind]);

  useEffect(() => {
    if (phase === 'present' || phase === 'prepared') return;
    const ms =
      phase === 'enter' ? enterMs[kind] : phase === 'exit' ? exitMs[kind] : PAGE_TRANSITION_MS;
    const timer = setTimeout(() => (phase === 'enter' ? onSettled(route) : onGone(route)), ms);
    return () => clearTimeout(timer);
  }, [phase, kind, route, onSettled, onGone]);

  // Keys are not stopped by the shield, and inert comes later: a key would
  // press the button that just opened the layer above again.
  useLayoutEffect(() => {
    if (!interactive) dropFocusWithin(layerRef.current);
  }, [interactive]);

  // Turning a covered page inert restyles and repaints its whole tree: a
  // frame of that during the slide of the layer above would stall it. A
  // shield takes its touches at once; inert follows once that layer has
  // arrived, after the next frame.
  const [inertReady, setInertReady] = useState(!interactive);
  const [wasInteractive, setWasInteractive] = useState(interactive);
  if (wasInteractive !== interactive) {
    setWasInteractive(interactive);
    if (interactive) setInertReady(false);
  }
  useEffect(() => {
    if (interactive || inertReady || coverArriving) return;
    // That layer's slide began a frame or so after its arrival was timed:
    // one frame more clears the end of the slide.
    let cancel = afterNextFrame(() => {
      cancel = afterNextFrame(() => {
        cancel = inTurnAfterFrame(() => setInertReady(true));
      });
    });
    return () => cancel();
  }, [interactive, inertReady, coverArriving]);
  // A page built ahead waits inert. Dropping that restyles all of it, so it
  // goes once the slide's first frame is drawn, not in that frame.
  const waiting = phase === 'prepared';
  const [builtAhead] = useState(waiting);
  const [arrived, setArrived] = useState(!builtAhead || !canStageBuild());
  useEffect(() => {
    if (arrived || waiting) return;
    return afterNextFrame(() => setArrived(true));
  }, [arrived, waiting]);
  // A leaving layer is inert at once: a tap while it fades or slides out
  // belongs to the page it uncovers, not to a shield over it.
  const inert = !arrived || (!interactive && (inertReady || phase === 'exit' || !canStageBuild()));

  const dismiss = () => {
    if (route.barrierDismissible && route.navigator.top === route) route.navigator.pop();
  };

  const barrier = (
    <div
      ref={barrierRef}
      data-barrier
      style={{ ...fill, background: BARRIER_COLOR }}
      onClick={dismiss}
    />
  );
  let body: ReactNode = content;
  if (kind === 'dialog') {
    body = (
      <>
        {barrier}
        <div
          style={{
            ...fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {/* A tap in the content's own margins lands here and counts as outside. */}
          <div
            style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}
            onClick={(e) => {
              if (e.target === e.currentTarget) dismiss();
            }}
          >
            {content}
          </div>
        </div>
      </>
    );
  } else if (kind === 'sheet') {
    body = (
      <>
        {barrier}
        <SheetFrame route={route} sheetRef={sheetRef}>
          {content}
        </SheetFrame>
      </>
    );
  }

  // A prepared page waits drawn beside the screen, on a layer of its own,
  // so its slide only moves that layer.
  return (
    <div
      ref={layerRef}
      data-route={waiting ? undefined : (route.name ?? route.kind)}
      data-prepared-route={waiting ? (route.name ?? route.kind) : undefined}
      style={{
        ...fill,
        visibility: visible ? 'visible' : 'hidden',
        ...(waiting && { transform: 'translateX(100%)' }),
        // The same layer from waiting to arrived: it is drawn once.
        ...(builtAhead && (waiting || phase === 'enter') && { willChange: 'transform' }),
      }}
      inert={inert}
      aria-hidden={interactive ? undefined : true}
    >
      {body}
      {!interactive && !inert && <div data-touch-shield style={fill} />}
    </div>
  );
});

/** The route's own view, built inside its error boundary. */
function RouteContent({ route }: { route: Route }) {
  return <>{route.build(route)}</>;
}

/** A sheet closes when dragged down past half its height or flung down. */
function SheetFrame({
  route,
  sheetRef,
  children,
}: {
  route: Route;
  sheetRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const drag = useRef<{
    pointer: number;
    startY: number;
    lastY: number;
    lastT: number;
    speed: number;
  } | null>(null);
  const offset = (y: number) => Math.max(0, y - (drag.current?.startY ?? y));

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || drag.current) return;
    drag.current = {
      pointer: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastT: performance.now(),
      speed: 0,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const sheet = sheetRef.current;
    if (!d || d.pointer !== e.pointerId || !sheet) return;
    const now = performance.now();
    if (now > d.lastT) d.speed = (e.clientY - d.lastY) / (now - d.lastT);
    d.lastY = e.clientY;
    d.lastT = now;
    sheet.style.transform = `translateY(${offset(e.clientY)}px)`;
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const sheet = sheetRef.current;
    if (!d || d.pointer !== e.pointerId || !sheet) return;
    const dy = offset(e.clientY);
    drag.current = null;
    const closes = e.type === 'pointerup' && (dy > sheet.offsetHeight / 2 || d.speed > 0.7);
    if (closes && route.navigator.top === route) {
      route.navigator.pop();
      return;
    }
    sheet.style.transform = '';
    if (dy > 0) {
      animate(
        sheet,
        [{ transform: `translateY(${dy}px)` }, { transform: 'translateY(0)' }],
        SHEET_EXIT_MS,
        'backwards',
      );
    }
  };

  return (
    <div
      ref={sheetRef}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, touchAction: 'pan-x' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}

export interface RootNavigatorProps {
  navigator: Navigator;
  /** When given, the system back action is handled while the view is mounted; this runs when nothing could pop. */
  onNothingToPop?: () => void;
  /** Contains build errors per route, in this navigator and every nested one. */
  routeErrors?: RouteErrorHandling;
  style?: CSSProperties;
}

/** The root navigator's view: attaches the navigator to the registry while mounted. */
export function RootNavigator({
  navigator,
  onNothingToPop,
  routeErrors,
  style,
}: RootNavigatorProps) {
  const registry = useNavigatorRegistry();
  useLayoutEffect(() => registry.attachRoot(navigator), [registry, navigator]);
  const hasBackHandler = onNothingToPop !== undefined;
  const latest = useRef(onNothingToPop);
  useLayoutEffect(() => {
    latest.current = onNothingToPop;
  });
  useEffect(() => {
    if (!hasBackHandler) return;
    return installSystemBack({ registry, onNothingToPop: () => latest.current?.() });
  }, [registry, hasBackHandler]);
  return <NavigatorView navigator={navigator} routeErrors={routeErrors} style={style} />;
}
