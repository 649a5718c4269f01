/*
 * Checks what happens between a play press and a running player: which track is loaded ahead, when
 * the early start fires, and what a second press or a failed build does. The local bed replaces
 * the engine's hooks with recorders, and its `nextTask` hook returns promises that stay pending
 * until a test resolves them. That turns the gap between the early start and the building of the
 * player into a state a test can hold open and inspect.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAudioTestBed, networkPlaylist } from '../testing/audioTestBed';
import { settle } from '../testing/memoryAudioPlatform';

const GENESIS = '/audioplayeronline_genesis';
const EXODUS = '/audioplayeronline_exodus';

/** A test bed that records what the screens load ahead and start early; the task after an early start comes when the test says. */
function recordingBed() {
  const prepared: string[] = [];
  const early: Array<[string, number]> = [];
  let stopped = 0;
  const waits: Array<() => void> = [];
  const bed = createAudioTestBed({
    engine: {
      prepare: (uri) => prepared.push(uri),
      // The comma expression records the call and still answers true; `push` alone would return
      // the new array length.
      startEarly: (uri, position) => (early.push([uri, position]), true),
      stopEarly: () => stopped++,
      // Parks the resolver, so whatever awaits the next task stands still until a test takes the
      // resolver out and calls it.
      nextTask: () => new Promise<void>((resolve) => waits.push(resolve)),
    },
  });
  /** Presses play and lets the task after the early start come. */
  const pressPlay = async (holder: Parameters<typeof bed.pressPlay>[0]) => {
    const pressed = holder.onPlayPressed(holder.routePath, holder.state.tracks);
    await settle();
    // `splice(0)` empties the list as it hands the resolvers over, so a later press starts with no
    // old ones. Awaiting `pressed` before this loop would hang, because the press itself waits for
    // them.
    for (const resume of waits.splice(0)) resume();
    await pressed;
    await settle();
  };
  // `stopped` is a function because a plain property would copy the count now and stay at 0.
  // `pressPlay` comes after the spread so that it replaces the bed's own.
  return { ...bed, pressPlay, prepared, early, waits, stopped: () => stopped };
}

describe('play at once', () => {
  it('an inactive screen loads its chosen track ahead, and the press starts that track early', async () => {
    const bed = recordingBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    expect(bed.prepared).toEqual(['https://audio.test/Genesis/1.mp3']);
    holder.selectTrack(2);
    expect(bed.prepared.at(-1)).toBe('https://audio.test/Genesis/3.mp3');
    await bed.pressPlay(holder);
    expect(bed.early).toEqual([['https://audio.test/Genesis/3.mp3', 0]]);
    expect(bed.player()).toMatchObject({ currentIndex: 2, playing: true });
    // From here the route is active, so neither another chosen row nor a second screen on it may
    // load anything ahead.
    const count = bed.prepared.length;
    holder.selectTrack(0);
    await bed.openScreen(GENESIS, networkPlaylist(3));
    expect(bed.prepared).toHaveLength(count);
  });

  it('the element starts before anything else happens, and the player is built a task later', async () => {
    const bed = recordingBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    const pressed = holder.onPlayPressed(GENESIS, holder.state.tracks);
    await settle();
    expect(bed.early).toHaveLength(1);
    expect(bed.players).toHaveLength(0);
    expect(holder.state).toMatchObject({ isActive: false, isPlaying: false });
    // A second press meanwhile is the same press: one start, one player.
    await holder.onPlayPressed(GENESIS, holder.state.tracks);
    // The second press was awaited with the task still held back, so it must return without
    // waiting for the first one.
    expect(bed.early).toHaveLength(1);
    bed.waits.splice(0).forEach((resume) => resume());
    await pressed;
    await settle();
    expect(bed.players).toHaveLength(1);
    expect(holder.state).toMatchObject({ isActive: true, isPlaying: true });
  });

  it('a press while the player is still being built starts nothing again', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    // Taken before the spy goes in; looked up inside the mock, the name would lead back to the
    // mock itself.
    const initialize = bed.mediaService.initialize.bind(bed.mediaService);
    let build!: () => void;
    const built = new Promise<void>((resolve) => (build = resolve));
    vi.spyOn(bed.mediaService, 'initialize').mockImplementation(async (...args) => {
      await built;
      return initialize(...args);
    });
    const pressed = holder.onPlayPressed(GENESIS, holder.state.tracks);
    await settle();
    // The button still reads Play beside its spinning ring.
    expect(holder.state).toMatchObject({ isActive: true, isPlaying: false, phase: 'idle' });
    const again = holder.onPlayPressed(GENESIS, holder.state.tracks);
    build();
    await Promise.all([pressed, again]);
    await settle();
    expect(bed.mediaService.registrations).toHaveLength(1);
    expect(holder.state).toMatchObject({ isActive: true, isPlaying: true });
  });

  it('nothing starts early while another playlist is playing', async () => {
    const bed = recordingBed();
    await bed.pressPlay(await bed.openScreen(EXODUS, networkPlaylist(2, 'Exodus')));
    // Drops what the Exodus press recorded, so the check below sees the Genesis press alone.
    bed.early.length = 0;
    await bed.pressPlay(await bed.openScreen(GENESIS, networkPlaylist(3)));
    expect(bed.early).toEqual([]);
    expect(bed.player()).toMatchObject({ playing: true });
  });

  it('an early start falls silent when the player cannot be built', async () => {
    const bed = recordingBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    bed.mediaService.failure = new Error('service unavailable');
    await bed.pressPlay(holder);
    expect(bed.early).toHaveLength(1);
    expect(bed.stopped()).toBe(1);
  });
});
