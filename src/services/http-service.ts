// The one HTTP client of the app and the request wrapper's exchange: every
// outcome of a backend call becomes an ApiResult code.
import { config } from '../config';
import {
  JsonFormatError,
  decodeJson,
  encodeJson,
  isJsonInteger,
  isJsonObject,
} from '../models/json';
import { fetchAssetText, type AssetReader } from '../platform/assets/asset-reader';
import type { CancelToken } from '../platform/http/cancel-token';
import { HttpClient } from '../platform/http/client';
import { HttpClientError, type HttpReply } from '../platform/http/types';
import {
  querySystemProxy,
  type SystemProxyQuery,
  type SystemProxySetting,
} from '../platform/proxy/system-proxy';
import { ApiInterceptor } from './api-interceptor';
import { ApiError, ApiResult } from './api-result';
import type { UserIdProvider } from './common-headers';
import { certificateAssetPath, configureHttpClient, stripNewlines } from './pinning';

export type Converter<T> = (data: unknown) => T;

export class BaseHttpService {
  private static sharedClient: HttpClient | undefined;

  /** The one client; it has the client's defaults until HttpService.init has run. */
  static get client(): HttpClient {
    return (BaseHttpService.sharedClient ??= new HttpClient({
      json: { encode: encodeJson, decode: decodeJson },
    }));
  }

  /** Replaces the client (tests, or a host that brings its own transport). */
  static replaceClient(client: HttpClient | undefined): void {
    BaseHttpService.sharedClient = client;
  }

  /** PEM texts with line feeds removed, refilled each time pinning is configured. */
  static readonly pinnedCertificates: string[] = [];
}

const connectionFailed = '网络连接超时，请检查网络设置';
const serverFailed = '服务器异常，请稍后重试！';

export class HttpService extends BaseHttpService {
  private static shared: HttpService | undefined;

  static get instance(): HttpService {
    return (HttpService.shared ??= new HttpService());
  }

  /** The platform's proxy query and asset reader; tests under Node hand in their own. */
  systemProxyQuery: SystemProxyQuery = querySystemProxy;
  assetReader: AssetReader = fetchAssetText;

  /**
   * Configures the client once per launch; starts the proxy query without
   * waiting for it. The headers read the signed-in user through `currentUserId`.
   * A client already set up is left as it is: a second interceptor would
   * encrypt and sign every request twice.
   */
  init(currentUserId: UserIdProvider): void {
    const client = HttpService.client;
    if (client.interceptors.some((i) => i instanceof ApiInterceptor)) return;
    client.options.baseUrl = config.apiBaseUrl;
    client.options.connectTimeout = config.httpTimeoutMs;
    client.options.sendTimeout = config.httpTimeoutMs;
    client.options.receiveTimeout = config.httpTimeoutMs;
    client.interceptors.push(new ApiInterceptor(currentUserId));
    // A query that fails installs nothing.
    Promise.resolve()
      .then(() => this.systemProxyQuery())
      .then((answer) => this.applySystemProxy(answer))
      .catch(() => undefined);
  }

  applySystemProxy(answer: SystemProxySetting): void {
    const { host, port } = answer;
    if (host && port) void this.configureProxyAndPinning(host, port);
  }

  async configureProxyAndPinning(host: string, port: string): Promise<void> {
    let text: string;
    try {
      text = await this.assetReader(certificateAssetPath);
    } catch {
      return;
    }
    const list = HttpService.pinnedCertificates;
    list.length = 0;
    try {
      const entries = decodeJson(text);
      if (Array.isArray(entries) && entries.every((e) => typeof e === 'string')) {
        list.push(...entries.map(stripNewlines));
      }
    } catch {
      // not JSON: the list stays empty
    }
    HttpService.client.transport.connectionClientHook = (client) =>
      configureHttpClient(client, host, port, list);
  }

  async request<T>(
    path: string,
    params: Record<string, unknown>,
    cancelToken: CancelToken,
    converter: Converter<T>,
  ): Promise<ApiResult<T>> {
    let reply: HttpReply;
    try {
      reply = await HttpService.client.post(path, { body: params, cancelToken });
    } catch (error) {
      if (error instanceof HttpClientError) {
        const record =
          this.parseErrorBody(error.reply) ?? this.mapClientError(new ApiError(), error);
        return new ApiResult<T>(record.code ?? 4500);
      }
      return new ApiResult<T>(4500);
    }
    return this.parseResponse(converter, reply);
  }

  /** The result of a reply the client delivered as a success; never throws. */
  parseResponse<T>(converter: Converter<T>, reply: HttpReply | undefined): ApiResult<T> {
    if (!reply || reply.status !== 200 || typeof reply.body !== 'string') {
      return new ApiResult<T>(reply?.status ?? -1);
    }
    try {
      const envelope = decodeJson(reply.body);
      if (!isJsonObject(envelope)) throw new JsonFormatError('envelope: expected an object');
      const { code, message } = envelope;
      if (code !== undefined && code !== null && !isJsonInteger(code)) {
        throw new JsonFormatError('envelope code: expected an integer');
      }
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new JsonFormatError('envelope message: expected a text');
      }
      if (code === undefined || code === null) return new ApiResult<T>(-1);
      if (code !== 0) return new ApiResult<T>(code);
      return new ApiResult<T>(0, converter(envelope.data ?? undefined));
    } catch {
      // A malformed envelope or a converter that failed.
      return new ApiResult<T>(4500);
    }
  }

  /**
   * The record of an error reply whose body is a JSON object with a "code".
   * A "code" that is not an integer, or a "msg" that is not a text, gives 4500.
   * A "code" of 0 gives no record: an error status must never read as success.
   */
  parseErrorBody(reply: HttpReply | undefined): ApiError | undefined {
    const body = reply?.body;
    if (!isJsonObject(body)) return undefined;
    const { code, msg } = body;
    const codeBad = code !== undefined && code !== null && !isJsonInteger(code);
    const msgBad = msg !== undefined && msg !== null && typeof msg !== 'string';
    if (codeBad || msgBad) return new ApiError(4500, '未知错误');
    if (code === undefined || code === null || code === 0) return undefined;
    return new ApiError(code, typeof msg === 'string' ? msg : '未知错误');
  }

  mapClientError(record: ApiError, error: HttpClientError): ApiError {
    switch (error.kind) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'badCertificate':
      case 'connectionError':
        record.code = 4503;
        record.msg = connectionFailed;
        break;
      case 'receiveTimeout':
      case 'badResponse':
        record.code = 4504;
        record.msg = serverFailed;
        break;
      case 'cancel':
        record.code = 4506;
        record.msg = '请求已被取消，请重新请求';
        break;
      default:
        record.code = 4500;
        record.msg = '未知错误';
    }
    return record;
  }
}
