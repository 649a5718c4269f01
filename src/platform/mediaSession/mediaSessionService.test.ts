/*
 * Runs the media session service against a recording session and a real playlist handler on an
 * in-memory audio player. Data is checked in both directions: what the handler publishes must show
 * up as metadata, playback state and position, and session actions must reach the player. The
 * handler works in milliseconds and the session in seconds, so many expected values differ by a
 * factor of 1000. The position calculation is also tested alone, for the inputs a session would
 * refuse.
 */
import { describe, expect, it } from 'vitest';
import { PlaylistMediaHandler } from '../../audio/PlaylistMediaHandler';
import { ActiveAudioPlayerHolder } from '../../app/state/ActiveAudioPlayerHolder';
import type { QueueItem } from '../../audio/queueItem';
import { createMemoryAudioPlatform } from '../../testing/memoryAudioPlatform';
import { EMPTY_PLAYBACK_STATUS, type MediaAction, type MediaItem } from './MediaHandler';
import { MediaSessionService, positionStateFor } from './mediaSessionService';
import { playlistMediaServiceSettings } from '../../audio/mediaServiceSettings';

/** A media session that checks position states the way the browser does. */
class RecordingSession {
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  positionState: MediaPositionState | undefined;

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    this.handlers.set(action, handler);
  }

  setPositionState(state?: MediaPositionState): void {
    // Throwing here turns a bad position state into an error instead of a silently recorded value.
    // A position equal to the duration passes; a missing position counts as 0.
    if (state && (state.duration === undefined || state.playbackRate === 0 || (state.position ?? 0) > state.duration)) {
      throw new TypeError('invalid position state');
    }
    this.positionState = state;
  }

  run(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    // An action without a handler, never set or set to null, does nothing, so a test notices it
    // only by the missing effect.
    this.handlers.get(action)?.({ action, ...details });
  }
}

const item: MediaItem = { id: 'https://a.test/1.mp3', title: 'Chapter 1', album: '', artist: 'Genesis', duration: 60_000 };
/**
 * These tracks carry no duration, so a test that expects a position state has to supply one first.
 */
const tracks: QueueItem[] = [0, 1].map((i) => ({ id: `https://a.test/${i}.mp3`, title: `Chapter ${i + 1}`, album: '', artist: 'Genesis', playable: true }));

async function boundHandler() {
  const session = new RecordingSession();
  const failures: MediaAction[] = [];
  const service = new MediaSessionService({
    session: session as unknown as MediaSession,
    // Hands the plain init object through, so the metadata can be compared by value without the
    // browser's `MediaMetadata` class.
    createMetadata: (init) => init as MediaMetadata,
    onActionError: (_, action) => failures.push(action),
  });
  const audio = createMemoryAudioPlatform();
  const activeHolder = new ActiveAudioPlayerHolder();
  const handler = await service.initialize(
    () => new PlaylistMediaHandler({ activeHolder, initialIndex: 0, initialTracks: tracks, createPlayer: audio.platform.createPlayer }),
    playlistMediaServiceSettings('com.test.app'),
  );
  // Waits for the handler's own loading, so tests start with a player that is ready for actions.
  await handler.loaded;
  return { session, service, handler, player: audio.player(), activeHolder, failures };
}

describe('position state', () => {
  // Positions go in as milliseconds and come out as seconds, held between 0 and the duration:
  // 61,000 ms in a 60,000 ms item gives 60, and -5 gives 0. Speed 0 becomes 1, because the session
  // refuses a rate of 0.
  it.each([
    ['within the item', 10_000, 1.5, { duration: 60, position: 10, playbackRate: 1.5 }],
    ['beyond the duration: clamped', 61_000, 1, { duration: 60, position: 60, playbackRate: 1 }],
    ['before the start: clamped', -5, 1, { duration: 60, position: 0, playbackRate: 1 }],
    ['a zero speed: normal rate', 10_000, 0, { duration: 60, position: 10, playbackRate: 1 }],
  ])('%s', (_, updatePosition, speed, expected) => {
    expect(positionStateFor(item, { ...EMPTY_PLAYBACK_STATUS, updatePosition, speed })).toEqual(expected);
  });

  // An endless stream is treated like an item of unknown length: undefined clears the position
  // instead of showing a wrong one.
  it.each([
    ['no item', undefined],
    ['no duration', { ...item, duration: undefined }],
    ['a zero duration', { ...item, duration: 0 }],
    ['an endless stream', { ...item, duration: Infinity }],
  ])('is cleared with %s', (_, entry) => {
    expect(positionStateFor(entry, EMPTY_PLAYBACK_STATUS)).toBeUndefined();
  });
});

describe('the media session', () => {
  it('shows the current item with its artwork, playing state and position', async () => {
    const { session, handler } = await boundHandler();
    await handler.play();
    await handler.customAction('loadBackgroundImage', { path: 'blob:http://app.test/1234' });
    // Supplies the length the track lacks; 125,000 ms must reach the session as 125 seconds.
    await handler.customAction('updateTrackDuration', { duration: 125_000 });
    expect(session.metadata).toEqual({ title: 'Chapter 1', artist: 'Genesis', album: '', artwork: [{ src: 'blob:http://app.test/1234' }] });
    expect(session.playbackState).toBe('playing');
    expect(session.positionState).toEqual({ duration: 125, position: 0, playbackRate: 1 });
    await handler.pause();
    expect(session.playbackState).toBe('paused');
  });

  // Session actions return no promise to wait for, so the test yields to the microtask queue by
  // hand. Play and pause are expected to act at once, a seek after one turn and a skip after two;
  // an extra await inside the handler could break these checks.
  it('runs the handler from the session actions', async () => {
    const { session, player } = await boundHandler();
    session.run('play');
    expect(player.playing).toBe(true);
    // The seek time is in seconds, so 12.5 must land at 12,500 ms. The forward step after it is
    // expected to add 10 seconds, giving 22,500.
    session.run('seekto', { seekTime: 12.5 });
    await Promise.resolve();
    expect(player.position).toBe(12_500);
    session.run('seekforward');
    await Promise.resolve();
    expect(player.position).toBe(22_500);
    session.run('nexttrack');
    await Promise.resolve();
    await Promise.resolve();
    expect(player.currentIndex).toBe(1);
    session.run('pause');
    expect(player.playing).toBe(false);
  });

  it('clears the notification on stop', async () => {
    const { session, activeHolder } = await boundHandler();
    session.run('stop');
    // A timer runs after the pending microtasks, so the stop may take several promise steps before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(activeHolder.route).toBe('stopped');
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(session.positionState).toBeUndefined();
  });

  // Both handlers share one service and one session. After the second registration, play must
  // reach the second player alone.
  it('binds the newest handler only', async () => {
    const first = await boundHandler();
    const audio = createMemoryAudioPlatform();
    const second = await first.service.initialize(
      () => new PlaylistMediaHandler({ activeHolder: first.activeHolder, initialIndex: 1, initialTracks: tracks, createPlayer: audio.platform.createPlayer }),
      playlistMediaServiceSettings('com.test.app'),
    );
    await second.loaded;
    first.session.run('play');
    expect([first.player.playing, audio.player().playing]).toEqual([false, true]);
    // The replaced handler still publishes "Chapter 1", but the session must keep "Chapter 2", the
    // second handler's track at index 1.
    first.handler.mediaItem.next(tracks[0]);
    expect(first.session.metadata?.title).toBe('Chapter 2');
  });
});
