// What the three pickers' states share: a scroll controller, the report
// callback, the rebuild of their view, the first-frame callback, the snap
// animation and the zero delay before it.
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { afterNextFrame, useRoute, type Route } from '../../platform/navigation';
import { addPostFrameCallback, Curves, ScrollController } from '../../platform/scroll';
import { nearestTickIndex } from './picker-geometry';

/** Snaps and the move to the initial value. */
export const SNAP_DURATION_MS = 100;

export abstract class PickerState {
  readonly scrollController = new ScrollController();
  /** The value last reported or set at the first frame; -1 before that. */
  selectedValue = -1;
  private onChanged: (value: number) => void = () => {};
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private cancelFirstFrame: (() => void) | null = null;
  private readonly listener = () => this.onScrolled();
  private route: Route | null = null;

  constructor(protected readonly rebuild: () => void) {}

  /** The view hands over its latest callback at each build. */
  setOnChanged(onChanged: (value: number) => void): void {
    this.onChanged = onChanged;
  }

  /** The route the picker's page is on, if any. */
  setRoute(route: Route | null): void {
    this.route = route;
  }

  /** True while the picker's page is built ahead, beside the screen. */
  protected get isWaiting(): boolean {
    return this.route?.isPrepared ?? false;
  }

  /** Attaches the scroll listener and registers the first-frame callback. */
  initState(): void {
    this.scrollController.addListener(this.listener);
    const firstFrame = () => {
      this.cancelFirstFrame = null;
      this.onFirstFrame();
    };
    // Built ahead, the move waits until its page's first frame is drawn: made
    // before it, reading the offset back would lay the new page out at once.
    this.cancelFirstFrame = this.isWaiting
      ? afterNextFrame(firstFrame)
      : addPostFrameCallback(firstFrame);
  }

  dispose(): void {
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = null;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
    this.scrollController.removeListener(this.listener);
    this.scrollController.dispose();
  }

  /** The scroll-end notification of the picker's list. */
  abstract onScrollEnd(offset: number): void;
  protected abstract onScrolled(): void;
  protected abstract onFirstFrame(): void;

  /** Starts the 100 ms ease animation without waiting for it. */
  protected animateToOffset(offset: number): void {
    void this.scrollController.animateTo(offset, {
      durationMs: SNAP_DURATION_MS,
      curve: Curves.ease,
    });
  }

  /**
   * The first frame's move to the initial value. On a page built ahead
   * nobody sees the move, and every frame of it would redraw the ticks, so
   * the offset is set at once to where the animation would end.
   */
  protected moveToInitialOffset(offset: number): void {
    if (this.isWaiting) this.scrollController.jumpTo(offset);
    else this.animateToOffset(offset);
  }

  /** Runs after the scroll-end notification has been handled: the next turn of the event loop. */
  protected afterZeroDelay(work: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      work();
    }, 0);
    this.pending.add(timer);
  }

  protected report(value: number): void {
    this.selectedValue = value;
    this.onChanged(value);
  }
}

/** Both rulers: the value under the pointer follows the offset, a scroll end snaps to a tick. */
export abstract class RulerState extends PickerState {
  /** Index found last by the nearest-tick search. */
  lastIndex = 0;

  constructor(
    rebuild: () => void,
    readonly tickValues: readonly number[],
    readonly tickOffsets: readonly number[],
    readonly tickSpacing: number,
  ) {
    super(rebuild);
  }

  nearestTickIndex(): number {
    this.lastIndex = nearestTickIndex(
      this.scrollController.offset,
      this.tickOffsets,
      this.tickSpacing,
      this.lastIndex,
    );
    return this.lastIndex;
  }

  /** Reports nothing itself: the listener reports as the offset moves. */
  onScrollEnd(offset: number): void {
    const target = this.tickOffsets[this.nearestTickIndex()];
    if (target === undefined || Math.abs(offset - target) < 1) return;
    this.afterZeroDelay(() => this.animateToOffset(target));
  }

  /** Brings the initial value under the pointer and reports it; false when it is off the ruler. */
  protected scrollToValue(value: number, index: number): boolean {
    const target = this.tickOffsets[index];
    if (target === undefined || this.tickValues[index] !== value) return false;
    // Reported first: a move made at once is followed by the listener,
    // which then finds the value already reported.
    this.report(value);
    this.moveToInitialOffset(target);
    return true;
  }

  /** The value under the pointer, reported when it changed; true when it did. */
  protected followOffset(): boolean {
    const value = this.tickValues[this.nearestTickIndex()];
    if (value === undefined || value === this.selectedValue) return false;
    this.report(value);
    return true;
  }
}

/**
 * Creates the picker's state once, with the rebuild of the calling view;
 * initialises it after the list's own effect (its controller is attached by
 * then) and disposes it with the view.
 */
export function usePickerState<S extends PickerState>(
  create: (rebuild: () => void) => S,
  onChanged: (value: number) => void,
): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => create(rebuild));
  const route = useRoute();
  useLayoutEffect(() => {
    state.setOnChanged(onChanged);
    state.setRoute(route);
  });
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
