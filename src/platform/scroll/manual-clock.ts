// A frame clock that moves only when told to: for tests of timed behaviour.
import type { FrameClock } from './frame';

export class ManualFrameClock implements FrameClock {
  private time = 0;
  private nextHandle = 1;
  private readonly pending = new Map<number, (timestamp: number) => void>();

  now(): number {
    return this.time;
  }

  request(callback: (timestamp: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /** Runs one frame `ms` later: every callback requested before it. */
  frame(ms = 16): void {
    this.time += ms;
    const due = [...this.pending];
    this.pending.clear();
    for (const [, callback] of due) callback(this.time);
  }

  /** Runs frames of `step` ms until `ms` have passed. */
  advance(ms: number, step = 16): void {
    for (let left = ms; left > 0; left -= step) this.frame(Math.min(step, left));
  }
}
