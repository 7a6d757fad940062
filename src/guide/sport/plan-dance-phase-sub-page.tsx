// Which stage of courses the user wants; the chosen row shows the coloured
// variant of its picture.
import type { ReactNode } from 'react';
import { PageHost } from '../../shell/base-page';
import { AssetImage } from '../../shell/shared-views';
import { GuideOptions, type GuideImageOption } from '../guide-options';
import {
  NameWithDescription,
  SportChoiceSubPageState,
  type SportChoiceSubPageProps,
} from './sport-choice-sub-page';

/** The picture of a phase row, chosen or not. */
export function phasePicture(option: GuideImageOption, selected: boolean): string {
  return selected ? `${option.image}_selected` : option.image;
}

export class PlanDancePhaseSubPageState extends SportChoiceSubPageState {
  readonly options: readonly GuideImageOption[] = [...GuideOptions.planDancePhaseOptions];
  readonly title = '你想练习哪个阶段的课程';
  override readonly rowHeight = 92;

  override buildLeading(option: GuideImageOption, selected: boolean): ReactNode {
    return (
      <AssetImage
        name={phasePicture(option, selected)}
        width={48}
        height={48}
        fit="contain"
        style={{ flexShrink: 0 }}
      />
    );
  }

  override buildText(option: GuideImageOption): ReactNode {
    return <NameWithDescription option={option} />;
  }
}

export function PlanDancePhaseSubPage({ onNext }: SportChoiceSubPageProps) {
  return <PageHost create={() => new PlanDancePhaseSubPageState(onNext)} />;
}
