// Test support: a fresh service layer talking to an in-process backend
// stand-in over the Node transport, with an in-memory preferences store.
import {
  startDevServer,
  type DevServerOptions,
  type RunningDevServer,
} from '../../../devserver/server';
import { UndiciTransport } from '../../platform/http/undici-transport';
import { memoryPreferences } from '../../platform/preferences/backends';
import { AppInfoManager } from '../app-info';
import { BaseHttpService, HttpService } from '../http-service';
import { LocalStorage } from '../local-storage';
import { UserSession, currentUserId } from '../user-session';

export interface TestBackend {
  server: RunningDevServer;
  transport: UndiciTransport;
  preferences: ReturnType<typeof memoryPreferences>;
  close(): Promise<void>;
}

/** Starts the stand-in and points a newly set-up client at it. */
export async function startTestBackend(options: DevServerOptions = {}): Promise<TestBackend> {
  const server = await startDevServer(options);
  const transport = resetServices();
  HttpService.client.options.baseUrl = server.url;
  const preferences = memoryPreferences();
  LocalStorage.replaceInstance(new LocalStorage(preferences));
  return {
    server,
    transport,
    preferences,
    close: async () => {
      await transport.close();
      await server.close();
    },
  };
}

/** A new client on the Node transport, set up as at launch (no proxy), and a fresh session. */
export function resetServices(): UndiciTransport {
  BaseHttpService.replaceClient(undefined);
  const transport = new UndiciTransport();
  HttpService.client.transport = transport;
  HttpService.instance.systemProxyQuery = () => Promise.resolve({});
  HttpService.instance.init(currentUserId);
  UserSession.replaceInstance(undefined);
  AppInfoManager.instance.info.deviceId = 'test-device-0001';
  AppInfoManager.instance.info.attribution = {};
  return transport;
}
