// Which body parts have been injured; "无" first, standing alone.
import type { ReactNode } from 'react';
import { du } from '../../platform/screen';
import { PageHost } from '../../shell/base-page';
import { AssetImage } from '../../shell/shared-views';
import { GuideOptions, type GuideImageOption } from '../guide-options';
import {
  SportMultiChoiceSubPageState,
  type SportMultiChoiceSubPageProps,
} from './sport-multi-choice-sub-page';
import { Checkbox, OptionName, shadowedRowLook } from './sport-option-row';

/**
 * The base class owns the selection and the toggling; this class supplies the row order, the look
 * and the row content.
 */
export class SportHurtSubPageState extends SportMultiChoiceSubPageState {
  readonly title = '这些部分是否受过伤？';
  readonly rowLook = shadowedRowLook;

  /**
   * The base constructor takes the table's first record as the exclusive row, so "无" has to stay
   * first in the table.
   */
  constructor(onNext: (options: GuideImageOption[]) => void) {
    super(GuideOptions.sportHurtOptions, onNext);
  }

  /**
   * Returns the base's own records rather than new copies: selection compares by identity, and a
   * copied row would never be recognised as the exclusive one.
   */
  orderOptions(): readonly GuideImageOption[] {
    return [this.exclusiveOption, ...this.otherOptions];
  }

  /**
   * Picture, name, then checkbox: the name takes the free width and pushes the checkbox to the
   * right edge, 16 units in.
   */
  buildRowContent(option: GuideImageOption, lit: boolean): ReactNode {
    return (
      <>
        <AssetImage
          name={option.image}
          width={28}
          height={28}
          fit="contain"
          style={{ flexShrink: 0 }}
        />
        <span style={{ flex: 1 }}>
          <OptionName name={option.name} />
        </span>
        <span style={{ flexShrink: 0, paddingRight: du(16) }}>
          <Checkbox checked={lit} />
        </span>
      </>
    );
  }
}

export function SportHurtSubPage({ onNext }: SportMultiChoiceSubPageProps) {
  return <PageHost create={() => new SportHurtSubPageState(onNext)} />;
}
