/*
 * Opens routes the way the app does, through a navigator fed by the real route table, but renders
 * the built page alone, without the root view or its error handling. Since the chunks are loaded
 * up front, a page is in the DOM as soon as `open` returns. The cases then follow arguments from
 * the pushed map into the pages: given, absent, null and of the wrong type.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

// The SVG player cannot run here; the start page only needs it to draw frames.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ goToAndStop: () => undefined, destroy: () => undefined }) },
}));

import { Navigator } from '../platform/navigation';
import { CourseItem } from '../models/course-item';
import { AppRoutes, appRouteFactory, readCourseArguments } from './app-routes';

/**
 * `route.build` runs while the argument of `render` is being made, so an error in reading route
 * arguments reaches the caller directly and not through React.
 */
function open(path: string, args: Record<string, unknown> = {}) {
  const navigator = new Navigator({ routeFactory: appRouteFactory });
  const route = navigator.pushNamed(path, new Map(Object.entries(args)));
  if (!route) throw new Error(`no route for ${path}`);
  return render(<>{route.build(route)}</>);
}

// The screens' code is there before the first render, as after the prefetch.
beforeAll(() => AppRoutes.chunks.prefetchAll((run) => run()));

describe('route table', () => {
  it('has the fourteen paths in order', () => {
    expect(AppRoutes.routes.map(([path]) => path)).toEqual([
      '/',
      '/webviewPage',
      '/mainPage',
      '/guideModuleStartPage',
      '/guideBodyPage',
      '/guideGoalPage',
      '/guideSportInfoPage',
      '/guideEncouragePage',
      '/homeDetailPage',
      '/videoPage',
      '/guideMakingPlanPage',
      '/guideMakePlanResulePage',
      '/weightPage',
      '/setupPage',
    ]);
    // Lookup is by exact path: the table's entry reads `Resule`, so this near spelling gives null.
    expect(appRouteFactory('/guideMakePlanResultPage', new Map())).toBeNull();
  });

  it('opens the course detail page with the course it is given', () => {
    // The reader checks with `instanceof`, so a plain object with the same fields would throw.
    // `planId` is left out here and reads as null.
    const { container } = open('/homeDetailPage', {
      planItem: new CourseItem({ className: '燃脂尊巴' }),
    });
    expect(container.querySelector('[data-detail-sheet]')!.textContent).toContain('燃脂尊巴');
  });

  it('opens the video page for a course', () => {
    const { container } = open('/videoPage', {
      planItem: new CourseItem({ screen: 0 }),
      planId: 12,
    });
    expect(container.querySelector('[data-video-page]')).not.toBeNull();
  });

  // A missing key and a null both read as undefined and fall back to part 0, so the first two rows
  // expect the same file; 2 passes the integer check and selects another.
  it.each([
    [{}, 'guide_welcome.json'],
    [{ toPart: null }, 'guide_welcome.json'],
    [{ toPart: 2 }, 'guide_part_welcome02.json'],
  ])('opens the start page with %o playing %s', async (args, file) => {
    // Never settles: only the requested path matters, and no animation data has to be supplied.
    const fetched = vi.fn((_url: string) => new Promise<Response>(() => undefined));
    vi.stubGlobal('fetch', fetched);
    open('/guideModuleStartPage', args);
    await waitFor(() => expect(fetched).toHaveBeenCalledWith(`/assets/anims/${file}`));
    vi.unstubAllGlobals();
  });

  it('gives course pages an empty course by default', () => {
    const { planItem, planId } = readCourseArguments(new Map());
    expect(planItem).toBeInstanceOf(CourseItem);
    // Compared as JSON because each call without a course makes a new instance.
    expect(planItem.toJson()).toEqual(new CourseItem().toJson());
    expect(planId).toBeNull();
  });

  it('opens the web page without a title with an empty title', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open('/webviewPage', { url: 'https://example.com/' });
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  it('rejects an argument of the wrong type', () => {
    // The text '1' is not converted: `Number.isInteger('1')` is false, so the builder throws
    // before anything renders.
    expect(() => open('/guideModuleStartPage', { toPart: '1' })).toThrow(TypeError);
  });
});
