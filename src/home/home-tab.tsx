// The home tab: a header with today's summary, today's plan rows and one
// strip per group of recommended courses, in one list that pulls to refresh,
// under a top strip that turns white as the list scrolls up.
import { PracticeSubmittedEvent, AppEventBus } from '../services/app-event-bus';
import { RefreshIndicator, ScrollController, ScrollView } from '../platform/scroll';
import { du } from '../platform/screen';
import { BasePageState, PageHost, type PageLayout } from '../shell/base-page';
import { MultiStateView } from '../shell/multi-state-view';
import { AssetImage } from '../shell/shared-views';
import { CourseList, DailySummaryCard, PlanList } from './home-cards';
import { HomeController } from './home-controller';

/** Design units of scrolling over which the top strip goes from clear to white. */
export const STRIP_FADE_DISTANCE = 144;
/** The main page's bottom bar, in design units. */
export const BOTTOM_BAR_HEIGHT = 56;

/** Opacity of the top strip at a scroll offset in design units: 0 at (and above) the top, 1 from the fade distance on. */
export function stripOpacity(offset: number): number {
  return Math.min(Math.max(offset, 0), STRIP_FADE_DISTANCE) / STRIP_FADE_DISTANCE;
}

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

export class HomeTabState extends BasePageState<HomeController> {
  readonly ownController: HomeController;
  readonly scrollController = new ScrollController();
  appBarColor = white(0);
  /** Pixels per design unit at the last build, to read scroll offsets in design units. */
  private unit = 1;

  constructor(controller: HomeController = new HomeController()) {
    super();
    this.ownController = controller;
  }

  override createController(): HomeController {
    return this.ownController;
  }

  override initState(): void {
    const controller = this.ownController;
    void controller.loadHomeData();
    controller.loadCardIcons();
    controller.practiceSubscription = AppEventBus.instance.on(PracticeSubmittedEvent, () => {
      void controller.loadHomeData();
    });
    this.scrollController.addListener(this.onHomeScroll);
  }

  readonly onHomeScroll = (): void => {
    const color = white(stripOpacity(this.scrollController.offset / this.unit));
    if (color === this.appBarColor || !this.isMounted) return;
    this.appBarColor = color;
    // Only the strip changes: written to its element, so a scroll event
    // rebuilds none of the list. Builds read the same field.
    if (this.strip) this.strip.style.background = color;
  };

  private strip: HTMLDivElement | null = null;
  private readonly stripRef = (element: HTMLDivElement | null): void => {
    this.strip = element;
  };

  /** The pull's action: the reload goes on by itself, so the spinner closes at once. */
  readonly refreshHome = (): void => {
    void this.ownController.loadHomeData();
  };

  override dispose(): void {
    this.scrollController.removeListener(this.onHomeScroll);
    super.dispose();
  }

  buildBody(layout: PageLayout) {
    return this.buildHomeTab(layout);
  }

  buildHomeTab(layout: PageLayout) {
    this.unit = layout.unit;
    const controller = this.ownController;
    const { width, height, unit, safeTop, safeBottom } = layout;
    const plans = controller.plan?.exercisePlanList ?? [];
    return (
      <MultiStateView
        config={controller.stateConfig}
        onRetry={() => void controller.loadHomeData()}
      >
        <div
          data-home-tab
          style={{ position: 'relative', width: '100%', height: '100%', background: '#FFFFFF' }}
        >
          <RefreshIndicator
            onRefresh={this.refreshHome}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width,
              height: height - (safeBottom + BOTTOM_BAR_HEIGHT * unit),
            }}
          >
            <ScrollView
              controller={this.scrollController}
              className="home-list"
              style={{ width: '100%', height: '100%' }}
            >
              {this.buildHomeHeader(layout, 267 * unit + safeTop)}
              <div style={{ height: 0 }} />
              <PlanList plans={plans} />
              {controller.operationGroups.map((group, i) => (
                <CourseList key={`${i}:${group.operationName ?? ''}`} group={group} />
              ))}
            </ScrollView>
          </RefreshIndicator>
          <div
            data-home-strip
            ref={this.stripRef}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width,
              height: 44 * unit + safeTop,
              background: this.appBarColor,
            }}
          />
          <AssetImage
            name="home_left_top_icon"
            width={84}
            height={25}
            style={{ position: 'absolute', left: du(16), top: safeTop + 10 * unit }}
          />
        </div>
      </MultiStateView>
    );
  }

  /** `height` in pixels: 267 design units below the status bar. */
  buildHomeHeader(layout: PageLayout, height: number) {
    const { width, unit, safeTop } = layout;
    const controller = this.ownController;
    return (
      <div data-home-header style={{ position: 'relative', width, height, overflow: 'hidden' }}>
        <AssetImage
          name="home_top_shadow_bg"
          width={width / unit}
          height={height / unit}
          fit="cover"
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
        <div style={{ position: 'absolute', top: 44 * unit + safeTop, left: 0, width }}>
          <DailySummaryCard
            clockIcon={controller.clockIcon}
            energyIcon={controller.energyIcon}
            summary={controller.plan?.exerciseInfo ?? null}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            top: (44 + 144 + 12 + 12) * unit + safeTop,
            left: 0,
            width,
            height: 55 * unit,
            background: '#FFFFFF',
            borderRadius: `${du(18)} ${du(18)} 0 0`,
          }}
        >
          <AssetImage
            name="home_plan_title_icon"
            width={84}
            height={25}
            style={{ position: 'absolute', left: du(16), top: du(20) }}
          />
        </div>
      </div>
    );
  }
}

/** The home tab's page: one state for as long as the tab is mounted. */
export function HomeTab() {
  return <PageHost create={() => new HomeTabState()} />;
}
