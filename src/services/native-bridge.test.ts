// The method channel messages and the decoding of native replies.
import { describe, expect, it, vi } from 'vitest';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { MethodChannel } from '../platform/channel/method-channel';
import { AppInfoManager } from './app-info';
import { NativeApi, NativeChannel, decodeNativeReply, methodChannelName } from './native-bridge';

// Vitest hoists these mock calls above the imports, so the modules loaded below already see the
// fake plugins. getId has no default answer here; tests that need one queue it for a single call.
vi.mock('@capacitor/device', () => ({ Device: { getId: vi.fn() } }));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(async () => {}) },
}));

/**
 * The wire form decodeNativeReply undoes: JSON text, percent-encoded, under "data". For example,
 * encoded([1]) gives { data: '%5B1%5D' }.
 */
const encoded = (value: unknown) => ({ data: encodeURIComponent(JSON.stringify(value)) });

/** A native side answering each method with what `answers` gives. */
function nativeSide(answers: Record<string, (args: unknown) => unknown>) {
  // The same array is returned to the test and filled as calls arrive, so it is read after the
  // calls have been awaited.
  const calls: { method: string; args: unknown }[] = [];
  // This swaps the channel of the shared NativeChannel, which stays in place until the next init.
  // Tests therefore install their own native side before calling NativeApi.
  NativeChannel.instance.init(
    new MethodChannel(methodChannelName, async (method, args) => {
      calls.push({ method, args });
      const answer = answers[method];
      // A method without an answer rejects, as a missing native handler would, and invokeMap turns
      // that into undefined.
      if (!answer) throw new Error('not implemented');
      return answer(args);
    }),
  );
  return calls;
}

describe('decodeNativeReply', () => {
  // decodeURIComponent leaves a plus sign alone, so "x+y" must not become "x y". It throws on the
  // cut-off sequence "%E0%A4%A", which has to end as undefined rather than as an exception.
  it.each([
    ['an encoded object', encoded({ deviceId: 'a+b c' }), { deviceId: 'a+b c' }],
    ['a plus sign that stays one', { data: '%7B%22k%22%3A%22x+y%22%7D' }, { k: 'x+y' }],
    ['a list', encoded([1]), undefined],
    ['no data', { other: 1 }, undefined],
    ['data that is not a text', { data: { deviceId: 'x' } }, undefined],
    ['a broken escape', { data: '%7B%E0%A4%A' }, undefined],
    ['text that is not JSON', { data: 'abc' }, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_name, reply, decoded) => {
    expect(decodeNativeReply(reply)).toEqual(decoded);
  });
});

describe('NativeApi', () => {
  it('sends "arguments" and a fresh methodToken in every message', async () => {
    const calls = nativeSide({
      nativeSdkInit: () => encoded({ result: 'ok' }),
      updateDeviceOrientation: () => ({}),
    });
    expect(await NativeApi.sdkInit()).toBe('ok');
    await NativeApi.updateDeviceOrientation('landscapeLeft');
    await NativeApi.updateDeviceOrientation('portraitUp');
    await NativeApi.updateDeviceOrientation('portraitDown');
    expect(calls.map((c) => c.method)).toEqual([
      'nativeSdkInit',
      'updateDeviceOrientation',
      'updateDeviceOrientation',
      'updateDeviceOrientation',
    ]);
    const messages = calls.map((c) => c.args as { arguments: unknown; methodToken: string });
    // sdkInit passes no args, yet the key must still be present: the bridge sends null in its
    // place.
    expect(messages.map((m) => Object.keys(m))).toEqual(
      Array(4).fill(['arguments', 'methodToken']),
    );
    // Only portraitUp maps to 2; portraitDown shares 1 with the landscape values.
    expect(messages.map((m) => m.arguments)).toEqual([
      null,
      { orientation: 1 },
      { orientation: 2 },
      { orientation: 1 },
    ]);
    for (const m of messages) {
      // The token is 1 plus a floored random number, so it runs from 1 to 1073741823 and has no
      // leading zero.
      expect(m.methodToken).toMatch(/^[1-9]\d*$/);
      expect(Number(m.methodToken)).toBeLessThanOrEqual(1073741823);
    }
    // Tokens are random and two may coincide, so the test asks for more than one distinct value,
    // not for four.
    expect(new Set(messages.map((m) => m.methodToken)).size).toBeGreaterThan(1);
  });

  it('completes every call with its empty result when the native side is missing or answers badly', async () => {
    // Three failures at different depths: the two methods left out reject, a plain string is
    // dropped by invokeMap, and an encoded list passes invokeMap but is dropped by
    // decodeNativeReply.
    nativeSide({
      nativeGetDeviceId: () => 'not a map',
      nativeGetAttributiveData: () => encoded([1]),
    });
    expect(await NativeApi.sdkInit()).toBeUndefined();
    expect(await NativeApi.getDeviceId()).toBeUndefined();
    expect(await NativeApi.getAttributionData()).toEqual({});
    await expect(NativeApi.updateDeviceOrientation('portraitUp')).resolves.toBeUndefined();
  });
});

describe('the host answering the channel', () => {
  // The identifiers hold characters that percent-encoding could damage (plus, percent, slash,
  // non-ASCII). The empty one must come back as an empty text, not as undefined, because textOf
  // only checks the type.
  it.each(['a1b2c3d4e5f60708', 'a+b %2F/设备', ''])(
    "reports the device plugin's identifier %j",
    async (identifier) => {
      vi.mocked(Device.getId).mockResolvedValueOnce({ identifier });
      // Without an argument, init builds the default MethodChannel, so the call reaches the mocked
      // plugins instead of a nativeSide function.
      NativeChannel.instance.init();
      expect(await NativeApi.getDeviceId()).toBe(identifier);
    },
  );

  it('gives no identifier when the device plugin fails', async () => {
    vi.mocked(Device.getId).mockRejectedValueOnce(new Error('unavailable'));
    NativeChannel.instance.init();
    expect(await NativeApi.getDeviceId()).toBeUndefined();
  });

  it('locks the screen for the orientation sent, and completes when the lock is refused', async () => {
    NativeChannel.instance.init();
    // Drops recorded calls but keeps the resolving implementation, so the list compared below
    // starts empty.
    vi.mocked(ScreenOrientation.lock).mockClear();
    await NativeApi.updateDeviceOrientation('landscapeRight');
    await NativeApi.updateDeviceOrientation('portraitUp');
    // The refusal applies to the next lock only; that call is still recorded, which is why three
    // entries are expected.
    vi.mocked(ScreenOrientation.lock).mockRejectedValueOnce(new Error('not in full screen'));
    await expect(NativeApi.updateDeviceOrientation('portraitDown')).resolves.toBeUndefined();
    expect(vi.mocked(ScreenOrientation.lock).mock.calls).toEqual([
      [{ orientation: 'landscape' }],
      [{ orientation: 'portrait-primary' }],
      [{ orientation: 'landscape' }],
    ]);
  });

  it('keeps the empty results of the SDK start, the attribution and methods it does not know', async () => {
    NativeChannel.instance.init();
    expect(await NativeApi.sdkInit()).toBeUndefined();
    expect(await NativeApi.getAttributionData()).toEqual({});
    // Calling invokeMap directly leaves out the decoding step, so undefined here comes from the
    // channel itself.
    expect(
      await NativeChannel.instance.invokeMap('nativeOpenSettings', { arguments: null }),
    ).toBeUndefined();
  });
});

describe('AppInfoManager', () => {
  it('keeps an empty device id the native side reports, and logs it', async () => {
    const manager = AppInfoManager.instance;
    // The manager is shared between tests, so a known earlier value is set first to show that the
    // empty id overwrites it.
    manager.info.deviceId = 'earlier';
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nativeSide({ nativeGetDeviceId: () => encoded({ deviceId: '' }) });
    await manager.fetchDeviceId();
    expect(manager.info.deviceId).toBe('');
    expect(log).toHaveBeenCalledWith('设备id：');
    log.mockRestore();
  });

  it('keeps the earlier id when none comes back, and the earlier attribution for an empty one', async () => {
    const manager = AppInfoManager.instance;
    manager.info.deviceId = 'kept';
    manager.info.attribution = { currentChannel: '7' };
    nativeSide({
      nativeGetDeviceId: () => encoded({ other: 1 }),
      nativeGetAttributiveData: () => encoded({}),
    });
    await manager.fetchDeviceId();
    await manager.fetchAttribution();
    expect(manager.info.deviceId).toBe('kept');
    expect(manager.info.attribution).toEqual({ currentChannel: '7' });
    // The new attribution replaces the old map as a whole: currentChannel is gone afterwards, not
    // merged in.
    nativeSide({ nativeGetAttributiveData: () => encoded({ activityChannel: '9' }) });
    await manager.fetchAttribution();
    expect(manager.info.attribution).toEqual({ activityChannel: '9' });
  });
});
