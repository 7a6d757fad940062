import { describe, expect, it } from 'vitest';
import { timeTap, type SlideTime } from './slide-times.ts';

/**
 * Runs a tap-timing page script against a stand-in page: the clock reads
 * `tapAt` when the script starts, and the frames come stamped `frames` (the
 * last one finds the page ready).
 */
function timeInStandIn(tapAt: number, frames: number[]): Promise<SlideTime> {
  const queued: Array<(now: number) => void> = [];
  const page = {
    ready: false,
    target: { click: () => undefined },
  };
  const run = new Function(
    'window',
    'performance',
    'requestAnimationFrame',
    'document',
    `return ${timeTap('window.target', 'window.ready')};`,
  ) as (...args: unknown[]) => Promise<SlideTime>;
  const timing = run(
    page,
    { now: () => tapAt },
    (callback: (now: number) => void) => queued.push(callback),
    { getAnimations: () => [] },
  );
  frames.forEach((stamp, i) => {
    page.ready = i === frames.length - 1;
    for (const callback of queued.splice(0)) callback(stamp);
  });
  return timing;
}

describe('the frame gaps of a timed tap', () => {
  it.each([
    // The tap itself counts as the first frame.
    ['frames after the tap', 1000, [1020, 1037, 1087, 1103], 50],
    ['a first frame long after the tap', 1000, [1080, 1097], 80],
    // Begun before the tap, its page work waiting behind other tasks: the
    // time before the tap is no gap of the tap's.
    ['a first frame stamped before the tap', 1000, [940, 1033, 1050], 33],
  ])('%s', async (_, tapAt, frames, gap) => {
    const time = await timeInStandIn(tapAt, frames);
    expect(time.longestGap).toBeCloseTo(gap, 6);
    expect(time.ms).toBeCloseTo(frames.at(-1)! - tapAt, 6);
  });
});
