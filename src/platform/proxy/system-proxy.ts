// The device's HTTP proxy, as the host's native side reports it. A browser has
// no such query: there the answer is "no proxy".
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface SystemProxySetting {
  host?: string;
  port?: string;
}

export type SystemProxyQuery = () => Promise<SystemProxySetting>;

interface SystemProxyPlugin {
  getProxySetting(): Promise<{ host?: unknown; port?: unknown }>;
}

let plugin: SystemProxyPlugin | undefined;

/** Rejects when the native query fails. */
export const querySystemProxy: SystemProxyQuery = async () => {
  if (!Capacitor.isNativePlatform()) return {};
  plugin ??= registerPlugin<SystemProxyPlugin>('QuovaSystemProxy');
  const answer = await plugin.getProxySetting();
  const text = (v: unknown) =>
    typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
  return { host: text(answer.host), port: text(answer.port) };
};
