// Production bundle size: the JS index.html loads before the launch picture is
// up, the JS the launch then loads to show the app (the first load), and the
// total with the screens that load on demand.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from './build-app.ts';
import { atMost, record, type Goal } from './report.ts';

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** The entry's files with its static imports, then also those the entry itself imports on demand. */
function launchFiles(manifest: Record<string, ManifestChunk>): { html: string[]; app: string[] } {
  const files = new Set<string>();
  const add = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.imports?.forEach(add);
  };
  const entry = Object.keys(manifest).find((key) => manifest[key]!.isEntry)!;
  add(entry);
  const html = [...files];
  manifest[entry]!.dynamicImports?.forEach(add);
  return { html, app: [...files] };
}

export default function bundleSize(): void {
  const build = buildApp({}, ['--manifest']);
  try {
    report(build.dir);
  } finally {
    build.remove();
  }
}

function report(dist: string): void {
  const manifest = JSON.parse(
    readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const gz = (file: string) => gzipSync(readFileSync(path.join(dist, file))).length;
  const sum = (files: string[]) => files.reduce((total, f) => total + gz(f), 0);
  const launch = launchFiles(manifest);
  const code = walk(path.join(dist, 'bundle'))
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => path.relative(dist, f));
  const figures: [string, number, Goal][] = [
    ['JS before the launch picture (gzip)', sum(launch.html), null],
    // The first load: everything the app needs before its first screen; each
    // other screen is a chunk of its own, fetched ahead in idle time.
    ['first-load JS, to show the app (gzip)', sum(launch.app), atMost(100)],
    ['all JS (gzip)', sum(code.filter((f) => f.endsWith('.js'))), null],
    [`all JS + CSS (gzip), ${code.length} files`, sum(code), null],
  ];
  for (const [figure, bytes, goal] of figures) {
    const goalNote = goal ? `   (goal: <= ${goal.atMost} kB)` : '';
    console.log(`${`${figure}:`.padEnd(44)} ${kb(bytes)}${goalNote}`);
    record(figure, bytes / 1024, 'kB', { goal, digits: 1 });
  }
}
