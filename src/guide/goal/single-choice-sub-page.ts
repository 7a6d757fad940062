// A question answered by one tap on one of its options: the answer is handed
// over first, then the tapped option is marked. Options are compared by code.
import type { BaseController } from '../../shell/base-page';
import type { GuideImageOption } from '../guide-options';
import { GuideSubPageState } from '../guide-sub-page';

export abstract class SingleChoiceSubPageState<
  C extends BaseController = BaseController,
> extends GuideSubPageState<C> {
  abstract readonly options: readonly GuideImageOption[];
  selectedOption: GuideImageOption | null = null;

  constructor(private readonly onNext: (option: GuideImageOption) => void) {
    super();
  }

  isSelected(option: GuideImageOption): boolean {
    return option.code === this.selectedOption?.code;
  }

  readonly choose = (option: GuideImageOption): void => {
    this.onNext(option);
    this.selectedOption = option;
    this.refreshIfMounted();
  };
}
