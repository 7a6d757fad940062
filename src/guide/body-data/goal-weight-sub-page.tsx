// The goal weight, on the weight ruler marking the current weight, with a
// card naming the change it means.
import { du } from '../../platform/screen';
import { PageHost, type PageLayout } from '../../shell/base-page';
import { darkText, primaryColor } from '../../shell/shared-views';
import { GuideAnswers } from '../guide-answers';
import { GuideSubPageState } from '../guide-sub-page';
import { GOOD_GREEN, goalWeightChange, initialGoalWeight } from './body-data-figures';
import { BodyDataColumn, FeedbackCard } from './body-data-page';
import { WeighingBox } from './weighing-box';

/**
 * Compares a changing goal with a fixed current weight. The latter is read while the state is
 * constructed, so the weight must be answered before this page is created. It sets the ruler's
 * start, its mark and the base of the percentage, and being read once it keeps the three in
 * agreement: 60 starts the ruler at 55 and marks 60.
 */
export class GoalWeightSubPageState extends GuideSubPageState {
  /** Kilograms, as the ruler last reported. */
  goalWeight = 0;
  /** The weight answered on the page before, taken once. */
  readonly currentWeight = GuideAnswers.instance.weight;

  constructor(readonly onNext: (goalWeight: number) => void) {
    super();
  }

  /**
   * Refreshes, because the card's tag, percentage and hint all depend on the goal.
   */
  readonly onGoalWeightChanged = (value: number): void => {
    this.refreshIfMounted(() => {
      this.goalWeight = value;
    });
  };

  buildSubPageBody(layout: PageLayout) {
    return (
      <BodyDataColumn
        title={
          <>
            你的<span style={{ color: primaryColor }}>目标体重</span>
          </>
        }
        subtitle="体重信息有助于我们更精准计算BMI"
        picker={
          <WeighingBox
            initialValue={initialGoalWeight(this.currentWeight)}
            targetValue={this.currentWeight}
            unit={layout.unit}
            onChanged={this.onGoalWeightChanged}
          />
        }
        pickerAlign="centre"
        card={<GoalWeightCard goalWeight={this.goalWeight} currentWeight={this.currentWeight} />}
        buttonTop={8}
        onNext={() => this.onNext(this.goalWeight)}
      />
    );
  }
}

function GoalWeightCard({
  goalWeight,
  currentWeight,
}: {
  goalWeight: number;
  currentWeight: number;
}) {
  // The current weight is the divisor, so it must not be 0. From 60 to 67 the exact 11.67 %
  // chooses the tag and 12% is shown; equal weights skip the division and give 0%.
  const { tag, change, hint } = goalWeightChange(goalWeight, currentWeight);
  return (
    <FeedbackCard
      name="goal-weight"
      height={86}
      headline={
        <span style={{ fontSize: du(15) }}>
          <span style={{ color: darkText }}>👍{tag}，你即将</span>
          <span style={{ color: GOOD_GREEN }}>{change}</span>
        </span>
      }
      tip={hint}
    />
  );
}

export function GoalWeightSubPage({ onNext }: { onNext: (goalWeight: number) => void }) {
  return <PageHost create={() => new GoalWeightSubPageState(onNext)} />;
}
