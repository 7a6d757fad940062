// Scroll position of one native scrolling element, with programmatic jumps and
// eased animations, change listeners and one scroll-end notification per
// scroll, whether the user or the program moved it; a scroll under a finger
// ends only once the finger has lifted.
import { Curves, type Curve } from './curves';
import { browserFrameClock, type FrameClock } from './frame';

export type Axis = 'vertical' | 'horizontal';

/** What the controller needs of a scrolling element; every HTMLElement has it. */
export interface ScrollTarget extends EventTarget {
  scrollTop: number;
  scrollLeft: number;
}

export interface AnimateOptions {
  durationMs: number;
  /** Defaults to the ease curve. */
  curve?: Curve;
}

export interface ScrollControllerOptions {
  initialOffset?: number;
  clock?: FrameClock;
}

interface RunningAnimation {
  handle: number;
  finish: () => void;
}

// Without a native scrollend event the scroll counts as ended after this quiet
// time, counted from when the last finger lifted.
const END_DEBOUNCE_MS = 120;
const USER_INPUT_EVENTS = ['pointerdown', 'touchstart', 'wheel'] as const;
const TOUCH_EVENTS = ['touchstart', 'touchend', 'touchcancel'] as const;

export class ScrollController {
  private readonly clock: FrameClock;
  private target: ScrollTarget | null = null;
  private axis: Axis = 'vertical';
  private lastOffset: number;
  private notifiedOffset: number;
  private readonly listeners = new Set<() => void>();
  private readonly endListeners = new Set<(offset: number) => void>();
  private animation: RunningAnimation | null = null;
  // Where our last write left the element: a native end seen there, with no
  // user input since, is the echo of that write and not a scroll of its own.
  private writtenOffset: number | null = null;
  private userInput = false;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  // Fingers that went down on the element and have not lifted: while any is
  // down the scroll has not ended, whatever the quiet time.
  private readonly touches = new Set<number>();
  // An end is owed once the fingers lift: a scroll that moved or ended under
  // them, or an animation a touch stopped (it moved nothing, so no native
  // end would follow).
  private endOnLift = false;
  private detachTarget: (() => void) | null = null;

  constructor(options: ScrollControllerOptions = {}) {
    this.clock = options.clock ?? browserFrameClock;
    this.lastOffset = Math.max(0, options.initialOffset ?? 0);
    this.notifiedOffset = this.lastOffset;
  }

  /** Current scroll offset in pixels (the last known one while no view is attached). */
  get offset(): number {
    return this.target ? this.read(this.target) : this.lastOffset;
  }

  get hasClients(): boolean {
    return this.target !== null;
  }

  get isAnimating(): boolean {
    return this.animation !== null;
  }

  /** Called on every change of the offset, also during animations. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called once each time a scroll comes to rest; returns the unsubscribe function. */
  addScrollEndListener(listener: (offset: number) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    if (!this.target) {
      this.lastOffset = Math.max(0, offset);
      return;
    }
    const before = this.read(this.target);
    this.write(offset);
    if (this.read(this.target) !== before) this.emitEnd();
  }

  /**
   * Moves the offset to `offset` along the curve; resolves when it arrives or
   * when the animation is interrupted (a new jump or animation, a touch, detach).
   */
  animateTo(offset: number, options: AnimateOptions): Promise<void> {
    if (!this.target || options.durationMs <= 0) {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    this.stopAnimation();
    const curve = options.curve ?? Curves.ease;
    const from = this.read(this.target);
    const start = this.clock.now();
    return new Promise((resolve) => {
      const step = (timestamp: number) => {
        const t = Math.min(1, Math.max(0, (timestamp - start) / options.durationMs));
        this.write(from + (offset - from) * curve(t));
        if (t < 1) {
          running.handle = this.clock.request(step);
          return;
        }
        this.animation = null;
        this.emitEnd();
        resolve();
      };
      const running: RunningAnimation = { handle: this.clock.request(step), finish: resolve };
      this.animation = running;
    });
  }

  /** Binds the controller to a scrolling element; returns the function that unbinds it. */
  attach(target: ScrollTarget, axis: Axis = 'vertical'): () => void {
    this.detachTarget?.();
    this.target = target;
    this.axis = axis;
    this.userInput = false;
    this.writtenOffset = null;
    // A new element stands at 0: reading it would force a layout in the
    // task that mounts it, before its first frame.
    if (this.lastOffset !== 0) this.write(this.lastOffset);
    else this.notifiedOffset = 0;

    const nativeEnd = 'onscrollend' in target;
    const onScroll = () => {
      this.notifyIfChanged();
      if (this.animation) return;
      if (this.touches.size > 0) {
        if (!nativeEnd) this.endOnLift = true;
      } else if (nativeEnd) {
        // The element's own end follows this scroll.
        this.clearEndTimer();
      } else {
        this.startEndTimer();
      }
    };
    const onScrollEnd = () => {
      if (this.touches.size > 0) {
        this.endOnLift = true;
        return;
      }
      this.clearEndTimer();
      this.onScrollRest();
    };
    const onUserInput = () => {
      this.userInput = true;
      if (this.animation) this.endOnLift = true;
      this.stopAnimation();
      // A wheel or a mouse has no finger to lift.
      if (this.endOnLift && this.touches.size === 0) this.startEndTimer();
    };
    const onTouch = (event: Event) => {
      const changed = (event as Partial<TouchEvent>).changedTouches;
      const ids = changed ? Array.from(changed, (touch) => touch.identifier) : [-1];
      if (event.type === 'touchstart') {
        for (const id of ids) this.touches.add(id);
        if (this.clearEndTimer()) this.endOnLift = true;
        return;
      }
      for (const id of ids) this.touches.delete(id);
      if (this.touches.size === 0 && this.endOnLift) {
        this.endOnLift = false;
        this.startEndTimer();
      }
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    if (nativeEnd) target.addEventListener('scrollend', onScrollEnd);
    for (const name of USER_INPUT_EVENTS) {
      target.addEventListener(name, onUserInput, { passive: true });
    }
    for (const name of TOUCH_EVENTS) target.addEventListener(name, onTouch, { passive: true });

    const detach = () => {
      if (this.target !== target) return;
      this.stopAnimation();
      this.clearEndTimer();
      this.touches.clear();
      this.endOnLift = false;
      this.lastOffset = this.read(target);
      target.removeEventListener('scroll', onScroll);
      target.removeEventListener('scrollend', onScrollEnd);
      for (const name of USER_INPUT_EVENTS) target.removeEventListener(name, onUserInput);
      for (const name of TOUCH_EVENTS) target.removeEventListener(name, onTouch);
      this.target = null;
      this.detachTarget = null;
    };
    this.detachTarget = detach;
    return detach;
  }

  dispose(): void {
    this.detachTarget?.();
    this.listeners.clear();
    this.endListeners.clear();
  }

  private read(target: ScrollTarget): number {
    return this.axis === 'vertical' ? target.scrollTop : target.scrollLeft;
  }

  private write(offset: number): void {
    const target = this.target;
    if (!target) return;
    if (this.axis === 'vertical') target.scrollTop = offset;
    else target.scrollLeft = offset;
    // Read back: the element clamps to its scroll range.
    this.writtenOffset = this.read(target);
    this.userInput = false;
    this.notifyIfChanged();
  }

  private stopAnimation(): void {
    const running = this.animation;
    if (!running) return;
    this.animation = null;
    this.clock.cancel(running.handle);
    running.finish();
  }

  private startEndTimer(): void {
    this.clearEndTimer();
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.onScrollRest();
    }, END_DEBOUNCE_MS);
  }

  /** True when a timer was running. */
  private clearEndTimer(): boolean {
    if (!this.endTimer) return false;
    clearTimeout(this.endTimer);
    this.endTimer = null;
    return true;
  }

  private onScrollRest(): void {
    if (!this.target || this.animation) return;
    const offset = this.read(this.target);
    if (!this.userInput && offset === this.writtenOffset) return;
    this.userInput = false;
    this.writtenOffset = null;
    this.emitEnd();
  }

  private emitEnd(): void {
    const offset = this.offset;
    for (const listener of [...this.endListeners]) listener(offset);
  }

  private notifyIfChanged(): void {
    const offset = this.offset;
    if (offset === this.notifiedOffset) return;
    this.notifiedOffset = offset;
    for (const listener of [...this.listeners]) listener();
  }
}
