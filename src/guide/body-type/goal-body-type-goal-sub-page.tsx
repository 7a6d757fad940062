// The goal body type: opens one type away from the current one in the
// direction of the goal weight, with a card rating the body-fat change.
import { PageHost } from '../../shell/base-page';
import { darkText } from '../../shell/shared-views';
import { bodyTypeIndex, type BodyTypeOption } from '../guide-options';
import { BODY_FAT_ESTIMATES, bodyFatChange, goalBodyTypeStartIndex } from './body-type-logic';
import { BodyTypeSubPageState, TipCard, titleAccent } from './body-type-sub-page';

export const GOAL_BODY_TYPE_GOAL_SUB_PAGE_PATH = '/goalBodyTypeGoalSubPage';

export class GoalBodyTypeGoalSubPageState extends BodyTypeSubPageState {
  readonly bodyFatEstimates = BODY_FAT_ESTIMATES;
  protected override whiteItems = true;

  override initState(): void {
    super.initState();
    this.initGoalBodyType();
  }

  /** The start follows the answers of the moment the page opens. */
  initGoalBodyType(): void {
    const { bodySize, targetWeight, weight } = this.answers;
    this.selectedIndex = goalBodyTypeStartIndex(bodyTypeIndex(bodySize), targetWeight - weight);
    this.selectedOption = this.options[this.selectedIndex]!;
  }

  buildTitle() {
    return (
      <>
        你的<span style={titleAccent}>目标体型</span>
      </>
    );
  }

  buildCard() {
    return this.buildBodyFatChangeCard();
  }

  buildBodyFatChangeCard() {
    const { tag, change, advice } = bodyFatChange(
      bodyTypeIndex(this.answers.bodySize),
      bodyTypeIndex(this.selectedOption),
    );
    return (
      <TipCard
        background="#E9F9F3"
        headline={
          <>
            <span style={{ color: darkText }}>{tag}, </span>
            <span style={{ color: '#24C789' }}>{change}</span>
          </>
        }
        detail={advice}
      />
    );
  }
}

export interface GoalBodyTypeGoalSubPageProps {
  onNext: (option: BodyTypeOption) => void;
}

export function GoalBodyTypeGoalSubPage({ onNext }: GoalBodyTypeGoalSubPageProps) {
  return <PageHost create={() => new GoalBodyTypeGoalSubPageState(onNext)} />;
}
