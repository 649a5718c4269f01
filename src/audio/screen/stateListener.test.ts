/*
 * Checks which player states the audio screen reacts to, and how. The filter is tested alone on
 * pairs of states, then the listener is run on a small holder that publishes states on demand. The
 * reactions are collected in arrays, so the tests can check their number and order as well as
 * their values.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '../../app/state/StateHolder';
import { INITIAL_AUDIO_PLAYER_STATE, type AudioPlayerState } from '../audioPlayerState';
import { listenToPlayerStates, passesListeningFilter } from './stateListener';

const state = (changes: Partial<AudioPlayerState>): AudioPlayerState => ({ ...INITIAL_AUDIO_PLAYER_STATE, ...changes });

class Holder extends StateHolder<AudioPlayerState> {
  constructor() {
    super(INITIAL_AUDIO_PLAYER_STATE);
  }
  next(changes: Partial<AudioPlayerState>): void {
    // The changes are merged over the current state, so fields set by an earlier call persist. The
    // error test depends on this: its status stays error while other fields change.
    this.publish(state({ ...this.state, ...changes }));
  }
}

describe('passesListeningFilter', () => {
  // The filter drops a change of the active flag unless the playlist status changes with it.
  it.each<[string, Partial<AudioPlayerState>, Partial<AudioPlayerState>, boolean]>([
    ['active flag flips, status stays', { isActive: false, tracksStatus: 'tracksLoaded' }, { isActive: true, tracksStatus: 'tracksLoaded' }, false],
    ['active flag flips back, status stays', { isActive: true, tracksStatus: 'tracksLoading' }, { isActive: false, tracksStatus: 'tracksLoading' }, false],
    ['active flag and status both change', { isActive: false, tracksStatus: 'tracksLoading' }, { isActive: true, tracksStatus: 'tracksLoaded' }, true],
    ['only the status changes', { tracksStatus: 'tracksLoading' }, { tracksStatus: 'tracksLoaded' }, true],
    ['anything else changes', { position: 1 }, { position: 2 }, true],
  ])('%s → %s', (_, previous, next, passes) => {
    expect(passesListeningFilter(state(previous), state(next))).toBe(passes);
  });
});

describe('listenToPlayerStates', () => {
  function listen() {
    const holder = new Holder();
    const menu: boolean[] = [];
    const errors: string[] = [];
    const stop = listenToPlayerStates(holder, { showRingtoneMenu: (show) => menu.push(show), announceError: (text) => errors.push(text) });
    return { holder, menu, errors, stop };
  }

  it('offers the ringtone action once the playlist has loaded, and withdraws it for any other status', () => {
    const { holder, menu } = listen();
    holder.next({ tracksStatus: 'tracksLoading' });
    holder.next({ tracksStatus: 'tracksLoaded' });
    holder.next({ position: 10 });
    holder.next({ tracksStatus: 'tracksError' });
    // Four published states give four entries. The position update repeats true because the
    // reaction runs for a listened state even when its answer is unchanged.
    expect(menu).toEqual([false, true, true, false]);
  });

  it('skips the state whose only news is the active flag, and compares the next one with it', () => {
    const { holder, menu } = listen();
    holder.next({ tracksStatus: 'tracksLoaded' });
    holder.next({ isActive: true });
    holder.next({ isActive: true, position: 5 });
    // The flip to active adds no entry but is still remembered as the previous state. Without
    // that, the third state would look like the flip again and be dropped too, leaving a single
    // true.
    expect(menu).toEqual([true, true]);
  });

  it('announces the error again on every further listened state while the status stays error', () => {
    const { holder, errors } = listen();
    holder.next({ activeStatus: 'error', message: { title: 'Player Error', message: 'An error has occurred' } });
    holder.next({ position: 100 });
    holder.next({ isActive: true });
    holder.next({ activeStatus: 'imageError' });
    // The first error and the position update announce it. The active flip is filtered out, and
    // imageError is another status, so neither adds a text.
    expect(errors).toEqual(['An error has occurred', 'An error has occurred']);
  });

  it('stops listening when released', () => {
    const { holder, menu, stop } = listen();
    // Releasing before the first publication means that even one late reaction would show in the
    // array.
    stop();
    holder.next({ tracksStatus: 'tracksLoaded' });
    expect(menu).toEqual([]);
  });
});
