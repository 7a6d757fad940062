/*
 * Describes the app's fixed pictures, from the splash screen to the offline notices, as a list of
 * sizes paired with drawing functions. A drawing function is handed a Doc, asks it for any
 * gradients, masks or filters it needs, and adds SVG markup to it. Later markup paints over
 * earlier markup, so the order of the add calls and of their arguments is the stacking order.
 */
import { P, circlePath, ellipsePath, roundRectPath } from '../lib/path.ts';
import { type Doc, el } from '../lib/svg.ts';
import { logoMark } from './brand.ts';
import { buildFigure, dances, figureSvg } from './figure.ts';
import { backdrop, bubbles, crossPath, fill, notePath, sparklePath, stroke, text } from './kit.ts';
import { C } from './palette.ts';
import { type Picture, pic } from './picture.ts';

/** Wi-Fi arcs with a slash through them; the slash cuts a gap into the arcs. */
function wifiOff(doc: Doc, cx: number, cy: number, s: number, color: string, w: number): string {
  // The fan's centre sits half a size below cy, so the arcs rise around cy: with cy 46 and s 22 it
  // is at 57, and the outer arc tops out near 35.4.
  const oy = cy + s * 0.5;
  // SVG's y axis points down, so negative angles lie above the centre: -144 to -36 degrees is a
  // 108 degree fan opening straight up.
  const arcs = [0.98, 0.64, 0.3]
    .map((r) => stroke(P().arc(cx, oy, s * r, -Math.PI * 0.8, -Math.PI * 0.2, false), color, w))
    .join('');
  const slash = P()
    .moveTo(cx - s * 0.78, cy - s * 0.5)
    .lineTo(cx + s * 0.78, cy + s * 0.78);
  // Black in a mask hides what it covers. With w 3.4 the hidden band is 8.84 wide, which leaves
  // 2.72 clear on both sides of the visible slash. That slash must stay outside the masked group,
  // or the mask would erase it too.
  const gap = doc.mask(stroke(slash, '#000000', w * 2.6));
  return (
    el('g', { mask: gap }, arcs + fill(circlePath(cx, oy, w * 0.85), color)) +
    stroke(slash, color, w)
  );
}

export const shellPictures: Picture[] = [
  pic('img_splash', 375, 812, (d) => {
    d.add(
      backdrop(d, [
        [0, '#F4F1FF'],
        [0.55, '#FFFFFF'],
        [1, '#EEEAFE'],
      ]),
      fill(
        circlePath(330, 90, 150),
        d.radial(330, 90, 150, [
          [0, C.lavender, 0.55],
          [1, C.lavender, 0],
        ]),
      ),
      fill(
        circlePath(40, 470, 120),
        d.radial(40, 470, 120, [
          [0, '#D7F3FF', 0.7],
          [1, '#D7F3FF', 0],
        ]),
      ),
      bubbles(7, 10, [20, 120, 335, 360], C.primary, [2, 5], [0.12, 0.3]),
    );
    // The stage: two overlapping waves and the dancing pair.
    const wave = (y: number, amp: number): ReturnType<typeof P> =>
      P()
        .moveTo(0, y)
        .cubicTo(110, y - amp, 240, y + amp, 375, y - amp * 0.4)
        .lineTo(375, 812)
        .lineTo(0, 812)
        .close();
    // A negative amp mirrors the wave, so the two crests fall on opposite sides. The gradients
    // start at 600 and 660, the waves' highest control points, which the curves can't rise above.
    d.add(
      fill(
        wave(640, 40),
        d.linear(0, 600, 0, 812, [
          [0, C.lavender],
          [1, '#B7AAF8'],
        ]),
      ),
      fill(
        wave(690, -30),
        d.linear(0, 660, 375, 812, [
          [0, C.primary],
          [1, C.primary2],
        ]),
      ),
    );
    const spot = d.radial(187, 700, 170, [
      [0, '#FFFFFF', 0.35],
      [1, '#FFFFFF', 0],
    ]);
    d.add(fill(ellipsePath(187, 700, 170, 60), spot));
    // The figure's y is its origin, not its feet: the soles land at y plus FIGURE_SOLE times the
    // scale. Changing a scale therefore means adjusting 682 as well, to keep the feet on their
    // shadows at 744.
    d.add(
      fill(ellipsePath(138, 744, 36, 6), C.primaryInk, 0.25),
      fill(ellipsePath(240, 744, 36, 6), C.primaryInk, 0.25),
      figureSvg(buildFigure({ gender: 'male', build: 2 }), dances.point, 138, 682, 1.3),
      figureSvg(buildFigure({ gender: 'female', build: 2 }), dances.groove, 240, 682, 1.27),
      fill(notePath(70, 560, 22), C.primary, 0.55),
      fill(notePath(300, 520, 18), C.orange, 0.6),
      fill(sparklePath(96, 620, 7), C.yellow),
      fill(sparklePath(286, 600, 5), C.green),
      fill(sparklePath(330, 655, 4), '#FFFFFF'),
    );
    d.add(
      el('g', { filter: d.shadow(0, 10, 24, C.primary, 0.35) }, logoMark(d, 139, 214, 96)),
      text('Fenvoy', 40, 187.5, 372, { color: C.primaryInk, bold: true }),
      text('跟着节拍 · 燃动每一天', 16, 187.5, 414, { color: '#7A7596', spacing: 2 }),
    );
  }),

  pic('ic_dialog_close_gray', 32, 32, (d) => {
    d.add(stroke(crossPath(16, 16, 11), '#B5B5B5', 2));
  }),

  // The toast shows this picture with no box of its own: it brings its own
  // dark panel, like the text toasts' box, so it shows over a white page.
  pic('toast_network_error_tip_icon', 164, 146, (d) => {
    // The slash spans 35 to 63.2, so the icon's middle is near 49, close to the disc's centre at
    // 48 although it is passed 46.
    d.add(
      fill(roundRectPath(0, 0, 164, 146, 10), '#000000', 0.8),
      fill(circlePath(82, 48, 30), '#FFFFFF', 0.12),
      wifiOff(d, 82, 46, 22, '#FFFFFF', 3.4),
      text('网络不给力', 17, 82, 100, { color: '#FFFFFF', bold: true }),
      text('请检查网络后重试', 13, 82, 124, { color: '#FFFFFF', opacity: 0.72 }),
    );
  }),

  pic('ic_multi_states_empty', 108, 108, (d) => {
    const cloud = P()
      .moveTo(28, 74)
      .cubicTo(16, 74, 14, 58, 26, 56)
      .cubicTo(26, 42, 44, 36, 52, 46)
      .cubicTo(58, 34, 80, 36, 80, 54)
      .cubicTo(94, 54, 94, 74, 82, 74)
      .close();
    // The filter wraps the cloud alone, so the icon painted over it casts no shadow. The halo
    // reaches zero alpha at radius 46, inside the 108 unit canvas, so no edge shows.
    d.add(
      fill(
        circlePath(54, 56, 46),
        d.radial(54, 56, 46, [
          [0, C.lavenderSoft],
          [0.7, C.lavenderMist, 0.8],
          [1, C.lavenderMist, 0],
        ]),
      ),
      fill(ellipsePath(54, 92, 28, 4), C.primary, 0.12),
      el('g', { filter: d.shadow(0, 4, 8, C.primary, 0.2) }, fill(cloud, '#FFFFFF')),
      wifiOff(d, 55, 56, 13, C.primary, 2.6),
      fill(sparklePath(20, 30, 5), C.primary2, 0.7),
      fill(sparklePath(90, 26, 4), C.orange, 0.8),
      fill(circlePath(94, 44, 2.2), C.blue),
    );
  }),
];
