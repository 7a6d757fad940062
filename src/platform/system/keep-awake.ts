// Keeping the screen on, through the keep-awake plugin: the window's
// keep-screen-on flag on Android, the Screen Wake Lock API in a browser.
import { KeepAwake } from '@capacitor-community/keep-awake';

const holders = new Set<object>();
/** What the plugin was last told and did. */
let held = false;
let queue: Promise<void> = Promise.resolve();

/** Calls, one at a time, so a quick play and pause never end with the wrong one last. */
function sync(): void {
  queue = queue.then(async () => {
    const wanted = holders.size > 0;
    if (wanted === held) return;
    try {
      if (wanted) await KeepAwake.keepAwake();
      else await KeepAwake.allowSleep();
      held = wanted;
    } catch {
      // Unsupported or refused (a browser without the API, a hidden page):
      // the screen keeps its own timeout; the next change tries again.
    }
  });
}

/**
 * Keeps the screen on while any holder asks for it; each holder says when it
 * no longer needs it. Resolves once the request has reached the plugin.
 */
export function keepScreenOn(holder: object, on: boolean): Promise<void> {
  const had = holders.has(holder);
  if (on) holders.add(holder);
  else holders.delete(holder);
  if (had !== on) sync();
  return queue;
}
