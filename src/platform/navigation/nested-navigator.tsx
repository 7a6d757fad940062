// A navigator inside a page, with its own route factory, addressed by id.
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { Navigator, type RouteArguments, type RouteFactory } from './navigator';
import { NavigatorView } from './navigator-view';
import { useNavigatorRegistry, useRoute } from './route-context';

export interface NestedNavigatorProps {
  id: number;
  routeFactory: RouteFactory;
  /** Pushed when the view is first built; a name the factory does not know leaves the navigator empty. */
  initialRoute: string;
  initialArguments?: RouteArguments;
  style?: CSSProperties;
}

/**
 * Registered under its id, with the enclosing route as its host, from mount
 * to unmount. Nested navigators have no observers: their routes never reach
 * the root navigator's observers. A build error in one of its routes stays in
 * that route, as in the navigator around it.
 */
export function NestedNavigator({
  id,
  routeFactory,
  initialRoute,
  initialArguments,
  style,
}: NestedNavigatorProps) {
  const registry = useNavigatorRegistry();
  const host = useRoute();
  const [navigator] = useState(() => {
    const created = new Navigator({ routeFactory });
    created.pushNamed(initialRoute, initialArguments);
    return created;
  });
  useLayoutEffect(() => navigator.setRouteFactory(routeFactory), [navigator, routeFactory]);
  useLayoutEffect(() => registry.register(id, navigator, host), [registry, id, navigator, host]);
  return <NavigatorView navigator={navigator} style={style} />;
}
