/*
 * Checks the route helpers by calling them and then reading the names and arguments left on real
 * Navigator stacks. The helpers are handed no navigator: they reach the root through the shared
 * navigatorRegistry, or a nested one by the number it was registered under. So a new root holding
 * just '/' is attached before each test and detached after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, navigatorRegistry, type RouteFactory } from '../platform/navigation';
import {
  RouteRequest,
  clearAndPushRoute,
  currentRouteName,
  popRoute,
  pushRoute,
  replaceRoute,
} from './navigation';

/**
 * Names without a leading slash give null; the pages build nothing, since the tests look at the
 * stacks and render no view.
 */
const factory: RouteFactory = (name) => (name.startsWith('/') ? { build: () => null } : null);
const names = (n: Navigator) => n.routes.map((r) => r.name);

let root: Navigator;
let detach: () => void;
beforeEach(() => {
  root = new Navigator({ routeFactory: factory });
  detach = navigatorRegistry.attachRoot(root);
  root.pushNamed('/');
});
// The registry outlives a single test, so the root must be detached before the next one is
// attached.
afterEach(() => detach());

describe('route requests', () => {
  it('chains arguments, later entries replacing earlier ones', () => {
    const request = new RouteRequest('/videoPage')
      .addArgument('planId', 1)
      .addArguments({ planId: 2, planItem: 'x' });
    expect([...request.arguments]).toEqual([
      ['planId', 2],
      ['planItem', 'x'],
    ]);
  });

  it('does not push the route that is on top, but pushes it again after another one', () => {
    pushRoute(new RouteRequest('/a'));
    pushRoute(new RouteRequest('/a'));
    expect(names(root)).toEqual(['/', '/a']);
    pushRoute(new RouteRequest('/b'));
    // '/a' is still lower in the stack, but '/b' is on top, so this is no duplicate.
    pushRoute(new RouteRequest('/a').addArgument('k', 1));
    expect(names(root)).toEqual(['/', '/a', '/b', '/a']);
    expect(root.top!.arguments.get('k')).toBe(1);
  });

  it('replaces the top route only when duplicates are allowed for the same path', () => {
    pushRoute(new RouteRequest('/start').addArgument('toPart', 0));
    const first = root.top;
    replaceRoute(new RouteRequest('/start').addArgument('toPart', 3));
    // Compared by identity, because the names would match even after a replacement; the new
    // argument 3 does not make the request distinct.
    expect(root.top).toBe(first);
    replaceRoute(new RouteRequest('/start').addArgument('toPart', 3), { preventDuplicates: false });
    expect(root.top).not.toBe(first);
    expect(root.top!.arguments.get('toPart')).toBe(3);
    expect(names(root)).toEqual(['/', '/start']);
  });

  it('clear-and-push leaves exactly one route', () => {
    pushRoute(new RouteRequest('/a'));
    pushRoute(new RouteRequest('/b'));
    clearAndPushRoute(new RouteRequest('/mainPage'));
    expect(names(root)).toEqual(['/mainPage']);
    expect(currentRouteName()).toBe('/mainPage');
  });

  it('pop does nothing on one route, and closes a dialog and the page under it', () => {
    popRoute();
    expect(names(root)).toEqual(['/']);
    pushRoute(new RouteRequest('/a'));
    // The stack is now '/', '/a' and the dialog, and a single popRoute takes off two entries.
    root.push({ kind: 'dialog', build: () => null });
    popRoute();
    expect(names(root)).toEqual(['/']);
  });

  it('works on nested navigators by id, judging duplicates by the root top only', () => {
    const nested = new Navigator({ routeFactory: factory });
    const unregister = navigatorRegistry.register(101, nested, root.top);
    nested.pushNamed('/q1');
    // Goes through although the nested top is already '/q1', because the root's top is '/'.
    pushRoute(new RouteRequest('/q1'), 101);
    pushRoute(new RouteRequest('/'), 101); // same name as the root's top: taken for a duplicate
    expect(names(nested)).toEqual(['/q1', '/q1']);
    popRoute(101);
    expect(names(nested)).toEqual(['/q1']);
    unregister();
  });

  // A sub-page's pending step may still run once its module page is gone.
  it.each([
    ['never built', 999],
    ['gone', 101],
  ])('does nothing on a nested navigator that is %s', (_state, id) => {
    const nested = new Navigator({ routeFactory: factory });
    // The trailing call unregisters at once, so 101 was known and is gone, while 999 never was.
    navigatorRegistry.register(101, nested, root.top)();
    nested.pushNamed('/q1');
    pushRoute(new RouteRequest('/a'));
    // Neither '/x' nor '/y' matches the root's top '/a', so the duplicate check cannot be what
    // stops these calls.
    pushRoute(new RouteRequest('/x'), id);
    replaceRoute(new RouteRequest('/y'), { id });
    replaceRoute(new RouteRequest('/y'), { id, preventDuplicates: false });
    popRoute(id);
    expect(names(root)).toEqual(['/', '/a']);
    expect(names(nested)).toEqual(['/q1']);
  });
});
