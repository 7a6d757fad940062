/**
 * A small vector path model shared by the SVG pictures and the Lottie
 * animations: every segment is a cubic Bézier, so one shape can be written as
 * an SVG `d` attribute or as a Lottie shape with in/out tangents.
 */
export type Pt = readonly [number, number];

/**
 * A segment does not store where it begins: that is the previous segment's end, or start for the
 * first one.
 */
interface Contour {
  start: Pt;
  /** Each segment: control 1, control 2, end. */
  segs: [Pt, Pt, Pt][];
  closed: boolean;
}

/**
 * Control-point distance, as a share of the radius, with which one cubic approximates a quarter
 * circle.
 */
const KAPPA = 0.5522847498;

const fmt = (n: number): string => {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

/**
 * Drawing methods append to this path and return it for chaining, while map and the transforms
 * built on it return a new path and leave this one alone. A transform's result must therefore be
 * used, not dropped.
 */
export class Path {
  readonly contours: Contour[] = [];

  private get current(): Contour {
    const c = this.contours[this.contours.length - 1];
    if (!c) throw new Error('path has no current point: call moveTo first');
    return c;
  }

  /**
   * A contour without segments answers with its start, so the first lineTo after moveTo works.
   */
  private get last(): Pt {
    const c = this.current;
    const seg = c.segs[c.segs.length - 1];
    return seg ? seg[2] : c.start;
  }

  moveTo(x: number, y: number): this {
    this.contours.push({ start: [x, y], segs: [], closed: false });
    return this;
  }

  lineTo(x: number, y: number): this {
    const [px, py] = this.last;
    // Controls at one and two thirds keep the cubic straight and evenly paced: from (0, 0) to (9,
    // 0) they are (3, 0) and (6, 0).
    this.current.segs.push([
      [px + (x - px) / 3, py + (y - py) / 3],
      [px + (2 * (x - px)) / 3, py + (2 * (y - py)) / 3],
      [x, y],
    ]);
    return this;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.current.segs.push([
      [c1x, c1y],
      [c2x, c2y],
      [x, y],
    ]);
    return this;
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    const [px, py] = this.last;
    // Raises the quadratic to an equal cubic by placing each control two thirds of the way from an
    // end to the single control. From (0, 0) via (3, 3) to (6, 0) gives (2, 2) and (4, 2).
    return this.cubicTo(
      px + (2 / 3) * (cx - px),
      py + (2 / 3) * (cy - py),
      x + (2 / 3) * (cx - x),
      y + (2 / 3) * (cy - y),
      x,
      y,
    );
  }

  /** Circular arc around (cx, cy) from angle a0 to a1 (radians, clockwise on screen when a1 > a0). */
  arc(cx: number, cy: number, r: number, a0: number, a1: number, connect = true): this {
    const p0: Pt = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)];
    // Without connect the arc opens its own contour; otherwise a line joins it to the current
    // point, unless the two already coincide.
    if (this.contours.length === 0 || !connect) this.moveTo(p0[0], p0[1]);
    else {
      const [lx, ly] = this.last;
      if (Math.hypot(lx - p0[0], ly - p0[1]) > 1e-6) this.lineTo(p0[0], p0[1]);
    }
    // No piece spans more than a quarter turn, which keeps the cubics close to the circle. The
    // small subtraction stops rounding from adding a piece: a half turn gives 2, and 108 degrees
    // also gives 2, of 54 each.
    const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / (Math.PI / 2) - 1e-9));
    const da = (a1 - a0) / steps;
    // Handle length as a share of the radius; for a quarter turn it equals KAPPA. A negative sweep
    // makes it negative, which turns the handles round for the opposite direction.
    const k = (4 / 3) * Math.tan(da / 4);
    for (let i = 0; i < steps; i++) {
      const s = a0 + i * da;
      const e = s + da;
      const [sx, sy] = [cx + r * Math.cos(s), cy + r * Math.sin(s)];
      const [ex, ey] = [cx + r * Math.cos(e), cy + r * Math.sin(e)];
      this.cubicTo(
        sx - k * r * Math.sin(s),
        sy + k * r * Math.cos(s),
        ex + k * r * Math.sin(e),
        ey - k * r * Math.cos(e),
        ex,
        ey,
      );
    }
    return this;
  }

  /**
   * Sets only a flag and adds no segment; the writers express it as Z in SVG and as c in Lottie.
   */
  close(): this {
    this.current.closed = true;
    return this;
  }

  /** Smooth closed or open curve through the points (Catmull-Rom turned into Béziers). */
  smooth(points: readonly Pt[], closed: boolean, tension = 1): this {
    const n = points.length;
    if (n < 2) throw new Error('smooth needs at least two points');
    // Supplies the neighbours that the spline asks for beyond the ends. A closed curve wraps, so
    // with five points index -1 is point 4; an open one repeats its end point.
    const at = (i: number): Pt => {
      if (closed) return points[((i % n) + n) % n] as Pt;
      return points[Math.min(n - 1, Math.max(0, i))] as Pt;
    };
    const first = at(0);
    this.moveTo(first[0], first[1]);
    // A closed curve needs one span more than an open one, to return to its first point.
    this.spline(at, closed ? n : n - 1, tension);
    if (closed) this.close();
    return this;
  }

  /** Continues the contour from its current point through the points, smoothly. */
  through(points: readonly Pt[], tension = 1): this {
    // The current point becomes the first spline point. The direction in which the earlier segment
    // arrived is not considered, so a corner can remain there.
    const all = [this.last, ...points];
    const at = (i: number): Pt => all[Math.min(all.length - 1, Math.max(0, i))] as Pt;
    return this.spline(at, all.length - 1, tension);
  }

  private spline(at: (i: number) => Pt, count: number, tension: number): this {
    for (let i = 0; i < count; i++) {
      const p0 = at(i - 1);
      const p1 = at(i);
      const p2 = at(i + 1);
      const p3 = at(i + 2);
      // Each handle is a sixth of the distance between the point's two neighbours: neighbours at x
      // 0 and 12 put it 2 away. Tension 0 gives straight spans.
      const t = tension / 6;
      this.cubicTo(
        p1[0] + (p2[0] - p0[0]) * t,
        p1[1] + (p2[1] - p0[1]) * t,
        p2[0] - (p3[0] - p1[0]) * t,
        p2[1] - (p3[1] - p1[1]) * t,
        p2[0],
        p2[1],
      );
    }
    return this;
  }

  /** Appends every contour of another path. */
  add(other: Path): this {
    for (const c of other.contours)
      this.contours.push({ start: c.start, segs: [...c.segs], closed: c.closed });
    return this;
  }

  /**
   * Control points go through fn as well as end points. That is exact for moves, scales, turns and
   * mirrors, but a function that bends space would only be approximated.
   */
  map(fn: (p: Pt) => Pt): Path {
    const out = new Path();
    for (const c of this.contours) {
      out.contours.push({
        start: fn(c.start),
        segs: c.segs.map(([a, b, e]) => [fn(a), fn(b), fn(e)] as [Pt, Pt, Pt]),
        closed: c.closed,
      });
    }
    return out;
  }

  translate(dx: number, dy: number): Path {
    return this.map(([x, y]) => [x + dx, y + dy]);
  }

  scale(sx: number, sy = sx): Path {
    return this.map(([x, y]) => [x * sx, y * sy]);
  }

  rotate(angleDeg: number, ox = 0, oy = 0): Path {
    const a = (angleDeg * Math.PI) / 180;
    const c = Math.cos(a);
    const s = Math.sin(a);
    // With y pointing down, a positive angle turns clockwise on screen: (1, 0) turned by 90
    // degrees about the origin lands on (0, 1).
    return this.map(([x, y]) => [
      ox + (x - ox) * c - (y - oy) * s,
      oy + (x - ox) * s + (y - oy) * c,
    ]);
  }

  mirrorX(axis = 0): Path {
    // With axis 5, x 3 becomes 7. Mirroring also reverses the direction in which a contour runs.
    return this.map(([x, y]) => [2 * axis - x, y]);
  }

  toSvg(): string {
    const parts: string[] = [];
    for (const c of this.contours) {
      parts.push(`M${fmt(c.start[0])} ${fmt(c.start[1])}`);
      for (const [a, b, e] of c.segs) {
        parts.push(
          `C${fmt(a[0])} ${fmt(a[1])} ${fmt(b[0])} ${fmt(b[1])} ${fmt(e[0])} ${fmt(e[1])}`,
        );
      }
      if (c.closed) parts.push('Z');
    }
    return parts.join('');
  }

  /** Lottie shape vertex data, one entry per contour. */
  toLottie(): { c: boolean; v: number[][]; i: number[][]; o: number[][] }[] {
    const r = (n: number): number => Math.round(n * 100) / 100;
    return this.contours.map((c) => {
      const v: number[][] = [[r(c.start[0]), r(c.start[1])]];
      // Tangents are offsets from their own vertex, not positions. The first vertex starts with a
      // zero in-tangent and the last gets a zero out-tangent, so v, i and o stay equally long.
      const i: number[][] = [[0, 0]];
      const o: number[][] = [];
      c.segs.forEach(([a, b, e], k) => {
        const from = v[k] as number[];
        o.push([r(a[0] - (from[0] as number)), r(a[1] - (from[1] as number))]);
        v.push([r(e[0]), r(e[1])]);
        i.push([r(b[0] - e[0]), r(b[1] - e[1])]);
      });
      o.push([0, 0]);
      if (c.closed && v.length > 1) {
        // A closed contour whose last point returns to the start: fold it.
        const lastV = v[v.length - 1] as number[];
        const firstV = v[0] as number[];
        if (
          Math.abs((lastV[0] as number) - (firstV[0] as number)) < 0.01 &&
          Math.abs((lastV[1] as number) - (firstV[1] as number)) < 0.01
        ) {
          v.pop();
          const lastIn = i.pop() as number[];
          // The dropped vertex held the curve's arrival at the start, so its in-tangent moves to
          // the first vertex. A circle's five vertices become four this way and keep their round
          // shape.
          i[0] = lastIn;
          o.pop();
        }
      }
      return { c: c.closed, v, i, o };
    });
  }
}

export const P = (): Path => new Path();

export function circlePath(cx: number, cy: number, r: number): Path {
  return ellipsePath(cx, cy, r, r);
}

export function ellipsePath(cx: number, cy: number, rx: number, ry: number): Path {
  // Four quarter curves run clockwise on screen from the top. The last ends exactly on the start,
  // which lets toLottie fold it.
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return P()
    .moveTo(cx, cy - ry)
    .cubicTo(cx + kx, cy - ry, cx + rx, cy - ky, cx + rx, cy)
    .cubicTo(cx + rx, cy + ky, cx + kx, cy + ry, cx, cy + ry)
    .cubicTo(cx - kx, cy + ry, cx - rx, cy + ky, cx - rx, cy)
    .cubicTo(cx - rx, cy - ky, cx - kx, cy - ry, cx, cy - ry)
    .close();
}

export function roundRectPath(x: number, y: number, w: number, h: number, r: number): Path {
  // The radius is limited to half the shorter side: 30 on a 100 by 20 box becomes 10.
  const rr = Math.min(r, w / 2, h / 2);
  // Measured from the corner rather than from where the curve begins, hence one minus KAPPA.
  const k = rr * (1 - KAPPA);
  return P()
    .moveTo(x + rr, y)
    .lineTo(x + w - rr, y)
    .cubicTo(x + w - k, y, x + w, y + k, x + w, y + rr)
    .lineTo(x + w, y + h - rr)
    .cubicTo(x + w, y + h - k, x + w - k, y + h, x + w - rr, y + h)
    .lineTo(x + rr, y + h)
    .cubicTo(x + k, y + h, x, y + h - k, x, y + h - rr)
    .lineTo(x, y + rr)
    .cubicTo(x, y + k, x + k, y, x + rr, y)
    .close();
}

/**
 * A limb between two joints with their radii: tangent sides and round ends,
 * the shape a tapering arm or leg has in flat figure art.
 */
export function capsulePath(a: Pt, ra: number, b: Pt, rb: number): Path {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy);
  // Coinciding joints give no direction to work from, so the larger circle stands for the limb.
  if (len < 1e-6) return circlePath(a[0], a[1], Math.max(ra, rb));
  const ang = Math.atan2(dy, dx);
  // Side tangent offset for unequal radii.
  const phi = Math.asin(Math.max(-1, Math.min(1, (ra - rb) / len)));
  const n1 = ang + Math.PI / 2 + phi;
  const n2 = ang - Math.PI / 2 - phi;
  const p = P();
  p.moveTo(a[0] + ra * Math.cos(n1), a[1] + ra * Math.sin(n1));
  p.lineTo(b[0] + rb * Math.cos(n1), b[1] + rb * Math.sin(n1));
  p.arc(b[0], b[1], rb, n1, n2);
  p.lineTo(a[0] + ra * Math.cos(n2), a[1] + ra * Math.sin(n2));
  // Subtracting a full turn keeps this cap going the same way as the first, round the outer side
  // of a. With equal radii and a limb pointing right, the caps run from 90 to -90 and then on to
  // -270 degrees.
  p.arc(a[0], a[1], ra, n2, n1 - 2 * Math.PI);
  return p.close();
}

/** Parses the M/L/H/V/Q/C/Z path data that resvg writes for outlined text. */
export function parseSvgPath(d: string): Path {
  // Numbers need no separator between them: "M1-2" splits into M, 1 and -2.
  const tokens = d.match(/[MLHVQCZmlhvqcz]|-?\d*\.?\d+(?:e[-+]?\d+)?/g) ?? [];
  const p = P();
  let i = 0;
  let cmd = '';
  let cur: Pt = [0, 0];
  let start: Pt = [0, 0];
  const num = (): number => Number(tokens[i++]);
  while (i < tokens.length) {
    const t = tokens[i] as string;
    // A number here leaves cmd as it was, so further coordinates repeat the previous command.
    if (/[A-Za-z]/.test(t)) {
      cmd = t;
      i++;
      if (cmd === 'Z' || cmd === 'z') {
        p.close();
        // The pen returns to the contour's start, which a following H or V relies on for its other
        // coordinate.
        cur = start;
        continue;
      }
    }
    switch (cmd) {
      case 'M': {
        cur = [num(), num()];
        start = cur;
        p.moveTo(cur[0], cur[1]);
        // Extra pairs after a move are lines: "M0 0 5 5" draws to (5, 5).
        cmd = 'L';
        break;
      }
      case 'L':
        cur = [num(), num()];
        p.lineTo(cur[0], cur[1]);
        break;
      case 'H':
        cur = [num(), cur[1]];
        p.lineTo(cur[0], cur[1]);
        break;
      case 'V':
        cur = [cur[0], num()];
        p.lineTo(cur[0], cur[1]);
        break;
      case 'Q': {
        const cx = num();
        const cy = num();
        cur = [num(), num()];
        p.quadTo(cx, cy, cur[0], cur[1]);
        break;
      }
      case 'C': {
        const a = [num(), num(), num(), num()] as const;
        cur = [num(), num()];
        p.cubicTo(a[0], a[1], a[2], a[3], cur[0], cur[1]);
        break;
      }
      default:
        // Lowercase commands other than z are split out as tokens but end here, since relative
        // coordinates are not handled.
        throw new Error(`unsupported path command ${cmd}`);
    }
  }
  return p;
}
