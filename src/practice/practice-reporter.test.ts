/*
 * Covers the practice report in two stages: first the record built from a course and the seconds
 * played, then its sending through the shared reporter to a test backend. The record tests are
 * pure arithmetic and need no server. The sending tests share one backend, whose faults and
 * received requests are emptied before each test. They compare what arrived there with the
 * reporter's answer and with the number of events fired on the app-wide bus.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CourseItem } from '../models/course-item';
import { decodeJson } from '../models/json';
import { AppEventBus, PracticeSubmittedEvent } from '../services/app-event-bus';
import { startTestBackend, type TestBackend } from '../services/testing/backend';
import { PracticeReporter, practiceRecord } from './practice-reporter';

const course = (json: string) => CourseItem.fromJson(decodeJson(json));

describe('practice record', () => {
  // The last four columns are the seconds played and the expected duration, calorie and status.
  // Calories are the course's calorie times played over duration, truncated: 200 * 75 / 300 = 50.
  // A missing duration counts as 100 s, so 120 * 30 / 100 = 36. Fractions are cut before the
  // division, so 600.9 s and 80.5 kcal give 80 * 600 / 600 = 80, and 0.8 s becomes 0, which yields
  // 0 calories.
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
    // Comparing entries also fixes the order of the keys, which comparing the objects would not.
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
  beforeEach(() => {
    backend.server.faults.clear();
    backend.server.received.length = 0;
  });

  /** Runs a report and counts the practice events delivered for it. */
  async function report(...args: Parameters<PracticeReporter['reportPractice']>) {
    let events = 0;
    const subscription = AppEventBus.instance.on(PracticeSubmittedEvent, () => events++);
    const accepted = await PracticeReporter.instance.reportPractice(...args);
    // One turn of the event loop lets an event that is delivered late still be counted before the
    // subscription ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    AppEventBus.instance.off(subscription);
    // The backend's list grows over a whole test, so a second report in the same test also returns
    // the first one's submit.
    const submits = backend.server.received.filter((r) => r.path.endsWith('plan/submit'));
    return { accepted, events, submits: submits.map((r) => r.params) };
  }

  const seeded = course(
    '{"classId":"C1001","className":"尊巴燃脂入门","duration":420,"calorie":68,"screen":0}',
  );

  it('sends the record decrypted as built, with or without a plan id, and tells the other screens', async () => {
    expect(await report(true, 3, seeded, 420)).toEqual({
      accepted: true,
      events: 1,
      submits: [
        {
          classId: 'C1001',
          className: '尊巴燃脂入门',
          finishCalorie: 68,
          finishDuration: 420,
          finishStatus: 1,
          planId: 3,
        },
      ],
    });
    const fromCard = await report(false, null, seeded, 105);
    // The newest submit is last. A quarter of the course was played: 68 * 105 / 420 = 17.
    expect(fromCard.submits.at(-1)).toEqual({
      classId: 'C1001',
      className: '尊巴燃脂入门',
      finishCalorie: 17,
      finishDuration: 105,
      finishStatus: 0,
      planId: null,
    });
    expect(fromCard.events).toBe(1);
  });

  it.each([
    ['refused', { path: 'plan/submit', code: 3100 }],
    ['failing on the way', { path: 'plan/submit', rawBody: 'not a ciphertext' }],
  ])('fires no event for a report %s', async (_case, fault) => {
    backend.server.faults.push(fault);
    const { accepted, events, submits } = await report(false, 3, seeded, 60);
    // reportPractice catches nothing, so a submit that threw would reject here; both faults have
    // to come back as a result with a code other than 0.
    expect(accepted).toBe(false);
    expect(events).toBe(0);
    // The request did reach the backend, and it was not sent a second time.
    expect(submits).toHaveLength(1);
  });
});
