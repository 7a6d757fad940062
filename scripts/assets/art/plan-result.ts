/*
 * Draws the plan result page: the banner, the small icons, the two weight charts with their marker
 * bubbles, and the testimonial cards. One function serves both chart directions and another all
 * the bubbles, while the cards come from a data table turned into pictures one by one. Charts and
 * bubbles are separate pictures that must line up on the page, so their coordinates depend on each
 * other. Within each callback the order of drawing decides what covers what.
 */
import { type Pt, P, circlePath, ellipsePath, roundRectPath } from '../lib/path.ts';
import type { Doc } from '../lib/svg.ts';
import { el } from '../lib/svg.ts';
import {
  type Build,
  type Gender,
  buildFigure,
  dances,
  figureSvg,
  stance,
  standPose,
} from './figure.ts';
import { glyph, glyphs, scaleTile } from './glyphs.ts';
import {
  backdrop,
  bubbles,
  fill,
  flamePath,
  poly,
  sparklePath,
  starPath,
  stroke,
  text,
} from './kit.ts';
import { C } from './palette.ts';
import { type Picture, pic } from './picture.ts';

/** Smooth chart line through points (a gentle curve, not a zigzag). */
function curve(pts: readonly Pt[]): ReturnType<typeof P> {
  // Called twice on the same points in trendChart, for the line and for the top edge of the shaded
  // area, so the two coincide.
  return P().smooth(pts, false, 0.8);
}

/**
 * The weight chart behind the two markers. The marker pictures are placed by
 * the page; the curve's ends are drawn where their pointers land.
 */
function trendChart(d: Doc, up: boolean): void {
  const color = up ? C.orange : C.green;
  // These are the centres of the two dots and must agree with where the page puts the marker tips.
  // A marker 69 wide has its tip at 34.5, so with its tip on x 290.5 at the chart's scale it spans
  // 256 to 325, inside the 343 wide card.
  const start: Pt = up ? [56.5, 140] : [78, 29];
  const end: Pt = up ? [290.5, 36] : [290.5, 140];
  // The same start and end values are used as points of the curve, which keeps the line running
  // through the dots when either is moved.
  const pts: Pt[] = up
    ? [[20, 150], start, [130, 122], [210, 80], end, [328, 28]]
    : [[20, 26], start, [150, 52], [230, 118], end, [328, 146]];
  const line = curve(pts);
  // Path calls extend the path in place, so the area needs a curve of its own; extending the line
  // instead would stroke the sides and bottom too. It closes down to y 188, the lowest grid line.
  const area = curve(pts).lineTo(328, 188).lineTo(20, 188).close();
  d.add(el('rect', { x: 0, y: 0, width: 343, height: 213, rx: 12, fill: '#FFFFFF' }));
  for (const y of [28, 68, 108, 148, 188]) {
    // The dash pattern is spliced into the finished markup, which relies on stroke returning an
    // element that ends in a self-closing tag. Without that ending, replace would change nothing
    // and the line would stay solid with no error.
    d.add(
      stroke(P().moveTo(16, y).lineTo(327, y), '#ECEAF3', 1, 1).replace(
        '/>',
        ' stroke-dasharray="4 4"/>',
      ),
    );
  }
  // The order matters: shading, curve, dashed drop lines, then the dots. The white discs hide the
  // curve and the top of the drop lines, and each ring, with radius 5 and width 2.6, covers 3.7 to
  // 6.3 and so hides the edge of its disc of radius 6.
  d.add(
    fill(
      area,
      d.linear(0, 20, 0, 188, [
        [0, color, 0.28],
        [1, color, 0.02],
      ]),
    ),
    stroke(line, color, 3.4),
    stroke(P().moveTo(start[0], start[1]).lineTo(start[0], 188), C.greyMid, 1).replace(
      '/>',
      ' stroke-dasharray="3 3"/>',
    ),
    stroke(P().moveTo(end[0], end[1]).lineTo(end[0], 188), color, 1).replace(
      '/>',
      ' stroke-dasharray="3 3"/>',
    ),
    fill(circlePath(start[0], start[1], 6), '#FFFFFF'),
    stroke(circlePath(start[0], start[1], 5), C.primary, 2.6),
    fill(circlePath(end[0], end[1], 9), color, 0.2),
    fill(circlePath(end[0], end[1], 6), '#FFFFFF'),
    stroke(circlePath(end[0], end[1], 5), color, 2.6),
  );
}

/** A marker bubble: a rounded label box with a pointer. */
function bubble(
  d: Doc,
  box: [number, number, number, number],
  tip: Pt,
  base: [Pt, Pt],
  from: string,
  to: string,
): void {
  // The box is x, y, width and height. The pointer is painted in the end colour alone, and its
  // base points must lie slightly inside the box so that no seam shows: the callers use one unit,
  // such as a base at y 31 under a box ending at 32. Boxes lower than 20 would turn into pills, as
  // the corner radius is capped at half the height.
  const [x, y, w, h] = box;
  d.add(
    fill(
      roundRectPath(x, y, w, h, Math.min(10, h / 2)),
      d.linear(x, y, x + w, y + h, [
        [0, from],
        [1, to],
      ]),
    ),
    fill(poly([base[0], tip, base[1]], true), to),
  );
}

/**
 * The data of one testimonial card. The tint pair colours the backdrop behind the figures from the
 * top left to the bottom right. The quote is set on a single line at size 15 in a card 270 wide,
 * so about 18 full-width characters would fill it edge to edge.
 */
interface Story {
  gender: Gender;
  before: Build;
  after: Build;
  loss: string;
  quote: string;
  who: string;
  tint: [string, string];
}

/**
 * The position in this list matters: it sets the number in the picture's name, the bubble seed and
 * the pose. Inserting a story in the middle renames and redraws those after it.
 */
const stories: Story[] = [
  {
    gender: 'female',
    before: 4,
    after: 2,
    loss: '-8kg',
    quote: '跳了21天，腰围小了一圈',
    who: '小雨 · 26岁',
    tint: ['#EEEAFF', '#D9D1FF'],
  },
  {
    gender: 'male',
    before: 5,
    after: 3,
    loss: '-10kg',
    quote: '下班跳半小时，越跳越有劲',
    who: '阿杰 · 31岁',
    tint: ['#E4F4FF', '#C4E5FF'],
  },
  {
    gender: 'female',
    before: 3,
    after: 1,
    loss: '-5kg',
    quote: '零基础也能轻松跟上节奏',
    who: 'Mia · 24岁',
    tint: ['#FFF0EA', '#FFD8C8'],
  },
  {
    gender: 'female',
    before: 5,
    after: 3,
    loss: '-12kg',
    quote: '坚持打卡，终于穿上了小裙子',
    who: '静静 · 35岁',
    tint: ['#E8FAF2', '#C4F0DC'],
  },
  {
    gender: 'male',
    before: 4,
    after: 2,
    loss: '-7kg',
    quote: '和家人一起跳，快乐又健康',
    who: '老王 · 42岁',
    tint: ['#FFF7E2', '#FFE6A6'],
  },
];

/**
 * Used directly as the callback of map, so i is the index counted from zero and the first story
 * becomes number 01. The zero in the name is fixed, so two digits hold for up to nine stories.
 */
function testimonial(s: Story, i: number): Picture {
  return pic(`img_make_plan_evaluate0${i + 1}`, 270, 304, (d) => {
    // Ground shadows go in first, at x 80 and 190, the same positions as the two figures added
    // below, so the feet cover them.
    d.add(
      el('rect', { width: 270, height: 304, fill: '#FFFFFF' }),
      el('rect', {
        width: 270,
        height: 214,
        fill: d.linear(0, 0, 270, 214, [
          [0, s.tint[0]],
          [1, s.tint[1]],
        ]),
      }),
      bubbles(i + 40, 8, [10, 10, 250, 180], '#FFFFFF', [3, 9], [0.3, 0.6]),
      fill(ellipsePath(80, 200, 40, 6), '#000000', 0.08),
      fill(ellipsePath(190, 200, 40, 6), '#000000', 0.08),
    );
    // Before in muted tones, after in full colour.
    const muted = {
      top: '#BDB8CF',
      topShade: '#B0ABC4',
      bottom: '#9E99B5',
      shoe: '#B8B3CA',
      sole: '#FFFFFF',
    };
    // Opacity is set on a group around the first figure, so it fades as a whole and overlapping
    // parts do not show through one another. The second figure passes no outfit and keeps the
    // default colours; odd indexes cheer and even ones take a stance. The badge label at 218, 29
    // is the centre of its 76 by 30 box at 180, 14, and the five stars run from 111 to 159,
    // centred on the card's middle at 135.
    d.add(
      el(
        'g',
        { opacity: 0.8 },
        figureSvg(
          buildFigure({ gender: s.gender, build: s.before, outfit: muted }),
          standPose(s.gender, s.before),
          80,
          129,
          1.4,
        ),
      ),
      figureSvg(
        buildFigure({ gender: s.gender, build: s.after }),
        i % 2 ? dances.cheer : stance({ armL: 40, foreL: 110, armR: 40, foreR: 110 }),
        190,
        129,
        1.4,
      ),
      fill(
        P()
          .moveTo(124, 96)
          .lineTo(140, 96)
          .lineTo(140, 89)
          .lineTo(152, 100)
          .lineTo(140, 111)
          .lineTo(140, 104)
          .lineTo(124, 104)
          .close(),
        '#FFFFFF',
        0.95,
      ),
      el(
        'g',
        { filter: d.shadow(0, 3, 8, C.green, 0.35) },
        fill(roundRectPath(180, 14, 76, 30, 15), C.green),
      ),
      text(s.loss, 17, 218, 29, { color: '#FFFFFF', bold: true }),
      text('之前', 12, 80, 18, { color: C.ink, opacity: 0.55 }),
      fill(sparklePath(246, 70, 6), '#FFFFFF'),
      fill(sparklePath(150, 40, 4), '#FFFFFF', 0.8),
      text(s.quote, 15, 135, 240, { color: C.dark, bold: true }),
      text(s.who, 12, 135, 266, { color: C.grey }),
      ...[0, 1, 2, 3, 4].map((k) => fill(starPath(111 + k * 12, 287, 4.6, 0.45), C.yellow)),
    );
  });
}

export const planResultPictures: Picture[] = [
  pic('bg_make_plan_result_top', 375, 160, (d) => {
    // At 20 degrees the gradient runs mostly from left to right, tilted slightly downwards. The
    // pale circles overrun the edges, so only parts of them show.
    d.add(
      backdrop(
        d,
        [
          [0, C.primary],
          [1, C.primary2],
        ],
        20,
      ),
      fill(circlePath(330, 20, 90), '#FFFFFF', 0.08),
      fill(circlePath(360, 120, 50), '#FFFFFF', 0.07),
      fill(circlePath(40, 140, 60), '#FFFFFF', 0.06),
      bubbles(21, 10, [10, 10, 300, 120], '#FFFFFF', [1.5, 3], [0.3, 0.6]),
    );
    // A report board with a rising line, at the right.
    d.add(
      el(
        'g',
        { filter: d.shadow(0, 6, 12, C.primaryInk, 0.3) },
        fill(roundRectPath(262, 22, 72, 84, 12), '#FFFFFF'),
      ),
      fill(roundRectPath(284, 16, 28, 12, 5), C.lavender),
      fill(roundRectPath(274, 40, 30, 5, 2.5), C.lavender),
      fill(roundRectPath(274, 51, 46, 5, 2.5), C.lavenderSoft),
      stroke(
        poly([
          [276, 92],
          [290, 78],
          [302, 84],
          [320, 64],
        ]),
        C.green,
        3.4,
      ),
      fill(circlePath(320, 64, 4), C.green),
      fill(sparklePath(250, 28, 6), C.yellow),
      fill(sparklePath(344, 96, 4), '#FFFFFF'),
    );
  }),
  pic('ic_make_plan_result_bmi', 24, 24, (d) => {
    d.add(scaleTile(d, 24, '#8ED3FF', C.blueDeep));
  }),
  pic('ic_make_plan_result_dance_level', 24, 24, (d) => {
    d.add(
      fill(
        roundRectPath(1, 1, 22, 22, 7),
        d.linear(1, 1, 23, 23, [
          [0, C.primary2],
          [1, C.primary],
        ]),
      ),
      glyph(glyphs.note, 12, 12, 15, '#FFFFFF'),
    );
  }),
  pic('img_weight_trend_up', 343, 213, (d) => trendChart(d, true)),
  pic('img_weight_trend_down', 343, 213, (d) => trendChart(d, false)),
  pic('ic_weight_change_trend', 69, 37.5, (d) =>
    bubble(
      d,
      [0, 0, 69, 32],
      [34.5, 37.5],
      [
        [28.5, 31],
        [40.5, 31],
      ],
      C.primary,
      C.primary2,
    ),
  ),
  pic('ic_weight_change_add_trend_end', 69, 37.5, (d) =>
    bubble(
      d,
      [0, 5.5, 69, 32],
      [34.5, 0],
      [
        [28.5, 6.5],
        [40.5, 6.5],
      ],
      C.orangeWarm,
      C.orange,
    ),
  ),
  pic('ic_weight_change_reduce_trend_start', 65, 28, (d) =>
    bubble(
      d,
      [5, 0, 60, 28],
      [0, 14],
      [
        [6, 8.5],
        [6, 19.5],
      ],
      C.blueDeep,
      C.blue,
    ),
  ),
  pic('ic_make_plan_result_goal_progress', 56, 56, (d) => {
    // The arrow's shaft ends at 44, 12, which is also the first corner of the feathers, so the two
    // have to move together.
    d.add(
      fill(circlePath(28, 28, 26), C.lavenderMist),
      stroke(circlePath(28, 28, 16), C.primary, 3),
      stroke(circlePath(28, 28, 9), C.primary2, 3),
      fill(circlePath(28, 28, 3.4), C.orange),
      stroke(P().moveTo(28, 28).lineTo(44, 12), C.ink, 2.4),
      fill(
        poly(
          [
            [44, 12],
            [46, 5],
            [48, 10],
            [51, 10],
            [46, 14],
          ],
          true,
        ),
        C.orange,
      ),
    );
  }),
  pic('ic_make_plan_result_train_time', 56, 56, (d) => {
    // The button on top spans y 8 to 13 and overlaps the rim, whose outer edge is at 11.5, so they
    // read as one body. The dark cap comes last to cover the joint of the hands.
    d.add(
      fill(circlePath(28, 28, 26), C.greenSoft),
      fill(circlePath(28, 30, 17), '#FFFFFF'),
      stroke(circlePath(28, 30, 17), C.green, 3),
      fill(roundRectPath(24, 8, 8, 5, 2), C.green),
      stroke(P().moveTo(28, 30).lineTo(28, 20), C.ink, 2.6),
      stroke(P().moveTo(28, 30).lineTo(35, 34), C.green, 2.6),
      fill(circlePath(28, 30, 2.4), C.ink),
    );
  }),
  pic('ic_make_plan_result_train_hot', 56, 56, (d) => {
    // Both flames stand on nearly the same base, 27 + 17 = 44 and 34 + 9 = 43.
    d.add(
      fill(circlePath(28, 28, 26), C.orangeSoft),
      fill(
        flamePath(28, 27, 17),
        d.linear(0, 10, 0, 46, [
          [0, C.orangeWarm],
          [1, C.orange],
        ]),
      ),
      fill(flamePath(28, 34, 9), C.yellow),
      fill(sparklePath(44, 14, 4), C.orange),
    );
  }),
  ...stories.map(testimonial),
];
