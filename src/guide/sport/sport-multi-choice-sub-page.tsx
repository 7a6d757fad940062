// The multi-choice sport questions: rows that toggle, one exclusive row that
// stands alone, and 下一步 that hands over the page's own list, an empty
// one too. The exclusive row shows a copy of the table's first row, so a
// list holding it holds that copy, and it is known by that very record.
import type { ReactNode } from 'react';
import type { PageLayout } from '../../shell/base-page';
import { MainButton } from '../../shell/shared-views';
import type { GuideImageOption } from '../guide-options';
import { GuideSubPageState } from '../guide-sub-page';
import type { OptionCardLook } from '../goal/option-card-look';
import { SportOptionList, SportOptionRow, SportQuestionTitle } from './sport-option-row';

export interface SportMultiChoiceSubPageProps {
  onNext: (options: GuideImageOption[]) => void;
}

export abstract class SportMultiChoiceSubPageState extends GuideSubPageState {
  abstract readonly title: string;
  readonly exclusiveOption: GuideImageOption;
  readonly otherOptions: readonly GuideImageOption[];
  displayOptions: readonly GuideImageOption[] = [];
  /** Handed to the module as it is; never copied. */
  readonly selectedOptions: GuideImageOption[] = [];

  constructor(
    table: readonly GuideImageOption[],
    private readonly onNext: (options: GuideImageOption[]) => void,
  ) {
    super();
    const [first, ...others] = table;
    this.exclusiveOption = first!.copy();
    this.otherOptions = others;
  }

  /** The rows in the order the page shows them. */
  abstract orderOptions(): readonly GuideImageOption[];

  abstract readonly rowLook: OptionCardLook;

  /** What a row shows inside its card. */
  abstract buildRowContent(option: GuideImageOption, lit: boolean): ReactNode;

  override initState(): void {
    this.displayOptions = this.orderOptions();
  }

  isLit(option: GuideImageOption): boolean {
    return this.selectedOptions.includes(option);
  }

  readonly toggleMultiOption = (option: GuideImageOption): void => {
    const list = this.selectedOptions;
    const at = list.indexOf(option);
    if (at >= 0) {
      list.splice(at, 1);
    } else {
      list.push(option);
      const keep =
        option === this.exclusiveOption
          ? (o: GuideImageOption) => o === option
          : (o: GuideImageOption) => o !== this.exclusiveOption;
      const kept = list.filter(keep);
      list.splice(0, list.length, ...kept);
    }
    this.refreshIfMounted();
  };

  readonly next = (): void => {
    this.onNext(this.selectedOptions);
  };

  buildSubPageBody(_layout: PageLayout) {
    return (
      <>
        <SportQuestionTitle text={this.title} />
        <SportOptionList top={12}>
          {this.displayOptions.map((option) => {
            const lit = this.isLit(option);
            return (
              <SportOptionRow
                key={option.code}
                code={option.code}
                selected={lit}
                height={68}
                look={this.rowLook}
                onTap={() => this.toggleMultiOption(option)}
              >
                {this.buildRowContent(option, lit)}
              </SportOptionRow>
            );
          })}
        </SportOptionList>
        {/* Never disabled: an empty answer only dims the button. */}
        <div
          data-next-button=""
          style={{ flexShrink: 0, opacity: this.selectedOptions.length > 0 ? 1 : 0.5 }}
        >
          <MainButton
            text="下一步"
            margin={{ left: 24, right: 24, top: 8, bottom: 8 }}
            shadow
            bottomSafeArea
            onTap={this.next}
          />
        </div>
      </>
    );
  }
}
