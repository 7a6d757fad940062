import { execFileSync } from 'node:child_process';
import { Resvg } from '@resvg/resvg-js';
import { Path, parseSvgPath } from './path.ts';

/**
 * Text is drawn as outlines so the pictures and animations carry no font
 * dependency: resvg lays the text out with the CJK font and hands back the
 * glyph paths, which are then placed like any other shape.
 */
const FAMILY = 'WenQuanYi Micro Hei';

let fontFile: string | undefined;

export function cjkFontFile(): string {
  if (fontFile) return fontFile;
  let listed = '';
  try {
    listed = execFileSync('fc-list', [`${FAMILY}:style=Regular`, 'file'], { encoding: 'utf8' });
  } catch {
    // fc-list missing: reported below
  }
  const file = listed
    .split('\n')
    .map((l) => l.replace(/:\s*$/, '').trim())
    .find((l) => l.length > 0);
  if (!file) throw new Error(`font "${FAMILY}" not found (Debian package fonts-wqy-microhei)`);
  fontFile = file;
  return file;
}

export interface TextShape {
  path: Path;
  /** Ink box of the glyphs, in the units of the requested size. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextOptions {
  /** Extra space between characters, in font units of the size. */
  spacing?: number;
}

const cache = new Map<string, TextShape>();

/** Outlines of one line of text with its baseline at y = 0 and its start at x = 0. */
export function textShape(text: string, size: number, opts: TextOptions = {}): TextShape {
  const key = `${text}|${size}|${opts.spacing ?? 0}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const esc = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const pad = size * 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pad + size * text.length * 1.5}" height="${pad * 2}">` +
    `<text x="${pad}" y="${pad}" font-family="${FAMILY}" font-size="${size}" letter-spacing="${opts.spacing ?? 0}">${esc}</text></svg>`;
  const outlined = new Resvg(svg, {
    font: { fontFiles: [cjkFontFile()], loadSystemFonts: false, defaultFontFamily: FAMILY },
  }).toString();
  const path = new Path();
  for (const m of outlined.matchAll(/\sd="([^"]+)"/g)) path.add(parseSvgPath(m[1] as string));
  const moved = path.translate(-pad, -pad);
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const c of moved.contours) {
    for (const p of [c.start, ...c.segs.map((s) => s[2])]) {
      x0 = Math.min(x0, p[0]);
      y0 = Math.min(y0, p[1]);
      x1 = Math.max(x1, p[0]);
      y1 = Math.max(y1, p[1]);
    }
  }
  if (!Number.isFinite(x0)) throw new Error(`no glyphs for "${text}"`);
  const shape = { path: moved, x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  cache.set(key, shape);
  return shape;
}

export type Align = 'start' | 'middle' | 'end';

/**
 * Text outlines placed with their ink box aligned horizontally at x and
 * centred vertically on cy (cap-height centring reads best in small labels).
 */
export function placeText(
  text: string,
  size: number,
  x: number,
  cy: number,
  align: Align = 'middle',
  opts: TextOptions = {},
): Path {
  const t = textShape(text, size, opts);
  const left = align === 'start' ? x : align === 'middle' ? x - t.width / 2 : x - t.width;
  return t.path.translate(left - t.x, cy - (t.y + t.height / 2));
}
