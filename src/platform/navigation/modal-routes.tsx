// Dialogs and modal bottom sheets are routes of the root navigator, so a pop
// closes them first and the system back closes them.
import type { ReactNode } from 'react';
import type { Navigator, Route, RouteKind, WillPopTest } from './navigator';
import { navigatorRegistry } from './navigator-registry';

export interface ModalRouteOptions {
  /** A tap on the barrier closes the route; default true. */
  barrierDismissible?: boolean;
  willPop?: WillPopTest;
  /** Default: the registry's root navigator. */
  navigator?: Navigator;
}

function openModal<T>(
  kind: RouteKind,
  build: (route: Route) => ReactNode,
  options: ModalRouteOptions,
): Promise<T | undefined> {
  const navigator = options.navigator ?? navigatorRegistry.root;
  if (!navigator) throw new Error(`No root navigator to open a ${kind} on`);
  return navigator.push<T>({
    kind,
    build,
    barrierDismissible: options.barrierDismissible,
    willPop: options.willPop,
  }).result;
}

/** Opens a dialog centred over a dimmed barrier; settles with the value it is popped with. */
export function showDialog<T = unknown>(
  build: (route: Route) => ReactNode,
  options: ModalRouteOptions = {},
): Promise<T | undefined> {
  return openModal<T>('dialog', build, options);
}

/**
 * Opens a sheet at the bottom of the screen over a dimmed barrier. Dragging it
 * down past half its height, or flinging it down, closes it. Its content
 * paints its own surface.
 */
export function showModalBottomSheet<T = unknown>(
  build: (route: Route) => ReactNode,
  options: ModalRouteOptions = {},
): Promise<T | undefined> {
  return openModal<T>('sheet', build, options);
}
