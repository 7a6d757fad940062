/**
 * Draws every picture, animation, clip and data file the app names and
 * writes them under public/assets/, with manifest.json listing each file's
 * kind and drawn size.
 *
 *   node --import tsx scripts/assets/generate.ts [name filter] [--no-video]
 *
 * Needs the WenQuanYi Micro Hei font (fonts-wqy-microhei) and, for the clips,
 * ffmpeg. The outputs are committed, so building the app never runs this.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { videoLayers } from './art/video-layers.ts';
import { allAnimations, allPictures, manifestEntries } from './catalog.ts';
import { rasterise } from './lib/raster.ts';
import { cjkFontFile } from './lib/text.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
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
let pictures = 0;
for (const p of allPictures) {
  if (!match(p.name)) continue;
  write(`images/${p.name}.png`, rasterise(p.draw(), p.w, p.h));
  pictures += 1;
}

let animations = 0;
for (const a of allAnimations) {
  if (!match(a.name)) continue;
  write(`anims/${a.name}.json`, JSON.stringify(a.build()));
  animations += 1;
}

// Empty: each build writes the list it is given (see scripts/vite/certificate-list.ts).
write('data/certificate.json', '[]\n');
write('manifest.json', `${JSON.stringify({ assets: manifestEntries() }, null, 2)}\n`);

if (!args.includes('--no-video') && match('part_end|process_end')) {
  const layers = mkdtempSync(path.join(os.tmpdir(), 'fenvoy-layers-'));
  try {
    for (const l of videoLayers())
      writeFileSync(path.join(layers, l.file), rasterise(l.svg, l.w, l.h, 1));
    execFileSync(
      'bash',
      [path.join(here, 'videos.sh'), path.join(out, 'anims'), layers, cjkFontFile()],
      {
        stdio: 'inherit',
      },
    );
  } finally {
    rmSync(layers, { recursive: true, force: true });
  }
}
console.log(`${pictures} pictures, ${animations} animations in ${Date.now() - started} ms`);
