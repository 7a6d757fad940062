// How often the user exercises in a week; the pictures are emoji.
import type { ReactNode } from 'react';
import { PageHost } from '../../shell/base-page';
import { GuideOptions, type GuideImageOption } from '../guide-options';
import {
  EmojiPicture,
  SportChoiceSubPageState,
  type SportChoiceSubPageProps,
} from './sport-choice-sub-page';

export class WeekSportCountSubPageState extends SportChoiceSubPageState {
  /**
   * A new array for each instance, so reordering it leaves the shared table alone; the records
   * inside are still the table's own.
   */
  readonly options: readonly GuideImageOption[] = [...GuideOptions.weekSportCountOptions];
  readonly title = '你的日常运动频率';

  override buildLeading(option: GuideImageOption): ReactNode {
    // The image field holds the emoji character here, not an asset name.
    return <EmojiPicture emoji={option.image} />;
  }
}

export function WeekSportCountSubPage({ onNext }: SportChoiceSubPageProps) {
  return <PageHost create={() => new WeekSportCountSubPageState(onNext)} />;
}
