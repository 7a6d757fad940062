// Proxy and certificate pinning with real parts: an HTTPS backend stand-in
// whose certificate the platform does not trust, reached through a real local
// CONNECT proxy, all on 127.0.0.1.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { publicFolderReader } from '../platform/assets/node-asset-reader';
import { LoginApi } from './api';
import { BaseHttpService, HttpService } from './http-service';
import { makeLoopbackCertificate, type TestCertificate } from './testing/certificates';
import { startConnectProxy, type ConnectProxy } from './testing/connect-proxy';
import { startTestBackend, type TestBackend } from './testing/backend';

/**
 * Two separate certificates: the backend presents served, while other is only ever listed, to
 * stand for an entry that does not match.
 */
let served: TestCertificate;
let other: TestCertificate;
/**
 * A backend is started in each test and closed after it; the proxy is shared by the whole file, so
 * its tunnel record must be emptied between uses.
 */
let backend: TestBackend;
let proxy: ConnectProxy;

beforeAll(async () => {
  served = makeLoopbackCertificate();
  other = makeLoopbackCertificate();
  proxy = await startConnectProxy();
});
afterAll(() => proxy.close());
afterEach(() => backend.close());

/** A freshly launched client whose proxy query answers `answer` and whose asset holds `list`. */
async function launch(answer: { host?: string; port?: string }, list: string): Promise<void> {
  backend = await startTestBackend({ tls: served });
  const service = HttpService.instance;
  // Both sources are replaced before applySystemProxy runs, so the set-up it starts reads this
  // test's list.
  service.assetReader = () => Promise.resolve(list);
  service.systemProxyQuery = () => Promise.resolve(answer);
  service.applySystemProxy(answer);
  // The set-up finishes in the background, so the hook is polled for. With host or port missing no
  // hook is installed, and waiting for one would time out.
  if (answer.host && answer.port) {
    await vi.waitFor(() =>
      expect(HttpService.client.transport.connectionClientHook).not.toBeNull(),
    );
  }
  // Emptied in place so that the proxy keeps writing to the same array; only tunnels opened from
  // here on are counted.
  proxy.tunnels.length = 0;
}

/**
 * Functions, not constants: describe bodies run before beforeAll, when proxy and backend are still
 * unassigned.
 */
const proxied = () => ({ host: proxy.host, port: String(proxy.port) });
const target = () => `127.0.0.1:${backend.server.port}`;

describe('with a system proxy', () => {
  it('accepts a certificate listed in the asset and tunnels through the proxy', async () => {
    // The matching certificate comes second, so the check has to look past the first entry.
    await launch(proxied(), JSON.stringify([other.cert, served.cert]));
    expect((await new LoginApi().login()).code).toBe(0);
    expect(proxy.tunnels).toEqual([target()]);
    expect(HttpService.pinnedCertificates).toEqual(
      [other.cert, served.cert].map((pem) => pem.replaceAll('\n', '')),
    );
  });

  // Only line feeds are stripped, so an entry with carriage returns keeps them and differs from
  // the served text. One non-text entry or broken JSON makes even a listed certificate count for
  // nothing. The lists are functions because served is set only in beforeAll.
  it.each([
    ['is not listed', () => JSON.stringify([other.cert])],
    [
      'is listed with carriage returns',
      () => JSON.stringify([served.cert.replaceAll('\n', '\r\n')]),
    ],
    ['is listed but the asset holds a non-text entry', () => JSON.stringify([served.cert, 1])],
    ['is listed in an asset that is not JSON', () => `[${served.cert}]`],
  ])('rejects the certificate (4503) when it %s', async (_name, list) => {
    await launch(proxied(), list());
    expect((await new LoginApi().login()).code).toBe(4503);
    // The tunnel is opened all the same: the proxy rule is in force, and the refusal comes in the
    // TLS handshake inside the tunnel.
    expect(proxy.tunnels).toEqual([target()]);
  });

  it('installs nothing when the asset cannot be read: direct, platform verification', async () => {
    backend = await startTestBackend({ tls: served });
    HttpService.instance.assetReader = () => Promise.reject(new Error('missing'));
    // Awaited directly, so the hook can be checked at once without polling.
    await HttpService.instance.configureProxyAndPinning(proxy.host, String(proxy.port));
    proxy.tunnels.length = 0;
    expect(HttpService.client.transport.connectionClientHook).toBeNull();
    expect((await new LoginApi().login()).code).toBe(4503);
    expect(proxy.tunnels).toEqual([]);
  });
});

it('reads the allow-list from the app assets under Node', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'fenvoy-assets-'));
  try {
    mkdirSync(path.join(dir, 'assets/data'), { recursive: true });
    // The path below the folder matches certificateAssetPath, so this goes through the real reader
    // instead of a stubbed one.
    writeFileSync(path.join(dir, 'assets/data/certificate.json'), JSON.stringify([served.cert]));
    backend = await startTestBackend({ tls: served });
    HttpService.instance.assetReader = publicFolderReader(dir);
    await HttpService.instance.configureProxyAndPinning(proxy.host, String(proxy.port));
    expect((await new LoginApi().login()).code).toBe(0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('without a system proxy', () => {
  it.each([
    ['no answer', {}],
    ['an empty host', { host: '', port: '8888' }],
    ['no port', { host: '127.0.0.1' }],
  ])('goes direct with the platform verification alone for %s', async (_name, answer) => {
    // The served certificate is listed, so the 4503 below shows that the list has no effect unless
    // a proxy is set.
    await launch(answer, JSON.stringify([served.cert]));
    expect(HttpService.client.transport.connectionClientHook).toBeNull();
    expect((await new LoginApi().login()).code).toBe(4503);
    expect(proxy.tunnels).toEqual([]);
  });
});

it('start-up set-up starts the proxy query and later requests use the proxy', async () => {
  backend = await startTestBackend({ tls: served });
  // Filled in when systemProxyQuery is called, since a promise runs its executor at once. It can
  // be called only after init has started the query.
  let answer!: (setting: { host: string; port: string }) => void;
  HttpService.instance.systemProxyQuery = () => new Promise((resolve) => (answer = resolve));
  HttpService.instance.assetReader = () => Promise.resolve(JSON.stringify([served.cert]));
  // A new client, set up once as at launch.
  BaseHttpService.replaceClient(undefined);
  // Set on the new client before init, so both requests below go through the test backend's
  // transport.
  HttpService.client.transport = backend.transport;
  HttpService.instance.init(() => '');
  // Assigned after init, so the backend's address is the one in place when the requests go out.
  HttpService.client.options.baseUrl = backend.server.url;
  // init returned without waiting: the first request goes direct and fails verification.
  proxy.tunnels.length = 0;
  expect((await new LoginApi().login()).code).toBe(4503);
  answer(proxied());
  // Answering only settles the query; reading the asset and installing the hook follow later, so
  // the second request waits for the hook.
  await vi.waitFor(() => expect(HttpService.client.transport.connectionClientHook).not.toBeNull());
  expect((await new LoginApi().login()).code).toBe(0);
  // One entry for two requests: the first went direct and only the second was tunnelled.
  expect(proxy.tunnels).toEqual([target()]);
});
