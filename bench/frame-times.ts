// Frame times as the page itself sees them: a probe that records every
// animation frame until stopped, and the frames a 60 Hz screen missed.
import type { Page } from 'playwright-core';
import { atMost } from './report.ts';

const FRAME_MS = 1000 / 60;

/**
 * Frame times come from a clock coarsened to 0.1 ms, so a gap of exactly
 * three 60 Hz frames reads 50.0 or 50.1 ms: gaps are judged to that clock.
 */
export const FRAME_CLOCK_SLACK_MS = 0.2;

/** No gap between frames over `ms`, read to the frame clock. */
export const frameGapGoal = (ms: number) => atMost(ms, FRAME_CLOCK_SLACK_MS);

// Kept as text: the Node side's transpiler would wrap named functions in
// helpers that the page does not have.
export const frameProbe = `
  window.benchFrames = [];
  window.benchFramesOn = true;
  const tick = (t) => {
    if (!window.benchFramesOn) return;
    window.benchFrames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/** Stops the probe and returns the frame times it recorded. */
export function stopFrameProbe(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchFramesOn: boolean };
    w.benchFramesOn = false;
    return w.benchFrames;
  });
}

/** Frames that should have been drawn at 60 Hz but were not. */
export function droppedFrames(times: number[]): { dropped: number; frames: number } {
  let dropped = 0;
  for (let i = 1; i < times.length; i++) {
    dropped += Math.max(0, Math.round((times[i]! - times[i - 1]!) / FRAME_MS) - 1);
  }
  return { dropped, frames: times.length };
}
