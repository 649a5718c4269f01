/*
 * Checks what the player's controls, title block and playlist show for a given state. A row names
 * a few changed fields, which are laid over the initial player state and passed to one of the pure
 * functions under test. Nothing is rendered and no state is kept between rows, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_AUDIO_PLAYER_STATE, type AudioPlayerState } from '../audioPlayerState';
import type { QueueItem } from '../queueItem';
import { playlistRows, playlistRowText, playRingSpinning, showsPause, skipControls, trackTitleLines } from './playerControls';

/**
 * Two items made from the same number share an id, so a row can use a separate object that still
 * counts as the same entry.
 */
const item = (n: number, extra: Partial<QueueItem> = {}): QueueItem => ({ id: `https://a.test/${n}.mp3`, title: `Chapter ${n}`, album: '', artist: 'Genesis', playable: true, ...extra });
const queue = [item(1), item(2), item(3)];
/**
 * The changes are spread last, so a row can override even the default tracks. The queue is not
 * preset to these tracks; a row that needs one passes it.
 */
const state = (changes: Partial<AudioPlayerState>): AudioPlayerState => ({ ...INITIAL_AUDIO_PLAYER_STATE, tracks: queue, ...changes });

describe('Previous and Next enabling', () => {
  // The two booleans are Previous and Next. The current item is compared with both ends of the
  // queue, so in a queue of one it is first and last at once and both stay off. The copy with
  // another duration still matches the first item by id, which a comparison by reference would
  // miss.
  it.each<[string, Partial<AudioPlayerState>, boolean, boolean]>([
    ['inactive', { isActive: false, queue, currentItem: item(2) }, false, false],
    ['active without a current item', { isActive: true, queue }, false, false],
    ['active with an empty queue', { isActive: true, queue: [], currentItem: item(2) }, false, false],
    ['on the first item', { isActive: true, queue, currentItem: item(1) }, false, true],
    ['in the middle', { isActive: true, queue, currentItem: item(2) }, true, true],
    ['on the last item', { isActive: true, queue, currentItem: item(3) }, true, false],
    ['a queue of one', { isActive: true, queue: [item(1)], currentItem: item(1) }, false, false],
    ['the current item is a copy of the first (same id)', { isActive: true, queue, currentItem: { ...item(1), duration: 0 } }, false, true],
  ])('%s', (_, changes, previous, next) => {
    expect(skipControls(state(changes))).toEqual({ previous, next });
  });
});

describe('play button', () => {
  // The booleans are the spinning ring and the pause icon, which are independent: buffering while
  // playing gives both. The inactive row sets loading and playing on purpose, so nothing but the
  // active flag can explain its two false results.
  it.each<[string, Partial<AudioPlayerState>, boolean, boolean]>([
    ['inactive: full ring, play icon', { isActive: false, phase: 'loading', isPlaying: true }, false, false],
    ['active and idle', { isActive: true, phase: 'idle' }, true, false],
    ['active and loading', { isActive: true, phase: 'loading' }, true, false],
    ['active and buffering while playing', { isActive: true, phase: 'buffering', isPlaying: true }, true, true],
    ['active, ready and playing', { isActive: true, phase: 'ready', isPlaying: true }, false, true],
    ['active, ready and paused', { isActive: true, phase: 'ready', isPlaying: false }, false, false],
    ['active and completed', { isActive: true, phase: 'completed' }, false, false],
    ['active and idle after a player error: the ring rests', { isActive: true, phase: 'idle', activeStatus: 'error' }, false, false],
  ])('%s', (_, changes, spinning, pause) => {
    expect(playRingSpinning(state(changes))).toBe(spinning);
    expect(showsPause(state(changes))).toBe(pause);
  });
});

describe('title block', () => {
  // In the fallback row the two lines come from different items: the title from the chosen track
  // 2, the subtitle from the display subtitle of current item 3, because track 2 has no artist.
  it.each<[string, Partial<AudioPlayerState>, { title: string; subtitle: string }]>([
    ['inactive shows the chosen track', { isActive: false, selectedTrack: item(2), currentItem: item(3) }, { title: 'Chapter 2', subtitle: 'Genesis' }],
    ['active shows the current item', { isActive: true, selectedTrack: item(2), currentItem: item(3) }, { title: 'Chapter 3', subtitle: 'Genesis' }],
    ['no item', { isActive: true }, { title: '', subtitle: '' }],
    [
      'no artist falls back to the current item subtitle',
      { isActive: false, selectedTrack: item(2, { artist: undefined }), currentItem: item(3, { displaySubtitle: 'Read by A' }) },
      { title: 'Chapter 2', subtitle: 'Read by A' },
    ],
  ])('%s', (_, changes, lines) => {
    expect(trackTitleLines(state(changes))).toEqual(lines);
  });
});

describe('playlist rows', () => {
  it('lists the loaded tracks with the selected index while inactive', () => {
    // The queue and the current index differ from the tracks and the selected index, so taking
    // either value from the wrong pair would fail here.
    expect(playlistRows(state({ isActive: false, queue: [item(9)], selectedIndex: 2, currentIndex: 0 }))).toEqual({ rows: queue, selectedRow: 2 });
  });

  it('lists the queue with the current index while active', () => {
    const other = [item(7), item(8)];
    expect(playlistRows(state({ isActive: true, queue: other, selectedIndex: 0, currentIndex: 1 }))).toEqual({ rows: other, selectedRow: 1 });
  });

  // An empty artist is treated like a missing one; otherwise the row would end in a dangling
  // separator.
  it.each<[Partial<QueueItem>, string]>([
    [{ artist: 'Genesis' }, 'Chapter 1 - Genesis'],
    [{ artist: undefined }, 'Chapter 1'],
    [{ artist: '' }, 'Chapter 1'],
  ])('row text of %o', (extra, text) => {
    expect(playlistRowText(item(1, extra))).toBe(text);
  });
});
