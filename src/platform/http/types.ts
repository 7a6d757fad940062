// Shapes shared by the HTTP client, its interceptors and its transports.
import type { CancelToken } from './cancel-token';

/** Header values keep their kind until they are sent as text. */
export type HeaderValue = string | number | boolean;

/** An insertion-ordered header map: a key set again keeps its place. */
export type HeaderMap = Map<string, HeaderValue>;

export interface RequestOptions {
  method: string;
  baseUrl: string;
  /** Joined to baseUrl unless it is an absolute http(s) address. */
  path: string;
  /** A map (plain object), a list, a text, bytes, or nothing. */
  body: unknown;
  queryParameters: Record<string, string>;
  headers: HeaderMap;
  cancelToken: CancelToken | undefined;
  /** Milliseconds; undefined leaves the transport's own limit. */
  connectTimeout: number | undefined;
  sendTimeout: number | undefined;
  receiveTimeout: number | undefined;
}

export interface HttpReply {
  request: RequestOptions;
  status: number;
  statusText: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Text, or the decoded JSON value when the reply is labelled as JSON. */
  body: unknown;
}

export type HttpErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export class HttpClientError extends Error {
  override name = 'HttpClientError';
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: RequestOptions,
    readonly reply: HttpReply | undefined,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** What a transport is asked to send: the request in wire form. */
export interface TransportRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: Uint8Array | string | undefined;
  connectTimeout: number | undefined;
  sendTimeout: number | undefined;
  receiveTimeout: number | undefined;
}

export interface TransportReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  bodyText: string;
}

/** A failure of the exchange itself, classified by the transport. */
export class TransportError extends Error {
  override name = 'TransportError';
  constructor(
    readonly kind: Exclude<HttpErrorKind, 'badResponse'>,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The server certificate handed to a bad-certificate callback. */
export interface ServerCertificate {
  /** PEM text, marker lines included. */
  pem: string;
}

/**
 * Settings of one connection client of a transport. The transport creates a
 * new one when it needs connections, hands it to its hook, and connects as the
 * returned client says.
 */
export class ConnectionClient {
  /** Proxy rule per request address: "DIRECT" or "PROXY host:port". */
  findProxy: ((url: URL) => string) | null = null;
  /** Asked only for certificates the platform's own verification rejected. */
  badCertificateCallback:
    ((cert: ServerCertificate, host: string, port: number) => boolean) | null = null;
  /**
   * PEM texts the callback may accept. Node's TLS has no verify callback, so
   * the handshake can only complete for a certificate that it already knows;
   * the callback still decides.
   */
  certificateCandidates: (() => readonly string[]) | null = null;
}

export type ConnectionClientHook = (client: ConnectionClient) => ConnectionClient;

export interface HttpTransport {
  send(request: TransportRequest, signal: AbortSignal): Promise<TransportReply>;
  /** Called with each connection client the transport creates; null for none. */
  connectionClientHook: ConnectionClientHook | null;
}
