// The carousel's numbers, free of any DOM: how far each item is from the
// centre, how a side item is drawn at that distance, and which embla spring
// gives a move of a given length in time.

/**
 * Signed distance of each item from the centre of the viewport, in items
 * (negative: left of it), from embla's snap positions and scroll progress.
 * With a loop the items repeat every full turn, so the nearer copy counts.
 */
export function itemDistances(snaps: readonly number[], progress: number, loop: boolean): number[] {
  if (snaps.length < 2) return snaps.map(() => 0);
  const spacing = Math.abs(snaps[1]! - snaps[0]!);
  if (spacing === 0) return snaps.map(() => 0);
  const turn = spacing * snaps.length;
  return snaps.map((snap) => {
    let diff = snap - progress;
    if (loop) diff -= Math.round(diff / turn) * turn;
    return diff / spacing;
  });
}

export interface ItemLook {
  scale: number;
  opacity: number;
}

/** The centred item is drawn whole; one item away and beyond at the side look; linear between. */
export function itemLook(distance: number, sideScale: number, sideOpacity: number): ItemLook {
  const t = Math.min(1, Math.abs(distance));
  return { scale: 1 - (1 - sideScale) * t, opacity: 1 - (1 - sideOpacity) * t };
}

// Embla's engine steps at a fixed 60 Hz with this friction.
const FRAME_MS = 1000 / 60;
const FRICTION = 0.68;
// Below this the spring overshoots and swings back, which reads as a wobble.
const SMALLEST_DURATION = 12;
const LARGEST_DURATION = 100;

/** How long embla's spring of the given duration takes to cover 99 % of a move. */
export function springMoveMs(duration: number): number {
  let location = 0;
  let velocity = 0;
  let frames = 0;
  while (1 - location > 0.01) {
    velocity = (velocity + (1 - location) / duration) * FRICTION;
    location += velocity;
    frames++;
  }
  return frames * FRAME_MS;
}

/**
 * Embla's `duration` is a spring setting, not a time: this is the softest
 * spring that still arrives within the given milliseconds.
 */
export function emblaDurationFor(moveMs: number): number {
  let duration = SMALLEST_DURATION;
  while (duration < LARGEST_DURATION && springMoveMs(duration + 1) <= moveMs) duration++;
  return duration;
}
