// Node transport over undici. Its connection clients really apply what the
// hook sets: the proxy rule (an HTTP CONNECT tunnel through the given host and
// port) and the bad-certificate callback (asked only for certificates that the
// platform's own trust store does not vouch for). Certificate checks never
// switch verification off: the candidates join the trusted roots so that the
// handshake can complete, and checkServerIdentity then lets the callback
// decide. Requests are sent in one write, so no send timeout arises here.
import { X509Certificate } from 'node:crypto';
import { setMaxListeners } from 'node:events';
import tls, { type PeerCertificate } from 'node:tls';
import { Agent, ProxyAgent, type Dispatcher } from 'undici';
import {
  ConnectionClient,
  TransportError,
  type ConnectionClientHook,
  type HttpTransport,
  type TransportReply,
  type TransportRequest,
} from './types';

export class UndiciTransport implements HttpTransport {
  private hook: ConnectionClientHook | null = null;
  private connection: Connection | undefined;

  get connectionClientHook(): ConnectionClientHook | null {
    return this.hook;
  }

  /** Setting a hook retires the current connection client; the next request makes a new one. */
  set connectionClientHook(hook: ConnectionClientHook | null) {
    this.hook = hook;
    const old = this.connection;
    this.connection = undefined;
    void old?.close();
  }

  async send(request: TransportRequest, signal: AbortSignal): Promise<TransportReply> {
    // One cancel token serves every request of an API object, however many
    // run at once, and each adds an abort listener while it runs.
    setMaxListeners(0, signal);
    const connection = (this.connection ??= new Connection(
      this.hook ? this.hook(new ConnectionClient()) : new ConnectionClient(),
    ));
    const url = new URL(request.url);
    try {
      const dispatcher = connection.dispatcherFor(url, request.connectTimeout);
      const response = await dispatcher.request({
        origin: url.origin,
        path: url.pathname + url.search,
        method: request.method as Dispatcher.HttpMethod,
        headers: request.headers.flat(),
        body: request.body,
        signal,
        headersTimeout: request.receiveTimeout,
        bodyTimeout: request.receiveTimeout,
      });
      const bodyText = await response.body.text();
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(response.headers)) {
        if (value !== undefined) headers[key.toLowerCase()] = [value].flat().join(', ');
      }
      return { status: response.statusCode, statusText: response.statusText, headers, bodyText };
    } catch (cause) {
      throw classify(cause, signal);
    }
  }

  /** Closes every connection (tests). */
  async close(): Promise<void> {
    const old = this.connection;
    this.connection = undefined;
    await old?.close();
  }
}

class Connection {
  private readonly dispatchers = new Map<string, Dispatcher>();

  constructor(private readonly client: ConnectionClient) {}

  dispatcherFor(url: URL, connectTimeout: number | undefined): Dispatcher {
    const proxy = parseProxyRule(this.client.findProxy?.(url) ?? 'DIRECT');
    const key = `${url.origin}|${proxy ?? 'DIRECT'}|${connectTimeout ?? ''}`;
    let dispatcher = this.dispatchers.get(key);
    if (!dispatcher) {
      const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
      const secure = { ...this.tlsOptions(port), timeout: connectTimeout };
      dispatcher = proxy
        ? new ProxyAgent({
            uri: `http://${proxy}`,
            proxyTls: { timeout: connectTimeout },
            requestTls: secure,
          })
        : new Agent({ connect: secure });
      this.dispatchers.set(key, dispatcher);
    }
    return dispatcher;
  }

  private tlsOptions(port: number): tls.ConnectionOptions {
    const callback = this.client.badCertificateCallback;
    if (!callback) return {};
    const candidates = (this.client.certificateCandidates?.() ?? []).flatMap(toPemLines);
    return {
      ca: candidates.length ? [...tls.rootCertificates, ...candidates] : undefined,
      checkServerIdentity: (host, cert) => {
        const platformError = platformAnchored(cert)
          ? tls.checkServerIdentity(host, cert)
          : notTrusted();
        if (!platformError) return undefined;
        const pem = new X509Certificate(cert.raw).toString();
        return callback({ pem }, host, port) ? undefined : platformError;
      },
    };
  }

  async close(): Promise<void> {
    const all = [...this.dispatchers.values()];
    this.dispatchers.clear();
    await Promise.all(all.map((d) => d.close().catch(() => undefined)));
  }
}

const rootSet = new Set(tls.rootCertificates.map((pem) => pem.replace(/\s+/g, '')));

/** Whether the chain ends in a certificate of the platform's own root store. */
function platformAnchored(cert: PeerCertificate): boolean {
  let anchor = cert as PeerCertificate & { issuerCertificate?: PeerCertificate };
  for (let i = 0; i < 16 && anchor.issuerCertificate && anchor.issuerCertificate !== anchor; i++) {
    anchor = anchor.issuerCertificate;
  }
  return rootSet.has(new X509Certificate(anchor.raw).toString().replace(/\s+/g, ''));
}

function notTrusted(): Error {
  return Object.assign(new Error('certificate not trusted by the platform'), {
    code: 'CERT_UNTRUSTED',
  });
}

/** A PEM text whose line feeds were removed, laid out again in 64-character lines. */
function toPemLines(text: string): string[] {
  if (text.includes('\n')) return [text];
  const m = /^-----BEGIN CERTIFICATE-----([A-Za-z0-9+/=]+)-----END CERTIFICATE-----$/.exec(text);
  if (!m) return [];
  const lines = m[1]!.match(/.{1,64}/g) ?? [];
  return [`-----BEGIN CERTIFICATE-----\n${lines.join('\n')}\n-----END CERTIFICATE-----\n`];
}

/** "PROXY host:port" (first directive of a rule) gives "host:port"; anything else goes direct. */
export function parseProxyRule(rule: string): string | undefined {
  const first = rule.split(';')[0]!.trim();
  const m = /^PROXY\s+(\S+:\d+)$/i.exec(first);
  return m ? m[1] : undefined;
}

const CERTIFICATE_CODES =
  /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|HOSTNAME_MISMATCH|ALTNAME/;
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_PRX_CONN',
  'UND_ERR_ABORTED',
]);

function errorCodes(cause: unknown, depth = 0): string[] {
  if (depth > 5 || typeof cause !== 'object' || cause === null) return [];
  const e = cause as { code?: unknown; cause?: unknown; errors?: unknown };
  const own = typeof e.code === 'string' ? [e.code] : [];
  const nested = Array.isArray(e.errors) ? e.errors : [];
  return [
    ...own,
    ...errorCodes(e.cause, depth + 1),
    ...nested.flatMap((n: unknown) => errorCodes(n, depth + 1)),
  ];
}

function classify(cause: unknown, signal: AbortSignal): TransportError {
  const message = cause instanceof Error ? cause.message : String(cause);
  if (signal.aborted) return new TransportError('cancel', 'cancelled', { cause });
  const codes = errorCodes(cause);
  const kind = codes.includes('UND_ERR_CONNECT_TIMEOUT')
    ? 'connectTimeout'
    : codes.some((c) => c === 'UND_ERR_HEADERS_TIMEOUT' || c === 'UND_ERR_BODY_TIMEOUT')
      ? 'receiveTimeout'
      : codes.some((c) => CERTIFICATE_CODES.test(c))
        ? 'badCertificate'
        : codes.some((c) => CONNECTION_CODES.has(c))
          ? 'connectionError'
          : 'unknown';
  return new TransportError(kind, message, { cause });
}
