// The plan result page: the evaluation, the weight prediction, the practice
// plan and the testimonials, and the one button that submits the answers.
// Only a successful submission leaves it: the stack is cleared for the main
// page.
import { startTransition, useEffect } from 'react';
import { showToast } from '../../platform/overlay';
import { du } from '../../platform/screen';
import { GuideApi } from '../../services/api';
import type { ApiResult } from '../../services/api-result';
import { BaseController, BasePageState, PageHost, type PageLayout } from '../../shell/base-page';
import { dismissLoading, showLoading } from '../../shell/loading';
import { clearAndPushRoute, RouteRequest } from '../../shell/navigation';
import { MainButton } from '../../shell/shared-views';
import { GuideAnswers, weightUp } from '../guide-answers';
import {
  EvaluationCard,
  PracticePlanCard,
  PredictionCard,
  TestimonialCard,
} from './plan-result-cards';
import { initInfoBody, predictedGoalDate, resultBmi } from './plan-logic';

export const SUBMIT_TEXT = '获取我的专属方案';
const CARD_COUNT = 4;

export function showRequestFailedToast(): void {
  showToast('请求失败');
}

/**
 * Sends the answers and acts on the reply. The page state creates it with its own answers object,
 * so both work on the same data.
 */
export class GuideMakePlanResultController extends BaseController {
  readonly api = new GuideApi();

  constructor(private readonly answers: GuideAnswers = GuideAnswers.instance) {
    super();
  }

  /**
   * The body is built before the loading overlay opens, so an error while building it leaves no
   * overlay behind. The overlay ignores taps and stays up until onSubmitResult dismisses it.
   */
  async submitGuideAnswers(): Promise<void> {
    const body = initInfoBody(this.answers);
    showLoading({ dismissOnTap: false });
    this.onSubmitResult(await this.api.initInfo(body));
  }

  /**
   * Code 0 is the only success. The overlay is dismissed first on both paths; after a failure the
   * page stays open and the button can be tapped again.
   */
  onSubmitResult(result: ApiResult<string>): void {
    void dismissLoading();
    if (result.code !== 0) showRequestFailedToast();
    else clearAndPushRoute(new RouteRequest('/mainPage'));
  }
}

export class GuideMakePlanResultPageState extends BasePageState<GuideMakePlanResultController> {
  readonly height: number;
  readonly weight: number;
  readonly age: number;
  readonly targetWeight: number;
  readonly weightUp: boolean;
  private dateText: string | undefined;
  private bmiCache: number | undefined;

  /**
   * The clock is a parameter so that a caller can fix the day from which the goal date is
   * predicted.
   */
  constructor(
    private readonly answers: GuideAnswers = GuideAnswers.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // Copied because the answers object is shared and can change while the page is open. A goal
    // altered from 60 to 70 afterwards leaves the prediction at 60.
    this.height = answers.height;
    this.weight = answers.weight;
    this.age = answers.age;
    this.targetWeight = answers.targetWeight;
    this.weightUp = weightUp(this.weight, this.targetWeight);
  }

  /**
   * Submission reads the live answers at the moment of the tap, not the numbers copied in the
   * constructor.
   */
  override createController(): GuideMakePlanResultController {
    return new GuideMakePlanResultController(this.answers);
  }

  /** How many of the four cards are built; fewer only while the page is built ahead. */
  cardsBuilt = CARD_COUNT;

  override initState(): void {
    this.backgroundColor = '#F5F5F5';
    // Built ahead of its push (while the making-plan animation plays), the
    // cards come one a frame, so no frame lays out the whole page at once.
    const route = this.route;
    if (!route?.isPrepared) return;
    this.cardsBuilt = 1;
    route.whenPushed(() => this.refreshIfMounted(() => (this.cardsBuilt = CARD_COUNT)));
  }

  // In a transition, so React builds the card's elements in slices between
  // the animation's frames rather than in one long task.
  private readonly buildNextCard = (): void =>
    startTransition(() =>
      this.refreshIfMounted(() => (this.cardsBuilt = Math.min(CARD_COUNT, this.cardsBuilt + 1))),
    );

  /** Worked out at the first build and kept, so every rebuild shows the same date. */
  get predictedGoalDate(): string {
    return (this.dateText ??= predictedGoalDate(this.now()));
  }

  get resultBmi(): number {
    // The ??= operator fills in only null or undefined, so a BMI of 0 is kept as a result and not
    // computed again.
    return (this.bmiCache ??= resultBmi(this.weight, this.height));
  }

  /**
   * Returning false refuses the back action, which leaves a successful submission as the way out.
   */
  override onWillPop(): boolean {
    return false;
  }

  /**
   * An arrow property keeps `this` bound when it is handed over as onTap. Without a controller the
   * tap does nothing.
   */
  private readonly submit = () => void this.controller?.submitGuideAnswers();

  buildBody(layout: PageLayout) {
    const date = this.predictedGoalDate;
    return (
      <div data-plan-result="" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          data-plan-result-scroll=""
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            paddingBottom: `calc(${du(88)} + ${layout.safeBottom}px)`,
            boxSizing: 'border-box',
          }}
        >
          <EvaluationCard
            height={this.height}
            weight={this.weight}
            age={this.age}
            bmi={this.resultBmi}
            answers={this.answers}
          />
          {this.cardsBuilt > 1 && (
            <PredictionCard
              date={date}
              weight={this.weight}
              targetWeight={this.targetWeight}
              weightUp={this.weightUp}
            />
          )}
          {this.cardsBuilt > 2 && <PracticePlanCard answers={this.answers} />}
          {this.cardsBuilt > 3 && <TestimonialCard />}
          {this.cardsBuilt < CARD_COUNT && (
            <AfterDrawn key={this.cardsBuilt} then={this.buildNextCard} />
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            paddingTop: du(12),
            background: 'linear-gradient(to bottom, rgba(245, 245, 245, 0), #F5F5F5 30%)',
          }}
        >
          <MainButton
            text={SUBMIT_TEXT}
            height={56}
            onTap={this.submit}
            margin={{ left: 16, right: 16, bottom: 8 }}
            shadow
            bottomSafeArea
          />
        </div>
      </div>
    );
  }
}

/** Runs `then` once what was committed with it has been laid out and drawn (two frames on). */
function AfterDrawn({ then }: { then: () => void }) {
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(then);
    });
    return () => cancelAnimationFrame(frame);
  }, [then]);
  return null;
}

/**
 * Uses the default arguments, which are the shared answers and the real clock.
 */
export function GuideMakePlanResultPage() {
  return <PageHost create={() => new GuideMakePlanResultPageState()} />;
}
