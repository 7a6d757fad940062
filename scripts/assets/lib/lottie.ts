import type { Path } from './path.ts';

/**
 * A small builder for Lottie (bodymovin) JSON: shape layers, groups, fills,
 * strokes, gradients, trim paths and keyframed transforms. Only features the
 * light SVG player draws: no images, no expressions, no text layers.
 */
export type Vec = number[];
export type Ease = 'linear' | 'inOut' | 'out' | 'in' | 'back' | 'hold';
export interface Key<T> {
  t: number;
  v: T;
  /** Easing of the segment that starts at this key. */
  e?: Ease;
}
export type Anim<T> = T | Key<T>[];

type Json = Record<string, unknown>;

const handles: Record<Exclude<Ease, 'hold'>, [number, number, number, number]> = {
  linear: [0, 0, 1, 1],
  inOut: [0.42, 0, 0.58, 1],
  out: [0.16, 0.6, 0.3, 1],
  in: [0.5, 0, 0.84, 0.4],
  back: [0.3, 1.5, 0.6, 1],
};

const isKeys = <T>(a: Anim<T>): a is Key<T>[] =>
  Array.isArray(a) &&
  a.length > 0 &&
  typeof a[0] === 'object' &&
  a[0] !== null &&
  't' in (a[0] as object);

const round = (n: number): number => Math.round(n * 1000) / 1000;

function value(v: unknown): unknown {
  if (typeof v === 'number') return round(v);
  if (Array.isArray(v)) return v.map(value);
  return v;
}

/** An animatable property: {a: 0, k: value} or {a: 1, k: keyframes}. */
export function prop<T extends number | Vec | Json>(a: Anim<T>): Json {
  if (!isKeys(a)) return { a: 0, k: value(a) };
  const keys = [...a].sort((x, y) => x.t - y.t);
  return {
    a: 1,
    k: keys.map((key, i) => {
      const s = typeof key.v === 'number' ? [key.v] : key.v;
      if (i === keys.length - 1) return { t: key.t, s: value(s) };
      const e = key.e ?? 'inOut';
      if (e === 'hold') return { t: key.t, s: value(s), h: 1 };
      const [ox, oy, ix, iy] = handles[e];
      const dims = Array.isArray(s) ? s.length : 1;
      const arr = (n: number): number[] => Array.from({ length: dims }, () => n);
      return {
        t: key.t,
        s: value(s),
        o: { x: arr(ox), y: arr(oy) },
        i: { x: arr(ix), y: arr(iy) },
      };
    }),
  };
}

export function rgba(hex: string, alpha = 1): Vec {
  const n = parseInt(hex.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map(round);
}

export interface TransformSpec {
  p?: Anim<Vec>;
  a?: Anim<Vec>;
  s?: Anim<Vec>;
  r?: Anim<number>;
  o?: Anim<number>;
}

function groupTransform(t: TransformSpec = {}): Json {
  return {
    ty: 'tr',
    p: prop(t.p ?? [0, 0]),
    a: prop(t.a ?? [0, 0]),
    s: prop(t.s ?? [100, 100]),
    r: prop(t.r ?? 0),
    o: prop(t.o ?? 100),
    sk: prop(0),
    sa: prop(0),
  };
}

export type Shape = Json;

export const group = (items: Shape[], t: TransformSpec = {}, nm = 'group'): Shape => ({
  ty: 'gr',
  nm,
  it: [...items, groupTransform(t)],
});

/** One or more contours of a path; a list of equally built paths animates the shape. */
export function pathShapes(path: Path | Key<Path>[]): Shape[] {
  if (!Array.isArray(path))
    return path.toLottie().map((k) => ({ ty: 'sh', ks: prop(k as unknown as Json) }));
  const first = (path[0] as Key<Path>).v.toLottie();
  return first.map((_, ci) => ({
    ty: 'sh',
    ks: prop(
      path.map((key) => ({ t: key.t, e: key.e, v: key.v.toLottie()[ci] as unknown as Json })),
    ),
  }));
}

export const ellipse = (size: Anim<Vec>, p: Anim<Vec> = [0, 0]): Shape => ({
  ty: 'el',
  p: prop(p),
  s: prop(size),
});

export const rect = (size: Anim<Vec>, radius: Anim<number> = 0, p: Anim<Vec> = [0, 0]): Shape => ({
  ty: 'rc',
  p: prop(p),
  s: prop(size),
  r: prop(radius),
});

export const fillColor = (hex: string, opacity: Anim<number> = 100): Shape => ({
  ty: 'fl',
  c: prop(rgba(hex)),
  o: prop(opacity),
  r: 1,
});

export const strokeColor = (
  hex: string,
  width: Anim<number>,
  opacity: Anim<number> = 100,
): Shape => ({
  ty: 'st',
  c: prop(rgba(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/** Dashed stroke: dash and gap lengths. */
export const dashedStroke = (
  hex: string,
  width: number,
  dash: number,
  gap: number,
  opacity = 100,
): Shape => ({
  ...strokeColor(hex, width, opacity),
  lc: 1,
  d: [
    { n: 'd', nm: 'dash', v: prop(dash) },
    { n: 'g', nm: 'gap', v: prop(gap) },
    { n: 'o', nm: 'offset', v: prop(0) },
  ],
});

/** Linear gradient fill between two points, stops as [offset, hex, alpha]. */
export function gradientFill(
  from: Vec,
  to: Vec,
  stops: [number, string, number?][],
  opacity: Anim<number> = 100,
): Shape {
  const colours = stops.flatMap(([o, hex]) => [o, ...rgba(hex).slice(0, 3)]);
  const alphas = stops.flatMap(([o, , a]) => [o, a ?? 1]);
  return {
    ty: 'gf',
    o: prop(opacity),
    r: 1,
    t: 1,
    s: prop(from),
    e: prop(to),
    g: { p: stops.length, k: prop([...colours, ...alphas]) },
  };
}

/** Radial gradient fill around a centre out to a radius. */
export function radialFill(
  centre: Vec,
  radius: number,
  stops: [number, string, number?][],
  opacity: Anim<number> = 100,
): Shape {
  return {
    ...gradientFill(centre, [(centre[0] as number) + radius, centre[1] as number], stops, opacity),
    t: 2,
    h: prop(0),
    a: prop(0),
  };
}

export const trim = (start: Anim<number>, end: Anim<number>, offset: Anim<number> = 0): Shape => ({
  ty: 'tm',
  s: prop(start),
  e: prop(end),
  o: prop(offset),
  m: 1,
});

export interface LayerOptions extends TransformSpec {
  nm: string;
  shapes?: Shape[];
  parent?: number;
  ip?: number;
  op?: number;
  /** A null layer: transforms only, for parenting. */
  isNull?: boolean;
  /** A layer index chosen ahead, so children can name a parent added later. */
  ind?: number;
}

export class Composition {
  private readonly layers: Json[] = [];
  private nextInd = 1;

  constructor(
    readonly nm: string,
    readonly w: number,
    readonly h: number,
    /** Length in frames at 30 frames per second. */
    readonly frames: number,
  ) {}

  /** Adds a layer on top of those added before; returns its index for parenting. */
  layer(layerOpts: LayerOptions): number {
    const ind = layerOpts.ind ?? this.nextInd;
    this.nextInd = Math.max(this.nextInd, ind + 1);
    const ks = {
      o: prop(layerOpts.o ?? 100),
      r: prop(layerOpts.r ?? 0),
      p: prop(layerOpts.p ?? [0, 0]),
      a: prop(layerOpts.a ?? [0, 0]),
      s: prop(layerOpts.s ?? [100, 100]),
    };
    const base: Json = {
      ddd: 0,
      ind,
      ty: layerOpts.isNull ? 3 : 4,
      nm: layerOpts.nm,
      sr: 1,
      ks,
      ao: 0,
      ip: layerOpts.ip ?? 0,
      op: layerOpts.op ?? this.frames,
      st: 0,
      bm: 0,
    };
    if (layerOpts.parent !== undefined) base.parent = layerOpts.parent;
    if (!layerOpts.isNull) base.shapes = layerOpts.shapes ?? [];
    this.layers.unshift(base);
    return ind;
  }

  /** Sets aside n consecutive layer indexes and returns the first. */
  reserve(n: number): number {
    const first = this.nextInd;
    this.nextInd += n;
    return first;
  }

  toJSON(): Json {
    return {
      v: '5.7.4',
      fr: 30,
      ip: 0,
      op: this.frames,
      w: this.w,
      h: this.h,
      nm: this.nm,
      ddd: 0,
      assets: [],
      layers: this.layers,
      markers: [],
    };
  }
}
