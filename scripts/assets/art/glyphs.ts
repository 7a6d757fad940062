/*
 * Builds small SVG pictograms as markup strings. Each entry of the table turns two colours into
 * shapes around the origin, and a wrapper moves and scales that markup to where a picture needs
 * it. SVG paints in document order, so the order in which strings are joined decides what covers
 * what. The five body-part entries end with a shared pain mark, which therefore lies on top. The
 * scale tile stands apart: it works out final coordinates itself, from a top-left origin, and asks
 * the document for a gradient.
 */
import type { Doc } from '../lib/svg.ts';
import { P, circlePath, ellipsePath, roundRectPath } from '../lib/path.ts';
import { fill, poly, sparklePath, starPath, stroke } from './kit.ts';

/**
 * Small pictograms drawn in a 24-unit box centred on (0, 0), placed with a
 * centre and a size. Each returns SVG in the given colour.
 */
export type Glyph = (c: string, accent: string) => string;

/**
 * Without an accent both colours are the same, so accent details lying wholly on the main shape,
 * such as the tick on the shield or the star on the trophy, no longer stand out.
 */
export function glyph(
  g: Glyph,
  cx: number,
  cy: number,
  size: number,
  c: string,
  accent = c,
): string {
  // Points are scaled first and moved second. With size 48 at centre (100, 100), k is 2, so (-8,
  // -6) lands at (84, 88) and a 1.8 stroke becomes 3.6 wide.
  const k = size / 24;
  return `<g transform="translate(${cx} ${cy}) scale(${k})">${g(c, accent)}</g>`;
}

/**
 * `satisfies` checks every entry against Glyph yet keeps the exact keys, so a misspelt glyph name
 * fails type checking.
 */
export const glyphs = {
  // The seat comes after the back and arms to cover their overlaps. The legs start at y = 7, where
  // the arms end, on each arm's centre line: -11 + 5 / 2 = -8.5.
  sofa: (c, a) =>
    fill(roundRectPath(-8, -6, 16, 9, 3), c) +
    fill(roundRectPath(-11, -2, 5, 9, 2.2), c) +
    fill(roundRectPath(6, -2, 5, 9, 2.2), c) +
    fill(roundRectPath(-7, 1, 14, 5, 1.5), a) +
    stroke(P().moveTo(-8.5, 7).lineTo(-8.5, 9.5), c, 1.8) +
    stroke(P().moveTo(8.5, 7).lineTo(8.5, 9.5), c, 1.8),
  // Both Zs are open lines; the smaller one has a thinner stroke to keep its weight in proportion.
  moonZ: (c, a) =>
    fill(
      P()
        .moveTo(-1, -9)
        .cubicTo(-7, -8, -10, -3, -9, 2)
        .cubicTo(-8, 8, -1, 11, 5, 8)
        .cubicTo(-2, 7, -6, 0, -1, -9)
        .close(),
      c,
    ) +
    stroke(
      poly([
        [3, -9],
        [8, -9],
        [3, -3.5],
        [8, -3.5],
      ]),
      a,
      1.7,
    ) +
    stroke(
      poly([
        [7.5, 0.5],
        [10.5, 0.5],
        [7.5, 3.8],
        [10.5, 3.8],
      ]),
      a,
      1.4,
    ),
  moonStar: (c, a) =>
    fill(
      P()
        .moveTo(1, -9)
        .cubicTo(-6, -8, -9, -2, -8, 3)
        .cubicTo(-6, 9, 2, 11, 8, 7)
        .cubicTo(0, 7, -4, -1, 1, -9)
        .close(),
      c,
    ) +
    fill(sparklePath(6, -4, 4.2), a) +
    fill(circlePath(9.5, 3, 1.2), a),
  shieldCheck: (c, a) =>
    fill(
      P()
        .moveTo(0, -10)
        .lineTo(8.5, -6.5)
        .cubicTo(8.5, 2, 5, 7.5, 0, 10)
        .cubicTo(-5, 7.5, -8.5, 2, -8.5, -6.5)
        .close(),
      c,
    ) +
    stroke(
      poly([
        [-4, 0],
        [-1, 3.2],
        [4.5, -3],
      ]),
      a,
      2.2,
    ),
  ankle: (c, a) =>
    fill(
      P()
        .moveTo(-3, -11)
        .lineTo(3, -11)
        .lineTo(3.2, 1)
        .cubicTo(3.6, 3, 6, 3.6, 9, 4.6)
        .cubicTo(11, 5.4, 11, 9, 8.5, 9)
        .lineTo(-3.6, 9)
        .cubicTo(-5, 9, -5.2, 7, -4.6, 5)
        .lineTo(-3, -11)
        .close(),
      c,
    ) + pain(0.2, 2.5, a),
  // The disc rounds off the bend where the two straight-sided pieces overlap. The pain mark shares
  // its centre, so the two must move together.
  knee: (c, a) =>
    fill(P().moveTo(-7, -11).lineTo(-1.5, -11).lineTo(3, -1).lineTo(-2.6, 1).close(), c) +
    fill(P().moveTo(-2.6, -1).lineTo(3.2, -1.5).lineTo(-0.5, 10).lineTo(-5.8, 10).close(), c) +
    fill(circlePath(0.3, -0.4, 3.2), c) +
    pain(0.3, -0.4, a),
  wrist: (c, a) =>
    fill(roundRectPath(-3.2, 2, 6.4, 10, 2), c) +
    fill(
      P()
        .moveTo(-5.4, 3)
        .lineTo(-5.8, -6)
        .cubicTo(-5.8, -7.6, -3.6, -7.6, -3.6, -6)
        .lineTo(-3.4, -9)
        .cubicTo(-3.4, -10.8, -1, -10.8, -1, -9)
        .lineTo(-0.8, -10)
        .cubicTo(-0.8, -11.8, 1.6, -11.8, 1.6, -10)
        .lineTo(1.6, -8.6)
        .cubicTo(1.6, -10.2, 4, -10.2, 4, -8.6)
        .lineTo(4.2, -2)
        .lineTo(6.4, -4.4)
        .cubicTo(7.6, -5.6, 9.4, -4.2, 8.2, -2.8)
        .lineTo(4.6, 3)
        .close(),
      c,
    ) +
    pain(0, 3, a),
  leg: (c, a) =>
    fill(
      P()
        .moveTo(-4.5, -11)
        .lineTo(3.5, -11)
        .cubicTo(4, -4, 3, 2, 2.6, 7)
        .lineTo(6.5, 8.2)
        .cubicTo(8, 8.8, 7.6, 11, 6, 11)
        .lineTo(-2.6, 11)
        .cubicTo(-3.6, 5, -5, -4, -4.5, -11)
        .close(),
      c,
    ) + pain(-0.6, -3, a),
  back: (c, a) =>
    fill(
      P()
        .moveTo(-8.5, -9)
        .cubicTo(-4, -11, 4, -11, 8.5, -9)
        .cubicTo(8, -2, 6, 4, 6.5, 10)
        .lineTo(-6.5, 10)
        .cubicTo(-6, 4, -8, -2, -8.5, -9)
        .close(),
      c,
    ) +
    stroke(P().moveTo(0, -8).lineTo(0, 8.5), '#FFFFFF', 1.2, 0.7) +
    pain(0, 2.5, a),
  // The parts overlap slightly so no seam shows: the stem runs from y = 1.5 to 6.5, while the cup
  // ends at 2 and the base begins at 6.4.
  trophy: (c, a) =>
    fill(
      P()
        .moveTo(-6.5, -9)
        .lineTo(6.5, -9)
        .cubicTo(6.5, -1, 4, 2, 0, 2)
        .cubicTo(-4, 2, -6.5, -1, -6.5, -9)
        .close(),
      c,
    ) +
    stroke(P().moveTo(-6.4, -7).cubicTo(-11, -7, -10, -1, -4.8, -1), c, 1.8) +
    stroke(P().moveTo(6.4, -7).cubicTo(11, -7, 10, -1, 4.8, -1), c, 1.8) +
    fill(roundRectPath(-1.3, 1.5, 2.6, 5, 0.6), c) +
    fill(roundRectPath(-5.5, 6.4, 11, 3.6, 1.2), c) +
    fill(starPath(0, -4.2, 3, 0.45), a),
  // The straps cross and end at y = -3, x up to 2.5 either side. The disc is about 2.6 half wide
  // there, so drawing it afterwards just hides their ends.
  medal: (c, a) =>
    fill(
      poly(
        [
          [-6, -11],
          [-1.5, -11],
          [2, -3],
          [-2.5, -3],
        ],
        true,
      ),
      a,
    ) +
    fill(
      poly(
        [
          [6, -11],
          [1.5, -11],
          [-2, -3],
          [2.5, -3],
        ],
        true,
      ),
      a,
    ) +
    fill(circlePath(0, 3.5, 7), c) +
    fill(starPath(0, 3.8, 3.8, 0.45), '#FFFFFF'),
  sprout: (c, a) =>
    stroke(P().moveTo(0, 10).lineTo(0, -1), c, 2) +
    fill(
      P().moveTo(0, -1).cubicTo(-1, -8, -7, -10, -10, -8).cubicTo(-9, -3, -5, -1, 0, -1).close(),
      c,
    ) +
    fill(
      P().moveTo(0, 1.5).cubicTo(1, -5, 6, -7.5, 10, -6).cubicTo(9, -0.5, 5, 1.5, 0, 1.5).close(),
      a,
    ) +
    fill(ellipsePath(0, 10, 6, 1.6), c),
  // A single-colour glyph may leave out the accent parameter; the wrapper still passes it, and it
  // is ignored.
  note: (c) =>
    fill(circlePath(-2.5, 6, 3.6), c) +
    fill(roundRectPath(0, -10, 2.2, 16, 0.5), c) +
    fill(
      P().moveTo(2, -10).cubicTo(4, -6, 9, -6, 7.5, -1).cubicTo(7, -4, 4.5, -5, 2, -5.6).close(),
      c,
    ),
  // The beam's slanted ends match the stems' outer edges and tops, -8 on the left and -10 on the
  // right, so changing a stem means changing the beam.
  notes: (c) =>
    fill(circlePath(-6, 6.5, 3.2), c) +
    fill(circlePath(5, 4.5, 3.2), c) +
    fill(roundRectPath(-3.6, -8, 2, 14.5, 0.4), c) +
    fill(roundRectPath(7.4, -10, 2, 14.5, 0.4), c) +
    fill(
      poly(
        [
          [-3.6, -8],
          [9.4, -10],
          [9.4, -6],
          [-3.6, -4],
        ],
        true,
      ),
      c,
    ),
  crownNote: (c, a) =>
    fill(
      poly(
        [
          [-9, -2],
          [-9, -10],
          [-4.5, -6],
          [0, -11],
          [4.5, -6],
          [9, -10],
          [9, -2],
        ],
        true,
      ),
      a,
    ) +
    fill(circlePath(-2.5, 7, 3.4), c) +
    fill(roundRectPath(0, -1, 2.1, 8.5, 0.4), c) +
    fill(
      P().moveTo(2, -1).cubicTo(4, 1.5, 8, 1.5, 7, 5).cubicTo(6.5, 3, 4.5, 2.4, 2, 2.2).close(),
      c,
    ),
  // The arrow's shaft and head are separate strokes that meet at (-3, -9).
  stairs: (c, a) =>
    fill(
      poly(
        [
          [-10, 10],
          [-10, 4],
          [-4, 4],
          [-4, -2],
          [2, -2],
          [2, -8],
          [10, -8],
          [10, 10],
        ],
        true,
      ),
      c,
    ) +
    stroke(
      poly([
        [-9, -3],
        [-3, -9],
      ]),
      a,
      2,
    ) +
    stroke(
      poly([
        [-7, -9],
        [-3, -9],
        [-3, -5],
      ]),
      a,
      2,
    ),
  // The flagpole stands on the second peak at (4, -2), and the flag starts at 4.6, inside the
  // pole's right edge at 4.8.
  mountain: (c, a) =>
    fill(
      poly(
        [
          [-11, 10],
          [-3, -4],
          [1, 2],
          [4, -2],
          [11, 10],
        ],
        true,
      ),
      c,
    ) +
    fill(
      poly(
        [
          [-3, -4],
          [-1, -0.6],
          [-3, 0.6],
          [-5, -0.6],
        ],
        true,
      ),
      '#FFFFFF',
      0.8,
    ) +
    stroke(P().moveTo(4, -2).lineTo(4, -11), a, 1.6) +
    fill(
      poly(
        [
          [4.6, -11],
          [10, -9],
          [4.6, -7],
        ],
        true,
      ),
      a,
    ),
  seed: (c, a) =>
    fill(ellipsePath(0, 5, 9, 4), c) +
    stroke(P().moveTo(0, 3).lineTo(0, -4), a, 1.8) +
    fill(
      P()
        .moveTo(0, -4)
        .cubicTo(-1, -9, -6, -10, -8, -8.5)
        .cubicTo(-7, -4.5, -4, -3.5, 0, -4)
        .close(),
      a,
    ) +
    fill(
      P().moveTo(0, -2.5).cubicTo(1, -7, 5, -8, 7.5, -7).cubicTo(6.5, -3, 4, -2, 0, -2.5).close(),
      a,
    ),
} satisfies Record<string, Glyph>;

/**
 * A bathroom scale on a gradient tile: the weight and BMI icons. The tile is
 * `size` square at the origin.
 */
export function scaleTile(doc: Doc, size: number, from: string, to: string): string {
  const k = size / 24;
  // Maps a 0 to 24 grid to final units: at size 48, at(1) is 2 and the tile spans 2 to 46.
  const at = (n: number): number => n * k;
  // With y downwards, the arc from 1.1π to 1.9π passes over the top of the dial. The needle starts
  // at the arc's centre and is about 3.4 grid units long, so it stays inside the radius of 4.
  return (
    fill(
      roundRectPath(at(1), at(1), at(22), at(22), at(7)),
      doc.linear(0, 0, size, size, [
        [0, from],
        [1, to],
      ]),
    ) +
    fill(roundRectPath(at(5.5), at(6), at(13), at(12), at(3)), '#FFFFFF') +
    stroke(P().arc(at(12), at(13.6), at(4), Math.PI * 1.1, Math.PI * 1.9, false), to, at(1.4)) +
    stroke(P().moveTo(at(12), at(13.6)).lineTo(at(14), at(10.8)), to, at(1.4))
  );
}

/** A small pain mark: a dot with a halo. */
function pain(x: number, y: number, c: string): string {
  // The faint halo goes first, leaving the solid dot on top.
  return fill(circlePath(x, y, 3.6), c, 0.35) + fill(circlePath(x, y, 1.9), c);
}
