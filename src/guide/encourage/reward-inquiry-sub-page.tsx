// The encourage module's yes-or-no questions, in four steps: the first two
// ask about a problem over a quote card below the header picture, the last
// two over a full-screen picture. Either answer leads on; none is kept.
import { du } from '../../platform/screen';
import { type PageLayout, PageHost } from '../../shell/base-page';
import { AssetImage, MainButton, darkText, withOpacity } from '../../shell/shared-views';
import { questionTitleStyle } from '../goal/question-title';
import { GuideAnswers } from '../guide-answers';
import { isMaleSelected } from '../guide-options';
import { GuideSubPageState } from '../guide-sub-page';
import { buildGuideTitleBar, horizontalGap } from '../guide-views';

/**
 * Steps 1 and 2 have their text in `quotes`, steps 3 and 4 in `pictureQuestions`; a new step needs
 * an entry in one of them and a matching branch in `buildSubPageBody`.
 */
export type InquiryStep = 1 | 2 | 3 | 4;

export interface RewardInquirySubPageProps {
  inquiryStep: InquiryStep;
  /**
   * True for 是, false for 否.
   */
  onNext: (answer: boolean) => void;
  onBack: () => void;
}

export const QUOTE_MARK_START = 'ic_guide_after_sport_marks_start';
export const QUOTE_MARK_END = 'ic_guide_after_sport_marks_end';

/**
 * The lookup is asserted to be present, so each step sent to the quote layout needs its entry
 * here. The \n shows as a line break because the card sets `pre-line`.
 */
const quotes: Readonly<Record<number, string>> = {
  1: '我想减脂塑形😭\n但总是坚持不下来',
  2: '我不知如何制定🤔\n适合我的运动计划',
};

/**
 * Broken by \n like the quotes, with `pre-line` set on the question element. A step without an
 * entry would show the dark band with no question.
 */
const pictureQuestions: Readonly<Record<number, string>> = {
  3: '你是否想\n塑造完美身材?',
  4: '你是否想\n变得更有吸引力?',
};

/** The full-screen picture of step 3 or 4, from the folder of the gender answered. */
export function inquiryPicture(step: InquiryStep, male: boolean): string {
  // Step 3 with male true gives 'male/bg_reward_inquiry_step3'. The same file name is used in both
  // folders, so a new picture is needed in each.
  return `${male ? 'male' : 'female'}/bg_reward_inquiry_step${step}`;
}

/**
 * Shows one step for its whole life: the step is readonly and picks the layout, and both layouts
 * end in the same pair of answer buttons. Nothing is stored here; a tap goes straight to `onNext`.
 */
export class RewardInquirySubPageState extends GuideSubPageState {
  /**
   * Read once when the state is created, so a later change of the gender answer does not reach an
   * open page. Without an answer it is false and the female pictures are used.
   */
  readonly isMale = isMaleSelected(GuideAnswers.instance.gender);

  constructor(
    readonly inquiryStep: InquiryStep,
    private readonly onNext: (answer: boolean) => void,
    private readonly onBack: () => void,
  ) {
    super();
  }

  override initState(): void {
    // The page draws its own title bar from the top edge.
    this.headerInset = '0px';
  }

  buildSubPageBody(_layout: PageLayout) {
    // The boundary must agree with the keys of the two text tables: 2 still finds a quote, 3 the
    // first picture question.
    return this.inquiryStep <= 2 ? this.buildQuoteLayout() : this.buildPictureLayout();
  }

  /** Steps 1 and 2: transparent, so the header picture shows behind. */
  private buildQuoteLayout() {
    // The card area takes the space left and scrolls when the screen is short, because `minHeight:
    // 0` lets it shrink below its content. The title bar, the question and the buttons therefore
    // stay in view.
    return (
      <div
        data-inquiry-layout="quote"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {buildGuideTitleBar(this.onBack, '')}
        <div
          style={{ ...questionTitleStyle, textAlign: 'center', marginTop: du(70), flexShrink: 0 }}
        >
          你面临以下问题？
        </div>
        <div style={{ flex: 1, minHeight: 0, marginTop: du(82), overflowY: 'auto' }}>
          <QuoteCard text={quotes[this.inquiryStep]!} />
        </div>
        {this.buildAnswerButtons(true)}
      </div>
    );
  }

  /** Steps 3 and 4: the question on a dark band over a full-screen picture. */
  private buildPictureLayout() {
    // The layers are absolutely positioned without a z-index, so their order here is their
    // stacking: picture, title bar, dark band, buttons. Moving the buttons before the band would
    // put them under its black lower end. The grey background shows where no picture has been
    // painted yet.
    return (
      <div
        data-inquiry-layout="picture"
        style={{ position: 'relative', flex: 1, minHeight: 0, background: '#888888' }}
      >
        <AssetImage
          name={inquiryPicture(this.inquiryStep, this.isMale)}
          width={375}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {buildGuideTitleBar(this.onBack, '', { light: true })}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: du(280),
            background: 'linear-gradient(to bottom, transparent, #000000)',
          }}
        >
          <div
            style={{
              position: 'absolute',
              top: du(65),
              left: 0,
              right: 0,
              textAlign: 'center',
              whiteSpace: 'pre-line',
              color: '#FFFFFF',
              fontSize: du(26),
            }}
          >
            {pictureQuestions[this.inquiryStep]}
          </div>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          {this.buildAnswerButtons(false)}
        </div>
      </div>
    );
  }

  /**
   * 否 has a fixed width and 是 takes the rest: in a row 375 units wide that is 375 − 48 of padding
   * − 95 − 12 of gap = 220. The quote layout asks for shadows, the picture layout for none.
   */
  private buildAnswerButtons(shadow: boolean) {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          padding: `${du(8)} ${du(24)}`,
          flexShrink: 0,
        }}
      >
        <MainButton
          text="否"
          width={95}
          height={56}
          color="#F6F7FB"
          textStyle={{ color: darkText, fontWeight: 600 }}
          shadow={shadow}
          bottomSafeArea
          onTap={() => this.onNext(false)}
        />
        {horizontalGap(12)}
        <div style={{ flex: 1, minWidth: 0 }}>
          <MainButton
            text="是"
            height={56}
            shadow={shadow}
            bottomSafeArea
            onTap={() => this.onNext(true)}
          />
        </div>
      </div>
    );
  }
}

/**
 * The width gives up 48 units to match the margins of 24 on each side, and `border-box` keeps the
 * border within that width and the height of 144. The quote marks are positioned absolutely in
 * opposite corners, so they take no room and the text stays centred in the card.
 */
function QuoteCard({ text }: { text: string }) {
  return (
    <div
      data-quote-card=""
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: `calc(100% - ${du(48)})`,
        height: du(144),
        margin: `${du(16)} ${du(24)}`,
        background: '#F2F0FE',
        border: `${du(2)} solid #FFFFFF`,
        borderRadius: du(16),
        boxShadow: `0 ${du(10)} ${du(15)} 0 ${withOpacity('#F7F6FE', 0.08)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage
        name={QUOTE_MARK_START}
        width={32}
        height={32}
        style={{ position: 'absolute', left: du(20), top: du(16) }}
      />
      <AssetImage
        name={QUOTE_MARK_END}
        width={32}
        height={32}
        style={{ position: 'absolute', right: du(20), bottom: du(16) }}
      />
      <div
        style={{
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: du(20),
          fontWeight: 500,
          color: darkText,
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * The step and both callbacks are handed over when the state is created; the state keeps those and
 * does not look at the props again.
 */
export function RewardInquirySubPage({ inquiryStep, onNext, onBack }: RewardInquirySubPageProps) {
  return <PageHost create={() => new RewardInquirySubPageState(inquiryStep, onNext, onBack)} />;
}
