// The player's states and how media events move between them.

export type PlayerState =
  | 'idle'
  | 'initialized'
  | 'preparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'ended';

export type PlayerEvent =
  /** A data source was accepted. */
  | 'sourceSet'
  /** Loading of the source begins. */
  | 'prepare'
  /** Enough is loaded to play (the element's canplay). */
  | 'ready'
  /** Playback runs. */
  | 'playing'
  /** Playback paused before the end. */
  | 'paused'
  /** Playback reached the end. */
  | 'reachedEnd'
  | 'stop'
  | 'failed'
  | 'release';

const PLAYABLE: ReadonlySet<PlayerState> = new Set(['prepared', 'started', 'paused', 'completed']);

export function isPlayableState(state: PlayerState): boolean {
  return PLAYABLE.has(state);
}

export function nextPlayerState(state: PlayerState, event: PlayerEvent): PlayerState {
  if (event === 'release') return 'ended';
  // A released player stays released; a failed one waits for release.
  if (state === 'ended' || state === 'error') return state;
  switch (event) {
    case 'failed':
      return 'error';
    case 'sourceSet':
      return state === 'idle' ? 'initialized' : state;
    case 'prepare':
      return state === 'initialized' || state === 'stopped' ? 'preparing' : state;
    case 'ready':
      return state === 'preparing' ? 'prepared' : state;
    case 'playing':
      return state === 'idle' || state === 'initialized' ? state : 'started';
    case 'paused':
      return state === 'started' ? 'paused' : state;
    case 'reachedEnd':
      return state === 'started' || state === 'paused' ? 'completed' : state;
    case 'stop':
      return state === 'idle' ? state : 'stopped';
  }
}
