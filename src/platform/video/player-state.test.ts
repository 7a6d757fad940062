/*
 * Feeds event sequences through nextPlayerState and compares the whole path of states with the
 * expected one, so a wrong step in the middle fails even when the last state is right.
 */
import { describe, expect, it } from 'vitest';
import { nextPlayerState, type PlayerEvent, type PlayerState } from './player-state';

/**
 * Returns the starting state followed by one state per event, so five events give six states. An
 * event that does not fit shows up as a repeated state.
 */
function run(events: PlayerEvent[], from: PlayerState = 'idle'): PlayerState[] {
  const states: PlayerState[] = [from];
  // The list starts out holding `from`, so at(-1) always finds a state, and each event acts on the
  // result of the one before.
  for (const event of events) states.push(nextPlayerState(states.at(-1)!, event));
  return states;
}

describe('player states', () => {
  it.each<[string, PlayerEvent[], PlayerState[]]>([
    [
      'an automatic start to the end',
      ['sourceSet', 'prepare', 'ready', 'playing', 'reachedEnd'],
      ['idle', 'initialized', 'preparing', 'prepared', 'started', 'completed'],
    ],
    [
      'pause and resume, replay after the end',
      ['sourceSet', 'prepare', 'ready', 'playing', 'paused', 'playing', 'reachedEnd', 'playing'],
      [
        'idle',
        'initialized',
        'preparing',
        'prepared',
        'started',
        'paused',
        'started',
        'completed',
        'started',
      ],
    ],
    [
      'events that do not fit the state',
      ['playing', 'paused', 'sourceSet', 'ready', 'playing', 'reachedEnd'],
      ['idle', 'idle', 'idle', 'initialized', 'initialized', 'initialized', 'initialized'],
    ],
    [
      'a failure, which only release leaves',
      ['sourceSet', 'prepare', 'failed', 'ready', 'playing', 'stop', 'release'],
      ['idle', 'initialized', 'preparing', 'error', 'error', 'error', 'error', 'ended'],
    ],
    [
      'stop and prepare again',
      ['sourceSet', 'prepare', 'ready', 'playing', 'stop', 'paused', 'prepare', 'ready'],
      [
        'idle',
        'initialized',
        'preparing',
        'prepared',
        'started',
        'stopped',
        'stopped',
        'preparing',
        'prepared',
      ],
    ],
    [
      'release, after which nothing moves',
      ['sourceSet', 'release', 'sourceSet', 'prepare', 'playing'],
      ['idle', 'initialized', 'ended', 'ended', 'ended', 'ended'],
    ],
  ])('%s', (_case, events, states) => {
    // For example, playing and paused leave idle as it is, sourceSet moves it to initialized, and
    // ready then changes nothing because prepare has not come first.
    expect(run(events)).toEqual(states);
  });
});
