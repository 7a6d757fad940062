// The end of the sport state questions: the goal weight promised 21 days
// ahead, earlier than the 30 days of the body data result, with a card
// summing up the sport answers.
import { du } from '../../platform/screen';
import { PageHost } from '../../shell/base-page';
import { AssetImage, darkText } from '../../shell/shared-views';
import {
  coordinationLabel,
  danceLevelGrade,
  GuideAnswers,
  sportFrequencyLabel,
  weightUp,
} from '../guide-answers';
import { guideDateText } from '../guide-date-text';
import {
  EVALUATION_PICTURE,
  metabolismStatus,
  RESULT_TOP_ANIMATION,
  sportTrendAnimation,
} from './result-logic';
import {
  AxisLabel,
  DateBubble,
  GREEN,
  Green,
  PlayedOnce,
  ResultSubPageState,
  TrendArea,
} from './result-sub-page';

export const SPORT_INFO_COMPLETED_SUB_PAGE_PATH = '/sportInfoCompleted';

/**
 * The goal weight, age and weight change are copied from the answers at construction, so later
 * edits to them do not reach this state. The dance, coordination and frequency labels are read
 * from the kept answers object on each build instead.
 */
export class SportInfoCompletedSubPageState extends ResultSubPageState {
  readonly targetWeight: number;
  readonly age: number;
  readonly weightChange: number;
  readonly weightUp: boolean;
  /**
   * Null until the first read. The headline, the bubble and the axis label then share one string,
   * so they cannot disagree between rebuilds.
   */
  private keptDateText: string | null = null;
  private keptAxisDateText: string | null = null;

  constructor(
    onNext: () => void,
    private readonly answers: GuideAnswers = GuideAnswers.instance,
  ) {
    // Must run first: the two null date fields and the answers property are set only once it
    // returns.
    super(onNext);
    this.targetWeight = answers.targetWeight;
    this.age = answers.age;
    // Signed, target minus current: from 60 to 55 kg gives -5, and an equal target gives 0. The
    // sign and size both reach the choice of trend animation.
    this.weightChange = answers.targetWeight - answers.weight;
    // The bare name is the imported function; the field of the same name is reached only through
    // this.
    this.weightUp = weightUp(answers.weight, answers.targetWeight);
  }

  /** 21 days ahead, worked out once. */
  get dateText(): string {
    return (this.keptDateText ??= guideDateText(21));
  }

  /** 30 days ahead, the axis's far end, worked out once. */
  get axisDateText(): string {
    return (this.keptAxisDateText ??= guideDateText(30));
  }

  /**
   * The axis labels sit at fixed offsets over the animation: today at left 40, the 21-day date at
   * right 105, the 30-day date at right 25. Changing a day count changes the text but does not
   * move its label.
   */
  buildSubPageBody() {
    return (
      <>
        <PlayedOnce asset={RESULT_TOP_ANIMATION} height={98} />
        <div style={{ height: du(6), flexShrink: 0 }} />
        {this.buildHeadline(
          <>
            在<Green>{this.dateText}</Green>提前达到<Green>{this.targetWeight}kg</Green>
          </>,
        )}
        <TrendArea height={290}>
          <PlayedOnce
            asset={sportTrendAnimation(this.weightChange)}
            height={258}
            fit="contain"
            style={{ position: 'absolute', top: 0, left: 0 }}
          />
          <div style={{ position: 'absolute', right: du(88), top: du(136) }}>
            <DateBubble text={this.dateText} weightUp={this.weightUp} />
          </div>
          <AxisLabel text="今天" left={40} today />
          <AxisLabel text={this.dateText} right={105} />
          <AxisLabel text={this.axisDateText} right={25} />
        </TrendArea>
        {this.buildEvaluationCard()}
        {this.buildNextButton()}
      </>
    );
  }

  buildEvaluationCard() {
    // The label is both the visible text and the data-evaluation value, full-width colon included,
    // so rewording it changes the attribute too.
    const entry = (label: string, value: string, color: string) => (
      <span data-evaluation={label}>
        <span style={{ color: '#666666' }}>{label}</span>
        <span style={{ color, fontWeight: 500 }}>{value}</span>
      </span>
    );
    // The edge becomes the style key. The border leaves 78 of the card's 80 units inside, so the
    // top row spans 16 to 36 and the bottom row 42 to 62.
    const place = (left: number, edge: 'top' | 'bottom') =>
      ({ position: 'absolute', left: du(left), [edge]: du(16), lineHeight: du(20) }) as const;
    return (
      <div
        data-evaluation-card=""
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          flexShrink: 0,
          width: du(326),
          height: du(80),
          margin: '0 auto',
          background: '#FFFFFF',
          border: `${du(1)} solid #BBBBBB`,
          borderRadius: du(15),
          boxShadow: `0 ${du(4)} ${du(12)} rgba(0, 0, 0, 0.08)`,
          fontSize: du(13),
          whiteSpace: 'nowrap',
        }}
      >
        <div style={{ position: 'absolute', left: du(16), top: du(16) }}>
          <AssetImage name={EVALUATION_PICTURE} width={48} height={48} />
        </div>
        <div style={place(80, 'top')}>{entry('代谢状况：', metabolismStatus(this.age), GREEN)}</div>
        <div style={place(206, 'top')}>
          {entry('舞蹈基础：', danceLevelGrade(this.answers), darkText)}
        </div>
        <div style={place(80, 'bottom')}>
          {entry('协调能力：', coordinationLabel(this.answers), darkText)}
        </div>
        <div style={place(206, 'bottom')}>
          {entry('运动频率：', sportFrequencyLabel(this.answers), '#FF666F')}
        </div>
      </div>
    );
  }
}

/**
 * Passes no answers, so the state falls back to the shared GuideAnswers instance.
 */
export function SportInfoCompletedSubPage({ onNext }: { onNext: () => void }) {
  return <PageHost create={() => new SportInfoCompletedSubPageState(onNext)} />;
}
