// Route "/homeDetailPage": one course before it is practised. The record the
// home tab passed shows at once and gives way to the backend's fresh one; the
// start button reloads it once more and opens the video page.
import type { CSSProperties } from 'react';
import type { CourseItem } from '../models/course-item';
import { Later } from '../platform/navigation';
import { ScrollView } from '../platform/scroll';
import { du } from '../platform/screen';
import { AppEventBus, PracticeSubmittedEvent } from '../services/app-event-bus';
import { BasePageState, PageHost, type PageLayout } from '../shell/base-page';
import { dismissLoading, showLoading } from '../shell/loading';
import { RouteRequest, popRoute, pushRoute } from '../shell/navigation';
import {
  AssetImage,
  MainButton,
  NetworkImage,
  darkText,
  primaryColor,
} from '../shell/shared-views';
import { HomeDetailController } from './home-detail-controller';

export interface HomeDetailPageProps {
  planItem: CourseItem;
  /** Today's plan, when opened from a plan row; handed on to the video page as it is. */
  planId: number | null;
}

/** Design units. */
export const COVER_HEIGHT = 386;
/**
 * Used as both the height and the corner radius of the white strip drawn over the cover's bottom
 * edge. Equal values make the curve end exactly where the square-topped sheet begins, so change
 * the two together.
 */
export const SHEET_OVERLAP = 23;
/**
 * A fixed height, so replacing the passed record with the fresh one does not move what lies below.
 * The sheet hides its overflow: a long description is cut off rather than pushing the list longer.
 */
export const DETAIL_SHEET_HEIGHT = 350;
/**
 * Blank space that ends the list, so the sheet can scroll clear of the calorie panel floating over
 * it. It has to stay larger than the panel height (110) plus its 8 units of bottom margin and the
 * safe area.
 */
export const LIST_TAIL = 200;
export const CALORIE_PANEL_HEIGHT = 110;

const greyText = '#666666';

/** Shows a whole number, fraction dropped; nothing when the backend sent none. */
const wholeNumber = (value: number | undefined): string =>
  value === undefined ? '' : String(Math.trunc(value));

/**
 * Ties one controller to the page: the build methods read the course from it, while the first
 * load, reported practices and the start button all go through its loadCourseDetail. The page
 * never writes the course itself after initState.
 */
export class HomeDetailPageState extends BasePageState<HomeDetailController> {
  readonly ownController: HomeDetailController;

  /**
   * A caller may pass its own controller to observe or replace its loads; otherwise each page gets
   * a new one.
   */
  constructor(
    readonly page: HomeDetailPageProps,
    controller: HomeDetailController = new HomeDetailController(),
  ) {
    super();
    this.ownController = controller;
    this.bodyAfterFirstFrame = true;
  }

  /**
   * Hands back the instance from the constructor instead of making one, because initState,
   * startTraining and the build methods all use ownController. A second instance here would load
   * into a course that is never drawn.
   */
  override createController(): HomeDetailController {
    return this.ownController;
  }

  /** The passed record is the first frame's; the fresh one follows when it arrives. */
  override initState(): void {
    const controller = this.ownController;
    // Must be set before anything is built: the build methods read controller.course directly, and
    // a failed load leaves this record on show.
    controller.course = this.page.planItem;
    this.afterFirstFrame(() => void controller.loadCourseDetail());
    // Kept on the controller so that it ends with the page; an event fired after disposal starts
    // no load. Each practice reloads the course because the button's number comes from its finish
    // count: 41 finished gives the label for session 42.
    controller.practiceSubscription = AppEventBus.instance.on(PracticeSubmittedEvent, () => {
      void controller.loadCourseDetail();
    });
  }

  /**
   * By default a tap may close the overlay. That does not cancel startTraining, which looks only
   * at the load's result and at whether the page is still mounted.
   */
  showDetailLoading(dismissOnTap = true): void {
    showLoading({ dismissOnTap });
  }

  /** The start button: reload, then open the video page unless the load failed. */
  readonly startTraining = async (): Promise<void> => {
    this.showDetailLoading();
    // False means the request failed, and the page then stays where it is with the old record. A
    // code 0 result without data still counts as loaded, so the video page opens with the record
    // already shown.
    const loaded = await this.ownController.loadCourseDetail();
    // A page closed meanwhile opens nothing.
    if (loaded && this.isMounted) {
      // The course is read after the await, so the video page gets the reloaded record and not the
      // one shown at the tap. A null planId is still passed under its key.
      pushRoute(
        new RouteRequest('/videoPage').addArguments({
          planItem: this.ownController.course,
          planId: this.page.planId,
        }),
      );
    }
    // Outside the condition, so the overlay also goes away after a failed load or when the page
    // was closed during the wait.
    void dismissLoading();
  };

  buildBody(layout: PageLayout) {
    return this.buildHomeDetailPage(layout);
  }

  buildHomeDetailPage(layout: PageLayout) {
    // Here width and safeTop are in pixels, and unit is the pixels per design unit. NetworkImage
    // takes design units, hence width / unit: a 750 pixel page with a unit of 2 gives 375. The
    // back button comes last so that it lies above the list and can be tapped at any scroll
    // position.
    const { width, unit, safeTop } = layout;
    const controller = this.ownController;
    const course = controller.course;
    return (
      <div data-home-detail style={{ position: 'relative', width: '100%', height: '100%' }}>
        <ScrollView className="home-detail-list" style={{ position: 'absolute', inset: 0 }}>
          <div data-detail-cover style={{ position: 'relative', height: du(COVER_HEIGHT) }}>
            <NetworkImage url={course.thumbUrl ?? ''} width={width / unit} height={COVER_HEIGHT} />
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: du(SHEET_OVERLAP),
                background: '#FFFFFF',
                borderRadius: `${du(SHEET_OVERLAP)} ${du(SHEET_OVERLAP)} 0 0`,
              }}
            />
          </div>
          {this.buildDetailSheet()}
          <div style={{ height: du(LIST_TAIL) }} />
        </ScrollView>
        <Later>{() => this.buildCaloriePanel(layout)}</Later>
        <button
          type="button"
          aria-label="返回"
          onClick={() => popRoute()}
          style={{
            position: 'absolute',
            top: safeTop,
            left: du(4),
            width: du(44),
            height: du(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <AssetImage name="home_detail_nav_bar_back_icon" width={32} height={32} />
        </button>
      </div>
    );
  }

  /** The panel over the list's bottom: the estimated calories and the start button. */
  private buildCaloriePanel({ unit, safeBottom }: PageLayout) {
    // The bottom offset is a plain pixel number, so the 8 design units are multiplied by unit
    // before the safe area is added: with a unit of 2 and a safe area of 34 it is 50 pixels. An
    // undefined calorie value leaves the figure blank, while 0 shows as 0.
    const controller = this.ownController;
    const course = controller.course;
    return (
      <div
        data-calorie-panel
        style={{
          position: 'absolute',
          left: du(16),
          right: du(16),
          bottom: safeBottom + 8 * unit,
          height: du(CALORIE_PANEL_HEIGHT),
          boxSizing: 'border-box',
          // The start button runs across the panel's width; the row above keeps an inset.
          padding: `${du(12)} 0 0`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          background: '#FFFFFF',
          borderRadius: du(16),
          boxShadow: `0 ${du(2)} ${du(12)} rgb(0 0 0 / 0.08)`,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: du(26),
            padding: `0 ${du(12)}`,
          }}
        >
          <AssetImage name="home_detail_fire_icon" width={24} height={24} />
          <span style={{ marginLeft: du(6), fontSize: du(15), color: darkText }}>预估消耗</span>
          <span style={{ marginLeft: du(2), fontSize: du(12), color: greyText }}>(千卡)</span>
          <span
            data-calorie
            style={{
              marginLeft: 'auto',
              fontSize: du(24),
              fontWeight: 600,
              color: darkText,
            }}
          >
            {wholeNumber(course.calorie)}
          </span>
        </div>
        <MainButton
          text={controller.startTrainingLabel}
          height={56}
          onTap={() => void this.startTraining()}
        />
      </div>
    );
  }

  /**
   * Only the course name is built directly; the tags, details and part chips are each wrapped in
   * Later, as is the calorie panel.
   */
  buildDetailSheet() {
    const controller = this.ownController;
    const course = controller.course;
    return (
      <div
        data-detail-sheet
        style={{
          height: du(DETAIL_SHEET_HEIGHT),
          overflow: 'hidden',
          boxSizing: 'border-box',
          padding: `0 ${du(16)}`,
          background: '#FFFFFF',
        }}
      >
        <div style={{ fontSize: du(22), fontWeight: 600, lineHeight: 1.3, color: darkText }}>
          {course.className ?? ''}
        </div>
        <Later>{() => this.buildSheetDetails()}</Later>
        <Later>{() => this.buildPartChips()}</Later>
      </div>
    );
  }

  /** The sheet under the course name, down to the parts heading. */
  private buildSheetDetails() {
    // Tags are keyed by position, so two equal tags cause no key clash. Minutes lose their
    // fraction, 12.9 showing as 12, and when missing only the unit text remains.
    const controller = this.ownController;
    const course = controller.course;
    return (
      <>
        <div
          data-detail-tags
          style={{ display: 'flex', flexWrap: 'wrap', gap: du(8), marginTop: du(10) }}
        >
          {controller.courseTags.map((tag, i) => (
            <span key={i} style={tagStyle}>
              {tag}
            </span>
          ))}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: du(12),
            fontSize: du(14),
            color: greyText,
          }}
        >
          <span data-detail-minutes>{`${wholeNumber(course.minutes)} 分钟`}</span>
          <span
            style={{ width: 1, height: du(12), margin: `0 ${du(12)}`, background: '#DDDDDD' }}
          />
          <AssetImage name={controller.levelIcon} width={18} height={18} />
          <span style={{ marginLeft: du(4) }}>{controller.levelText}</span>
        </div>
        <div
          style={{
            marginTop: du(14),
            fontSize: du(14),
            lineHeight: 1.6,
            color: greyText,
          }}
        >
          {course.description ?? ''}
        </div>
        <div style={{ marginTop: du(20), fontSize: du(17), fontWeight: 600, color: darkText }}>
          训练部位
        </div>
      </>
    );
  }

  /**
   * Chips keep their 76 units instead of shrinking, so a long row scrolls sideways. On a page 375
   * units wide the sheet leaves 343: four chips with gaps take 334 and fit, five take 420 and
   * scroll.
   */
  private buildPartChips() {
    const controller = this.ownController;
    return (
      <ScrollView
        axis="horizontal"
        className="home-detail-parts"
        // A vertical drag that starts on the chips still scrolls the page.
        style={{
          display: 'flex',
          gap: du(10),
          marginTop: du(12),
          touchAction: 'pan-x pan-y',
          overscrollBehavior: 'contain auto',
        }}
      >
        {controller.courseExerciseParts.map((part, i) => (
          <AssetImage key={i} name={part.icon} width={76} height={36} style={{ flexShrink: 0 }} />
        ))}
      </ScrollView>
    );
  }
}

/**
 * Line height equals height to centre the single line of text. Declared below the class, which
 * works because it is read only when the page is built, after the module has run.
 */
const tagStyle: CSSProperties = {
  height: du(22),
  lineHeight: du(22),
  padding: `0 ${du(8)}`,
  borderRadius: du(6),
  background: 'rgb(127 110 243 / 0.1)',
  color: primaryColor,
  fontSize: du(12),
  whiteSpace: 'nowrap',
};

/**
 * The state is made inside the callback, so rendering this component does not itself construct a
 * controller.
 */
export function HomeDetailPage(props: HomeDetailPageProps) {
  return <PageHost create={() => new HomeDetailPageState(props)} />;
}
