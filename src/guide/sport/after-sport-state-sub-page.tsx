// How the user feels after aerobic exercise. A quote card with examples of
// such exercise leads the list and takes no taps; the options follow it.
import type { ReactNode } from 'react';
import { du } from '../../platform/screen';
import { PageHost } from '../../shell/base-page';
import { AssetImage, darkText, primaryColor, withOpacity } from '../../shell/shared-views';
import { GuideOptions, type GuideImageOption } from '../guide-options';
import {
  EmojiPicture,
  SportChoiceSubPageState,
  type SportChoiceSubPageProps,
} from './sport-choice-sub-page';

export const AFTER_SPORT_MARK_START = 'ic_guide_after_sport_marks_start';
export const AFTER_SPORT_MARK_END = 'ic_guide_after_sport_marks_end';

/**
 * Keeps the tap handling and row building of the base class and fills three of its slots: the
 * picture left of the name, the subtitle and the head of the list.
 */
export class AfterSportStateSubPageState extends SportChoiceSubPageState {
  /**
   * A new array over the same option records, so a chosen option is still the very record from the
   * table.
   */
  readonly options: readonly GuideImageOption[] = [...GuideOptions.afterSportStateOptions];
  readonly title = '有氧运动后状态如何';
  /**
   * Replaces the default gap of 12. The quote card adds its own 16-unit margin below this.
   */
  override readonly listTop = 4;

  /**
   * The image field of these options holds the emoji itself, not an asset name, so the default
   * leading picture, which loads an asset by that name, would not work here.
   */
  override buildLeading(option: GuideImageOption): ReactNode {
    return <EmojiPicture emoji={option.image} />;
  }

  /**
   * Stands outside the option list, between it and the title; flexShrink 0 keeps its height when
   * space is short.
   */
  override buildSubtitle(): ReactNode {
    return (
      <div
        style={{
          marginTop: du(4),
          textAlign: 'center',
          fontSize: du(14),
          fontWeight: 400,
          color: '#888888',
          flexShrink: 0,
        }}
      >
        运动后的表现有助于我们对你心肺能力的判断
      </div>
    );
  }

  /**
   * Goes into the list ahead of the option rows but is not a SportOptionRow, so it has no tap
   * handler and can never be chosen.
   */
  override buildListHead(): ReactNode {
    return <QuoteCard />;
  }
}

/**
 * The width gives up 48 units for the two side margins of 24, and border-box keeps the border
 * inside that width. Change the margin and the width together, or the card no longer fits its
 * list.
 */
function QuoteCard() {
  // The marks sit in opposite corners, 20 in from the side and 16 from the top or bottom. Being
  // absolute they take no part in the flex row, so the sentence is centred on the whole card.
  const mark = (name: string, place: 'start' | 'end') => (
    <div
      style={{
        position: 'absolute',
        ...(place === 'start' ? { left: du(20), top: du(16) } : { right: du(20), bottom: du(16) }),
      }}
    >
      <AssetImage name={name} width={32} height={32} />
    </div>
  );
  return (
    <div
      data-quote-card=""
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        flexShrink: 0,
        width: `calc(100% - ${du(48)})`,
        height: du(144),
        margin: `${du(16)} ${du(24)}`,
        background: '#F2F0FE',
        border: `${du(1)} solid ${withOpacity(primaryColor, 0.3)}`,
        borderRadius: du(16),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {mark(AFTER_SPORT_MARK_START, 'start')}
      <span style={{ fontSize: du(17), fontWeight: 500, color: darkText, textAlign: 'center' }}>
        例如：慢跑1公里、连续爬3层楼梯等
      </span>
      {mark(AFTER_SPORT_MARK_END, 'end')}
    </div>
  );
}

export function AfterSportStateSubPage({ onNext }: SportChoiceSubPageProps) {
  return <PageHost create={() => new AfterSportStateSubPageState(onNext)} />;
}
