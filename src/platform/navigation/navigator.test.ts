/*
 * Checks the route stack and the registry of navigators as plain objects, with no view rendered.
 * Short spec builders create routes, and a recording observer turns notifications into text lines,
 * so a test can compare stack contents, return values and the exact order of calls. The first
 * group drives one navigator directly. The second builds a root navigator with a nested one hosted
 * by a root page, then sends pops and back actions through the registry. Most calls finish
 * synchronously; awaiting is needed just for a route's result promise.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type NavigatorObserver, type Route, type RouteSpec } from './navigator';
import { NavigatorRegistry } from './navigator-registry';

/**
 * Leaves `kind` out, so the route falls back to 'page'. `extra` is spread last and can therefore
 * override the name or add a will-pop test.
 */
const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  name,
  build: () => null,
  ...extra,
});
/**
 * Has no name, so its route's name is null and `label` shows the kind instead.
 */
const dialog = (): RouteSpec => ({ kind: 'dialog', build: () => null });
const sheet = (): RouteSpec => ({ kind: 'sheet', build: () => null });

/**
 * A named route gives its name, an unnamed one its kind, and null, meaning no route below, gives
 * '-'.
 */
const label = (route: Route | null) => route?.name ?? (route ? route.kind : '-');

/** Records observer calls as "push b over a" style lines, with the stack at the time. */
function recorder(navigator?: () => Navigator) {
  const calls: string[] = [];
  const seen = (line: string) => {
    // Read again at every observer call, so the line shows the stack as the observer finds it.
    // Without a `navigator` getter this is undefined and the line is recorded bare.
    const stack = navigator?.().routes.map(label).join(',');
    calls.push(stack === undefined ? line : `${line} [${stack}]`);
  };
  const observer: NavigatorObserver = {
    didPush: (r, p) => seen(`push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => seen(`pop ${label(r)} to ${label(p)}`),
    didRemove: (r, p) => seen(`remove ${label(r)} above ${label(p)}`),
    didReplace: (n, o) => seen(`replace ${label(o)} by ${label(n)}`),
  };
  return { calls, observer };
}

function stackOf(navigator: Navigator) {
  return navigator.routes.map(label);
}

describe('Navigator', () => {
  it('reports push, pop, replace and push-and-remove-all to observers as they happen', async () => {
    const nav = new Navigator();
    const { calls, observer } = recorder(() => nav);
    nav.addObserver(observer);

    const a = nav.push(page('a'));
    const b = nav.push<number>(page('b'));
    expect(nav.top).toBe(b);
    expect(b.navigator).toBe(nav);
    expect(nav.pop(7)).toBe(true);
    // `pop(7)` has already settled the promise; a route that leaves by replacement or removal
    // resolves to undefined instead, as `c` does below.
    await expect(b.result).resolves.toBe(7);
    expect(b.isActive).toBe(false);

    const c = nav.push(page('c'));
    const d = nav.replace(page('d'));
    await expect(c.result).resolves.toBeUndefined();
    nav.push(page('e'));
    // The stack is cut down to the new route before any observer is told. That is why the push
    // line and all three remove lines below show [f], while `previous` still names the old
    // neighbours: e over d, d over a, a over nothing.
    const f = nav.pushAndRemoveAll(page('f'));

    expect(stackOf(nav)).toEqual(['f']);
    expect(nav.top).toBe(f);
    expect([a.isActive, d.isActive]).toEqual([false, false]);
    expect(calls).toEqual([
      'push a over - [a]',
      'push b over a [a,b]',
      'pop b to a [a]',
      'push c over a [a,c]',
      'replace c by d [a,d]',
      'push e over d [a,d,e]',
      'push f over e [f]',
      'remove e above d [f]',
      'remove d above a [f]',
      'remove a above - [f]',
    ]);
  });

  it('never pops its last route', () => {
    const { calls, observer } = recorder();
    const nav = new Navigator({ observers: [observer] });
    const only = nav.push(page('only'));
    // Emptied in place because the observer keeps writing to this same array; the push of 'only'
    // is dropped, so any later entry would come from the refused pops.
    calls.length = 0;

    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // The route has no will-pop tests, so nothing refuses; the pop itself fails on a stack of one,
    // which gives 'bubble' rather than 'refused'.
    expect(nav.maybePop()).toBe('bubble');
    expect(nav.routes).toEqual([only]);
    expect(only.isActive).toBe(true);
    expect(calls).toEqual([]);
  });

  it('leaves the stack alone when a will-pop test refuses, and pops once it allows', () => {
    const nav = new Navigator();
    nav.push(page('a'));
    let allow = false;
    let asked = 0;
    const b = nav.push(
      page('b', {
        // A test given in the spec is stored first and runs before those added by `addWillPop`. It
        // is therefore asked in both attempts, the refused one and the successful one, making
        // `asked` 2.
        willPop: () => {
          asked++;
          return true;
        },
      }),
    );
    b.addWillPop(() => allow);

    expect(nav.maybePop()).toBe('refused');
    expect(stackOf(nav)).toEqual(['a', 'b']);
    allow = true;
    expect(nav.maybePop()).toBe('popped');
    expect(stackOf(nav)).toEqual(['a']);
    expect(asked).toBe(2);

    const c = nav.push(page('c'));
    const removeRefusal = c.addWillPop(() => false);
    expect(nav.maybePop()).toBe('refused');
    removeRefusal();
    expect(nav.maybePop()).toBe('popped');
  });

  it('builds named routes through its factory; an unknown name gives no route and changes nothing', () => {
    const { calls, observer } = recorder();
    const nav = new Navigator({
      observers: [observer],
      // The returned spec carries no name; the navigator fills in the requested name and arguments
      // itself.
      routeFactory: (name) => (name.startsWith('/known') ? { build: () => name } : null),
    });
    const args = new Map<string, unknown>([['toPart', 2]]);
    const known = nav.pushNamed('/known', args);

    expect(known?.name).toBe('/known');
    // Compares identity: the caller's map is handed over, not copied.
    expect(known?.arguments).toBe(args);
    expect(nav.pushNamed('/missing')).toBeNull();
    expect(nav.replaceNamed('/missing')).toBeNull();
    expect(nav.pushNamedAndRemoveAll('/missing')).toBeNull();
    expect(nav.routes).toEqual([known]);
    expect(calls).toEqual(['push /known over -']);

    expect(nav.replaceNamed('/known2')?.name).toBe('/known2');
    expect(nav.pushNamedAndRemoveAll('/known3')?.name).toBe('/known3');
  });

  it('pops dialogs and sheets off the top, down to the first page', () => {
    const nav = new Navigator();
    nav.push(page('a'));
    nav.push(page('b'));
    nav.push(dialog());
    nav.push(sheet());
    // Pops the sheet, then the dialog, and stops at b because it is a page. The second call finds
    // a page on top and does nothing.
    nav.popOverlays();
    expect(stackOf(nav)).toEqual(['a', 'b']);
    nav.popOverlays();
    expect(stackOf(nav)).toEqual(['a', 'b']);
  });
});

describe('NavigatorRegistry', () => {
  function setUp() {
    const registry = new NavigatorRegistry();
    const { calls, observer } = recorder();
    const root = new Navigator({ observers: [observer] });
    registry.attachRoot(root);
    root.push(page('splash'));
    const module = root.push(page('module'));
    const nested = new Navigator();
    nested.push(page('q0'));
    nested.push(page('q1'));
    // Root now holds splash and module, and the nested stack q0 and q1 is registered under 101
    // with `module` as its host. The nested navigator has no observer, so `calls` shows root
    // activity alone.
    const unregister = registry.register(101, nested, module);
    calls.length = 0;
    return { registry, root, module, nested, calls, unregister };
  }

  it('finds nested navigators by id, and none for an id whose navigator is not built', () => {
    const { registry, root, nested, unregister } = setUp();
    expect(registry.navigator(101)).toBe(nested);
    expect(registry.navigator()).toBe(root);
    expect(registry.navigator(999)).toBeNull();
    unregister();
    expect(registry.navigator(101)).toBeNull();
  });

  it('pops no navigator for an id whose navigator is not built, after closing dialogs as always', () => {
    const { registry, root, nested, calls, unregister } = setUp();
    unregister();
    root.push(dialog());
    expect(registry.pop(101)).toBe(false);
    expect(registry.pop(999)).toBe(false);
    expect(stackOf(root)).toEqual(['splash', 'module']);
    expect(stackOf(nested)).toEqual(['q0', 'q1']);
    expect(calls).toEqual(['push dialog over module', 'pop dialog to module']);
  });

  it('keeps the latest registration of an id when an older view unregisters late', () => {
    const { registry, nested, unregister } = setUp();
    const newer = new Navigator();
    registry.register(101, newer, null);
    // The older registration's cleanup runs after id 101 has been taken over, so it must not
    // remove the newer entry.
    unregister();
    expect(registry.navigator(101)).toBe(newer);
    expect(registry.navigator(101)).not.toBe(nested);
  });

  it('closes open dialogs and sheets before popping the chosen navigator', () => {
    const { registry, root, nested, calls } = setUp();
    root.push(dialog());
    root.push(sheet());
    // One call closes the sheet, then the dialog, and then also pops q1 from the nested stack.
    expect(registry.pop(101)).toBe(true);
    expect(stackOf(root)).toEqual(['splash', 'module']);
    expect(stackOf(nested)).toEqual(['q0']);

    root.push(dialog());
    // Without an id the root is the chosen navigator: the dialog closes first, then `module` is
    // popped. Splash is then the last route, so the next call gives false.
    expect(registry.pop()).toBe(true);
    expect(stackOf(root)).toEqual(['splash']);
    expect(registry.pop()).toBe(false);
    expect(calls).toEqual([
      'push dialog over module',
      'push sheet over dialog',
      'pop sheet to dialog',
      'pop dialog to module',
      'push dialog over module',
      'pop dialog to module',
      'pop module to splash',
    ]);
  });

  it('changes nothing before the root navigator is attached', () => {
    const registry = new NavigatorRegistry();
    expect(registry.navigator()).toBeNull();
    expect(registry.pop()).toBe(false);
    expect(registry.handleBack()).toBe('bubble');
  });

  describe('system back', () => {
    it('closes a dialog over a page with a nested navigator first', () => {
      const { registry, root, nested } = setUp();
      root.push(dialog());
      // A back action ends with the dialog, unlike `registry.pop`, which closes overlays and goes
      // on to pop the chosen navigator.
      expect(registry.handleBack()).toBe('popped');
      expect(stackOf(root)).toEqual(['splash', 'module']);
      expect(stackOf(nested)).toEqual(['q0', 'q1']);
    });

    it('pops the innermost navigator, then the outer one once the inner holds one route', () => {
      const { registry, root, nested } = setUp();
      expect(registry.handleBack()).toBe('popped');
      expect(stackOf(nested)).toEqual(['q0']);
      // The nested stack is down to q0 and cannot pop, so the action moves out to the root and
      // removes `module`. The third call finds splash alone and bubbles.
      expect(registry.handleBack()).toBe('popped');
      expect(stackOf(root)).toEqual(['splash']);
      expect(registry.handleBack()).toBe('bubble');
    });

    it('is refused by the will-pop test of any route on screen, inner routes asked first', () => {
      const { registry, root, module, nested } = setUp();
      const asked: string[] = [];
      nested.top!.addWillPop(() => {
        asked.push('q1');
        return true;
      });
      module.addWillPop(() => {
        asked.push('module');
        return false;
      });
      expect(registry.handleBack()).toBe('refused');
      // q1 allows the pop, yet it stays: the host page is asked before anything is popped, and its
      // refusal stops the whole action.
      expect(asked).toEqual(['q1', 'module']);
      expect(stackOf(nested)).toEqual(['q0', 'q1']);
      expect(stackOf(root)).toEqual(['splash', 'module']);
    });

    it('ignores nested navigators whose host page is covered', () => {
      const { registry, root, nested } = setUp();
      // Covers `module`, the nested navigator's host, so back pops 'detail' from the root and
      // leaves q1 in place.
      root.push(page('detail'));
      expect(registry.handleBack()).toBe('popped');
      expect(stackOf(root)).toEqual(['splash', 'module']);
      expect(stackOf(nested)).toEqual(['q0', 'q1']);
    });
  });
});
