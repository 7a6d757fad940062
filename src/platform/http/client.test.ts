// The client with its queued interceptor chain, cancel tokens and reply
// reading, over both transports against a local server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CancelToken } from './cancel-token';
import { HttpClient, joinUrl } from './client';
import { FetchTransport } from './fetch-transport';
import { QueuedInterceptor, type ReplyHandler, type RequestHandler } from './interceptor';
import { HttpClientError, type HttpReply, type HttpTransport, type RequestOptions } from './types';
import { UndiciTransport } from './undici-transport';

/**
 * Both are filled in by `beforeAll`, so they may be read only while tests or hooks run, not while
 * the suites are being declared.
 */
let server: http.Server;
let base: string;
/**
 * Shared by all tests and never cleared: tests look at the newest entries or compare lengths, not
 * at absolute positions.
 */
const seen: { path: string; type: string | undefined; body: string }[] = [];

beforeAll(async () => {
  // Each request scripts its own reply through the query: `wait` in milliseconds, `status`, `type`
  // and `body`. Without them the reply is an immediate 200 with the plain text "hello".
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://x');
      // Recorded once the request body is complete but before the wait, so a request whose reply
      // never gets through still counts as seen.
      seen.push({
        path: url.pathname + url.search,
        type: req.headers['content-type'],
        body: Buffer.concat(chunks).toString(),
      });
      const wait = Number(url.searchParams.get('wait') ?? 0);
      setTimeout(() => {
        const status = Number(url.searchParams.get('status') ?? 200);
        const type = url.searchParams.get('type') ?? 'text/plain';
        res
          .writeHead(status, { 'content-type': type })
          .end(url.searchParams.get('body') ?? 'hello');
      }, wait);
    });
  });
  // Port 0 makes the system pick a free port, which is read back for `base` once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// Open keep-alive connections would hold up `close`, so they are dropped first.
afterAll(() => new Promise<void>((r) => (server.closeAllConnections(), server.close(() => r()))));

/**
 * Factories rather than instances, so that each test gets a transport of its own.
 */
const transports: [string, () => HttpTransport][] = [
  ['fetch', () => new FetchTransport()],
  ['undici', () => new UndiciTransport()],
];

function client(transport: HttpTransport): HttpClient {
  const c = new HttpClient({ transport });
  c.options.baseUrl = base;
  return c;
}

/**
 * Turns the expected rejection into a value. A request that unexpectedly succeeds yields undefined
 * and fails the instance check instead of passing unnoticed.
 */
const failure = async (pending: Promise<unknown>) => {
  const error = await pending.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
};

describe.each(transports)('over %s', (_name, make) => {
  it('reads a text reply as text and a JSON-labelled one decoded', async () => {
    const c = client(make());
    // The body is JSON, but the reply is labelled text/plain: the label decides, not the content.
    expect((await c.post('/a?body=%7B%22x%22%3A1%7D')).body).toBe('{"x":1}');
    const json = await c.post(
      '/a?type=application%2Fjson%3B%20charset%3Dutf-8&body=%7B%22x%22%3A1%7D',
    );
    // The charset parameter after the media type must not prevent decoding.
    expect(json.body).toEqual({ x: 1 });
    expect(json.status).toBe(200);
  });

  it('sets application/json for a map body (and a list of maps) but not for text', async () => {
    const c = client(make());
    await c.post('/m', { body: { a: 1 } });
    await c.post('/l', { body: [{ a: 1 }] });
    await c.post('/t', { body: 'plain' });
    // Taking the last three in this order works because each post was awaited before the next
    // began.
    const [map, list, text] = seen.slice(-3);
    expect([map, list]).toEqual([
      { path: '/m', type: 'application/json', body: '{"a":1}' },
      { path: '/l', type: 'application/json', body: '[{"a":1}]' },
    ]);
    expect(text).toMatchObject({ path: '/t', body: 'plain' });
    // Only the JSON label is ruled out; the type actually sent for text is left open.
    expect(text?.type).not.toBe('application/json');
  });

  it.each([
    ['badResponse with the reply for status 500', '/e?status=500&body=oops', 'badResponse'],
    ['receiveTimeout', '/slow?wait=1500', 'receiveTimeout'],
  ])('reports %s', async (_name, path, kind) => {
    const c = client(make());
    // Well below the 1500 ms wait of the slow case, while the status 500 case answers without any
    // wait.
    c.options.receiveTimeout = 200;
    const error = await failure(c.post(path));
    expect(error.kind).toBe(kind);
    if (kind === 'badResponse') expect(error.reply).toMatchObject({ status: 500, body: 'oops' });
  });

  it('reports connectionError for a refused connection', async () => {
    const c = client(make());
    c.options.baseUrl = 'http://127.0.0.1:1';
    expect((await failure(c.post('/x'))).kind).toBe('connectionError');
  });

  it('cancels a running request and every later one on the same token', async () => {
    const c = client(make());
    const token = new CancelToken();
    const running = c.post('/slow?wait=1000', { cancelToken: token });
    // The server would answer after 1000 ms, so failing within 800 ms shows that the cancellation
    // ended the request, not the reply.
    setTimeout(() => token.cancel(), 30);
    const started = Date.now();
    expect((await failure(running)).kind).toBe('cancel');
    expect(Date.now() - started).toBeLessThan(800);
    const count = seen.length;
    expect((await failure(c.post('/again', { cancelToken: token }))).kind).toBe('cancel');
    // An unchanged count shows that the second request never reached the server.
    expect(seen.length).toBe(count);
  });
});

describe('queued interceptor', () => {
  // Records arrival order and overlap. `active` is raised on entry and lowered after the wait, so
  // two handlers running at once would push `maxActive` to 2.
  class Slow extends QueuedInterceptor {
    active = 0;
    maxActive = 0;
    readonly order: string[] = [];
    override async onRequest(options: RequestOptions, handler: RequestHandler) {
      this.active++;
      this.maxActive = Math.max(this.maxActive, this.active);
      this.order.push(options.path);
      // Later requests finish their wait sooner: only the queue keeps them in order.
      await new Promise((r) => setTimeout(r, 40 - this.order.length * 5));
      // The waits shrink from 35 ms for the first request to 15 ms for the fifth, so unqueued
      // handlers would finish in reverse.
      this.active--;
      options.headers.set('x-seq', this.order.length);
      handler.next(options);
    }
    override onResponse(reply: HttpReply, handler: ReplyHandler) {
      // Changes the reply in place; the added mark proves to the caller's side that the reply went
      // through this handler.
      reply.body = `${String(reply.body)}!`;
      handler.next(reply);
    }
  }

  it('runs one request handler at a time, in arrival order', async () => {
    const c = client(new UndiciTransport());
    const slow = new Slow();
    c.interceptors.push(slow);
    const replies = await Promise.all(['/1', '/2', '/3', '/4', '/5'].map((p) => c.post(p)));
    expect(slow.order).toEqual(['/1', '/2', '/3', '/4', '/5']);
    expect(slow.maxActive).toBe(1);
    expect(replies.map((r) => r.body)).toEqual(Array(5).fill('hello!'));
  });

  it('lets a request cancelled while waiting skip the handler without holding up the queue', async () => {
    const c = client(new UndiciTransport());
    const slow = new Slow();
    c.interceptors.push(slow);
    const token = new CancelToken();
    const first = c.post('/first');
    const cancelled = c.post('/cancelled', { cancelToken: token });
    const last = c.post('/last');
    // Runs in the same turn as the three posts, before the first handler's wait can end, so the
    // second request is cancelled before its turn comes.
    token.cancel();
    expect((await failure(cancelled)).kind).toBe('cancel');
    // Would hang if the cancelled request kept its place in the queue, since '/last' stands behind
    // it.
    await Promise.all([first, last]);
    expect(slow.order).toEqual(['/first', '/last']);
  });

  it('turns a handler that throws into an unknown error that the error phase sees', async () => {
    const c = client(new UndiciTransport());
    const errors: string[] = [];
    // `onResponse` throws without calling its handler, so the chain itself has to turn the
    // exception into an error and carry on.
    class Throwing extends QueuedInterceptor {
      override onResponse(): void {
        throw new Error('cannot read');
      }
      override onError(error: HttpClientError, handler: { next(e: HttpClientError): void }) {
        errors.push(error.kind);
        // Passing the error on lets it reach the caller, where `failure` picks it up.
        handler.next(error);
      }
    }
    c.interceptors.push(new Throwing());
    // The server answers 200 here, so the failure can come only from the interceptor.
    expect((await failure(c.post('/x'))).kind).toBe('unknown');
    expect(errors).toEqual(['unknown']);
  });
});

// The cases cover a slash on either side giving just one, a space in the query becoming a plus,
// and an absolute address overriding the base.
it.each([
  ['http://h:1', '/a/b', {}, 'http://h:1/a/b'],
  ['http://h:1/', 'a', { q: 'x y' }, 'http://h:1/a?q=x+y'],
  ['http://h:1', 'https://other/z', {}, 'https://other/z'],
])('joins %s and %s', (b, path, query, url) => {
  expect(joinUrl(b, path, query)).toBe(url);
});
