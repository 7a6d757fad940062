// Which dance styles the user wants to practise; "全部或其他" comes last and
// stands alone. Each row ends in a picture of the style.
import type { ReactNode } from 'react';
import { du } from '../../platform/screen';
import { PageHost } from '../../shell/base-page';
import { AssetImage } from '../../shell/shared-views';
import { GuideOptions, type GuideImageOption } from '../guide-options';
import {
  SportMultiChoiceSubPageState,
  type SportMultiChoiceSubPageProps,
} from './sport-multi-choice-sub-page';
import { Checkbox, OptionName, plainRowLook } from './sport-option-row';

/** White borders on the unchosen rows, no shadow. */
const danceRowLook = { ...plainRowLook, border: '#FFFFFF' };

export class PlanDanceSubPageState extends SportMultiChoiceSubPageState {
  readonly title = '选择你想练习的舞种';
  readonly rowLook = danceRowLook;

  constructor(onNext: (options: GuideImageOption[]) => void) {
    super(GuideOptions.planDanceOptions, onNext);
  }

  orderOptions(): readonly GuideImageOption[] {
    return [...this.otherOptions, this.exclusiveOption];
  }

  buildRowContent(option: GuideImageOption, lit: boolean): ReactNode {
    return (
      <>
        <Checkbox checked={lit} />
        <span style={{ flex: 1 }}>
          <OptionName name={option.name} />
        </span>
        {/* As high as the row; its border's inner curve rounds the right corners. */}
        <AssetImage
          name={option.image}
          width={110}
          height={68}
          fit="cover"
          style={{
            flexShrink: 0,
            borderTopRightRadius: du(14),
            borderBottomRightRadius: du(14),
          }}
        />
      </>
    );
  }
}

export function PlanDanceSubPage({ onNext }: SportMultiChoiceSubPageProps) {
  return <PageHost create={() => new PlanDanceSubPageState(onNext)} />;
}
