// How well the user's body keeps rhythm and balance; each level explained.
import type { ReactNode } from 'react';
import { PageHost } from '../../shell/base-page';
import { GuideOptions, type GuideImageOption } from '../guide-options';
import {
  NameWithDescription,
  SportChoiceSubPageState,
  type SportChoiceSubPageProps,
} from './sport-choice-sub-page';
import { shadowedRowLook } from './sport-option-row';

/**
 * Differs from the base page in the text block, row height and shadow. The leading picture stays
 * the default one, left out for an option whose image is empty.
 */
export class BodyCoordinateSubPageState extends SportChoiceSubPageState {
  readonly options: readonly GuideImageOption[] = [...GuideOptions.bodyCoordinateOptions];
  readonly title = '你的身体协调能力';
  /**
   * Taller than the default 68 to hold the description under the name; keep the two in step.
   */
  override readonly rowHeight = 92;
  override readonly look = shadowedRowLook;

  /**
   * An option without a description shows its name alone, in a row of the same height.
   */
  override buildText(option: GuideImageOption): ReactNode {
    return <NameWithDescription option={option} />;
  }
}

export function BodyCoordinateSubPage({ onNext }: SportChoiceSubPageProps) {
  return <PageHost create={() => new BodyCoordinateSubPageState(onNext)} />;
}
