// The route table: fourteen paths, each with its page builder and the
// defaults of its arguments. Screens other than the splash and the web page
// are chunks of their own (`chunks.screen`), fetched ahead in idle time once
// the splash is drawn: arguments are read here, before the chunk loads, so a
// wrong argument still fails the route at once.
import type { ReactNode } from 'react';
import type { RouteArguments, RouteFactory } from '../platform/navigation';
import { CourseItem } from '../models/course-item';
import { PracticeSummary } from '../models/practice-summary';
import { SplashPage } from '../shell/splash-page';
import { WebViewPage } from '../shell/web-view-page';
import { PrefetchAfterFirstFrame, ScreenChunks } from './lazy-screen';

type Reader<T> = (args: RouteArguments, key: string) => T;

/** A missing key, or one without a value, gives the default; another type is a programming error. */
function argument<T>(
  check: (value: unknown) => value is T,
  expected: string,
): Reader<T | undefined> {
  return (args, key) => {
    const value = args.get(key);
    if (value === undefined || value === null) return undefined;
    if (!check(value)) throw new TypeError(`Route argument "${key}" must be ${expected}`);
    return value;
  };
}

const text = argument((v): v is string => typeof v === 'string', 'a text');
const integer = argument((v): v is number => Number.isInteger(v), 'an integer');
const courseItem = argument((v): v is CourseItem => v instanceof CourseItem, 'a CourseItem');
const practiceSummary = argument(
  (v): v is PracticeSummary => v instanceof PracticeSummary,
  'a PracticeSummary',
);

export interface CourseArguments {
  planItem: CourseItem;
  planId: number | null;
}

export function readCourseArguments(args: RouteArguments): CourseArguments {
  return {
    planItem: courseItem(args, 'planItem') ?? new CourseItem(),
    planId: integer(args, 'planId') ?? null,
  };
}

type PageBuilder = (args: RouteArguments) => ReactNode;

// In the order they are fetched ahead, the main screens first. A screen
// joins as `const X = chunks.screen(() => import('../home/x').then((m) => m.X));`.
const chunks = new ScreenChunks();
const GuideModuleStartPage = chunks.screen(() =>
  import('../guide/guide-module-start-page').then((m) => m.GuideModuleStartPage),
);
const GuideGoalPage = chunks.screen(() =>
  import('../guide/guide-goal-page').then((m) => m.GuideGoalPage),
);
const GuideBodyPage = chunks.screen(() =>
  import('../guide/guide-body-page').then((m) => m.GuideBodyPage),
);
const GuideSportInfoPage = chunks.screen(() =>
  import('../guide/guide-sport-info-page').then((m) => m.GuideSportInfoPage),
);
const GuideEncouragePage = chunks.screen(() =>
  import('../guide/guide-encourage-page').then((m) => m.GuideEncouragePage),
);
const MainPage = chunks.screen(() => import('../home/main-page').then((m) => m.MainPage));
const HomeDetailPage = chunks.screen(() =>
  import('../home/home-detail-page').then((m) => m.HomeDetailPage),
);
const VideoPage = chunks.screen(() => import('../practice/video-page').then((m) => m.VideoPage));
const SetupPage = chunks.screen(() => import('../profile/setup-page').then((m) => m.SetupPage));
const GuideMakingPlanPage = chunks.screen(() =>
  import('../guide/plan/guide-making-plan-page').then((m) => m.GuideMakingPlanPage),
);
const GuideMakePlanResultPage = chunks.screen(() =>
  import('../guide/plan/guide-make-plan-result-page').then((m) => m.GuideMakePlanResultPage),
);
const WeightPage = chunks.screen(() => import('../profile/weight-page').then((m) => m.WeightPage));

// The questionnaire's first page opens the moment the start-up sequence ends:
// its code is loaded right after the splash's first frame, not in idle time,
// which the sequence leaves little of. Its animation player is not: read in
// the sequence, it held the page's push back; the page loads it beside the
// animation's file.
const firstPage = [() => GuideModuleStartPage.prefetch()];

/** The table, in its order. */
export const AppRoutes: {
  readonly routes: ReadonlyArray<readonly [string, PageBuilder]>;
  /** The screens loaded on demand, fetched ahead once the splash is drawn. */
  readonly chunks: ScreenChunks;
} = {
  chunks,
  routes: [
    [
      '/',
      () => (
        <>
          <SplashPage />
          <PrefetchAfterFirstFrame chunks={chunks} first={firstPage} />
        </>
      ),
    ],
    [
      '/webviewPage',
      (args) => <WebViewPage url={text(args, 'url') ?? ''} title={text(args, 'title') ?? null} />,
    ],
    ['/mainPage', () => <MainPage />],
    [
      '/guideModuleStartPage',
      (args) => <GuideModuleStartPage toPart={integer(args, 'toPart') ?? 0} />,
    ],
    ['/guideBodyPage', () => <GuideBodyPage />],
    ['/guideGoalPage', () => <GuideGoalPage />],
    ['/guideSportInfoPage', () => <GuideSportInfoPage />],
    ['/guideEncouragePage', () => <GuideEncouragePage />],
    ['/homeDetailPage', (args) => <HomeDetailPage {...readCourseArguments(args)} />],
    ['/videoPage', (args) => <VideoPage {...readCourseArguments(args)} />],
    ['/guideMakingPlanPage', () => <GuideMakingPlanPage />],
    ['/guideMakePlanResulePage', () => <GuideMakePlanResultPage />],
    [
      '/weightPage',
      (args) => (
        <WeightPage practiceData={practiceSummary(args, 'practiceData') ?? new PracticeSummary()} />
      ),
    ],
    ['/setupPage', () => <SetupPage />],
  ],
};

const builders = new Map(AppRoutes.routes);

export const appRouteFactory: RouteFactory = (name) => {
  const build = builders.get(name);
  return build ? { build: (route) => build(route.arguments) } : null;
};
