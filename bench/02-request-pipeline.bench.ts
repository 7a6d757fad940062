// The request pipeline per request: common headers with both signatures, the
// encrypted body for a 1 KB parameter map, and a 1 KB reply decrypted, its
// envelope decoded and its data read into models. Ours (@noble and our JSON
// reading and writing) and the same steps on crypto-js with the built-in JSON,
// measured side by side; then the JSON steps alone.
import { createCipheriv } from 'node:crypto';
import CryptoJS from 'crypto-js';
import type { RequestOptions } from '../src/platform/http/types.ts';
import { record } from './report.ts';

/**
 * An odd count gives median a true middle value: with five rounds it picks the third smallest
 * time, so one round slowed by other load does not move the result.
 */
const rounds = 5;
const perRound = 4_000;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values, not their mean: four values give index 2. The list must not be empty, as the `!`
 * hides an undefined result.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * The two clock readings are subtracted as BigInt nanoseconds and only the small difference
 * becomes a Number, so no precision is lost. A round of 80,000,000 ns is 80,000 µs, which over
 * 4,000 runs gives 20 µs per request.
 */
function timePerRequest(run: () => void): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < perRound; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e3 / perRound;
}

/** Median µs per request of each, their rounds taken in turn so that both see the same load. */
function timeSideBySide(a: () => void, b: () => void): [number, number] {
  const aTimes: number[] = [];
  const bTimes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    aTimes.push(timePerRequest(a));
    bTimes.push(timePerRequest(b));
  }
  return [median(aTimes), median(bTimes)];
}

export default async function requestPipeline(): Promise<void> {
  // Measure what a production build does: no debug lines.
  const mode = process.env.NODE_ENV;
  // Must come before the imports below. They are dynamic for this reason: static imports would be
  // evaluated before this assignment, and checks made at module load would see the old mode.
  process.env.NODE_ENV = 'production';
  const { config } = await import('../src/config.ts');
  const { encryptRequestBody, addCommonHeaders } =
    await import('../src/services/api-interceptor.ts');
  const { decryptText } = await import('../src/services/cipher.ts');
  const { AppInfoManager } = await import('../src/services/app-info.ts');
  const { HttpService } = await import('../src/services/http-service.ts');
  const { encodeJson } = await import('../src/models/json.ts');
  const { readList } = await import('../src/models/json-read.ts');
  const { OperationGroup } = await import('../src/models/operation-group.ts');
  process.env.NODE_ENV = mode;

  // Both pipelines sign the device id held by this shared instance, so it has to be set before
  // either of them runs.
  AppInfoManager.instance.info.deviceId = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
  const params: Record<string, unknown> = {};
  // Counts UTF-8 bytes rather than string length, because each Chinese character in the test data
  // takes three bytes but counts as one in `length`.
  const utf8Length = (v: unknown) => new TextEncoder().encode(JSON.stringify(v)).length;
  // Adds entries until the whole JSON text, wrapper included, reaches 1000 bytes, so it overshoots
  // by less than one entry. Even indexes give numbers and odd ones texts, so both kinds are
  // written.
  for (let i = 0; utf8Length({ data: params }) < 1000; i++) {
    params[`answer${i}`] = i % 2 ? `选项${i}，每天跳舞二十分钟` : i;
  }
  const bodyLength = utf8Length({ data: params });
  const key = Buffer.from(config.bodyCipherKey, 'utf8');
  // A course/operation reply: integers, reals and texts, as the home tab reads it.
  const course = (i: number) => ({
    calorie: 12 + i,
    classId: `C${i}`,
    className: `尊巴燃脂第${i}节`,
    duration: 300.5,
    minutes: 5,
    planCalorie: '12千卡',
    thumbUrl: `https://cdn.example.com/thumb/${i}.png`,
    vipStatus: 0,
  });
  const groups: { operationDetails: unknown[]; operationName: string; sort: number }[] = [
    { operationDetails: [], operationName: '热门课程', sort: 1 },
  ];
  const envelope = { code: 0, message: 'success', data: groups };
  // The envelope holds a reference to `groups`, so each course pushed here also lengthens the
  // envelope that the loop condition measures.
  for (let i = 0; utf8Length(envelope) < 1000; i++) groups[0]!.operationDetails.push(course(i));
  const replyPlain = JSON.stringify(envelope);
  // Both pipelines read their data through this same function, so the cost of building the models
  // falls on both sides alike.
  const readGroups = (data: unknown) => readList(data, 'groups', OperationGroup.fromJson);
  const parseReply = (request: RequestOptions, body: string) =>
    HttpService.instance.parseResponse(readGroups, {
      request,
      status: 200,
      statusText: 'OK',
      headers: {},
      body,
    });
  // The same bytes serve as key and IV, as in the crypto-js decryption below. AES-128-CBC needs
  // exactly 16 bytes for each, and createCipheriv throws on another length. The reply is encrypted
  // once here, outside the timed functions.
  const c = createCipheriv('aes-128-cbc', key, key);
  const reply = Buffer.concat([c.update(replyPlain, 'utf8'), c.final()]).toString('base64');
  // A fixed clock: the timestamp is part of the signed text, so with a running clock the two sets
  // of headers could differ.
  const now = () => 1700000000000;

  const ours = () => {
    // Built anew for each run because the two calls below change it: the parameter map in `body`
    // is replaced by encrypted bytes and the header map is filled. A reused object would have its
    // encrypted body encrypted again.
    const options: RequestOptions = {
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
    const replyText = decryptText(reply);
    const result = parseReply(options, replyText);
    return {
      body: options.body as Uint8Array,
      headers: options.headers,
      reply: replyText,
      data: result.data,
      request: options,
    };
  };

  // The keys are parsed once, outside the timed function, so this preparation is not charged to
  // crypto-js.
  const cjsBodyKey = CryptoJS.enc.Utf8.parse(config.bodyCipherKey);
  const cjsSignKey = CryptoJS.enc.Utf8.parse(config.requestSigningKey);
  // Given a parsed key instead of a passphrase, crypto-js adds no salt, so toString() yields the
  // Base64 of the ciphertext alone.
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
    // The order of these properties matters: it decides the Authorization text and the header
    // comparison below, which both work on serialized JSON.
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
    // The right side is serialized before the property is added, so Authorization holds all the
    // other headers but not itself.
    headers.Authorization = JSON.stringify(headers);
    // The body is the Base64 text as UTF-8 bytes, not the raw ciphertext.
    const body = new TextEncoder().encode(aes(cjsBodyKey, JSON.stringify({ data: params })));
    const plain = CryptoJS.AES.decrypt(reply, cjsBodyKey, {
      iv: cjsBodyKey,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    }).toString(CryptoJS.enc.Utf8);
    const data = readGroups((JSON.parse(plain) as { data: unknown }).data);
    return { body, headers, reply: plain, data };
  };

  // Both must do the same work: same bytes, same headers, same reply text.
  const a = ours();
  const b = cryptoJs();
  // Comparing the headers as JSON also checks their order. The undefined test is needed because
  // two missing results would stringify to the same undefined and pass as equal.
  const same =
    Buffer.from(a.body).equals(Buffer.from(b.body)) &&
    JSON.stringify(Object.fromEntries(a.headers)) === JSON.stringify(b.headers) &&
    a.reply === b.reply &&
    a.data !== undefined &&
    JSON.stringify(a.data) === JSON.stringify(b.data);
  if (!same) throw new Error('the two pipelines disagree');

  // Warms up both sides equally, so that the engine has had the chance to compile the hot code
  // before the first timed round.
  for (let i = 0; i < 2_000; i++) {
    ours();
    cryptoJs();
  }
  const [o, j] = timeSideBySide(ours, cryptoJs);
  console.log(
    `request body: ${bodyLength} bytes of JSON; reply: ${new TextEncoder().encode(replyPlain).length} bytes decrypted`,
  );
  console.log(`ours (@noble):  ${o.toFixed(1)} µs per request`);
  console.log(`crypto-js:      ${j.toFixed(1)} µs per request`);
  // Above 1 means ours is quicker: 60 µs for crypto-js against 40 µs for ours prints 1.50×, and a
  // value below 1 means ours is slower.
  console.log(`ratio:          ${(j / o).toFixed(2)}× faster than crypto-js`);
  // Kept for comparison: the pipeline has no time goal of its own.
  record('request pipeline, ours (@noble), median per request', o, 'µs', { digits: 1 });
  record('request pipeline, crypto-js, median per request', j, 'µs', { digits: 1 });
  record('ours faster than crypto-js by', j / o, '×', { digits: 2 });

  // The JSON steps alone: the body and Authorization texts written, the reply
  // envelope decoded and read, ours against the built-in JSON.
  const { headers, request } = a;
  // Works on the plain reply and the finished headers from the checking run, Authorization
  // included, so no cipher or signature work is timed.
  const jsonOurs = () => {
    encodeJson({ data: params });
    encodeJson(headers);
    parseReply(request, replyPlain);
  };
  // The header map has to become an object first, since JSON.stringify writes a Map as `{}`. That
  // conversion counts towards the built-in time.
  const jsonBuiltIn = () => {
    JSON.stringify({ data: params });
    JSON.stringify(Object.fromEntries(headers));
    readGroups((JSON.parse(replyPlain) as { data: unknown }).data);
  };
  const [jo, jb] = timeSideBySide(jsonOurs, jsonBuiltIn);
  console.log(`JSON steps, ours:      ${jo.toFixed(1)} µs per request`);
  console.log(`JSON steps, built-in:  ${jb.toFixed(1)} µs per request`);
  record('JSON steps, ours (lossless-json), median per request', jo, 'µs', { digits: 1 });
  record('JSON steps, built-in JSON, median per request', jb, 'µs', { digits: 1 });
}
