// The host's handlers as the channel reaches them: what they refuse.
import { describe, expect, it, vi } from 'vitest';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { MissingMethodHandlerError } from './host';
import { MethodChannel } from './method-channel';

// Vitest hoists this mock above the imports, so the host module receives the fake `lock`, whose
// calls can then be checked.
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(async () => {}) },
}));

/**
 * The name must equal the key in the host's channel table, or each call would fail as unhandled.
 */
const appChannel = new MethodChannel('dir.uvodu.quova.method');

describe('host handlers', () => {
  it.each([
    ['a method nobody handles', 'nativeOpenSettings'],
    ['a name inherited by every object', 'toString'],
  ])('reject %s', async (_name, method) => {
    // `toString` is refused because the handlers sit in a `Map`; a lookup on a plain object would
    // find the inherited function.
    await expect(appChannel.invokeMethod(method, { arguments: null })).rejects.toBeInstanceOf(
      MissingMethodHandlerError,
    );
  });

  it('answer no other channel', async () => {
    const other = new MethodChannel('dir.uvodu.quova.other');
    // The app channel does handle this method, so the rejection here comes from the channel name
    // alone.
    await expect(other.invokeMethod('nativeGetDeviceId', {})).rejects.toBeInstanceOf(
      MissingMethodHandlerError,
    );
  });

  it.each([
    ['no arguments', { arguments: null }],
    ['an orientation as text', { arguments: { orientation: '2' } }],
    ['an orientation out of range', { arguments: { orientation: 3 } }],
  ])('refuse an orientation call with %s, without locking', async (_name, message) => {
    // The handler compares strictly with the numbers 1 and 2, so the text '2' fails just as a
    // missing value does.
    await expect(appChannel.invokeMethod('updateDeviceOrientation', message)).rejects.toThrow(
      TypeError,
    );
    expect(ScreenOrientation.lock).not.toHaveBeenCalled();
  });
});
