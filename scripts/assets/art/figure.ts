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
    [8.3, 7.2, 6.2, 5.1, 5.2, 7.5, 1.45, 1.2, 3.3, 2.2, 1.5, 6.4, 2.1],
    [9.7, 8.9, 7.8, 6.6, 6.9, 9.8, 1.95, 1.55, 4.5, 2.8, 1.8, 6.7, 2.4],
    [11.3, 10.2, 8.9, 7.2, 7.3, 10.6, 2.6, 2.0, 5.2, 3.2, 2.0, 6.8, 2.8],
    [10.9, 10.9, 10.8, 10.8, 12.0, 12.6, 2.6, 2.0, 5.7, 3.5, 2.2, 7.2, 2.8],
    [12.3, 13.0, 13.6, 14.6, 16.2, 15.0, 3.2, 2.4, 6.8, 4.1, 2.5, 7.7, 3.3],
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

/** A horizontal slice [y0, y1] of the torso outline, with smooth sides. */
function band(keys: readonly Pt[], y0: number, y1: number, grow = 0, roundBottom = 0): Path {
  const n = Math.max(3, Math.ceil((y1 - y0) / 1.2));
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const y = y0 + ((y1 - y0) * i) / n;
    const w = profile(keys, y) + grow;
    left.push([-w, y]);
    right.push([w, y]);
  }
  const p = P();
  const pts: Pt[] = [...right];
  if (roundBottom > 0) {
    const wb = profile(keys, y1) + grow;
    pts.push([wb * 0.55, y1 + roundBottom], [-wb * 0.55, y1 + roundBottom]);
  }
  pts.push(...left.reverse());
  // Straight top edge: close the smooth curve through the points.
  p.smooth(pts, false, 0.9);
  return p.close();
}

/** Shoulder joints sit inside the torso outline but keep the arm clear of a wide chest. */
function armX(d: Dims, gender: Gender, build: Build): number {
  const bust = gender === 'female' ? 0.5 + build * 0.15 : 0;
  return Math.max(d.shoulder, d.chest + bust + 0.4) - d.armU - 0.3;
}

function limbHalf(r0: number, r1: number, len: number, y: number): number {
  return r0 + ((r1 - r0) * Math.max(0, Math.min(len, y))) / len;
}

/** A clothing sleeve or shorts leg over a limb from y0 to y1, hem straight. */
function sleeve(r0: number, r1: number, len: number, y1: number, grow: number): Path {
  const top = r0 + grow;
  const w1 = limbHalf(r0, r1, len, y1) + grow;
  return P()
    .moveTo(-top, 0)
    .arc(0, 0, top, Math.PI, 2 * Math.PI)
    .lineTo(w1, y1)
    .lineTo(-w1, y1)
    .close();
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
  // Skin below the shoulders shows where the top ends (female midriff).
  torso.push({ path: band(keys, NECK_Y, female ? -6 : 0), color: o.skin });
  if (female) {
    // Sports bra: a band under the bust with a dipped neckline cut in skin.
    const bw = d.chest + bust;
    torso.push({ path: band(keys, -24.6, hemY, 0.2, 0.9), color: o.top });
    torso.push({
      path: P()
        .moveTo(-bw * 0.62, -24.7)
        .cubicTo(-bw * 0.4, -23.6, -bw * 0.18, -22.2, 0, -21.8)
        .cubicTo(bw * 0.18, -22.2, bw * 0.4, -23.6, bw * 0.62, -24.7)
        .close(),
      color: o.skin,
    });
    const strap = (s: number): Path =>
      P()
        .moveTo(s * (d.neck + 1.4), NECK_Y + 0.5)
        .lineTo(s * (d.neck + 2.9), NECK_Y + 0.5)
        .lineTo(s * (bw * 0.78 + 0.6), -24.4)
        .lineTo(s * (bw * 0.78 - 1.0), -24.4)
        .close();
    torso.push({ path: strap(-1), color: o.top }, { path: strap(1), color: o.top });
    torso.push({ path: band(keys, hemY - 1.3, hemY, 0.25), color: o.topShade, opacity: 0.6 });
    // Leggings, high waist.
    hips.push({ path: band(keys, -8.5, 8, 0.1, 1.5), color: o.bottom });
  } else {
    hips.push({ path: band(keys, -1, 8, 0.05, 1.5), color: o.bottom });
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

  // Arms: shoulder joints sit inside the torso outline, so the round limb
  // ends cover the shoulder corners.
  for (const side of [-1, 1] as const) {
    const s = side < 0 ? 'L' : 'R';
    const sx = side * shoulderX;
    const upper: Fill[] = [
      { path: capsulePath([0, 0], d.armU + 0.25, [0, UPPER_ARM], d.armU * 0.86), color: o.skin },
    ];
    if (opts.build === 3) {
      // The firm type shows its biceps below a short sleeve.
      upper.push({ path: ellipsePath(0, 7.2, d.armU + 0.55, 4.6), color: o.skin });
      upper.push({
        path: P()
          .moveTo(-side * (d.armU - 0.4), 5.4)
          .quadTo(-side * (d.armU + 0.6), 8, -side * (d.armU - 0.2), 10.6)
          .quadTo(-side * (d.armU + 0.1), 8, -side * (d.armU - 0.4), 5.4)
          .close(),
        color: o.skinShade,
        opacity: 0.8,
      });
    }
    if (!female)
      upper.push({
        path: sleeve(d.armU + 0.25, d.armU * 0.86, UPPER_ARM, opts.build === 3 ? 4.6 : 6.5, 0.85),
        color: o.top,
      });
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
        { path: capsulePath([0, 0], d.armU * 0.86, [0, FOREARM], d.armF), color: o.skin },
        { path: ellipsePath(0, FOREARM + 1.6, d.armF + 0.55, d.armF + 1.0), color: o.skin },
      ],
    });
    const hj = side * (d.hip - d.thigh + 0.4);
    const thigh: Fill[] = [
      { path: capsulePath([0, 0], d.thigh, [0, THIGH], d.knee), color: female ? o.bottom : o.skin },
    ];
    if (!female) thigh.push({ path: sleeve(d.thigh, d.knee, THIGH, 11, 0.6), color: o.bottom });
    parts.push({ id: `thigh${s}`, parent: 'root', pivot: [hj, HIP_JOINT_Y], z: 10, shapes: thigh });
    const footX = side * 1.2;
    const shin: Fill[] = [
      { path: capsulePath([0, 0], d.knee, [0, SHIN], d.ankle), color: female ? o.bottom : o.skin },
      {
        path: ellipsePath(side * 0.25, 6.5, d.knee * 1.07, 6.2),
        color: female ? o.bottom : o.skin,
      },
      { path: capsulePath([0, SHIN - 3.5], d.ankle * 0.95, [0, SHIN], d.ankle), color: o.skin },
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
