/*
 * Checks the state an audio screen publishes while it loads tracks, takes over the player,
 * attaches to running playback and closes. Each test makes its own bed of in-memory platform
 * parts; holders built on the same bed share its engine, and so the active route and the
 * background handler. Tests drive a holder or the player behind it, then compare the holder's
 * state or the list of states it published. Work that a holder starts without returning a promise,
 * such as attaching in its constructor, needs `settle` before the state is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryAudioPlayer } from '../platform/audioPlayer/MemoryAudioPlayer';
import { NetworkSocketError, TimeoutError } from '../platform/network/networkErrors';
import { createAudioTestBed, networkPlaylist } from '../testing/audioTestBed';
import { settle } from '../testing/memoryAudioPlatform';
import { ActiveAudioPlayerHolder } from '../app/state/ActiveAudioPlayerHolder';
import { AudioPlayerHolder } from './AudioPlayerHolder';
import type { AudioPlayerState } from './audioPlayerState';
import type { AudioTrack } from '../app/config/audioTrack';
import { PLAYER_MESSAGES } from './playerMessage';
import type { PlaylistMediaHandler } from './PlaylistMediaHandler';
import type { QueueItem } from './queueItem';
import type { TrackRepository } from './TrackRepository';

afterEach(() => {
  // Puts the real `Math.random` back, so the fixed value used for the shuffle row does not reach
  // other tests.
  vi.restoreAllMocks();
});

const GENESIS = '/audioplayeronline_genesis';
const EXODUS = '/audioplayeronline_exodus';

/**
 * Returns a live array that grows with each publication. The state held at the time of the call is
 * not included, so a test can prepare a screen first and record only what follows.
 */
function recorded(holder: AudioPlayerHolder): AudioPlayerState[] {
  const states: AudioPlayerState[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/**
 * The rejection surfaces inside `loadTracks`, whose catch turns it into a `tracksError` state, so
 * awaiting the load does not throw.
 */
const failingRepository = (error: unknown): TrackRepository => ({
  getTracks: async () => {
    throw error;
  },
});

describe('loading tracks', () => {
  // The exact list of two states also shows that the steps after loading, restoring a resume point
  // and preparing the selected track, publish nothing here.
  it('publishes loading, then the tracks with the first one selected', async () => {
    const bed = createAudioTestBed();
    const holder = new AudioPlayerHolder(bed.engine, GENESIS);
    const states = recorded(holder);
    await holder.loadTracks(networkPlaylist(3));
    expect(states.map((state) => state.tracksStatus)).toEqual(['tracksLoading', 'tracksLoaded']);
    expect(holder.state.tracks.map((track) => track.title)).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
    expect(holder.state.selectedTrack?.id).toBe('https://audio.test/Genesis/1.mp3');
    expect(holder.state.selectedIndex).toBe(0);
  });

  it('an empty playlist gives "No audio tracks found" and no tracks', async () => {
    const bed = createAudioTestBed();
    const holder = new AudioPlayerHolder(bed.engine, GENESIS);
    await holder.loadTracks([]);
    expect(holder.state).toMatchObject({ tracksStatus: 'tracksEmpty', tracks: [], message: PLAYER_MESSAGES.noTracks });
    // The wording is spelled out because comparing with the constant alone would still pass if its
    // text changed.
    expect(holder.state.message.message).toBe('No audio tracks have been added yet. Please, contact the developer.');
  });

  // The columns are the row's name, the error thrown, the title and message expected, and the
  // lines printed. Time-outs and socket failures return their message before the print call, so
  // only the last row prints. The `DOMException` row covers a time-out recognised without being a
  // `TimeoutError` instance.
  it.each([
    ['a time-out', new TimeoutError('slow'), ['Network error', 'Failed to get audio tracks. Is the device online?.'], []],
    ['an aborted fetch with a time-out signal', new DOMException('late', 'TimeoutError'), ['Network error', 'Failed to get audio tracks. Is the device online?.'], []],
    ['a socket failure', new NetworkSocketError('reset'), ['Network error', 'Failed to get audio track. Is the device online?.'], []],
    ['anything else', new Error('disk on fire'), ['Error', 'There was an error while trying to open audio tracks.'], ['Audio Player Cubit error: disk on fire']],
  ])('%s gives its message', async (_, error, [title, message], printed) => {
    const bed = createAudioTestBed({ engine: { tracks: failingRepository(error) } });
    const holder = new AudioPlayerHolder(bed.engine, GENESIS);
    await holder.loadTracks(networkPlaylist(2));
    expect(holder.state).toMatchObject({ tracksStatus: 'tracksError', message: { title, message } });
    expect(bed.printed).toEqual(printed);
  });

  it('a track of another source type gives the generic error', async () => {
    const bed = createAudioTestBed();
    const holder = new AudioPlayerHolder(bed.engine, GENESIS);
    // The cast gets a source type past the compiler that `AudioTrack` does not allow, so the
    // failure comes from the bed's own repository at run time.
    const odd = { ...networkPlaylist(1)[0], sourceType: 'radio' } as unknown as AudioTrack;
    await holder.loadTracks([odd]);
    expect(holder.state).toMatchObject({ tracksStatus: 'tracksError', message: PLAYER_MESSAGES.tracksError });
    expect(bed.printed).toEqual(['Audio Player Cubit error: Wrong audio type']);
  });

  it('a later failure keeps the tracks loaded before', async () => {
    let fail = false;
    const bed = createAudioTestBed();
    const real = bed.engine.tracks;
    // The flag is read on each call, so the same holder loads once with success and once with
    // failure. The failure changes only the status and the message, which is why both tracks
    // remain.
    const holder = new AudioPlayerHolder({ ...bed.engine, tracks: { getTracks: (p) => (fail ? Promise.reject(new Error('x')) : real.getTracks(p)) } }, GENESIS);
    await holder.loadTracks(networkPlaylist(2));
    fail = true;
    await holder.loadTracks(networkPlaylist(2));
    expect(holder.state.tracksStatus).toBe('tracksError');
    expect(holder.state.tracks).toHaveLength(2);
  });

  // Loading sets `selectedTrack` to the first track and leaves `selectedIndex` alone. After
  // `selectTrack(2)` and a reload the state therefore holds index 2 together with "Chapter 1", and
  // a play press starts from the index.
  it('keeps a selected index made before loading finished', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    holder.selectTrack(2);
    await holder.loadTracks(networkPlaylist(3));
    expect(holder.state.selectedIndex).toBe(2);
    expect(holder.state.selectedTrack?.title).toBe('Chapter 1');
  });
});

describe('publishing', () => {
  // The second call builds a state equal to the first, and the comparison given to the base class
  // drops it: two calls, one publication.
  it('does not publish a state equal to the current one', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    const states = recorded(holder);
    holder.selectTrack(1);
    holder.selectTrack(1);
    expect(states).toHaveLength(1);
    expect(holder.state.selectedTrack?.title).toBe('Chapter 2');
  });

  // State equality ignores the artwork address but not the subtitle. The item's id stays the same
  // throughout, so the artwork pipe, which reacts to a new id, adds no publications of its own.
  it('treats a current item with another subtitle as a change', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(1));
    await bed.pressPlay(holder);
    const handler = holder.handler!;
    const states = recorded(holder);
    const current = handler.mediaItem.value!;
    handler.mediaItem.next({ ...current, artUri: 'file:///tmp/other.png' });
    expect(states).toHaveLength(0);
    handler.mediaItem.next({ ...current, displaySubtitle: 'Read by someone' });
    expect(states.map((state) => state.currentItem?.displaySubtitle)).toEqual(['Read by someone']);
  });

  it('raises when used after close, like every holder', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(2));
    holder.close();
    // `selectTrack` is not async, so it throws at once and the call needs a wrapping function. The
    // other holder has no check of its own; its error comes from publishing.
    expect(() => holder.selectTrack(1)).toThrow(/after close/);
    const active = new ActiveAudioPlayerHolder();
    active.close();
    expect(() => active.setActiveRoute(GENESIS)).toThrow(/after close/);
  });
});

describe('the active flag', () => {
  // Each holder compares the shared route with its own path, so one route change turns one flag on
  // and the other off. The final route check matters because stopping the first player sets
  // "stopped" in the middle of the second handover, and the route must be set again afterwards.
  it('follows the hand-over of the player between screens', async () => {
    const bed = createAudioTestBed();
    const genesis = await bed.openScreen(GENESIS, networkPlaylist(3));
    const exodus = await bed.openScreen(EXODUS, networkPlaylist(2, 'Exodus'));
    expect([genesis.state.isActive, exodus.state.isActive]).toEqual([false, false]);
    await bed.pressPlay(genesis);
    expect([genesis.state.isActive, exodus.state.isActive]).toEqual([true, false]);
    await bed.pressPlay(exodus);
    expect([genesis.state.isActive, exodus.state.isActive]).toEqual([false, true]);
    expect(bed.activeAudio.route).toBe(EXODUS);
  });

  // "stopped" equals no screen's path, so every holder's comparison gives false without naming the
  // screen that was playing.
  it('turns false everywhere on a stop from the notification', async () => {
    const bed = createAudioTestBed();
    const genesis = await bed.openScreen(GENESIS, networkPlaylist(3));
    const exodus = await bed.openScreen(EXODUS, networkPlaylist(2, 'Exodus'));
    await bed.pressPlay(genesis);
    await bed.mediaService.press('stop');
    expect(bed.activeAudio.route).toBe('stopped');
    expect([genesis.state.isActive, exodus.state.isActive]).toEqual([false, false]);
  });

  // Subscribing to the route does not report its current value, so the flag comes from the last
  // step of attaching, which the constructor starts but cannot await. The recorder is added before
  // the second holder is made, to show that attaching reads the route without publishing it again.
  it('is true for a screen opened on the active activity once attaching has finished', async () => {
    const bed = createAudioTestBed();
    const first = await bed.openScreen(GENESIS, networkPlaylist(3));
    await bed.pressPlay(first);
    first.close();
    const publications: unknown[] = [];
    bed.activeAudio.subscribe((state) => publications.push(state));
    const again = new AudioPlayerHolder(bed.engine, GENESIS);
    await settle();
    expect(again.state.isActive).toBe(true);
    expect(publications).toEqual([]);
  });
});

describe('attaching to a running player', () => {
  // Changes the running player as the notification or another screen could: through the handler,
  // or directly on the player for shuffling.
  type Settings = (handler: PlaylistMediaHandler, player: MemoryAudioPlayer<QueueItem>) => Promise<void>;
  // The columns are the row's name, the change, the state expected and the queue titles in play
  // order. Repeat group is expected as "all" because the screen's state holds a loop mode, to
  // which `loopModeOf` converts the handler's repeat mode.
  it.each<[string, Settings, Partial<AudioPlayerState>, string[]]>([
    ['untouched: 1.0x, repeat off', async () => {}, { speed: 1, repeatMode: 'off' }, ['Chapter 1', 'Chapter 2', 'Chapter 3']],
    ['1.5x with repeat one', async (h) => (await h.setSpeed(1.5), h.setRepeatMode('one')), { speed: 1.5, repeatMode: 'one' }, ['Chapter 1', 'Chapter 2', 'Chapter 3']],
    ['repeat all from the notification', (h) => h.setRepeatMode('all'), { speed: 1, repeatMode: 'all' }, ['Chapter 1', 'Chapter 2', 'Chapter 3']],
    ['repeat group', (h) => h.setRepeatMode('group'), { repeatMode: 'all' }, ['Chapter 1', 'Chapter 2', 'Chapter 3']],
    // With random() = 0 the shuffle order of three items is [1, 2, 0].
    ['shuffling', (_, p) => p.setShuffleModeEnabled(true), { speed: 1, repeatMode: 'off' }, ['Chapter 2', 'Chapter 3', 'Chapter 1']],
  ])('%s: the new screen shows what the player does', async (_, change, expected, queue) => {
    // Set for every row, though only the shuffling one depends on it.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const bed = createAudioTestBed();
    const first = await bed.openScreen(GENESIS, networkPlaylist(3));
    await bed.pressPlay(first);
    await change(first.handler!, bed.player());
    // Closing the first screen leaves the handler as the only source of the settings, so the new
    // holder cannot pass by showing its defaults.
    first.close();
    const again = new AudioPlayerHolder(bed.engine, GENESIS);
    await settle();
    expect(again.state).toMatchObject({ isActive: true, isPlaying: true, ...expected });
    expect(again.state.queue.map((entry) => entry.title)).toEqual(queue);
  });
});

describe('closing', () => {
  it('cancels every subscription and leaves the player playing', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    await bed.pressPlay(holder);
    const states = recorded(holder);
    holder.close();
    // This and the next two calls each provoke a stream the open screen listened to: position,
    // errors and the active route. A holder still publishing would add to `states`, for example
    // with `isActive` false after the route change.
    bed.player().advanceTo(12_000);
    bed.player().failPlayback();
    bed.activeAudio.setActiveRoute(EXODUS);
    await settle();
    expect(states).toEqual([]);
    expect(bed.player().playing).toBe(true);
    expect(bed.engine.slot.handler?.playbackState.value.playing).toBe(true);
  });

  it('lets a late handover finish without publishing', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    // The promise is kept without awaiting it, so the screen closes in the middle of the handover.
    // The check for a closed holder has already passed by then; the later steps use the private
    // methods, which skip it, and their updates are dropped.
    const pressed = holder.onPlayPressed(GENESIS, holder.state.tracks);
    holder.close();
    await pressed;
    await settle();
    expect(bed.player().playing).toBe(true);
    expect(bed.activeAudio.route).toBe(GENESIS);
  });
});
