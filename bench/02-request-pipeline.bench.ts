// The request pipeline per request: common headers with both signatures, the
// encrypted body for a 1 KB parameter map, and the decryption of a 1 KB reply.
// Ours (@noble) and the same steps on crypto-js, measured side by side.
import { createCipheriv } from 'node:crypto';
import CryptoJS from 'crypto-js';

const rounds = 5;
const perRound = 4_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function timePerRequest(run: () => void): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < perRound; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e3 / perRound;
}

export default async function requestPipeline(): Promise<void> {
  // Measure what a production build does: no debug lines.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { config } = await import('../src/config.ts');
  const { encryptRequestBody, addCommonHeaders } =
    await import('../src/services/api-interceptor.ts');
  const { decryptText } = await import('../src/services/cipher.ts');
  const { AppInfoManager } = await import('../src/services/app-info.ts');
  process.env.NODE_ENV = mode;

  AppInfoManager.instance.info.deviceId = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
  const params: Record<string, unknown> = {};
  const utf8Length = (v: unknown) => new TextEncoder().encode(JSON.stringify(v)).length;
  for (let i = 0; utf8Length({ data: params }) < 1000; i++) {
    params[`answer${i}`] = i % 2 ? `选项${i}，每天跳舞二十分钟` : i;
  }
  const bodyLength = utf8Length({ data: params });
  const key = Buffer.from(config.bodyCipherKey, 'utf8');
  const replyPlain = JSON.stringify({ code: 0, message: 'success', data: params }).slice(0, 1024);
  const c = createCipheriv('aes-128-cbc', key, key);
  const reply = Buffer.concat([c.update(replyPlain, 'utf8'), c.final()]).toString('base64');
  const now = () => 1700000000000;

  const ours = () => {
    const options = {
      method: 'POST',
      baseUrl: '',
      path: '/x',
      body: params as unknown,
      queryParameters: {},
      headers: new Map<string, string | number | boolean>(),
      cancelToken: undefined,
      connectTimeout: undefined,
      sendTimeout: undefined,
      receiveTimeout: undefined,
    };
    encryptRequestBody(options);
    addCommonHeaders(options, now);
    return {
      body: options.body as Uint8Array,
      headers: options.headers,
      reply: decryptText(reply),
    };
  };

  const cjsBodyKey = CryptoJS.enc.Utf8.parse(config.bodyCipherKey);
  const cjsSignKey = CryptoJS.enc.Utf8.parse(config.requestSigningKey);
  const aes = (k: CryptoJS.lib.WordArray, text: string) =>
    CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), k, {
      iv: k,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    }).toString();
  const h = config.headers;
  const cryptoJs = () => {
    const info = AppInfoManager.instance.info;
    const deviceId = info.deviceId;
    const timestamp = now();
    const source = `prdId=${config.productId}&deviceId=${deviceId}&timestamp=${timestamp}&key=${config.requestSigningKey}`;
    const headers: Record<string, string | number | boolean> = {
      deviceId,
      timestamp,
      pversion: h.pversion,
      prdId: config.productId,
      sysVersion: h.sysVersion,
      phoneType: h.phoneType,
      currentChannel: info.currentChannel,
      activityChannel: info.activityChannel,
      shortVersion: h.shortVersion,
      appVersionCode: h.appVersionCode,
      buildVersion: h.buildVersion,
      platform: h.platform,
      languageId: h.languageId,
      natural: info.isNatureChannel,
      startFrom: h.startFrom,
      signature: CryptoJS.MD5(encodeURIComponent(source)).toString(),
      signatureD: aes(cjsSignKey, deviceId),
    };
    headers.Authorization = JSON.stringify(headers);
    const body = new TextEncoder().encode(aes(cjsBodyKey, JSON.stringify({ data: params })));
    const plain = CryptoJS.AES.decrypt(reply, cjsBodyKey, {
      iv: cjsBodyKey,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    }).toString(CryptoJS.enc.Utf8);
    return { body, headers, reply: plain };
  };

  // Both must do the same work: same bytes, same headers, same reply text.
  const a = ours();
  const b = cryptoJs();
  const same =
    Buffer.from(a.body).equals(Buffer.from(b.body)) &&
    JSON.stringify(Object.fromEntries(a.headers)) === JSON.stringify(b.headers) &&
    a.reply === b.reply;
  if (!same) throw new Error('the two pipelines disagree');

  for (let i = 0; i < 2_000; i++) {
    ours();
    cryptoJs();
  }
  const oursTimes: number[] = [];
  const cjsTimes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    oursTimes.push(timePerRequest(ours));
    cjsTimes.push(timePerRequest(cryptoJs));
  }
  const o = median(oursTimes);
  const j = median(cjsTimes);
  console.log(
    `request body: ${bodyLength} bytes of JSON; reply: ${new TextEncoder().encode(replyPlain).length} bytes decrypted`,
  );
  console.log(`ours (@noble):  ${o.toFixed(1)} µs per request`);
  console.log(`crypto-js:      ${j.toFixed(1)} µs per request`);
  console.log(`ratio:          ${(j / o).toFixed(2)}× faster than crypto-js`);
}
