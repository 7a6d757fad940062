// The app's real Vite config, built for production into temporary folders and
// served in development: which certificate list each carries, and which
// backend addresses a production build refuses.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, createServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeLoopbackCertificate } from '../../src/services/testing/certificates';
import { backendAddressProblem } from './backend-address';
import { requiredSettings } from './build-settings';

/**
 * Two folders up from `scripts/vite` is the project root. The build, the dev server and the demo
 * certificate are all located from it, so the tests don't depend on the folder they are started
 * in.
 */
const root = path.resolve(import.meta.dirname, '../..');
const configFile = path.join(root, 'vite.config.ts');
/**
 * Trimmed because the dev server case compares the served entry with this text exactly, and a
 * final line break in the file would make them differ.
 */
const demoPem = readFileSync(path.join(root, 'devserver/tls/demo-cert.pem'), 'utf8').trim();
// One line of the certificate's body: found however the text was wrapped or escaped.
const demoLine = demoPem.split('\n')[5]!;

/**
 * Build outputs and the certificate files written by the cases all go in this one folder, so a
 * single recursive removal at the end clears them, even after a failed case.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'fenvoy-build-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
// `buildWith` leaves its stubs in place when it returns or throws; this restores the environment
// before the next case.
afterEach(() => vi.unstubAllEnvs());

/**
 * A production build as the command line makes it, with the given environment:
 * for the local stand-in unless STAND_IN_BUILD is given.
 */
async function buildWith(env: Record<string, string>): Promise<string> {
  // The order matters: defaults come first and the caller's `env` last, so a case can override
  // one, as `STAND_IN_BUILD: ''` does. Stubbing to an empty text also hides values set in the
  // developer's own shell, which would otherwise decide the result.
  vi.stubEnv('NODE_ENV', 'production');
  vi.stubEnv('VITE_API_BASE_URL', '');
  vi.stubEnv('PINNED_CERTIFICATES_FILE', '');
  vi.stubEnv('STAND_IN_BUILD', '1');
  for (const name of requiredSettings) vi.stubEnv(name, '');
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // A new folder for each build, so the searches through the output never meet files of an earlier
  // case.
  const outDir = mkdtempSync(path.join(scratch, 'dist-'));
  // Runs in this process, so the stubbed variables are visible to the config. When the config
  // refuses its settings the promise rejects, which the refusal cases wait for.
  await build({ root, configFile, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}

const shippedList = (outDir: string): unknown =>
  JSON.parse(readFileSync(path.join(outDir, 'assets/data/certificate.json'), 'utf8'));

/**
 * Walks the folders depth first and returns the files alone, with `dir` kept in front of each
 * path, so callers can read them directly.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

// Each case runs a whole Vite build: about a second on a quiet machine, several on a busy one.
describe('a production build', { timeout: 60_000 }, () => {
  it('ships an empty certificate list by default, and the demo certificate nowhere', async () => {
    const outDir = await buildWith({});
    expect(shippedList(outDir)).toEqual([]);
    // Read without an encoding, each file is a Buffer and `includes` compares bytes, so images and
    // other binary files are searched as well as text.
    const holding = filesUnder(outDir).filter((f) => readFileSync(f).includes(demoLine));
    expect(holding).toEqual([]);
  });

  it.each([
    ['a JSON list', 'given.json', (pems: string[]) => JSON.stringify(pems)],
    ['PEM text', 'given.pem', (pems: string[]) => pems.join('\n')],
  ])(
    'ships exactly the certificates of the file it is given, as %s',
    async (_kind, name, write) => {
      // Two different certificates, so a lost, repeated or reordered entry shows. They are trimmed
      // because the shipped list is compared text for text.
      const pems = [makeLoopbackCertificate().cert.trim(), makeLoopbackCertificate().cert.trim()];
      const file = path.join(scratch, name);
      writeFileSync(file, write(pems));
      const outDir = await buildWith({
        PINNED_CERTIFICATES_FILE: file,
        VITE_API_BASE_URL: 'http://127.0.0.1:8787',
      });
      expect(shippedList(outDir)).toEqual(pems);
    },
  );

  it.each([
    ['a list of other texts', 'other.json', '["not a certificate"]'],
    ['broken JSON', 'broken.json', '["-----BEGIN CERTIFICATE-----'],
    ['no PEM block', 'empty.pem', 'not a certificate'],
  ])('stops, naming the file, when the certificate file holds %s', async (_kind, name, text) => {
    const file = path.join(scratch, name);
    writeFileSync(file, text);
    // Given a string, `toThrow` looks for it within the message, so the error must contain the
    // full path of the file.
    await expect(buildWith({ PINNED_CERTIFICATES_FILE: file })).rejects.toThrow(file);
  });

  it('carries the settings the app names and no other VITE_ variable of its environment', async () => {
    const outDir = await buildWith({
      VITE_PRODUCT_ID: '4815162',
      VITE_HEADER_PHONE_TYPE: 'PROBE-PHONE-9',
      VITE_PROBE_SECRET: 'probe-secret-5d1e7a',
    });
    const holding = (text: string) =>
      filesUnder(outDir)
        .filter((f) => readFileSync(f).includes(text))
        .map((f) => path.relative(outDir, f));
    // These two show that the search does find a carried value; without them the empty results
    // below would prove little.
    expect(holding('4815162')).not.toEqual([]);
    expect(holding('PROBE-PHONE-9')).not.toEqual([]);
    expect(holding('probe-secret-5d1e7a')).toEqual([]);
    // The name is searched for as well as the value: an environment object copied whole into the
    // code would show its keys too.
    expect(holding('VITE_PROBE_SECRET')).toEqual([]);
  });

  // The slices rely on the order of `requiredSettings`: the product id first, then the keys. Given
  // only the product id, the rest from index 1 must be named; given only the keys, just index 0.
  // Reordering that list breaks these cases.
  it.each([
    ['nothing', {}, requiredSettings],
    ['only the product id', { VITE_PRODUCT_ID: '4815162' }, requiredSettings.slice(1)],
    [
      'only the keys',
      { VITE_REQUEST_SIGNING_KEY: 'Ab12Cd34Ef56Gh78', VITE_BODY_CIPHER_KEY: 'AbCdEfGhIjKlMnOp' },
      requiredSettings.slice(0, 1),
    ],
  ])(
    'stops when not for the stand-in, naming what is unset, given %s',
    async (_given, env, missing) => {
      const build = buildWith({ STAND_IN_BUILD: '', ...env });
      // Turns the outcome into a value: a build that succeeds gives undefined and fails the
      // `Error` check below, while a rejection hands over its error for a closer look at the
      // message.
      const error = await build.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(Error);
      const message = (error as Error).message;
      // Checked both ways: a setting left unset must be named, and one that was given must not be.
      // The second argument of `expect` tells which name failed.
      for (const name of requiredSettings) {
        expect(message.includes(name), name).toBe(missing.includes(name));
      }
    },
  );

  it('goes on without the stand-in when given the product id and both keys', async () => {
    const outDir = await buildWith({
      STAND_IN_BUILD: '',
      VITE_PRODUCT_ID: '4815162',
      VITE_REQUEST_SIGNING_KEY: 'Ab12Cd34Ef56Gh78',
      VITE_BODY_CIPHER_KEY: 'AbCdEfGhIjKlMnOp',
    });
    expect(filesUnder(outDir).some((f) => readFileSync(f).includes('Ab12Cd34Ef56Gh78'))).toBe(true);
  });

  it('names the code the launch runs first for fetching, after the launch picture', async () => {
    const outDir = await buildWith({});
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    // The pattern leaves out the leading slash of the address, so the captured part can be joined
    // to `outDir`. It also expects `rel` to come before `href` in the tag.
    const links = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)];
    const named = links.map(([, file]) => readFileSync(path.join(outDir, file!), 'utf8'));
    // React's client, the root application, the start-up sequence with its
    // native calls, then the Preferences and Device web sides.
    const marks = [
      'createRoot',
      '/guideModuleStartPage',
      'nativeSdkInit',
      'CapacitorStorage',
      'Device API',
    ];
    // Each mark may be in any of the preloaded files, so the test doesn't depend on how the
    // bundler divides the code among them.
    for (const mark of marks) {
      expect(
        named.some((code) => code.includes(mark)),
        mark,
      ).toBe(true);
    }
    // The entry has its own script tag, which already fetches it, so a preload link for it would
    // be redundant.
    const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(html)![1]!;
    expect(links.map(([, file]) => file)).not.toContain(entry);
    // After the picture and at low priority: the picture is fetched and drawn first.
    const picture = html.indexOf('<img');
    expect(links.every((link) => link.index > picture)).toBe(true);
    expect(links.every(([link]) => link.includes('fetchpriority="low"'))).toBe(true);
  });

  it('asks for the launch code to be compiled whole while it is fetched, and only that code', async () => {
    const outDir = await buildWith({});
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const read = (file: string) => readFileSync(path.join(outDir, file), 'utf8');
    // The same text as `compileHint` in the plugin, which isn't exported: change both together. It
    // has to be the very start of the file, line break included.
    const hinted = (code: string) => code.startsWith('//# allFunctionsCalledOnLoad\n');
    const scripts = filesUnder(outDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => path.relative(outDir, f));
    const holding = (mark: string) => scripts.filter((file) => read(file).includes(mark));
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map(
      ([, file]) => file!,
    );
    const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(html)![1]!;
    // The first page, the main page's tabs, the animation player.
    const [firstPage, mainPage, player] = ['guide_welcome.json', '首页', 'bodymovin'].map(
      (mark) => {
        // The mark must occur in exactly one script. With two matches, the checks below could look
        // at the wrong chunk; with none, they would read an undefined name.
        const files = holding(mark);
        expect(files, mark).toHaveLength(1);
        return files[0]!;
      },
    );
    expect(preloaded.length).toBeGreaterThan(0);
    // The first page is added by hand because the hint is required of it whether or not the HTML
    // preloads it.
    for (const file of [...preloaded, firstPage!]) expect(hinted(read(file)), file).toBe(true);
    // The entry runs before the picture is shown; the rest after the first page.
    for (const file of [entry, mainPage!, player!]) expect(hinted(read(file)), file).toBe(false);
  });

  it('stops when the backend address is plain http to another machine', async () => {
    await expect(buildWith({ VITE_API_BASE_URL: 'http://api.example.com' })).rejects.toThrow(
      /VITE_API_BASE_URL is http:\/\/api\.example\.com/,
    );
  });
});

describe('backend addresses of a production build', () => {
  // Plain http passes only for this machine: the whole 127.x.x.x range, `localhost` and `[::1]`.
  // The near misses matter most: `127.0.0.1.example.com` begins like a loopback address but is an
  // ordinary host name, so a prefix comparison would wrongly accept it.
  it.each([
    ['https://api.example.com', true],
    ['https://10.0.0.8:8443', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.20.30.40', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['http://api.example.com', false],
    ['http://10.0.0.8:8787', false],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost.example.com', false],
    ['http://[::2]', false],
    ['ws://127.0.0.1', false],
    ['api.example.com', false],
  ])('%s is allowed: %s', (address, allowed) => {
    // `backendAddressProblem` gives undefined for an allowed address and something else for a
    // refused one.
    expect(backendAddressProblem(address) === undefined).toBe(allowed);
  });
});

describe('the dev server', () => {
  let server: Awaited<ReturnType<typeof createServer>>;
  beforeAll(async () => {
    // Set before the server is created, so that a certificate file named in the developer's shell
    // doesn't replace the demo certificate.
    vi.stubEnv('PINNED_CERTIFICATES_FILE', '');
    // Port 0 lets the system choose a free port, so a dev server already running doesn't clash.
    // Hot reload and file watching are off, as nothing changes during the test.
    server = await createServer({
      root,
      configFile,
      logLevel: 'silent',
      server: { port: 0, strictPort: false, hmr: false, watch: null },
    });
    await server.listen();
  }, 60_000);
  afterAll(() => server.close());

  it('serves the local stand-in demo certificate as the list', async () => {
    // The port is known only after `listen`, so the address is taken from `resolvedUrls`, which is
    // null until then.
    const list: unknown = await (
      await fetch(new URL('assets/data/certificate.json', server.resolvedUrls!.local[0]))
    ).json();
    expect(list).toEqual([demoPem]);
  });
});
