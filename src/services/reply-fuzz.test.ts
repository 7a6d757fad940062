// 10,000 random and mutated replies through the real client, interceptor and
// wrapper: the wrapper never throws and always answers a code of the table.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { config } from '../config';
import { CourseItem } from '../models/course-item';
import { fullCourseJson as course } from '../test-fixtures/course';
import { readList } from '../models/json-read';
import { OperationGroup } from '../models/operation-group';
import { PlanInfo } from '../models/plan-info';
import { PracticeSummary } from '../models/practice-summary';
import { UserData } from '../models/user-data';
import { CancelToken } from '../platform/http/cancel-token';
import { TransportError, type HttpTransport, type TransportReply } from '../platform/http/types';
import { BaseHttpService, HttpService, type Converter } from './http-service';

const runs = 10_000;

/**
 * Node's own crypto builds the ciphertext, with the key doubling as the IV and Node's default
 * PKCS#7 padding, so decryptText can reverse it while the fixture shares no code with the cipher
 * under test.
 */
const encrypt = (plain: string) => {
  const key = Buffer.from(config.bodyCipherKey, 'utf8');
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
};

const templates: Record<string, unknown>[] = [
  course,
  {
    accountInfo: { userId: 'u1', nickName: 'n', vip: false, vipList: [1] },
    bindInfo: { phoneNum: '1' },
  },
  {
    exerciseInfo: { finishCalorie: 1 },
    exercisePlanList: [{ dailyPlanList: [course], planId: 3, planStatus: 1, today: true }],
    planType: 1,
  },
  {
    currentWeight: 60.5,
    exerciseMinutes: 10,
    latelyDay: 1,
    originWeight: 70,
    targetWeight: 55,
    totalExerciseDay: 3,
  },
];

/**
 * NaN and the infinities are left out because JSON.stringify would write them as null, which is
 * already in the list.
 */
const oddValue = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constant([]),
  fc.constant({}),
  fc.constant([{ classId: 1 }]),
);

/** A model-shaped value with one field replaced, removed or left as it is. */
const mutatedData = fc
  .tuple(
    fc.constantFrom(...templates),
    fc.nat(30),
    oddValue,
    fc.constantFrom('set', 'delete', 'keep'),
  )
  .map(([template, index, value, how]) => {
    // The templates are shared by all runs, so a change made without the copy would leak into
    // later cases.
    const copy: Record<string, unknown> = structuredClone(template);
    // The modulo fits any index from 0 to 30 to the template's key count: with the two keys
    // accountInfo and bindInfo, index 7 gives 7 % 2 = 1, bindInfo. A template must therefore have
    // at least one key.
    const key = Object.keys(copy)[index % Object.keys(copy).length]!;
    if (how === 'set') copy[key] = value;
    if (how === 'delete') delete copy[key];
    return copy;
  });

const data = fc.oneof(mutatedData, fc.jsonValue({ maxDepth: 3 }), fc.constant([templates[0]]));

// Envelope texts, including number forms a JS JSON reader cannot tell apart.
const codeText = fc.oneof(
  fc.constantFrom('0', '0', '0', '0.0', '"0"', 'null', 'true', '1e2', '-1', '4500', '2001', '1.5'),
  fc.integer({ min: -100_000, max: 100_000 }).map(String),
);
/**
 * The text is joined by hand because JSON.stringify would rewrite number forms, such as 0.0 to 0
 * and 1e2 to 100. With no required keys, an envelope may lack its code, which parseResponse
 * answers with -1.
 */
const envelopeText = fc
  .record(
    {
      code: codeText,
      message: fc.constantFrom('"ok"', 'null', '1', '["x"]'),
      data: data.map((d) => JSON.stringify(d) ?? 'null'),
    },
    { requiredKeys: [] },
  )
  .map(
    (e) =>
      `{${Object.entries(e)
        .map(([k, v]) => `"${k}":${v}`)
        .join(',')}}`,
  );
const plainText = fc.oneof(
  { weight: 6, arbitrary: envelopeText },
  { weight: 1, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.string() },
);

/**
 * The position wraps at length + 1, so it may also fall just past the end. For "abcd" and at = 7,
 * 7 % 5 = 2: how 0 cuts to "ab", how 1 gives "ab*d". The asterisk is outside the base64 alphabet,
 * so base64ToBytes rejects it.
 */
const mutate = (text: string, at: number, how: number) =>
  how === 0
    ? text.slice(0, at % (text.length + 1))
    : text.slice(0, at % (text.length + 1)) + '*' + text.slice((at % (text.length + 1)) + 1);

/**
 * Of 13 parts, 8 are intact ciphertext, 2 damaged ciphertext, 1 arbitrary text and 2 envelopes
 * left unencrypted.
 */
const bodyText = fc.oneof(
  { weight: 8, arbitrary: plainText.map(encrypt) },
  {
    weight: 2,
    arbitrary: fc
      .tuple(plainText.map(encrypt), fc.nat(), fc.nat(1))
      .map(([t, at, how]) => mutate(t, at, how)),
  },
  { weight: 1, arbitrary: fc.string() },
  { weight: 2, arbitrary: envelopeText },
);

type Outcome = { reply: TransportReply } | { error: TransportError['kind'] };

/**
 * Replies outnumber transport failures 12 to 1. Status 200 fills two of three equal choices, so
 * that about two thirds of the replies get as far as the envelope checks. An empty type sends no
 * content-type header.
 */
const outcome: fc.Arbitrary<Outcome> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc
      .record({
        status: fc.oneof(
          fc.constant(200),
          fc.constant(200),
          fc.constantFrom(201, 204, 299, 302, 400, 404, 500, 503),
        ),
        type: fc.constantFrom(
          'text/plain',
          'text/plain',
          'application/json',
          'application/problem+json',
          'text/json',
          '',
        ),
        body: bodyText,
      })
      .map(({ status, type, body }): Outcome => ({
        reply: {
          status,
          statusText: '',
          headers: type ? { 'content-type': type } : ({} as Record<string, string>),
          bodyText: body,
        },
      })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(
        'connectTimeout',
        'sendTimeout',
        'receiveTimeout',
        'badCertificate',
        'cancel',
        'connectionError',
        'unknown',
      )
      .map((error) => ({ error: error as TransportError['kind'] })),
  },
);

/**
 * The model converters may throw on mutated data, which parseResponse turns into 4500; the last
 * two accept anything.
 */
const converters: [string, Converter<unknown>][] = [
  ['UserData', UserData.fromJson],
  ['CourseItem', CourseItem.fromJson],
  ['PlanInfo', PlanInfo.fromJson],
  ['PracticeSummary', PracticeSummary.fromJson],
  ['OperationGroup list', (d) => readList(d, 'groups', OperationGroup.fromJson)],
  ['as arrived', (d) => d],
  ['empty text', () => ''],
];

/**
 * Written by the property just before each request and read by send. One slot is enough because
 * each run is awaited before the next begins.
 */
let next: Outcome;
const transport: HttpTransport = {
  connectionClientHook: null,
  send: () =>
    'reply' in next
      ? Promise.resolve(next.reply)
      : Promise.reject(new TransportError(next.error, next.error)),
};

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Dropping the client first makes the getter build one without an ApiInterceptor; init returns
  // early on a client that already has one.
  BaseHttpService.replaceClient(undefined);
  HttpService.client.transport = transport;
  // An answer without host and port makes applySystemProxy do nothing, so no certificate asset is
  // read.
  HttpService.instance.systemProxyQuery = () => Promise.resolve({});
  HttpService.instance.init(() => '');
});
afterAll(() => vi.restoreAllMocks());

/**
 * Spelled out apart from mapClientError, so a changed mapping there fails the test. The Record
 * type demands an entry for each transport error kind.
 */
const byKind: Record<TransportError['kind'], number> = {
  connectTimeout: 4503,
  sendTimeout: 4503,
  badCertificate: 4503,
  connectionError: 4503,
  receiveTimeout: 4504,
  cancel: 4506,
  unknown: 4500,
};

/** Integer literals that a reply could carry as a code. */
function integersIn(text: string): number[] {
  // Matches digits anywhere, so 1.5 yields 1 and 5, and 1e2 yields 1 and 2 but not 100.
  return [...text.matchAll(/-?\d+/g)].map((m) => Number(m[0]));
}

// CPU-bound: 3 to 6 s on a quiet machine, several times that on a busy one.
it(`answers ${runs} random and mutated replies with a code of the table`, async () => {
  const token = new CancelToken();
  const seenCodes = new Set<number>();
  // The fixed seed repeats the same cases on each execution, which also keeps the closing check on
  // seen codes stable.
  await fc.assert(
    fc.asyncProperty(outcome, fc.nat(converters.length - 1), async (o, which) => {
      next = o;
      const result = await HttpService.instance.request(
        '/fuzz',
        { a: 1 },
        token,
        converters[which]![1],
      );
      seenCodes.add(result.code);
      const allowed = new Set([0, -1, 4500, 4503, 4504, 4506]);
      if ('reply' in o) {
        // parseResponse returns a delivered status other than 200 as the code, so 204 may answer
        // 204; a 404 gets no such allowance.
        if (o.reply.status >= 200 && o.reply.status <= 299) allowed.add(o.reply.status);
        // A backend code can only come from inside the reply (decrypted or not).
        for (const n of integersIn(o.reply.bodyText)) allowed.add(n);
        if (o.reply.bodyText !== '') {
          try {
            for (const n of integersIn(decryptForOracle(o.reply.bodyText))) allowed.add(n);
          } catch {
            // not a ciphertext
          }
        }
      }
      expect(allowed.has(result.code)).toBe(true);
      if (result.code !== 0) expect(result.data).toBeUndefined();
      // A transport failure must give its exact code, not just one from the allowed set.
      if ('error' in o) expect(result.code).toBe(byKind[o.error]);
    }),
    { numRuns: runs, seed: 20240611 },
  );
  // The generator reaches every kind of outcome.
  for (const code of [0, -1, 200, 201, 4500, 4503, 4504, 4506]) expect(seenCodes).toContain(code);
}, 60_000);

/**
 * Node's base64 reader skips characters that base64ToBytes refuses, so this may decode text the
 * app rejects; that only widens the allowed set. Bad padding throws, and the caller ignores it.
 */
function decryptForOracle(base64: string): string {
  const key = Buffer.from(config.bodyCipherKey, 'utf8');
  const d = createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}
