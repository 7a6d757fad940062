// Which state the user is often in.
import { PageHost } from '../../shell/base-page';
import { GuideOptions, type GuideImageOption } from '../guide-options';
import { SportChoiceSubPageState, type SportChoiceSubPageProps } from './sport-choice-sub-page';
import { shadowedRowLook } from './sport-option-row';

/**
 * Only the options, the title and the row look are set here; building the rows, answering on each
 * tap and the 68-unit row height come from the base class.
 */
export class DailyStateSubPageState extends SportChoiceSubPageState {
  readonly options: readonly GuideImageOption[] = [...GuideOptions.dailyStateOptions];
  readonly title = '以下哪种状态你经常出现？';
  override readonly look = shadowedRowLook;
}

export function DailyStateSubPage({ onNext }: SportChoiceSubPageProps) {
  return <PageHost create={() => new DailyStateSubPageState(onNext)} />;
}
