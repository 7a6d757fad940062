/*
 * Pins the carousel's number functions with worked cases, needing neither a DOM nor embla.
 */
import { describe, expect, it } from 'vitest';
import { emblaDurationFor, itemDistances, itemLook, springMoveMs } from './carousel-math';

/**
 * Five items without a loop are 0.25 apart, with both ends reachable; looped they are 0.2 apart,
 * since a full turn of 1 also holds the step from last to first.
 */
const fiveEnds = [0, 0.25, 0.5, 0.75, 1];
const fiveLooped = [0, 0.2, 0.4, 0.6, 0.8];

describe('itemDistances', () => {
  it.each([
    ['centred on the middle item', fiveEnds, 0.5, false, [-2, -1, 0, 1, 2]],
    ['half way between items 1 and 2', fiveEnds, 0.375, false, [-1.5, -0.5, 0.5, 1.5, 2.5]],
    ['at the first end', fiveEnds, 0, false, [0, 1, 2, 3, 4]],
    [
      'looped, the first item counts from the nearer turn',
      fiveLooped,
      0.8,
      true,
      [1, 2, -2, -1, 0],
    ],
    ['looped, scrolled back past the start', fiveLooped, -0.1, true, [0.5, 1.5, -2.5, -1.5, -0.5]],
    ['one item', [0], 0.3, true, [0]],
  ])('%s', (_case, snaps, progress, loop, expected) => {
    // Looped at 0.8, item 0 differs by -0.8; adding one turn gives 0.2, which is 1 item to the
    // right. An exact half turn rounds up, hence -2.5 and not 2.5.
    const distances = itemDistances(snaps, progress, loop);
    distances.forEach((d, i) => expect(d).toBeCloseTo(expected[i]!, 9));
  });
});

describe('itemLook', () => {
  it.each([
    [0, 1, 1],
    [0.5, 0.975, 0.65],
    [-1, 0.95, 0.3],
    [2.5, 0.95, 0.3],
  ])('at distance %s: scale %s, opacity %s', (distance, scale, opacity) => {
    // At 0.5 the scale is 1 - 0.05 * 0.5 = 0.975; at 2.5 the distance is capped at 1.
    const look = itemLook(distance, 0.95, 0.3);
    expect(look.scale).toBeCloseTo(scale, 9);
    expect(look.opacity).toBeCloseTo(opacity, 9);
  });
});

describe('emblaDurationFor', () => {
  it.each([300, 500, 800])('a %s ms move arrives in time, at most three frames early', (ms) => {
    const arrives = springMoveMs(emblaDurationFor(ms));
    expect(arrives).toBeLessThanOrEqual(ms);
    // Three frames at 60 Hz last 50 ms.
    expect(ms - arrives).toBeLessThan(50);
  });

  it('gives softer springs for longer moves', () => {
    expect(emblaDurationFor(300)).toBeLessThan(emblaDurationFor(800));
  });
});
