// A value running from 0.0 to 1.0 over a duration on the frame clock: drives
// vector animations (and any other timed drawing) and tells its status.
import { browserFrameClock, type FrameClock } from '../scroll/frame';

/** dismissed: at rest at 0; forward: running; completed: at rest at 1 after a forward run. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export interface AnimationControllerOptions {
  /** Milliseconds; may be set later, before forward() or repeat(). */
  duration?: number;
  clock?: FrameClock;
}

export class AnimationController {
  /** Milliseconds one run from 0.0 to 1.0 takes. */
  duration: number | undefined;
  private readonly clock: FrameClock;
  private currentValue = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private handle: number | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions = {}) {
    this.duration = options.duration;
    this.clock = options.clock ?? browserFrameClock;
  }

  get value(): number {
    return this.currentValue;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.handle !== null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /**
   * Runs from the current value up to 1.0 once, then reports completed. At 1.0
   * already it does nothing, so one run completes once however often it is asked.
   */
  forward(): void {
    const duration = this.requireDuration();
    if (this.currentValue >= 1) {
      this.stop();
      return;
    }
    this.run((elapsed, from) => {
      const value = duration === 0 ? 1 : Math.min(1, from + elapsed / duration);
      return { value, done: value >= 1 };
    });
    this.setStatus('forward');
  }

  /** Runs from 0.0 to 1.0 again and again until stopped; never completes. */
  repeat(): void {
    const duration = this.requireDuration();
    this.run((elapsed, from) => {
      const value = duration === 0 ? 0 : (from + elapsed / duration) % 1;
      return { value, done: false };
    });
    this.setStatus('forward');
  }

  /** Stops where it is; the status stays as it was. */
  stop(): void {
    if (this.handle !== null) this.clock.cancel(this.handle);
    this.handle = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private requireDuration(): number {
    if (this.disposed) throw new Error('AnimationController used after dispose');
    if (this.duration === undefined || !(this.duration >= 0)) {
      throw new Error('AnimationController has no duration');
    }
    return this.duration;
  }

  private run(valueAt: (elapsed: number, from: number) => { value: number; done: boolean }): void {
    this.stop();
    const from = this.currentValue;
    const start = this.clock.now();
    const step = (timestamp: number) => {
      const { value, done } = valueAt(Math.max(0, timestamp - start), from);
      this.handle = done ? null : this.clock.request(step);
      this.setValue(value);
      if (done) this.setStatus('completed');
    };
    this.handle = this.clock.request(step);
  }

  private setValue(value: number): void {
    if (value === this.currentValue) return;
    this.currentValue = value;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
