import { circlePath } from '../lib/path.ts';
import { Doc } from '../lib/svg.ts';
import { logoMark } from './brand.ts';
import {
  type Gender,
  type Pose,
  FIGURE_SOLE,
  FIGURE_TOP,
  buildFigure,
  dances,
  figureSvg,
} from './figure.ts';
import { fill, sparklePath } from './kit.ts';
import { C } from './palette.ts';

/**
 * Transparent picture layers the clip script moves over its lavfi
 * backgrounds, drawn in pixels of the 540-wide clips.
 */
export interface Layer {
  file: string;
  w: number;
  h: number;
  svg: string;
}

function figureLayer(file: string, g: Gender, pose: Pose, height: number): Layer {
  const scale = height / (FIGURE_SOLE - FIGURE_TOP + 4);
  const w = Math.round(height * 0.62);
  // Room above the head for a raised hand; the clips place layers by their
  // bottom edge, so the dancer stays where it was.
  const h = height + Math.round(height * 0.16);
  const d = new Doc(w, h);
  // Dark leggings: the purple ones would vanish into the purple clips.
  const parts = buildFigure({
    gender: g,
    build: 2,
    outfit: g === 'female' ? { bottom: C.ink } : {},
  });
  d.add(figureSvg(parts, pose, w / 2, h - FIGURE_SOLE * scale - 2, scale));
  return { file, w, h, svg: d.toString() };
}

function glowLayer(file: string, size: number, color: string, alpha: number): Layer {
  const d = new Doc(size, size);
  d.add(
    fill(
      circlePath(size / 2, size / 2, size / 2),
      d.radial(size / 2, size / 2, size / 2, [
        [0, color, alpha],
        [1, color, 0],
      ]),
    ),
  );
  return { file, w: size, h: size, svg: d.toString() };
}

function sparkleLayer(file: string): Layer {
  const d = new Doc(540, 420);
  d.add(
    fill(sparklePath(70, 90, 22), C.yellow),
    fill(sparklePath(470, 60, 16), '#FFFFFF'),
    fill(sparklePath(440, 330, 12), C.yellow),
    fill(sparklePath(110, 360, 10), '#FFFFFF'),
  );
  return { file, w: 540, h: 420, svg: d.toString() };
}

function logoLayer(file: string): Layer {
  const d = new Doc(180, 180);
  d.add(logoMark(d, 10, 10, 160));
  return { file, w: 180, h: 180, svg: d.toString() };
}

export function videoLayers(): Layer[] {
  return [
    glowLayer('glow_lavender.png', 760, C.lavender, 0.8),
    glowLayer('glow_white.png', 760, '#FFFFFF', 0.35),
    sparkleLayer('sparkles.png'),
    logoLayer('logo.png'),
    ...(['male', 'female'] as const).flatMap((g) => [
      figureLayer(`${g}_cheer.png`, g, dances.cheer, 440),
      figureLayer(`${g}_dance_a.png`, g, g === 'male' ? dances.point : dances.groove, 460),
      figureLayer(`${g}_dance_b.png`, g, g === 'male' ? dances.step : dances.lean, 460),
    ]),
  ];
}
