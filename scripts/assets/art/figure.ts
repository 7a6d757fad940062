import { type Pt, Path, P, capsulePath, ellipsePath, circlePath } from '../lib/path.ts';
import { C } from './palette.ts';

/**
 * Stylised human figures, front view, built as a tree of rigid parts (torso,
 * head, upper arms, forearms, thighs, shins) so one figure can be drawn still
 * in a pose or animated joint by joint. Lengths are figure units: about 97
 * from the top of the head to the soles, the pelvis at (0, 0), y downwards.
 */
export type Gender = 'male' | 'female';
/** Body types 1 (slim) to 5 (heavy). */
export type Build = 1 | 2 | 3 | 4 | 5;

export interface Fill {
  path: Path;
  color: string;
  opacity?: number;
}

export interface Part {
  id: string;
  parent?: string;
  /** Joint position in the parent's frame (the scene's frame for the root). */
  pivot: Pt;
  /** The joint in the part's own drawing frame; the origin unless given. */
  anchor?: Pt;
  z: number;
  shapes: Fill[];
}

export interface Outfit {
  top: string;
  topShade: string;
  bottom: string;
  shoe: string;
  sole: string;
  hair: string;
  skin: string;
  skinShade: string;
}

export const outfits: Record<Gender, Outfit> = {
  male: {
    top: C.blueDeep,
    topShade: '#3F8FD6',
    bottom: C.ink,
    shoe: C.green,
    sole: C.white,
    hair: C.hair,
    skin: C.skin,
    skinShade: C.skinShade,
  },
  female: {
    top: C.orange,
    topShade: '#F0694A',
    bottom: C.primary,
    shoe: C.orange,
    sole: C.white,
    hair: C.hair,
    skin: C.skin,
    skinShade: C.skinShade,
  },
};

interface Dims {
  shoulder: number;
  chest: number;
  ribs: number;
  waist: number;
  belly: number;
  hip: number;
  armU: number;
  armF: number;
  thigh: number;
  knee: number;
  ankle: number;
  headRx: number;
  neck: number;
}

// Half widths per body type, slim to heavy; the firm type has the broad
// shoulders and arms, the heavy types the round belly.
const table: Record<Gender, number[][]> = {
  male: [
    [9.4, 8.0, 7.0, 6.0, 5.9, 7.0, 1.6, 1.35, 3.2, 2.2, 1.6, 6.6, 2.3],
    [11.3, 10.0, 8.9, 8.0, 8.0, 8.7, 2.3, 1.8, 4.3, 2.9, 2.0, 6.9, 2.8],
    [14.4, 13.0, 10.9, 8.6, 8.4, 9.0, 3.5, 2.5, 5.1, 3.3, 2.2, 7.0, 3.6],
    [12.3, 11.9, 11.9, 12.0, 13.2, 11.4, 2.9, 2.2, 5.4, 3.5, 2.4, 7.4, 3.3],
    [13.6, 14.0, 14.8, 15.8, 17.4, 14.2, 3.6, 2.7, 6.5, 4.1, 2.7, 7.9, 3.8],
  ],
  female: [
    [8.3, 7.2, 6.2, 5.1, 5.2, 7.5, 1.75, 1.35, 3.3, 2.2, 1.5, 6.4, 2.1],
    [9.7, 8.9, 7.8, 6.6, 6.9, 9.8, 2.2, 1.7, 4.5, 2.8, 1.8, 6.7, 2.4],
    [11.3, 10.2, 8.9, 7.2, 7.3, 10.6, 2.7, 2.05, 5.2, 3.2, 2.0, 6.8, 2.8],
    [10.9, 10.9, 10.8, 10.8, 12.0, 12.6, 2.9, 2.2, 5.7, 3.5, 2.2, 7.2, 2.8],
    [12.3, 13.0, 13.6, 14.6, 16.2, 15.0, 3.4, 2.55, 6.8, 4.1, 2.5, 7.7, 3.3],
  ],
};

function dims(gender: Gender, build: Build): Dims {
  const r = table[gender][build - 1] as number[];
  const [shoulder, chest, ribs, waist, belly, hip, armU, armF, thigh, knee, ankle, headRx, neck] =
    r as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
  return {
    shoulder,
    chest,
    ribs,
    waist,
    belly,
    hip,
    armU,
    armF,
    thigh,
    knee,
    ankle,
    headRx: headRx * 1.07,
    neck,
  };
}

const UPPER_ARM = 15;
const FOREARM = 13;
const THIGH = 20.5;
const SHIN = 19;
const NECK_Y = -30;
const SHOULDER_Y = -26;
const HIP_JOINT_Y = 2.5;
const WAIST_PIVOT = -8;

/** Smooth interpolation of (y, halfWidth) keys: a cubic Hermite curve with centred slopes. */
function profile(keys: readonly Pt[], y: number): number {
  const n = keys.length;
  const slope = (i: number): number => {
    const a = keys[Math.max(0, i - 1)] as Pt;
    const b = keys[Math.min(n - 1, i + 1)] as Pt;
    return (b[1] - a[1]) / (b[0] - a[0]);
  };
  for (let i = 0; i < n - 1; i++) {
    const [y0, w0] = keys[i] as Pt;
    const [y1, w1] = keys[i + 1] as Pt;
    if (y >= y0 && y <= y1) {
      const h = y1 - y0;
      const t = (y - y0) / h;
      const t2 = t * t;
      const t3 = t2 * t;
      return (
        (2 * t3 - 3 * t2 + 1) * w0 +
        (t3 - 2 * t2 + t) * h * slope(i) +
        (-2 * t3 + 3 * t2) * w1 +
        (t3 - t2) * h * slope(i + 1)
      );
    }
  }
  return (keys[n - 1] as Pt)[1];
}

/** Extra half width added to the torso outline, constant or varying down the body. */
type Grow = number | ((y: number) => number);

/** Points down the right side of the torso outline from y0 to y1. */
function edge(keys: readonly Pt[], y0: number, y1: number, grow: Grow = 0): Pt[] {
  const g = typeof grow === 'number' ? (): number => grow : grow;
  const n = Math.max(3, Math.ceil(Math.abs(y1 - y0) / 1.2));
  const pts: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const y = y0 + ((y1 - y0) * i) / n;
    pts.push([profile(keys, y) + g(y), y]);
  }
  return pts;
}

const mirrored = (pts: readonly Pt[]): Pt[] => pts.map(([x, y]): Pt => [-x, y]).reverse();

/**
 * A horizontal slice [y0, y1] of the torso outline: smooth sides, straight
 * top and bottom edges, so a slice never pokes out past the one above it.
 */
function band(keys: readonly Pt[], y0: number, y1: number, grow: Grow = 0): Path {
  const right = edge(keys, y0, y1, grow);
  const left = mirrored(right);
  const [first, ...rest] = right as [Pt, ...Pt[]];
  const [l0, ...lRest] = left as [Pt, ...Pt[]];
  return P()
    .moveTo(...first)
    .through(rest, 0.9)
    .lineTo(...l0)
    .through(lRest, 0.9)
    .close();
}

/**
 * The seat of shorts or leggings: the hips outline from the waistband down,
 * meeting in a crotch point between the thighs, whose round tops hide the
 * rest of its lower edge.
 */
function seat(keys: readonly Pt[], top: number, crotch: number, grow: Grow): Path {
  const low = crotch - 3;
  const right = edge(keys, top, low, grow);
  const [first, ...rest] = right as [Pt, ...Pt[]];
  const [wl] = right[right.length - 1] as Pt;
  const left = mirrored(right);
  return P()
    .moveTo(...first)
    .through(rest, 0.9)
    .cubicTo(wl * 0.8, low + 1.6, 1.4, crotch, 0, crotch)
    .cubicTo(-1.4, crotch, -wl * 0.8, low + 1.6, -wl, low)
    .through(left.slice(1), 0.9)
    .close();
}

/**
 * Monotone cubic interpolation of (y, halfWidth) keys (Fritsch-Carlson): it
 * never swings past its keys, so a limb swells only where a key says so.
 */
function monotone(keys: readonly Pt[], y: number): number {
  const n = keys.length;
  const d: number[] = [];
  for (let i = 0; i < n - 1; i++) {
    const [ya, wa] = keys[i] as Pt;
    const [yb, wb] = keys[i + 1] as Pt;
    d.push((wb - wa) / (yb - ya));
  }
  const m = keys.map((_, i) => {
    if (i === 0) return d[0] as number;
    if (i === n - 1) return d[n - 2] as number;
    const [a, b] = [d[i - 1] as number, d[i] as number];
    return a * b <= 0 ? 0 : (2 * a * b) / (a + b);
  });
  for (let i = 0; i < n - 1; i++) {
    const [y0, w0] = keys[i] as Pt;
    const [y1, w1] = keys[i + 1] as Pt;
    if (y > y1 && i < n - 2) continue;
    const h = y1 - y0;
    const t = Math.max(0, Math.min(1, (y - y0) / h));
    const t2 = t * t;
    const t3 = t2 * t;
    return (
      (2 * t3 - 3 * t2 + 1) * w0 +
      (t3 - 2 * t2 + t) * h * (m[i] as number) +
      (-2 * t3 + 3 * t2) * w1 +
      (t3 - t2) * h * (m[i + 1] as number)
    );
  }
  return (keys[n - 1] as Pt)[1];
}

/** A station down a limb: distance from the joint, outer and inner half widths. */
type Station = readonly [y: number, outer: number, inner: number];

/**
 * A limb hanging from its joint at the origin: sides following the stations
 * smoothly, and round ends, so the top end turns about the joint without
 * showing a corner. `side` is the body half (-1 left, 1 right), which puts the
 * outer widths away from the body. `from` and `to` cut the limb with straight
 * edges instead: a sleeve or a legging ends at a hem, and the bare skin below
 * starts exactly there, drawn over it, so no skin edge shows under the cloth.
 */
function limb(
  st: readonly Station[],
  side: -1 | 1,
  grow = 0,
  cut: { from?: number; to?: number } = {},
): Path {
  const outer = st.map(([y, o]): Pt => [y, o]);
  const inner = st.map(([y, , i]): Pt => [y, i]);
  const y0 = cut.from ?? (st[0] as Station)[0];
  const y1 = cut.to ?? (st[st.length - 1] as Station)[0];
  const n = Math.max(3, Math.ceil((y1 - y0) / 2.2));
  const right: Pt[] = [];
  const left: Pt[] = [];
  for (let k = 0; k <= n; k++) {
    const y = y0 + ((y1 - y0) * k) / n;
    const [o, i] = [monotone(outer, y) + grow, monotone(inner, y) + grow];
    right.push([side > 0 ? o : i, y]);
    left.push([-(side > 0 ? i : o), y]);
  }
  const [r0, ...rRest] = right as [Pt, ...Pt[]];
  const l0 = left[0] as Pt;
  const rn = right[n] as Pt;
  const ln = left[n] as Pt;
  const p = P()
    .moveTo(...r0)
    .through(rRest, 0.9);
  if (cut.to === undefined) p.arc((rn[0] + ln[0]) / 2, rn[1], (rn[0] - ln[0]) / 2, 0, Math.PI);
  else p.lineTo(...ln);
  p.through(left.slice(0, -1).reverse(), 0.9);
  if (cut.from === undefined)
    p.arc((r0[0] + l0[0]) / 2, r0[1], (r0[0] - l0[0]) / 2, Math.PI, 2 * Math.PI);
  return p.close();
}

/** The round shoulder the upper arm turns in: the torso's shoulder corner lies inside it. */
const capRadius = (d: Dims, gender: Gender): number => d.armU + (gender === 'female' ? 0.4 : 0.7);

/**
 * Shoulder joints keep the arm clear of a wide chest. Hers sit at the edge of
 * the bust, so a raised arm rises from the outline and not from the chest; his
 * sit further in, under the shirt's shoulder.
 */
function armX(d: Dims, gender: Gender, build: Build): number {
  if (gender === 'female') {
    const bust = 0.5 + build * 0.15;
    // A heavy chest is wider than the shoulders: the arms stay on the shoulders.
    return (
      Math.min(Math.max(d.shoulder, d.chest + bust + 0.2), d.shoulder + d.armU * 0.25) -
      d.armU * 0.55
    );
  }
  return Math.max(d.shoulder, d.chest + 0.4) - capRadius(d, gender) + 0.2;
}

export interface FigureOptions {
  gender: Gender;
  build: Build;
  outfit?: Partial<Outfit>;
}

export function buildFigure(opts: FigureOptions): Part[] {
  const o: Outfit = { ...outfits[opts.gender], ...opts.outfit };
  const d = dims(opts.gender, opts.build);
  const female = opts.gender === 'female';
  const bust = female ? 0.5 + opts.build * 0.15 : 0;
  const shoulderX = armX(d, opts.gender, opts.build);
  const keys: Pt[] = [
    [NECK_Y, d.neck + 0.6],
    [NECK_Y + 1.0, d.neck + (d.shoulder - d.neck) * 0.5],
    [SHOULDER_Y - 0.8, d.shoulder - 0.7],
    [SHOULDER_Y + 1.5, d.shoulder],
    [-21, d.chest + bust],
    [-16.5, d.ribs],
    [-11.5, d.waist],
    [-5.5, d.belly + Math.max(0, d.hip - d.belly) * 0.3],
    [1.5, d.hip],
    [5, d.hip * 0.97],
    [8, d.hip * 0.9],
  ];
  const parts: Part[] = [];
  const torso: Fill[] = [];
  const hemY = female ? -16 : 1.5;
  const hips: Fill[] = [];
  // Skin below the shoulders shows where the top ends (female midriff). Below
  // the waist joint it narrows, so a turning chest stays inside the waistband.
  const tuck = (y: number): number => Math.min(0, (WAIST_PIVOT + 0.4 - y) * 0.9);
  torso.push({ path: band(keys, NECK_Y, female ? -6.6 : 0, tuck), color: o.skin });
  if (female) {
    // Sports bra: cups with a dipped neckline, sides down from the armpits,
    // so a raised arm rises from a bare shoulder.
    const bw = d.chest + bust;
    const armpit = SHOULDER_Y + 4.4;
    const cup = -24.6;
    // The sides start a little inside the outline, leaving a bare armpit.
    const inset = (y: number): number => 0.2 - 0.55 * Math.max(0, 1 - (y - armpit) / 2.5) ** 2;
    const right = edge(keys, armpit, hemY, inset);
    const [wa] = right[0] as Pt;
    torso.push({
      path: P()
        .moveTo(bw * 0.6, cup)
        .cubicTo(bw * 0.78, cup + 0.1, wa - 0.2, armpit - 1.2, wa, armpit)
        .through(right.slice(1), 0.9)
        .lineTo(...(mirrored(right)[0] as Pt))
        .through(mirrored(right).slice(1), 0.9)
        .cubicTo(-wa + 0.2, armpit - 1.2, -bw * 0.78, cup + 0.1, -bw * 0.6, cup)
        .cubicTo(-bw * 0.4, cup + 1.1, -bw * 0.18, cup + 2.6, 0, cup + 2.9)
        .cubicTo(bw * 0.18, cup + 2.6, bw * 0.4, cup + 1.1, bw * 0.6, cup)
        .close(),
      color: o.top,
    });
    const strap = (s: number): Path =>
      P()
        .moveTo(s * (d.neck + 1.4), NECK_Y + 0.5)
        .lineTo(s * (d.neck + 2.9), NECK_Y + 0.5)
        .lineTo(s * (bw * 0.6 + 0.5), cup + 0.3)
        .lineTo(s * (bw * 0.6 - 1.1), cup + 0.6)
        .close();
    torso.push({ path: strap(-1), color: o.top }, { path: strap(1), color: o.top });
    torso.push({ path: band(keys, hemY - 1.3, hemY, 0.2), color: o.topShade, opacity: 0.6 });
    // Leggings, high waist; the waistband stands off a little, covering the
    // midriff's edge when the chest turns.
    const waistband = (y: number): number => 0.1 + 0.25 * Math.min(1, Math.max(0, (-5 - y) / 3));
    hips.push({ path: seat(keys, -8.5, 9, waistband), color: o.bottom });
  } else {
    // Shorts; their waistband narrows under the shirt, which turns with the chest.
    hips.push({
      path: seat(keys, -1, 9.5, (y) => 0.05 - Math.max(0, 2.5 - y) * 0.5),
      color: o.bottom,
    });
    torso.push({ path: band(keys, NECK_Y + 0.01, hemY, 0.2), color: o.top });
    // Round neckline and a hem shade for depth.
    torso.push({
      path: P()
        .moveTo(-d.neck - 1.0, NECK_Y)
        .cubicTo(-d.neck - 0.8, NECK_Y + 2.6, d.neck + 0.8, NECK_Y + 2.6, d.neck + 1.0, NECK_Y)
        .close(),
      color: o.skin,
    });
    torso.push({ path: band(keys, hemY - 1.6, hemY, 0.2), color: o.topShade, opacity: 0.55 });
  }
  if (opts.build >= 4) {
    // Belly crease reads as weight without drawing a belly in profile.
    const bw = d.belly * 0.7;
    const yb = female ? -8.6 : -2.5;
    torso.push({
      path: P()
        .moveTo(-bw, yb)
        .quadTo(0, yb + 2.6, bw, yb)
        .quadTo(0, yb + 1.3, -bw, yb)
        .close(),
      color: female ? o.skinShade : o.topShade,
      opacity: 0.55,
    });
  }
  // The chest turns at the waist over the hips, which stay with the legs.
  parts.push({ id: 'root', pivot: [0, 0], z: 0, shapes: [] });
  parts.push({ id: 'hips', parent: 'root', pivot: [0, 0], z: female ? 31 : 29, shapes: hips });
  parts.push({
    id: 'torso',
    parent: 'hips',
    pivot: [0, WAIST_PIVOT],
    anchor: [0, WAIST_PIVOT],
    z: 30,
    shapes: torso,
  });

  // Head with neck; the neck shade sits under the chin.
  const headCy = -11.5;
  const ry = d.headRx * (1.16 - opts.build * 0.015);
  const head: Fill[] = [
    { path: capsulePath([0, 1.5], d.neck, [0, -5], d.neck), color: o.skin },
    { path: capsulePath([0, -2.6], d.neck, [0, -5.5], d.neck), color: o.skinShade },
    { path: ellipsePath(0, headCy, d.headRx, ry), color: o.skin },
  ];
  const hx = d.headRx;
  const top = headCy - ry;
  if (female) {
    head.push({
      path: P().smooth(
        [
          [-hx - 0.6, headCy + 1.5],
          [-hx - 0.5, headCy - 4],
          [-hx * 0.5, top - 0.9],
          [hx * 0.4, top - 1.0],
          [hx + 0.6, headCy - 4],
          [hx + 0.7, headCy + 1.2],
          [hx * 0.8, headCy - 2.5],
          [hx * 0.2, headCy - 5.2],
          [-hx * 0.55, headCy - 3.8],
          [-hx * 0.9, headCy - 1],
        ],
        true,
      ),
      color: o.hair,
    });
  } else {
    head.push({
      path: P().smooth(
        [
          [-hx - 0.3, headCy - 0.5],
          [-hx - 0.4, headCy - 5],
          [-hx * 0.4, top - 1.6],
          [hx * 0.5, top - 1.3],
          [hx + 0.4, headCy - 4.5],
          [hx + 0.3, headCy - 0.5],
          [hx * 0.75, headCy - 4.2],
          [0, headCy - 5.4],
          [-hx * 0.75, headCy - 4.6],
        ],
        true,
      ),
      color: o.hair,
    });
    // Ears.
    head.push(
      { path: ellipsePath(-hx + 0.1, headCy + 0.8, 1.0, 1.7), color: o.skinShade },
      { path: ellipsePath(hx - 0.1, headCy + 0.8, 1.0, 1.7), color: o.skinShade },
    );
  }
  // A quiet face: eyes, smile and blush read as friendly at any size.
  const ey = headCy + 1.1;
  head.push(
    { path: ellipsePath(-hx * 0.4, ey, 0.6, 0.8), color: o.hair },
    { path: ellipsePath(hx * 0.4, ey, 0.6, 0.8), color: o.hair },
    {
      path: P()
        .moveTo(-1.7, headCy + 3.7)
        .quadTo(0, headCy + 5.6, 1.7, headCy + 3.7)
        .quadTo(0, headCy + 4.7, -1.7, headCy + 3.7)
        .close(),
      color: '#D9776A',
    },
    { path: circlePath(-hx * 0.62, headCy + 3.1, 1.25), color: '#FF8F8F', opacity: 0.35 },
    { path: circlePath(hx * 0.62, headCy + 3.1, 1.25), color: '#FF8F8F', opacity: 0.35 },
  );
  if (opts.build >= 4) {
    head.push({
      path: P()
        .moveTo(-hx * 0.45, headCy + ry * 0.86)
        .quadTo(0, headCy + ry * 1.02, hx * 0.45, headCy + ry * 0.86)
        .quadTo(0, headCy + ry * 0.94, -hx * 0.45, headCy + ry * 0.86)
        .close(),
      color: o.skinShade,
      opacity: 0.7,
    });
  }
  parts.push({ id: 'head', parent: 'torso', pivot: [0, NECK_Y], z: 60, shapes: head });
  if (female) {
    const tail = P()
      .smooth(
        [
          [-1.2, 0],
          [2.5, -1.2],
          [6.5, 2.5],
          [7.8, 9],
          [6.6, 16],
          [4.2, 19],
          [4.6, 13],
          [3.6, 6.5],
          [0.8, 2.4],
        ],
        true,
      )
      .mirrorX();
    parts.push({
      id: 'tail',
      parent: 'head',
      pivot: [-hx * 0.45, top + 1.2],
      z: 5,
      shapes: [
        { path: tail, color: o.hair },
        { path: circlePath(-0.6, 0.6, 1.3), color: o.top },
      ],
    });
  }

  // Arms turn in a round shoulder cap that covers the torso's shoulder
  // corner, so a raised arm still starts at the shoulder. The firm type shows
  // its biceps; the other types taper smoothly from shoulder to wrist.
  const rc = capRadius(d, opts.gender);
  const elbow = d.armU * 0.86;
  const firm = opts.build === 3;
  const biceps = firm ? (female ? 0.4 : 0.7) : 0;
  // A limb of length `len` from half width `top` to `bottom`, through the
  // stations between; each end runs straight into its round cap, so bent
  // joints stay smooth.
  const taper = (len: number, top: number, bottom: number, between: Station[]): Station[] => [
    [0, top, top],
    [1.3, top, top],
    ...between,
    [len - 1.5, bottom * 1.02, bottom * 1.02],
    [len, bottom, bottom],
  ];
  const upperArm = taper(UPPER_ARM, rc, elbow, [
    [4.5, d.armU + 0.15, d.armU],
    [7.5, d.armU + biceps - 0.05, d.armU + biceps - 0.1],
  ]);
  const fore = Math.max(elbow, d.armF * 1.1);
  const forearm = taper(FOREARM, elbow, d.armF * 0.82, [[4, fore, fore * 0.97]]);
  // Thighs taper to the knee; the calf swells a third of the way down the shin.
  const mid = (a: number, b: number, t: number): number => b + (a - b) * t;
  const thighLeg = taper(THIGH, d.thigh, d.knee, [
    [7, d.thigh * 0.96, d.thigh * 0.92],
    [14, mid(d.thigh, d.knee, 0.42), mid(d.thigh, d.knee, 0.36)],
  ]);
  // Shorts legs stand off the thigh, least at the top, which the hem hides.
  const loose = (y: number): number => 0.6 - 0.45 * Math.max(0, 1 - y / 4);
  const shortsLeg = thighLeg.map(([y, a, b]): Station => [y, a + loose(y), b + loose(y)]);
  const shinLeg = taper(SHIN, d.knee, d.ankle, [
    [6.5, d.knee * 1.05, d.knee * 1.1],
    [12.5, mid(d.knee, d.ankle, 0.42), mid(d.knee, d.ankle, 0.45)],
  ]);
  for (const side of [-1, 1] as const) {
    const s = side < 0 ? 'L' : 'R';
    const sx = side * shoulderX;
    const upper: Fill[] = [{ path: limb(upperArm, side), color: o.skin }];
    if (firm && !female) {
      const w = d.armU + 0.6;
      upper.push({
        path: P()
          .moveTo(-side * (w - 0.9), 5.2)
          .quadTo(-side * (w - 0.1), 8, -side * (w - 0.7), 10.8)
          .quadTo(-side * (w - 0.5), 8, -side * (w - 0.9), 5.2)
          .close(),
        color: o.skinShade,
        opacity: 0.8,
      });
    }
    if (!female)
      upper.push({ path: limb(upperArm, side, 0.85, { to: firm ? 4.6 : 6.5 }), color: o.top });
    parts.push({
      id: `arm${s}`,
      parent: 'torso',
      pivot: [sx, SHOULDER_Y + 0.8],
      z: 40,
      shapes: upper,
    });
    parts.push({
      id: `fore${s}`,
      parent: `arm${s}`,
      pivot: [0, UPPER_ARM],
      z: 41,
      shapes: [
        { path: limb(forearm, side), color: o.skin },
        { path: ellipsePath(0, FOREARM + 1.6, d.armF + 0.55, d.armF + 1.0), color: o.skin },
      ],
    });
    // Thighs sit flush with the hips, so their round tops stay under the shirt
    // hem and inside the leggings' line.
    const hj = side * (d.hip - d.thigh + 0.1);
    const thigh: Fill[] = female
      ? [{ path: limb(thighLeg, side), color: o.bottom }]
      : [
          { path: limb(shortsLeg, side, 0, { to: 11 }), color: o.bottom },
          { path: limb(thighLeg, side, 0, { from: 11 }), color: o.skin },
        ];
    parts.push({ id: `thigh${s}`, parent: 'root', pivot: [hj, HIP_JOINT_Y], z: 10, shapes: thigh });
    const footX = side * 1.2;
    const shin: Fill[] = [
      ...(female
        ? [
            { path: limb(shinLeg, side, 0, { to: SHIN - 3 }), color: o.bottom },
            { path: limb(shinLeg, side, 0, { from: SHIN - 3 }), color: o.skin },
          ]
        : [{ path: limb(shinLeg, side), color: o.skin }]),
      {
        path: P()
          .moveTo(footX - 3.6, SHIN + 2.6)
          .cubicTo(footX - 3.8, SHIN - 0.4, footX - 2.4, SHIN - 1.2, footX, SHIN - 1.1)
          .cubicTo(footX + 2.6, SHIN - 1.1, footX + 4.0, SHIN + 0.2, footX + 3.9, SHIN + 2.6)
          .close(),
        color: o.shoe,
      },
      {
        path: P()
          .moveTo(footX - 3.7, SHIN + 1.8)
          .lineTo(footX + 3.95, SHIN + 1.8)
          .lineTo(footX + 3.9, SHIN + 2.7)
          .lineTo(footX - 3.65, SHIN + 2.7)
          .close(),
        color: o.sole,
      },
    ];
    parts.push({ id: `shin${s}`, parent: `thigh${s}`, pivot: [0, THIGH], z: 11, shapes: shin });
  }
  return parts;
}

/** Joint angles in degrees (clockwise positive on screen) per part id. */
export type Pose = Partial<Record<string, number>>;

/**
 * The standing pose: arms hang just clear of the hips, whatever the body
 * type, and the feet stand a little apart.
 */
export function standPose(gender: Gender, build: Build, armOut = 0): Pose {
  const d = dims(gender, build);
  const reach = d.hip + d.armF + 1.6 - armX(d, gender, build);
  const deg = Math.max(7, (Math.asin(Math.min(0.9, reach / 30)) * 180) / Math.PI) + armOut;
  return {
    armL: deg,
    armR: -deg,
    foreL: -3,
    foreR: 3,
    thighL: 3.5,
    thighR: -3.5,
    shinL: -2,
    shinR: 2,
  };
}

type Mat = [number, number, number, number, number, number];

const mul = (m: Mat, n: Mat): Mat => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

function local(pivot: Pt, deg: number, anchor: Pt = [0, 0]): Mat {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const [ax, ay] = anchor;
  return [c, s, -s, c, pivot[0] - (c * ax - s * ay), pivot[1] - (s * ax + c * ay)];
}

export interface Placed {
  part: Part;
  matrix: Mat;
}

/** World matrices of every part for a pose, in drawing order (back to front). */
export function place(
  parts: readonly Part[],
  pose: Pose,
  root: Mat = [1, 0, 0, 1, 0, 0],
): Placed[] {
  const byId = new Map(parts.map((p) => [p.id, p]));
  const memo = new Map<string, Mat>();
  const world = (p: Part): Mat => {
    const hit = memo.get(p.id);
    if (hit) return hit;
    const parentPart = p.parent ? byId.get(p.parent) : undefined;
    const base = parentPart ? world(parentPart) : root;
    const m = mul(base, local(p.pivot, pose[p.id] ?? 0, p.anchor));
    memo.set(p.id, m);
    return m;
  };
  return parts.map((part) => ({ part, matrix: world(part) })).sort((a, b) => a.part.z - b.part.z);
}

export function applyMatrix(m: Mat, p: Pt): Pt {
  return [m[0] * p[0] + m[2] * p[1] + m[4], m[1] * p[0] + m[3] * p[1] + m[5]];
}

/** The figure as SVG, its pelvis at (x, y), drawn `scale` design units per figure unit. */
export function figureSvg(
  parts: readonly Part[],
  pose: Pose,
  x: number,
  y: number,
  scale: number,
  opts: { mirror?: boolean; rotate?: number } = {},
): string {
  const a = ((opts.rotate ?? 0) * Math.PI) / 180;
  const sx = scale * (opts.mirror ? -1 : 1);
  const root: Mat = [
    Math.cos(a) * sx,
    Math.sin(a) * sx,
    -Math.sin(a) * scale,
    Math.cos(a) * scale,
    x,
    y,
  ];
  return place(parts, pose, root)
    .map(({ part, matrix }) =>
      part.shapes
        .map((f) => {
          const path = f.path.map((p) => applyMatrix(matrix, p));
          const op = f.opacity !== undefined ? ` fill-opacity="${f.opacity}"` : '';
          return `<path d="${path.toSvg()}" fill="${f.color}"${op}/>`;
        })
        .join(''),
    )
    .join('');
}

/** Height of a standing figure from head top to soles, in figure units. */
export const FIGURE_TOP = -50.5;
export const FIGURE_SOLE = 47.3;

export interface Stance {
  armL?: number;
  foreL?: number;
  armR?: number;
  foreR?: number;
  thighL?: number;
  shinL?: number;
  thighR?: number;
  shinR?: number;
  torso?: number;
  head?: number;
  tail?: number;
}

/**
 * A pose written with outward angles on both sides (0 = hanging down, 180 =
 * straight up, positive away from the body), turned into joint angles.
 */
export function stance(s: Stance): Pose {
  return {
    armL: s.armL ?? 8,
    foreL: s.foreL ?? 0,
    armR: -(s.armR ?? 8),
    foreR: -(s.foreR ?? 0),
    thighL: s.thighL ?? 3,
    shinL: s.shinL ?? -1,
    thighR: -(s.thighR ?? 3),
    shinR: -(s.shinR ?? -1),
    torso: s.torso ?? 0,
    head: s.head ?? 0,
    tail: s.tail ?? 0,
  };
}

/** Dance poses shared by the pictures and the animations. */
export const dances = {
  cheer: stance({ armL: 145, foreL: 15, armR: 145, foreR: 15, thighL: 9, thighR: 9, head: 0 }),
  groove: stance({
    armL: 125,
    foreL: 45,
    armR: 35,
    foreR: 95,
    thighL: 4,
    shinL: -2,
    thighR: 22,
    shinR: -40,
    torso: -5,
    head: 6,
    tail: 12,
  }),
  point: stance({
    armL: 20,
    foreL: 10,
    armR: 150,
    foreR: 5,
    thighL: 14,
    shinL: -6,
    thighR: 2,
    torso: 6,
    head: -6,
    tail: -10,
  }),
  step: stance({
    armL: 60,
    foreL: 70,
    armR: 60,
    foreR: 70,
    thighL: 26,
    shinL: -45,
    thighR: 4,
    torso: -3,
    head: 4,
    tail: 8,
  }),
  jump: stance({
    armL: 165,
    foreL: 5,
    armR: 165,
    foreR: 5,
    thighL: 28,
    shinL: -55,
    thighR: 28,
    shinR: -55,
    tail: -15,
  }),
  wave: stance({
    armL: 95,
    foreL: 60,
    armR: 95,
    foreR: -60,
    thighL: 8,
    thighR: 8,
    torso: 4,
    head: -4,
  }),
  flex: stance({ armL: 90, foreL: 90, armR: 90, foreR: 90, thighL: 7, thighR: 7 }),
  lean: stance({
    armL: 160,
    foreL: 20,
    armR: 30,
    foreR: 20,
    thighL: 6,
    thighR: 16,
    shinR: -8,
    torso: 10,
    head: 6,
    tail: -8,
  }),
} satisfies Record<string, Pose>;
