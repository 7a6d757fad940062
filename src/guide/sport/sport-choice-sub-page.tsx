// The single-choice sport questions: a title and one row per option. Every
// tap answers, the same row again too; there is no next button, the module's
// hand-over carries the answer on. The pages differ in what stands left of
// the name, the row height, the text under the name and the shadow.
import type { ReactNode } from 'react';
import { du } from '../../platform/screen';
import type { PageLayout } from '../../shell/base-page';
import { AssetImage } from '../../shell/shared-views';
import type { OptionCardLook } from '../goal/option-card-look';
import { SingleChoiceSubPageState } from '../goal/single-choice-sub-page';
import type { GuideImageOption } from '../guide-options';
import {
  OptionName,
  plainRowLook,
  SportOptionList,
  SportOptionRow,
  SportQuestionTitle,
} from './sport-option-row';

export interface SportChoiceSubPageProps {
  onNext: (option: GuideImageOption) => void;
}

export abstract class SportChoiceSubPageState extends SingleChoiceSubPageState {
  abstract readonly title: string;
  /** Design units. */
  readonly rowHeight: number = 68;
  readonly look: OptionCardLook = plainRowLook;
  /** Design units from the title (or subtitle) to the list. */
  readonly listTop: number = 12;

  /** Left of the name: the option's picture, when it has one. */
  buildLeading(option: GuideImageOption, _selected: boolean): ReactNode {
    return option.image === '' ? null : (
      <AssetImage
        name={option.image}
        width={28}
        height={28}
        fit="contain"
        style={{ flexShrink: 0 }}
      />
    );
  }

  buildText(option: GuideImageOption): ReactNode {
    return <OptionName name={option.name} />;
  }

  /** Between the title and the list. */
  buildSubtitle(): ReactNode {
    return null;
  }

  /** Entries of the list before the first option. */
  buildListHead(): ReactNode {
    return null;
  }

  buildSubPageBody(_layout: PageLayout) {
    return (
      <>
        <SportQuestionTitle text={this.title} />
        {this.buildSubtitle()}
        <SportOptionList top={this.listTop}>
          {this.buildListHead()}
          {this.options.map((option) => {
            const selected = this.isSelected(option);
            return (
              <SportOptionRow
                key={option.code}
                code={option.code}
                selected={selected}
                height={this.rowHeight}
                look={this.look}
                onTap={() => this.choose(option)}
              >
                {this.buildLeading(option, selected)}
                {this.buildText(option)}
              </SportOptionRow>
            );
          })}
        </SportOptionList>
      </>
    );
  }
}

/** An emoji picture, drawn as text. */
export function EmojiPicture({ emoji }: { emoji: string }) {
  return <span style={{ flexShrink: 0, fontSize: du(20), lineHeight: 1 }}>{emoji}</span>;
}

/** The name in 18 units and, 2 below it, the description in grey; both centred as a block. */
export function NameWithDescription({ option }: { option: GuideImageOption }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: du(2), minWidth: 0 }}>
      <OptionName name={option.name} size={18} />
      {option.description !== undefined && (
        <span style={{ fontSize: du(14), fontWeight: 400, color: '#9E9E9E', lineHeight: 1.3 }}>
          {option.description}
        </span>
      )}
    </span>
  );
}
