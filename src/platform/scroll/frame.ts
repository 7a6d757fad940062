// The display's frame clock, shared by animations and scroll views. Tests pass
// their own clock so timing is exact and no real frames are needed.

export interface FrameClock {
  /** Milliseconds on the same scale as the timestamps given to callbacks. */
  now(): number;
  /** Runs the callback at the next frame; returns a handle for cancel. */
  request(callback: (timestamp: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Runs the callback once at the end of the frame that is being built: the
 * views committed so far are laid out by then, so sizes and scroll ranges can
 * be read. Returns a function that drops the callback if it has not run.
 */
export function addPostFrameCallback(
  callback: () => void,
  clock: FrameClock = browserFrameClock,
): () => void {
  let pending = true;
  const handle = clock.request(() => {
    pending = false;
    callback();
  });
  return () => {
    if (pending) clock.cancel(handle);
    pending = false;
  };
}
