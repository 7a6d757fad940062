/*
 * Checks the settings object under different environments. Each case sets its variables first and
 * then imports the module anew, since a copy imported earlier would keep its old values. The last
 * case uses a separate Node process, where Vite's `import.meta.env` doesn't exist.
 */
import { execFileSync } from 'node:child_process';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  // Without this, the next `import('./config')` would return the cached module, with the settings
  // of the previous test.
  vi.resetModules();
});

const load = async () => (await import('./config')).config;

describe('settings', () => {
  it('default to values of the required forms, pointing at the local backend stand-in', async () => {
    const config = await load();
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:8787');
    expect(config.productId).toMatch(/^\d{7}$/);
    expect(config.requestSigningKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(config.bodyCipherKey).toMatch(/^[A-Za-z]{16}$/);
    expect(config.agreementPageBaseUrl).toBe(config.apiBaseUrl);
    expect(config.feedbackPageBaseUrl).toBe(config.apiBaseUrl);
    expect(config.registrationLookupUrl).toMatch(/^https:\/\//);
    expect(config.httpTimeoutMs).toBe(15_000);
    expect(config.debugLogging).toBe(true);
  });

  it('take build-time environment variables, and the page bases follow the API base', async () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.test');
    vi.stubEnv('VITE_PRODUCT_ID', '1234567');
    vi.stubEnv('VITE_HEADER_PHONE_TYPE', 'XYZ-1');
    vi.stubEnv('VITE_FEEDBACK_PAGE_BASE_URL', 'https://help.example.test');
    const config = await load();
    expect(config.apiBaseUrl).toBe('https://api.example.test');
    expect(config.productId).toBe('1234567');
    expect(config.headers.phoneType).toBe('XYZ-1');
    // Not stubbed, so it follows the API base; the feedback base below has its own variable, which
    // wins.
    expect(config.agreementPageBaseUrl).toBe('https://api.example.test');
    expect(config.feedbackPageBaseUrl).toBe('https://help.example.test');
  });

  it('turn debug logging off in a production build', async () => {
    vi.stubEnv('DEV', false);
    expect((await load()).debugLogging).toBe(false);
  });
});

// A Node process of its own with tsx: seconds on a busy machine.
it('read process.env under plain Node, where import.meta.env is missing (the backend stand-in)', () => {
  const script = "import('./src/config.ts').then((m) => console.log(JSON.stringify(m.config)))";
  // A non-zero exit makes `execFileSync` throw. The script's relative path is resolved from the
  // working directory, so the tests must be started in the project root.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, VITE_PRODUCT_ID: '7654321', NODE_ENV: 'production' },
    encoding: 'utf8',
  });
  // The whole output is parsed, so the script may print nothing besides the JSON.
  expect(JSON.parse(out)).toMatchObject({ productId: '7654321', debugLogging: false });
}, 30_000);
