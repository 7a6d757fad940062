// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerState } from './player-state';
import { VideoPlayer } from './video-player';

// The plugin, as the screen sees it: awake from when keepAwake has done its
// work until allowSleep runs. `slowKeepAwake` holds keepAwake's work back.
const screen = vi.hoisted(() => ({
  awake: false,
  calls: [] as string[],
  slowKeepAwake: null as Promise<void> | null,
}));
// Vitest moves this call above the imports, so the factory can use `screen` only because
// vi.hoisted creates that object just as early.
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: {
    keepAwake: async () => {
      screen.calls.push('keepAwake');
      // Awaiting null goes on almost at once; a pending promise keeps `awake` false until the test
      // resolves it.
      await screen.slowKeepAwake;
      screen.awake = true;
    },
    allowSleep: async () => {
      screen.calls.push('allowSleep');
      screen.awake = false;
    },
  },
}));

// happy-dom's media element loads nothing: the test plays the browser's part
// by firing the element's events.
function setup() {
  const element = document.createElement('video');
  // Resolves without firing anything, so a successful play() alone does not report playback; the
  // test fires 'playing' itself.
  const play = vi.spyOn(element, 'play').mockResolvedValue(undefined);
  vi.spyOn(element, 'pause').mockImplementation(() => {});
  vi.spyOn(element, 'load').mockImplementation(() => {});
  // happy-dom reports canplay as soon as src is set; here the test decides when.
  Object.defineProperty(element, 'src', {
    set(value: string) {
      // Kept as the raw attribute, so assertions see the exact string assigned rather than a URL
      // resolved against the page.
      element.setAttribute('src', value);
    },
    get: () => element.getAttribute('src') ?? '',
  });
  const player = new VideoPlayer(element);
  const states: PlayerState[] = [];
  player.addListener(() => {
    // Listeners may run without a state change, so repeats are dropped. Recording begins after
    // construction, which is why 'idle' is not in the expected lists.
    if (states.at(-1) !== player.state) states.push(player.state);
  });
  const fire = (name: string) => element.dispatchEvent(new Event(name));
  return { element, play, player, states, fire };
}

/**
 * A timer callback runs after the pending promise callbacks, so chained steps such as the
 * keep-awake queue have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('VideoPlayer', () => {
  it('prepares an asset source, starts by itself and completes', async () => {
    const { element, play, player, states, fire } = setup();
    await player.setDataSource('asset:///assets/anims/male/guide_sport_info_part_end.mp4', true);
    expect(element.getAttribute('src')).toBe('/assets/anims/male/guide_sport_info_part_end.mp4');
    expect(play).not.toHaveBeenCalled();
    fire('canplay');
    expect(play).toHaveBeenCalledTimes(1);
    fire('playing');
    // At the end the element pauses itself first; that is not a user pause.
    Object.defineProperty(element, 'ended', { value: true, configurable: true });
    fire('pause');
    fire('ended');
    expect(states).toEqual(['initialized', 'preparing', 'prepared', 'started', 'completed']);
    expect(player.isPlayable()).toBe(true);
  });

  it('waits for start() without automatic start, and pause() moves to paused on the element event', async () => {
    const { play, player, states, fire } = setup();
    await player.setDataSource('https://cdn.example.com/a.mp4');
    expect(player.state).toBe('initialized');
    // Asked for before 'canplay', yet the whole test expects a single play() call.
    await player.start();
    fire('canplay');
    fire('playing');
    await player.pause();
    fire('pause');
    expect(states).toEqual(['initialized', 'preparing', 'prepared', 'started', 'paused']);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('retries muted when the browser refuses sound without a tap', async () => {
    const { element, play, player, fire } = setup();
    // Only the first call rejects; the second falls back to the resolved value from setup, so the
    // muted retry succeeds.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    await player.setDataSource('/v.mp4', true);
    fire('canplay');
    await flush();
    expect(play).toHaveBeenCalledTimes(2);
    expect(element.muted).toBe(true);
  });

  it('refuses an empty source and a second source, keeping its state', async () => {
    const { player } = setup();
    await expect(player.setDataSource('', true)).rejects.toThrow(/empty/);
    expect(player.state).toBe('idle');
    await player.setDataSource('/v.mp4');
    await expect(player.setDataSource('/w.mp4')).rejects.toThrow(/initialized/);
  });

  it('keeps options in the order first set, a repeated one with its new value', async () => {
    const { player } = setup();
    await player.setOption(0, 'request-screen-on', 1);
    await player.setOption(1, 'max-buffer-size', 1024);
    await player.setOption(4, 'reconnect', 5);
    await player.setOption(4, 'packet-buffering', 1);
    // Replaces the 5 set earlier but keeps its place, so 'reconnect' stays ahead of
    // 'packet-buffering'.
    await player.setOption(4, 'reconnect', 3);
    expect(player.options).toEqual([
      { category: 0, name: 'request-screen-on', value: 1 },
      { category: 1, name: 'max-buffer-size', value: 1024 },
      { category: 4, name: 'reconnect', value: 3 },
      { category: 4, name: 'packet-buffering', value: 1 },
    ]);
    await expect(player.setOption(4, 'reconnect', 1.5)).rejects.toThrow(TypeError);
  });

  it('reports position in microseconds and goes quiet after release', async () => {
    const { element, player, fire } = setup();
    const positions: number[] = [];
    player.addPositionListener((micros) => positions.push(micros));
    const changes = vi.fn();
    player.addListener(changes);
    // The element counts in seconds: 1.25 s × 1,000,000 gives the 1,250,000 microseconds expected
    // below.
    element.currentTime = 1.25;
    fire('timeupdate');
    expect(positions).toEqual([1_250_000]);
    await player.release();
    expect(player.state).toBe('ended');
    expect(element.hasAttribute('src')).toBe(false);
    // Forgets the notifications up to and including release, so the check below counts only what
    // the later events cause.
    changes.mockClear();
    fire('timeupdate');
    fire('error');
    expect(positions).toEqual([1_250_000]);
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('VideoPlayer and the screen', () => {
  beforeEach(() => {
    screen.calls = [];
    screen.slowKeepAwake = null;
  });

  it('keeps the screen on while it plays with "request-screen-on", and lets it sleep on pause, at the end and on release', async () => {
    const { element, player, fire } = setup();
    await player.setOption(0, 'request-screen-on', 1);
    await player.setDataSource('/v.mp4', true);
    fire('canplay');
    await flush();
    // Being ready and asked to play is not enough; the screen is held only from the 'playing'
    // event on.
    expect(screen.calls).toEqual([]);
    // Each step holds a name, an action and whether the screen must be awake afterwards. The steps
    // share one player, so their order matters.
    const steps: [string, () => unknown, boolean][] = [
      ['playing', () => fire('playing'), true],
      ['paused', () => fire('pause'), false],
      ['playing again', () => fire('playing'), true],
      [
        'at the end',
        () => {
          Object.defineProperty(element, 'ended', { value: true, configurable: true });
          fire('pause');
          fire('ended');
        },
        false,
      ],
      ['played once more', () => fire('playing'), true],
      ['released', () => player.release(), false],
    ];
    for (const [step, act, awake] of steps) {
      await act();
      await flush();
      // The step name is compared too, so that a failure shows which step broke.
      expect([step, screen.awake]).toEqual([step, awake]);
    }
    // One call per step, although reaching the end fires both 'pause' and 'ended': a repeated wish
    // to sleep does not reach the plugin again.
    expect(screen.calls).toEqual([
      'keepAwake',
      'allowSleep',
      'keepAwake',
      'allowSleep',
      'keepAwake',
      'allowSleep',
    ]);
  });

  it.each([
    ['without the option', null],
    ['with the option at 0', 0],
  ])('leaves the screen alone %s', async (_, value) => {
    const { player, fire } = setup();
    if (value !== null) await player.setOption(0, 'request-screen-on', value);
    await player.setDataSource('/v.mp4', true);
    fire('canplay');
    fire('playing');
    await flush();
    expect(screen.calls).toEqual([]);
    // The state in keep-awake.ts is shared by the tests of this suite, so each player is released
    // before the next test starts.
    await player.release();
  });

  it('ends asleep when a pause comes while the screen is still being kept on', async () => {
    const { player, fire } = setup();
    await player.setOption(0, 'request-screen-on', 1);
    await player.setDataSource('/v.mp4', true);
    fire('canplay');
    let done!: () => void;
    // The executor runs at once, so `done` is set by the next line. The promise must be in place
    // before 'playing', because the mock reads it when keepAwake is called.
    screen.slowKeepAwake = new Promise((resolve) => (done = resolve));
    fire('playing');
    await flush();
    expect(screen.calls).toEqual(['keepAwake']);
    fire('pause');
    // The pause has queued its own sync, but that waits behind the unfinished keepAwake.
    await flush();
    done();
    await flush();
    // Once done() lets keepAwake finish, `held` becomes true; the queued sync finds no holder left
    // and calls allowSleep. Run side by side, the late keepAwake would set `awake` back to true
    // after the pause.
    expect(screen.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(screen.awake).toBe(false);
    await player.release();
  });
});
