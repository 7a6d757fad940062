/*
 * Builds the animations as plain records in Lottie's JSON form, drawn from code. Each builder
 * makes a Composition with a size and a frame count, adds layers to it and returns toJSON(). The
 * composition is the only state the helpers share, so the order of calls decides the stacking:
 * layers go in from back to front, while the shapes inside a layer are listed front to back. Times
 * are frame numbers, and keys are placed to finish by the last frame. The exported list pairs each
 * builder with its name and size and draws nothing until build is called.
 */
import { type Gender, type Pose, buildFigure, dances, stance } from '../art/figure.ts';
import { checkPath, confettiPieces, flamePath, heartPath, notePath, starPath } from '../art/kit.ts';
import { logoParts } from '../art/brand.ts';
import { C } from '../art/palette.ts';
import {
  type Anim,
  Composition,
  type Shape,
  dashedStroke,
  ellipse,
  fillColor,
  gradientFill,
  group,
  radialFill,
  pathShapes,
  rect,
  strokeColor,
  trim,
} from '../lib/lottie.ts';
import { type Path, P, circlePath } from '../lib/path.ts';
import {
  beatPoses,
  fadeIn,
  figureLayers,
  filled,
  popScale,
  riseTo,
  textShape,
  twinkle,
} from './kit.ts';

/** One animation the app plays: its path under assets/anims/ (no extension) and drawn size. */
export interface Animation {
  /**
   * May hold a folder, as in male/guide_encourage_anim01. The composition inside carries only the
   * last part, so the folder is what tells the two genders apart.
   */
  name: string;
  /**
   * Width and height repeat the numbers given to the Composition in the builder. Nothing here
   * compares the two, so change them together.
   */
  w: number;
  h: number;
  /**
   * A function, so listing the animations costs nothing; each call starts a new Composition.
   */
  build: () => Record<string, unknown>;
}

/**
 * `extra` goes between the path and its stroke, which is where a trim has to sit: it acts on the
 * paths listed before it, and the stroke then paints the trimmed result.
 */
const stroked = (
  path: Path,
  color: string,
  width: number,
  opacity: Anim<number> = 100,
  extra: Shape[] = [],
): Shape => group([...pathShapes(path), ...extra, strokeColor(color, width, opacity)]);

/**
 * Call this first in a builder. It paints the full canvas with opaque colours and would hide any
 * layer added before it.
 */
function backdrop(comp: Composition, top: string, bottom: string): void {
  // The rectangle is placed by its centre, hence half the width and height, while the gradient
  // runs in canvas coordinates from the top edge to the bottom.
  comp.layer({
    nm: 'backdrop',
    shapes: [
      group([
        rect([comp.w, comp.h], 0, [comp.w / 2, comp.h / 2]),
        gradientFill(
          [0, 0],
          [0, comp.h],
          [
            [0, top],
            [1, bottom],
          ],
        ),
      ]),
    ],
  });
}

/**
 * Times are in frames. A burst fits when its last wave, start + (waves - 1) * gap, still leaves
 * room for the flight and the fade after it.
 */
interface Burst {
  start: number;
  /** Pieces leave in this many waves, `gap` frames apart. */
  waves: number;
  gap: number;
  /**
   * Frames a piece travels. It then rests at its end point while it fades out, until 1.3 times
   * this length.
   */
  flight: number;
  /**
   * Multiplies each piece's own size; 1 leaves it as it is.
   */
  size: number;
}

/** Confetti flying out from a point, spinning, and fading before the end. */
function confettiBurst(
  comp: Composition,
  seed: number,
  count: number,
  [x, y]: [number, number],
  [rx, ry]: [number, number],
  b: Burst,
): void {
  // Each piece gets a layer of its own, because position, spin and opacity are animated per layer.
  confettiPieces(seed, count).forEach((piece, k) => {
    // Pieces are dealt to the waves in turn. With start 6, 6 waves and gap 3, piece 7 falls in
    // wave 1 and leaves at frame 9, and the last wave leaves at 21.
    const t0 = b.start + (k % b.waves) * b.gap;
    const size = piece.size * b.size;
    // The fade would end at t0 + flight * 1.3, so a piece leaving at 21 with flight 40 is gone by
    // 73 of 75 frames. The cap at comp.frames makes a later piece vanish by the end instead of
    // being cut off while visible. t0 + 4 must stay below comp.frames to keep the keys in order.
    comp.layer({
      nm: 'confetti',
      p: [
        { t: t0, v: [x, y], e: 'out' },
        { t: t0 + b.flight, v: [x + piece.dx * rx, y + piece.dy * ry] },
      ],
      r: [
        { t: t0, v: 0, e: 'linear' },
        { t: t0 + b.flight, v: piece.spin },
      ],
      o: [
        { t: t0, v: 0, e: 'out' },
        { t: t0 + 4, v: 100, e: 'in' },
        { t: Math.min(comp.frames, t0 + b.flight * 1.3), v: 0 },
      ],
      shapes: [
        group([
          piece.round ? ellipse([size, size]) : rect([size * 1.6, size * 0.6], size * 0.3),
          fillColor(piece.color),
        ]),
      ],
    });
  });
}

/** A soft glow disc that swells in and breathes. */
function glow(
  comp: Composition,
  x: number,
  y: number,
  r: number,
  color: string,
  t: number,
  alpha = 0.6,
): void {
  // Scale goes from 40 % to 100 % in 20 frames, then creeps to 108 % by the last frame, so t + 20
  // must come before comp.frames. The gradient keeps one colour and only loses alpha towards the
  // rim, which leaves no visible edge.
  comp.layer({
    nm: 'glow',
    p: [x, y],
    s: [
      { t, v: [40, 40], e: 'out' },
      { t: t + 20, v: [100, 100], e: 'inOut' },
      { t: comp.frames, v: [108, 108] },
    ],
    o: fadeIn(t, 16),
    shapes: [
      group([
        ellipse([r * 2, r * 2]),
        radialFill([0, 0], r, [
          [0, color, alpha],
          [1, color, 0],
        ]),
      ]),
    ],
  });
}

/** The app mark in shapes, centred on the layer's origin. */
function logoShapes(s: number): Shape[] {
  // Starting at minus half the size puts the middle of the mark on the origin, so a pop scale
  // grows it from its centre and not from a corner.
  const m = logoParts(-s / 2, -s / 2, s);
  // Front to back: the tile comes last because it lies under the other parts.
  return [
    filled(m.dot, C.green),
    filled(m.head, '#FFFFFF'),
    ...m.strokes.reverse().map((p) => stroked(p, '#FFFFFF', m.strokeWidth)),
    group([...pathShapes(m.tile), gradientFill([-s / 2, -s / 2], [s / 2, s / 2], m.gradient)]),
  ];
}

/** Music notes drifting up and fading, for the lively screens. */
function floatingNote(
  comp: Composition,
  x: number,
  y: number,
  size: number,
  color: string,
  t: number,
): void {
  // The note is gone 40 frames after t, so start it at least that long before the end. It rises 50
  // units and sways from -12 to 10 degrees.
  comp.layer({
    nm: 'note',
    p: [
      { t, v: [x, y + 30], e: 'out' },
      { t: t + 40, v: [x + 8, y - 20] },
    ],
    r: [
      { t, v: -12, e: 'inOut' },
      { t: t + 40, v: 10 },
    ],
    o: [
      { t, v: 0, e: 'out' },
      { t: t + 12, v: 90, e: 'inOut' },
      { t: t + 40, v: 0 },
    ],
    shapes: [filled(notePath(-size * 0.4, -size * 0.4, size), color)],
  });
}

/**
 * The entrance is staggered: floor, the two dancers, logo, title, subtitle. The stage layer is
 * added before the figures so that they stand in front of it.
 */
function welcome(): Record<string, unknown> {
  const comp = new Composition('guide_welcome', 375, 812, 75);
  backdrop(comp, '#F1EDFF', '#FFFFFF');
  glow(comp, 310, 140, 170, C.lavender, 0);
  glow(comp, 60, 520, 140, '#CDEBFF', 6);
  // Floor wave.
  comp.layer({
    nm: 'stage',
    p: riseTo(0, 0, 0, 120, 20),
    shapes: [
      group([
        ...pathShapes(
          P()
            .moveTo(0, 640)
            .cubicTo(110, 600, 240, 680, 375, 616)
            .lineTo(375, 812)
            .lineTo(0, 812)
            .close(),
        ),
        gradientFill(
          [0, 600],
          [375, 812],
          [
            [0, C.primary],
            [1, C.primary2],
          ],
        ),
      ]),
    ],
  });
  // A count of 5 gives six keys at frames 0, 15 and so on to 75, which covers the whole
  // composition; the three poses run through twice.
  figureLayers(comp, buildFigure({ gender: 'male', build: 2 }), {
    poses: beatPoses([dances.point, dances.cheer, dances.step], 0, 15, 5),
    at: riseTo(122, 762, 4, 60, 18),
    scale: 1.6,
    opacity: fadeIn(4, 10),
  });
  // Enters four frames after the first dancer. Both rest at y 762, and since `at` is the point
  // between the soles, their different scales still leave them on the same floor line.
  figureLayers(comp, buildFigure({ gender: 'female', build: 2 }), {
    poses: beatPoses([dances.groove, dances.lean, dances.cheer], 0, 15, 5),
    at: riseTo(254, 762, 8, 60, 18),
    scale: 1.56,
    opacity: fadeIn(8, 10),
  });
  comp.layer({ nm: 'logo', p: [187.5, 270], s: popScale(10, 14), shapes: logoShapes(104) });
  // The text outlines already hold their canvas position, so the layer itself rests at 0, 0 and
  // the rise is only an offset from there. The other titles work the same way.
  comp.layer({
    nm: 'title',
    p: riseTo(0, 0, 24),
    o: fadeIn(24, 12),
    shapes: [textShape('欢迎来到Fenvoy', 30, 187.5, 392, C.primaryInk)],
  });
  comp.layer({
    nm: 'subtitle',
    p: riseTo(0, 0, 32),
    o: fadeIn(32, 12),
    shapes: [textShape('只需1分钟，定制你的专属舞蹈计划', 15, 187.5, 432, '#7A7596')],
  });
  floatingNote(comp, 64, 560, 26, C.primary, 14);
  floatingNote(comp, 312, 520, 20, C.orange, 26);
  // Start plus duration gives 50, 64 and 72, so the sparkles have shrunk to nothing before frame
  // 75.
  twinkle(comp, 92, 200, 9, C.yellow, 20, 30);
  twinkle(comp, 300, 330, 7, C.primary2, 34, 30);
  twinkle(comp, 64, 360, 6, C.green, 44, 28);
  return comp.toJSON();
}

interface PartIntro {
  title: string;
  subtitle: string;
  accent: string;
  /**
   * Shapes are drawn around 0, 0 because the badge layer supplies the position. A function gives
   * each build new shape objects.
   */
  icon: () => Shape[];
}

/**
 * The index sets the part number, the file name and the lit dot. The count of four is also written
 * into the "/ 4" label, the dot loop and the index list in allAnimations, so a new part needs all
 * of them changed.
 */
const partIntros: PartIntro[] = [
  {
    title: '设定你的目标',
    subtitle: '告诉我们你最想达成的改变',
    accent: C.primary,
    // The centre dot is listed first, then the rings from the inside out.
    icon: () => [
      filled(circlePath(0, 0, 9), C.orange),
      stroked(circlePath(0, 0, 22), '#FFFFFF', 8),
      stroked(circlePath(0, 0, 40), '#FFFFFF', 8),
    ],
  },
  {
    title: '了解你的身体',
    subtitle: '身体数据让方案更贴合你',
    accent: C.blueDeep,
    icon: () => [
      filled(circlePath(0, -20, 13), '#FFFFFF'),
      filled(P().moveTo(-30, 38).cubicTo(-30, 2, 30, 2, 30, 38).close(), '#FFFFFF'),
    ],
  },
  {
    title: '评估运动状态',
    subtitle: '找到最适合你的运动强度',
    accent: C.green,
    icon: () => [
      stroked(
        P().moveTo(-40, 4).lineTo(-18, 4).lineTo(-8, -22).lineTo(8, 30).lineTo(18, 4).lineTo(40, 4),
        '#FFFFFF',
        8,
      ),
    ],
  },
  {
    title: '为坚持加油',
    subtitle: '设定奖励，让改变更容易坚持',
    accent: C.orange,
    icon: () => [filled(starPath(0, 3, 40, 0.46), '#FFFFFF')],
  },
];

/**
 * `i` counts from 0 and must be a valid index of partIntros; the cast hides a miss from the type
 * checker, and reading intro.accent would then throw.
 */
function partWelcome(i: number): Record<string, unknown> {
  const intro = partIntros[i] as PartIntro;
  const comp = new Composition(`guide_part_welcome0${i + 1}`, 375, 812, 75);
  backdrop(comp, '#F3F0FF', '#FFFFFF');
  glow(comp, 187.5, 300, 190, intro.accent, 0, 0.22);
  // The part number, large and faint behind the icon.
  comp.layer({
    nm: 'number',
    p: riseTo(0, 0, 0, 30, 18),
    o: [
      { t: 0, v: 0, e: 'out' },
      { t: 18, v: 16 },
    ],
    shapes: [textShape(`0${i + 1}`, 120, 187.5, 118, intro.accent)],
  });
  // Two motions add up: the trim draws the ring to 78 % between frames 6 and 40, while the layer
  // turns 120 degrees at a steady rate over all 75 frames.
  comp.layer({
    nm: 'ring',
    p: [187.5, 300],
    r: [
      { t: 0, v: -90, e: 'linear' },
      { t: 75, v: 30 },
    ],
    shapes: [
      group([
        ellipse([196, 196]),
        trim(0, [
          { t: 6, v: 0, e: 'out' },
          { t: 40, v: 78 },
        ]),
        strokeColor('#FFFFFF', 6, 90),
      ]),
    ],
  });
  // The icon is listed before the disc so that it lies on top. Only the first part blends two
  // colours; for the others both gradient stops are the accent, which gives a flat disc.
  comp.layer({
    nm: 'badge',
    p: [187.5, 300],
    s: popScale(8, 16),
    shapes: [
      group(intro.icon(), { s: [100, 100] }),
      group([
        ellipse([150, 150]),
        gradientFill(
          [-75, -75],
          [75, 75],
          [
            [0, intro.accent],
            [1, i === 0 ? C.primary2 : intro.accent],
          ],
          92,
        ),
      ]),
    ],
  });
  // The dots start at 0, 120 and 240 degrees and each turns 120, so at frame 75 every dot is where
  // the next one began.
  for (let k = 0; k < 3; k++) {
    const a = (k * 2 * Math.PI) / 3;
    // The circle is drawn 118 above the layer's origin, so turning the layer carries it around the
    // badge, outside the ring of radius 98.
    comp.layer({
      nm: 'orbit',
      p: [187.5, 300],
      r: [
        { t: 0, v: (a * 180) / Math.PI, e: 'linear' },
        { t: 75, v: (a * 180) / Math.PI + 120 },
      ],
      o: fadeIn(18 + k * 4),
      shapes: [filled(circlePath(0, -118, 6 - k), [C.yellow, C.pink, C.blue][k] as string)],
    });
  }
  // Added after the badge but nearly transparent, with alpha 0.16 fading to 0.04, so it only tints
  // the lower edge.
  comp.layer({
    nm: 'wave',
    p: riseTo(0, 0, 0, 90, 22),
    shapes: [
      group([
        ...pathShapes(
          P()
            .moveTo(0, 720)
            .cubicTo(120, 690, 250, 750, 375, 704)
            .lineTo(375, 812)
            .lineTo(0, 812)
            .close(),
        ),
        gradientFill(
          [0, 700],
          [0, 812],
          [
            [0, intro.accent, 0.16],
            [1, intro.accent, 0.04],
          ],
        ),
      ]),
    ],
  });
  comp.layer({
    nm: 'part',
    p: riseTo(0, 0, 20),
    o: fadeIn(20),
    shapes: [textShape(`PART ${i + 1} / 4`, 14, 187.5, 462, intro.accent)],
  });
  comp.layer({
    nm: 'title',
    p: riseTo(0, 0, 26),
    o: fadeIn(26),
    shapes: [textShape(intro.title, 30, 187.5, 508, C.dark)],
  });
  comp.layer({
    nm: 'subtitle',
    p: riseTo(0, 0, 32),
    o: fadeIn(32),
    shapes: [textShape(intro.subtitle, 15, 187.5, 548, '#888888')],
  });
  // Four progress dots, this part's lit and stretched.
  for (let k = 0; k < 4; k++) {
    // The lit dot widens from 8 to 20 during frames 40 to 52. Centres are 24 apart, so a gap of 10
    // to its neighbours remains and the row needs no shifting.
    const lit = k === i;
    comp.layer({
      nm: 'dot',
      p: [187.5 - 36 + k * 24, 620],
      o: fadeIn(36 + k * 3),
      shapes: [
        group([
          rect(
            lit
              ? [
                  { t: 40, v: [8, 8], e: 'out' },
                  { t: 52, v: [20, 8] },
                ]
              : [8, 8],
            4,
          ),
          fillColor(lit ? intro.accent : '#D8D5E6'),
        ]),
      ],
    });
  }
  twinkle(comp, 86, 200, 10, C.yellow, 14, 32);
  twinkle(comp, 296, 380, 8, intro.accent, 28, 32);
  twinkle(comp, 300, 186, 5, C.primary2, 40, 28);
  return comp.toJSON();
}

/**
 * The steps follow one clock of 135 frames: ring filling from 4 to 120, three lines written up to
 * 104, tick popping at 112. Move one and the others need checking.
 */
function makingPlan(): Record<string, unknown> {
  const comp = new Composition('guide_making_plan', 375, 380, 135);
  glow(comp, 187.5, 190, 170, C.lavender, 0, 0.55);
  // Track and progress ring.
  comp.layer({
    nm: 'track',
    p: [187.5, 190],
    shapes: [group([ellipse([236, 236]), strokeColor('#ECE8FD', 14)])],
  });
  // Uses the same diameter and stroke width as the track, which it covers exactly as it fills.
  comp.layer({
    nm: 'progress',
    p: [187.5, 190],
    r: -90,
    shapes: [
      group([
        ellipse([236, 236]),
        trim(0, [
          { t: 4, v: 0, e: 'inOut' },
          { t: 120, v: 100 },
        ]),
        strokeColor(C.primary, 14),
      ]),
    ],
  });
  // The plan sheet: lines written one after another, then a tick.
  comp.layer({
    nm: 'sheet',
    p: [187.5, 190],
    s: popScale(0, 16),
    shapes: [
      group([rect([64, 22], 11, [0, -62]), fillColor(C.lavender)]),
      group([rect([108, 132], 18), fillColor('#FFFFFF')]),
    ],
  });
  // Line k is written from frame 20 + k * 32 and takes 20 frames: 20 to 40, 52 to 72, 84 to 104.
  // Each is done before the next begins. The right ends step in by 12, at 34, 22 and 10.
  [0, 1, 2].forEach((k) => {
    comp.layer({
      nm: 'line',
      p: [187.5, 190],
      shapes: [
        stroked(
          P()
            .moveTo(-34, -28 + k * 26)
            .lineTo(34 - k * 12, -28 + k * 26),
          k === 2 ? C.green : C.primary,
          8,
          100,
          [
            trim(0, [
              { t: 20 + k * 32, v: 0, e: 'out' },
              { t: 40 + k * 32, v: 100 },
            ]),
          ],
        ),
      ],
    });
  });
  // Sits at the sheet's lower right corner and starts after the last line is complete, just before
  // the ring closes.
  comp.layer({
    nm: 'tick',
    p: [187.5 + 40, 190 + 50],
    s: popScale(112, 12),
    shapes: [
      stroked(checkPath(0, 0, 22), '#FFFFFF', 5),
      group([ellipse([40, 40]), fillColor(C.green)]),
    ],
  });
  // Icons orbiting the ring.
  const icons: Shape[][] = [
    [filled(flamePath(0, 0, 11), C.orange)],
    [filled(notePath(-7, -7, 18), C.primary2)],
    [filled(heartPath(0, 0, 10), C.pink)],
  ];
  // An invisible layer does the turning and the icon hangs from it. It must be added first, since
  // its return value is the icon's parent.
  icons.forEach((icon, k) => {
    const a0 = k * 120;
    const orbit = comp.layer({
      nm: 'orbit',
      isNull: true,
      p: [187.5, 190],
      r: [
        { t: 0, v: a0, e: 'linear' },
        { t: 135, v: a0 + 180 },
      ],
    });
    // Turns against the orbit by the same angle to stay upright: for k = 1 the orbit runs from 120
    // to 300 and the icon from -120 to -300, so the sum stays 0. Both need the same key times and
    // easing.
    comp.layer({
      nm: 'orbit-icon',
      parent: orbit,
      p: [0, -150],
      r: [
        { t: 0, v: -a0, e: 'linear' },
        { t: 135, v: -a0 - 180 },
      ],
      s: popScale(10 + k * 8, 14),
      shapes: [...icon, group([ellipse([40, 40]), fillColor('#FFFFFF')])],
    });
  });
  twinkle(comp, 70, 70, 9, C.yellow, 30, 36);
  twinkle(comp, 310, 300, 7, C.primary2, 70, 36);
  twinkle(comp, 300, 60, 10, C.yellow, 110, 24);
  // Starts at 114 and runs 21 frames, so it closes exactly on the last frame, 135.
  twinkle(comp, 80, 310, 8, C.green, 114, 21);
  return comp.toJSON();
}

/**
 * `g` picks the body and the warm or cool colours; `n` picks the poses, the motion and the text.
 * Version 1 stands and waves, version 2 jumps.
 */
function encourage(g: Gender, n: 1 | 2): Record<string, unknown> {
  const comp = new Composition(`guide_encourage_anim0${n}`, 375, 812, 75);
  const warm = g === 'female';
  backdrop(comp, warm ? '#FFF1F5' : '#EEF5FF', '#FFFFFF');
  glow(comp, 187.5, 420, 200, warm ? '#FFC9DA' : '#BFE3FF', 0, 0.55);
  glow(comp, 187.5, 420, 120, C.lavender, 8, 0.5);
  // Only the width grows, from 0, so the ellipse opens sideways. Its centre at y 628 is also where
  // the soles rest.
  comp.layer({
    nm: 'podium',
    s: [
      { t: 0, v: [0, 100], e: 'out' },
      { t: 14, v: [100, 100] },
    ],
    p: [187.5, 628],
    shapes: [group([ellipse([230, 40]), fillColor(C.primary, 18)])],
  });
  const parts = buildFigure({ gender: g, build: 2 });
  // Two poses, so they alternate beat by beat. In version 2 the jump pose falls on the odd beats,
  // frames 15 and 45, the same frames at which `at` lifts the figure to y 600.
  const poses: Pose[] =
    n === 1
      ? [
          dances.wave,
          stance({
            armL: 150,
            foreL: 20,
            armR: 60,
            foreR: 80,
            thighL: 6,
            thighR: 6,
            torso: -4,
            head: 4,
            tail: 10,
          }),
        ]
      : [dances.cheer, dances.jump];
  // The jumps land on the beat and the dance ends standing.
  const poseKeys = beatPoses(poses, 0, 15, 4);
  // The beats end at 60 with the first pose again. Repeating it at 75 holds the figure still for
  // the last 15 frames.
  poseKeys.push({ t: 75, v: poses[0] as Pose });
  figureLayers(comp, parts, {
    poses: poseKeys,
    at:
      n === 2
        ? [
            { t: 0, v: [187.5, 628], e: 'out' },
            { t: 15, v: [187.5, 600], e: 'in' },
            { t: 30, v: [187.5, 628], e: 'out' },
            { t: 45, v: [187.5, 600], e: 'in' },
            { t: 60, v: [187.5, 628] },
          ]
        : riseTo(187.5, 628, 0, 40, 16),
    scale: 3.1,
    opacity: fadeIn(0, 8),
  });
  // Both branches give exactly three strings; the casts further down rely on that.
  const [title, line1, line2] =
    n === 1
      ? ['别担心！', 'Fenvoy 为你量身定制', '科学又有趣的舞蹈课程']
      : ['你一定可以做到！', '坚持 21 天', '遇见更好的自己'];
  comp.layer({
    nm: 'title',
    p: riseTo(0, 0, 10),
    o: fadeIn(10),
    s: [100, 100],
    shapes: [textShape(title as string, 34, 187.5, 130, C.primaryInk)],
  });
  comp.layer({
    nm: 'line1',
    p: riseTo(0, 0, 18),
    o: fadeIn(18),
    shapes: [textShape(line1 as string, 18, 187.5, 182, '#555266')],
  });
  comp.layer({
    nm: 'line2',
    p: riseTo(0, 0, 22),
    o: fadeIn(22),
    shapes: [textShape(line2 as string, 18, 187.5, 212, '#555266')],
  });
  // Confetti bursting from behind the figure.
  confettiBurst(comp, n * 10 + (warm ? 1 : 2), 26, [187.5, 420], [170, 230], {
    start: 6,
    waves: 6,
    gap: 3,
    flight: 40,
    size: 1,
  });
  twinkle(comp, 70, 300, 12, C.yellow, 12, 30);
  twinkle(comp, 310, 260, 9, warm ? C.pink : C.blue, 24, 30);
  twinkle(comp, 300, 520, 7, C.yellow, 36, 30);
  // The heart belongs to the waving version only; it rises, fades in and pops from the same frame,
  // 20.
  if (n === 1) {
    comp.layer({
      nm: 'heart',
      p: riseTo(300, 360, 20, 30, 20),
      o: fadeIn(20),
      s: popScale(20, 14),
      shapes: [filled(heartPath(0, 0, 18), warm ? C.pink : C.orange)],
    });
  }
  return comp.toJSON();
}

/**
 * A short strip of 98 units, so the badge and its burst are kept small and the confetti spreads
 * far more sideways, 150, than up and down, 40.
 */
function completeTop(): Record<string, unknown> {
  const comp = new Composition('guide_body_info_complete_top', 375, 98, 60);
  // Rays behind the badge.
  comp.layer({
    nm: 'rays',
    p: [187.5, 50],
    r: [
      { t: 0, v: 0, e: 'linear' },
      { t: 60, v: 40 },
    ],
    s: popScale(4, 16),
    o: [
      { t: 4, v: 0, e: 'out' },
      { t: 16, v: 80 },
    ],
    shapes: Array.from({ length: 12 }, (_, k) =>
      stroked(
        P()
          .moveTo(0, -34)
          .lineTo(0, -44)
          .rotate(k * 30),
        k % 2 ? C.yellow : C.primary2,
        3.4,
      ),
    ),
  });
  // Front to back: tick, disc, then a faint halo of radius 35, which reaches just past the inner
  // ends of the rays at 34.
  comp.layer({
    nm: 'badge',
    p: [187.5, 50],
    s: popScale(0, 14),
    shapes: [
      stroked(checkPath(0, 1, 26), '#FFFFFF', 5),
      group([
        ellipse([58, 58]),
        gradientFill(
          [-29, -29],
          [29, 29],
          [
            [0, '#3DDB9E'],
            [1, C.green],
          ],
        ),
      ]),
      group([ellipse([70, 70]), fillColor(C.green, 18)]),
    ],
  });
  confettiBurst(comp, 4, 14, [187.5, 50], [150, 40], {
    start: 8,
    waves: 4,
    gap: 2,
    flight: 26,
    size: 0.85,
  });
  twinkle(comp, 120, 30, 7, C.yellow, 14, 26);
  twinkle(comp, 258, 66, 6, C.primary2, 22, 26);
  return comp.toJSON();
}

/** A weight curve drawn from left to right over a soft area, ending with a pulsing dot. */
function trendLine(
  comp: Composition,
  pts: [number, number][],
  color: string,
  t0: number,
  dur: number,
  opts: { dashed?: boolean; area?: boolean; width?: number; endDot?: boolean } = {},
): void {
  // `pts` must hold at least one point, as the first and last are read without a check. Points are
  // in canvas units, where a smaller y is higher up.
  const line = P().smooth(pts, false, 0.8);
  const end = pts[pts.length - 1] as [number, number];
  const start = pts[0] as [number, number];
  // The area repeats the line's smoothing arguments so that its upper edge follows the line
  // exactly; change both together. It closes along a floor 6 above the canvas bottom, and its
  // gradient starts at the higher of the two end points.
  if (opts.area) {
    const bottom = comp.h - 6;
    comp.layer({
      nm: 'area',
      o: [
        { t: t0 + dur * 0.4, v: 0, e: 'out' },
        { t: t0 + dur, v: 100 },
      ],
      shapes: [
        group([
          ...pathShapes(
            P().smooth(pts, false, 0.8).lineTo(end[0], bottom).lineTo(start[0], bottom).close(),
          ),
          gradientFill(
            [0, Math.min(start[1], end[1])],
            [0, bottom],
            [
              [0, color, 0.3],
              [1, color, 0],
            ],
          ),
        ]),
      ],
    });
  }
  // Added after the area so it stays crisp on top. The trim draws it along its path between t0 and
  // t0 + dur.
  comp.layer({
    nm: 'line',
    shapes: [
      group([
        ...pathShapes(line),
        trim(0, [
          { t: t0, v: 0, e: 'inOut' },
          { t: t0 + dur, v: 100 },
        ]),
        opts.dashed
          ? dashedStroke(color, opts.width ?? 3, 6, 6)
          : strokeColor(color, opts.width ?? 4),
      ]),
    ],
  });
  comp.layer({
    nm: 'start',
    p: start,
    s: popScale(t0, 8),
    shapes: [
      group([ellipse([12, 12]), strokeColor(color, 3)]),
      group([ellipse([12, 12]), fillColor('#FFFFFF')]),
    ],
  });
  // Leaving endDot out means yes; only an explicit false drops the pulse and the dot. The pulse
  // runs from t0 + dur to the last frame, so the line must be finished before that.
  if (opts.endDot !== false) {
    comp.layer({
      nm: 'pulse',
      p: end,
      s: [
        { t: t0 + dur, v: [40, 40], e: 'out' },
        { t: comp.frames, v: [140, 140] },
      ],
      o: [
        { t: t0 + dur, v: 60, e: 'out' },
        { t: comp.frames, v: 0 },
      ],
      shapes: [group([ellipse([26, 26]), fillColor(color)])],
    });
    // Pops two frames before the line arrives, so the dot is already opening when the line reaches
    // it. It covers the pulse added just before.
    comp.layer({
      nm: 'end',
      p: end,
      s: popScale(t0 + dur - 2, 10),
      shapes: [
        group([ellipse([14, 14]), strokeColor(color, 3.6)]),
        group([ellipse([14, 14]), fillColor('#FFFFFF')]),
      ],
    });
  }
}

/**
 * Call before the curves so the lines stay behind them. They leave a margin of 20 on both sides.
 */
function gridLines(comp: Composition, ys: number[]): void {
  comp.layer({
    nm: 'grid',
    o: fadeIn(0, 8),
    shapes: ys.map((y) =>
      group([
        ...pathShapes(
          P()
            .moveTo(20, y)
            .lineTo(comp.w - 20, y),
        ),
        dashedStroke('#E6E3F0', 1, 4, 4),
      ]),
    ),
  });
}

function bodyTrend(up: boolean): Record<string, unknown> {
  const comp = new Composition(`guide_body_info_trend_${up ? 'up' : 'down'}`, 375, 220, 60);
  gridLines(comp, [30, 75, 120, 165, 210]);
  const color = up ? C.orange : C.green;
  // y grows downwards, so the rising curve goes from 182 to 60 and the falling one from 58 to 136.
  const pts: [number, number][] = up
    ? [
        [58, 182],
        [140, 160],
        [230, 108],
        [316, 60],
      ]
    : [
        [58, 58],
        [140, 74],
        [230, 118],
        [316, 136],
      ];
  trendLine(comp, pts, color, 4, 40, { area: true });
  return comp.toJSON();
}

function sportTrend(up: boolean): Record<string, unknown> {
  const comp = new Composition(`guide_sport_info_weight_trend_${up ? 'up' : 'down'}`, 375, 258, 72);
  gridLines(comp, [40, 90, 140, 190, 240]);
  // Both curves are worked out from these two heights, so moving the goal or the start reshapes
  // them together. `up` puts the start below the goal, otherwise it lies above.
  const goalY = up ? 128 : 186;
  const startY = up ? 220 : 70;
  comp.layer({
    nm: 'goal',
    o: fadeIn(30, 12),
    shapes: [
      group([
        ...pathShapes(P().moveTo(40, goalY).lineTo(345, goalY)),
        dashedStroke(C.green, 1.5, 5, 5),
      ]),
    ],
  });
  // The slower comparison curve. For the falling case it passes y 70, 110.6, 172.08 and 186,
  // reaching the goal at x 332 and frame 62. It is added first so the main curve lies over it.
  trendLine(
    comp,
    [
      [58, startY],
      [150, startY + (goalY - startY) * 0.35],
      [260, goalY + (startY - goalY) * 0.12],
      [332, goalY],
    ],
    '#C4C1D2',
    8,
    54,
    { dashed: true, width: 2.6, endDot: false },
  );
  // Reaches the same goal earlier, at x 248 and frame 44. In the falling case its second point is
  // y 122.2, already nearer the goal than the dashed curve's 110.6.
  trendLine(
    comp,
    [
      [58, startY],
      [130, startY + (goalY - startY) * 0.45],
      [200, goalY + (startY - goalY) * 0.12],
      [248, goalY],
    ],
    C.primary,
    4,
    40,
    { area: true },
  );
  comp.layer({
    nm: 'legend',
    o: fadeIn(6, 12),
    shapes: [
      textShape('Fenvoy 方案', 11, 36, 14, '#666666', 'start'),
      group([rect([14, 4], 2, [26, 14]), fillColor(C.primary)]),
      textShape('普通锻炼', 11, 136, 14, '#999999', 'start'),
      group([rect([14, 4], 2, [126, 14]), fillColor('#C4C1D2')]),
    ],
  });
  return comp.toJSON();
}

function completeBottom(): Record<string, unknown> {
  const comp = new Composition('guide_body_info_complete_btm', 375, 104, 60);
  const items: { label: string; color: string; icon: Shape[] }[] = [
    { label: '科学燃脂', color: C.orange, icon: [filled(flamePath(0, 0, 11), '#FFFFFF')] },
    { label: '不易反弹', color: C.green, icon: [stroked(checkPath(0, 1, 18), '#FFFFFF', 3.6)] },
    { label: '轻松坚持', color: C.primary, icon: [filled(heartPath(0, 0, 10), '#FFFFFF')] },
  ];
  // Centres fall at x 70, 187.5 and 305, even around the middle of the 375 canvas. Each badge
  // starts 8 frames after the one before, and the last is at rest by frame 34.
  items.forEach((item, k) => {
    const x = 70 + k * 117.5;
    // Icon, disc and halo share the offset of -6, which keeps them concentric and leaves room for
    // the label below; move all three together.
    comp.layer({
      nm: 'badge',
      p: riseTo(x, 40, 4 + k * 8, 16, 14),
      o: fadeIn(4 + k * 8, 10),
      shapes: [
        group(item.icon, { p: [0, -6] }),
        group([ellipse([44, 44], [0, -6]), fillColor(item.color)]),
        group([ellipse([56, 56], [0, -6]), fillColor(item.color, 16)]),
        textShape(item.label, 13, 0, 40, '#555266'),
      ],
    });
  });
  return comp.toJSON();
}

function loadingIcon(): Record<string, unknown> {
  const comp = new Composition('loading_icon', 38, 38, 30);
  comp.layer({
    nm: 'track',
    p: [19, 19],
    shapes: [group([ellipse([30, 30]), strokeColor(C.lavenderSoft, 4)])],
  });
  // A fixed 32 % arc makes one full turn at constant speed in 30 frames. The end matches the
  // start, so repeated playback shows no jump.
  comp.layer({
    nm: 'arc',
    p: [19, 19],
    r: [
      { t: 0, v: 0, e: 'linear' },
      { t: 30, v: 360 },
    ],
    shapes: [group([ellipse([30, 30]), trim(0, 32), strokeColor(C.primary, 4)])],
  });
  return comp.toJSON();
}

/**
 * The names and sizes here are typed by hand beside the builders' own, so a renamed or resized
 * composition needs its entry changed as well.
 */
export const allAnimations: Animation[] = [
  { name: 'loading_icon', w: 38, h: 38, build: loadingIcon },
  { name: 'guide_welcome', w: 375, h: 812, build: welcome },
  ...[0, 1, 2, 3].map((i) => ({
    name: `guide_part_welcome0${i + 1}`,
    w: 375,
    h: 812,
    build: () => partWelcome(i),
  })),
  { name: 'guide_making_plan', w: 375, h: 380, build: makingPlan },
  ...(['male', 'female'] as const).flatMap((g) =>
    ([1, 2] as const).map((n) => ({
      name: `${g}/guide_encourage_anim0${n}`,
      w: 375,
      h: 812,
      // `as const` on the two lists keeps g and n as the literal types that encourage accepts; the
      // nested loops give four entries, two for each gender.
      build: () => encourage(g, n),
    })),
  ),
  { name: 'guide_body_info_complete_top', w: 375, h: 98, build: completeTop },
  { name: 'guide_body_info_trend_up', w: 375, h: 220, build: () => bodyTrend(true) },
  { name: 'guide_body_info_trend_down', w: 375, h: 220, build: () => bodyTrend(false) },
  { name: 'guide_body_info_complete_btm', w: 375, h: 104, build: completeBottom },
  { name: 'guide_sport_info_weight_trend_up', w: 375, h: 258, build: () => sportTrend(true) },
  { name: 'guide_sport_info_weight_trend_down', w: 375, h: 258, build: () => sportTrend(false) },
];
