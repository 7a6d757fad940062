// Whether the user has danced before.
import { PageHost } from '../../shell/base-page';
import { GuideOptions, type GuideImageOption } from '../guide-options';
import { SportChoiceSubPageState, type SportChoiceSubPageProps } from './sport-choice-sub-page';

/**
 * The plainest of the single-choice pages: it supplies options and a title and keeps every
 * default, so rows are 68 high, show the name only and use the plain look.
 */
export class DanceLevelSubPageState extends SportChoiceSubPageState {
  readonly options: readonly GuideImageOption[] = [...GuideOptions.danceLevelOptions];
  readonly title = '是否有舞蹈基础';
}

export function DanceLevelSubPage({ onNext }: SportChoiceSubPageProps) {
  return <PageHost create={() => new DanceLevelSubPageState(onNext)} />;
}
