/*
 * Drives a playlist screen's holder against an in-memory media service and checks both ends: the
 * state the holder publishes and what the player really does. A typical test opens a screen,
 * chooses a row, presses play, then moves the player by hand with `advanceTo` or breaks it with
 * `failPlayback`. `settle` lets the resulting asynchronous work finish before the checks. The
 * groups cover starting and restarting, the single controls, and the rewind at the end of a
 * playlist.
 */
import { describe, expect, it } from 'vitest';
import { createAudioTestBed, networkPlaylist } from '../testing/audioTestBed';
import { settle } from '../testing/memoryAudioPlatform';
import type { AudioPlayerHolder } from './AudioPlayerHolder';
import { PLAYER_MESSAGES, type PlayerMessage } from './playerMessage';

const GENESIS = '/audioplayeronline_genesis';
const EXODUS = '/audioplayeronline_exodus';

describe('starting a playlist', () => {
  it('registers a handler with the notification settings and plays from the selected track', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(4));
    holder.selectTrack(2);
    await bed.pressPlay(holder);
    // Comparing the whole array also proves that one press registers a single handler.
    expect(bed.mediaService.registrations).toEqual([
      expect.objectContaining({ notificationChannelId: 'com.test.app', notificationChannelName: 'Audio Service Demo', notificationIcon: 'mipmap/ic_launcher' }),
    ]);
    expect(bed.player()).toMatchObject({ currentIndex: 2, playing: true });
    expect(holder.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 2, selectedIndex: 2, phase: 'ready', duration: 60_000 });
    expect(holder.state.currentItem?.title).toBe('Chapter 3');
    expect(holder.state.queue).toHaveLength(4);
  });

  it('publishes the chosen item with a zero duration before the handler exists', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(2));
    // Deliberately not awaited: the state checked next must be published in the synchronous part
    // of the call, before any handler can be ready.
    const started = holder.startPlaylist(GENESIS, 1, holder.state.tracks);
    expect(holder.state).toMatchObject({ currentIndex: 1, speed: 1, currentItem: { title: 'Chapter 2', duration: 0, playable: true } });
    await started;
  });

  it('stops and disposes the previous handler, and sets the route again after the stop', async () => {
    const bed = createAudioTestBed();
    const genesis = await bed.openScreen(GENESIS, networkPlaylist(3));
    const exodus = await bed.openScreen(EXODUS, networkPlaylist(2, 'Exodus'));
    await bed.pressPlay(genesis);
    // Kept now, because after the next press `bed.player()` gives the newer player.
    const first = bed.player();
    const routes: Array<string | undefined> = [];
    bed.activeAudio.subscribe((state) => routes.push(state.route));
    await bed.pressPlay(exodus);
    // The route names Exodus at once, the stop of the old handler overwrites it with "stopped",
    // and the last entry puts Exodus back. Without that third step the new playlist would play
    // while its screen counted as inactive.
    expect(routes).toEqual([EXODUS, 'stopped', EXODUS]);
    expect(first).toMatchObject({ playing: false, processingState: 'idle' });
    // Moves the old player by hand: its position must no longer reach the Genesis screen.
    first.advanceTo(3000);
    expect(genesis.state.position).toBe(0);
    expect(bed.players).toHaveLength(2);
    expect(bed.engine.slot.handler).toBe(exodus.handler);
  });

  it('reports a media service that cannot start, and tries again on the next press', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(2));
    bed.mediaService.failure = new Error('service unavailable');
    await bed.pressPlay(holder);
    // The screen stays active after the failure, but its phase is idle. The next press therefore
    // has to start the playlist afresh, as there is no running handler to resume.
    expect(holder.state).toMatchObject({ activeStatus: 'error', message: PLAYER_MESSAGES.handlerInit, isActive: true, phase: 'idle' });
    expect(bed.printed).toEqual(['service unavailable']);
    bed.mediaService.failure = undefined;
    await bed.pressPlay(holder);
    expect(bed.player().playing).toBe(true);
  });

  type Bed = ReturnType<typeof createAudioTestBed>;
  // Each row supplies its own way to fail and the message that must follow. The first clears the
  // service failure again, since the restart under test has to succeed.
  it.each<[string, PlayerMessage, (bed: Bed, holder: AudioPlayerHolder) => Promise<void>]>([
    ['a media service that failed', PLAYER_MESSAGES.handlerInit, async (bed, holder) => {
      bed.mediaService.failure = new Error('down');
      await bed.pressPlay(holder);
      bed.mediaService.failure = undefined;
    }],
    ['a track that failed', PLAYER_MESSAGES.trackError, async (bed, holder) => {
      await bed.pressPlay(holder);
      bed.player().failPlayback();
      await holder.pause();
    }],
  ])('after %s, a restart that plays announces the error no more', async (_, message, fail) => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    await fail(bed, holder);
    await settle();
    expect(holder.state).toMatchObject({ activeStatus: 'error', message, isPlaying: false });
    const announced: string[] = [];
    // Added after the failure has been checked, so it collects what the restart publishes. An
    // error status carried along into those states would show up here.
    holder.subscribe((state) => {
      if (state.activeStatus === 'error') announced.push(state.message.message);
    });
    await bed.pressPlay(holder);
    // Forces one more state after the restart, so a stale error repeated by a mere position update
    // would be caught too.
    bed.player().advanceTo(5000);
    expect(holder.state).toMatchObject({ isPlaying: true, position: 5000 });
    expect(announced).toEqual([]);
  });

  it('after a stop from the notification starts the playlist anew from the selected track', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    await bed.pressPlay(holder);
    await bed.mediaService.press('stop');
    holder.selectTrack(1);
    await bed.pressPlay(holder);
    // The stop ended the first player for good, so the press builds a second one and takes the row
    // chosen in between.
    expect(bed.players).toHaveLength(2);
    expect(bed.player()).toMatchObject({ currentIndex: 1, playing: true });
    expect(holder.state.isActive).toBe(true);
  });

  // The suffix decides which tracks fail. With row 2 chosen, '/3.mp3' breaks just that track and
  // the retry lands on index 0 without an error; '.mp3' matches all four, so the retry fails as
  // well and index 2 comes back with the message.
  it.each([
    ['the chosen track fails: the retry plays from the first', '/3.mp3', { currentIndex: 0, isPlaying: true, phase: 'ready' }, []],
    ['every track fails: the chosen one stays, paused, with the error', '.mp3', { currentIndex: 2, isPlaying: false, phase: 'idle' }, [PLAYER_MESSAGES.trackError]],
  ])('%s', async (_, broken, expected, announced) => {
    const bed = createAudioTestBed({ script: (uri) => (uri.endsWith(broken) ? { fails: true } : { duration: 60_000 }) });
    const holder = await bed.openScreen(GENESIS, networkPlaylist(4));
    holder.selectTrack(2);
    const errors: unknown[] = [];
    holder.subscribe((state) => {
      // The same error may sit in several successive states; `includes` compares by reference, so
      // one shared message object is counted once.
      if (state.activeStatus === 'error' && !errors.includes(state.message)) errors.push(state.message);
    });
    await bed.pressPlay(holder);
    // The selection must follow the track that ended up current: in the first row it moves from 2
    // to 0.
    expect(holder.state).toMatchObject({ ...expected, isActive: true, selectedIndex: expected.currentIndex });
    expect(errors).toEqual(announced);
  });

  it('resumes the running handler when active and not idle', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    await bed.pressPlay(holder);
    await holder.pause();
    await bed.pressPlay(holder);
    // Still one player: a paused handler is resumed, not rebuilt.
    expect(bed.players).toHaveLength(1);
    expect(holder.state.isPlaying).toBe(true);
  });
});

describe('controls', () => {
  it('play sends the known duration to the notification', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(2));
    await bed.pressPlay(holder);
    await holder.play();
    expect(holder.handler?.mediaItem.value?.duration).toBe(60_000);
  });

  it('play with a zero duration sends none', async () => {
    // An empty script result gives the tracks no known duration.
    const bed = createAudioTestBed({ script: () => ({}) });
    const holder = await bed.openScreen(GENESIS, networkPlaylist(2));
    await bed.pressPlay(holder);
    await holder.play();
    // Zero means "unknown" in the holder's state, so it must not be passed on to the notification
    // as a real length.
    expect(holder.state.duration).toBe(0);
    expect(holder.handler?.mediaItem.value?.duration).toBeUndefined();
  });

  it('toggleRepeat switches between one and off', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(2));
    await bed.pressPlay(holder);
    // Repeat starts off, so the first toggle gives 'one' and the second returns to 'off'; 'all' is
    // not part of the cycle.
    await holder.toggleRepeat();
    expect([holder.state.repeatMode, bed.player().loopMode]).toEqual(['one', 'one']);
    await holder.toggleRepeat();
    expect([holder.state.repeatMode, bed.player().loopMode]).toEqual(['off', 'off']);
  });

  it('setSpeed, seek and playQueueItem reach the player', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    await bed.pressPlay(holder);
    await holder.setSpeed(1.75);
    await holder.seek(42_000);
    expect(holder.state).toMatchObject({ speed: 1.75, position: 42_000 });
    // Paused first, so that `playing: true` below proves `playQueueItem` starts playback by
    // itself. The new item begins at 0, yet the speed of 1.75 carries over.
    await holder.pause();
    await holder.playQueueItem(2);
    await settle();
    expect(bed.player()).toMatchObject({ currentIndex: 2, playing: true, position: 0, speed: 1.75 });
    expect(holder.state).toMatchObject({ currentIndex: 2, isPlaying: true });
  });

  it('do nothing on the player before this screen started or attached', async () => {
    const bed = createAudioTestBed();
    const genesis = await bed.openScreen(GENESIS, networkPlaylist(3));
    const exodus = await bed.openScreen(EXODUS, networkPlaylist(2, 'Exodus'));
    await bed.pressPlay(genesis);
    // Exodus is open but was never started, so its commands must not reach the player that Genesis
    // is using.
    await exodus.seek(30_000);
    await exodus.setSpeed(2);
    expect(bed.player()).toMatchObject({ position: 0, speed: 1 });
  });

  it('turn a handler error into "handleError" and an error announcement', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    await bed.pressPlay(holder);
    bed.player().failPlayback();
    await settle();
    expect(holder.state).toMatchObject({ activeStatus: 'error', message: PLAYER_MESSAGES.trackError });
    // The error changes the status and message but leaves the queue in place.
    expect(holder.state.queue).toHaveLength(3);
  });
});

describe('end of the playlist', () => {
  it('200 ms before the end of the last item rewinds to the first, paused at speed 1.0', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    holder.selectTrack(2);
    await bed.pressPlay(holder);
    await holder.setSpeed(1.5);
    // The tracks last 60,000 ms, so 59,800 leaves exactly 200 ms: the limit itself already
    // triggers the rewind.
    bed.player().advanceTo(59_800);
    await settle();
    expect(bed.player()).toMatchObject({ playing: false, currentIndex: 0, position: 0, speed: 1 });
    expect(holder.state).toMatchObject({ isPlaying: false, currentIndex: 0, speed: 1, position: 0, isActive: true });
  });

  it('runs the reset once while it is under way, and again after playing restarts', async () => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(2));
    holder.selectTrack(1);
    await bed.pressPlay(holder);
    const player = bed.player();
    player.advanceTo(59_850);
    // Both positions lie inside the last 200 ms, with 150 and 100 ms left, and nothing is awaited
    // between them. The second therefore arrives while the first reset is still running and must
    // not start another.
    player.advanceTo(59_900);
    await settle();
    // Index 1 is the load from the play press, index 0 the single rewind.
    expect(player.loadAttempts).toEqual([1, 0]);
    // Playing again arms the reset anew, which adds one more load of 1 and one more of 0 to the
    // list.
    await holder.playQueueItem(1);
    player.advanceTo(59_900);
    await settle();
    expect(player.loadAttempts).toEqual([1, 0, 1, 0]);
  });

  // At 59,900 both rows are inside the final 200 ms. Index 1 of three tracks has a successor, and
  // index 2 is the last one but repeats itself, so neither counts as the end of the playlist.
  it.each([
    ['not on the last item', 1, false],
    ['not with repeat one', 2, true],
  ])('does nothing %s', async (_, index, repeatOne) => {
    const bed = createAudioTestBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    holder.selectTrack(index);
    await bed.pressPlay(holder);
    if (repeatOne) await holder.toggleRepeat();
    bed.player().advanceTo(59_900);
    // Gives a wrongly started reset the time to show itself before the check.
    await settle();
    expect(bed.player()).toMatchObject({ playing: true, currentIndex: index });
  });
});
