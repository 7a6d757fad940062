// Runs every bench/*.bench.ts in name order (or those whose name holds one of
// the arguments); each prints its own figures and records them, and the run
// ends with one table of them all. A bench that throws fails the run, after
// the others have run and the table is out.
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { report } from './report.ts';

const dir = path.dirname(new URL(import.meta.url).pathname);
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only.length || only.some((o) => f.includes(o))))
  .sort();

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');
const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(0)} s`;

// Other work on the machine shows in the browser figures: say how busy it was.
console.log(`load average at start: ${load()}`);
const runStart = performance.now();
for (const file of files) {
  const name = file.replace(/\.bench\.ts$/, '');
  console.log(`\n## ${name}`);
  const start = performance.now();
  report.begin(name);
  try {
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as {
      default: () => Promise<void> | void;
    };
    await mod.default();
  } catch (error) {
    console.error(error);
    report.fail(name, error);
    process.exitCode = 1;
  }
  console.log(`(${name}: ${seconds(start)}, load average ${load()})`);
}

console.log(
  `\n## Summary (${files.length} benches in ${seconds(runStart)}; load average at end: ${load()})\n`,
);
console.log(report.table());
