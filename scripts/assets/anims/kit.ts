import { type Part, type Pose, FIGURE_SOLE } from '../art/figure.ts';
import { C } from '../art/palette.ts';
import { sparklePath } from '../art/kit.ts';
import {
  type Anim,
  type Composition,
  type Ease,
  type Key,
  type Shape,
  type Vec,
  fillColor,
  group,
  pathShapes,
} from '../lib/lottie.ts';
import type { Path } from '../lib/path.ts';
import { type Align, placeText } from '../lib/text.ts';

export const filled = (path: Path, color: string, opacity: Anim<number> = 100): Shape =>
  group([...pathShapes(path), fillColor(color, opacity)]);

/** Text outlines as a filled shape group; bold is not available in outlines, size does the work. */
export function textShape(
  str: string,
  size: number,
  x: number,
  cy: number,
  color: string,
  align: Align = 'middle',
): Shape {
  return filled(placeText(str, size, x, cy, align), color);
}

/** Keys for a pop-in: scale from 0 past 100 % and back, starting at frame t. */
export function popScale(t: number, dur = 12, from = 0): Key<Vec>[] {
  return [
    { t, v: [from, from], e: 'back' },
    { t: t + dur, v: [100, 100] },
  ];
}

export function fadeIn(t: number, dur = 10): Key<number>[] {
  return [
    { t, v: 0, e: 'out' },
    { t: t + dur, v: 100 },
  ];
}

/** Rises by `dy` while fading in: position keys around a resting point. */
export function riseTo(x: number, y: number, t: number, dy = 24, dur = 14): Key<Vec>[] {
  return [
    { t, v: [x, y + dy], e: 'out' },
    { t: t + dur, v: [x, y] },
  ];
}

/** A sparkle that twinkles once: grows, turns and fades between t and t + dur. */
export function twinkle(
  comp: Composition,
  x: number,
  y: number,
  r: number,
  color: string,
  t: number,
  dur = 24,
): void {
  comp.layer({
    nm: 'sparkle',
    p: [x, y],
    s: [
      { t, v: [0, 0], e: 'out' },
      { t: t + dur * 0.4, v: [100, 100], e: 'inOut' },
      { t: t + dur, v: [0, 0] },
    ],
    r: [
      { t, v: 0, e: 'linear' },
      { t: t + dur, v: 90 },
    ],
    shapes: [filled(sparklePath(0, 0, r), color)],
  });
}

export interface FigureMotion {
  /** Pose keys over time; every part angle is eased between them. */
  poses: Key<Pose>[];
  /** Position of the soles' midpoint in the composition. */
  at: Anim<Vec>;
  scale: number;
  opacity?: Anim<number>;
  ease?: Ease;
}

/**
 * A figure as a rig of layers: one null layer at the pelvis, one shape layer
 * per body part parented along the joints, rotated by the pose keys.
 */
export function figureLayers(
  comp: Composition,
  parts: readonly Part[],
  motion: FigureMotion,
): void {
  const ordered = [...parts].sort((a, b) => a.z - b.z);
  const base = comp.reserve(parts.length + 1);
  const indOf = new Map(ordered.map((p, i) => [p.id, base + 1 + i]));
  const soleOffset = FIGURE_SOLE * motion.scale;
  const rootAt: Anim<Vec> =
    Array.isArray(motion.at) && typeof motion.at[0] === 'object'
      ? (motion.at as Key<Vec>[]).map((k) => ({
          ...k,
          v: [k.v[0] as number, (k.v[1] as number) - soleOffset],
        }))
      : [(motion.at as Vec)[0] as number, ((motion.at as Vec)[1] as number) - soleOffset];
  comp.layer({
    nm: 'figure',
    isNull: true,
    ind: base,
    p: rootAt,
    s: [motion.scale * 100, motion.scale * 100],
    o: motion.opacity ?? 100,
  });
  for (const part of ordered) {
    const angles: Anim<number> =
      motion.poses.length === 1
        ? ((motion.poses[0] as Key<Pose>).v[part.id] ?? 0)
        : motion.poses.map((k) => ({
            t: k.t,
            e: k.e ?? motion.ease ?? 'inOut',
            v: k.v[part.id] ?? 0,
          }));
    comp.layer({
      nm: part.id,
      ind: indOf.get(part.id) as number,
      parent: part.parent ? (indOf.get(part.parent) as number) : base,
      p: [...part.pivot],
      a: [...(part.anchor ?? [0, 0])],
      r: angles,
      o: motion.opacity ?? 100,
      // Lottie draws the first shape in front, so the back-to-front fills are reversed.
      shapes: [...part.shapes]
        .reverse()
        .map((f) => filled(f.path, f.color, (f.opacity ?? 1) * 100)),
    });
  }
}

/** Keys that move between poses in a loop of beats: pose i at frame t0 + i * beat. */
export function beatPoses(
  poses: readonly Pose[],
  t0: number,
  beat: number,
  count: number,
): Key<Pose>[] {
  const keys: Key<Pose>[] = [];
  for (let i = 0; i <= count; i++)
    keys.push({ t: t0 + i * beat, v: poses[i % poses.length] as Pose, e: 'inOut' });
  return keys;
}

export { C };
