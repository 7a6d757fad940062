// Proxy and certificate allow-list, installed only when the device has a
// proxy set: requests then go through it, and a certificate the platform
// rejects passes only when it is listed in "assets/data/certificate.json".
import type { ConnectionClient, ServerCertificate } from '../platform/http/types';

export const certificateAssetPath = 'assets/data/certificate.json';

export function stripNewlines(entry: string): string {
  return entry.replaceAll('\n', '');
}

/** "PROXY host:port", or "DIRECT" when the host is empty; the address is not looked at. */
export function proxyRule(_url: URL, host: string, port: string): string {
  return host !== '' ? `PROXY ${host}:${port}` : 'DIRECT';
}

/** Exact match of the PEM text, line feeds removed, against the allow-list. */
export function isPinnedCertificate(
  allowList: readonly string[],
  cert: ServerCertificate,
  _host: string,
  _port: number,
): boolean {
  const pem = stripNewlines(cert.pem);
  return allowList.some((entry) => entry === pem);
}

/** Sets a new connection client's proxy rule and bad-certificate handler. */
export function configureHttpClient(
  client: ConnectionClient,
  host: string,
  port: string,
  allowList: readonly string[],
): ConnectionClient {
  client.findProxy = (url) => proxyRule(url, host, port);
  client.badCertificateCallback = (cert, h, p) => isPinnedCertificate(allowList, cert, h, p);
  client.certificateCandidates = () => allowList;
  return client;
}
