// Test support: a real player over a media element that the test drives the
// way a browser would (happy-dom's element loads and plays nothing).
import { vi } from 'vitest';
import { VideoPlayer } from '../platform/video';

export function scriptedPlayer() {
  const element = document.createElement('video');
  let time = 0;
  let duration = Number.NaN;
  let ended = false;
  let paused = true;
  const fire = (name: string) => element.dispatchEvent(new Event(name));
  Object.defineProperties(element, {
    currentTime: { get: () => time, set: (value: number) => (time = value) },
    duration: { get: () => duration },
    ended: { get: () => ended },
    paused: { get: () => paused },
    // Set without happy-dom's own immediate canplay: the script decides when.
    src: {
      get: () => element.getAttribute('src') ?? '',
      set: (value: string) => element.setAttribute('src', value),
    },
  });
  // Playing and pausing answer with their events a step later, as a browser does.
  const play = vi.spyOn(element, 'play').mockImplementation(() => {
    paused = false;
    ended = false;
    queueMicrotask(() => fire('playing'));
    return Promise.resolve();
  });
  vi.spyOn(element, 'pause').mockImplementation(() => {
    if (paused) return;
    paused = true;
    queueMicrotask(() => fire('pause'));
  });
  vi.spyOn(element, 'load').mockImplementation(() => undefined);
  const player = new VideoPlayer(element);
  return {
    player,
    element,
    play,
    /** The first frames are in: the player is prepared (and starts when asked to). */
    prepared(seconds: number) {
      duration = seconds;
      fire('durationchange');
      fire('canplay');
    },
    /** Playback has reached the position. */
    at(seconds: number) {
      time = seconds;
      fire('timeupdate');
    },
    /** Playback reaches the end: the element pauses itself, then reports it. */
    end() {
      time = duration;
      ended = true;
      paused = true;
      fire('pause');
      fire('ended');
    },
    /** The element reports a change without a state change (e.g. a new duration). */
    touch() {
      fire('durationchange');
    },
  };
}
