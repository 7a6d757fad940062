/*
 * Draws the pictures of the profile page and its weight page, from the header background to row
 * arrows and small tool icons. Most are built directly from the shared path and paint helpers
 * inside a pic callback; the gear outline and the grey chevron have helpers of their own. Pieces
 * are added back to front, as in the other picture lists.
 */
import { P, circlePath, roundRectPath } from '../lib/path.ts';
import {
  backdrop,
  bubbles,
  chevronPath,
  crossPath,
  fill,
  poly,
  sparklePath,
  stroke,
} from './kit.ts';
import { scaleTile } from './glyphs.ts';
import { C } from './palette.ts';
import { type Picture, pic } from './picture.ts';

/**
 * Builds the outline from 16 arcs of 22.5 degrees each, alternating between the full radius for a
 * tooth and 0.78 of it for a gap. With r 9.2 the gaps lie at about 7.2. The hub is not part of
 * this path.
 */
function gear(cx: number, cy: number, r: number): ReturnType<typeof P> {
  const p = P();
  const teeth = 8;
  for (let i = 0; i < teeth * 2; i++) {
    const a0 = (i * Math.PI) / teeth - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.78;
    const a1 = a0 + Math.PI / teeth;
    // Trimming 0.08 radians off both ends leaves 0.16 between neighbouring arcs, the space in
    // which the outline changes radius and which gives the teeth their slanted sides.
    p.arc(cx, cy, rr, a0 + 0.08, a1 - 0.08, i !== 0);
  }
  return p.close();
}

/** The grey right chevron of the cards and the settings rows. */
const chevronIcon = (name: string): Picture =>
  pic(name, 16, 16, (d) => {
    // With height 8.5 the arms start at about x 6.5 and the point is at 10.7. Both names that use
    // this helper get identical art.
    d.add(stroke(chevronPath(8.6, 8, 8.5, 'right'), C.greyMid, 1.7));
  });

export const profilePictures: Picture[] = [
  pic('mine_page_header_top_shadow', 375, 311, (d) => {
    // The two thin arcs share the centre 310, 50 with different radii, so they read as parallel
    // rings; move them together.
    d.add(
      backdrop(d, [
        [0, '#D6CCFF'],
        [0.55, '#ECE8FF'],
        [1, C.light2],
      ]),
      fill(
        circlePath(320, 40, 150),
        d.radial(320, 40, 150, [
          [0, '#C3B6FF', 0.9],
          [1, '#C3B6FF', 0],
        ]),
      ),
      fill(
        circlePath(20, 180, 120),
        d.radial(20, 180, 120, [
          [0, '#DCEFFF', 0.8],
          [1, '#DCEFFF', 0],
        ]),
      ),
      stroke(P().arc(310, 50, 96, Math.PI * 0.55, Math.PI * 1.2, false), '#FFFFFF', 1.6, 0.6),
      stroke(P().arc(310, 50, 120, Math.PI * 0.6, Math.PI * 1.1, false), '#FFFFFF', 1, 0.4),
      fill(sparklePath(262, 120, 6), '#FFFFFF'),
      bubbles(9, 8, [150, 20, 220, 120], '#FFFFFF', [1.5, 3.5], [0.5, 0.9]),
    );
  }),
  pic('mine_nav_bar_setup_icon', 24, 24, (d) => {
    d.add(stroke(gear(12, 12, 9.2), C.dark, 1.7), stroke(circlePath(12, 12, 3), C.dark, 1.7));
  }),
  pic('mine_page_card_icon_1', 18, 18, (d) => {
    // The dial's outer edge is at y 4.5 and the button's line ends at 4.3, so the two stay just
    // apart.
    d.add(
      fill(
        roundRectPath(0.5, 0.5, 17, 17, 5.5),
        d.linear(0, 0, 18, 18, [
          [0, C.primary2],
          [1, C.primary],
        ]),
      ),
      stroke(circlePath(9, 9.8, 4.6), '#FFFFFF', 1.4),
      stroke(P().moveTo(9, 9.8).lineTo(9, 7.4), '#FFFFFF', 1.4),
      stroke(P().moveTo(7.6, 3.6).lineTo(10.4, 3.6), '#FFFFFF', 1.4),
    );
  }),
  pic('mine_page_card_icon_2', 18, 18, (d) => {
    d.add(scaleTile(d, 18, '#3DDB9E', C.green));
  }),
  chevronIcon('mine_page_card_arrow_icon'),
  chevronIcon('mine_setup_row_icon'),

  // Weight page.
  pic('mine_weight_alert_close_icon', 28, 28, (d) => {
    // The cross spans 9.5 to 18.5, well inside the disc of radius 13.
    d.add(fill(circlePath(14, 14, 13), '#F2F1F6'), stroke(crossPath(14, 14, 9), '#9A98A6', 1.8));
  }),
  pic('mine_weight_edit_icon', 20, 20, (d) => {
    // The lighter piece is painted over the upper end of the pencil's body, so it has to come
    // second. The faint line lies at y 16.6, below the tip at 15.
    d.add(
      fill(
        poly(
          [
            [5, 15],
            [5.6, 12],
            [13.4, 4.2],
            [15.8, 6.6],
            [8, 14.4],
          ],
          true,
        ),
        C.primary,
      ),
      fill(
        poly(
          [
            [12.4, 5.2],
            [13.6, 4],
            [16, 6.4],
            [14.8, 7.6],
          ],
          true,
        ),
        C.primary2,
      ),
      stroke(P().moveTo(5, 16.6).lineTo(15.5, 16.6), C.primary, 1.3, 0.5),
    );
  }),
  pic('mine_weight_bg', 164, 128, (d) => {
    // The dial's arc and the needle both start from the centre 129, 98. Since y grows downwards,
    // angles from 1.1 to 1.9 pi trace the upper half, and the needle, about 9.4 long, stops short
    // of the radius of 12.
    d.add(
      fill(
        roundRectPath(0, 0, 164, 128, 16),
        d.linear(0, 0, 164, 128, [
          [0, '#F3F0FF'],
          [1, '#E3DCFF'],
        ]),
      ),
      fill(circlePath(150, 118, 60), '#FFFFFF', 0.35),
      // A bathroom scale drawn faintly in the free corner.
      fill(roundRectPath(104, 74, 50, 44, 12), '#FFFFFF', 0.8),
      stroke(P().arc(129, 98, 12, Math.PI * 1.1, Math.PI * 1.9, false), C.primary, 2, 0.5),
      stroke(P().moveTo(129, 98).lineTo(134, 90), C.primary, 2, 0.6),
      fill(sparklePath(146, 18, 5), '#FFFFFF'),
      fill(circlePath(20, 116, 3), '#FFFFFF', 0.7),
    );
  }),
];
