// What a page can learn from where it is mounted: its enclosing route and
// the navigator registry in use.
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { Route, WillPopTest } from './navigator';
import { navigatorRegistry, type NavigatorRegistry } from './navigator-registry';

export const RouteContext = createContext<Route | null>(null);

export const NavigatorRegistryContext = createContext<NavigatorRegistry>(navigatorRegistry);

/** The nearest route enclosing the calling view, or null outside any navigator. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

export function useNavigatorRegistry(): NavigatorRegistry {
  return useContext(NavigatorRegistryContext);
}

/**
 * Adds a will-pop test to the enclosing route while the view is mounted; the
 * latest test given is the one asked.
 */
export function useWillPop(test: WillPopTest): void {
  const route = useRoute();
  const latest = useRef(test);
  useLayoutEffect(() => {
    latest.current = test;
  });
  useEffect(() => route?.addWillPop(() => latest.current()), [route]);
}
