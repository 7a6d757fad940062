import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../src/config.ts';
import { seedUser } from './seed.ts';
import { startDevServer, type RunningDevServer } from './server.ts';
import { decrypt, encrypt, signature } from './wire.ts';

let server: RunningDevServer;
// A fixed clock: the plan is laid out relative to it.
const now = new Date(2025, 2, 12, 9, 30);
// No port is given, so the system picks a free one. The backend runs on the same fixed instant
// that `call` puts in its timestamps.
beforeAll(async () => {
  server = await startDevServer({ now: () => now });
});
afterAll(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
type Envelope = { code: number; message: string; data: any };

/** A request signed the way the app signs, built with node:crypto alone. */
async function call(path: string, params: unknown, change: Record<string, string> = {}) {
  const deviceId = 'dev-42';
  const timestamp = String(now.getTime());
  const headers: Record<string, string> = {
    deviceId,
    timestamp,
    prdId: config.productId,
    signature: signature(deviceId, timestamp),
    signatureD: encrypt(config.requestSigningKey, deviceId),
  };
  // Repeats the other headers as JSON, but with the timestamp as a number where the header itself
  // has a string.
  headers.Authorization = JSON.stringify({ ...headers, timestamp: Number(timestamp) });
  // `change` is spread last, so a case can spoil a single header while the others stay as signed;
  // a `body` in it is sent in place of the encrypted params.
  const res = await fetch(`${server.url}/velunar-dance-service/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers, ...change },
    body: change.body ?? encrypt(config.bodyCipherKey, JSON.stringify({ data: params })),
  });
  const text = await res.text();
  // A reply with another status may be plain text, such as the planned 'down' with 500, so it is
  // passed on undecrypted; code -1 marks it as no real envelope.
  if (res.status !== 200)
    return { status: res.status, envelope: { code: -1, message: text, data: null } };
  return {
    status: res.status,
    envelope: JSON.parse(decrypt(config.bodyCipherKey, text)) as Envelope,
  };
}

describe('backend stand-in', () => {
  it('answers the health check and CORS preflight, allowing the app headers', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const health = await fetch(`${server.url}/health`);
    expect(await health.text()).toBe('ok');
    const preflight = await fetch(`${server.url}/x`, {
      method: 'OPTIONS',
      headers: { 'access-control-request-headers': 'authorization,signature' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,signature');
  });

  it.each([
    ['a body it cannot decrypt', { body: 'bm9wZQ==' }, 10001],
    ['a wrong signature', { signature: '0'.repeat(32) }, 10002],
    ['a wrong signatureD', { signatureD: encrypt(config.requestSigningKey, 'other') }, 10002],
    ['another product', { prdId: '0000000' }, 10003],
    ['an Authorization that disagrees', { Authorization: '{"deviceId":"x"}' }, 10002],
  ])('answers %s with a clear error envelope', async (_name, change, code) => {
    // The code alone tells these cases apart: a request that fails verification is still answered
    // with HTTP 200.
    const { envelope } = await call('account/login', {}, change);
    expect(envelope.code).toBe(code);
    expect(envelope.message).toBeTruthy();
  });

  it('seeds a 21-day plan around today, with two courses a day and media it serves', async () => {
    const { envelope } = await call('plan/queryPlan', {});
    const days = envelope.data.exercisePlanList as {
      planDate: string;
      today: boolean;
      dailyPlanList: { videoUrl: string; thumbUrl: string; finishStatus: number }[];
    }[];
    expect(days).toHaveLength(21);
    // Month index 2 of the fixed clock is March, so today is 2025-03-12; the plan begins two days
    // earlier, which puts today at index 2.
    expect(days.filter((d) => d.today).map((d) => d.planDate)).toEqual(['2025-03-12']);
    expect(days[0]!.planDate).toBe('2025-03-10');
    expect(days[0]!.dailyPlanList.map((c) => c.finishStatus)).toEqual([1, 1]);
    // Today: one course done, one to go.
    expect(days[2]!.dailyPlanList.map((c) => c.finishStatus)).toEqual([1, 0]);
    const course = days[2]!.dailyPlanList[0]!;
    expect(course.videoUrl.startsWith(`${server.url}/media/`)).toBe(true);
    // Both ends of a byte range count, so 0-99 is 100 bytes.
    const video = await fetch(course.videoUrl, { headers: { range: 'bytes=0-99' } });
    expect(video.status).toBe(206);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect(video.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await video.arrayBuffer()).byteLength).toBe(100);
    expect((await fetch(course.thumbUrl)).headers.get('content-type')).toBe('image/svg+xml');
    // The encoded slash keeps the URL parser from folding the `..` away, so the name reaches
    // `serveMedia` as written and has to be refused there.
    expect((await fetch(`${server.url}/media/..%2Fserver.ts`)).status).toBe(404);
  });

  it('keeps practices, weights and answers for the process', async () => {
    const before = (await call('account/practiceView', {})).envelope.data;
    expect(before).toMatchObject({ totalExerciseDay: 3, latelyDay: 3 });
    const plan = (await call('plan/queryPlan', {})).envelope.data;
    const today = plan.exercisePlanList.find((d: { today: boolean }) => d.today);
    const course = today.dailyPlanList[1];
    const detail = (await call('course/detail', { classId: course.classId })).envelope.data;
    const record = {
      classId: course.classId,
      className: course.className,
      finishCalorie: 40,
      finishDuration: 300,
      finishStatus: 1,
      planId: today.planId,
    };
    expect((await call('plan/submit', record)).envelope.code).toBe(0);

    // Today already counts through its first course, so the days stay at 3 while the submitted
    // duration of 300 adds 300 / 60 = 5 minutes.
    const after = (await call('account/practiceView', {})).envelope.data;
    expect(after).toMatchObject({
      totalExerciseDay: 3,
      latelyDay: 3,
      exerciseMinutes: before.exerciseMinutes + 5,
    });
    const planAfter = (await call('plan/queryPlan', {})).envelope.data;
    const todayAfter = planAfter.exercisePlanList.find((d: { today: boolean }) => d.today);
    expect(todayAfter.dailyPlanList[1].finishStatus).toBe(1);
    expect(planAfter.exerciseInfo).toMatchObject({
      finishCalorie: plan.exerciseInfo.finishCalorie + 40,
      finishDuration: plan.exerciseInfo.finishDuration + 5,
    });
    // `finishTime` is a count here, not a moment: one submission raises it by one.
    expect(
      (await call('course/detail', { classId: course.classId })).envelope.data.finishTime,
    ).toBe(detail.finishTime + 1);

    expect((await call('account/updateInfo', { weight: 61.5 })).envelope.code).toBe(0);
    expect((await call('account/practiceView', {})).envelope.data.currentWeight).toBe(61.5);
    const answers = {
      bodyInfo: { age: 30, weight: 70, targetWeight: 60 },
      targetInfo: {},
      userBaseInfo: {},
    };
    expect((await call('account/initInfo', answers)).envelope.code).toBe(0);
    expect(server.backend.answers).toEqual(answers);
    expect((await call('account/practiceView', {})).envelope.data).toMatchObject({
      originWeight: 70,
      targetWeight: 60,
    });
    // The same record passed with a duration of 300 and is refused with 1.5, so the fraction alone
    // brings code 10004.
    expect((await call('plan/submit', { ...record, finishDuration: 1.5 })).envelope.code).toBe(
      10004,
    );
  });

  it('takes planned faults over HTTP, each for one matching request', async () => {
    const planned = await fetch(`${server.url}/__control`, {
      method: 'POST',
      body: JSON.stringify({
        faults: [
          { path: 'course/operation', code: 3100 },
          { status: 500, rawBody: 'down' },
        ],
      }),
    });
    expect(await planned.json()).toEqual({ pending: 2 });
    // The path-bound fault waits for its path; the other takes the next request.
    const { status } = await fetch(`${server.url}/velunar-dance-service/api/account/login`, {
      method: 'POST',
      body: encrypt(config.bodyCipherKey, '{"data":{}}'),
    });
    // This request carries no signature headers, so it fails verification before the fault queue
    // is asked; the planned 500 stays queued for the next signed call.
    expect(status).toBe(200);
    // The queue is searched in order for the first match: `account/login` skips the entry for
    // `course/operation` and takes the pathless one behind it.
    expect((await call('account/login', {})).status).toBe(500);
    expect((await call('course/operation', { type: 1 })).envelope.code).toBe(3100);
    expect((await call('course/operation', { type: 1 })).envelope.code).toBe(0);
    expect(server.faults.pending).toBe(0);
    server.faults.push({ path: 'account/initInfo', drop: true });
    // A dropped connection gives no HTTP reply at all, so fetch itself rejects; the fault is then
    // spent and the same call succeeds.
    await expect(call('account/initInfo', {})).rejects.toThrow();
    expect((await call('account/initInfo', {})).envelope.code).toBe(0);
    const bad = await fetch(`${server.url}/__control`, {
      method: 'POST',
      body: '{"faults":[{"colour":1}]}',
    });
    // One unknown key is enough for `isFault` to refuse the entry, and the whole request with it.
    expect(bad.status).toBe(400);
  });

  it('answers every matching request with a repeated fault until the queue is cleared', async () => {
    server.faults.push({ path: 'plan/submit', code: 3100, repeat: true });
    for (let i = 0; i < 3; i++) {
      expect((await call('plan/submit', {})).envelope.code).toBe(3100);
    }
    expect((await call('account/login', {})).envelope.code).toBe(0);
    server.faults.clear();
    // An empty record need not be accepted, so this rules out no more than the fault's own code.
    expect((await call('plan/submit', {})).envelope.code).not.toBe(3100);
  });

  it('holds an answer until its name is released', async () => {
    server.faults.push({ path: 'account/practiceView', hold: 'view' });
    let answered = false;
    const held = call('account/practiceView', {}).then((reply) => {
      answered = true;
      return reply;
    });
    // Another request goes by while the held one waits.
    expect((await call('account/practiceView', {})).envelope.code).toBe(0);
    // The hold was the one fault in the queue and is spent once taken, so the other request to the
    // same path was answered without waiting.
    expect(answered).toBe(false);
    const released = await fetch(`${server.url}/__control`, {
      method: 'POST',
      body: JSON.stringify({ release: ['view'] }),
    });
    expect(released.status).toBe(200);
    expect((await held).envelope.code).toBe(0);
    // A released name stays remembered until a clear; without this, a later hold on `view` would
    // not wait at all.
    server.faults.clear();
  });

  it('goes back to its seeded data on a reset, forgetting faults and what it received', async () => {
    // The tests above changed weights and practices and answered the questionnaire.
    expect((await call('account/updateInfo', { weight: 99.5 })).envelope.code).toBe(0);
    server.faults.push({ path: 'course/operation', code: 3100 });
    const reset = await fetch(`${server.url}/__control`, {
      method: 'POST',
      body: JSON.stringify({ reset: true }),
    });
    expect(await reset.json()).toEqual({ pending: 0 });
    expect(server.received).toEqual([]);
    // The `backend` getter gives the instance made by the reset; a reference taken before it would
    // still hold the old answers.
    expect(server.backend.answers).toBeUndefined();
    expect((await call('account/practiceView', {})).envelope.data).toMatchObject({
      originWeight: seedUser.originWeight,
      targetWeight: seedUser.targetWeight,
      currentWeight: seedUser.currentWeight,
    });
    const plan = (await call('plan/queryPlan', {})).envelope.data;
    const today = plan.exercisePlanList.find((d: { today: boolean }) => d.today);
    // An earlier test finished this course; the fresh seed has it open again.
    expect(today.dailyPlanList[1].finishStatus).toBe(0);
    expect((await call('course/operation', { type: 1 })).envelope.code).toBe(0);
  });
});
