// The current weight, on a horizontal ruler, with the BMI it gives at the
// height answered before.
import { du } from '../../platform/screen';
import { showAlertDialog } from '../../platform/navigation';
import { PageHost, type PageLayout } from '../../shell/base-page';
import { AssetImage, darkText } from '../../shell/shared-views';
import { BmiGauge } from '../bmi-gauge';
import { GuideAnswers } from '../guide-answers';
import { isMaleSelected } from '../guide-options';
import { GuideSubPageState } from '../guide-sub-page';
import { EdgeFade } from '../pickers/edge-fade';
import { bmiCategory, bmiOf, initialWeight } from './body-data-figures';
import { BodyDataColumn, cardBox, placeAt } from './body-data-page';
import { WeighingBox } from './weighing-box';

export const BMI_EXPLANATION =
  'BMI=体重÷身高²，它只是一种粗略的体重指标，不能完全反映个人的健康状况。';

/** The explanation of the BMI in a plain alert dialog; a tap outside or back closes it. */
export function showBmiExplanation(): Promise<unknown> {
  // The content is all that is passed, with no buttons, so nothing in the dialog itself closes it.
  return showAlertDialog({
    content: <span style={{ fontSize: du(16) }}>{BMI_EXPLANATION}</span>,
  });
}

/**
 * Turns ruler reports into a BMI card: a report stores the weight and refreshes, and the build
 * works out the card anew from that weight and the answered height. The button hands over the
 * stored weight, which is 0 until the ruler has reported.
 */
export class WeightSubPageState extends GuideSubPageState {
  /** Kilograms, as the ruler last reported. */
  weight = 0;

  constructor(readonly onNext: (weight: number) => void) {
    super();
  }

  /**
   * Must refresh even when the weight is the same as before, as the rebuild is also what picks up
   * a changed height.
   */
  readonly onWeightChanged = (value: number): void => {
    this.refreshIfMounted(() => {
      this.weight = value;
    });
  };

  buildSubPageBody(layout: PageLayout) {
    // Read at each build and not kept in a field, unlike the goal page's current weight. With 74
    // kg picked, a height changed from 170 to 200 takes the BMI from 25.6 to 18.5 at the next
    // build.
    const answers = GuideAnswers.instance;
    const fadeDepth = 81 * layout.unit;
    return (
      <BodyDataColumn
        title="当前体重"
        subtitle="体重信息有助于我们更精准计算BMI"
        picker={
          <WeighingBox
            initialValue={initialWeight(isMaleSelected(answers.gender))}
            unit={layout.unit}
            onChanged={this.onWeightChanged}
          >
            <EdgeFade edge="top" color="#FFFFFF" depth={fadeDepth} />
            <EdgeFade edge="bottom" color="#FFFFFF" depth={fadeDepth} />
          </WeighingBox>
        }
        pickerAlign="centre"
        card={buildBmiCard(this.weight, answers.height, layout)}
        buttonTop={8}
        onNext={() => this.onNext(this.weight)}
      />
    );
  }
}

/**
 * Works out the BMI once and gives it to both the gauge and the category. The two hold their own
 * copies of the limits 18.5 and 23.9, so a change to one must be made in the other, or the bubble
 * and the label would differ in colour. For 54 kg at 170 cm the BMI is 18.69: a green bubble
 * reading 18.7, about 113 of 255 units along, and the normal label.
 */
export function buildBmiCard(weight: number, height: number, layout: PageLayout) {
  const bmi = bmiOf(weight, height);
  // Judged from the unrounded value, while the bubble shows one decimal: 23.93 reads 23.9 yet
  // counts as high. A height of 0 with some weight gives Infinity, which is high too, with the
  // bubble at its stop.
  const category = bmiCategory(bmi);
  return (
    <div
      data-card="bmi"
      style={{ ...cardBox(152), background: '#FFFFFF', border: `${du(1)} solid #BBBBBB` }}
    >
      <div
        style={{
          ...placeAt(20, 16),
          display: 'flex',
          alignItems: 'flex-end',
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ fontSize: du(15), fontWeight: 500, color: darkText, lineHeight: 1 }}>
          你的BMI
        </span>
        <button
          type="button"
          data-bmi-tip=""
          aria-label="BMI说明"
          onClick={() => void showBmiExplanation()}
          style={{
            display: 'block',
            padding: `0 ${du(8)}`,
            margin: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <AssetImage name="ic_body_bmi_tip" width={18} height={18} />
        </button>
      </div>
      <div
        data-bmi-category=""
        style={{
          position: 'absolute',
          top: du(14),
          right: du(16),
          fontSize: du(16),
          fontWeight: 500,
          color: category.color,
        }}
      >
        {category.label}
      </div>
      {/* Over the title row, yet the tip icon under it must still take taps. */}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        <BmiGauge bmi={bmi} />
      </div>
      <div
        data-bmi-hint=""
        style={{
          boxSizing: 'border-box',
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: layout.width - 42 * layout.unit,
          height: du(48),
          padding: `0 ${du(16)}`,
          display: 'flex',
          alignItems: 'center',
          fontSize: du(13),
          color: darkText,
        }}
      >
        {category.hint}
      </div>
    </div>
  );
}

/**
 * The state keeps the `onNext` it was constructed with; it is a readonly field that nothing here
 * updates later.
 */
export function WeightSubPage({ onNext }: { onNext: (weight: number) => void }) {
  return <PageHost create={() => new WeightSubPageState(onNext)} />;
}
