// The debug lines carry user data and signatures: development and tests only.
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../devserver/server';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Clearing the module cache makes the next test's dynamic imports evaluate the configuration and
// singletons again, so a stubbed environment can take effect.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
  vi.restoreAllMocks();
});

/** A fresh module graph (as a new build would have), one login and one failing call. */
async function runRequests(): Promise<string[]> {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Imported here and not at the top, so that the modules load after the caller has stubbed the
  // environment.
  const { resetServices } = await import('./testing/backend');
  const { HttpService } = await import('./http-service');
  const { LoginApi } = await import('./api');
  const { AppInfoManager } = await import('./app-info');
  const { NativeChannel } = await import('./native-bridge');
  const { config } = await import('../config');
  const transport = resetServices();
  HttpService.client.options.baseUrl = server.url;
  expect((await new LoginApi().login()).code).toBe(0);
  // The body is not a JSON object with a code, so the status decides: a bad response maps to 4504
  // and the error line is written.
  server.faults.push({ status: 500, rawBody: 'x' });
  expect((await new LoginApi().login()).code).toBe(4504);
  NativeChannel.instance.init();
  await AppInfoManager.instance.fetchDeviceId();
  await transport.close();
  const lines = log.mock.calls.map((c) => String(c[0]));
  // The signing key is part of the signature's source text, so this guards against logging that
  // text or either key.
  for (const secret of [config.requestSigningKey, config.bodyCipherKey]) {
    expect(lines.some((l) => l.includes(secret))).toBe(false);
  }
  return lines;
}

// Each loads a fresh module graph and talks to the stand-in: seconds on a busy machine.
it('writes the request, reply and device lines in development', async () => {
  const prefixes = (await runRequests()).map(
    (l) => /^(headers: |response 解密前：|response：|response\(请求异常\)：|设备id：)/.exec(l)?.[1],
  );
  expect(new Set(prefixes)).toEqual(
    new Set(['headers: ', 'response 解密前：', 'response：', 'response(请求异常)：', '设备id：']),
  );
}, 30_000);

it('writes none of them in a production build', async () => {
  vi.stubEnv('DEV', false);
  expect(await runRequests()).toEqual([]);
}, 30_000);
