// How old the user is, on a wheel of years, with a card judging the
// metabolism at that age.
import { du } from '../../platform/screen';
import { PageHost } from '../../shell/base-page';
import { darkText } from '../../shell/shared-views';
import { GuideSubPageState } from '../guide-sub-page';
import { AgeWheelPicker } from '../pickers';
import { metabolismTip, metabolismVerdict } from './body-data-figures';
import { BodyDataColumn, FeedbackCard } from './body-data-page';

/**
 * Holds the picked age between the wheel, the card and the button. A report from the wheel changes
 * `age`, the rebuild hands it to the card, and the button's closure reads it at the tap. `age` is
 * 0 until the first report, while the wheel itself starts at 30.
 */
export class AgeSubPageState extends GuideSubPageState {
  /** Years, as the wheel last reported. */
  age = 0;

  constructor(readonly onNext: (age: number) => void) {
    super();
  }

  /**
   * An arrow property, so `this` survives when the wheel calls it as a bare function. The write
   * goes through a refresh because the card depends on the age.
   */
  readonly onAgeChanged = (value: number): void => {
    this.refreshIfMounted(() => {
      this.age = value;
    });
  };

  buildSubPageBody() {
    return (
      <BodyDataColumn
        title="你的年龄"
        subtitle="完善年龄信息，有助于我们更准确评估你的代谢水平"
        picker={
          <AgeWheelPicker
            minValue={10}
            maxValue={99}
            initialValue={30}
            itemExtent={34}
            textColor={darkText}
            fadeColor="#FFFFFF"
            onChanged={this.onAgeChanged}
          />
        }
        pickerAlign="centre"
        card={<MetabolismCard age={this.age} />}
        buttonTop={12}
        onNext={() => this.onNext(this.age)}
      />
    );
  }
}

/**
 * The verdict tests `age < 40` and the tip `age > 39`. For whole years these agree, 39 getting
 * both young texts and 40 both others, so the two limits must move together.
 */
function MetabolismCard({ age }: { age: number }) {
  const { icon, lead, verdict, verdictColor } = metabolismVerdict(age);
  return (
    <FeedbackCard
      name="metabolism"
      height={104}
      headline={
        <>
          <span style={{ fontSize: du(15) }}>{icon}</span>
          <span style={{ fontSize: du(16), color: darkText }}>{lead}</span>
          <span style={{ fontSize: du(16), color: verdictColor }}>{verdict}</span>
        </>
      }
      tip={metabolismTip(age)}
    />
  );
}

export function AgeSubPage({ onNext }: { onNext: (age: number) => void }) {
  return <PageHost create={() => new AgeSubPageState(onNext)} />;
}
