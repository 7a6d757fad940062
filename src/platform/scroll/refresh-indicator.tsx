// Pull to refresh around a vertical list, after the toolkit's standard
// indicator: pulled down from the top of the list, the content follows the
// finger with growing resistance and a round spinner slides in from the top;
// released past the trigger distance the spinner settles and the action runs,
// and the spinner leaves once the action has settled. The content springs back
// on release either way. Touch driven: a pull that starts with the list already
// scrolled is the list's own scroll.
import { useEffect, useEffectEvent, useRef, type CSSProperties, type ReactNode } from 'react';
import { du, useScreen } from '../screen';
import { browserFrameClock, type FrameClock } from './frame';

export interface RefreshIndicatorProps {
  /** Runs once per completed pull; the spinner stays until its promise settles. */
  onRefresh: () => unknown;
  /** Where the spinner rests while refreshing, in design units from the top. */
  displacement?: number;
  color?: string;
  backgroundColor?: string;
  clock?: FrameClock;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/** The visible phase of the indicator, also written to its `data-state`. */
export type RefreshState = 'idle' | 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

// The toolkit's numbers: the spinner arms at a quarter of the box height
// divided by the 1.5 overdrag factor, snaps in 150 ms and shrinks away in 200 ms.
const EXTENT_SHARE = 0.25;
const OVERDRAG = 1.5;
export const REFRESH_SNAP_MS = 150;
export const REFRESH_SCALE_MS = 200;
const INDICATOR_SIZE = 41;
const ARC_RADIUS = 8.75;
const ARC_LENGTH = 2 * Math.PI * ARC_RADIUS;
// Critically damped spring back: about 400 ms from a full pull.
const SPRING_RATE = 12 / 1000;

/** The share of the remaining pull a finger movement gives at this much overscroll. */
function friction(pull: number, extent: number): number {
  const share = extent > 0 ? Math.min(1, pull / extent) : 0;
  return 0.52 * (1 - share) * (1 - share);
}

function isAtTop(from: EventTarget | null, box: HTMLElement): boolean {
  for (let node = from as Element | null; node && node !== box; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

type Gesture = 'none' | 'undecided' | 'pulling';

/** Runs `onFrame` with t from 0 to 1 over `durationMs`; returns the cancel. */
function run(
  clock: FrameClock,
  durationMs: number,
  onFrame: (t: number) => void,
  onDone: () => void,
): () => void {
  const start = clock.now();
  let handle = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    onFrame(t);
    if (t < 1) handle = clock.request(step);
    else onDone();
  };
  handle = clock.request(step);
  return () => clock.cancel(handle);
}

class PullToRefresh {
  state: RefreshState = 'idle';
  private gesture: Gesture = 'none';
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  private pull = 0;
  private extent = 0;
  /** Indicator travel: 1 is the resting place, up to the overdrag factor. */
  private travel = 0;
  private stopSpring: (() => void) | null = null;
  private stopIndicator: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly box: HTMLElement,
    private readonly content: HTMLElement,
    private readonly indicator: HTMLElement,
    private readonly arc: SVGCircleElement,
    readonly options: {
      clock: FrameClock;
      scale: () => number;
      displacement: () => number;
      onRefresh: () => unknown;
    },
  ) {
    this.paint();
  }

  readonly onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) {
      this.release();
      return;
    }
    const touch = event.touches[0]!;
    this.startX = touch.clientX;
    this.startY = this.lastY = touch.clientY;
    this.extent = this.box.clientHeight;
    if (this.stopSpring) {
      // Caught while springing back: the finger holds the content where it is.
      this.stopSpring();
      this.stopSpring = null;
      this.gesture = 'pulling';
    } else {
      this.gesture = isAtTop(event.target, this.box) ? 'undecided' : 'none';
    }
  };

  readonly onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (this.gesture === 'none' || !touch) return;
    if (this.gesture === 'undecided') {
      const dx = touch.clientX - this.startX;
      const dy = touch.clientY - this.startY;
      if (dx === 0 && dy === 0) return;
      // Upwards, sideways, or already taken by the browser's own scroll.
      if (dy <= 0 || Math.abs(dx) > dy || !event.cancelable) {
        this.gesture = 'none';
        return;
      }
      this.gesture = 'pulling';
    }
    if (event.cancelable) event.preventDefault();
    const delta = touch.clientY - this.lastY;
    this.lastY = touch.clientY;
    this.pull = Math.max(0, this.pull + delta * friction(this.pull, this.extent));
    this.follow();
  };

  readonly onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length === 0) this.release();
  };

  dispose(): void {
    this.disposed = true;
    this.stopSpring?.();
    this.stopIndicator?.();
  }

  private get triggerDistance(): number {
    return (this.extent * EXTENT_SHARE) / OVERDRAG;
  }

  /** The indicator follows the pull while the finger is down. */
  private follow(): void {
    if (this.state === 'idle' || this.state === 'canceled') {
      this.stopIndicator?.();
      this.state = 'drag';
    }
    if (this.state === 'drag' || this.state === 'armed') {
      const distance = this.triggerDistance;
      this.travel = distance > 0 ? Math.min(OVERDRAG, this.pull / distance) : OVERDRAG;
      if (this.state === 'drag' && this.travel >= 1) this.state = 'armed';
      // Pushed all the way back: no refresh on release.
      else if (this.state === 'armed' && this.pull === 0) this.state = 'drag';
    }
    this.paint();
  }

  private release(): void {
    const wasPulling = this.gesture === 'pulling';
    this.gesture = 'none';
    if (!wasPulling) return;
    if (this.state === 'armed') this.slide('snap', 1, () => this.refresh());
    else if (this.state === 'drag') this.slide('canceled', 0, () => this.toIdle());
    this.springBack();
  }

  private springBack(): void {
    const from = this.pull;
    if (from <= 0) return;
    const { clock } = this.options;
    const start = clock.now();
    let handle = 0;
    const step = (now: number) => {
      const t = (now - start) * SPRING_RATE;
      this.pull = from * (1 + t) * Math.exp(-t);
      if (this.pull < 0.5) {
        this.pull = 0;
        this.stopSpring = null;
      } else {
        handle = clock.request(step);
      }
      this.paint();
    };
    handle = clock.request(step);
    this.stopSpring = () => clock.cancel(handle);
  }

  /** Slides the indicator to `to` (1 = its resting place), in `state`, then runs `then`. */
  private slide(state: RefreshState, to: number, then: () => void): void {
    this.state = state;
    this.paint();
    const from = this.travel;
    this.stopIndicator = run(
      this.options.clock,
      REFRESH_SNAP_MS,
      (t) => {
        this.travel = from + (to - from) * t;
        this.paint();
      },
      then,
    );
  }

  private refresh(): void {
    this.state = 'refresh';
    this.stopIndicator = null;
    this.paint();
    let result: unknown;
    try {
      result = this.options.onRefresh();
    } catch (error) {
      result = Promise.reject(error);
    }
    const settle = () => {
      if (!this.disposed) this.dismiss();
    };
    Promise.resolve(result).then(settle, settle);
  }

  private dismiss(): void {
    this.state = 'done';
    this.paint();
    this.stopIndicator = run(
      this.options.clock,
      REFRESH_SCALE_MS,
      (t) => this.paint(1 - t),
      () => this.toIdle(),
    );
  }

  private toIdle(): void {
    this.state = 'idle';
    this.travel = 0;
    this.stopIndicator = null;
    this.paint();
  }

  private paint(scale = 1): void {
    const unit = this.options.scale();
    const size = INDICATOR_SIZE * unit;
    const displacement = this.options.displacement() * unit;
    // A pull moves the content; at rest nothing is left on it (a transform
    // would become the containing block of fixed-position children).
    this.content.style.transform = this.pull > 0 ? `translateY(${this.pull}px)` : '';
    const shown = this.state !== 'idle';
    this.indicator.hidden = !shown;
    this.indicator.dataset.state = this.state;
    if (!shown) return;
    const top = this.travel * (displacement + size) - size;
    this.indicator.style.transform = `translateY(${top}px) scale(${scale})`;
    const spinning = this.state === 'refresh' || this.state === 'done';
    const share = spinning ? 0.75 : Math.min(this.travel / OVERDRAG, 1) * 0.75 || 0.001;
    this.arc.style.strokeDasharray = `${share * ARC_LENGTH} ${ARC_LENGTH}`;
    this.arc.style.opacity = spinning ? '1' : String(Math.min(1, this.travel));
    // The arc turns with the pull, then spins on its own while refreshing.
    this.arc.style.transform = spinning ? '' : `rotate(${this.travel * 180 - 90}deg)`;
    this.arc.parentElement?.classList.toggle('refresh-indicator-spin', spinning);
  }
}

const SPIN_STYLE = `@keyframes refresh-indicator-spin { to { transform: rotate(360deg); } }
.refresh-indicator-spin { animation: refresh-indicator-spin 1s linear infinite; }`;

export function RefreshIndicator({
  onRefresh,
  displacement = 40,
  color = '#6750A4',
  backgroundColor = '#FFFFFF',
  clock = browserFrameClock,
  style,
  className,
  children,
}: RefreshIndicatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  const { scale } = useScreen();
  const runRefresh = useEffectEvent(() => onRefresh());
  const unitPx = useEffectEvent(() => scale);
  const restingPlace = useEffectEvent(() => displacement);

  useEffect(() => {
    const nodes = [box.current, content.current, indicator.current, arc.current] as const;
    const [boxNode, contentNode, indicatorNode, arcNode] = nodes;
    if (!boxNode || !contentNode || !indicatorNode || !arcNode) return;
    const engine = new PullToRefresh(boxNode, contentNode, indicatorNode, arcNode, {
      clock,
      scale: () => unitPx(),
      displacement: () => restingPlace(),
      onRefresh: () => runRefresh(),
    });
    // Not passive: a pull takes the touch from the browser's scroll.
    boxNode.addEventListener('touchstart', engine.onTouchStart, { passive: true });
    boxNode.addEventListener('touchmove', engine.onTouchMove, { passive: false });
    boxNode.addEventListener('touchend', engine.onTouchEnd);
    boxNode.addEventListener('touchcancel', engine.onTouchEnd);
    return () => {
      boxNode.removeEventListener('touchstart', engine.onTouchStart);
      boxNode.removeEventListener('touchmove', engine.onTouchMove);
      boxNode.removeEventListener('touchend', engine.onTouchEnd);
      boxNode.removeEventListener('touchcancel', engine.onTouchEnd);
      engine.dispose();
    };
  }, [clock]);

  return (
    <div
      ref={box}
      className={className}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
    >
      <style>{SPIN_STYLE}</style>
      <div ref={content} style={{ position: 'absolute', inset: 0 }}>
        {children}
      </div>
      <div
        ref={indicator}
        role="progressbar"
        hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          margin: '0 auto',
          width: du(INDICATOR_SIZE),
          height: du(INDICATOR_SIZE),
          borderRadius: '50%',
          background: backgroundColor,
          boxShadow: `0 ${du(1)} ${du(4)} rgba(0, 0, 0, 0.3)`,
          pointerEvents: 'none',
        }}
      >
        <svg viewBox={`0 0 ${INDICATOR_SIZE} ${INDICATOR_SIZE}`} width="100%" height="100%">
          <circle
            ref={arc}
            cx={INDICATOR_SIZE / 2}
            cy={INDICATOR_SIZE / 2}
            r={ARC_RADIUS}
            fill="none"
            stroke={color}
            strokeWidth={2.5}
            strokeLinecap="round"
            style={{ transformOrigin: 'center' }}
          />
        </svg>
      </div>
    </div>
  );
}
