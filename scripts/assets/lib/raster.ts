import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

/** Pictures are drawn in design units and stored at three pixels per unit. */
export const SCALE = 3;

/**
 * Rasterises an SVG drawn in design units to a PNG of 3x its size. The PNG is
 * re-encoded with the strongest deflate level: these flat pictures are
 * committed, so bytes matter more than encode time.
 */
export function rasterise(svg: string, w: number, h: number, scale = SCALE): Buffer {
  const [pw, ph] = [Math.round(w * scale), Math.round(h * scale)];
  const sized = svg.replace(
    /^<svg([^>]*?) width="[^"]*" height="[^"]*"/,
    `<svg$1 width="${pw}" height="${ph}"`,
  );
  const out = new Resvg(sized, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
  const png = PNG.sync.read(out.asPng());
  return PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 1, filterType: -1 });
}
