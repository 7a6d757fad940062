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

/** One finger on the screen, moved and lifted by the caller. */
export interface Finger {
  moveTo(to: Point, options: { steps: number; stepMs: number }): Promise<void>;
  /** Keeps still for `ms`, reporting its place as a resting finger does. */
  hold(ms: number): Promise<void>;
  lift(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Puts a finger down at `at`, as the browser's own touch input. The events
 * carry their own times, so the browser's fling velocity is that of the
 * gesture and not of the driver's round trips.
 */
export async function touchDown(cdp: CDPSession, at: Point): Promise<Finger> {
  let time = Date.now() / 1000;
  let where = at;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: time });
  await send('touchStart', [at]);
  return {
    async moveTo(to, { steps, stepMs }) {
      const from = where;
      for (let i = 1; i <= steps; i++) {
        await sleep(stepMs);
        time += stepMs / 1000;
        where = {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        };
        await send('touchMove', [where]);
      }
    },
    async hold(ms) {
      for (let left = ms; left > 0; left -= 30) {
        await sleep(Math.min(30, left));
        time += Math.min(30, left) / 1000;
        await send('touchMove', [where]);
      }
    },
    async lift() {
      time += 0.008;
      await send('touchEnd', []);
    },
  };
}

/** A finger from `from` to `to`, lifted at the end. */
export async function touchDrag(
  cdp: CDPSession,
  from: Point,
  to: Point,
  { steps, stepMs, hold = false }: DragOptions,
): Promise<void> {
  const finger = await touchDown(cdp, from);
  await finger.moveTo(to, { steps, stepMs });
  if (hold) await finger.hold(180);
  await finger.lift();
}
