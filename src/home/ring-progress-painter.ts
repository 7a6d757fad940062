// A progress ring: a full track, then a sweep-gradient arc from the top,
// clockwise, with a rounded start, a solid end piece near a full turn and a
// small picture riding on the end of the progress.

/** Anything a 2D canvas can draw from, e.g. an ImageBitmap decoded at 24 x 24 pixels. */
export type RingIcon = CanvasImageSource;

export interface RingGeometry {
  /** Radius of the stroke's middle line. */
  radius: number;
  /** Angles in the turned canvas: 0 at the top of the ring, growing clockwise. */
  arcStart: number;
  arcSweep: number;
  /** The share of a full turn that half a stroke and 4 units take. */
  endPieceShare: number;
  /** Start angle of the solid end piece, or null when none is drawn. */
  endPieceStart: number | null;
  endPieceSweep: number;
  /** Where the end icon's centre sits: angle clockwise from the top of the ring. */
  iconAngle: number;
}

/** Share of a full turn taken by half a stroke and 4 design units on a ring of this radius. */
export function endPieceShare(strokeWidth: number, radius: number, unit: number): number {
  return (strokeWidth / 2 + 4 * unit) / (2 * Math.PI * radius);
}

/**
 * The ring's angles for a painting area of w x h. All lengths in the same
 * pixels as `unit` (one design unit).
 */
export function ringGeometry(
  progress: number,
  strokeWidth: number,
  width: number,
  height: number,
  unit: number,
): RingGeometry {
  const radius = Math.min(width / 2, height / 2) - strokeWidth / 2;
  const halfStrokeAngle = strokeWidth / 2 / radius;
  const share = endPieceShare(strokeWidth, radius, unit);
  return {
    radius,
    arcStart: halfStrokeAngle,
    arcSweep: 2 * Math.PI * progress + unit / radius,
    endPieceShare: share,
    endPieceStart: share > 1 - progress ? -2 * Math.PI * (1 - progress) : null,
    endPieceSweep: halfStrokeAngle,
    iconAngle: 2 * Math.PI * progress + halfStrokeAngle,
  };
}

export interface RingFields {
  /** At most 1; may be negative. */
  progress: number;
  /** First colour at the start of the ring (the top), the last after a full turn. */
  gradientColors: readonly string[];
  trackColor: string;
  /** Design units. */
  strokeWidth: number;
  endIcon: RingIcon | null;
}

/** A stroked arc: `sweep` may be negative (anticlockwise), beyond a full turn it is a circle. */
function strokeArc(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  radius: number,
  start: number,
  sweep: number,
): void {
  if (!Number.isFinite(start) || !Number.isFinite(sweep)) return;
  ctx.beginPath();
  ctx.arc(cx, cy, radius, start, start + sweep, sweep < 0);
  ctx.stroke();
}

export class RingProgressPainter implements RingFields {
  readonly progress: number;
  readonly gradientColors: readonly string[];
  readonly trackColor: string;
  readonly strokeWidth: number;
  readonly endIcon: RingIcon | null;

  constructor(fields: RingFields) {
    this.progress = fields.progress;
    this.gradientColors = fields.gradientColors;
    this.trackColor = fields.trackColor;
    this.strokeWidth = fields.strokeWidth;
    this.endIcon = fields.endIcon;
  }

  /** True when a field differs from the painter that drew last. */
  shouldRepaint(old: RingProgressPainter | null): boolean {
    return (
      old === null ||
      !Object.is(old.progress, this.progress) ||
      old.trackColor !== this.trackColor ||
      old.strokeWidth !== this.strokeWidth ||
      old.endIcon !== this.endIcon ||
      old.gradientColors.length !== this.gradientColors.length ||
      old.gradientColors.some((c, i) => c !== this.gradientColors[i])
    );
  }

  /**
   * Paints on an area of w x h in the context's current units, `unit` being
   * one design unit in those units.
   */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number, unit: number): void {
    const s = this.strokeWidth * unit;
    const cx = width / 2;
    const cy = height / 2;
    const ring = ringGeometry(this.progress, s, width, height, unit);
    const r = ring.radius;
    if (!(r > 0)) return;

    ctx.lineWidth = s;
    ctx.lineCap = 'round';
    ctx.strokeStyle = this.trackColor;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, 2 * Math.PI);
    ctx.stroke();

    ctx.save();
    // A quarter turn anticlockwise about the centre: angle 0 now points to
    // the top and angles grow clockwise; the gradient turns with the canvas.
    ctx.translate((width - height) / 2, (width + height) / 2);
    ctx.rotate(-Math.PI / 2);

    const colors = this.gradientColors;
    if (colors.length > 0) {
      const gradient = ctx.createConicGradient(0, cx, cy);
      colors.forEach((color, i) => {
        gradient.addColorStop(colors.length === 1 ? 0 : i / (colors.length - 1), color);
      });
      ctx.strokeStyle = gradient;
      strokeArc(ctx, cx, cy, r, ring.arcStart, ring.arcSweep);
    }

    if (ring.endPieceStart !== null && colors.length > 0) {
      ctx.strokeStyle = colors[colors.length - 1]!;
      strokeArc(ctx, cx, cy, r, ring.endPieceStart, ring.endPieceSweep);
    }

    if (this.endIcon && Number.isFinite(ring.iconAngle)) {
      const theta = ring.iconAngle + Math.PI / 2;
      const x = cx + r * Math.sin(theta);
      const y = cy - r * Math.cos(theta);
      const side = 8 * unit;
      ctx.drawImage(this.endIcon, x - side / 2, y - side / 2, side, side);
    }
    ctx.restore();
  }
}
