// A small HTTP client: base address, timeouts, an interceptor chain behind its
// own content-type step, cancel tokens, and replies read as text unless they
// are labelled as JSON. A status outside 200..299 is an error of kind
// badResponse. The transport does the wire work (fetch in a browser, undici
// in Node).
import type { CancelToken } from './cancel-token';
import { FetchTransport } from './fetch-transport';
import { Interceptor, cancelledError, type RequestHandler } from './interceptor';
import {
  HttpClientError,
  TransportError,
  type HeaderMap,
  type HttpReply,
  type HttpTransport,
  type RequestOptions,
  type TransportReply,
} from './types';

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeout: number | undefined;
  sendTimeout: number | undefined;
  receiveTimeout: number | undefined;
}

/** How JSON bodies are written and read; JSON.stringify/parse unless replaced. */
export interface JsonCodec {
  encode(value: unknown): string;
  decode(text: string): unknown;
}

const plainJson: JsonCodec = { encode: (v) => JSON.stringify(v), decode: (t) => JSON.parse(t) };

/** Sets "application/json" for a map body, or a list of maps, when no content type is set. */
export class ContentTypeStep extends Interceptor {
  override onRequest(options: RequestOptions, handler: RequestHandler): void {
    // A content type the caller set wins, whatever its letter case. The options are changed in
    // place, so later interceptors see the header as well.
    if (!hasHeader(options.headers, 'content-type') && isMapBody(options.body)) {
      options.headers.set('content-type', 'application/json');
    }
    handler.next(options);
  }
}

export class HttpClient {
  readonly options: HttpClientOptions = {
    baseUrl: '',
    connectTimeout: undefined,
    sendTimeout: undefined,
    receiveTimeout: undefined,
  };
  /** The client's own content-type step comes first; add interceptors behind it. */
  readonly interceptors: Interceptor[] = [new ContentTypeStep()];
  transport: HttpTransport;
  json: JsonCodec;

  constructor(init: { transport?: HttpTransport; json?: JsonCodec } = {}) {
    this.transport = init.transport ?? new FetchTransport();
    this.json = init.json ?? plainJson;
  }

  post(path: string, init: { body?: unknown; cancelToken?: CancelToken } = {}): Promise<HttpReply> {
    return this.request({
      method: 'POST',
      baseUrl: this.options.baseUrl,
      path,
      body: init.body,
      queryParameters: {},
      headers: new Map(),
      cancelToken: init.cancelToken,
      connectTimeout: this.options.connectTimeout,
      sendTimeout: this.options.sendTimeout,
      receiveTimeout: this.options.receiveTimeout,
    });
  }

  /** Resolves with a reply, or rejects with an HttpClientError (or a phase's own failure). */
  async request(options: RequestOptions): Promise<HttpReply> {
    // Interceptors run in list order for requests and again in that same order, not reversed, for
    // replies. A reject or a throw at any step lands in the catch below, which sends the error
    // through the whole list, including interceptors whose request phase was never reached.
    try {
      let request = options;
      for (const interceptor of this.interceptors) {
        // Cancellation is watched on the options first passed in, so it still holds when an
        // interceptor hands on a different request object.
        const outcome = await untilCancelled(interceptor.runRequest(request), options);
        if (!outcome.next) throw outcome.error;
        request = outcome.value;
      }
      // exchange throws for a status outside 200 to 299, so the reply phases are skipped for those
      // and the error phases run instead.
      let reply = await untilCancelled(this.exchange(request), options);
      for (const interceptor of this.interceptors) {
        const outcome = await untilCancelled(interceptor.runResponse(reply), options);
        if (!outcome.next) throw outcome.error;
        reply = outcome.value;
      }
      return reply;
    } catch (cause) {
      let error =
        cause instanceof HttpClientError
          ? cause
          : new HttpClientError('unknown', options, undefined, String(cause), { cause });
      for (const interceptor of this.interceptors) {
        // Not raced against the cancel token, because a cancelled request must still pass through
        // the error phases. A reject here only swaps the error, which the next interceptor still
        // receives; neither outcome turns an error into a reply.
        const outcome = await interceptor.runError(error);
        error = outcome.next ? outcome.value : outcome.error;
      }
      throw error;
    }
  }

  private async exchange(request: RequestOptions): Promise<HttpReply> {
    const signal = request.cancelToken?.signal ?? new AbortController().signal;
    let wire: TransportReply;
    try {
      wire = await this.transport.send(
        {
          url: joinUrl(request.baseUrl, request.path, request.queryParameters),
          method: request.method,
          headers: [...request.headers].map(([k, v]) => [k, String(v)]),
          body: this.encodeBody(request.body),
          connectTimeout: request.connectTimeout,
          sendTimeout: request.sendTimeout,
          receiveTimeout: request.receiveTimeout,
        },
        signal,
      );
    } catch (cause) {
      // Checked before the cause, so a cancelled request gives a cancel error with the token's
      // reason, whatever the transport threw.
      if (request.cancelToken?.isCancelled) throw cancelledError(request);
      if (cause instanceof TransportError) {
        throw new HttpClientError(cause.kind, request, undefined, cause.message, { cause });
      }
      throw new HttpClientError('unknown', request, undefined, String(cause), { cause });
    }
    const ok = wire.status >= 200 && wire.status <= 299;
    let body: unknown = wire.bodyText;
    // The lookup relies on the transport handing over lower-case header names.
    if (isJsonLabelled(wire.headers['content-type'])) {
      try {
        body = this.json.decode(wire.bodyText);
      } catch (cause) {
        // An error reply keeps its text; a success must be readable.
        if (ok) throw new HttpClientError('unknown', request, undefined, String(cause), { cause });
      }
    }
    // Built before the status check so that a badResponse error carries the whole reply: a 404
    // labelled as JSON arrives with its decoded body, or with its text if decoding failed.
    const reply: HttpReply = {
      request,
      status: wire.status,
      statusText: wire.statusText,
      headers: wire.headers,
      body,
    };
    if (!ok) {
      throw new HttpClientError('badResponse', request, reply, `status ${wire.status}`);
    }
    return reply;
  }

  private encodeBody(body: unknown): Uint8Array | string | undefined {
    // Only null and undefined mean no body; 0 and false still go to the codec. A string is passed
    // on as it is, without JSON quotes.
    if (body === undefined || body === null) return undefined;
    if (body instanceof Uint8Array || typeof body === 'string') return body;
    return this.json.encode(body);
  }
}

function untilCancelled<T>(pending: Promise<T>, request: RequestOptions): Promise<T> {
  const token = request.cancelToken;
  if (!token) return pending;
  if (token.isCancelled) return Promise.reject(cancelledError(request));
  // The race only ends the wait; work already begun goes on unless it heeds the token or its
  // signal itself.
  return Promise.race([
    pending,
    token.whenCancelled.then((): never => {
      throw cancelledError(request);
    }),
  ]);
}

export function joinUrl(base: string, path: string, query: Record<string, string>): string {
  // Base "root//", path "items" and query { q: "a b" } give "root/items?q=a+b". A path that
  // already holds a "?" gets the query after "&" instead.
  let url = /^https?:\/\//i.test(path)
    ? path
    : base.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
  const search = new URLSearchParams(query).toString();
  if (search) url += (url.includes('?') ? '&' : '?') + search;
  return url;
}

function hasHeader(headers: HeaderMap, name: string): boolean {
  // Map keys are case-sensitive, so a plain lookup would miss "Content-Type". The name must be
  // given in lower case.
  for (const key of headers.keys()) if (key.toLowerCase() === name) return true;
  return false;
}

function isPlainMap(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  // Class instances, Map, Date and byte arrays have other prototypes and fail; an object made with
  // a null prototype passes.
  return proto === Object.prototype || proto === null;
}

function isMapBody(body: unknown): boolean {
  // An empty list passes, since every() holds when there is nothing to test.
  return isPlainMap(body) || (Array.isArray(body) && body.every(isPlainMap));
}

/** application/json, text/json and any +json type. */
export function isJsonLabelled(contentType: string | undefined): boolean {
  if (!contentType) return false;
  // "Application/JSON; charset=utf-8" becomes "application/json" here; the parameter would
  // otherwise defeat the comparisons.
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}
