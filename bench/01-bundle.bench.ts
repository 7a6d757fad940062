// Production bundle size: first-load JS (what index.html pulls in) and total.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from './build-app.ts';

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

export default function bundleSize(): void {
  const build = buildApp();
  try {
    report(build.dir);
  } finally {
    build.remove();
  }
}

function report(dist: string): void {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entryRefs = [...html.matchAll(/(?:src|href)="\/(bundle\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1]!,
  );
  const gz = (file: string) => gzipSync(readFileSync(file)).length;
  const firstLoadJs = entryRefs
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gz(path.join(dist, f)), 0);
  const code = walk(path.join(dist, 'bundle')).filter((f) => /\.(js|css)$/.test(f));
  const codeTotal = code.reduce((sum, f) => sum + gz(f), 0);
  const jsTotal = code.filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gz(f), 0);
  console.log(`first-load JS (gzip): ${kb(firstLoadJs)}`);
  console.log(`all JS (gzip):        ${kb(jsTotal)}`);
  console.log(`all JS + CSS (gzip):  ${kb(codeTotal)} in ${code.length} files`);
}
