// The numbers behind the wheel and the rulers: which value sits at which
// scroll offset, which value a position selects, how far a row is from the
// centre, where the target band reaches. Offsets and spacings are in logical
// pixels; everything here is computed once per picker or per scroll change.

import { roundHalfAwayFromZero } from '../../shell/rounding';

/** minValue up to maxValue, both included. */
export function ascendingValues(minValue: number, maxValue: number): number[] {
  return Array.from({ length: Math.max(0, maxValue - minValue + 1) }, (_, i) => minValue + i);
}

// ---- Age wheel -------------------------------------------------------------

/** One row is one and a half times the font size high. */
export function wheelRowExtent(itemExtent: number): number {
  return (itemExtent * 3) / 2;
}

/** The offset that centres each value: (v - minValue) x rowExtent. */
export function wheelItemOffsets(values: readonly number[], rowExtent: number): number[] {
  const first = values[0] ?? 0;
  return values.map((v) => (v - first) * rowExtent);
}

/** Distance of row i from the wheel's centre in half rows, at most 1. */
export function wheelItemDistance(index: number, offset: number, rowExtent: number): number {
  return Math.min(1, Math.abs(index * rowExtent - offset) / (rowExtent / 2));
}

/** 1.2 for the centred row down to 0.9 from half a row away. */
export function wheelItemScale(distance: number): number {
  return 1.2 - 0.3 * distance;
}

/** 1.0 for the centred row down to 0.3 from half a row away, as an 8-bit alpha. */
export function wheelItemAlpha(distance: number): number {
  return Math.round(255 * (1 - 0.7 * distance));
}

/**
 * The first row less than half a row from the offset, or -1 when the offset
 * lies exactly half way between two rows (or outside the wheel).
 */
export function nearestWheelItem(
  offset: number,
  itemOffsets: readonly number[],
  rowExtent: number,
): number {
  return itemOffsets.findIndex((o) => Math.abs(offset - o) < rowExtent / 2);
}

// ---- Rulers ----------------------------------------------------------------

/** Height ruler: 250 at the top, counting down; tick i is i spacings down. */
export function heightTickOffsets(count: number, tickSpacing: number): number[] {
  return Array.from({ length: count }, (_, i) => roundHalfAwayFromZero(i * tickSpacing));
}

/** Weight ruler: the first tick is one spacing in from the left. */
export function weightTickOffsets(count: number, tickSpacing: number): number[] {
  return Array.from({ length: count }, (_, i) => roundHalfAwayFromZero((i + 1) * tickSpacing));
}

/**
 * The tick a scroll position selects: the first whose distance, rounded to a
 * whole pixel, is under half a spacing; before the first tick, the first one,
 * and past the last tick, the last one (a fling into either end passes the
 * end tick's stretch between two scroll events); otherwise (in the narrow gap
 * the rounding leaves midway between two ticks) the one found before.
 */
export function nearestTickIndex(
  offset: number,
  tickOffsets: readonly number[],
  tickSpacing: number,
  lastIndex: number,
): number {
  const found = tickOffsets.findIndex(
    (o) => roundHalfAwayFromZero(Math.abs(offset - o)) < tickSpacing / 2,
  );
  if (found >= 0) return found;
  const last = tickOffsets.length - 1;
  if (last < 0) return lastIndex;
  if (offset < tickOffsets[0]!) return 0;
  if (offset > tickOffsets[last]!) return last;
  return lastIndex;
}

export interface BandInsets {
  /** From the ruler's left edge. */
  left: number;
  /** From the ruler's right edge. */
  right: number;
}

/**
 * The target band covers the ruler between the target's tick and the pointer
 * in the middle, cut at the ruler's edges.
 */
export function targetBandInsets(
  offset: number,
  targetOffset: number,
  halfWidth: number,
): BandInsets {
  const d = offset - targetOffset;
  if (d >= 0) return { left: Math.max(0, halfWidth - d), right: halfWidth };
  return { left: halfWidth, right: Math.max(0, halfWidth + d) };
}

// ---- Painters ----------------------------------------------------------------

export interface TickRect {
  value: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TickLabel {
  value: number;
  x: number;
  y: number;
}

export interface TickLayout {
  ticks: TickRect[];
  labels: TickLabel[];
}

/**
 * Height ruler ticks in a painting area `width` wide, flush with its right
 * edge: tick k (from 1) is the value 251 - k, k spacings from the top. `unit`
 * is one design unit in pixels.
 */
export function heightTickLayout(
  minValue: number,
  maxValue: number,
  tickSpacing: number,
  width: number,
  unit: number,
): TickLayout {
  const ticks: TickRect[] = [];
  const labels: TickLabel[] = [];
  for (let v = maxValue; v >= minValue; v--) {
    const y = (maxValue + 1 - v) * tickSpacing;
    const long = v % 10 === 0;
    const length = (long ? 30 : 16) * unit;
    ticks.push({ value: v, x: width - length, y, width: length, height: (long ? 2 : 1) * unit });
    if (long) labels.push({ value: v, x: width - 60 * unit, y: y - 5 * unit });
  }
  return { ticks, labels };
}

/**
 * Weight ruler ticks in a painting area `height` high: the tick of v is
 * (v - minValue + 1) spacings from the left, hanging from 8 units above the
 * middle; long ticks reach 22 units below it, level with the pointer's end.
 */
export function weightTickLayout(
  minValue: number,
  maxValue: number,
  tickSpacing: number,
  height: number,
  unit: number,
): TickLayout {
  const ticks: TickRect[] = [];
  const labels: TickLabel[] = [];
  const top = height / 2 - 8 * unit;
  for (let v = minValue; v <= maxValue; v++) {
    const x = (v - minValue + 1) * tickSpacing;
    const long = v % 10 === 0;
    ticks.push({
      value: v,
      x,
      y: top,
      width: (long ? 2 : 1) * unit,
      height: (long ? 30 : 16) * unit,
    });
    if (long) labels.push({ value: v, x: x - (v < 100 ? 8 : 10) * unit, y: top + 35 * unit });
  }
  return { ticks, labels };
}
