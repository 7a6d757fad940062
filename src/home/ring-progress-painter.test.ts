/*
 * Checks the ring's numbers and its repaint decision without a canvas. The geometry cases call
 * ringGeometry directly and compare angles and radii, while the repaint cases compare painters
 * built from one shared set of fields.
 */
import { describe, expect, it } from 'vitest';
import { RingProgressPainter, ringGeometry, type RingFields } from './ring-progress-painter';

// The summary card's rings: 106 and 62 design units across, strokes of 11.
const rings = [
  ['outer', 106, 0.0318, 0.968],
  ['inner', 62, 0.0593, 0.941],
] as const;

describe('solid end piece', () => {
  // For the outer ring the radius is 106 / 2 - 5.5 = 47.5, so g = (5.5 + 4) / (2π · 47.5) ≈
  // 0.0318, and the piece appears once progress passes 1 - g ≈ 0.968.
  it.each(rings)('%s ring: g ≈ %f, drawn from a progress of about %f on', (_, size, g, from) => {
    // Scaling every length by the same unit must leave the shares unchanged.
    for (const unit of [1, 2.76]) {
      const s = 11 * unit;
      const at = (p: number) => ringGeometry(p, s, size * unit, size * unit, unit);
      expect(at(0.5).endPieceShare).toBeCloseTo(g, 4);
      expect(at(from - 0.002).endPieceStart).toBeNull();
      expect(at(from + 0.002).endPieceStart).not.toBeNull();
      // The start comes out as -0 here, which toBe(0) would refuse.
      expect(at(1).endPieceStart).toBeCloseTo(0);
    }
  });

  it('starts in the direction of the progress, half a stroke long', () => {
    const ring = ringGeometry(0.98, 11, 106, 106, 1);
    expect(ring.endPieceStart! + 2 * Math.PI).toBeCloseTo(2 * Math.PI * 0.98);
    expect(ring.endPieceSweep * ring.radius).toBeCloseTo(5.5);
  });

  it('is measured on the smaller side of a wide area', () => {
    // min(150, 53) - 5.5 = 47.5.
    expect(ringGeometry(0.5, 11, 300, 106, 1).radius).toBe(47.5);
  });
});

describe('repaint', () => {
  // An empty object is enough, since shouldRepaint compares icons by identity and nothing is
  // painted.
  const icon = {} as ImageBitmap;
  const base: RingFields = {
    progress: 0.5,
    gradientColors: ['#9A6EF3', '#7F6EF3'],
    trackColor: '#EFECF4',
    strokeWidth: 11,
    endIcon: icon,
  };
  const last = new RingProgressPainter(base);

  it('happens only when a field changed', () => {
    // The copied colour list is a new array with equal entries, so the comparison must go by
    // content.
    expect(
      new RingProgressPainter({ ...base, gradientColors: [...base.gradientColors] }).shouldRepaint(
        last,
      ),
    ).toBe(false);
    expect(new RingProgressPainter(base).shouldRepaint(null)).toBe(true);
  });

  it.each<[string, Partial<RingFields>]>([
    ['progress', { progress: 0.51 }],
    ['progress becoming unknown', { progress: NaN }],
    ['a gradient colour', { gradientColors: ['#9A6EF3', '#FF8066'] }],
    ['a gradient colour more', { gradientColors: [...base.gradientColors, '#000000'] }],
    ['track colour', { trackColor: '#FFFFFF' }],
    ['stroke width', { strokeWidth: 12 }],
    ['the icon arriving', { endIcon: {} as ImageBitmap }],
    ['the icon going', { endIcon: null }],
  ])('follows a change of %s', (_, change) => {
    expect(new RingProgressPainter({ ...base, ...change }).shouldRepaint(last)).toBe(true);
  });
});
