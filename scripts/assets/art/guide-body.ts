/*
 * Draws the figure-based pictures of the guide: standing covers, body types, gender cards, leader
 * lines and inquiry backgrounds. An entry in the exported list pairs a name and size with a
 * drawing callback, which adds markup to its document from back to front. Figures come from
 * buildFigure plus a pose, and most are placed by choosing a height, turning it into a scale and
 * then working out the origin that puts the soles on a ground line. The list calls the helpers
 * while the module loads, so the constants they read have to be declared above it.
 */
import { P, circlePath, ellipsePath } from '../lib/path.ts';
import { el } from '../lib/svg.ts';
import {
  type Build,
  type Gender,
  FIGURE_SOLE,
  FIGURE_TOP,
  buildFigure,
  dances,
  figureSvg,
  stance,
  standPose,
} from './figure.ts';
import {
  backdrop,
  bubbles,
  confetti,
  fill,
  heartPath,
  sparklePath,
  starPath,
  stroke,
} from './kit.ts';
import { C } from './palette.ts';
import { type Picture, pic } from './picture.ts';

const genders: Gender[] = ['male', 'female'];
const builds: Build[] = [1, 2, 3, 4, 5];

/** Figure scale that fits head to soles into a height. */
const fitScale = (h: number): number => h / (FIGURE_SOLE - FIGURE_TOP);

// Leader lines from the body part chips (right, at chip height) to the
// figure: sizes per folder; the dot end lands on the part.
const lineSizes: Record<Gender, [number, number][]> = {
  male: [
    [109, 72],
    [109, 61],
    [71, 31],
    [103, 15],
    [159, 10],
    [141, 10],
  ],
  female: [
    [109, 72],
    [109, 61],
    [87, 31],
    [133, 15],
    [178, 10],
    [178, 10],
  ],
};

/**
 * The index counts from zero while the picture name counts from one, so index 0 draws line01 with
 * the first size pair. Indexes outside 0 to 5 have no pair, and destructuring the missing entry
 * would throw.
 */
function leaderLine(g: Gender, i: number): Picture {
  const [w, h] = lineSizes[g][i] as [number, number];
  return pic(`${g}/ic_body_part_line0${i + 1}`, w, h, (d) => {
    // A picture 10 high has no room for a bend, so the line runs straight along its middle. For
    // 159 by 10, start, knee and end all have y 5.
    const flat = h <= 12;
    // The insets match the dot sizes: 1.2 is the start dot's radius, and 4.2 leaves the end halo
    // of radius 4 just inside the edge.
    const start: [number, number] = [w - 1.2, flat ? h / 2 : 1.2];
    const end: [number, number] = [4.2, flat ? h / 2 : h - 4.2];
    // A bent line first runs level from the right, then slopes down to the dot. For 109 by 72 it
    // goes from (107.8, 1.2) to (45.78, 1.2) and ends at (4.2, 67.8). The minimum of 8 past the
    // end keeps a slope on narrow pictures, but takes effect only below a width of about 29.
    const knee: [number, number] = flat
      ? [w * 0.5, h / 2]
      : [Math.max(end[0] + 8, w * 0.42), start[1]];
    const line = P()
      .moveTo(...start)
      .lineTo(...knee)
      .lineTo(...end);
    // Each folder keeps its figure's accent: purple for him, violet for her.
    const c = g === 'male' ? C.primary : C.primary2;
    // The line goes in first so that the dots cover its ends. The white ring comes last, on the
    // rim of the inner dot, to part it from the halo.
    d.add(
      stroke(line, c, 1.1, 0.85),
      fill(circlePath(start[0], start[1], 1.2), c),
      fill(circlePath(end[0], end[1], 4), c, 0.22),
      fill(circlePath(end[0], end[1], 2.3), c),
      stroke(circlePath(end[0], end[1], 2.3), '#FFFFFF', 0.9),
    );
  });
}

function inquiryBackground(g: Gender, step: 3 | 4): Picture {
  return pic(`${g}/bg_reward_inquiry_step${step}`, 375, 812, (d) => {
    const warm = g === 'female';
    // Step 3 has one set of backdrop colours for both genders, and only step 4 splits them. The
    // floor glow added below follows the gender in both steps.
    const top = step === 3 ? '#2B2170' : warm ? '#4A1F6E' : '#1F2B6E';
    const mid = step === 3 ? C.primaryDeep : warm ? '#A0489E' : '#3D5BC8';
    d.add(
      backdrop(d, [
        [0, top],
        [0.55, mid],
        [1, '#1A1440'],
      ]),
    );
    // Spotlight beams and a glowing floor.
    const beam = (x: number, spread: number, op: number): string =>
      fill(
        P()
          .moveTo(x - 8, -10)
          .lineTo(x + 8, -10)
          .lineTo(187 + spread, 690)
          .lineTo(187 - spread, 690)
          .close(),
        d.linear(0, 0, 0, 690, [
          [0, '#FFFFFF', op],
          [1, '#FFFFFF', 0],
        ]),
      );
    // Beams start 16 wide above the top edge and widen towards x 187, whatever side they come
    // from: beam(60, 120) ends between 67 and 307. They fade to nothing at y 690, where their
    // shape ends, so no lower edge shows.
    d.add(
      beam(60, 120, 0.16),
      beam(315, 120, 0.16),
      beam(187, 160, 0.1),
      fill(
        circlePath(187, 330, 190),
        d.radial(187, 330, 190, [
          [0, '#FFFFFF', 0.2],
          [1, '#FFFFFF', 0],
        ]),
      ),
      fill(
        ellipsePath(187, 660, 170, 34),
        d.radial(187, 660, 170, [
          [0, warm ? C.pink : C.blue, 0.55],
          [1, warm ? C.pink : C.blue, 0],
        ]),
      ),
      bubbles(step * 11 + (warm ? 1 : 2), 26, [0, 40, 375, 600], '#FFFFFF', [1, 3], [0.25, 0.7]),
    );
    const parts = buildFigure({ gender: g, build: step === 3 ? 3 : 2 });
    const pose =
      step === 3
        ? stance({ armL: 95, foreL: 95, armR: 95, foreR: 95, thighL: 8, thighR: 8, head: 0 })
        : g === 'male'
          ? dances.point
          : dances.lean;
    const scale = fitScale(470);
    // The origin is worked back from the ground line: with a height of 470 the soles rest on y 650
    // and the top of the head reaches y 180. Changing the scale alone therefore keeps the feet on
    // the floor.
    const py = 650 - FIGURE_SOLE * scale;
    // The dark ellipse goes in before the figure so the feet stand on it. The white shadow has no
    // offset, which makes it a glow around the whole outline.
    d.add(
      fill(ellipsePath(187, 652, 92, 12), '#000000', 0.25),
      el(
        'g',
        { filter: d.shadow(0, 0, 30, '#FFFFFF', 0.25) },
        figureSvg(parts, pose, 187, py, scale),
      ),
    );
    if (step === 3) {
      d.add(
        fill(sparklePath(70, 210, 14), C.yellow),
        fill(sparklePath(310, 260, 10), '#FFFFFF'),
        fill(sparklePath(92, 420, 7), '#FFFFFF', 0.8),
        fill(starPath(300, 150, 8), C.yellow, 0.8),
      );
    } else {
      d.add(
        fill(heartPath(78, 230, 16), C.pink, 0.9),
        fill(heartPath(305, 180, 11), C.orange, 0.9),
        fill(heartPath(318, 380, 8), C.pink, 0.7),
        fill(sparklePath(60, 380, 9), '#FFFFFF', 0.9),
        confetti(
          step + (warm ? 5 : 9),
          18,
          [20, 90, 335, 360],
          [C.yellow, C.green, C.blue, C.pink],
          6,
        ),
      );
    }
  });
}

export const guideBodyPictures: Picture[] = [
  ...genders.map((g) =>
    pic(`${g}/ic_guide_body_height_cover`, 155, 405, (d) => {
      const scale = fitScale(392);
      // Soles at y 400 and a height of 392 leave 8 above the head in this picture of 405.
      const py = 400 - FIGURE_SOLE * scale;
      d.add(
        fill(ellipsePath(77.5, 400, 46, 4.5), C.primary, 0.12),
        figureSvg(buildFigure({ gender: g, build: 2 }), standPose(g, 2), 77.5, py, scale),
      );
    }),
  ),

  ...genders.flatMap((g) =>
    builds.map((b) =>
      pic(`${g}/img_guide_body_type0${b}`, 200, 276, (d) => {
        // The five builds share one height and one ground line, from y 18 to y 262, so the
        // pictures differ in girth and pose but stay level side by side.
        const scale = fitScale(244);
        const py = 262 - FIGURE_SOLE * scale;
        // The disc behind the figure is fully opaque out to 0.75 of its radius, 64.5, and then
        // fades out. The ground shadow widens with the build, from a half-width of 46 for build 1
        // to 70 for build 5.
        d.add(
          fill(
            circlePath(100, 116, 86),
            d.radial(100, 116, 86, [
              [0, C.lavenderSoft],
              [0.75, C.lavenderMist],
              [1, C.lavenderMist, 0],
            ]),
          ),
          fill(ellipsePath(100, 262, 40 + b * 6, 6), C.primary, 0.14),
          figureSvg(buildFigure({ gender: g, build: b }), standPose(g, b), 100, py, scale),
        );
      }),
    ),
  ),

  ...genders.map((g) =>
    pic(`ic_guide_gender_${g}`, 158, 182, (d) => {
      const scale = 2.5;
      // This card is anchored by the head, not the soles: the top of the figure sits at y 10 and
      // the fixed scale decides how far down it reaches. There are (182 - 10) / 2.5 = 68.8 figure
      // units of room below that point.
      const py = 10 - FIGURE_TOP * scale;
      // The limb angles are mirrored between the two cards, so the raised arms are on opposite
      // sides.
      const pose =
        g === 'male'
          ? stance({ armL: 12, foreL: 4, armR: 96, foreR: 74, thighL: 4, thighR: 4 })
          : stance({ armL: 96, foreL: 74, armR: 12, foreR: 4, thighL: 4, thighR: 4, tail: 6 });
      d.add(
        fill(circlePath(79, 58, 52), '#FFFFFF', 0.18),
        figureSvg(buildFigure({ gender: g, build: 2 }), pose, 79, py, scale),
      );
    }),
  ),
  pic('ic_gender_select_overlay', 158, 51, (d) => {
    d.add(
      el('rect', {
        width: 158,
        height: 51,
        fill: d.linear(0, 0, 0, 51, [
          [0, '#8F6EF3', 0],
          [0.7, '#946EF3', 0.92],
          [1, '#956EF3'],
        ]),
      }),
    );
  }),
  pic('ic_gender_normal_overlay', 158, 51, (d) => {
    // The stops match those of the selected overlay, clear at the top and 0.92 opaque at about y
    // 36, so swapping the two changes the colour but not the shape of the fade.
    d.add(
      el('rect', {
        width: 158,
        height: 51,
        fill: d.linear(0, 0, 0, 51, [
          [0, C.light2, 0],
          [0.7, C.light2, 0.92],
          [1, C.light2],
        ]),
      }),
    );
  }),

  ...genders.map((g) =>
    pic(`${g}/ic_body_part_select_cover`, 217, 432, (d) => {
      const scale = fitScale(418);
      const cx = g === 'male' ? 108 : 98;
      const py = 426 - FIGURE_SOLE * scale;
      d.add(
        fill(ellipsePath(cx, 426, 60, 5), C.primary, 0.12),
        figureSvg(
          buildFigure({ gender: g, build: g === 'male' ? 2 : 3 }),
          standPose(g, 2, 2),
          cx,
          py,
          scale,
        ),
      );
    }),
  ),
  ...genders.flatMap((g) => [0, 1, 2, 3, 4, 5].map((i) => leaderLine(g, i))),

  ...genders.flatMap((g) => [inquiryBackground(g, 3), inquiryBackground(g, 4)]),
];
