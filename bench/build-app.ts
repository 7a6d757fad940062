// A production build for the local stand-in, in a temporary folder of its
// own: dist/ is the Android web folder and must not carry the stand-in's trust.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface AppBuild {
  dir: string;
  remove(): void;
}

/** Builds the app with the given extra environment and build options; call `remove` when done. */
export function buildApp(env: Record<string, string> = {}, options: string[] = []): AppBuild {
  const dir = mkdtempSync(path.join(tmpdir(), 'fenvoy-bench-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    execFileSync(
      'npx',
      ['vite', 'build', '--logLevel', 'error', '--outDir', dir, '--emptyOutDir', ...options],
      { stdio: 'inherit', env: { ...process.env, STAND_IN_BUILD: '1', ...env } },
    );
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}
