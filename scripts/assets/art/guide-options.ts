/*
 * Draws the answer pictures of the guide: wide row scenes, small round icons, a flag and the phase
 * icons. The wide scenes come from tables whose entries hold background colours and a function
 * returning SVG markup; the exported list lays the background first, then the props, then the
 * figures. Entry order matters, because the position in a table becomes the number in the picture
 * name, so inserting an entry in the middle renames those after it. Dance scenes extend the plain
 * scene with dancers, which are placed on a shared ground line by a common formula.
 */
import { P, circlePath, ellipsePath, roundRectPath } from '../lib/path.ts';
import type { Doc } from '../lib/svg.ts';
import { el } from '../lib/svg.ts';
import { type Gender, type Pose, buildFigure, dances, figureSvg, stance } from './figure.ts';
import { type Glyph, glyph, glyphs } from './glyphs.ts';
import {
  confetti,
  fill,
  flamePath,
  heartPath,
  notePath,
  poly,
  sparklePath,
  starPath,
  stroke,
} from './kit.ts';
import { C } from './palette.ts';
import { type Picture, pic } from './picture.ts';

/**
 * Option pictures sit at the right end of a light row; their backgrounds
 * fade in from the left so the row's own fill runs into them.
 */
function rowBackground(d: Doc, from: string, to: string, fade = 0.3): string {
  // The two rectangles are joined in paint order: the diagonal colour gradient, then a white veil
  // over the left part. With a width of 132 and a fade of 0.3 the veil ends at x 39.6. It starts
  // at 0.9 opacity, so a trace of the colour remains at the very edge.
  return (
    el('rect', {
      width: d.w,
      height: d.h,
      fill: d.linear(0, 0, d.w, d.h * 0.4, [
        [0, from],
        [1, to],
      ]),
    }) +
    el('rect', {
      width: d.w * fade,
      height: d.h,
      fill: d.linear(0, 0, d.w * fade, 0, [
        [0, '#FFFFFF', 0.9],
        [1, '#FFFFFF', 0],
      ]),
    })
  );
}

/** A 28-unit option icon: a tinted round tile and a glyph. */
function optionIcon(name: string, g: Glyph, tint: string, color: string, accent: string): Picture {
  // A radius of 13.5 leaves half a unit around the tile, which keeps its smooth edge from being
  // cut off. The glyph is given size 19, well inside the disc's diameter of 27.
  return pic(name, 28, 28, (d) => {
    d.add(fill(circlePath(14, 14, 13.5), tint), glyph(g, 14, 14, 19, color, accent));
  });
}

/**
 * The two genders share these themes, and only the figure differs. Props keep to the left, around
 * x 34, because the figure stands at x 96. They are painted after the white veil, so they keep
 * their full colour although they lie partly within it.
 */
const impetusThemes: { from: string; to: string; pose: Pose; prop: (d: Doc) => string }[] = [
  {
    from: '#FFF1EC',
    to: '#FFD6C9',
    pose: stance({ armL: 95, foreL: 95, armR: 95, foreR: 95 }),
    // The smaller yellow flame has to follow the orange one, which would otherwise hide it.
    prop: () =>
      fill(flamePath(34, 40, 13), C.orange) +
      fill(flamePath(34, 44, 7), C.yellow) +
      fill(sparklePath(52, 18, 3.5), '#FFFFFF'),
  },
  {
    from: '#ECFBF4',
    to: '#C8F0DE',
    pose: dances.cheer,
    // The white pulse line runs from x 24 to x 44, inside the width of the heart, and depends on
    // the green beneath it to be visible.
    prop: () =>
      fill(heartPath(34, 38, 12), C.green) +
      stroke(
        poly([
          [24, 38],
          [29, 38],
          [31.5, 33],
          [35, 43],
          [37.5, 38],
          [44, 38],
        ]),
        '#FFFFFF',
        1.8,
      ),
  },
  {
    from: '#FFF9E6',
    to: '#FFE7A3',
    pose: dances.wave,
    // A smiling sun: the disc has radius 11 and the rays start at 14, leaving a gap of 3 between
    // them. The mouth and eyes come last because they lie on the disc.
    prop: () =>
      fill(circlePath(34, 36, 11), C.yellow) +
      [0, 45, 90, 135, 180, 225, 270, 315]
        .map((a) => {
          // Math.cos and Math.sin take radians. Since y grows downwards, 90 degrees gives the ray
          // below the disc, from (34, 50) to (34, 53.5).
          const r = (a * Math.PI) / 180;
          return stroke(
            P()
              .moveTo(34 + Math.cos(r) * 14, 36 + Math.sin(r) * 14)
              .lineTo(34 + Math.cos(r) * 17.5, 36 + Math.sin(r) * 17.5),
            C.orangeWarm,
            1.8,
          );
        })
        .join('') +
      stroke(P().moveTo(29.5, 38).quadTo(34, 43, 38.5, 38), '#FFFFFF', 1.8) +
      fill(circlePath(30.5, 33.5, 1.3), '#FFFFFF') +
      fill(circlePath(37.5, 33.5, 1.3), '#FFFFFF'),
  },
  {
    from: '#F2EFFF',
    to: '#D9D1FF',
    pose: dances.point,
    // The second note is smaller and partly see-through, so it falls behind the first in weight.
    prop: () =>
      fill(notePath(24, 26, 18), C.primary) +
      fill(notePath(42, 40, 12), C.primary2, 0.7) +
      fill(sparklePath(50, 18, 3.5), '#FFFFFF'),
  },
];

function impetusPicture(g: Gender, i: number): Picture {
  // The cast drops the undefined case from the type, so the index has to stay within the table.
  // The exported list passes 0 to 3, matching its four themes.
  const theme = impetusThemes[i] as (typeof impetusThemes)[number];
  return pic(`${g}/ic_impetus_select_img0${i + 1}`, 132, 76, (d) => {
    // The y of 74 is the figure's origin, not its ground line. By the 47.3 units from origin to
    // soles that the dance pictures use, the feet would fall near y 127, far below the edge at 76,
    // so the row shows only the upper body.
    d.add(
      rowBackground(d, theme.from, theme.to),
      fill(circlePath(96, 40, 34), '#FFFFFF', 0.35),
      theme.prop(d),
      figureSvg(buildFigure({ gender: g, build: 2 }), theme.pose, 96, 74, 1.12),
    );
  });
}

/**
 * The draw function returns markup and adds nothing to the document itself; the caller decides
 * where it lands in the paint order. The document is passed in for scenes that need gradients or
 * filters.
 */
interface Scene {
  from: string;
  to: string;
  draw: (d: Doc) => string;
}

const rewardScenes: Scene[] = [
  {
    // Meeting friends: two glasses raised together.
    from: '#FFF0F4',
    to: '#FFD3E0',
    draw: () => {
      // The glass is built upright and then turned about a point on its own axis at y 40, near the
      // base, so the rim swings much further than the foot. At the drink's surface, y 28, the
      // glass is about 8.1 wide on either side of the axis and the drink 7.6, which leaves a thin
      // white wall.
      const glass = (x: number, tilt: number, color: string): string =>
        el(
          'g',
          { transform: `rotate(${tilt} ${x} 40)` },
          fill(
            P()
              .moveTo(x - 9, 18)
              .lineTo(x + 9, 18)
              .lineTo(x + 6.5, 46)
              .lineTo(x - 6.5, 46)
              .close(),
            '#FFFFFF',
            0.9,
          ) +
            fill(
              P()
                .moveTo(x - 7.6, 28)
                .lineTo(x + 7.6, 28)
                .lineTo(x + 6.5, 46)
                .lineTo(x - 6.5, 46)
                .close(),
              color,
            ) +
            fill(roundRectPath(x - 8, 46, 16, 3.4, 1.5), '#FFFFFF'),
        );
      return (
        glass(62, -14, C.orangeWarm) +
        glass(84, 14, C.primary2) +
        fill(sparklePath(73, 12, 5), C.yellow) +
        confetti(3, 10, [44, 4, 60, 22], [C.pink, C.blue, C.green, C.yellow], 4.5)
      );
    },
  },
  {
    // New clothes: a dress on a hanger and a shopping bag.
    from: '#F3F0FF',
    to: '#DCD4FF',
    // The white band covers the waist, where the bodice and skirt meet at y 30, so it has to
    // follow the dress. The skirt ends at x 83 and the bag starts at 84, which keeps them apart.
    // The bag's handle reaches down to y 33, one unit into the bag of the same colour, so no gap
    // opens at the joint.
    draw: () =>
      stroke(
        P().moveTo(66, 13).quadTo(66, 9, 69, 9).quadTo(72, 9, 72, 12).quadTo(72, 14.5, 69, 16),
        C.ink,
        1.4,
      ) +
      fill(
        P()
          .moveTo(63, 17)
          .lineTo(75, 17)
          .lineTo(77, 27)
          .lineTo(74, 30)
          .lineTo(83, 54)
          .lineTo(55, 54)
          .lineTo(64, 30)
          .lineTo(61, 27)
          .close(),
        C.pink,
      ) +
      fill(
        poly(
          [
            [64, 30],
            [74, 30],
            [72.5, 33],
            [65.5, 33],
          ],
          true,
        ),
        '#FFFFFF',
        0.8,
      ) +
      fill(roundRectPath(84, 32, 20, 22, 3), C.primary) +
      stroke(P().moveTo(89, 33).quadTo(89, 25, 94, 25).quadTo(99, 25, 99, 33), C.primary, 2) +
      fill(sparklePath(56, 16, 4), '#FFFFFF'),
  },
  {
    // A photo to share: a camera and a liked post.
    from: '#EEF8FF',
    to: '#CBE9FF',
    // The lens is a stack of discs, from the white ring through the dark glass to the glint, and
    // works only in that order. The tail of the speech bubble starts at y 22 while the bubble ends
    // at 23; the overlap hides the seam between the two white shapes.
    draw: () =>
      fill(roundRectPath(52, 22, 36, 26, 6), C.blueDeep) +
      fill(roundRectPath(60, 17, 12, 7, 2), C.blueDeep) +
      fill(circlePath(70, 35, 9), '#FFFFFF') +
      fill(circlePath(70, 35, 6), C.ink) +
      fill(circlePath(72, 33, 1.8), '#FFFFFF', 0.8) +
      fill(circlePath(82, 27, 1.8), C.yellow) +
      fill(roundRectPath(84, 8, 20, 15, 5), '#FFFFFF') +
      fill(
        poly(
          [
            [88, 22],
            [92, 22],
            [87, 27],
          ],
          true,
        ),
        '#FFFFFF',
      ) +
      fill(heartPath(94, 15.5, 5), C.pink),
  },
  {
    // A holiday: a suitcase under the sun and a palm.
    from: '#FFF8E8',
    to: '#FFE3A6',
    // The trunk ends at (58, 20), the point from which the three leaves start, so moving one means
    // moving the others. The wheels are centred at y 55, one unit below the case, and are painted
    // over its lower edge.
    draw: () =>
      fill(circlePath(92, 16, 8), C.yellow) +
      fill(circlePath(92, 16, 11), C.yellow, 0.3) +
      stroke(P().moveTo(54, 56).quadTo(52, 34, 58, 20), '#B07A4A', 2.4) +
      fill(P().moveTo(58, 20).quadTo(48, 14, 42, 22).quadTo(50, 18, 58, 21).close(), C.green) +
      fill(P().moveTo(58, 20).quadTo(66, 10, 74, 16).quadTo(66, 15, 58, 21).close(), C.green) +
      fill(P().moveTo(58, 20).quadTo(54, 8, 60, 4).quadTo(58, 12, 59, 20).close(), '#1FB07A') +
      fill(roundRectPath(66, 28, 26, 26, 4), C.orange) +
      stroke(P().moveTo(73, 28).lineTo(73, 23).lineTo(85, 23).lineTo(85, 28), C.ink, 1.8) +
      fill(roundRectPath(66, 36, 26, 3, 0), '#FFFFFF', 0.6) +
      fill(circlePath(71, 55, 2), C.ink) +
      fill(circlePath(87, 55, 2), C.ink),
  },
  {
    // Anything else: a gift.
    from: '#ECFBF4',
    to: '#C4EFDB',
    // Painted as it would be wrapped: box, lid, ribbon, bow. The lid sticks out 3 on both sides
    // and overlaps the box by 2 to hide the joint. The ribbon and both loops are centred on x 76,
    // with the control points mirrored, such as 68 and 84.
    draw: () =>
      fill(roundRectPath(60, 28, 32, 26, 3), C.green) +
      fill(roundRectPath(57, 21, 38, 9, 2.5), '#2BD494') +
      fill(roundRectPath(73, 21, 6, 33, 0), C.yellow) +
      fill(P().moveTo(76, 21).cubicTo(68, 10, 60, 16, 66, 21).close(), C.yellow) +
      fill(P().moveTo(76, 21).cubicTo(84, 10, 92, 16, 86, 21).close(), C.yellow) +
      fill(sparklePath(52, 16, 4.5), '#FFFFFF') +
      fill(sparklePath(100, 38, 3), '#FFFFFF'),
  },
];

/**
 * Dancers are kept as data and not drawn by the scene, so they can be placed and painted after the
 * props in one loop. Leaving out a colour leaves the choice of that garment to buildFigure.
 */
interface DanceScene extends Scene {
  dancers: {
    gender: Gender;
    pose: Pose;
    x: number;
    scale: number;
    top?: string;
    bottom?: string;
  }[];
}

const danceScenes: DanceScene[] = [
  {
    // Zumba: tropical warmth.
    from: '#FFE9C7',
    to: '#FFB38A',
    // The two leaves begin and end on x 110, the right edge of the picture, so they seem to grow
    // in from outside without a gap.
    draw: () =>
      fill(
        P().moveTo(110, 0).quadTo(84, 10, 90, 36).quadTo(100, 16, 110, 14).close(),
        '#29C98C',
        0.85,
      ) +
      fill(
        P().moveTo(110, 68).quadTo(92, 60, 96, 40).quadTo(104, 56, 110, 54).close(),
        '#1FB07A',
        0.75,
      ) +
      fill(circlePath(46, 16, 8), C.yellow, 0.9),
    dancers: [
      {
        gender: 'female',
        pose: dances.groove,
        x: 70,
        scale: 0.6,
        top: C.yellow,
        bottom: '#FF6E4A',
      },
    ],
  },
  {
    // Aerobics: fresh blue with a pulse.
    from: '#E4F5FF',
    to: '#9DD6FF',
    // The dumbbell's weights overlap the bar by 2 at both ends, and all three parts are centred on
    // y 12.
    draw: () =>
      stroke(
        poly([
          [34, 50],
          [48, 50],
          [53, 38],
          [59, 60],
          [64, 46],
          [110, 46],
        ]),
        '#FFFFFF',
        2,
        0.8,
      ) +
      fill(roundRectPath(88, 10, 14, 4, 2), C.blueDeep) +
      fill(roundRectPath(86, 7, 4, 10, 1.5), C.ink) +
      fill(roundRectPath(100, 7, 4, 10, 1.5), C.ink),
    dancers: [
      { gender: 'female', pose: dances.cheer, x: 72, scale: 0.58, top: C.blueDeep, bottom: C.ink },
    ],
  },
  {
    // Hip-hop: night purple and a bold zigzag.
    from: '#6A5AE0',
    to: '#2E2670',
    draw: () =>
      stroke(
        poly([
          [40, 56],
          [52, 44],
          [60, 52],
          [74, 36],
          [84, 46],
          [104, 22],
        ]),
        C.yellow,
        3,
        0.85,
      ) +
      fill(starPath(98, 12, 4), '#FFFFFF', 0.9) +
      fill(circlePath(46, 14, 2), '#FFFFFF', 0.7),
    dancers: [
      { gender: 'male', pose: dances.point, x: 74, scale: 0.6, top: C.orange, bottom: '#1A1640' },
    ],
  },
  {
    // Fat-burning dance: flames.
    from: '#FFE2D6',
    to: '#FF9472',
    draw: () =>
      fill(flamePath(96, 46, 18), '#FFFFFF', 0.45) +
      fill(flamePath(96, 52, 10), C.yellow, 0.8) +
      fill(flamePath(44, 50, 10), '#FFFFFF', 0.35),
    dancers: [
      { gender: 'female', pose: dances.step, x: 70, scale: 0.6, top: C.primary, bottom: C.ink },
    ],
  },
  {
    // Jazz: navy stage with gold stars.
    from: '#3B3F8F',
    to: '#1C1F4D',
    // The pale ellipse at y 64 serves as a pool of light on the stage, centred under the dancer at
    // x 72 and wider than the shadow added later.
    draw: () =>
      fill(starPath(44, 16, 4.5), C.yellow) +
      fill(starPath(100, 12, 3.5), C.yellow, 0.8) +
      fill(sparklePath(96, 44, 3.5), '#FFFFFF') +
      fill(ellipsePath(72, 64, 26, 5), C.yellow, 0.3),
    dancers: [
      { gender: 'female', pose: dances.lean, x: 72, scale: 0.58, top: C.yellow, bottom: '#111133' },
    ],
  },
  {
    // All styles: a small crew.
    from: '#E6FAF2',
    to: '#A9EBCF',
    // This scene has three dancers, painted in list order, so a later one covers an earlier one
    // where they meet. The middle dancer is slightly larger, yet all of them stand on the same
    // line.
    draw: () => fill(sparklePath(40, 14, 4), '#FFFFFF') + fill(sparklePath(104, 20, 3), '#FFFFFF'),
    dancers: [
      { gender: 'male', pose: dances.wave, x: 56, scale: 0.45 },
      { gender: 'female', pose: dances.cheer, x: 78, scale: 0.5 },
      { gender: 'male', pose: dances.point, x: 98, scale: 0.45, top: C.primary },
    ],
  },
];

/**
 * The order sets the phase numbers: the seed is 01, the stairs 02 and the mountain 03. Each glyph
 * yields a normal and a selected picture.
 */
const phaseGlyphs: Glyph[] = [glyphs.seed, glyphs.stairs, glyphs.mountain];

export const guideOptionPictures: Picture[] = [
  ...(['male', 'female'] as const).flatMap((g) => [0, 1, 2, 3].map((i) => impetusPicture(g, i))),

  pic('ic_plan_reward_flag', 42, 42, (d) => {
    // The cloth starts at x 13.6, which is the right side of the pole (11 + 2.6), so they touch
    // without overlapping. The knob shares the pole's centre line at x 12.3.
    d.add(
      fill(ellipsePath(21, 38, 12, 2.4), C.primary, 0.15),
      fill(roundRectPath(11, 5, 2.6, 33, 1.3), C.ink),
      fill(circlePath(12.3, 5, 2.4), C.yellow),
      fill(
        P()
          .moveTo(13.6, 7)
          .cubicTo(20, 4, 25, 11, 33, 8)
          .lineTo(33, 22)
          .cubicTo(25, 25, 20, 18, 13.6, 21)
          .close(),
        d.linear(13, 6, 33, 22, [
          [0, C.orange],
          [1, C.orangeWarm],
        ]),
      ),
      fill(starPath(23.5, 14.5, 3.6, 0.45), '#FFFFFF'),
    );
  }),
  ...rewardScenes.map((s, i) =>
    pic(`ic_plan_reward_select0${i + 1}`, 108, 64, (d) => {
      // The veil is a little wider than the default here: 0.36 of 108 reaches x 38.9, still short
      // of most of the props.
      d.add(rowBackground(d, s.from, s.to, 0.36), s.draw(d));
    }),
  ),

  ...(
    [
      ['ic_daily_state_select01', glyphs.sofa, '#FFEDE5', C.orange, C.orangeWarm],
      ['ic_daily_state_select02', glyphs.moonZ, '#ECE9FF', C.primaryDeep, C.primary2],
      ['ic_daily_state_select03', glyphs.moonStar, '#E6F4FF', C.blueDeep, C.yellow],
      ['ic_sport_hurt_select01', glyphs.shieldCheck, '#E6F9F1', C.green, '#FFFFFF'],
      ['ic_sport_hurt_select02', glyphs.ankle, '#FFF0EB', '#EFA07C', '#FF5A4A'],
      ['ic_sport_hurt_select03', glyphs.knee, '#FFF0EB', '#EFA07C', '#FF5A4A'],
      ['ic_sport_hurt_select04', glyphs.wrist, '#FFF0EB', '#EFA07C', '#FF5A4A'],
      ['ic_sport_hurt_select05', glyphs.leg, '#FFF0EB', '#EFA07C', '#FF5A4A'],
      ['ic_sport_hurt_select06', glyphs.back, '#FFF0EB', '#EFA07C', '#FF5A4A'],
      ['ic_body_coordinate_select01', glyphs.trophy, '#FFF6DC', '#FFB627', '#FFFFFF'],
      ['ic_body_coordinate_select02', glyphs.medal, '#E6F4FF', C.blueDeep, C.primary2],
      ['ic_body_coordinate_select03', glyphs.sprout, '#E6F9F1', C.green, '#6BDDB0'],
      ['ic_dance_level01', glyphs.note, '#E6F4FF', C.blueDeep, C.blueDeep],
      ['ic_dance_level02', glyphs.notes, '#ECE9FF', C.primary, C.primary],
      ['ic_dance_level03', glyphs.crownNote, '#FFF1E6', C.orange, '#FFB627'],
    ] as const
  ).map(([name, g, tint, color, accent]) => optionIcon(name, g, tint, color, accent)),

  ...danceScenes.map((s, i) =>
    pic(`ic_plan_dance_select0${i + 1}`, 110, 68, (d) => {
      d.add(rowBackground(d, s.from, s.to, 0.3), s.draw(d));
      for (const dancer of s.dancers) {
        // Spreading an empty object leaves the key out altogether, so the outfit never carries an
        // undefined colour. A given top colour is also used as its own shade, which makes the
        // garment a single flat colour.
        const parts = buildFigure({
          gender: dancer.gender,
          build: 2,
          outfit: {
            ...(dancer.top ? { top: dancer.top, topShade: dancer.top } : {}),
            ...(dancer.bottom ? { bottom: dancer.bottom } : {}),
          },
        });
        // Subtracting 47.3 times the scale puts the soles on y 65 at any size: the origin is 36.62
        // for scale 0.6 and about 43.7 for 0.45. The shadow follows the scale too, with a
        // half-width of 11.52 at 0.6.
        d.add(
          fill(ellipsePath(dancer.x, 65, 12 * dancer.scale * 1.6, 2), '#000000', 0.12),
          figureSvg(parts, dancer.pose, dancer.x, 65 - 47.3 * dancer.scale, dancer.scale),
        );
      }
    }),
  ),

  ...phaseGlyphs.flatMap((g, i) => [
    pic(`ic_plan_dance_phase_select0${i + 1}`, 48, 48, (d) => {
      d.add(
        fill(circlePath(24, 24, 22), C.lavenderMist),
        glyph(g, 24, 24, 28, '#B9AFF6', '#9D92E8'),
      );
    }),
    pic(`ic_plan_dance_phase_select0${i + 1}_selected`, 48, 48, (d) => {
      // The disc and glyph have the same place and size as in the normal state, so selecting a
      // phase recolours it without a jump. The gradient runs between the corners of the disc's
      // bounding box, 2 and 46.
      d.add(
        fill(
          circlePath(24, 24, 22),
          d.linear(2, 2, 46, 46, [
            [0, C.primary],
            [1, C.primary2],
          ]),
        ),
        fill(circlePath(36, 12, 8), '#FFFFFF', 0.12),
        glyph(g, 24, 24, 28, '#FFFFFF', C.yellow),
      );
    }),
  ]),
];
