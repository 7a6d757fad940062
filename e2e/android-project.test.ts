// The Android project Capacitor generates around the web build the browser
// tests ran: every plugin the app imports is registered, and the build is
// carried whole. No Gradle run: there is no Android SDK here.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';

const root = path.resolve('.');
/**
 * The cast names just the two fields read by name, but the object holds the whole JSON file, and
 * the last test compares all of it with the copy inside the Android project.
 */
const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as {
  appId: string;
  appName: string;
};

/** Every file under `dir`, as paths relative to it with their sizes. */
function files(dir: string, under = ''): Map<string, number> {
  // `dir` stays fixed while `under` grows with each level, so a nested file gets a key such as
  // `assets/index.js` and two trees can be compared key by key. An empty directory leaves no
  // entry.
  const found = new Map<string, number>();
  for (const entry of readdirSync(path.join(dir, under), { withFileTypes: true })) {
    const name = path.join(under, entry.name);
    if (entry.isDirectory()) for (const [f, s] of files(dir, name)) found.set(f, s);
    else found.set(name, statSync(path.join(dir, name)).size);
  }
  return found;
}

/** The Capacitor packages (community plugins too) the app's source imports, core aside. */
function pluginsImported(dir = path.join(root, 'src')): Set<string> {
  const used = new Set<string>();
  for (const [file] of files(dir)) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const source = readFileSync(path.join(dir, file), 'utf8');
    // A name counts only in a `from '...'` clause with single quotes, and the closing quote must
    // follow the package name directly.
    for (const m of source.matchAll(/from '(@capacitor(?:-community)?\/[a-z-]+)'/g)) {
      used.add(m[1]!);
    }
  }
  // Core is the runtime and not a plugin, so leaving it in would break the exact comparison with
  // the registered list.
  used.delete('@capacitor/core');
  return used;
}

let project: string;
let build: string;
let android: string;

beforeAll(() => {
  build = process.env.E2E_BUILD_DIR ?? '';
  // This check comes before the temporary directory is made, so a missing build leaves nothing to
  // remove.
  if (!build || !existsSync(path.join(build, 'index.html'))) {
    throw new Error('E2E_BUILD_DIR must name the web build (scripts/e2e.sh sets it)');
  }
  project = mkdtempSync(path.join(tmpdir(), 'fenvoy-android-'));
  android = path.join(project, 'android');
  for (const file of ['capacitor.config.json', 'package.json']) {
    cpSync(file, path.join(project, file));
  }
  // The CLI finds the plugins through this link. The recursive removal in `afterAll` deletes the
  // link itself and leaves the real packages alone.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  // The build has to be in place before `cap` runs, because both `sync` and `add` copy it into the
  // Android project.
  cpSync(build, path.join(project, 'dist'), { recursive: true });
  const cap = path.join(root, 'node_modules/.bin/cap');
  // A project made earlier by hand is synced in a copy; otherwise a new one is made.
  if (existsSync(path.join(root, 'android'))) {
    cpSync(path.join(root, 'android'), android, { recursive: true });
    // A non-zero exit makes `execFileSync` throw, which fails the set-up before any test reads a
    // half-made project.
    execFileSync(cap, ['sync', 'android'], { cwd: project, stdio: 'pipe' });
  } else {
    execFileSync(cap, ['add', 'android'], { cwd: project, stdio: 'pipe' });
  }
}, 120_000);

afterAll(() => {
  // `project` is still undefined when the build check threw.
  if (project) rmSync(project, { recursive: true, force: true });
});

it('registers every Capacitor plugin the app imports, for Gradle and at run time', () => {
  const used = [...pluginsImported()].sort();
  // This guards against a scan that finds too little: an empty set would make the loop below check
  // nothing.
  expect(used).toEqual(
    expect.arrayContaining([
      '@capacitor-community/keep-awake',
      '@capacitor/app',
      '@capacitor/device',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      '@capacitor/status-bar',
    ]),
  );
  const registered = JSON.parse(
    readFileSync(path.join(android, 'app/src/main/assets/capacitor.plugins.json'), 'utf8'),
  ) as { pkg: string; classpath: string }[];
  // Equality works both ways, so a plugin that is registered but not imported by the source fails
  // here too.
  expect(registered.map((p) => p.pkg).sort()).toEqual(used);
  const settings = readFileSync(path.join(android, 'capacitor.settings.gradle'), 'utf8');
  const gradle = readFileSync(path.join(android, 'app/capacitor.build.gradle'), 'utf8');
  for (const pkg of used) {
    // "@capacitor/app" is ":capacitor-app", "@capacitor-community/keep-awake" ":capacitor-community-keep-awake".
    const module = pkg.replace('@', '').replace('/', '-');
    // The closing quote is part of the text looked for, so a longer module name with the same
    // beginning can't satisfy it.
    expect(settings).toContain(`include ':${module}'`);
    expect(gradle).toContain(`implementation project(':${module}')`);
  }
});

it('carries the whole web build and the app settings', () => {
  const shipped = files(path.join(android, 'app/src/main/assets/public'));
  const built = files(build);
  // An empty build would pass the loop below without a single comparison.
  expect(built.size).toBeGreaterThan(10);
  // Pairing the size with the name makes a failure say which file differs; a missing one shows as
  // undefined. Files that only the Android project has are allowed.
  for (const [file, size] of built) expect([file, shipped.get(file)]).toEqual([file, size]);
  expect(readFileSync(path.join(android, 'app/src/main/assets/public/index.html'), 'utf8')).toBe(
    readFileSync(path.join(build, 'index.html'), 'utf8'),
  );
  const bundled = JSON.parse(
    readFileSync(path.join(android, 'app/src/main/assets/capacitor.config.json'), 'utf8'),
  ) as typeof config;
  // The bundled copy may hold extra keys, but each setting in the source file must be there with
  // the same value.
  expect(bundled).toMatchObject(config);
  expect(readFileSync(path.join(android, 'app/build.gradle'), 'utf8')).toContain(
    `applicationId "${config.appId}"`,
  );
  expect(readFileSync(path.join(android, 'app/src/main/res/values/strings.xml'), 'utf8')).toContain(
    `<string name="app_name">${config.appName}</string>`,
  );
});
