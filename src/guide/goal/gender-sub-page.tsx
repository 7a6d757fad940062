// The first goal question: two picture cards, male and female. A tap answers
// at once; the card is marked after the answer is handed over.
import { du } from '../../platform/screen';
import { type PageLayout, PageHost } from '../../shell/base-page';
import {
  AssetImage,
  darkText,
  primaryColor,
  primaryGradientEnd,
  withOpacity,
} from '../../shell/shared-views';
import { GuideOptions, type GuideImageOption } from '../guide-options';
import { questionTitleStyle } from './question-title';
import { SingleChoiceSubPageState } from './single-choice-sub-page';

/**
 * Called on each tap of a card, including a tap on the card already marked.
 */
export interface GenderSubPageProps {
  onNext: (option: GuideImageOption) => void;
}

/**
 * Adds only the options and the drawing; the inherited choose hands over the answer, sets the mark
 * and refreshes. The cards are then rebuilt with isSelected deciding which one is lit.
 */
export class GenderSubPageState extends SingleChoiceSubPageState {
  /**
   * A new array around the same option objects. Its order matters, as the build picks the cards by
   * position.
   */
  readonly options: readonly GuideImageOption[] = [...GuideOptions.genderOptions];

  /**
   * Clears the mark without looking at GuideAnswers, so a gender answered earlier is not shown as
   * chosen when the page starts.
   */
  override initState(): void {
    this.selectedOption = null;
  }

  buildSubPageBody(_layout: PageLayout) {
    // The first entry is taken as male and the second as female. Further entries would not be
    // drawn, and with fewer than two the card would fail on reading the code of undefined.
    const [male, female] = this.options;
    return (
      <div style={{ position: 'relative', flex: 1 }}>
        <div style={{ ...questionTitleStyle, textAlign: 'center' }}>你的性别？</div>
        <div
          style={{
            position: 'absolute',
            top: du(76),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: du(11),
          }}
        >
          {[male!, female!].map((option) => (
            <GenderCard
              key={option.code}
              option={option}
              selected={this.isSelected(option)}
              onTap={() => this.choose(option)}
            />
          ))}
        </div>
      </div>
    );
  }
}

/**
 * Stacks four layers in a 158 x 236 button. The background is 210 high and sits at the bottom, so
 * the picture, placed at the top, rises 26 above it. The overlay spans 137 to 188 from the top and
 * covers the lowest 45 of the 182-high picture. No layer has a z-index, so the order of the
 * elements decides what lies in front; moving the overlay before the picture would hide it behind.
 */
function GenderCard({
  option,
  selected,
  onTap,
}: {
  option: GuideImageOption;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-option={option.code}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        width: du(158),
        height: du(236),
        padding: 0,
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: du(158),
          height: du(210),
          borderRadius: du(16),
          background: selected
            ? `linear-gradient(to bottom, ${primaryColor}, ${primaryGradientEnd})`
            : '#F6F7FB',
          boxShadow: selected
            ? `0 ${du(5)} ${du(15)} 0 ${withOpacity(primaryColor, 0.3)}`
            : undefined,
        }}
      />
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <AssetImage name={option.image} width={158} height={182} fit="fitHeight" />
      </div>
      <div style={{ position: 'absolute', left: 0, bottom: du(48) }}>
        <AssetImage
          name={selected ? 'ic_gender_select_overlay' : 'ic_gender_normal_overlay.png'}
          width={158}
          height={51}
          fit="fill"
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: du(13),
          textAlign: 'center',
          fontSize: du(17),
          fontWeight: 500,
          lineHeight: 1.2,
          color: selected ? '#FFFFFF' : darkText,
        }}
      >
        {option.name}
      </div>
    </button>
  );
}

/**
 * Gives PageHost a factory instead of a finished state, so the state is built when the host calls
 * create, with the onNext captured here.
 */
export function GenderSubPage({ onNext }: GenderSubPageProps) {
  return <PageHost create={() => new GenderSubPageState(onNext)} />;
}
