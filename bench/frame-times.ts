// Frame times as the page itself sees them: a probe that records every
// animation frame until stopped, and the frames a 60 Hz screen missed.
import type { Page } from 'playwright-core';

const FRAME_MS = 1000 / 60;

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
