/*
 * Drives PlaylistMediaHandler against an in-memory audio platform, so that loading, errors, custom
 * actions, artwork, status and controls can be checked without real sound. Most cases go through
 * startHandler, which builds the handler, collects its error messages and waits for the first
 * load. A test then calls the handler as a media session would, or makes the player fail or
 * advance. It compares two sides afterwards: the state of the player itself, and what the handler
 * publishes in queue, mediaItem, playbackState and errors. Both sides matter, because the
 * published values have to follow the player after every step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayerError } from '../platform/audioPlayer/AudioPlayer';
import type { MemoryAudioPlayer, PlayerScript } from '../platform/audioPlayer/MemoryAudioPlayer';
import type { MediaRepeatMode } from '../platform/mediaSession/MediaHandler';
import { NetworkSocketError } from '../platform/network/networkErrors';
import { createMemoryAudioPlatform, settle } from '../testing/memoryAudioPlatform';
import { ActiveAudioPlayerHolder } from '../app/state/ActiveAudioPlayerHolder';
import { PLAYER_MESSAGES, type PlayerMessage } from './playerMessage';
import { PlaylistMediaHandler } from './PlaylistMediaHandler';
import type { QueueItem } from './queueItem';

/**
 * The index is part of the address and the title counts from one, so item(1) ends in /1.mp3 and is
 * called "Chapter 2".
 */
const item = (i: number): QueueItem => ({ id: `https://audio.test/${i}.mp3`, title: `Chapter ${i + 1}`, album: '', artist: 'Book', playable: true });
const items = (count: number) => Array.from({ length: count }, (_, i) => item(i));
/**
 * The slash before the index keeps item 1 from also matching 11.mp3. Items not listed load with a
 * duration of 60 seconds.
 */
const failing = (...indices: number[]): PlayerScript => (uri) => (indices.some((i) => uri.endsWith(`/${i}.mp3`)) ? { fails: true } : { duration: 60_000 });

/**
 * Builds a handler over a fresh player for each test, by default with three items starting at the
 * first. `tracks` replaces the generated items and makes `count` irrelevant.
 */
async function startHandler(
  options: { count?: number; initialIndex?: number; script?: PlayerScript; tracks?: readonly QueueItem[]; defaultArtwork?: () => Promise<string> } = {},
) {
  const audio = createMemoryAudioPlatform({ script: options.script });
  const activeHolder = new ActiveAudioPlayerHolder();
  const handler = new PlaylistMediaHandler({
    activeHolder,
    initialIndex: options.initialIndex ?? 0,
    initialTracks: options.tracks ?? items(options.count ?? 3),
    createPlayer: audio.platform.createPlayer,
    defaultArtwork: options.defaultArtwork,
  });
  // The messages are gathered from the start, so a failure during the first load is in `errors`
  // too, which the loading table relies on.
  const errors: PlayerMessage[] = [];
  handler.errors.subscribe((message) => errors.push(message));
  // The load includes its retries; only after it settles are the load attempts and the current
  // index final enough to compare.
  await handler.loaded;
  return { handler, player: audio.player() as MemoryAudioPlayer<QueueItem>, activeHolder, errors };
}

// Undoes the fixed Math.random of the shuffle test, which would otherwise leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading the playlist', () => {
  it('starts at the chosen item and publishes it as the current item', async () => {
    const { handler, player } = await startHandler({ count: 4, initialIndex: 2 });
    expect(player.loadAttempts).toEqual([2]);
    expect(handler.mediaItem.value?.id).toBe(item(2).id);
    expect(handler.queue.value.map((entry) => entry.id)).toEqual(items(4).map((entry) => entry.id));
  });

  // The columns after the name are item count, chosen index, failing items, load attempts in
  // order, final index, final phase and messages. In the second row item 7 fails, then items 0 to
  // 5 are tried and fail; item 6 would load but is never reached, because six retries are the
  // limit. The handler then returns to item 7, idle, with one message. When a retry succeeds, no
  // message is published.
  it.each([
    ['the chosen item fails: plays from item 0', 10, 7, [7], [7, 0], 0, 'ready', []],
    ['items 0 to 5 fail: six retries, then it waits on the chosen item', 10, 7, [0, 1, 2, 3, 4, 5, 7], [7, 0, 1, 2, 3, 4, 5], 7, 'idle', [PLAYER_MESSAGES.trackError]],
    ['three items all fail: the retries end at the last item', 3, 2, [0, 1, 2], [2, 0, 1, 2], 2, 'idle', [PLAYER_MESSAGES.trackError]],
    ['the first retries fail: plays from the first that loads', 10, 8, [8, 0, 1], [8, 0, 1, 2], 2, 'ready', []],
  ])('%s', async (_, count, initialIndex, broken, attempts, currentIndex, phase, reported) => {
    const { handler, player, errors } = await startHandler({ count, initialIndex, script: failing(...broken) });
    expect(player.loadAttempts).toEqual(attempts);
    expect(player).toMatchObject({ currentIndex, processingState: phase });
    expect(handler.mediaItem.value?.id).toBe(item(currentIndex).id);
    expect(errors).toEqual(reported);
  });

  it('one address that does not parse fails that track alone', async () => {
    // The bracket opens an IPv6 host that is never closed, so a URL parser rejects the address.
    const bad = { ...item(1), id: 'http://[bad' };
    const { handler, player, errors } = await startHandler({ tracks: [item(0), bad, item(2)] });
    await handler.play();
    await handler.skipToNext();
    // Playback was on before the skip, yet the player ends up paused and idle on the failing item
    // instead of moving past it.
    expect(player).toMatchObject({ currentIndex: 1, playing: false, processingState: 'idle' });
    expect(errors).toEqual([PLAYER_MESSAGES.trackError]);
    // Skipping away from the failed item still works, but play has to be called again. The bad
    // entry keeps its place in the queue, so indices stay the same.
    await handler.skipToNext();
    await handler.play();
    expect(player).toMatchObject({ currentIndex: 2, playing: true, processingState: 'ready' });
    expect(handler.queue.value.map((entry) => entry.id)).toEqual([item(0).id, 'http://[bad', item(2).id]);
  });
});

describe('playback errors', () => {
  it('publish one "Track Error" per handler, replayed to later listeners', async () => {
    const { handler, player, errors } = await startHandler();
    player.failPlayback();
    // The second failure is swallowed: after one message the handler stays quiet until
    // "handleError" re-arms it.
    player.failPlayback();
    expect(errors).toEqual([PLAYER_MESSAGES.trackError]);
    const late: PlayerMessage[] = [];
    handler.errors.subscribe((message) => late.push(message));
    expect(late).toEqual([PLAYER_MESSAGES.trackError]);
  });

  it.each([
    ['a player error', new PlayerError('decode', 'bad frame')],
    ['a network socket failure', new NetworkSocketError('reset')],
  ])('"handleError" with %s drops the current item, rewinds to item 0 and reports again', async (_, error) => {
    const { handler, player, errors } = await startHandler({ count: 3, initialIndex: 1 });
    await handler.play();
    player.failPlayback();
    await handler.customAction('handleError', { error });
    // Item 1 was current and is removed, which leaves items 0 and 2. The player is paused at index
    // 0 although it was playing before.
    expect(handler.queue.value.map((entry) => entry.id)).toEqual([item(0).id, item(2).id]);
    expect(player.playing).toBe(false);
    expect(player.currentIndex).toBe(0);
    // A new failure is published again because the action has re-armed the reporting, hence two
    // messages in total.
    player.failPlayback();
    expect(errors).toEqual([PLAYER_MESSAGES.trackError, PLAYER_MESSAGES.trackError]);
  });

  it('"handleError" with a player message changes nothing', async () => {
    const { handler, player, errors } = await startHandler({ count: 3, initialIndex: 1 });
    player.failPlayback();
    // The argument is the message the handler itself publishes, not the underlying error. It
    // neither removes the item nor re-arms the reporting, so the next failure adds nothing.
    await handler.customAction('handleError', { error: PLAYER_MESSAGES.trackError });
    expect(handler.queue.value).toHaveLength(3);
    expect(player.currentIndex).toBe(1);
    player.failPlayback();
    expect(errors).toHaveLength(1);
  });
});

describe('custom actions', () => {
  // Values put on the entry first, so that a rejected input can be seen to keep them. Without
  // them, "unchanged" and "cleared" would look the same.
  const KNOWN = { duration: 90_000, artUri: 'file:///tmp/known.png' };
  // The last column holds only what should differ from KNOWN; an empty object means the input was
  // rejected and both known values remain.
  it.each<['updateTrackDuration' | 'loadBackgroundImage', string, Record<string, unknown>, Partial<QueueItem>]>([
    ['updateTrackDuration', 'a whole number', { duration: 125_000 }, { duration: 125_000 }],
    ['updateTrackDuration', 'its text', { duration: '125000' }, { duration: 125_000 }],
    ['updateTrackDuration', 'a fraction', { duration: 1.5 }, {}],
    ['updateTrackDuration', 'a word', { duration: 'soon' }, {}],
    ['updateTrackDuration', 'a negative number', { duration: -5 }, {}],
    ['updateTrackDuration', 'nothing', {}, {}],
    ['loadBackgroundImage', 'an address', { path: 'file:///tmp/music.png' }, { artUri: 'file:///tmp/music.png' }],
    ['loadBackgroundImage', 'a path that is no address', { path: 'music.png' }, {}],
    ['loadBackgroundImage', 'a number', { path: 42 }, {}],
  ])('"%s" with %s changes the known value only when it parses', async (action, _, extras, changed) => {
    const { handler } = await startHandler({ count: 2, initialIndex: 1 });
    await handler.customAction('updateTrackDuration', { duration: KNOWN.duration });
    await handler.customAction('loadBackgroundImage', { path: KNOWN.artUri });
    await handler.customAction(action, extras);
    // `changed` is spread last and so wins over KNOWN: the text '125000' must arrive as the number
    // 125_000, while the artwork stays. The queue entry and the media item are separate
    // publications and both must carry it.
    expect(handler.queue.value[1]).toMatchObject({ ...KNOWN, ...changed });
    expect(handler.mediaItem.value).toMatchObject({ ...KNOWN, ...changed });
  });

  it('"loadBackgroundImage" gives the current entry its artwork address', async () => {
    const { handler } = await startHandler({ count: 2, initialIndex: 1 });
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(handler.queue.value.map((entry) => entry.artUri)).toEqual([undefined, 'file:///tmp/music.png']);
    expect(handler.mediaItem.value).toMatchObject({ id: item(1).id, artUri: 'file:///tmp/music.png' });
  });

  it('change nothing with an empty queue', async () => {
    const { handler } = await startHandler({ tracks: [] });
    const queue = handler.queue.value;
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    await handler.customAction('updateTrackDuration', { duration: 1000 });
    // Compares identity, not content: the action must not even publish an equal copy of the queue.
    expect(handler.queue.value).toBe(queue);
    expect(handler.mediaItem.value).toBeUndefined();
  });

  it('change nothing before the player has a current index', () => {
    const audio = createMemoryAudioPlatform();
    // Built directly because startHandler waits for the load, and this test needs the moment
    // before it.
    const handler = new PlaylistMediaHandler({ activeHolder: new ActiveAudioPlayerHolder(), initialIndex: 0, initialTracks: items(2), createPlayer: audio.platform.createPlayer });
    const queue = handler.queue.value;
    // The first load is still under way: the actions run to completion before it settles.
    void handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    void handler.customAction('updateTrackDuration', { duration: 1000 });
    // Checked without any await in between. If the actions began to wait for something before
    // acting, this check would run too early and prove nothing.
    expect(handler.queue.value).toBe(queue);
    expect(handler.mediaItem.value).toBeUndefined();
  });

  it('while shuffling find the current entry through the shuffle order', async () => {
    // With random() = 0 the shuffle order of three items is [1, 2, 0].
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // Random has to be fixed before this point, since the shuffle order is drawn from it later.
    const { handler, player } = await startHandler({ count: 3, initialIndex: 0 });
    await player.setShuffleModeEnabled(true);
    expect(handler.queue.value.map((entry) => entry.id)).toEqual([item(1).id, item(2).id, item(0).id]);
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/a.jpg' });
    // The player's index is 0, but the published queue is in shuffle order, where item 0 sits at
    // position 2. Using the player's index directly would put the artwork on item 1.
    expect(handler.queue.value[2]).toMatchObject({ id: item(0).id, artUri: 'file:///tmp/a.jpg' });
    expect(handler.mediaItem.value).toMatchObject({ id: item(0).id, artUri: 'file:///tmp/a.jpg' });
    // The argument is a position in the published queue, so 0 means the first shuffled entry,
    // which is index 1 in the player.
    await handler.skipToQueueItem(0);
    expect(player.currentIndex).toBe(1);
    expect(handler.mediaItem.value?.id).toBe(item(1).id);
  });

  it('an unknown name does nothing', async () => {
    const { handler } = await startHandler();
    const queue = handler.queue.value;
    // @ts-expect-error a name outside the union does not compile
    await handler.customAction('rewindEverything', { duration: 1 });
    expect(handler.queue.value).toBe(queue);
  });

  it('"dispose" releases the player and ends the notification', async () => {
    const { handler, player } = await startHandler();
    await handler.play();
    await handler.customAction('dispose');
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    // Progress of the released player must not bring the notification back.
    player.advanceTo(5000);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('notification artwork', () => {
  const ICON = 'file:///tmp/music.png';

  it('every item without artwork of its own carries the music icon, on and after every change', async () => {
    const { handler } = await startHandler({ count: 3, defaultArtwork: async () => ICON });
    // The icon arrives through a promise, so pending work is given time to finish before the item
    // is compared.
    await settle();
    expect(handler.mediaItem.value).toMatchObject({ id: item(0).id, artUri: ICON });
    await handler.skipToNext();
    expect(handler.mediaItem.value).toMatchObject({ id: item(1).id, artUri: ICON });
    await handler.customAction('updateTrackDuration', { duration: 125_000 });
    expect(handler.mediaItem.value).toMatchObject({ id: item(1).id, artUri: ICON, duration: 125_000 });
    // Artwork set for an item wins over the icon, and the space in the path comes out
    // percent-encoded. The next skip shows that it stays with this item alone.
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/imageChapter 2.jpg' });
    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/imageChapter%202.jpg');
    await handler.skipToNext();
    expect(handler.mediaItem.value).toMatchObject({ id: item(2).id, artUri: ICON });
  });

  it('an icon that cannot be read leaves the items without artwork', async () => {
    // The handler has to absorb this rejection; Vitest fails a run on an unhandled one.
    const { handler } = await startHandler({ count: 2, defaultArtwork: () => Promise.reject(new Error('no icon')) });
    await settle();
    await handler.skipToNext();
    expect(handler.mediaItem.value?.id).toBe(item(1).id);
    expect(handler.mediaItem.value?.artUri).toBeUndefined();
  });
});

describe('published status', () => {
  it.each([
    ['paused', false, ['Previous', 'Play', 'Stop', 'Next']],
    ['playing', true, ['Previous', 'Pause', 'Stop', 'Next']],
  ])('while %s lists the controls in order with the compact first, second and fourth', async (_, playing, labels) => {
    const { handler } = await startHandler();
    if (playing) await handler.play();
    const status = handler.playbackState.value;
    expect(status.controls.map((control) => control.label)).toEqual(labels);
    // These are indices into the controls: Previous, Play or Pause, and Next. Stop, at index 2, is
    // left out, so reordering the controls means changing these as well.
    expect(status.compactActionIndices).toEqual([0, 1, 3]);
    expect(status.systemActions).toEqual(['seek']);
    expect(status.playing).toBe(playing);
  });

  it('carries phase, position, buffered position, speed and queue index of the player', async () => {
    const { handler, player } = await startHandler({ count: 3, initialIndex: 1 });
    await handler.setSpeed(1.5);
    await handler.seek(12_000);
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'ready',
      updatePosition: 12_000,
      bufferedPosition: 60_000,
      speed: 1.5,
      queueIndex: 1,
      shuffleMode: 'none',
    });
    expect(player.speed).toBe(1.5);
  });

  // The player loops by 'off', 'one' or 'all', so 'group' becomes 'all' and is also published as
  // 'all', not as the mode that was set.
  it.each<[MediaRepeatMode, string, MediaRepeatMode]>([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ])('repeat mode %s sets loop %s', async (mode, loop, published) => {
    const { handler, player } = await startHandler();
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(published);
  });
});

describe('controls', () => {
  // The last two columns are the expected index and position. Each case starts at 30 seconds, so
  // 30_000 at the end means the call left playback alone and 0 means an item was started afresh.
  // For repeat one, only the position shows the replay, since the index stays 1.
  it.each<[string, MediaRepeatMode, number, 'skipToNext' | 'skipToPrevious', number, number]>([
    ['next from the middle', 'none', 1, 'skipToNext', 2, 0],
    ['next from the last item stays where it was', 'none', 2, 'skipToNext', 2, 30_000],
    ['next from the last item wraps with repeat all', 'all', 2, 'skipToNext', 0, 0],
    ['next with repeat one replays the item', 'one', 1, 'skipToNext', 1, 0],
    ['previous from the first item stays where it was', 'none', 0, 'skipToPrevious', 0, 30_000],
    ['previous from the first item wraps with repeat all', 'all', 0, 'skipToPrevious', 2, 0],
  ])('%s', async (_, repeat, start, action, expected, position) => {
    const { handler, player } = await startHandler({ count: 3, initialIndex: start });
    await handler.setRepeatMode(repeat);
    player.advanceTo(30_000);
    await handler[action]();
    expect(player.currentIndex).toBe(expected);
    expect(handler.mediaItem.value?.id).toBe(item(expected).id);
    expect(player.position).toBe(position);
  });

  // Steps are 10 seconds and clamped to the item: 55_000 plus 10_000 would be 65_000 and stops at
  // 60_000, while 4000 minus 10_000 stops at 0. The `as const` keeps the action names literal, so
  // that they can index the handler.
  it.each([
    ['fast-forward near the end stops at the duration', 55_000, 'fastForward', 60_000],
    ['fast-forward moves 10 s', 20_000, 'fastForward', 30_000],
    ['rewind near the start stops at zero', 4000, 'rewind', 0],
    ['rewind moves 10 s', 20_000, 'rewind', 10_000],
  ] as const)('%s', async (_, from, action, expected) => {
    const { handler, player } = await startHandler();
    player.advanceTo(from);
    await handler[action]();
    expect(player.position).toBe(expected);
  });

  it('fast-forward without a known duration is not clamped to zero', async () => {
    // The script gives no duration. Treating that as zero would clamp the target of 15_000 back to
    // the start.
    const { handler, player } = await startHandler({ script: () => ({}) });
    player.advanceTo(5000);
    await handler.fastForward();
    expect(player.position).toBe(15_000);
  });

  // Covers below the range, exactly the queue length, and a fraction inside the range. The single
  // load attempt is the initial one.
  it.each([-1, 3, 1.5])('skipToQueueItem(%s) outside the queue does nothing', async (index) => {
    const { handler, player } = await startHandler({ count: 3, initialIndex: 1 });
    await handler.skipToQueueItem(index);
    expect(player.loadAttempts).toEqual([1]);
  });

  it('removeQueueItemAt drops the item from source and queue', async () => {
    const { handler, player } = await startHandler({ count: 3, initialIndex: 2 });
    await handler.removeQueueItemAt(0);
    expect(handler.queue.value.map((entry) => entry.id)).toEqual([item(1).id, item(2).id]);
    // Item 2 is still current; its index drops from 2 to 1 because an item before it went away.
    expect(player.currentIndex).toBe(1);
  });

  it('stop marks the route "stopped", rewinds and idles the player', async () => {
    const { handler, player, activeHolder } = await startHandler();
    // The route, playback and position are all set away from their expected end values first, so
    // each check shows an effect of stop. MediaHandlerSlot.store awaits this same stop on the old
    // handler before it publishes the new one.
    activeHolder.setActiveRoute('/audioplayeronline_a');
    await handler.play();
    player.advanceTo(20_000);
    await handler.stop();
    expect(activeHolder.route).toBe('stopped');
    expect(player).toMatchObject({ playing: false, position: 0, processingState: 'idle' });
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
  });
});
