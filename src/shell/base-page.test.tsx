/*
 * Checks how a BasePageState lives inside PageHost: when it starts, which controller and route it
 * gets, when it builds again and what is left after it ends. Small page classes record their calls
 * or print their state, and the tests render them with React and compare the text, the events list
 * or controllerRegistry. The route tests use a real Navigator, whose routes reach the host through
 * RouteContext. The events list, the registry and the window size are shared by the whole file, so
 * a test that reads the list empties it first and the one that changes the size sets it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, RouteContext, type Route } from '../platform/navigation';
import { controllerRegistry } from '../platform/state';
import { BaseController, BasePageState, PageHost, makePageTag, type PageLayout } from './base-page';
import { pageVisibilityRegistry } from './page-visibility-registry';
import { routeStackTracker } from './route-stack-tracker';

/**
 * A timer of 0 ms lets work already queued run first, and act applies the React updates that this
 * work causes.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

class CountController extends BaseController {
  count = 0;
  increment() {
    this.count++;
    // Changing count alone shows nothing; update() is what makes the page build again.
    this.update();
  }
}

const events: string[] = [];

class CountPage extends BasePageState<CountController> {
  constructor(readonly label: string) {
    super();
    this.ownController = new CountController();
  }
  /**
   * The page keeps its own typed reference, and createController hands out this same object, so
   * buildBody reads the count that increment() changed.
   */
  private readonly ownController: CountController;
  override createController() {
    return this.ownController;
  }
  override initState() {
    this.backgroundColor = '#F5F5F5';
    events.push(`${this.label} init`);
  }
  override onPageShow() {
    events.push(`${this.label} show`);
  }
  override onPageHide() {
    events.push(`${this.label} hide`);
  }
  buildBody() {
    return <span>{`${this.label} ${this.ownController.count}`}</span>;
  }
}

/**
 * createController is left at its default here, which gives a page with no controller.
 */
class PlainPage extends BasePageState {
  text = 'plain';
  buildBody() {
    return <span>{this.text}</span>;
  }
}

describe('page tags', () => {
  it('keep the time-and-number form and never repeat within one millisecond', () => {
    // All thousand tags get the same time, so only the number after the underscore can keep them
    // apart. Tags have to differ because controllers are registered under them.
    const tags = Array.from({ length: 1000 }, () => makePageTag(1_700_000_000_000));
    expect(new Set(tags).size).toBe(1000);
    for (const tag of tags) expect(tag).toMatch(/^1700000000000_\d+$/);
  });
});

describe('BasePageState', () => {
  it('runs its first-frame work after that frame when built for a slide, and none once closed first', async () => {
    // The timer set inside the frame callback fires after that frame's callbacks have run, so work
    // tied to the frame has had its turn.
    const frame = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const ran: string[] = [];
    const [kept, closed] = [new PlainPage(), new PlainPage()];
    // The second argument marks the page as built for a slide, which makes afterFirstFrame wait.
    // The page started further down without it runs its work at once.
    for (const page of [kept, closed]) page.start(null, true);
    kept.afterFirstFrame(() => ran.push('kept'));
    closed.afterFirstFrame(() => ran.push('closed'));
    // The work is already queued when the page closes, so dispose() has to cancel it, or it would
    // run for a page that is gone.
    closed.dispose();
    expect(ran).toEqual([]);
    await frame();
    await frame();
    expect(ran).toEqual(['kept']);
    // Not built for a slide: at once.
    const plain = new PlainPage();
    plain.start(null);
    plain.afterFirstFrame(() => ran.push('plain'));
    expect(ran).toEqual(['kept', 'plain']);
  });

  it('registers its controller under its tag, rebuilds on update and stops after disposal', () => {
    let page!: CountPage;
    const { unmount, container } = render(<PageHost create={() => (page = new CountPage('A'))} />);
    expect(screen.getByText('A 0')).toBeTruthy();
    expect((container.firstChild as HTMLElement).style.background).toMatch(
      /#f5f5f5|rgb\(245, 245, 245\)/i,
    );
    // The lookup uses BaseController although the object is a CountController: the registry finds
    // it by the base type together with the page's tag.
    expect(controllerRegistry.find(BaseController, page.pageTag)).toBe(page.controller);

    act(() => page.controller!.increment());
    expect(screen.getByText('A 1')).toBeTruthy();

    unmount();
    expect(page.controller!.isDisposed).toBe(true);
    expect(controllerRegistry.find(BaseController, page.pageTag)).toBeUndefined();
    // A timer or reply can still reach a page after it has closed, so both calls must do nothing
    // quietly instead of throwing.
    expect(() => {
      page.controller!.increment();
      page.refreshIfMounted(() => undefined);
    }).not.toThrow();
  });

  it('ends a page started in a render that React throws away, and every other page on unmount', async () => {
    // A sibling that suspends on the first mount: React drops that render and tries again.
    let ready = false;
    let release!: () => void;
    // ready is set in the step before arrived resolves, so when React tries again the sibling no
    // longer throws.
    const arrived = new Promise<void>((resolve) => (release = resolve)).then(() => (ready = true));
    function Suspending() {
      // Throwing a promise is how a component suspends. PageHost comes before this sibling, so its
      // page has already been started when React drops the render.
      if (!ready) throw arrived;
      return null;
    }
    const pages: CountPage[] = [];
    events.length = 0;
    // push returns the new length, so the index picks the page just added. The label is worked out
    // before the push: with an empty list the page is P1, push gives 1 and pages[0] is returned.
    const { unmount } = render(
      <Suspense fallback={null}>
        <PageHost create={() => pages[pages.push(new CountPage(`P${pages.length + 1}`)) - 1]!} />
        <Suspending />
      </Suspense>,
    );
    await act(async () => {
      release();
      await arrived;
    });
    // The page shown is the last one started; every earlier one has ended.
    const shown = pages.at(-1)!;
    expect(screen.getByText(`${shown.label} 0`)).toBeTruthy();
    // This guards the test itself: if React had kept the first render, there would be no discarded
    // page and the checks below would prove nothing.
    expect(pages.length).toBeGreaterThan(1);
    // Comparing whole lists covers both sides at once: the shown page is mounted and each earlier
    // one is not.
    expect(pages.map((p) => p.isMounted)).toEqual(pages.map((p) => p === shown));
    expect(pages.slice(0, -1).every((p) => p.controller!.isDisposed)).toBe(true);
    unmount();
    expect(pages.some((p) => p.isMounted)).toBe(false);
  });

  it('builds a page without a controller directly and refreshes it while mounted', () => {
    let page!: PlainPage;
    render(<PageHost create={() => (page = new PlainPage())} />);
    expect(page.controller).toBeNull();
    expect(controllerRegistry.find(BaseController, page.pageTag)).toBeUndefined();
    // The change is made inside the callback, and the rebuild that follows it picks up the new
    // text.
    act(() => page.refreshIfMounted(() => (page.text = 'changed')));
    expect(screen.getByText('changed')).toBeTruthy();
  });

  it('hooks pages, and pages inside them, to the enclosing route once', async () => {
    events.length = 0;
    // The tracker has to observe the navigator from the first push, so that the route stack is
    // known when the pages ask to be told of show and hide.
    const root = new Navigator({ observers: [routeStackTracker()] });
    root.push({ name: '/', build: () => null });
    pageVisibilityRegistry().start();
    const route = root.push({ name: '/mainPage', build: () => null });
    await settle();

    let rerenderOuter!: () => void;
    function Outer() {
      const [n, setN] = useState(0);
      // The function is replaced at each render, so it always adds to the latest n and each call
      // causes a real render.
      rerenderOuter = () => setN(n + 1);
      return (
        <RouteContext.Provider value={route}>
          <PageHost create={() => new CountPage('main')} />
          <PageHost create={() => new CountPage('tab')} />
          <span>{n}</span>
        </RouteContext.Provider>
      );
    }
    render(<Outer />);
    act(() => rerenderOuter());
    act(() => rerenderOuter());
    // After two more renders there is still one init and one show for each page. A host that
    // hooked itself to the route again at each render would add further show events here.
    expect(events).toEqual(['main init', 'tab init', 'main show', 'tab show']);

    root.push({ name: '/videoPage', build: () => null });
    await settle();
    // The first four events were checked above. Covering the route reaches both pages, since they
    // hang on the same route, and each hides once.
    expect(events.slice(4)).toEqual(['main hide', 'tab hide']);
  });
});

function setViewport(width: number, height: number) {
  // innerWidth is redefined because a plain assignment may not take effect, and configurable lets
  // the next call redefine it. The event is needed as well: a new value alone tells nobody.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

function routeNamed(name: string): Route {
  const navigator = new Navigator();
  // The named route gets another one beneath it, so a refused pop is the page's answer and not the
  // result of being at the bottom of the stack.
  navigator.push({ name: '/', build: () => null });
  return navigator.push({ name, build: () => null });
}

describe('page host', () => {
  class GuardedPage extends BasePageState {
    routeAtInit: Route | null = null;
    allowBack = false;
    override initState() {
      // The route is copied here to show that it is already set when initState runs, not only at
      // the first build.
      this.routeAtInit = this.route;
    }
    override onWillPop() {
      return this.allowBack;
    }
    buildBody() {
      return <span>guarded</span>;
    }
  }

  it("knows the route in initState and answers the route's back test while mounted", () => {
    const route = routeNamed('/guideMakingPlanPage');
    let page!: GuardedPage;
    const { unmount } = render(
      <RouteContext.Provider value={route}>
        <PageHost create={() => (page = new GuardedPage())} />
      </RouteContext.Provider>,
    );
    expect(page.routeAtInit).toBe(route);
    expect(route.navigator.maybePop()).toBe('refused');
    expect(route.isActive).toBe(true);

    page.allowBack = true;
    expect(route.willPop()).toBe(true);
    // Refusing again before the unmount gives the last check its meaning: willPop() can then be
    // true only because the closed page is no longer asked.
    page.allowBack = false;
    unmount();
    expect(route.willPop()).toBe(true);
  });

  it('hands every build the screen size, design unit and route, and builds again on resize', () => {
    class LayoutPage extends BasePageState {
      buildBody({ width, height, unit, safeTop, safeBottom, route }: PageLayout) {
        return (
          <span>{`${width}x${height} u=${unit} ${safeTop}/${safeBottom} ${route?.name}`}</span>
        );
      }
    }
    setViewport(375, 812);
    render(
      <RouteContext.Provider value={routeNamed('/setupPage')}>
        <PageHost create={() => new LayoutPage()} />
      </RouteContext.Provider>,
    );
    expect(screen.getByText('375x812 u=1 0/0 /setupPage')).toBeTruthy();
    act(() => setViewport(414, 896));
    // The unit is the width divided by 375: 375 gives 1 and 414 gives 1.104. The height plays no
    // part in it.
    expect(screen.getByText('414x896 u=1.104 0/0 /setupPage')).toBeTruthy();
    act(() => setViewport(375, 812));
  });

  it("keeps the state of the body's views when the controller comes at a later build", () => {
    function Tally() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`tally ${n}`}</button>;
    }
    class LatePage extends BasePageState<CountController> {
      ready = false;
      override createController() {
        // The first build gets no controller. After ready is set, the refresh asks again and the
        // page takes the new one.
        return this.ready ? new CountController() : null;
      }
      buildBody() {
        return (
          <>
            <Tally />
            <span>{`count ${this.controller?.count ?? '-'}`}</span>
          </>
        );
      }
    }
    let page!: LatePage;
    render(<PageHost create={() => (page = new LatePage())} />);
    fireEvent.click(screen.getByText('tally 0'));

    // The tally already stands at 1 when the controller arrives. If the host wrapped the body
    // differently with a controller than without one, React would mount Tally anew and it would
    // fall back to 0.
    act(() => page.refreshIfMounted(() => (page.ready = true)));
    expect(controllerRegistry.find(BaseController, page.pageTag)).toBe(page.controller);
    act(() => page.controller!.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(screen.getByText('tally 1')).toBeTruthy();
  });
});
