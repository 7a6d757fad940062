// Common headers, request body envelope and reply decryption of the app's interceptor.
import { createDecipheriv, createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { AccountInfo, UserData } from '../models/user-data';
import { MethodChannel } from '../platform/channel/method-channel';
import type { RequestOptions } from '../platform/http/types';
import { CourseApi, LoginApi } from './api';
import { ApiInterceptor, encryptRequestBody } from './api-interceptor';
import { AppInfoManager } from './app-info';
import { buildCommonHeaders } from './common-headers';
import { HttpService } from './http-service';
import { NativeChannel, methodChannelName } from './native-bridge';
import { startTestBackend, type TestBackend } from './testing/backend';
import { UserSession, currentUserId } from './user-session';

const key = (text: string) => Buffer.from(text, 'utf8');
/**
 * Decrypts with Node's own crypto, so the app's cipher is checked against a separate
 * implementation. The same text serves as key and IV, and AES-128 in CBC mode needs 16 bytes for
 * each. Text encrypted under another key normally fails on its padding in final().
 */
const oracleDecrypt = (keyText: string, base64: string) => {
  const d = createDecipheriv('aes-128-cbc', key(keyText), key(keyText));
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
};
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const info = () => AppInfoManager.instance.info;
/**
 * The session is a shared singleton, so a user set by one test stays until another call replaces
 * it; undefined stands for nobody signed in.
 */
const setUser = (user: UserData | undefined) => {
  UserSession.instance.currentUser = user;
};
const withId = (userId: string) => new UserData({ accountInfo: new AccountInfo({ userId }) });

describe('common headers', () => {
  // The tests below overwrite the device id, the attribution and the user in shared objects, so
  // each one starts from the same known state.
  beforeEach(() => {
    info().deviceId = 'dev-1';
    info().attribution = {};
    setUser(undefined);
  });

  it('are built in the fixed order with defaults for an empty attribution, and no identifier without a user', () => {
    // The clock returns a fraction on purpose: the header must be cut to 1700000000123, not
    // rounded up to 124.
    const headers = buildCommonHeaders(() => 1700000000123.9);
    // A Map lists its keys in insertion order, so this checks the order in which the headers were
    // added. Authorization has to be last because its JSON contains all the headers before it.
    expect([...headers.keys()]).toEqual([
      'deviceId',
      'timestamp',
      'pversion',
      'prdId',
      'sysVersion',
      'phoneType',
      'currentChannel',
      'activityChannel',
      'shortVersion',
      'appVersionCode',
      'buildVersion',
      'platform',
      'languageId',
      'natural',
      'startFrom',
      'signature',
      'signatureD',
      'Authorization',
    ]);
    expect(Object.fromEntries(headers)).toMatchObject({
      deviceId: 'dev-1',
      timestamp: 1700000000123,
      pversion: '1',
      prdId: config.productId,
      sysVersion: '13',
      phoneType: 'AEM-100',
      currentChannel: '103',
      activityChannel: '0',
      shortVersion: 'v1.0.0',
      appVersionCode: '100',
      buildVersion: 'dir.uvodu.quova',
      platform: 'Android',
      languageId: 'CN',
      natural: true,
      startFrom: 'Index',
    });
    const auth = headers.get('Authorization') as string;
    // Matched as text, since parsing would lose what matters here: the order of the keys and the
    // timestamp being a bare number instead of a quoted one.
    expect(auth).toMatch(/^\{"deviceId":"dev-1","timestamp":1700000000123,"pversion":"1",/);
    expect(auth).toContain('"natural":true,"startFrom":"Index","signature":');
    // Parsed keys keep their order in the text. The slice leaves out Authorization, which can't
    // contain itself.
    expect(Object.keys(JSON.parse(auth) as object)).toEqual([...headers.keys()].slice(0, -1));
  });

  it.each([
    ['a user id', withId('u42'), true],
    ['an empty user id', withId(''), false],
    ['a user without an account part', new UserData({}), false],
    ['no user', undefined, false],
  ])(
    'carry the session user id as identifier only when it is not empty: %s',
    (_name, user, present) => {
      setUser(user);
      // The identifier comes from the function passed second; the first test passes none and gets
      // no such header.
      const headers = buildCommonHeaders(Date.now, currentUserId);
      if (present) expect(headers.get('identifier')).toBe('u42');
      expect(headers.has('identifier')).toBe(present);
      const keys = [...headers.keys()];
      // The identifier goes in after both signatures and before Authorization, so the JSON checked
      // next includes it as well.
      if (present) expect(keys.slice(-2)).toEqual(['identifier', 'Authorization']);
      expect('identifier' in (JSON.parse(headers.get('Authorization') as string) as object)).toBe(
        present,
      );
    },
  );

  it('sign an unknown device id over the empty text', () => {
    info().deviceId = '';
    const headers = buildCommonHeaders(() => 1700000000000);
    const source = `prdId=${config.productId}&deviceId=&timestamp=1700000000000&key=${config.requestSigningKey}`;
    // The whole source line is percent-encoded before hashing, separators included, so & goes into
    // the MD5 as %26 and = as %3D.
    expect(headers.get('signature')).toBe(md5(encodeURIComponent(source)));
    // 24 Base64 characters hold exactly one 16-byte block, the least that padded CBC gives; any
    // text of up to 15 bytes fits into it.
    expect(headers.get('signatureD')).toHaveLength(24);
    expect(oracleDecrypt(config.requestSigningKey, headers.get('signatureD') as string)).toBe('');
  });

  it('carry a device id with reserved and non-ASCII characters unchanged outside the signature', () => {
    info().deviceId = 'id&x=1 设备';
    const headers = buildCommonHeaders(() => 5);
    expect(headers.get('deviceId')).toBe('id&x=1 设备');
    expect(headers.get('Authorization')).toContain('"deviceId":"id&x=1 设备"');
    const source = `prdId=${config.productId}&deviceId=id%26x%3D1%20%E8%AE%BE%E5%A4%87&timestamp=5&key=${config.requestSigningKey}`;
    // The source above is written with the id escaped, then decoded and encoded again as a whole.
    // The id's & is therefore hashed as %26, encoded once, and not as %2526.
    expect(headers.get('signature')).toBe(md5(encodeURIComponent(decodeURIComponent(source))));
    expect(oracleDecrypt(config.requestSigningKey, headers.get('signatureD') as string)).toBe(
      'id&x=1 设备',
    );
  });

  it.each([
    [
      'values of their kinds',
      { currentChannel: '205', activityChannel: null, isNatureChannel: false },
      ['205', '0', false],
    ],
    ['currentChannel a number', { currentChannel: 205, activityChannel: '9' }, ['103', '9', true]],
    [
      'activityChannel a list',
      { activityChannel: ['9'], isNatureChannel: false },
      ['103', '0', false],
    ],
    [
      'isNatureChannel a text',
      { currentChannel: '205', isNatureChannel: 'false' },
      ['205', '0', true],
    ],
    [
      'each of another kind',
      { currentChannel: {}, activityChannel: 0, isNatureChannel: 1 },
      ['103', '0', true],
    ],
  ])(
    'take the attribution values, a value of another kind as absent: %s',
    (_name, attribution, [currentChannel, activityChannel, natural]) => {
      info().attribution = attribution;
      expect(Object.fromEntries(buildCommonHeaders())).toMatchObject({
        currentChannel,
        activityChannel,
        natural,
      });
    },
  );
});

describe('request body', () => {
  // Builds a POST with a non-empty query unless told otherwise, so a test can tell a query that
  // was dropped from one that was never there.
  const options = (body: unknown, method = 'POST'): RequestOptions => ({
    method,
    baseUrl: '',
    path: '/x',
    body,
    queryParameters: { a: '1' },
    headers: new Map(),
    cancelToken: undefined,
    connectTimeout: undefined,
    sendTimeout: undefined,
    receiveTimeout: undefined,
  });
  // The encrypted body is the UTF-8 bytes of a Base64 text, so it is decoded to text first and
  // only then decrypted.
  const plain = (o: RequestOptions) =>
    oracleDecrypt(config.bodyCipherKey, new TextDecoder().decode(o.body as Uint8Array));

  it.each([
    ['an empty map', {}, '{"data":{}}'],
    [
      'keys in order, non-ASCII as is',
      { b: 1, a: '舞', c: [true, null] },
      '{"data":{"b":1,"a":"舞","c":[true,null]}}',
    ],
  ])('is the ciphertext of {"data": …} for %s, and drops the query', (_name, body, json) => {
    const o = encryptRequestBody(options(body));
    expect(plain(o)).toBe(json);
    expect(o.queryParameters).toEqual({});
  });

  it('stays unchanged for methods other than POST', () => {
    // The method is compared with its case: lower-case 'post' is not taken for POST, and both body
    // and query pass through untouched.
    const o = encryptRequestBody(options({ a: 1 }, 'post'));
    expect(o.body).toEqual({ a: 1 });
    expect(o.queryParameters).toEqual({ a: '1' });
  });
});

describe('through the client', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  it('sends content type application/json and a body the backend decrypts', async () => {
    expect((await new LoginApi().login()).code).toBe(0);
    // Read after the login has returned, so the newest entry is the login's own request; its
    // params are empty since the call sends no fields.
    const last = backend.server.received.at(-1)!;
    expect(last.headers['content-type']).toBe('application/json');
    expect(last.params).toEqual({});
  });

  it('sends every request after the native side reports an attribution value of another kind', async () => {
    NativeChannel.instance.init(
      new MethodChannel(methodChannelName, async (method) => {
        if (method !== 'nativeGetAttributiveData') throw new Error('not implemented');
        return { data: encodeURIComponent('{"currentChannel":205,"activityChannel":"9"}') };
      }),
    );
    try {
      await AppInfoManager.instance.fetchAttribution();
      expect((await new LoginApi().login()).code).toBe(0);
      expect(backend.server.received.at(-1)?.headers).toMatchObject({
        currentchannel: '103',
        activitychannel: '9',
      });
    } finally {
      info().attribution = {};
    }
  });

  it('keeps one interceptor when the client is set up again, and its requests still go through', async () => {
    HttpService.instance.init(currentUserId);
    HttpService.instance.init(currentUserId);
    HttpService.client.options.baseUrl = backend.server.url;
    const ours = HttpService.client.interceptors.filter((i) => i instanceof ApiInterceptor);
    expect(ours).toHaveLength(1);
    expect((await new LoginApi().login()).code).toBe(0);
  });

  it('logs the reply before and after decryption, and a JSON-labelled reply in its decoded form', async () => {
    // Captures the log lines and keeps them out of the test output. They are later found by their
    // prefixes, which are cut off to leave the bare text.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await new LoginApi().login();
      const lines = log.mock.calls.map((c) => String(c[0]));
      const before = lines.find((l) => l.startsWith('response 解密前：'))!;
      const after = lines.find((l) => l.startsWith('response：'))!;
      const cipherText = before.slice('response 解密前：'.length);
      expect(after.slice('response：'.length)).toBe(
        oracleDecrypt(config.bodyCipherKey, cipherText),
      );
      // Forgets the first login's lines but keeps the capture running. Its line from before
      // decryption would otherwise make the check for no such line fail.
      log.mockClear();
      backend.server.faults.push({
        rawBody: '{"code":0,"data":{"x":1.0}}',
        contentType: 'application/json',
      });
      // The caller gets 200 here, not the 0 inside the body.
      expect((await new LoginApi().login()).code).toBe(200);
      const jsonLines = log.mock.calls.map((c) => String(c[0]));
      expect(jsonLines.some((l) => l.startsWith('response 解密前：'))).toBe(false);
      // The 1.0 must be printed as it came; JSON.stringify on an ordinary number would have logged
      // 1.
      expect(jsonLines).toContain('response：{"code":0,"data":{"x":1.0}}');
    } finally {
      log.mockRestore();
    }
  });

  it('intercepts 50 requests started together one after another, each signed over its own timestamp', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The interceptor is expected to be the last one on the shared client, and its class is
    // checked before its clock is replaced.
    const interceptor = HttpService.client.interceptors.at(-1) as ApiInterceptor;
    expect(interceptor).toBeInstanceOf(ApiInterceptor);
    // A clock that advances on every read: request i must read tick i.
    let tick = 1700000000000;
    // The first read gives 1700000000000 and each read moves on by one, so a request that read the
    // clock twice would shift the stamps of those after it. The clock isn't put back, so a test
    // added below would run on it too.
    Object.assign(interceptor, { now: () => tick++ });
    // Empties the backend's own list in place, so the requests of earlier tests don't end up in
    // the map built below.
    backend.server.received.length = 0;
    const api = new CourseApi();
    const results = await Promise.all(
      Array.from({ length: 50 }, (_, i) => api.courseDetail(`X${i}`)),
    );
    log.mockRestore();
    // 10404 (no such course) means the stand-in accepted both signatures.
    expect(results.map((r) => r.code)).toEqual(Array(50).fill(10404));
    // Stamps are looked up by course id because requests may arrive in any order: X7 must carry
    // 1700000000007 wherever it stands in the list.
    const seen = new Map(backend.server.received.map((r) => [r.params.classId, r.timestamp]));
    expect(Array.from({ length: 50 }, (_, i) => seen.get(`X${i}`))).toEqual(
      Array.from({ length: 50 }, (_, i) => 1700000000000 + i),
    );
  });
});
