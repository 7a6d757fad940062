import type { CDPSession } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  steps: number;
  /** Between two moves. */
  stepMs: number;
  /** Stop for a moment before lifting, so nothing flings on. */
  hold?: boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger from `from` to `to`, as the browser's own touch input. The events
 * carry their own times, so the browser's fling velocity is that of the
 * gesture and not of the driver's round trips.
 */
export async function touchDrag(
  cdp: CDPSession,
  from: Point,
  to: Point,
  { steps, stepMs, hold = false }: DragOptions,
): Promise<void> {
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: time });
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await send('touchStart', [at(0)]);
  for (let i = 1; i <= steps; i++) {
    await sleep(stepMs);
    time += stepMs / 1000;
    await send('touchMove', [at(i)]);
  }
  if (hold) {
    for (let i = 0; i < 6; i++) {
      await sleep(30);
      time += 0.03;
      await send('touchMove', [to]);
    }
  }
  time += 0.008;
  await send('touchEnd', []);
}
