/*
 * Checks how a practice becomes a plan/submit body and what the reporter does with that body when
 * the backend takes it, refuses it or gives no answer. The record tests are pure arithmetic; the
 * reporter tests run against a local test backend whose queued faults shape the next replies. A
 * test reads three things: the bodies the backend received, the list left in the preferences
 * store, and the count of submitted events. A relaunch is played by a fresh reporter over the same
 * store, so whatever it sends must have come from the store. Faults and received requests are
 * shared, hence reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CourseItem } from '../models/course-item';
import { decodeJson } from '../models/json';
import { AppEventBus, PracticeSubmittedEvent } from '../services/app-event-bus';
import { memoryPreferences } from '../platform/preferences/backends';
import { LocalStorage } from '../services/local-storage';
import { startTestBackend, type TestBackend } from '../services/testing/backend';
import { PracticeReporter, pendingPracticeReportsKey, practiceRecord } from './practice-reporter';

const course = (json: string) => CourseItem.fromJson(decodeJson(json));

describe('practice record', () => {
  // Columns after the title: finished, the course, seconds played, then the expected seconds,
  // calorie and status. The calorie is truncated from calorie * played / duration: 200 * 75 / 300
  // = 50, and without a duration 100 s stand in, so 120 * 30 / 100 = 36. Duration and calorie are
  // truncated first, which turns 600.9 and 80.5 into 600 and 80, and turns 0.8 into 0, where the
  // division is skipped and 0 reported.
  it.each([
    ['back at 75 s of 300 s, 200 kcal', false, '{"duration":300,"calorie":200}', 75, 75, 50, 0],
    ['back at 30 s without a duration, 120 kcal', false, '{"calorie":120}', 30, 30, 36, 0],
    ['completion without a duration', true, '{"calorie":120}', 0, 0, 0, 1],
    [
      'completion of 600.9 s, 80.5 kcal',
      true,
      '{"duration":600.9,"calorie":80.5}',
      600,
      600,
      80,
      1,
    ],
    [
      'back at 900 s of 600 s, 100 kcal: past the calorie',
      false,
      '{"duration":600,"calorie":100}',
      900,
      900,
      150,
      0,
    ],
    ['a duration of 0', false, '{"duration":0,"calorie":100}', 20, 20, 0, 0],
    ['a duration under a second', true, '{"duration":0.8,"calorie":100}', 0, 0, 0, 1],
    ['no calorie', false, '{"duration":300}', 150, 150, 0, 0],
  ])('%s', (_case, finished, json, played, finishDuration, finishCalorie, finishStatus) => {
    const record = practiceRecord(finished, 7, course(json), played);
    expect(record.toJson()).toEqual({
      classId: null,
      className: null,
      finishCalorie,
      finishDuration,
      finishStatus,
      planId: 7,
    });
  });

  it('carries the course name and id, and no plan id when there is none', () => {
    const record = practiceRecord(false, null, course('{"classId":"C9","className":"尊巴"}'), 10);
    // Compared as entries because toEqual on objects ignores key order; this pins the order of the
    // keys in the body as well as their values.
    expect(Object.entries(record.toJson())).toEqual([
      ['classId', 'C9'],
      ['className', '尊巴'],
      ['finishCalorie', 0],
      ['finishDuration', 10],
      ['finishStatus', 0],
      ['planId', null],
    ]);
  });
});

describe('PracticeReporter against the backend stand-in', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  // A fault left unused by one test would otherwise hit the first submit of the next.
  beforeEach(() => {
    backend.server.faults.clear();
    backend.server.received.length = 0;
  });

  let events = 0;
  // The reporter fires on the app-wide bus, so one listener serves all the tests here and the
  // count is reset before each.
  const listening = AppEventBus.instance.on(PracticeSubmittedEvent, () => events++);
  afterAll(() => AppEventBus.instance.off(listening));
  beforeEach(() => {
    events = 0;
  });
  // Lets pending promise callbacks run before events are counted; without the wait, an expected
  // count of 0 could pass merely because it was read too early.
  const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** One launch's reporter over a store that outlives it, as the phone's preferences do. */
  function launch(preferences = memoryPreferences()) {
    const reporter = new PracticeReporter(new LocalStorage(preferences));
    /** What a later launch would find kept, read as the store has it. */
    const kept = async () =>
      (await new LocalStorage(preferences).get(pendingPracticeReportsKey, 'list')) ?? [];
    // The new reporter shares the preferences but not the queue in memory, so it has to load its
    // reports from the store.
    return { reporter, preferences, kept, relaunch: () => launch(preferences) };
  }

  // Reads the received list anew on each call, which is what lets expect.poll wait for a request
  // to arrive.
  const submits = () =>
    backend.server.received.filter((r) => r.path.endsWith('plan/submit')).map((r) => r.params);

  const seeded = course(
    '{"classId":"C1001","className":"尊巴燃脂入门","duration":420,"calorie":68,"screen":0}',
  );
  // The expected body for the seeded course; 60 s give 68 * 60 / 420 = 9.71, so 9. Passing null as
  // planId stays null, since the default of 3 replaces only undefined.
  const body = (finishDuration: number, finishStatus = 0, planId: number | null = 3) => ({
    classId: 'C1001',
    className: '尊巴燃脂入门',
    finishCalorie: Math.trunc(68 * (finishDuration / 420)),
    finishDuration,
    finishStatus,
    planId,
  });

  it('sends the record decrypted as built, with or without a plan id, and tells the other screens', async () => {
    const { reporter, kept } = launch();
    expect(await reporter.reportPractice(true, 3, seeded, 420)).toBe(true);
    expect(await reporter.reportPractice(false, null, seeded, 105)).toBe(true);
    await delivered();
    expect(submits()).toEqual([body(420, 1), body(105, 0, null)]);
    expect(events).toBe(2);
    expect(await kept()).toEqual([]);
  });

  // Both replies carry a code from the backend itself, which makes them final, even the one with
  // HTTP status 400. Compare the 502 without such a code in the next table, which counts as no
  // answer.
  it.each([
    ['refused with a backend code', { code: 3100 }],
    [
      'refused in an error body',
      { status: 400, contentType: 'application/json', rawBody: '{"code":3101}' },
    ],
  ])('drops a report %s: not kept, never sent again', async (_case, fault) => {
    backend.server.faults.push({ path: 'plan/submit', ...fault });
    const { reporter, kept, relaunch } = launch();
    expect(await reporter.reportPractice(false, 3, seeded, 60)).toBe(false);
    expect(await kept()).toEqual([]);
    // This lifecycle source never reports a state; it returns just the function that ends
    // listening, so the one round sent here is the login step's.
    await relaunch().reporter.startResending(() => () => undefined);
    await delivered();
    expect(submits()).toEqual([body(60)]);
    expect(events).toBe(0);
  });

  // The numbers in the titles are the result codes that gotNoAnswer treats as no answer. The last
  // case has code 0 in its body, yet comes back as 200 because the reply is not an envelope.
  it.each([
    ['cut off at the connection (4503)', { drop: true }],
    ['answered 502 (4504)', { status: 502, rawBody: 'Bad Gateway' }],
    ['answered with what cannot be decrypted (4500)', { rawBody: 'not a ciphertext' }],
    ['answered with an envelope without a code (-1)', { plainText: '{"message":"ok"}' }],
    [
      'answered as JSON, not an envelope (200)',
      { contentType: 'application/json', rawBody: '{"code":0}' },
    ],
  ])(
    'keeps a report %s and sends it once more, as it was, after a relaunch',
    async (_case, fault) => {
      backend.server.faults.push({ path: 'plan/submit', ...fault });
      const first = launch();
      // False here means not answered in this round, not refused: the report's own call ends while
      // its body stays in the store.
      expect(await first.reporter.reportPractice(false, 3, seeded, 60)).toBe(false);
      await delivered();
      expect(events).toBe(0);
      expect(await first.kept()).toEqual([body(60)]);

      const next = first.relaunch();
      await next.reporter.startResending(() => () => undefined);
      await delivered();
      expect(submits()).toEqual([body(60), body(60)]);
      expect(events).toBe(1);
      expect(await next.kept()).toEqual([]);
      // Taken: a further launch sends nothing.
      await next.relaunch().reporter.sendPending();
      expect(submits()).toHaveLength(2);
    },
  );

  it('keeps a cancelled report', async () => {
    const { reporter, kept } = launch();
    reporter.planApi.cancelToken.cancel();
    expect(await reporter.reportPractice(true, null, seeded, 420)).toBe(false);
    expect(await kept()).toEqual([body(420, 1, null)]);
  });

  it('keeps a report while it is in flight, so one cut off with the app goes again', async () => {
    backend.server.faults.push({ path: 'plan/submit', hold: 'report' });
    const { reporter, kept } = launch();
    // Not awaited yet: the promise settles only once the held reply is released further down.
    const taken = reporter.reportPractice(false, 3, seeded, 90);
    await expect.poll(() => submits().length).toBe(1);
    // The body is already stored because reportPractice saves the queue before it starts sending.
    expect(await kept()).toEqual([body(90)]);
    backend.server.faults.release('report');
    expect(await taken).toBe(true);
    expect(await kept()).toEqual([]);
  });

  it('sends kept reports oldest first, one at a time, a refused one dropped on the way', async () => {
    // No connection for three practices: each new report waits behind the first.
    backend.server.faults.push(
      { path: 'plan/submit', drop: true },
      { path: 'plan/submit', drop: true },
      { path: 'plan/submit', drop: true },
    );
    const first = launch();
    // Each report is awaited, so each starts a round of its own and uses up one fault. Every round
    // begins at the oldest report and breaks off there, which is why the backend sees the 10 s
    // body three times and never the others.
    for (const played of [10, 20, 30]) {
      expect(await first.reporter.reportPractice(false, 3, seeded, played)).toBe(false);
    }
    expect(submits()).toEqual([body(10), body(10), body(10)]);
    expect(await first.kept()).toEqual([body(10), body(20), body(30)]);

    backend.server.received.length = 0;
    backend.server.faults.push(
      { path: 'plan/submit', hold: 'oldest' },
      { path: 'plan/submit', code: 3100 },
    );
    const next = first.relaunch();
    const resent = next.reporter.startResending(() => () => undefined);
    await expect.poll(() => submits().length).toBe(1);
    // The next one waits for the answer to the one in flight.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(submits()).toEqual([body(10)]);
    backend.server.faults.release('oldest');
    await resent;
    await delivered();
    expect(submits()).toEqual([body(10), body(20), body(30)]);
    // The 10 s and 30 s reports were taken; the 20 s one was refused with 3100, which removes it
    // from the queue without an event.
    expect(events).toBe(2);
    expect(await next.kept()).toEqual([]);
  });

  it('stops at a report without an answer and keeps it and those after it', async () => {
    const first = launch();
    // With the token cancelled, both reports end as unanswered without reaching the backend, so
    // the single body received later comes from the relaunched reporter, whose token is its own.
    first.reporter.planApi.cancelToken.cancel();
    await first.reporter.reportPractice(false, 3, seeded, 10);
    await first.reporter.reportPractice(false, 3, seeded, 20);
    backend.server.faults.push({ path: 'plan/submit', status: 502, rawBody: 'Bad Gateway' });
    const next = first.relaunch();
    await next.reporter.sendPending();
    expect(submits()).toEqual([body(10)]);
    expect(await next.kept()).toEqual([body(10), body(20)]);
  });

  it('sends kept reports after the login step and again each time the app comes back to the foreground', async () => {
    backend.server.faults.push({ path: 'plan/submit', drop: true });
    const { reporter, kept } = launch();
    let lifecycle: ((state: string) => void) | undefined;
    let stopped = 0;
    expect(await reporter.reportPractice(false, 3, seeded, 45)).toBe(false);
    expect(await kept()).toEqual([body(45)]);
    // Makes the login step's round fail too, so that a report is still kept when the app resumes.
    backend.server.faults.push({ path: 'plan/submit', drop: true });
    await reporter.startResending((listener) => {
      lifecycle = listener;
      return () => stopped++;
    });
    expect(submits()).toHaveLength(2);
    expect(await kept()).toEqual([body(45)]);
    lifecycle!('paused');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(submits()).toHaveLength(2);
    lifecycle!('resumed');
    // The resumed callback has already started a round, and this call joins it instead of sending
    // again; awaiting it waits for that round to end. A second round would show up as a fourth
    // body.
    await reporter.sendPending();
    expect(await kept()).toEqual([]);
    await delivered();
    expect(submits()).toEqual([body(45), body(45), body(45)]);
    expect(events).toBe(1);
    // Armed once, however often the login step runs.
    await reporter.startResending(() => {
      throw new Error('listened twice');
    });
    // The count of 1 shows that the function returned by the first listener was kept through the
    // second startResending.
    reporter.stopResending();
    expect(stopped).toBe(1);
  });

  it('skips a damaged entry in the store and sends the rest', async () => {
    const preferences = memoryPreferences();
    // Three entries are damaged: a classId that is a number, a value that is not an object, and a
    // finishDuration that is not whole. They are filtered out on loading and leave the store when
    // the queue is saved after the good report is answered.
    await new LocalStorage(preferences).set(pendingPracticeReportsKey, [
      { classId: 7 },
      body(30),
      'text',
      { ...body(40), finishDuration: 1.5 },
    ]);
    const { reporter, kept } = launch(preferences);
    await reporter.sendPending();
    expect(submits()).toEqual([body(30)]);
    expect(await kept()).toEqual([]);
  });
});
