// What both result pages share: the headline that fades in from one second
// after opening, the date bubble pointing at the trend, the labels of the
// time axis and "下一步".
import type { CSSProperties, ReactNode } from 'react';
import { LottieView, type LottieFit } from '../../platform/lottie';
import { du } from '../../platform/screen';
import { darkText, MainButton } from '../../shell/shared-views';
import { GuideSubPageState } from '../guide-sub-page';
import { ArrowDirection, TriangleArrow } from '../triangle-arrow';

export const GREEN = '#24C789';
const AXIS_GREY = '#9E9E9E';
const HEADLINE_DELAY_MS = 1000;

export abstract class ResultSubPageState extends GuideSubPageState {
  headlineOpacity = 0;
  private headlineTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWaiting: (() => void) | undefined;

  constructor(readonly onNext: () => void) {
    super();
  }

  override initState(): void {
    // Counted from the page's opening: on a page built ahead, from its push.
    const start = () => {
      this.headlineTimer = setTimeout(
        () => this.refreshIfMounted(() => (this.headlineOpacity = 1)),
        HEADLINE_DELAY_MS,
      );
    };
    if (this.route) this.stopWaiting = this.route.whenPushed(start);
    else start();
  }

  override dispose(): void {
    this.stopWaiting?.();
    clearTimeout(this.headlineTimer);
    super.dispose();
  }

  /** The headline at its opacity; each change fades over a second. */
  buildHeadline(children: ReactNode): ReactNode {
    return (
      <div
        data-headline=""
        style={{
          flexShrink: 0,
          textAlign: 'center',
          fontSize: du(24),
          fontWeight: 500,
          color: darkText,
          opacity: this.headlineOpacity,
          transition: 'opacity 1000ms linear',
        }}
      >
        {children}
      </div>
    );
  }

  buildNextButton(): ReactNode {
    return (
      <>
        <div style={{ height: du(24), flexShrink: 0 }} />
        <MainButton
          text="下一步"
          onTap={this.onNext}
          margin={{ left: 26, right: 26, bottom: 8 }}
          shadow
          bottomSafeArea
        />
      </>
    );
  }
}

export function Green({ children }: { children: ReactNode }) {
  return <span style={{ color: GREEN }}>{children}</span>;
}

/** A vector animation from the assets, played once, in a full-width box of the given height. */
export function PlayedOnce({
  asset,
  height,
  fit = 'fitWidth',
  style,
}: {
  asset: string;
  height: number;
  fit?: LottieFit;
  style?: CSSProperties;
}) {
  return (
    <LottieView
      asset={asset}
      repeat={false}
      fit={fit}
      style={{ width: '100%', height: du(height), flexShrink: 0, ...style }}
    />
  );
}

/** 78 x 43: the date on a green box, with the arrow above it when the weight goes up, else below. */
export function DateBubble({ text, weightUp }: { text: string; weightUp: boolean }) {
  const arrow = (
    <div style={{ position: 'absolute', left: du(30), [weightUp ? 'top' : 'bottom']: 0 }}>
      <TriangleArrow
        width={18}
        height={8}
        color={GREEN}
        direction={weightUp ? ArrowDirection.top : ArrowDirection.bottom}
      />
    </div>
  );
  return (
    <div
      data-date-bubble={weightUp ? 'up' : 'down'}
      style={{ position: 'relative', width: du(78), height: du(43) }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          [weightUp ? 'bottom' : 'top']: 0,
          width: du(78),
          height: du(36),
          borderRadius: du(12),
          background: GREEN,
          color: '#FFFFFF',
          fontSize: du(14),
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {text}
      </div>
      {arrow}
    </div>
  );
}

/** A label of the time axis, centred in a box 32 units high along the trend's bottom. */
export function AxisLabel({
  text,
  left,
  right,
  today = false,
}: {
  text: string;
  left?: number;
  right?: number;
  /** "今天" is grey, the dates green. */
  today?: boolean;
}) {
  return (
    <div
      data-axis-label={text}
      style={{
        position: 'absolute',
        bottom: 0,
        left: left === undefined ? undefined : du(left),
        right: right === undefined ? undefined : du(right),
        height: du(32),
        display: 'flex',
        alignItems: 'center',
        fontSize: du(14),
        color: today ? AXIS_GREY : GREEN,
      }}
    >
      {text}
    </div>
  );
}

/** Fills the height left over and centres the trend box in it. */
export function TrendArea({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div data-trend="" style={{ position: 'relative', height: du(height), flexShrink: 0 }}>
        {children}
      </div>
    </div>
  );
}
