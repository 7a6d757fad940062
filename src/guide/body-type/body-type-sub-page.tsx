// What both body type pages share: the carousel of the five figures with the
// selected type's body-fat range below it, a tinted card, and "下一步"
// handing the selected type over. Swiping only changes the selection; the
// answer is taken at the tap.
import type { ReactNode } from 'react';
import { Carousel } from '../../platform/carousel';
import { du } from '../../platform/screen';
import { assetUrl } from '../../platform/video';
import { assetImagePath, darkText, MainButton, primaryColor } from '../../shell/shared-views';
import { GuideAnswers } from '../guide-answers';
import { GuideOptions, isMaleSelected, type BodyTypeOption } from '../guide-options';
import { GuideSubPageState } from '../guide-sub-page';
import { bodyTypePicture } from './body-type-logic';

export abstract class BodyTypeSubPageState extends GuideSubPageState {
  /** The type in the middle of the carousel. */
  selectedIndex = 2;
  readonly options: readonly BodyTypeOption[] = GuideOptions.bodyTypeOptions;
  readonly isMale: boolean;
  selectedOption!: BodyTypeOption;
  /** Goal page: each figure on white. */
  protected whiteItems = false;
  private startPage: number | null = null;
  private items: ReactNode[] | null = null;

  constructor(
    readonly onNext: (option: BodyTypeOption) => void,
    protected readonly answers: GuideAnswers = GuideAnswers.instance,
  ) {
    super();
    this.isMale = isMaleSelected(answers.gender);
  }

  override initState(): void {
    this.selectedOption = this.options[this.selectedIndex]!;
  }

  readonly onPageChanged = (index: number): void =>
    this.refreshIfMounted(() => {
      this.selectedIndex = index;
      this.selectedOption = this.options[index]!;
    });

  abstract buildTitle(): ReactNode;

  abstract buildCard(): ReactNode;

  buildSubPageBody(): ReactNode {
    // The carousel keeps its own position: it is given its first page once.
    this.startPage ??= this.selectedIndex;
    this.items ??= this.options.map((option) => (
      <BodyTypeFigure
        key={option.code}
        picture={bodyTypePicture(option.image, this.isMale)}
        white={this.whiteItems}
      />
    ));
    return (
      <>
        <div style={titleStyle}>{this.buildTitle()}</div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div style={{ position: 'relative', height: du(310) }}>
            <Carousel
              items={this.items}
              initialPage={this.startPage}
              viewportFraction={0.56}
              loop={false}
              sideScale={0.95}
              sideOpacity={0.3}
              onPageChanged={this.onPageChanged}
              style={{ height: '100%' }}
            />
            <PageDots count={this.options.length} current={this.selectedIndex} />
          </div>
          <div style={{ textAlign: 'center', marginTop: du(8) }}>
            <div style={{ fontSize: du(14), color: '#888888' }}>体脂率预估</div>
            <div
              data-fat-range=""
              style={{ fontSize: du(30), fontWeight: 600, color: darkText, marginTop: du(4) }}
            >
              {this.selectedOption.fatRange}
            </div>
          </div>
        </div>
        <div style={{ height: du(32), flexShrink: 0 }} />
        {this.buildCard()}
        <MainButton
          text="下一步"
          onTap={() => this.onNext(this.selectedOption)}
          margin={{ left: 26, right: 26, top: 8, bottom: 8 }}
          shadow
          bottomSafeArea
        />
      </>
    );
  }
}

const titleStyle = {
  fontSize: du(26),
  fontWeight: 500,
  color: darkText,
  textAlign: 'center',
  flexShrink: 0,
} as const;

/** The goal page's title word in the primary colour. */
export const titleAccent = { color: primaryColor } as const;

function BodyTypeFigure({ picture, white }: { picture: string; white: boolean }) {
  return (
    <div
      data-figure={picture}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: `${du(17)} 0`,
        display: 'flex',
        justifyContent: 'center',
        background: white ? '#FFFFFF' : undefined,
      }}
    >
      {/* Fitted to the height: as tall as the item less its padding, as wide as that makes it. */}
      <img
        src={assetUrl(assetImagePath(picture))}
        alt=""
        draggable={false}
        style={{ display: 'block', height: '100%', width: 'auto', maxWidth: 'none' }}
      />
    </div>
  );
}

function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: du(10),
        display: 'flex',
        justifyContent: 'center',
        gap: du(3),
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dot={i === current ? 'current' : ''}
          style={{
            width: du(8),
            height: du(8),
            borderRadius: '50%',
            background: i === current ? primaryColor : '#BBBBBB',
          }}
        />
      ))}
    </div>
  );
}

export interface TipCardProps {
  background: string;
  /** The bold first line. */
  headline: ReactNode;
  /** The small second line. */
  detail: string;
}

/** A tinted card 86 units high: a bold line at (20, 16) and a small one at (20, 48). */
export function TipCard({ background, headline, detail }: TipCardProps) {
  return (
    <div
      data-tip-card=""
      style={{
        position: 'relative',
        flexShrink: 0,
        height: du(86),
        // The 32 above it is the page's gap.
        margin: `0 ${du(24)} ${du(8)}`,
        borderRadius: du(16),
        background,
      }}
    >
      <div
        data-tip-headline=""
        style={{
          position: 'absolute',
          left: du(20),
          top: du(16),
          right: du(20),
          fontSize: du(15),
          fontWeight: 500,
          whiteSpace: 'nowrap',
        }}
      >
        {headline}
      </div>
      <div
        data-tip-detail=""
        style={{
          position: 'absolute',
          left: du(20),
          top: du(48),
          right: du(20),
          fontSize: du(12),
          color: darkText,
        }}
      >
        {detail}
      </div>
    </div>
  );
}
