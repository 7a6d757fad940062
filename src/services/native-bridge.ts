// The app's own method channel to the host's native side. Every call
// completes: a missing native side, a native error or an undecodable reply
// gives the call's empty result.
import { isJsonObject, decodeJson } from '../models/json';
import { MethodChannel } from '../platform/channel/method-channel';

export const methodChannelName = 'dir.uvodu.quova.method';

export type NativeReply = Record<string, unknown>;

export class NativeChannel {
  private static shared: NativeChannel | undefined;

  static get instance(): NativeChannel {
    return (NativeChannel.shared ??= new NativeChannel());
  }

  private channel: MethodChannel | undefined;

  init(channel: MethodChannel = new MethodChannel(methodChannelName)): void {
    this.channel = channel;
  }

  /** The reply map, or undefined on any failure. */
  async invokeMap(
    method: string,
    message: Record<string, unknown>,
  ): Promise<NativeReply | undefined> {
    if (!this.channel) return undefined;
    try {
      const reply = await this.channel.invokeMethod(method, message);
      return isJsonObject(reply) ? reply : undefined;
    } catch {
      return undefined;
    }
  }
}

/** 1 .. 2^30 - 1; nothing depends on it being unpredictable. */
function methodToken(): string {
  return String(1 + Math.floor(Math.random() * 1073741823));
}

export class NativeBridge {
  private static shared: NativeBridge | undefined;

  static get instance(): NativeBridge {
    return (NativeBridge.shared ??= new NativeBridge());
  }

  /** Sends the call and returns at once; onReply runs once with the decoded reply object or undefined. */
  call(method: string, onReply: (reply: NativeReply | undefined) => void, args?: unknown): void {
    const message = { arguments: args ?? null, methodToken: methodToken() };
    void NativeChannel.instance
      .invokeMap(method, message)
      .then((reply) => onReply(decodeNativeReply(reply)));
  }
}

/** The reply's "data": percent-encoded JSON text of an object. */
export function decodeNativeReply(reply: NativeReply | undefined): NativeReply | undefined {
  const data = reply?.data;
  if (typeof data !== 'string') return undefined;
  try {
    const decoded = decodeJson(decodeURIComponent(data));
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

function ask<T>(
  method: string,
  pick: (reply: NativeReply | undefined) => T,
  args?: unknown,
): Promise<T> {
  return new Promise((resolve) =>
    NativeBridge.instance.call(method, (r) => resolve(pick(r)), args),
  );
}

const textOf = (key: string) => (reply: NativeReply | undefined) => {
  const v = reply?.[key];
  return typeof v === 'string' ? v : undefined;
};

export const NativeApi = {
  sdkInit(): Promise<string | undefined> {
    return ask('nativeSdkInit', textOf('result'));
  },

  getDeviceId(): Promise<string | undefined> {
    return ask('nativeGetDeviceId', textOf('deviceId'));
  },

  getAttributionData(): Promise<Record<string, unknown>> {
    return ask('nativeGetAttributiveData', (reply) => reply ?? {});
  },

  updateDeviceOrientation(orientation: DeviceOrientation): Promise<void> {
    const args = { orientation: orientation === 'portraitUp' ? 2 : 1 };
    return ask('updateDeviceOrientation', () => undefined, args);
  },
};
