// The page that "makes the plan": an animation plays once while three summary
// rows tick to done one per second; when the animation ends the plan result
// page takes its place, however far the rows have got.
import { AnimationController, LottieView, type AnimationStatus } from '../../platform/lottie';
import type { FrameClock } from '../../platform/scroll';
import { du } from '../../platform/screen';
import { BaseController, BasePageState, PageHost, type PageLayout } from '../../shell/base-page';
import { prepareRoute, replaceRoute, RouteRequest } from '../../shell/navigation';
import { AssetImage, darkText, primaryColor } from '../../shell/shared-views';
import { GuideAnswers } from '../guide-answers';
import { GUIDE_HEADER_PICTURE } from '../guide-sub-page';
import { statusBarHeight } from '../guide-views';
import { bodyInfoText, danceLevelTitle, weightGoalText } from './plan-logic';

export const MAKING_PLAN_PATH = '/guideMakingPlanPage';
/**
 * The submission test pushes this same string, so the spelling has to stay equal wherever the
 * route is named.
 */
export const PLAN_RESULT_PATH = '/guideMakePlanResulePage';
export const MAKING_PLAN_ANIMATION = 'assets/anims/guide_making_plan.json';
export const ROW_DONE_PICTURE = 'ic_guide_checkbox_selected';

const STEP_MS = 1000;
/**
 * Has to agree with the cases in row() and the indexes listed in buildBody; a larger number alone
 * would only delay the callback for finished rows.
 */
const ROW_COUNT = 3;

/**
 * Counts seconds with an interval that starts in the constructor, and derives each row's state
 * from that one count. It also holds at most one callback to run when the count reaches ROW_COUNT;
 * the page registers one only when its animation cannot load. The interval goes on past the third
 * row and ends only in dispose, so whoever makes a controller must see it disposed.
 */
export class GuideMakingPlanController extends BaseController {
  /** Whole seconds since the controller was made. */
  step = 0;
  private bodyText: string | undefined;
  private readonly stepTimer: ReturnType<typeof setInterval>;
  private rowsDone: (() => void) | null = null;

  constructor(private readonly answers: GuideAnswers = GuideAnswers.instance) {
    super();
    this.stepTimer = setInterval(() => {
      this.step += 1;
      // The redraw is asked for before the callback runs, so the last row is marked done before
      // the page is replaced.
      this.update();
      if (this.step >= ROW_COUNT) this.takeRowsDone()?.();
    }, STEP_MS);
  }

  /** Runs `callback` once every row is done: at once when they are. */
  whenRowsDone(callback: () => void): void {
    // Stored first and then taken the same way as in the timer, so a failure after 3 s hands over
    // at once; a second call before then replaces the waiting callback.
    this.rowsDone = callback;
    if (this.step >= ROW_COUNT) this.takeRowsDone()?.();
  }

  private takeRowsDone(): (() => void) | null {
    // Emptied before the caller runs it, so later ticks at 4, 5 and so on find null and do
    // nothing.
    const callback = this.rowsDone;
    this.rowsDone = null;
    return callback;
  }

  get bodyInfoText(): string {
    // Worked out on the first read and kept, so later redraws show the same text even if the
    // answers change.
    return (this.bodyText ??= bodyInfoText(this.answers));
  }

  /** Title and detail of row 0, 1 or 2; done once `step` has passed the row. */
  row(index: number): { title: string; detail: string; done: boolean } {
    // Step 1 marks row 0 alone, step 2 rows 0 and 1, step 3 all three.
    const done = this.step > index;
    if (index === 0) return { title: '身体信息', detail: this.bodyInfoText, done };
    if (index === 1) return { title: '舞蹈信息', detail: danceLevelTitle(this.answers), done };
    return { title: '运动目标', detail: weightGoalText(this.answers), done };
  }

  override dispose(): void {
    clearInterval(this.stepTimer);
    this.rowsDone = null;
    super.dispose();
  }
}

export class GuideMakingPlanPageState extends BasePageState<GuideMakingPlanController> {
  animationController!: AnimationController;
  // Made with the page, so the rows count from the page's creation.
  private readonly made: GuideMakingPlanController;

  constructor(
    answers: GuideAnswers = GuideAnswers.instance,
    private readonly clock?: FrameClock,
  ) {
    super();
    this.made = new GuideMakingPlanController(answers);
  }

  override createController(): GuideMakingPlanController {
    return this.made;
  }

  override initState(): void {
    this.animationController = new AnimationController({ clock: this.clock });
    this.animationController.addStatusListener(this.onAnimationStatus);
  }

  /**
   * An arrow function held in a field, so it still reaches this page when it is called as a plain
   * function.
   */
  private readonly onAnimationStatus = (status: AnimationStatus): void => {
    if (status === 'completed') this.handOver();
  };

  private handOver(): void {
    replaceRoute(new RouteRequest(PLAN_RESULT_PATH));
  }

  /** Without its animation the page would never end: it hands over once the rows are done. */
  readonly onAnimationFailed = (): void => {
    this.prepareResultPage();
    this.made.whenRowsDone(() => {
      // The rows may finish after the page has gone, and a page no longer mounted must not change
      // the stack.
      if (this.isMounted) this.handOver();
    });
  };

  readonly onAnimationLoaded = ({ durationMs }: { durationMs: number }): void => {
    // The length is known only from the loaded file and has to be set before forward starts the
    // run; the completed status at its end is what triggers the hand-over.
    this.animationController.duration = durationMs;
    this.animationController.forward();
    this.prepareResultPage();
  };

  // Built while the animation plays, so that the hand-over only slides it in.
  private prepareResultPage(): void {
    if (this.isMounted) prepareRoute(new RouteRequest(PLAN_RESULT_PATH));
  }

  override onWillPop(): boolean {
    return false;
  }

  /**
   * The interval already runs from the page's constructor, so a page dropped unbuilt has to stop
   * it here or leave it ticking.
   */
  override dispose(): void {
    // A page disposed before its first build never handed its controller over.
    if (this.controller === null) this.made.dispose();
    this.animationController.dispose();
    super.dispose();
  }

  buildBody(layout: PageLayout) {
    return (
      <div
        data-making-plan=""
        style={{ position: 'relative', flex: 1, background: '#FFFFFF', overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', top: 0, left: 0 }}>
          <AssetImage name={GUIDE_HEADER_PICTURE} width={375} height={226} fit="cover" />
        </div>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: `calc(${du(64)} + ${statusBarHeight})`,
          }}
        >
          <div style={{ fontSize: du(24), fontWeight: 600, color: darkText }}>
            正在制定你的专属方案
          </div>
          <LottieView
            asset={MAKING_PLAN_ANIMATION}
            controller={this.animationController}
            repeat={false}
            fit="fitWidth"
            onLoaded={this.onAnimationLoaded}
            onFailed={this.onAnimationFailed}
            style={{ width: layout.width, height: du(380), flexShrink: 0 }}
          />
          {[0, 1, 2].map((index) => this.buildPlanStepRow(index))}
        </div>
      </div>
    );
  }

  /**
   * One flag drives three signs that must agree: data-done, the dot's colour and the check
   * picture.
   */
  buildPlanStepRow(index: number) {
    const { title, detail, done } = this.made.row(index);
    return (
      <div
        key={index}
        data-plan-row={index}
        data-done={done}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: `${du(8)} ${du(48)}`,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <div
          style={{
            width: du(10),
            height: du(10),
            marginTop: du(6),
            marginRight: du(12),
            borderRadius: '50%',
            flexShrink: 0,
            background: done ? primaryColor : '#BBBBBB',
          }}
        />
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: du(16), fontWeight: 500, color: darkText }}>{title}</div>
          <div style={{ fontSize: du(13), color: '#999999', marginTop: du(4) }}>{detail}</div>
        </div>
        {done && <AssetImage name={ROW_DONE_PICTURE} width={18} height={18} />}
      </div>
    );
  }
}

export function GuideMakingPlanPage() {
  return <PageHost create={() => new GuideMakingPlanPageState()} />;
}
