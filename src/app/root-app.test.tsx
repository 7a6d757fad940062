/*
 * Pushes a failing route over a working page in the full app view and checks that the damage stays
 * within that route. The error view replaces only the failed page, the page beneath and the toasts
 * keep working, and going back removes the failed route alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteFactory } from '../platform/navigation';
import { showToast } from '../platform/overlay';
import { BasePageState, PageHost } from '../shell/base-page';
import { AppRoutes, appRouteFactory } from './app-routes';
import { AppView } from './root-app';

class BrokenPage extends BasePageState {
  buildBody(): never {
    throw new Error('page broke');
  }
}

/**
 * Adds one failing path and passes all others to the real table, so the second row below meets the
 * app's own argument check.
 */
const withBrokenPage: RouteFactory = (name, args) =>
  name === '/broken'
    ? { build: () => <PageHost create={() => new BrokenPage()} /> }
    : appRouteFactory(name, args);

// The screens' code is there before the first render, as after the prefetch.
beforeAll(() => AppRoutes.chunks.prefetchAll((run) => run()));
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a route whose page fails to build', () => {
  // The two rows fail at different points: the first inside the page's own build, the second while
  // the route builder reads its arguments, before the screen's element exists.
  it.each([
    ['a page that throws in its build', '/broken', {}, 'Error: page broke'],
    [
      'a route opened with a wrong argument type',
      '/guideModuleStartPage',
      { toPart: '1' },
      'TypeError: Route argument "toPart" must be an integer',
    ],
  ])('%s shows its error view and logs, the app carries on', (_case, path, args, logged) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigator = new Navigator({ routeFactory: withBrokenPage });
    // Gives the failing route a page beneath it, to remain mounted and to return to.
    navigator.pushNamed('/setupPage');
    render(<AppView navigator={navigator} />);

    act(() => void navigator.pushNamed(path, new Map(Object.entries(args))));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining(`route ${path} failed to build: ${logged}`),
    );
    expect(document.querySelector('[data-setup-page]')).not.toBeNull();
    // The toast host sits beside the navigator in the same tree, so a new toast shows that the
    // error did not take down the whole view.
    act(() => showToast(`其余照常 ${path}`));
    expect(screen.getByText(`其余照常 ${path}`)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/setupPage']);
  });
});
