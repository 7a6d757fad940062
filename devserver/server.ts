/*
 * Serves the app's encrypted API, media files and some GET routes from one HTTP or HTTPS server,
 * with planned faults able to delay or replace an answer. An API request is read, verified,
 * recorded and matched against the fault queue before the backend sees it, and the reply is
 * normally encrypted again. `/__control` works on the same queue and can swap the backend for a
 * freshly seeded one. Queue, record and backend live in the closure of `startDevServer`, so each
 * started server has its own.
 */
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { config } from '../src/config.ts';
import { Backend } from './backend.ts';
import { FaultQueue, isFault, type Fault } from './faults.ts';
import { serveMedia } from './media.ts';
import { encrypt, encryptEnvelope, verifyRequest, type VerifiedRequest } from './wire.ts';

// Local stand-in for the backend, for development and tests only.

export type GetRoute = (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => void;

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** PEM key and certificate: serve HTTPS instead of HTTP. */
  tls?: { key: string; cert: string };
  /** The address the app reaches this server by (media links); the listening address by default. */
  publicUrl?: string;
  /** Further GET routes by path, such as pages the app opens in its web view. */
  getRoutes?: Record<string, GetRoute>;
  /** The clock of the seeded plan and of practices. */
  now?: () => Date;
}

export interface ReceivedRequest extends VerifiedRequest {
  path: string;
}

export interface RunningDevServer {
  url: string;
  port: number;
  /** Planned misbehaviour, also reachable as POST /__control {"faults": [...]}. */
  faults: FaultQueue;
  /** Verified API requests, oldest first (the last 500); also GET /__received. */
  received: ReceivedRequest[];
  backend: Backend;
  close(): Promise<void>;
}

export const apiPrefix = '/velunar-dance-service/api/';
const maxBody = 1 << 20;

const baseRoutes: Record<string, GetRoute> = {
  '/health': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
  },
};

function setCors(req: http.IncomingMessage, res: http.ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  // A wildcard does not cover Authorization, so the asked headers are echoed.
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? '*',
  );
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Accept-Ranges, Content-Length');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Counts bytes as they arrive and rejects past 1 MiB (1 << 20 = 1,048,576) instead of storing
 * more. Chunks are joined before decoding, because a UTF-8 character may be split across two of
 * them.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBody) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const host = options.host ?? '127.0.0.1';
  const faults = new FaultQueue();
  const received: ReceivedRequest[] = [];
  const getRoutes: Record<string, GetRoute> = {
    ...baseRoutes,
    // For tests in another process: what the stand-in has verified so far.
    '/__received': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(received));
    },
    ...options.getRoutes,
  };
  let publicUrl = options.publicUrl ?? '';
  // The link builder reads `publicUrl` when it is called: unless the options give an address, it
  // is still empty here and is filled in once the server listens.
  const seededBackend = () => new Backend((name) => `${publicUrl}/media/${name}`, options.now);
  let backend = seededBackend();

  async function answerApi(apiPath: string, req: http.IncomingMessage, res: http.ServerResponse) {
    const verification = verifyRequest(req.headers, await readBody(req));
    // A request that fails verification gets its error inside an envelope with status 200; it is
    // not recorded and takes no fault from the queue.
    if (!verification.ok) {
      const { code, message } = verification;
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(encryptEnvelope({ code, message, data: null }));
      return;
    }
    // Recorded before the fault acts, so a dropped or held request shows up too.
    received.push({ path: apiPath, ...verification.request });
    if (received.length > 500) received.shift();
    const fault: Fault | undefined = faults.take(apiPath);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.hold !== undefined) await faults.waitFor(fault.hold);
    // The client may have gone during the wait; returning here keeps the backend from acting on a
    // request nobody awaits.
    if (res.destroyed) return;
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    let body: string;
    // The first of `rawBody`, `plainText` and `code` decides the body, and the backend is then not
    // asked. A fault with none of them, such as { status: 500 }, still runs the request through
    // the backend and sends its real envelope under that status.
    if (fault?.rawBody !== undefined) body = fault.rawBody;
    else if (fault?.plainText !== undefined) body = encrypt(config.bodyCipherKey, fault.plainText);
    else if (fault?.code !== undefined) {
      body = encryptEnvelope({ code: fault.code, message: fault.message ?? '模拟错误' });
    } else {
      const envelope = backend.handle(apiPath, verification.request);
      body = encryptEnvelope(envelope ?? { code: 10404, message: '接口不存在', data: null });
    }
    res.writeHead(fault?.status ?? 200, {
      'content-type': fault?.contentType ?? 'text/plain; charset=utf-8',
    });
    res.end(body);
  }

  async function control(req: http.IncomingMessage, res: http.ServerResponse) {
    let planned: unknown;
    try {
      planned = JSON.parse(await readBody(req));
    } catch {
      // An empty body does not parse either: it changes nothing and is answered with the number of
      // pending faults.
      planned = undefined;
    }
    const p = planned as
      { faults?: unknown; clear?: unknown; reset?: unknown; release?: unknown } | undefined;
    const list = p?.faults ?? [];
    const release = p?.release ?? [];
    // Everything is checked before anything changes, so one bad entry leaves queue, backend and
    // record as they were.
    if (
      !Array.isArray(list) ||
      !list.every(isFault) ||
      !Array.isArray(release) ||
      !release.every((name) => typeof name === 'string')
    ) {
      res.writeHead(400, { 'content-type': 'text/plain' }).end('expected {"faults": [...]}');
      return;
    }
    if (p?.reset === true) {
      // Back to the seeded data, as if just started: no faults, nothing received or held.
      backend = seededBackend();
      faults.clear();
      // Emptied in place, because the returned `received` and the `/__received` route refer to
      // this same array.
      received.length = 0;
    }
    // Names are released before a clear, which then forgets them, and new faults are pushed last,
    // so one request can empty the old queue and fill it anew.
    for (const name of release) faults.release(name);
    if (p?.clear === true) faults.clear();
    faults.push(...list);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ pending: faults.pending }));
  }

  function handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    setCors(req, res);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const fail = (error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(error));
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
    } else if (req.method === 'GET' || req.method === 'HEAD') {
      const route = getRoutes[url.pathname];
      if (route) route(req, res, url);
      else if (!(
        url.pathname.startsWith('/media/') && serveMedia(url.pathname.slice(7), req, res)
      )) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      }
    } else if (req.method === 'POST' && url.pathname === '/__control') {
      control(req, res).catch(fail);
    } else if (req.method === 'POST' && url.pathname.startsWith(apiPrefix)) {
      answerApi(url.pathname.slice(apiPrefix.length), req, res).catch(fail);
    } else {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  }

  const server = options.tls ? https.createServer(options.tls, handle) : http.createServer(handle);
  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an `error` event; this turns it into a rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const scheme = options.tls ? 'https' : 'http';
  const url = `${scheme}://${host}:${port}`;
  publicUrl ||= url;
  return {
    url,
    port,
    faults,
    received,
    // A getter, because a reset puts a new Backend in the variable; a plain property would keep
    // the first one.
    get backend() {
      return backend;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open requests to end, so a held answer would keep it from
        // finishing; connections are cut right away instead.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
