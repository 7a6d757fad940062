// Preferred screen orientations, through the screen orientation plugin (the
// host's activity on Android, the Screen Orientation API in a browser).
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

let lastRequest: readonly DeviceOrientation[] = [];

/** The orientations asked for last ([] before any request: no preference). */
export function preferredOrientations(): readonly DeviceOrientation[] {
  return lastRequest;
}

/** The lock that allows exactly the given orientations; null for no lock. */
export function orientationLock(
  orientations: readonly DeviceOrientation[],
): OrientationLockType | null {
  const wanted = new Set(orientations);
  const portrait = wanted.has('portraitUp') || wanted.has('portraitDown');
  const landscape = wanted.has('landscapeLeft') || wanted.has('landscapeRight');
  // Both families, or none: nothing to lock.
  if (portrait === landscape) return null;
  if (portrait) {
    if (wanted.has('portraitUp') && wanted.has('portraitDown')) return 'portrait';
    return wanted.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (wanted.has('landscapeLeft') && wanted.has('landscapeRight')) return 'landscape';
  return wanted.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

/**
 * Asks the screen to keep to the given orientations. Browsers lock only in
 * full screen or an installed app, and many not at all: a refusal is ignored,
 * as the orientation is a wish, not a guarantee.
 */
export async function setPreferredOrientations(
  orientations: readonly DeviceOrientation[],
): Promise<void> {
  lastRequest = [...orientations];
  const lock = orientationLock(orientations);
  try {
    if (lock) await ScreenOrientation.lock({ orientation: lock });
    else await ScreenOrientation.unlock();
  } catch {
    // not supported here; see above
  }
}
