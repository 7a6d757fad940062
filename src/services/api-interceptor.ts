// The app's interceptor: encrypts each request body, adds the signed common
// headers, decrypts each reply and writes the debug lines. Its phases take one
// request at a time, so headers are built strictly one after another.
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { config } from '../config';
import { encodeJson } from '../models/json';
import {
  QueuedInterceptor,
  type ErrorHandler,
  type ReplyHandler,
  type RequestHandler,
} from '../platform/http/interceptor';
import type { HttpClientError, HttpReply, RequestOptions } from '../platform/http/types';
import { aesEncryptToBase64, decryptText } from './cipher';
import { buildCommonHeaders, type UserIdProvider } from './common-headers';
import { debugLog } from './debug-log';

/** POST bodies become the base64 ciphertext of {"data": body}; the query is dropped. */
export function encryptRequestBody(options: RequestOptions): RequestOptions {
  if (options.method !== 'POST') return options;
  const text = encodeJson({ data: options.body });
  options.body = utf8ToBytes(aesEncryptToBase64(config.bodyCipherKey, text));
  options.queryParameters = {};
  return options;
}

export function addCommonHeaders(
  options: RequestOptions,
  now: () => number = Date.now,
  currentUserId?: UserIdProvider,
): RequestOptions {
  for (const [key, value] of buildCommonHeaders(now, currentUserId))
    options.headers.set(key, value);
  return options;
}

/** Only a text body is decrypted; a body already decoded as JSON stays as it is. */
export function decryptResponseBody(reply: HttpReply): HttpReply {
  if (typeof reply.body === 'string') {
    const text = reply.body;
    debugLog(() => `response 解密前：${text}`);
    reply.body = decryptText(reply.body);
  }
  return reply;
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return encodeJson(body);
  } catch {
    return String(body);
  }
}

export class ApiInterceptor extends QueuedInterceptor {
  /** `now` is the clock of the header timestamps. */
  constructor(
    private readonly currentUserId: UserIdProvider,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestHandler): void {
    encryptRequestBody(options);
    addCommonHeaders(options, this.now, this.currentUserId);
    handler.next(options);
  }

  override onResponse(reply: HttpReply, handler: ReplyHandler): void {
    decryptResponseBody(reply);
    debugLog(() => `response：${bodyText(reply.body)}`);
    handler.next(reply);
  }

  override onError(error: HttpClientError, handler: ErrorHandler): void {
    handler.next(error);
    debugLog(() => `response(请求异常)：${error.reply ? bodyText(error.reply.body) : 'null'}`);
  }
}
