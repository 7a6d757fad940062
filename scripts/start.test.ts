// The start command as a developer runs it: it serves a build that trusts the
// stand-in's demo certificate, and leaves dist/, the Android web folder, as it
// was, so a `cap sync` never ships that certificate.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
const demoPem = readFileSync(path.join(root, 'devserver/tls/demo-cert.pem'), 'utf8').trim();

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Every file under dist/ with its size and change time; empty when there is no dist/. */
function distState(dir = dist): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) return distState(p);
    const { size, mtimeMs } = statSync(p);
    return [`${path.relative(dist, p)} ${size} ${mtimeMs}`];
  });
}

let start: ChildProcess | undefined;
afterAll(async () => {
  if (!start?.pid || start.exitCode !== null) return;
  const ended = new Promise((resolve) => start!.once('exit', resolve));
  // The whole group: the script, the stand-in and vite preview; the script removes its build.
  process.kill(-start.pid, 'SIGTERM');
  await ended;
});

// Builds the app and starts two servers: a few seconds on a quiet machine, far more on a busy one.
it('serves a build with the demo certificate and leaves dist/ as it was', async () => {
  const before = distState();
  const [appPort, apiPort] = [await freePort(), await freePort()];
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    APP_PORT: `${appPort}`,
    DEVSERVER_PORT: `${apiPort}`,
  };
  for (const name of [
    'NODE_ENV',
    'VITE_API_BASE_URL',
    'PINNED_CERTIFICATES_FILE',
    'STAND_IN_BUILD',
  ]) {
    delete env[name];
  }
  start = spawn('bash', ['scripts/start.sh'], { cwd: root, env, detached: true, stdio: 'pipe' });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Fenvoy is running')) resolve();
    };
    start!.stdout!.on('data', read);
    start!.stderr!.on('data', read);
    start!.once('exit', (code) => reject(new Error(`start.sh ended with ${code}:\n${output}`)));
  });

  const served: unknown = await (
    await fetch(`http://127.0.0.1:${appPort}/assets/data/certificate.json`)
  ).json();
  expect(served).toEqual([demoPem]);
  expect(distState()).toEqual(before);
}, 120_000);
