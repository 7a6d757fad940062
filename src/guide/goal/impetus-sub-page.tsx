// The second goal question: why the user dances. One row per motivation,
// with a picture from the folder of the gender answered before.
import { du } from '../../platform/screen';
import { type PageLayout, PageHost } from '../../shell/base-page';
import { AssetImage, darkText } from '../../shell/shared-views';
import { GuideAnswers } from '../guide-answers';
import { GuideOptions, isMaleSelected, type GuideImageOption } from '../guide-options';
import { optionListStyle, optionRowStyle } from './option-card-look';
import { questionTitleStyle } from './question-title';
import { SingleChoiceSubPageState } from './single-choice-sub-page';

/**
 * Runs on each tap of a row, before that row is marked.
 */
export interface ImpetusSubPageProps {
  onNext: (option: GuideImageOption) => void;
}

/** A fixed height in CSS pixels: the rows do not grow with the screen width. */
const ROW_HEIGHT_PX = 76;

/**
 * Draws the rows and leaves the answering to the inherited choose, whose refresh rebuilds the list
 * with the new mark.
 */
export class ImpetusSubPageState extends SingleChoiceSubPageState {
  /**
   * A new array around the same option objects; the rows appear in its order.
   */
  readonly options: readonly GuideImageOption[] = [...GuideOptions.impetusOptions];
  /**
   * Fixed when the state is created, so the gender has to be stored before this page is made. With
   * no gender answered it is false and the female folder is used.
   */
  readonly isMale = isMaleSelected(GuideAnswers.instance.gender);

  buildSubPageBody(_layout: PageLayout) {
    const folder = this.isMale ? 'male' : 'female';
    return (
      <>
        <div style={{ ...questionTitleStyle, textAlign: 'center', flexShrink: 0 }}>
          你跳舞的动力是？
        </div>
        <div style={optionListStyle(32)}>
          {this.options.map((option) => {
            // Compared by code, so a different object with the same code would also count as
            // chosen.
            const selected = this.isSelected(option);
            // The height includes both borders, as the card look uses border-box: if du(2) comes
            // to 2px, 76 leaves 72 for the content. The row style hides overflow, so a taller
            // picture is cut at the edge instead of stretching the row.
            return (
              <button
                key={option.code}
                type="button"
                data-option={option.code}
                aria-pressed={selected}
                onClick={() => this.choose(option)}
                style={{
                  ...optionRowStyle(selected, { fill: '#F5F5F5', shadow: true }),
                  height: ROW_HEIGHT_PX,
                }}
              >
                <span
                  style={{
                    flex: 1,
                    padding: `0 ${du(4)}`,
                    fontSize: du(16),
                    fontWeight: 500,
                    color: darkText,
                  }}
                >
                  {option.name}
                </span>
                {option.image !== '' && (
                  <AssetImage
                    name={`${folder}/${option.image}`}
                    width={132}
                    height={76}
                    fit="cover"
                    style={{ flexShrink: 0 }}
                  />
                )}
              </button>
            );
          })}
        </div>
      </>
    );
  }
}

/**
 * The state is built when PageHost calls create, and it takes the onNext captured here.
 */
export function ImpetusSubPage({ onNext }: ImpetusSubPageProps) {
  return <PageHost create={() => new ImpetusSubPageState(onNext)} />;
}
