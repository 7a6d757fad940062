// A small filled triangle, as the date and value bubbles point with.
import { du } from '../platform/screen';

export class ArrowDirection {
  static readonly top = new ArrowDirection('top', 0);
  /** Drawn exactly like `bottom`: pointing down, not to the right. */
  static readonly right = new ArrowDirection('right', 1);
  static readonly bottom = new ArrowDirection('bottom', 2);
  static readonly values: readonly ArrowDirection[] = [
    ArrowDirection.top,
    ArrowDirection.right,
    ArrowDirection.bottom,
  ];

  private constructor(
    readonly name: 'top' | 'right' | 'bottom',
    readonly index: number,
  ) {}

  toString(): string {
    return `ArrowDirection.${this.name}`;
  }
}

/** The triangle's corners in a box of w x h: apex first, then the base from left to right. */
export function trianglePoints(
  direction: ArrowDirection,
  w: number,
  h: number,
): [number, number][] {
  if (direction === ArrowDirection.top) {
    return [
      [w / 2, 0],
      [0, h],
      [w, h],
    ];
  }
  return [
    [w / 2, h],
    [0, 0],
    [w, 0],
  ];
}

/** Fills the triangle over the whole box it is put in. */
export function TrianglePainter({
  color,
  direction,
}: {
  color: string;
  direction: ArrowDirection;
}) {
  // Drawn on a 1 x 1 canvas stretched to the box, so any box size fits.
  const points = trianglePoints(direction, 1, 1)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      data-direction={direction.name}
      style={{ display: 'block', width: '100%', height: '100%' }}
    >
      <polygon points={points} fill={color} />
    </svg>
  );
}

export interface TriangleArrowProps {
  /** Design units. */
  width: number;
  height: number;
  color: string;
  direction: ArrowDirection;
}

export function TriangleArrow({ width, height, color, direction }: TriangleArrowProps) {
  return (
    <div style={{ width: du(width), height: du(height), flexShrink: 0 }}>
      <TrianglePainter color={color} direction={direction} />
    </div>
  );
}
