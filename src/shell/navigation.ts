// Every navigation in the app: a request names a path of a route table and
// carries an argument map; screens never name page classes.
import { navigatorRegistry as registry } from '../platform/navigation';

export class RouteRequest {
  readonly arguments = new Map<string, unknown>();

  constructor(readonly path: string) {}

  addArgument(key: string, value: unknown): this {
    this.arguments.set(key, value);
    return this;
  }

  addArguments(entries: Record<string, unknown> | ReadonlyMap<string, unknown>): this {
    const pairs = entries instanceof Map ? entries.entries() : Object.entries(entries);
    for (const [key, value] of pairs) this.arguments.set(key, value);
    return this;
  }
}

/** The path of the root navigator's top route: nested navigators are not tracked. */
export function currentRouteName(): string | null {
  return registry.root?.top?.name ?? null;
}

/** Opens the route on top of the chosen navigator (the root when id is absent). */
export function pushRoute(request: RouteRequest, id?: number | null): void {
  if (request.path === currentRouteName()) return;
  const navigator = registry.navigator(id);
  navigator?.pushNamed(request.path, request.arguments);
}

/**
 * Builds the route ahead on the chosen navigator, out of sight, so that the
 * push or replace of the same request that follows only slides it in.
 */
export function prepareRoute(request: RouteRequest, id?: number | null): void {
  registry.navigator(id)?.prepareNamed(request.path, request.arguments);
}

/** Drops the route built ahead on the chosen navigator; nothing when that navigator is gone. */
export function discardPreparedRoute(id?: number | null): void {
  if (id !== undefined && id !== null && !registry.has(id)) return;
  registry.navigator(id)?.discardPrepared();
}

/** Replaces the chosen navigator's top route. */
export function replaceRoute(
  request: RouteRequest,
  options: { preventDuplicates?: boolean; id?: number | null } = {},
): void {
  if ((options.preventDuplicates ?? true) && request.path === currentRouteName()) return;
  const navigator = registry.navigator(options.id);
  navigator?.replaceNamed(request.path, request.arguments);
}

/** Opens the route on the root navigator and removes every other route. */
export function clearAndPushRoute(request: RouteRequest): void {
  registry.root?.pushNamedAndRemoveAll(request.path, request.arguments);
}

/** Closes open dialogs and sheets, then goes back one route on the chosen navigator. */
export function popRoute(id?: number | null): void {
  registry.pop(id);
}
