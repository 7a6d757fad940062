// Every row of the result-code table, through the real client and interceptor
// against the backend stand-in told to misbehave.
import net from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CourseItem } from '../models/course-item';
import { UserData } from '../models/user-data';
import { AccountApi, CourseApi, GuideApi, LoginApi, PlanApi } from './api';
import { HttpService } from './http-service';
import { PracticeRecord } from '../models/practice-record';
import { startTestBackend, type TestBackend } from './testing/backend';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The client is shared and static, so the refused-connection test's baseUrl and the timeout test's
// 150 ms would leak into later tests without this reset. Clearing the faults drops any plan a
// failed test left behind.
beforeEach(() => {
  backend.server.faults.clear();
  HttpService.client.options.baseUrl = backend.server.url;
  HttpService.client.options.receiveTimeout = 15_000;
});

/**
 * The parameter type is taken from push itself, so a change to the shape of a planned fault shows
 * up here at compile time.
 */
const fault = (f: Parameters<TestBackend['server']['faults']['push']>[0]) =>
  backend.server.faults.push(f);

describe('replies the backend answers as a success', () => {
  it('gives code 0 with the converted data', async () => {
    const result = await new LoginApi().login();
    expect(result.code).toBe(0);
    expect(result.data).toBeInstanceOf(UserData);
    expect(result.data?.accountInfo?.userId).toMatch(/^\d+$/);
    // The id comes from resetServices, which writes it into AppInfoManager before the first
    // request.
    expect(backend.server.received.at(-1)?.deviceId).toBe('test-device-0001');
  });

  // A missing code and a null one both read as -1. In the last two rows the HTTP status itself
  // becomes the code: 201 although the envelope decrypts, and 200 although the JSON body says code
  // 0.
  it.each([
    ['a backend code', { code: 2001 }, 2001],
    ['an envelope without code', { plainText: '{"message":"x","data":{}}' }, -1],
    ['an envelope with null code', { plainText: '{"code":null}' }, -1],
    ['status 201 with an envelope that decrypts', { status: 201 }, 201],
    [
      'a 200 reply labelled as JSON',
      { rawBody: '{"code":0}', contentType: 'application/json' },
      200,
    ],
  ])('%s', async (_name, planned, code) => {
    fault(planned);
    const result = await new CourseApi().courseDetail('C1001');
    expect(result).toMatchObject({ code, data: undefined });
  });

  it('gives no data for a non-zero code, without calling the converter', async () => {
    // The classId 5 is the probe. Under code 0 the same data makes the conversion fail with 4500,
    // so a result of 7 shows that the data was never converted.
    fault({ plainText: '{"code":7,"data":{"classId":5}}' });
    expect(await new CourseApi().courseDetail('C1001')).toMatchObject({ code: 7, data: undefined });
  });
});

describe('client errors', () => {
  // A non-zero integer code in a JSON error body passes through, so 3001 stays 3001. A code or msg
  // of the wrong kind gives 4500, and code 0, no code or a body that does not parse gives 4504.
  // The row with 3001.0 needs the number's text to be looked at, because JSON.parse makes it equal
  // to 3001.
  it.each([
    // An error status is never a success, whatever its body says.
    [
      'an error body with code 0',
      { status: 400, contentType: 'application/json', rawBody: '{"code":0,"msg":"好"}' },
      4504,
    ],
    [
      'a 500 error body with code 0 and no msg',
      { status: 500, contentType: 'application/json', rawBody: '{"code":0}' },
      4504,
    ],
    [
      'an error body with an integer code and no msg',
      { status: 500, contentType: 'application/json', rawBody: '{"code":3001}' },
      3001,
    ],
    [
      'an error body whose code is not an integer',
      { status: 500, contentType: 'application/json', rawBody: '{"code":"3001"}' },
      4500,
    ],
    [
      'an error body whose code is a real',
      { status: 500, contentType: 'application/json', rawBody: '{"code":3001.0,"msg":"x"}' },
      4500,
    ],
    [
      'an error body whose msg is not a text',
      { status: 500, contentType: 'application/json', rawBody: '{"code":3001,"msg":9}' },
      4500,
    ],
    [
      'an error body without code',
      { status: 502, contentType: 'application/json', rawBody: '{"msg":"x"}' },
      4504,
    ],
    ['500 with a text body', { status: 500, rawBody: 'Internal Server Error' }, 4504],
    [
      '404 with a JSON body that does not parse',
      { status: 404, contentType: 'application/json', rawBody: '{' },
      4504,
    ],
  ])('%s', async (_name, planned, code) => {
    fault(planned);
    const result = await new AccountApi().practiceView();
    expect(result).toMatchObject({ code, data: undefined });
  });

  it('gives 4503 for a refused connection', async () => {
    // Port 0 lets the system pick a free port. The port is handed on only from the close callback,
    // when nothing listens there any more, so the later connection is refused rather than answered
    // or left hanging.
    const closed = await new Promise<number>((resolve) => {
      const s = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = s.address() as net.AddressInfo;
        s.close(() => resolve(port));
      });
    });
    HttpService.client.options.baseUrl = `http://127.0.0.1:${closed}`;
    expect((await new LoginApi().login()).code).toBe(4503);
  });

  it('gives 4504 for a receive timeout', async () => {
    HttpService.client.options.receiveTimeout = 150;
    // The reply is held for 1000 ms against a limit of 150 ms, so the timeout wins by a wide
    // margin even on a slow machine.
    fault({ delayMs: 1_000 });
    expect((await new LoginApi().login()).code).toBe(4504);
  });

  it('gives 4506 once the token is cancelled, for the running request and every later one', async () => {
    const api = new CourseApi();
    fault({ delayMs: 400 });
    const running = api.queryPlan();
    // Cancelling at 50 ms falls inside the 400 ms delay, so the first request is still waiting for
    // its reply. Without the delay it could finish with code 0 before the cancel.
    setTimeout(() => api.cancelToken.cancel(), 50);
    expect((await running).code).toBe(4506);
    // No fault is planned for this call: the 4506 comes from the token alone, which stays
    // cancelled for the life of this CourseApi object.
    expect((await api.queryPlan()).code).toBe(4506);
    // Another object's token is untouched.
    expect((await new CourseApi().queryPlan()).code).toBe(0);
  });
});

describe('failures of the exchange give 4500', () => {
  // The rows fail at successive stages: decoding, decrypting, parsing the envelope, checking its
  // fields and converting the data. As with error bodies, 0.0 is not accepted as the integer 0.
  // Code 0 without data fails here because courseDetail needs an object, while updateInfo takes
  // the same envelope as a success.
  it.each([
    ['bad ciphertext', { rawBody: 'bm90IGEgY2lwaGVydGV4dA==' }],
    ['text that is not base64', { rawBody: '%%%' }],
    ['an empty body', { rawBody: '' }],
    ['an envelope that is a list', { plainText: '[0]' }],
    ['an envelope that is not JSON', { plainText: 'code=0' }],
    ['a code given as text', { plainText: '{"code":"0"}' }],
    ['a code given as a real', { plainText: '{"code":0.0,"data":{}}' }],
    ['a message that is not a text', { plainText: '{"code":0,"message":1,"data":{}}' }],
    ['code 0 without data for an object reader', { plainText: '{"code":0}' }],
    ['a field of the wrong kind', { plainText: '{"code":0,"data":{"classId":5}}' }],
  ])('%s', async (_name, planned) => {
    fault(planned);
    expect(await new CourseApi().courseDetail('C1001')).toMatchObject({
      code: 4500,
      data: undefined,
    });
  });

  it('gives 4500 when course/operation data is not a list', async () => {
    // The list sits one level down, inside an object. It is not searched for: data itself has to
    // be the list.
    fault({ plainText: '{"code":0,"data":{"operationDetails":[]}}' });
    expect((await new CourseApi().courseOperation()).code).toBe(4500);
  });
});

describe('endpoints', () => {
  it('reads a course with only classId as a course with every other field absent', async () => {
    fault({ plainText: '{"code":0,"message":"ok","data":{"classId":"C9"}}' });
    const { data } = await new CourseApi().courseDetail('C9');
    // toEqual treats an undefined property and a missing one as the same, but a filled-in default
    // such as "" or 0 would fail the comparison.
    expect(data).toEqual(new CourseItem({ classId: 'C9' }));
  });

  it('gives code 0 with no data for updateInfo and submit without data, "" for initInfo', async () => {
    // The path ties each plan to one endpoint, so the three can be set up together before any call
    // is made. Between them they cover data that is missing, null and present but unused: initInfo
    // gives "" although the reply carries an object.
    fault({ path: 'account/updateInfo', plainText: '{"code":0}' });
    fault({ path: 'plan/submit', plainText: '{"code":0,"data":null}' });
    fault({ path: 'account/initInfo', plainText: '{"code":0,"data":{"x":1}}' });
    expect(await new AccountApi().updateInfo({ weight: 60 })).toMatchObject({
      code: 0,
      data: undefined,
    });
    expect(
      await new PlanApi().submit(new PracticeRecord('C1001', 'x', 10, 60, 0, undefined)),
    ).toMatchObject({ code: 0, data: undefined });
    expect(await new GuideApi().initInfo({})).toMatchObject({ code: 0, data: '' });
  });

  it('gives an empty list for course/operation with an empty JSON list', async () => {
    fault({ plainText: '{"code":0,"data":[]}' });
    // An empty list is a real value here and must not turn into undefined, which stands for no
    // data.
    expect(await new CourseApi().courseOperation()).toMatchObject({ code: 0, data: [] });
  });

  it('sends only the weights given, whole kilograms as reals', async () => {
    const api = new AccountApi();
    await api.updateInfo();
    expect(backend.server.received.at(-1)?.params).toEqual({});
    expect(backend.server.received.at(-1)?.bodyText).toBe('{"data":{}}');
    // Compared as text: parsed, 60.0 and 60 are the same number.
    await api.updateInfo({ weight: 60, originTargetWeight: 55.5 });
    // The keys come out in a fixed order, originTargetWeight before weight, although the caller
    // gave them the other way round. Only the whole number gains a decimal part: 60 becomes 60.0
    // and 55.5 stays as it is.
    expect(backend.server.received.at(-1)?.bodyText).toBe(
      '{"data":{"originTargetWeight":55.5,"weight":60.0}}',
    );
    await api.updateInfo({ originWeight: 72 });
    expect(backend.server.received.at(-1)?.bodyText).toBe('{"data":{"originWeight":72.0}}');
    // These are the values of the second update, so the third one, which sent originWeight alone,
    // changed neither of them.
    expect((await api.practiceView()).data).toMatchObject({
      currentWeight: 60,
      targetWeight: 55.5,
    });
  });
});
