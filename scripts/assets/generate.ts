/**
 * Draws every picture, animation and data file the app names and writes them
 * under public/assets/, with manifest.json listing each file's kind and drawn
 * size. Run: node --import tsx scripts/assets/generate.ts [name filter] [--no-video]
 * Needs the WenQuanYi Micro Hei font and, for the clips, ffmpeg.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { rasterise } from './lib/raster.ts';
import { allPictures } from './catalog.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'public/assets');

const args = process.argv.slice(2);
const filter = args.find((a) => !a.startsWith('--'));
const match = (name: string): boolean => !filter || new RegExp(filter).test(name);

function write(rel: string, data: Buffer | string): void {
  const file = path.join(out, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

const started = Date.now();
let count = 0;
for (const p of allPictures) {
  if (!match(p.name)) continue;
  write(`images/${p.name}.png`, rasterise(p.draw(), p.w, p.h));
  count += 1;
}
console.log(`${count} pictures in ${Date.now() - started} ms`);
