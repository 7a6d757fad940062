// The end of the body data questions: the date 30 days ahead by which the
// goal weight is promised, over the weight trend rising or falling.
import { du } from '../../platform/screen';
import { PageHost } from '../../shell/base-page';
import { GuideAnswers, weightUp } from '../guide-answers';
import { guideDateText } from '../guide-date-text';
import {
  bodyDateBubbleTop,
  bodyTrendAnimation,
  RESULT_BOTTOM_ANIMATION,
  RESULT_TOP_ANIMATION,
} from './result-logic';
import {
  AxisLabel,
  DateBubble,
  Green,
  PlayedOnce,
  ResultSubPageState,
  TrendArea,
} from './result-sub-page';

export const GOAL_BODY_COMPLETE_SUB_PAGE_PATH = '/goalBodyCompleteSubPage';

/**
 * Takes its numbers from the answers once, in the constructor, so later changes to the store do
 * not reach a page already made. The headline and the next button come from the base class, which
 * is given `onNext`.
 */
export class GoalBodyCompleteSubPageState extends ResultSubPageState {
  readonly targetWeight: number;
  readonly weight: number;
  readonly weightUp: boolean;
  /**
   * Null until dateText is first read.
   */
  private keptDateText: string | null = null;

  constructor(onNext: () => void, answers: GuideAnswers = GuideAnswers.instance) {
    super(onNext);
    this.targetWeight = answers.targetWeight;
    this.weight = answers.weight;
    // The bare `weightUp` is the imported function; the field of the same name is reached through
    // `this`. Both weights have to be set before this line.
    this.weightUp = weightUp(this.weight, this.targetWeight);
  }

  /** 30 days ahead, worked out once, so every place shows the same day. */
  get dateText(): string {
    // A rebuild after midnight keeps the day of the first read: read first on 1 March, it stays at
    // 31 March.
    return (this.keptDateText ??= guideDateText(30));
  }

  /**
   * The animation is chosen from the two weights, the bubble's place from `weightUp`: 66 units
   * down when rising, 88 when falling. The animation is 220 high, which leaves 24 units of the
   * trend area below it.
   */
  buildSubPageBody() {
    return (
      <>
        <PlayedOnce asset={RESULT_TOP_ANIMATION} height={98} />
        {this.buildHeadline(
          <>
            在<Green>{this.dateText}</Green>达到<Green>{this.targetWeight}kg</Green>
          </>,
        )}
        <TrendArea height={244}>
          <PlayedOnce
            asset={bodyTrendAnimation(this.weight, this.targetWeight)}
            height={220}
            style={{ position: 'absolute', top: 0, left: 0 }}
          />
          <div
            style={{
              position: 'absolute',
              right: du(20),
              top: du(bodyDateBubbleTop(this.weightUp)),
            }}
          >
            <DateBubble text={this.dateText} weightUp={this.weightUp} />
          </div>
          <AxisLabel text="今天" left={42} today />
          <AxisLabel text={this.dateText} right={40} />
        </TrendArea>
        <PlayedOnce asset={RESULT_BOTTOM_ANIMATION} height={104} />
        {this.buildNextButton()}
      </>
    );
  }
}

export function GoalBodyCompleteSubPage({ onNext }: { onNext: () => void }) {
  return <PageHost create={() => new GoalBodyCompleteSubPageState(onNext)} />;
}
