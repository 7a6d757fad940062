// The host's side of the app's method channel. Capacitor plugins answer it,
// natively on Android and with their web forms in a browser. Replies take the
// form the host has always sent: "data" holds the percent-encoded JSON text
// of an object.
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Given the call's message as sent; resolves with the reply, rejects on a native error. */
export type MethodHandler = (message: unknown) => Promise<unknown>;

export function hostReply(value: Record<string, unknown>): { data: string } {
  return { data: encodeURIComponent(JSON.stringify(value)) };
}

function orientationArgument(message: unknown): unknown {
  const args = (message as { arguments?: unknown } | null)?.arguments;
  return (args as { orientation?: unknown } | null)?.orientation;
}

const appChannel = new Map<string, MethodHandler>(
  Object.entries({
    // This host carries no SDK and no attribution source: nothing to report.
    nativeSdkInit: async () => hostReply({}),
    nativeGetAttributiveData: async () => hostReply({}),

    nativeGetDeviceId: async () => {
      const { identifier } = await Device.getId();
      return hostReply({ deviceId: identifier });
    },

    // 2 is portrait up, 1 landscape.
    updateDeviceOrientation: async (message) => {
      const value = orientationArgument(message);
      if (value !== 1 && value !== 2) {
        throw new TypeError(`orientation: unexpected ${String(value)}`);
      }
      await ScreenOrientation.lock({ orientation: value === 2 ? 'portrait-primary' : 'landscape' });
      return hostReply({});
    },
  } satisfies Record<string, MethodHandler>),
);

const channels = new Map([['dir.uvodu.quova.method', appChannel]]);

export class MissingMethodHandlerError extends Error {
  constructor(channel: string, method: string) {
    super(`no handler for ${method} on channel ${channel}`);
    this.name = 'MissingMethodHandlerError';
  }
}

/** The host's answer to one call; rejects when nothing handles the method. */
export function answerOnHost(channel: string, method: string, message: unknown): Promise<unknown> {
  const handler = channels.get(channel)?.get(method);
  if (!handler) return Promise.reject(new MissingMethodHandlerError(channel, method));
  return handler(message);
}
