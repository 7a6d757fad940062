// Transport over the browser's fetch (also the Capacitor web view). The web
// view itself applies the device's proxy and certificate trust, so a
// connection-client hook can be set but changes neither. fetch does not
// report when a connection is made, so one receive timer covers the wait for
// the reply head and another the body.
import {
  TransportError,
  type ConnectionClientHook,
  type HttpTransport,
  type TransportReply,
  type TransportRequest,
} from './types';

export class FetchTransport implements HttpTransport {
  connectionClientHook: ConnectionClientHook | null = null;

  constructor(private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async send(request: TransportRequest, signal: AbortSignal): Promise<TransportReply> {
    const controller = new AbortController();
    const onAbort = () => controller.abort(signal.reason);
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      if (request.receiveTimeout === undefined) return;
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort('receive timeout');
      }, request.receiveTimeout);
    };
    try {
      arm();
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: controller.signal,
      });
      arm();
      const bodyText = await response.text();
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
      return { status: response.status, statusText: response.statusText, headers, bodyText };
    } catch (cause) {
      if (timedOut) throw new TransportError('receiveTimeout', 'receive timeout', { cause });
      if (signal.aborted) throw new TransportError('cancel', 'cancelled', { cause });
      // fetch reports refused connections, DNS and TLS failures alike.
      throw new TransportError('connectionError', String(cause), { cause });
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
    }
  }
}
