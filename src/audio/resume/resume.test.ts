/*
 * Follows a resume point through its whole life: record text is parsed and matched to a playlist,
 * a playing bed writes records through the recorder, and a planted record shapes a newly opened
 * player. The beds built by `bedWithResume` run the real `ResumeStore` over an in-memory backend,
 * so a test can read or plant the stored JSON directly. Playback position and time are moved
 * separately, with `advanceTo` for the player and fake timers for the save interval. `settle` then
 * lets pending async work finish before the assertions look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock/Clock';
import { MemoryLifecycle } from '../../platform/lifecycle/MemoryLifecycle';
import { MemoryBackend, PreferenceStoreProvider, TextPreferenceStore } from '../../platform/preferences/PreferenceStore';
import { createAudioTestBed, networkPlaylist } from '../../testing/audioTestBed';
import { settle } from '../../testing/memoryAudioPlatform';
import { playbackSessions } from '../playbackSession';
import type { QueueItem } from '../queueItem';
import { parseResumeRecord, resumePointOf, type ResumeRecord } from './resumeRecord';
import { recordResumePoints } from './ResumeRecorder';
import { ResumeStore } from './ResumeStore';

/**
 * The route path is the last part of a record's key, which keeps the two playlists' records apart.
 */
const GENESIS = '/audioplayeronline_genesis';
const EXODUS = '/audioplayeronline_exodus';
/**
 * Yields the same ids and titles as `networkPlaylist` does for Genesis, so records built from
 * these items also fit the playlists opened further down.
 */
const item = (n: number): QueueItem => ({ id: `https://audio.test/Genesis/${n}.mp3`, title: `Chapter ${n}`, album: '', artist: 'Genesis', playable: true });
const TRACKS = [item(1), item(2), item(3)];
/**
 * A valid record halfway through the second of three tracks, well clear of the last 5 s. Cases
 * override a field or two, so a refusal comes from the changed field.
 */
const RECORD: ResumeRecord = { version: 1, trackId: item(2).id, position: 30_000, duration: 60_000, speed: 1.5, repeatMode: 'one' };

describe('the resume record', () => {
  // An object is the expected place, a string the reason for refusal. With a length of 60 000 the
  // limit is 60 000 - 5000 = 55 000: 54 999 stays on index 1, while 55 000 moves to index 2 at
  // position 0. From the last track, (2 + 1) % 3 wraps to index 0.
  it.each<[string, Partial<ResumeRecord>, { index: number; position: number } | string]>([
    ['mid-track resumes where it stopped', {}, { index: 1, position: 30_000 }],
    ['a place in the first chapter resumes there', { trackId: 'https://audio.test/Genesis/1.mp3' }, { index: 0, position: 30_000 }],
    ['an unknown length keeps the position', { duration: 0, position: 500_000 }, { index: 1, position: 500_000 }],
    ['just before the last 5 s stays on the track', { position: 54_999 }, { index: 1, position: 54_999 }],
    ['the last 5 s resume at the start of the next track', { position: 55_000 }, { index: 2, position: 0 }],
    ['the end of the playlist resumes at chapter 1', { trackId: item(3).id, position: 59_000 }, { index: 0, position: 0 }],
    ['an unknown track is stale', { trackId: 'https://audio.test/Genesis/99.mp3' }, 'unknown track'],
    ['a position past the end is stale', { position: 61_000 }, 'position past the end'],
  ])('%s', (_, changes, expected) => {
    const point = resumePointOf({ ...RECORD, ...changes }, TRACKS);
    // Duration is left out because it differs by branch: a jump to the next track sets it to 0, a
    // point on the same track keeps the recorded one.
    const seen = point.ok ? { index: point.value.index, position: point.value.position, speed: point.value.speed, repeatMode: point.value.repeatMode } : point.reason;
    // Speed and repeat mode must survive in all accepted cases, even when the track changes.
    expect(seen).toEqual(typeof expected === 'string' ? expected : { ...expected, speed: 1.5, repeatMode: 'one' });
  });

  // `JSON.stringify` leaves out undefined fields, so the "no version" text has no such key at all.
  // The time limit is 100 * 3 600 000 = 360 000 000 ms, which makes 360 000 001 the first whole
  // millisecond refused.
  it.each<[string, string]>([
    ['not JSON', '{"version":1,'],
    ['not an object', '[1]'],
    ['an old version', JSON.stringify({ ...RECORD, version: 0 })],
    ['no version', JSON.stringify({ ...RECORD, version: undefined })],
    ['no track', JSON.stringify({ ...RECORD, trackId: '' })],
    ['a negative position', JSON.stringify({ ...RECORD, position: -1 })],
    ['a position of 1e308', JSON.stringify({ ...RECORD, position: 1e308, duration: 0 })],
    ['a position past 100 hours', JSON.stringify({ ...RECORD, position: 360_000_001, duration: 0 })],
    ['a duration past 100 hours', JSON.stringify({ ...RECORD, duration: 360_000_001 })],
    ['a speed of 0', JSON.stringify({ ...RECORD, speed: 0 })],
    ['an unknown repeat mode', JSON.stringify({ ...RECORD, repeatMode: 'shuffle' })],
  ])('refuses %s', (_, text) => {
    expect(parseResumeRecord(text).ok).toBe(false);
  });

  // These sit on the accepted side of the limits: 0 is valid for position and duration, and
  // exactly 360 000 000 ms still passes because the range includes its end.
  it.each<[string, Partial<ResumeRecord>]>([
    ['a record as saved', {}],
    ['a record at the very start', { position: 0 }],
    ['a record of unknown length', { duration: 0 }],
    ['a record 100 hours in', { position: 360_000_000, duration: 0 }],
    ['a record repeating the whole playlist', { repeatMode: 'all' }],
  ])('reads back %s', (_, changes) => {
    // The parser builds a fresh object from the checked fields, so equality after the round trip
    // shows that none is lost or altered.
    const record = { ...RECORD, ...changes };
    expect(parseResumeRecord(JSON.stringify(record))).toEqual({ ok: true, value: record });
  });
});

/** A test bed whose players remember where they stopped, with the store and its backend. */
function bedWithResume() {
  // Kept outside the store so that tests can read, plant and clear raw text without going through
  // the code under test.
  const backend = new MemoryBackend();
  const reported: string[] = [];
  const store = new ResumeStore(new PreferenceStoreProvider(async () => new TextPreferenceStore(backend)), (line) => reported.push(line));
  // The same store serves both directions: the engine reads a point from it when a screen opens,
  // and the recorder below writes to it.
  const bed = createAudioTestBed({ engine: { resume: store } });
  const lifecycle = new MemoryLifecycle();
  const errors: unknown[] = [];
  const recorder = recordResumePoints({
    sessions: playbackSessions(bed.activeAudio, bed.engine.slot),
    store,
    clock: systemClock,
    lifecycle,
    saveInterval: 5000,
    // Collected so that a test can assert that no save failed; otherwise a failure would show only
    // as a missing record.
    onError: (error) => errors.push(error),
  });
  const saved = (route = GENESIS) => {
    // The key is spelled out instead of taken from the schema, so a changed key format, which
    // would orphan records already stored, fails here.
    const text = backend.getItem(`audioResume_${route}`);
    return text === null ? undefined : (JSON.parse(text) as ResumeRecord);
  };
  return { ...bed, backend, store, reported, lifecycle, errors, recorder, saved };
}

describe('saving where the playback stands', () => {
  beforeEach(() => {
    // Only the interval functions are faked, so other timers and the system date stay real. This
    // runs before a test builds its bed, so the recorder's interval is already under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Starts on the second track, so a record naming it cannot be mistaken for the default
  // selection.
  async function playingGenesis() {
    const bed = bedWithResume();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    holder.selectTrack(1);
    await bed.pressPlay(holder);
    return { ...bed, holder };
  }

  it('saves every 5 s while playing, with the track, speed and repeat mode', async () => {
    const { player, saved, holder } = await playingGenesis();
    await holder.setSpeed(1.5);
    // Moving the player does not move the timers. The tick comes after 5000 ms, but the record
    // holds the player's own position, 4000.
    player().advanceTo(4000);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(saved()).toEqual({ version: 1, trackId: 'https://audio.test/Genesis/2.mp3', position: 4000, duration: 60_000, speed: 1.5, repeatMode: 'off' });
    player().advanceTo(9000);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(saved()?.position).toBe(9000);
  });

  // Apart from the track change, the cases expect the 7000 ms reached beforehand. For the stop
  // this pins the order: the save has to take the position before the rewind loses it.
  it.each<[string, (bed: Awaited<ReturnType<typeof playingGenesis>>) => Promise<void>, Partial<ResumeRecord>]>([
    ['a pause', (bed) => bed.holder.pause(), { position: 7000 }],
    ['a track change', (bed) => bed.holder.playQueueItem(2), { trackId: 'https://audio.test/Genesis/3.mp3', position: 0 }],
    ['a page hide', async (bed) => bed.lifecycle.emit('paused'), { position: 7000 }],
    ['a stop from the notification, before it rewinds', (bed) => bed.mediaService.press('stop'), { position: 7000 }],
    ['the sleep timer pausing', async (bed) => bed.engine.slot.handler?.pause(), { position: 7000 }],
  ])('saves at %s', async (_, moment, expected) => {
    const bed = await playingGenesis();
    bed.player().advanceTo(7000);
    // No timer is advanced in this test, so the record has to come from the event itself and not
    // from the 5 s interval.
    await moment(bed);
    await settle();
    expect(bed.saved()).toMatchObject(expected);
    expect(bed.errors).toEqual([]);
  });

  it('saves the old playlist under its own route when another takes over', async () => {
    const bed = await playingGenesis();
    bed.player().advanceTo(12_000);
    const exodus = await bed.openScreen(EXODUS, networkPlaylist(2, 'Exodus'));
    await bed.pressPlay(exodus);
    bed.player().advanceTo(3000);
    // This is the first tick of the test and comes when Exodus is already playing. The Genesis
    // record at 12 000 therefore stems from the takeover, not from the interval.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(bed.saved(GENESIS)).toMatchObject({ trackId: 'https://audio.test/Genesis/2.mp3', position: 12_000 });
    expect(bed.saved(EXODUS)).toMatchObject({ trackId: 'https://audio.test/Exodus/1.mp3', position: 3000 });
  });

  it('saves nothing while paused and after closing', async () => {
    const bed = await playingGenesis();
    await bed.holder.pause();
    await settle();
    // The pause itself saves a record. Clearing it means that anything found later was written
    // while paused; the 20 s below would cover four save intervals.
    bed.backend.values.clear();
    bed.player().advanceTo(20_000);
    vi.advanceTimersByTime(20_000);
    await settle();
    expect(bed.saved()).toBeUndefined();
    bed.recorder.close();
    // Cleared again after closing, so the final check is about writes made once playback restarts
    // without a recorder.
    bed.backend.values.clear();
    await bed.holder.play();
    vi.advanceTimersByTime(20_000);
    await settle();
    expect(bed.saved()).toBeUndefined();
  });
});

describe('opening a player with a saved point', () => {
  it('selects the saved track and speed; the first play press starts there', async () => {
    const bed = bedWithResume();
    // Planted before the screen opens, because opening is when the record is read. The position of
    // 4000 is far from the end of the 60 000 ms track, so the point stays on Chapter 3, index 2.
    bed.backend.setItem('audioResume_/audioplayeronline_genesis', JSON.stringify({ ...RECORD, trackId: 'https://audio.test/Genesis/3.mp3', position: 4000, repeatMode: 'off' }));
    const holder = await bed.openScreen(GENESIS, networkPlaylist(4));
    // Opening only prepares the start: the point is held in the state and the screen is still
    // inactive.
    expect(holder.state).toMatchObject({ selectedIndex: 2, speed: 1.5, isActive: false, resumePoint: { index: 2, position: 4000 } });
    expect(holder.state.selectedTrack?.title).toBe('Chapter 3');
    await bed.pressPlay(holder);
    expect(bed.player()).toMatchObject({ currentIndex: 2, position: 4000, speed: 1.5, playing: true });
    // The first play press uses up the point, so it cannot pull a later start back to 4000.
    expect(holder.state).toMatchObject({ speed: 1.5, resumePoint: undefined, position: 4000 });
    expect(bed.engine.slot.handler?.mediaItem.value?.title).toBe('Chapter 3');
  });

  it('another chosen row starts at its beginning, still at the saved speed', async () => {
    const bed = bedWithResume();
    bed.backend.setItem('audioResume_/audioplayeronline_genesis', JSON.stringify(RECORD));
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    // The record names index 1 at 30 000. Choosing another row discards that position but keeps
    // the recorded speed and repeat mode.
    holder.selectTrack(0);
    await bed.pressPlay(holder);
    expect(bed.player()).toMatchObject({ currentIndex: 0, position: 0, speed: 1.5, loopMode: 'one' });
    expect(holder.state.repeatMode).toBe('one');
  });

  it('after the stream failed for good, the next play press starts where it broke', async () => {
    // This bed has no resume store, so the restart position must come from the holder's own state.
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    holder.selectTrack(1);
    await bed.pressPlay(holder);
    bed.player().advanceTo(7000);
    // What the player does once every retry has failed: it stops playing and goes idle.
    await bed.player().stop();
    await settle();
    expect(holder.state).toMatchObject({ isActive: true, phase: 'idle', position: 7000 });
    await bed.pressPlay(holder);
    // Two players show that the restart created a new one and did not revive the stopped one.
    expect(bed.players).toHaveLength(2);
    expect(bed.player()).toMatchObject({ currentIndex: 1, position: 7000, playing: true });
  });

  it('leaves a running playlist as it plays', async () => {
    const bed = bedWithResume();
    const first = await bed.openScreen(GENESIS, networkPlaylist(3));
    await bed.pressPlay(first);
    // Planted once playback runs, so the first screen starts at chapter 1. The second must follow
    // the live player, although the record names Chapter 2 at 1.5 speed.
    bed.backend.setItem('audioResume_/audioplayeronline_genesis', JSON.stringify(RECORD));
    const again = await bed.openScreen(GENESIS, networkPlaylist(3));
    expect(again.state).toMatchObject({ isActive: true, selectedIndex: 0, speed: 1, resumePoint: undefined });
  });

  // The first two texts fail in `parseResumeRecord`, the third only in `resumePointOf`, where the
  // playlist is known. Both kinds of failure lead to the same removal and report.
  it.each<[string, string]>([
    ['a corrupted record', '{"version":1,"trackId":'],
    ['an old version', JSON.stringify({ ...RECORD, version: 0 })],
    ['an unknown track', JSON.stringify({ ...RECORD, trackId: 'https://audio.test/Genesis/99.mp3' })],
  ])('drops and reports %s, and opens at chapter 1', async (_, text) => {
    const bed = bedWithResume();
    bed.backend.setItem('audioResume_/audioplayeronline_genesis', text);
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    expect(holder.state).toMatchObject({ tracksStatus: 'tracksLoaded', selectedIndex: 0, speed: 1, resumePoint: undefined });
    expect(bed.backend.getItem('audioResume_/audioplayeronline_genesis')).toBeNull();
    // The reason after the colon is left open, but the one-element array fixes that a single line
    // was reported.
    expect(bed.reported).toEqual([expect.stringMatching(/^Resume record of \/audioplayeronline_genesis dropped: /)]);
  });
});
