/*
 * Supplies the shared drawing tools for the picture modules, in two layers. The path builders
 * return uncoloured shapes that can still be moved, rotated or joined, and fill, stroke, text and
 * the scatter functions return SVG markup for the caller to add to a document. Of these tools only
 * backdrop takes the document itself, because it needs a gradient from it. Everything random draws
 * from rng, so a result depends on the seed and on the exact order of the draws.
 */
import { type Pt, Path, P, circlePath, roundRectPath } from '../lib/path.ts';
import { Doc, type Stop, el } from '../lib/svg.ts';
import { placeText, type Align } from '../lib/text.ts';

/** Deterministic pseudo-random numbers, so every run draws the same art. */
export function rng(seed: number): () => number {
  // The state lives in this closure, so each call to rng starts an independent sequence. The shift
  // by zero keeps it an unsigned 32-bit number.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a result from 0 up to but not
    // including 1, so Math.floor(r() * length) stays a valid index for a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The colour can also be a gradient obtained from the document, as many callers pass.
 */
export const fill = (p: Path, color: string, opacity?: number): string =>
  el('path', { d: p.toSvg(), fill: color, 'fill-opacity': opacity });

/**
 * The line spreads half its width to each side of the path, so shapes near the picture's edge need
 * that much room.
 */
export const stroke = (p: Path, color: string, width: number, opacity?: number): string =>
  el('path', {
    d: p.toSvg(),
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'stroke-opacity': opacity,
  });

/**
 * The calls on p change it in place, so their return values can be ignored. Leave closed off for
 * lines that will be stroked, such as ticks and chevrons.
 */
export const poly = (pts: readonly Pt[], closed = false): Path => {
  const p = P();
  pts.forEach(([x, y], i) => (i === 0 ? p.moveTo(x, y) : p.lineTo(x, y)));
  if (closed) p.close();
  return p;
};

/** Fills the whole picture with a linear gradient (angle: 90 = top to bottom). */
export function backdrop(doc: Doc, stops: readonly Stop[], angle = 90): string {
  const a = (angle * Math.PI) / 180;
  const cx = doc.w / 2;
  const cy = doc.h / 2;
  // Half the extent of the picture along the gradient's direction, so the first and last stops
  // fall level with opposite corners at any angle. At 90 degrees this is half the height; at 20
  // degrees on a 375 by 160 picture it is about 203.5. The absolute values keep it positive when
  // the sine or cosine is negative.
  const half = (Math.abs(Math.cos(a)) * doc.w + Math.abs(Math.sin(a)) * doc.h) / 2;
  const grad = doc.linear(
    cx - Math.cos(a) * half,
    cy - Math.sin(a) * half,
    cx + Math.cos(a) * half,
    cy + Math.sin(a) * half,
    stops,
  );
  return el('rect', { x: 0, y: 0, width: doc.w, height: doc.h, fill: grad });
}

/** A four-pointed sparkle. */
export function sparklePath(cx: number, cy: number, r: number): Path {
  // The curves' control points sit this close to the centre, which pinches the sides inwards; a
  // larger factor gives fatter arms.
  const k = r * 0.18;
  return P()
    .moveTo(cx, cy - r)
    .quadTo(cx + k, cy - k, cx + r, cy)
    .quadTo(cx + k, cy + k, cx, cy + r)
    .quadTo(cx - k, cy + k, cx - r, cy)
    .quadTo(cx - k, cy - k, cx, cy - r)
    .close();
}

export function starPath(cx: number, cy: number, r: number, inner = 0.45, points = 5): Path {
  const pts: Pt[] = [];
  // Outer and inner corners alternate, so there are twice as many vertices as points. The first is
  // straight up, and with five points each step is 36 degrees.
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return poly(pts, true);
}

/**
 * The point cx, cy is not the middle of the outline: the notch is at cy - 0.42 s and the lower tip
 * at cy + 0.9 s. The second curve mirrors the first in reverse order, so edit them as a pair.
 */
export function heartPath(cx: number, cy: number, s: number): Path {
  return P()
    .moveTo(cx, cy + s * 0.9)
    .cubicTo(cx - s * 1.25, cy + s * 0.05, cx - s * 1.05, cy - s * 1.0, cx, cy - s * 0.42)
    .cubicTo(cx + s * 1.05, cy - s * 1.0, cx + s * 1.25, cy + s * 0.05, cx, cy + s * 0.9)
    .close();
}

/** A beamed pair of music notes. */
export function notesPath(x: number, y: number, s: number): Path {
  // The stems end at the height of their note heads: -0.4 + 1.3 = 0.9 and -0.55 + 1.3 = 0.75. The
  // parts overlap, so the path is suited to filling; a stroke would show the inner edges.
  const p = P();
  p.add(circlePath(x, y + s * 0.9, s * 0.28).scale(1, 1));
  p.add(circlePath(x + s * 0.9, y + s * 0.75, s * 0.28));
  p.add(roundRectPath(x + s * 0.18, y - s * 0.4, s * 0.12, s * 1.3, 0));
  p.add(roundRectPath(x + s * 1.08, y - s * 0.55, s * 0.12, s * 1.3, 0));
  p.add(
    poly(
      [
        [x + s * 0.18, y - s * 0.4],
        [x + s * 1.2, y - s * 0.55],
        [x + s * 1.2, y - s * 0.3],
        [x + s * 0.18, y - s * 0.15],
      ],
      true,
    ),
  );
  return p;
}

export function notePath(x: number, y: number, s: number): Path {
  const p = P();
  p.add(circlePath(x, y + s * 0.85, s * 0.3));
  p.add(roundRectPath(x + s * 0.19, y - s * 0.5, s * 0.12, s * 1.35, 0));
  // The flag begins at the stem's right edge, 0.19 + 0.12 = 0.31.
  p.add(
    P()
      .moveTo(x + s * 0.31, y - s * 0.5)
      .cubicTo(x + s * 0.45, y - s * 0.2, x + s * 0.85, y - s * 0.15, x + s * 0.7, y + s * 0.25)
      .cubicTo(x + s * 0.72, y - s * 0.02, x + s * 0.5, y - s * 0.1, x + s * 0.31, y - s * 0.22)
      .close(),
  );
  return p;
}

/**
 * The tip is at cy - s and leans 0.1 s to the right of cx. A smaller flame nested inside needs a
 * larger cy, so that cy + s stays near the outer base.
 */
export function flamePath(cx: number, cy: number, s: number): Path {
  // s: half height; base at cy + s.
  return P()
    .moveTo(cx, cy + s)
    .cubicTo(cx - s * 0.78, cy + s, cx - s * 0.92, cy + s * 0.2, cx - s * 0.55, cy - s * 0.25)
    .cubicTo(
      cx - s * 0.4,
      cy - s * 0.05,
      cx - s * 0.28,
      cy + s * 0.02,
      cx - s * 0.22,
      cy + s * 0.12,
    )
    .cubicTo(cx - s * 0.3, cy - s * 0.4, cx - s * 0.05, cy - s * 0.8, cx + s * 0.1, cy - s)
    .cubicTo(cx + s * 0.2, cy - s * 0.55, cx + s * 0.85, cy - s * 0.3, cx + s * 0.75, cy + s * 0.35)
    .cubicTo(cx + s * 0.7, cy + s * 0.8, cx + s * 0.4, cy + s, cx, cy + s)
    .close();
}

/**
 * The points follow the outline in order and touch all four sides of a w by h box centred on cx,
 * cy.
 */
export function boltPath(cx: number, cy: number, w: number, h: number): Path {
  return poly(
    [
      [cx + w * 0.12, cy - h / 2],
      [cx - w / 2, cy + h * 0.08],
      [cx - w * 0.02, cy + h * 0.08],
      [cx - w * 0.14, cy + h / 2],
      [cx + w / 2, cy - h * 0.1],
      [cx + w * 0.02, cy - h * 0.1],
    ],
    true,
  );
}

export function checkPath(cx: number, cy: number, s: number): Path {
  return poly([
    [cx - s * 0.5, cy + s * 0.02],
    [cx - s * 0.14, cy + s * 0.36],
    [cx + s * 0.52, cy - s * 0.32],
  ]);
}

export function chevronPath(cx: number, cy: number, h: number, dir: 'left' | 'right'): Path {
  // The chevron is half as wide as it is high, and s flips it. With cx 14.6, h 12 and left, the
  // arms start at x 17.6 and meet at 11.6.
  const w = h * 0.5;
  const s = dir === 'left' ? 1 : -1;
  return poly([
    [cx + (s * w) / 2, cy - h / 2],
    [cx - (s * w) / 2, cy],
    [cx + (s * w) / 2, cy + h / 2],
  ]);
}

/**
 * Two separate strokes in one path; a single line through all four points would also draw a side
 * of the square.
 */
export function crossPath(cx: number, cy: number, s: number): Path {
  return poly([
    [cx - s / 2, cy - s / 2],
    [cx + s / 2, cy + s / 2],
  ]).add(
    poly([
      [cx + s / 2, cy - s / 2],
      [cx - s / 2, cy + s / 2],
    ]),
  );
}

export interface TextStyle {
  color: string;
  align?: Align;
  bold?: boolean;
  opacity?: number;
  spacing?: number;
}

/** Text as outlines; bold is the font's strokes thickened by a stroke of the same colour. */
export function text(str: string, size: number, x: number, cy: number, style: TextStyle): string {
  // Here cy is the vertical centre, and x is the middle of the text unless align says otherwise.
  // Bold adds a line of 0.055 times the size, so at size 15 the glyphs grow by about 0.41 on each
  // side. The line takes the same opacity as the fill, or faded bold text would keep solid edges.
  const p = placeText(str, size, x, cy, style.align ?? 'middle', { spacing: style.spacing ?? 0 });
  return el('path', {
    d: p.toSvg(),
    fill: style.color,
    'fill-opacity': style.opacity,
    stroke: style.bold ? style.color : undefined,
    'stroke-width': style.bold ? size * 0.055 : undefined,
    'stroke-linejoin': style.bold ? 'round' : undefined,
    'stroke-opacity': style.bold ? style.opacity : undefined,
  });
}

/** Soft round blobs scattered deterministically, for backgrounds. */
export function bubbles(
  seed: number,
  count: number,
  area: [number, number, number, number],
  color: string,
  rRange: [number, number],
  opRange: [number, number],
): string {
  // The area is x, y, width and height, and it bounds the centres only, so a blob can reach past
  // it by its radius. Each blob uses four draws in a fixed order; adding or swapping one changes
  // the scatter for every seed.
  const r = rng(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = area[0] + r() * area[2];
    const y = area[1] + r() * area[3];
    const rad = rRange[0] + r() * (rRange[1] - rRange[0]);
    const op = opRange[0] + r() * (opRange[1] - opRange[0]);
    out.push(fill(circlePath(x, y, rad), color, op));
  }
  return out.join('');
}

/** Confetti pieces: small rotated rounded bars and dots in the palette. */
export function confetti(
  seed: number,
  count: number,
  area: [number, number, number, number],
  colors: readonly string[],
  size: number,
): string {
  const r = rng(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = area[0] + r() * area[2];
    const y = area[1] + r() * area[3];
    const c = colors[Math.floor(r() * colors.length)] as string;
    const kind = r();
    const rot = r() * 180;
    // About 40 percent become dots, 40 percent bars and the rest sparkles. A dot takes one extra
    // draw for its radius, so changing these limits also shifts all the pieces that follow. Half a
    // turn of rotation is enough, because a bar looks the same upside down.
    if (kind < 0.4) out.push(fill(circlePath(x, y, size * (0.25 + r() * 0.2)), c, 0.9));
    else if (kind < 0.8)
      out.push(
        fill(
          roundRectPath(x - size * 0.5, y - size * 0.16, size, size * 0.32, size * 0.16).rotate(
            rot,
            x,
            y,
          ),
          c,
          0.9,
        ),
      );
    else out.push(fill(sparklePath(x, y, size * 0.6), c, 0.9));
  }
  return out.join('');
}

/**
 * Plain numbers for one flying piece, with no markup, so the animation decides how to draw and
 * scale it.
 */
export interface ConfettiPiece {
  /** Direction of flight, roughly within the unit square around the origin. */
  dx: number;
  dy: number;
  /**
   * Between -360 and 360, the sign giving the direction of the turn.
   */
  spin: number;
  size: number;
  color: string;
  round: boolean;
}

/** Seeded confetti for bursts in the animations. */
export function confettiPieces(seed: number, count: number): ConfettiPiece[] {
  const r = rng(seed);
  const colors = ['#FFC94D', '#24C789', '#78C8FF', '#FF8FB1', '#9A6EF3', '#FF7E5D'];
  return Array.from({ length: count }, () => {
    const a = r() * Math.PI * 2;
    // The distance is at least 0.45, so no piece stays at the origin, and below 1, which keeps the
    // direction inside the unit circle.
    const d = 0.45 + r() * 0.55;
    // Properties are evaluated in the order written and four of them draw from r, so reordering
    // this literal would change the pieces a seed gives.
    return {
      dx: Math.cos(a) * d,
      dy: Math.sin(a) * d,
      spin: (r() - 0.5) * 720,
      size: 6 + r() * 6,
      color: colors[Math.floor(r() * colors.length)] as string,
      round: r() < 0.4,
    };
  });
}

export { Doc };
