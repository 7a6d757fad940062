/*
 * Draws the icons and backgrounds of the home page, course detail, video controls and bottom tabs,
 * and collects them in one list of pictures. Each entry goes through pic, so its callback runs
 * only when the picture's draw is called, with a fresh document of the stated size. Inside a
 * callback, path builders give shapes, fill and stroke turn them into markup, and d.add receives
 * that markup in paint order, later pieces covering earlier ones. Gradients and shadows are
 * requested from the same d that the shapes are added to.
 */
import { type Path, P, circlePath, ellipsePath, roundRectPath } from '../lib/path.ts';
import type { Doc } from '../lib/svg.ts';
import { el } from '../lib/svg.ts';
import { logoLockup } from './brand.ts';
import {
  backdrop,
  boltPath,
  bubbles,
  checkPath,
  chevronPath,
  fill,
  flamePath,
  poly,
  sparklePath,
  stroke,
  text,
} from './kit.ts';
import { C } from './palette.ts';
import { type Picture, pic } from './picture.ts';

/**
 * Runs the two primary colours diagonally across the box at x, y of size w by h, so pass the box
 * of the shape being filled: the GO disc, with centre 36 and radius 22, passes 14, 14, 44, 44.
 */
const primary = (d: Doc, x: number, y: number, w: number, h: number): string =>
  d.linear(x, y, x + w, y + h, [
    [0, C.primary],
    [1, C.primary2],
  ]);

/** Title artwork: bold text over a soft highlighter stroke. */
function titleArt(d: Doc, label: string, size: number, color = C.dark): void {
  // The highlighter is sized from an estimate of one em per character, which suits the square
  // Chinese glyphs used here but would run long for Latin text. For four characters at size 19 in
  // an 84 wide picture, w is 76 and the bar is min(76.4, 72.2) = 72.2 wide. It is added before the
  // text so that the letters stay on top.
  const y = d.h / 2;
  const w = size * label.length;
  d.add(
    fill(
      roundRectPath(
        size * 0.4,
        y + size * 0.06,
        Math.min(d.w - size * 0.4, w * 0.95),
        size * 0.4,
        size * 0.2,
      ),
      d.linear(0, 0, w, 0, [
        [0, C.primary2, 0.5],
        [1, C.primary, 0.15],
      ]),
    ),
    text(label, size, 1, y, { color, align: 'start', bold: true }),
  );
}

/** A small glyph followed by a grey label, for the summary card's column heads. */
function labelArt(d: Doc, icon: string, label: string): void {
  // The icon is finished markup and has to stay left of x 18, where the label starts; both callers
  // centre their glyph on x 7.
  d.add(icon, text(label, 12, 18, 9, { color: C.grey, align: 'start' }));
}

/**
 * One open line makes both hands, running from the upper tip through the centre to the lower
 * right, so the round join covers the pivot. All lengths scale with r, but the line width w has to
 * be chosen to match.
 */
const clockGlyph = (cx: number, cy: number, r: number, color: string, w: number): string =>
  stroke(circlePath(cx, cy, r), color, w) +
  stroke(
    P()
      .moveTo(cx, cy - r * 0.55)
      .lineTo(cx, cy)
      .lineTo(cx + r * 0.45, cy + r * 0.3),
    color,
    w,
  );

/** Tab icons: outline in grey when idle, filled purple when chosen. */
const houseOutline = (): Path =>
  P()
    .moveTo(5, 12.5)
    .lineTo(14, 5)
    .lineTo(23, 12.5)
    .lineTo(23, 22)
    .quadTo(23, 24, 21, 24)
    .lineTo(7, 24)
    .quadTo(5, 24, 5, 22)
    .close();
/**
 * Head and shoulders are separate shapes in one path, so the same path can be stroked for the idle
 * tab or filled for the chosen one. The head ends at y 14.1 and the shoulders peak near 17.6,
 * which leaves a gap even with a 2 unit outline.
 */
const person = (): Path =>
  circlePath(14, 9.5, 4.6).add(
    P().moveTo(5.5, 24).cubicTo(5.5, 15.5, 22.5, 15.5, 22.5, 24).close(),
  );

/**
 * The key serves twice: it forms the picture name and selects the drawing in partGlyphs. A new key
 * therefore needs an entry there too; the cast at the lookup hides a missing one from the type
 * checker, and the call would throw only when that picture is drawn.
 */
const partLabels: [string, string][] = [
  ['shoulder', '肩背'],
  ['chest', '胸部'],
  ['arm', '手臂'],
  ['waist', '腰腹'],
  ['buttocks', '臀部'],
  ['legs', '腿部'],
];

/** Head and shoulders of the chip pictograms. */
const bust = (c: string, bottomW: number): string =>
  fill(circlePath(10, 4.5, 2.8), c) +
  fill(
    P()
      .moveTo(10 - bottomW, 18)
      .lineTo(3.5, 11)
      .quadTo(4, 8, 10, 8)
      .quadTo(16, 8, 16.5, 11)
      .lineTo(10 + bottomW, 18)
      .close(),
    c,
  );

/** Tiny body pictograms for the part chips, drawn in a 20-unit box. */
const partGlyphs: Record<string, (c: string, a: string) => string> = {
  // In these functions c is the body colour and a the accent that marks the part in question. The
  // accent goes after the shape it lies on, or it would be hidden.
  shoulder: (c, a) =>
    bust(c, 7) + stroke(P().moveTo(4.2, 10.5).quadTo(10, 7.4, 15.8, 10.5), a, 2.2),
  chest: (c, a) =>
    bust(c, 6.5) +
    fill(ellipsePath(7.4, 12, 2.6, 1.8), a) +
    fill(ellipsePath(12.6, 12, 2.6, 1.8), a),
  arm: (c, a) =>
    fill(
      P()
        .moveTo(3, 17)
        .quadTo(3, 8, 9, 6)
        .quadTo(13, 5, 14, 8)
        .quadTo(11, 9, 9.5, 10)
        .lineTo(9, 17)
        .close(),
      c,
    ) +
    fill(ellipsePath(12.5, 8.6, 3.6, 3), a) +
    fill(circlePath(15.5, 5, 2.4), c),
  waist: (c, a) =>
    fill(
      P()
        .moveTo(4, 3)
        .lineTo(16, 3)
        .quadTo(13.5, 10, 16, 17)
        .lineTo(4, 17)
        .quadTo(6.5, 10, 4, 3)
        .close(),
      c,
    ) + stroke(P().moveTo(5.3, 10).lineTo(14.7, 10), a, 2.2),
  buttocks: (c, a) =>
    fill(
      P()
        .moveTo(3.5, 4)
        .lineTo(16.5, 4)
        .quadTo(18, 12, 15.5, 17)
        .lineTo(4.5, 17)
        .quadTo(2, 12, 3.5, 4)
        .close(),
      c,
    ) +
    fill(ellipsePath(7, 12.5, 3.2, 3.4), a) +
    fill(ellipsePath(13, 12.5, 3.2, 3.4), a),
  legs: (c, a) =>
    fill(P().moveTo(4, 2).lineTo(9.4, 2).lineTo(9, 17).lineTo(5.2, 17).close(), c) +
    fill(P().moveTo(10.6, 2).lineTo(16, 2).lineTo(14.8, 17).lineTo(11, 17).close(), c) +
    fill(roundRectPath(4, 16, 6, 2.4, 1), a) +
    fill(roundRectPath(10.6, 16, 6, 2.4, 1), a),
};

export const homePictures: Picture[] = [
  // Course detail.
  ...partLabels.map(([key, label]) =>
    pic(`home_detail_parts_${key}_icon`, 76, 36, (d) => {
      // The glyph's 20 unit box has its middle at 10, 10; moving it by 9, 8 puts that middle at
      // 19, 18, the centre of the white disc.
      d.add(
        fill(roundRectPath(0.5, 0.5, 75, 35, 12), C.lavenderMist),
        fill(circlePath(19, 18, 12), '#FFFFFF'),
        `<g transform="translate(9 8)">${(partGlyphs[key] as (c: string, a: string) => string)(C.lavender, C.primary)}</g>`,
        text(label, 14, 35, 18, { color: C.primaryInk, align: 'start', bold: true }),
      );
    }),
  ),
  ...[1, 2, 3].map((n) =>
    pic(`home_detail_level_${n}_icon`, 18, 18, (d) => {
      d.add(fill(roundRectPath(0.5, 0.5, 17, 17, 5), C.lavenderMist));
      [0, 1, 2].forEach((k) => {
        // Bars are 4, 7 and 10 high and share a baseline, because each top is 14 - h. Level n
        // colours the bars with k below n: for level 2 the first two are purple and the tallest
        // stays grey.
        const h = 4 + k * 3;
        d.add(fill(roundRectPath(4 + k * 3.6, 14 - h, 2.6, h, 1.3), k < n ? C.primary : '#D6D1F2'));
      });
    }),
  ),
  pic('home_detail_fire_icon', 24, 24, (d) => {
    // The yellow core is painted second and rests near the same base as the outer flame: 15.6 +
    // 5.6 = 21.2 against 11.6 + 10.4 = 22.
    d.add(
      fill(
        flamePath(12, 11.6, 10.4),
        d.linear(0, 1, 0, 22, [
          [0, C.orangeWarm],
          [1, C.orange],
        ]),
      ),
      fill(flamePath(12, 15.6, 5.6), C.yellow),
    );
  }),
  pic('home_detail_nav_bar_back_icon', 32, 32, (d) => {
    d.add(
      fill(circlePath(16, 16, 15), '#000000', 0.28),
      stroke(chevronPath(14.6, 16, 12, 'left'), '#FFFFFF', 2.3),
    );
  }),

  // Video practice controls.
  pic('video_loading_icon', 72, 72, (d) => {
    // The arc starts at twelve o'clock and covers 1.55 pi, about 279 degrees, leaving the faint
    // full ring visible in the gap. The dot added last at 36, 10 sits exactly on the arc's start,
    // since 36 - 26 = 10.
    const arc = P().arc(36, 36, 26, -Math.PI / 2, Math.PI * 1.05, false);
    d.add(
      stroke(circlePath(36, 36, 26), '#FFFFFF', 5, 0.18),
      stroke(
        arc,
        d.linear(10, 10, 62, 62, [
          [0, '#FFFFFF', 0.05],
          [1, '#FFFFFF'],
        ]),
        5,
      ),
      fill(circlePath(36, 10, 2.5), '#FFFFFF'),
    );
  }),
  pic('video_pause_button_icon', 88, 88, (d) => {
    d.add(
      fill(circlePath(44, 44, 40), '#000000', 0.35),
      stroke(circlePath(44, 44, 40), '#FFFFFF', 2, 0.6),
      fill(roundRectPath(32, 28, 8, 32, 3), '#FFFFFF'),
      fill(roundRectPath(48, 28, 8, 32, 3), '#FFFFFF'),
    );
  }),
  pic('video_play_button_icon', 88, 88, (d) => {
    // The triangle is placed by its centre of mass, not its box: (36 + 62 + 36) / 3 is about 44.7,
    // close to the disc's centre at 44. It needs el directly because fill and stroke each paint
    // one way only, while the white outline here rounds the corners.
    d.add(
      fill(circlePath(44, 44, 40), '#000000', 0.35),
      stroke(circlePath(44, 44, 40), '#FFFFFF', 2, 0.6),
      el('path', {
        d: poly(
          [
            [36, 27],
            [62, 44],
            [36, 61],
          ],
          true,
        ).toSvg(),
        fill: '#FFFFFF',
        stroke: '#FFFFFF',
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }),
    );
  }),

  // Bottom bar.
  pic('tab_home_normal_icon', 28, 28, (d) => {
    d.add(
      stroke(houseOutline(), '#C9C8D3', 2),
      stroke(P().moveTo(11, 24).lineTo(11, 18).lineTo(17, 18).lineTo(17, 24), '#C9C8D3', 2),
    );
  }),
  pic('tab_home_selected_icon', 28, 28, (d) => {
    d.add(
      el('path', {
        d: houseOutline().toSvg(),
        fill: primary(d, 4, 4, 20, 20),
        stroke: C.primary,
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      }),
      fill(roundRectPath(11, 17, 6, 7, 1.5), '#FFFFFF'),
    );
  }),
  pic('tab_mine_normal_icon', 28, 28, (d) => {
    d.add(stroke(person(), '#C9C8D3', 2));
  }),
  pic('tab_mine_selected_icon', 28, 28, (d) => {
    d.add(
      fill(person(), primary(d, 4, 4, 20, 20)),
      fill(circlePath(12.6, 8.2, 1.4), '#FFFFFF', 0.6),
    );
  }),

  // Ring end icons. The ring painter turns them a quarter turn
  // anticlockwise, so they are drawn a quarter turn clockwise to show upright.
  pic('home_card_clock_icon', 8, 8, (d) => {
    // The clock is already markup, so a group has to turn it, whereas the bolt in the next picture
    // is still a path and can rotate itself. Both turn about 4, 4, the middle of the disc, so they
    // stay centred.
    d.add(
      fill(circlePath(4, 4, 3.9), '#FFFFFF'),
      `<g transform="rotate(90 4 4)">${clockGlyph(4, 4, 2.3, C.primary, 0.8)}</g>`,
    );
  }),
  pic('home_card_energy_icon', 8, 8, (d) => {
    d.add(
      fill(circlePath(4, 4, 3.9), '#FFFFFF'),
      fill(boltPath(4, 4, 3.2, 5).rotate(90, 4, 4), C.orange),
    );
  }),

  // Home header.
  pic('home_left_top_icon', 84, 25, (d) => {
    d.add(logoLockup(d, 0, 1, 23));
  }),
  pic('home_top_shadow_bg', 375, 311, (d) => {
    // The backdrop covers the whole picture and so must come first. Each radial glow reaches zero
    // opacity at the radius of the circle it fills, so no edge shows; change both radii together.
    d.add(
      backdrop(d, [
        [0, '#DCD3FF'],
        [0.6, '#EEEAFF'],
        [1, '#F4F2FF'],
      ]),
      fill(
        circlePath(330, 60, 140),
        d.radial(330, 60, 140, [
          [0, '#C7BBFF', 0.9],
          [1, '#C7BBFF', 0],
        ]),
      ),
      fill(
        circlePath(30, 230, 110),
        d.radial(30, 230, 110, [
          [0, '#D5EEFF', 0.9],
          [1, '#D5EEFF', 0],
        ]),
      ),
      stroke(P().arc(320, 70, 80, Math.PI * 0.6, Math.PI * 1.3, false), '#FFFFFF', 1.6, 0.6),
      fill(sparklePath(252, 36, 6), '#FFFFFF'),
      fill(sparklePath(214, 64, 3.5), C.primary, 0.4),
      bubbles(5, 8, [120, 10, 250, 60], '#FFFFFF', [1.5, 3.5], [0.5, 0.9]),
    );
  }),
  pic('home_plan_title_icon', 84, 25, (d) => titleArt(d, '今日计划', 19)),

  // Home cards.
  pic('home_plan_go_button_icon', 72, 72, (d) => {
    // The disc leaves 14 units free on each side for its shadow. The label stays outside the
    // filtered group, so it casts none.
    d.add(
      el(
        'g',
        { filter: d.shadow(0, 4, 10, C.primary, 0.4) },
        fill(circlePath(36, 36, 22), primary(d, 14, 14, 44, 44)),
      ),
      text('GO', 15, 36, 36, { color: '#FFFFFF', bold: true }),
    );
  }),
  pic('home_plan_finish_icon', 72, 72, (d) => {
    d.add(
      el(
        'g',
        { filter: d.shadow(0, 4, 10, C.green, 0.3) },
        fill(
          circlePath(36, 36, 22),
          d.linear(14, 14, 58, 58, [
            [0, '#3DDB9E'],
            [1, C.green],
          ]),
        ),
      ),
      stroke(checkPath(36, 36.5, 18), '#FFFFFF', 3.4),
    );
  }),
  pic('home_card_circle_icon', 166, 166, (d) => {
    d.add(
      fill(
        circlePath(83, 83, 82),
        d.radial(83, 83, 82, [
          [0, '#FFFFFF', 0.9],
          [0.7, '#F1EEFF', 0.7],
          [1, '#E6E0FF', 0.2],
        ]),
      ),
      stroke(circlePath(83, 83, 74), '#FFFFFF', 1.2, 0.8),
      stroke(circlePath(83, 83, 62), C.primary, 0.8, 0.12),
    );
  }),
  pic('mine_card_lightning_icon', 18, 21.6, (d) => {
    d.add(
      fill(
        boltPath(9, 10.8, 15, 20),
        d.linear(0, 0, 18, 21.6, [
          [0, C.orangeWarm],
          [1, C.primary],
        ]),
      ),
    );
  }),
  pic('home_card_target_icon', 96, 22, (d) => titleArt(d, '今日目标', 17)),
  pic('home_card_time_icon', 64, 18, (d) =>
    labelArt(d, clockGlyph(7, 9, 5.6, C.primary, 1.6), '运动时长'),
  ),
  pic('home_card_consume_icon', 64, 18, (d) =>
    labelArt(
      d,
      fill(flamePath(7, 8.6, 6.8), C.orange) + fill(flamePath(7, 11.4, 3.2), C.yellow),
      '消耗热量',
    ),
  ),
];
