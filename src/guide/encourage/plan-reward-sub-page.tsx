// The first encourage question: how the user will reward themselves once the
// goal is reached. The module only moves on; the choice is kept nowhere.
import { du } from '../../platform/screen';
import { type PageLayout, PageHost } from '../../shell/base-page';
import { AssetImage, darkText } from '../../shell/shared-views';
import { optionListStyle, optionRowStyle } from '../goal/option-card-look';
import { questionTitleStyle } from '../goal/question-title';
import { SingleChoiceSubPageState } from '../goal/single-choice-sub-page';
import { GuideImageOption } from '../guide-options';
import { buildGuideTitleBar } from '../guide-views';

/**
 * `onNext` gets the whole tapped option and runs on each tap, including a tap on the row already
 * chosen.
 */
export interface PlanRewardSubPageProps {
  onNext: (option: GuideImageOption) => void;
  onBack: () => void;
}

/**
 * Image first, then text. The image name also serves as React key and data-option of the row, so
 * it must be unique within the list.
 */
const rewards: ReadonlyArray<readonly [image: string, text: string]> = [
  ['ic_plan_reward_select01', '和好友聚会'],
  ['ic_plan_reward_select02', '买漂亮衣服'],
  ['ic_plan_reward_select03', '拍美照发朋友圈'],
  ['ic_plan_reward_select04', '旅行或度假'],
  ['ic_plan_reward_select05', '其他'],
];

export const PLAN_REWARD_FLAG = 'ic_plan_reward_flag';

/** The rewards offered, without codes: nothing of them is sent. */
export function buildPlanRewardOptions(): GuideImageOption[] {
  // The constructor takes the text first, so the pair is turned round here. Each call makes new
  // objects, so options from two calls are never equal by identity, even for the same reward.
  return rewards.map(([image, text]) => new GuideImageOption(text, '', image));
}

/**
 * Holds the options and the look of the rows; a tap goes through the inherited `choose`, which
 * answers and marks the row.
 */
export class PlanRewardSubPageState extends SingleChoiceSubPageState {
  /**
   * Built once for each state. Building the list during render would give new objects each time,
   * and the chosen row would lose its mark because selection is compared by identity.
   */
  readonly planRewardOptions = buildPlanRewardOptions();

  constructor(
    onNext: (option: GuideImageOption) => void,
    private readonly onBack: () => void,
  ) {
    // The answer callback goes to the base class, while the back callback stays here for the
    // page's own title bar.
    super(onNext);
  }

  /**
   * Gives the base class the same array that is drawn below, so both work on the same objects.
   */
  get options(): readonly GuideImageOption[] {
    return this.planRewardOptions;
  }

  /** Every reward has the same empty code, so the chosen row is the very option tapped. */
  override isSelected(option: GuideImageOption): boolean {
    // Example: after a tap on 其他 only the fifth object is identical to the selected one. A
    // comparison of codes would be '' against '' and hold for all five rows.
    return option === this.selectedOption;
  }

  override initState(): void {
    // The page draws its own title bar from the top edge.
    this.headerInset = '0px';
  }

  buildSubPageBody(_layout: PageLayout) {
    return (
      <>
        {buildGuideTitleBar(this.onBack, '')}
        <div style={{ alignSelf: 'center', marginTop: du(22), flexShrink: 0 }}>
          <AssetImage name={PLAN_REWARD_FLAG} width={42} height={42} />
        </div>
        <div
          style={{ ...questionTitleStyle, textAlign: 'center', marginTop: du(16), flexShrink: 0 }}
        >
          达成目标后，如何奖励自己？
        </div>
        <div style={optionListStyle(12)}>
          {this.planRewardOptions.map((option) => {
            // Worked out once per row, so the pressed state and the row style cannot disagree.
            const selected = this.isSelected(option);
            return (
              <button
                key={option.image}
                type="button"
                data-option={option.image}
                aria-pressed={selected}
                onClick={() => this.choose(option)}
                style={optionRowStyle(selected, {
                  fill: '#F5F5F5',
                  border: 'transparent',
                  shadow: false,
                })}
              >
                <span
                  style={{
                    flex: 1,
                    paddingLeft: du(12),
                    fontSize: du(16),
                    fontWeight: 500,
                    color: darkText,
                  }}
                >
                  {option.name}
                </span>
                <AssetImage
                  name={option.image}
                  width={108}
                  height={64}
                  fit="cover"
                  style={{ flexShrink: 0, borderRadius: `0 ${du(14)} ${du(14)} 0` }}
                />
              </button>
            );
          })}
        </div>
      </>
    );
  }
}

export function PlanRewardSubPage({ onNext, onBack }: PlanRewardSubPageProps) {
  return <PageHost create={() => new PlanRewardSubPageState(onNext, onBack)} />;
}
