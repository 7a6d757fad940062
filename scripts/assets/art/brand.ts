import { type Path, P, circlePath, roundRectPath } from '../lib/path.ts';
import type { Doc } from '../lib/svg.ts';
import { fill, stroke, text } from './kit.ts';
import { C } from './palette.ts';

/**
 * The app mark: a dancer leaping inside a rounded purple square. Its parts
 * for a mark of side s with its top-left corner at (x, y), shared by the
 * pictures and the animations.
 */
export function logoParts(x: number, y: number, s: number) {
  const u = (fx: number, fy: number): [number, number] => [x + fx * s, y + fy * s];
  const strokes: Path[] = [
    P()
      .moveTo(...u(0.56, 0.42))
      .quadTo(...u(0.5, 0.56), ...u(0.46, 0.63))
      .quadTo(...u(0.36, 0.72), ...u(0.27, 0.8)),
    P()
      .moveTo(...u(0.46, 0.63))
      .quadTo(...u(0.62, 0.66), ...u(0.66, 0.84)),
    P()
      .moveTo(...u(0.22, 0.33))
      .quadTo(...u(0.42, 0.47), ...u(0.56, 0.42))
      .quadTo(...u(0.7, 0.37), ...u(0.8, 0.22)),
  ];
  return {
    tile: roundRectPath(x, y, s, s, s * 0.28),
    gradient: [
      [0, '#8A78F6'],
      [1, C.primary2],
    ] as [number, string][],
    strokes,
    strokeWidth: s * 0.105,
    head: circlePath(...u(0.6, 0.24), s * 0.095),
    dot: circlePath(...u(0.77, 0.74), s * 0.055),
  };
}

export function logoMark(doc: Doc, x: number, y: number, s: number): string {
  const m = logoParts(x, y, s);
  return [
    fill(m.tile, doc.linear(x, y, x + s, y + s, m.gradient)),
    fill(circlePath(x + s * 0.8, y + s * 0.2, s * 0.2), '#FFFFFF', 0.12),
    ...m.strokes.map((p) => stroke(p, '#FFFFFF', m.strokeWidth)),
    fill(m.head, '#FFFFFF'),
    fill(m.dot, C.green),
  ].join('');
}

/** Mark and name side by side, the name centred on the mark. */
export function logoLockup(
  doc: Doc,
  x: number,
  y: number,
  h: number,
  ink: string = C.primaryInk,
): string {
  return (
    logoMark(doc, x, y, h) +
    text('Fenvoy', h * 0.72, x + h * 1.2, y + h * 0.5, { color: ink, align: 'start', bold: true })
  );
}
