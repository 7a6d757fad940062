/*
 * Pins the picker arithmetic to worked pixel values: the rounding first, then the ruler offsets
 * built on it, the search that turns an offset back into a tick, the age wheel, the target band
 * and the tick layouts. The functions keep no state, so cases share offset arrays freely. Those
 * arrays come from the real offset functions and go straight into the searches, so a change in
 * rounding or in the first tick's place shows up in several groups at once.
 */
import { describe, expect, it } from 'vitest';
import {
  heightTickLayout,
  heightTickOffsets,
  nearestTickIndex,
  nearestWheelItem,
  targetBandInsets,
  weightTickLayout,
  weightTickOffsets,
  wheelItemAlpha,
  wheelItemDistance,
  wheelItemOffsets,
  wheelItemScale,
  wheelRowExtent,
  ascendingValues,
} from './picker-geometry';
import { roundHalfAwayFromZero } from '../../shell/rounding';

describe('roundHalfAwayFromZero', () => {
  // toBe compares with Object.is, so the -0.4 row demands negative zero and a plain 0 would fail
  // it.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [0.5, 1],
    [-0.4, -0],
    [4, 4],
  ])('%d rounds to %d', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });
});

describe('tick offsets', () => {
  it.each([
    // spacing, index, height offset, weight offset
    [10, 0, 0, 10],
    [10, 1, 10, 20],
    [10, 150, 1500, 1510],
    [10, 170, 1700, 1710],
    // 10 units on a 390 px wide screen: each offset rounds to a whole pixel
    [10.4, 2, 21, 31],
    [10.4, 5, 52, 62],
    // halves go up
    [10.5, 1, 11, 21],
  ])('spacing %d, tick %d: height %d, weight %d', (spacing, index, height, weight) => {
    // The same index lies one spacing further on the weight ruler, and the sum is rounded once: at
    // 10.4, tick 2 is 20.8, so 21, against 31.2, so 31. Adding up rounded spacings would give 20
    // and 30.
    expect(heightTickOffsets(171, spacing)[index]).toBe(height);
    expect(weightTickOffsets(171, spacing)[index]).toBe(weight);
  });

  it('has one offset per value of the ruler', () => {
    expect(heightTickOffsets(151, 10)).toHaveLength(151);
    expect(weightTickOffsets(171, 10).at(-1)).toBe(1710);
  });
});

describe('nearestTickIndex', () => {
  const weight = weightTickOffsets(171, 10); // 10, 20, ... 1710
  const height = heightTickOffsets(151, 10); // 0, 10, ... 1500
  it.each([
    // offsets, offset, lastIndex, expected, why
    [weight, 10, 0, 0, 'on the first tick'],
    [weight, 14.4, 7, 0, 'rounded distance 4 is under half a spacing'],
    [weight, 14.5, 7, 7, 'rounded distance 5 is not: the gap keeps the last index'],
    [weight, 15, 0, 0, 'exactly midway keeps the tick before'],
    [weight, 15, 1, 1, 'exactly midway keeps the tick before, whichever it was'],
    [weight, 15.5, 0, 0, 'distance 4.5 to the next tick rounds to 5'],
    [weight, 15.6, 0, 1, 'distance 4.4 to the next tick rounds to 4'],
    [weight, 0, 7, 0, 'before the first tick: the first one'],
    [weight, 5.4, 3, 0, 'before the first tick: the first one'],
    [weight, 5.6, 3, 0, 'close enough to the first tick'],
    [weight, 1714.4, 0, 170, 'at the last tick'],
    [weight, 1720, 12, 170, 'beyond the last tick: the last one'],
    [weight, 2100, 12, 170, 'far beyond the last tick: the last one'],
    [height, 0, 5, 0, 'the top of the height ruler'],
    [height, 796, 0, 80, 'height 170 lies 80 ticks down'],
    [height, 1600, 0, 150, 'beyond the height ruler: its last tick'],
  ])('%#: offset %d (last %d) gives %d: %s', (offsets, offset, lastIndex, expected) => {
    // The last index matters only in the gap between two ticks. At 14.5 the distances 4.5 and 5.5
    // round to 5 and 6, neither under 5, so 7 comes back; at 5.4 the distance also rounds to 5,
    // but the offset lies before the first tick and gives 0.
    expect(nearestTickIndex(offset, offsets, 10, lastIndex)).toBe(expected);
  });

  it('compares the rounded distance with the unrounded half spacing', () => {
    // 10 units on a 414 px screen: half a spacing is 5.52, so a rounded 5 qualifies and 6 does not.
    const offsets = heightTickOffsets(151, 11.04); // 0, 11, 22, ...
    expect(nearestTickIndex(5.4, offsets, 11.04, 9)).toBe(0);
    // Both neighbours, at 0 and 11, are 5.5 away, which rounds to 6 and exceeds 5.52, so the
    // passed index 9 survives.
    expect(nearestTickIndex(5.5, offsets, 11.04, 9)).toBe(9);
    expect(nearestTickIndex(5.6, offsets, 11.04, 9)).toBe(1);
  });
});

describe('age wheel geometry', () => {
  const rowExtent = wheelRowExtent(34);
  const values = ascendingValues(10, 99);
  const offsets = wheelItemOffsets(values, rowExtent);

  it('has a row one and a half font sizes high and an offset per year', () => {
    expect(rowExtent).toBe(51);
    expect(values).toHaveLength(90);
    expect(offsets[values.indexOf(30)]).toBe(1020);
    expect(offsets.at(-1)).toBe(89 * 51);
  });

  it.each([
    // offset, row index, distance, scale, alpha
    [1020, 20, 0, 1.2, 255],
    [1020 + 12.75, 20, 0.5, 1.05, 166],
    [1020 - 25.5, 20, 1, 0.9, 77],
    [1020 + 200, 20, 1, 0.9, 77],
    [0, 0, 0, 1.2, 255],
  ])('at offset %d row %d is %d half rows off', (offset, index, distance, scale, alpha) => {
    // A quarter row is half of a half row: 12.75 / 25.5 = 0.5, which gives 1.2 - 0.15 = 1.05 and
    // 255 x 0.65 = 165.75, so 166. The 200 px case shows the distance capped at 1.
    const d = wheelItemDistance(index, offset, rowExtent);
    expect(d).toBeCloseTo(distance, 10);
    expect(wheelItemScale(d)).toBeCloseTo(scale, 10);
    expect(wheelItemAlpha(d)).toBe(alpha);
  });

  it.each([
    [1020, 20],
    [1020 + 25.4, 20],
    [1020 + 25.6, 21],
    [1020 + 25.5, -1], // exactly half way between two rows: none
    [-20, 0],
    [-30, -1],
    [89 * 51 + 30, -1],
  ])('a scroll resting at %d settles on row %d', (offset, expected) => {
    // Unlike the rulers, the wheel has no fallback to an end row or a previous one: 30 px outside
    // either end exceeds 25.5 and gives -1, so callers must handle a missing row.
    expect(nearestWheelItem(offset, offsets, rowExtent)).toBe(expected);
  });
});

describe('targetBandInsets', () => {
  it.each([
    // offset - target, left, right: the band joins the target's tick and the pointer
    [0, 187.5, 187.5],
    [50, 137.5, 187.5],
    [-50, 187.5, 137.5],
    [300, 0, 187.5],
    [-300, 187.5, 0],
  ])('pointer %d px right of the target: insets %d and %d', (d, left, right) => {
    expect(targetBandInsets(600 + d, 600, 187.5)).toEqual({ left, right });
  });
});

describe('tick painters', () => {
  // Two pixels per design unit, so a length left in units shows.
  const unit = 2;

  it('lays the height ruler out from 250 down, flush right', () => {
    // Ticks are painted one spacing lower than their scroll offsets: 250 has offset 0 but y 20.
    // Its length is 30 x 2 = 60, so x is 300 - 60 = 240.
    const { ticks, labels } = heightTickLayout(100, 250, 20, 300, unit);
    expect(ticks).toHaveLength(151);
    expect(ticks[0]).toEqual({ value: 250, x: 240, y: 20, width: 60, height: 4 });
    expect(ticks[1]).toEqual({ value: 249, x: 268, y: 40, width: 32, height: 2 });
    expect(ticks.at(-1)).toEqual({ value: 100, x: 240, y: 151 * 20, width: 60, height: 4 });
    expect(labels.map((l) => l.value)).toEqual([
      250, 240, 230, 220, 210, 200, 190, 180, 170, 160, 150, 140, 130, 120, 110, 100,
    ]);
    expect(labels[0]).toEqual({ value: 250, x: 180, y: 10 });
  });

  it('lays the weight ruler out from 30 on, hanging from above the middle', () => {
    const { ticks, labels } = weightTickLayout(30, 200, 20, 400, unit);
    const top = 200 - 16;
    expect(ticks).toHaveLength(171);
    expect(ticks[0]).toEqual({ value: 30, x: 20, y: top, width: 4, height: 60 });
    expect(ticks[1]).toEqual({ value: 31, x: 40, y: top, width: 2, height: 32 });
    expect(ticks.at(-1)).toEqual({ value: 200, x: 171 * 20, y: top, width: 4, height: 60 });
    // Two-digit labels shift 8 units left, three-digit ones 10.
    expect(labels.find((l) => l.value === 90)).toEqual({ value: 90, x: 61 * 20 - 16, y: top + 70 });
    expect(labels.find((l) => l.value === 100)).toEqual({
      value: 100,
      x: 71 * 20 - 20,
      y: top + 70,
    });
    // Long ticks end 22 units below the middle, level with the pointer.
    expect(ticks[0]!.y + ticks[0]!.height).toBe(200 + 22 * unit);
  });
});
