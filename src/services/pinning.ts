// Proxy and certificate allow-list, installed only when the device has a
// proxy set: requests then go through it, and a certificate the platform
// rejects passes only when it is listed in "assets/data/certificate.json".
import type { ConnectionClient, ServerCertificate } from '../platform/http/types';

export const certificateAssetPath = 'assets/data/certificate.json';

/** The asset's text: fetched in a browser, read from the app's public folder under Node. */
export async function readCertificateAsset(publicDir = 'public'): Promise<string> {
  if (typeof document !== 'undefined') {
    const response = await fetch(`/${certificateAssetPath}`);
    if (!response.ok) throw new Error(`certificate list: status ${response.status}`);
    return response.text();
  }
  // Kept out of the browser bundle: only Node gets here.
  const fsModule = 'node:fs/promises';
  const fs = (await import(/* @vite-ignore */ fsModule)) as typeof import('node:fs/promises');
  return fs.readFile(`${publicDir}/${certificateAssetPath}`, 'utf8');
}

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
