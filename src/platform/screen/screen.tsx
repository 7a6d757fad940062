// Design units: layouts are written for a 375 x 812 screen and every length
// and font size is scaled by the screen width.
import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface ScreenMetrics {
  /** Logical pixels. */
  readonly width: number;
  readonly height: number;
  /** Pixels per design unit: width / 375. */
  readonly scale: number;
  /** Status bar (top) and gesture or navigation bar (bottom) areas, in pixels. */
  readonly insets: SafeAreaInsets;
}

/** n design units in pixels; font sizes scale the same way. */
export function designUnits(n: number, metrics: Pick<ScreenMetrics, 'scale'>): number {
  return n * metrics.scale;
}

export function screenMetrics(
  width: number,
  height: number,
  insets: SafeAreaInsets,
): ScreenMetrics {
  return { width, height, scale: width / DESIGN_WIDTH, insets };
}

const noInsets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function readInsets(): SafeAreaInsets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => parseFloat(value) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

function measure(): ScreenMetrics {
  if (typeof window === 'undefined') return screenMetrics(DESIGN_WIDTH, DESIGN_HEIGHT, noInsets);
  return screenMetrics(window.innerWidth, window.innerHeight, readInsets());
}

let snapshot: ScreenMetrics | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  const next = measure();
  const last = snapshot;
  const same =
    last !== null &&
    last.width === next.width &&
    last.height === next.height &&
    (Object.keys(next.insets) as (keyof SafeAreaInsets)[]).every(
      (side) => last.insets[side] === next.insets[side],
    );
  if (same) return;
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    // The render just before measured (the probe costs a style pass): only a
    // size change since then, unseen without a listener, needs a new one.
    if (snapshot?.width !== window.innerWidth || snapshot.height !== window.innerHeight) {
      snapshot = measure();
    }
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      // Nothing follows the screen now: the next reader measures afresh.
      snapshot = null;
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    }
  };
}

function getSnapshot(): ScreenMetrics {
  snapshot ??= measure();
  return snapshot;
}

/** Width, height, scale and safe-area insets; re-renders the caller when any of them changes. */
export function useScreen(): ScreenMetrics {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** A length of n design units as CSS, following the screen through `--u`. */
export function du(n: number): string {
  return `calc(${n} * var(--u, 1px))`;
}

/**
 * Keeps `--u` (one design unit, so CSS writes `calc(24 * var(--u))`) on the
 * document root in step with the screen width. Styles written with `--u`
 * follow a size change by themselves; views that compute lengths in code call
 * `useScreen` and re-render.
 */
export function ScreenAdapter({ children }: { children: ReactNode }) {
  const { scale } = useScreen();
  useLayoutEffect(() => {
    document.documentElement.style.setProperty('--u', `${scale}px`);
  }, [scale]);
  return <>{children}</>;
}
