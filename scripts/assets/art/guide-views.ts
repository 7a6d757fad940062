/*
 * Draws the interface pictures of the guide: back arrows, step icons, the top background, hints,
 * checkboxes, quotation marks and a completion badge. Pictures that stand for two states of one
 * control share their geometry, so switching between them does not shift anything. The repeated
 * shapes come from small helpers that return markup or paths, and the callbacks in the exported
 * list combine them from back to front.
 */
import { type Path, P, circlePath, ellipsePath, roundRectPath } from '../lib/path.ts';
import type { Doc } from '../lib/svg.ts';
import { el } from '../lib/svg.ts';
import {
  backdrop,
  checkPath,
  chevronPath,
  fill,
  poly,
  sparklePath,
  starPath,
  stroke,
} from './kit.ts';
import { C } from './palette.ts';
import { type Picture, pic } from './picture.ts';

/**
 * Takes a box and runs the gradient from its upper left to its lower right corner, so the box
 * should match the shape being filled: (2, 2, 28, 28) gives a line from (2, 2) to (30, 30), around
 * a disc spanning 2.5 to 29.5.
 */
const primaryGrad = (d: Doc, x: number, y: number, w: number, h: number): string =>
  d.linear(x, y, x + w, y + h, [
    [0, C.primary],
    [1, C.primary2],
  ]);

/** White glyphs of the four questionnaire parts, centred on (16, 16). */
const stepGlyphs: ((color: string) => string)[] = [
  // Goal: a target.
  (c) => stroke(circlePath(16, 16, 6.4), c, 2) + fill(circlePath(16, 16, 2.4), c),
  // Body data: a person.
  (c) =>
    fill(circlePath(16, 11.2, 3.1), c) +
    fill(P().moveTo(9.6, 23).cubicTo(9.6, 17.2, 22.4, 17.2, 22.4, 23).close(), c),
  // Sport state: a pulse line.
  (c) =>
    stroke(
      poly([
        [8.5, 16.5],
        [12, 16.5],
        [14, 11.5],
        [17.6, 21],
        [19.6, 16.5],
        [23.5, 16.5],
      ]),
      c,
      2,
    ),
  // Encouragement: a star.
  (c) => fill(starPath(16, 16.6, 7.4, 0.48), c),
];

function stepIcon(i: number, lit: boolean): Picture {
  // The index starts at zero and the name at one; the suffix marks the lit version.
  const name = `ic_guide_state_step0${i + 1}${lit ? '_selected' : ''}`;
  return pic(name, 32, 32, (d) => {
    if (lit) {
      // The filter sits on a group holding only the disc, so the thin inner ring and the glyph
      // cast no shadow. The ring at radius 11.6 lies inside the disc.
      d.add(
        el(
          'g',
          { filter: d.shadow(0, 2, 4, C.primary, 0.35) },
          fill(circlePath(16, 16, 13.5), primaryGrad(d, 2, 2, 28, 28)),
        ),
        stroke(circlePath(16, 16, 11.6), '#FFFFFF', 0.8, 0.35),
      );
    } else {
      d.add(fill(circlePath(16, 16, 13.5), C.greyLine));
    }
    // The glyph is white in both states and goes on top of either disc. The cast assumes an index
    // from 0 to 3; with another one the call would throw.
    d.add((stepGlyphs[i] as (c: string) => string)('#FFFFFF'));
  });
}

/** An opening quotation mark; the closing one is the same turned half round. */
function quoteMark(): Path {
  // One mark spans from x - 0.4 to x + 10. With starts at 5 and 17.5 the pair covers 4.6 to 15 and
  // 17.1 to 27.5, which centres it in a picture 32 wide.
  const one = (x: number): Path =>
    P()
      .moveTo(x + 4.6, 12.5)
      .cubicTo(x + 8, 12.5, x + 10, 14.8, x + 10, 18)
      .cubicTo(x + 10, 21.4, x + 7.6, 23.4, x + 4.8, 23.4)
      .cubicTo(x + 1.8, 23.4, x - 0.4, 21, x - 0.4, 17.2)
      .cubicTo(x - 0.4, 11.6, x + 3.2, 7.2, x + 9, 5.6)
      .lineTo(x + 9.8, 7.4)
      .cubicTo(x + 6.4, 8.8, x + 4.8, 10.6, x + 4.6, 12.5)
      .close();
  // Joining both marks into one path lets a single translucent fill cover the pair evenly.
  return one(5).add(one(17.5));
}

export const guideViewPictures: Picture[] = [
  pic('nav_bar_back_dart', 36, 36, (d) => {
    d.add(stroke(chevronPath(16, 18, 15, 'left'), C.dark, 2.3));
  }),
  pic('nav_bar_back_light', 36, 36, (d) => {
    // The white arrow has the same shape and place as the dark one; its soft shadow keeps it
    // visible over bright content.
    d.add(
      el(
        'g',
        { filter: d.shadow(0, 1, 3, '#000000', 0.35) },
        stroke(chevronPath(16, 18, 15, 'left'), '#FFFFFF', 2.3),
      ),
    );
  }),
  ...[0, 1, 2, 3].flatMap((i) => [stepIcon(i, false), stepIcon(i, true)]),

  pic('bg_guide_top', 375, 226, (d) => {
    // The backdrop ends in pure white, so the picture can run into a white page below. Both glows
    // fade to zero at their own radius, which hides the circles' edges, and the two arcs share the
    // centre (330, 40).
    d.add(
      backdrop(d, [
        [0, '#E6E1FF'],
        [0.55, '#F4F2FF'],
        [1, '#FFFFFF'],
      ]),
      fill(
        circlePath(340, 30, 120),
        d.radial(340, 30, 120, [
          [0, '#D4CBFF', 0.9],
          [1, '#D4CBFF', 0],
        ]),
      ),
      fill(
        circlePath(30, 150, 90),
        d.radial(30, 150, 90, [
          [0, '#DDF2FF', 0.8],
          [1, '#DDF2FF', 0],
        ]),
      ),
      stroke(P().arc(330, 40, 62, Math.PI * 0.45, Math.PI * 1.15, false), '#FFFFFF', 1.4, 0.7),
      stroke(P().arc(330, 40, 84, Math.PI * 0.5, Math.PI * 1.05, false), '#FFFFFF', 1, 0.5),
      fill(sparklePath(268, 70, 5), '#FFFFFF', 0.9),
      fill(sparklePath(300, 112, 3.4), C.primary, 0.35),
      fill(circlePath(236, 34, 2.2), C.primary, 0.25),
      fill(circlePath(40, 60, 3), '#FFFFFF', 0.8),
    );
  }),

  // Points the way to the target weight beside its light grey figure, in the
  // ruler pointer's colour, so it stands out on the white ruler (3.9:1).
  pic('ic_body_weight_widget_reduce', 20, 12, (d) => {
    // The shaft and the head meet at the tip (2.6, 6). Moving the tip means changing both strokes.
    d.add(
      stroke(
        poly([
          [18, 6],
          [2.6, 6],
        ]),
        C.primary,
        2,
      ),
      stroke(
        poly([
          [7.4, 1.6],
          [2.6, 6],
          [7.4, 10.4],
        ]),
        C.primary,
        2,
      ),
    );
  }),

  pic('ic_body_bmi_tip', 18, 18, (d) => {
    d.add(
      stroke(circlePath(9, 9, 7.6), '#A9A6B8', 1.3),
      fill(circlePath(9, 5.6, 1.05), '#A9A6B8'),
      stroke(P().moveTo(9, 8.4).lineTo(9, 12.8), '#A9A6B8', 1.6),
    );
  }),

  pic('ic_guide_checkbox_selected', 18, 18, (d) => {
    d.add(
      fill(circlePath(9, 9, 8.6), primaryGrad(d, 0, 0, 18, 18)),
      stroke(checkPath(9, 9.2, 8.4), '#FFFFFF', 1.9),
    );
  }),
  pic('ic_guide_checkbox_normal', 18, 18, (d) => {
    // The outline has radius 8 and width 1.2, so its outer edge is at 8.6, the radius of the
    // selected disc. Ticking the box therefore does not change its size.
    d.add(fill(circlePath(9, 9, 8.2), '#FFFFFF'), stroke(circlePath(9, 9, 8), '#C9C6D6', 1.2));
  }),

  pic('ic_guide_after_sport_marks_start', 32, 32, (d) => {
    d.add(fill(quoteMark(), C.primary, 0.32));
  }),
  pic('ic_guide_after_sport_marks_end', 32, 32, (d) => {
    // A half turn about (16, 16) sends (x, y) to (32 - x, 32 - y), so the marks' height range of
    // 5.6 to 23.4 becomes 8.6 to 26.4. The path is built anew here, so the opening mark is not
    // affected.
    d.add(fill(quoteMark().rotate(180, 16, 16), C.primary, 0.32));
  }),

  pic('ic_guide_sport_info_complated_state', 48, 48, (d) => {
    const board = roundRectPath(15, 12, 18, 23, 3.5);
    // The clip overlaps the top of the board, from y 9.6 to 14.2 against the board's start at 12,
    // and must be painted after it. Both are centred on x 24, as is the tick.
    d.add(
      fill(roundRectPath(2, 2, 44, 44, 14), primaryGrad(d, 2, 2, 44, 44)),
      fill(circlePath(38, 10, 10), '#FFFFFF', 0.12),
      fill(board, '#FFFFFF'),
      fill(roundRectPath(19.5, 9.6, 9, 4.6, 2.2), C.lavenderSoft),
      stroke(checkPath(24, 24, 9), C.primary, 2.2),
      fill(sparklePath(36.5, 31, 3.6), C.yellow),
      fill(ellipsePath(11, 35, 1.6, 1.6), '#FFFFFF', 0.6),
    );
  }),
];
