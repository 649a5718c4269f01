/*
 * Drives the audio engine through a harness page, without the app's own screens, and reads back
 * the state of the screen, the player and the browser's media session. The harness is started once
 * and shared, while each test loads its page anew and opens a screen under the same route.
 * Playback changes over time, so states are mostly polled until they match; single reads follow
 * once a poll has shown that the value is there.
 */
import { expect, test } from '@playwright/test';
import type { AudioPlaylist } from '../src/app/config/audioTrack';
import { audioEngine, FIXTURE_PLAYLIST, startAudioHarness, TRACK_ONE_MS } from './support/audioHarness';

const ROUTE = '/audioplayeronline_fixture';

let harness: Awaited<ReturnType<typeof startAudioHarness>>;

// Keeps the tests in order in one worker, so one harness serves them all. After a failure the
// remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  harness = await startAudioHarness();
});

test.beforeEach(async ({ page }) => {
  await page.goto(`${harness.origin}/`);
  await expect(page.getByRole('main')).toHaveText('Audio engine test page');
});

// If the start failed, `harness` is still unset; the optional call then keeps the teardown from
// adding an error of its own.
test.afterAll(() => harness?.stop());

test.describe('audio engine in the browser', () => {
  test('plays the playlist with the title and embedded artwork in the media session', async ({ page }) => {
    const engine = audioEngine(page);
    await engine.openScreen(ROUTE);
    await engine.pressPlay(ROUTE);
    await expect.poll(() => engine.screenState(ROUTE)).toMatchObject({ isActive: true, isPlaying: true, phase: 'ready', title: 'Chapter 1' });
    // A precision of -2 allows a difference of less than 50 ms (100 / 2), since the decoded length
    // need not equal the nominal one exactly.
    await expect.poll(async () => (await engine.screenState(ROUTE)).duration).toBeCloseTo(TRACK_ONE_MS, -2);
    const before = (await engine.screenState(ROUTE)).position;
    await expect.poll(async () => (await engine.screenState(ROUTE)).position).toBeGreaterThan(before + 500);
    // The artwork arrives separately from the sound, so its size and the session's picture are
    // read only after this status.
    await expect.poll(async () => (await engine.screenState(ROUTE)).activeStatus).toBe('imageChanged');
    expect((await engine.screenState(ROUTE)).artworkBytes).toBeGreaterThan(100);
    const session = await engine.mediaSession();
    expect(session).toMatchObject({ playbackState: 'playing', title: 'Chapter 1', artist: 'Fixture Book' });
    expect(session.artwork).toHaveLength(1);
    expect(session.artwork[0]).toMatch(/^blob:/);
    // Reads the data behind the blob address, which shows that it still resolves and was not
    // revoked.
    expect((await engine.firstBytes(session.artwork[0]!)).slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
  });

  test('next moves to the second track and seeking fetches byte ranges', async ({ page }) => {
    const ranges: string[] = [];
    // Listens before the screen opens, so no request for the second track is missed. Requests
    // without a range header are left out.
    page.on('request', (request) => {
      const range = request.headers()['range'];
      if (request.url().endsWith('/track-two.mp3') && range) ranges.push(range);
    });
    const engine = audioEngine(page);
    await engine.openScreen(ROUTE);
    await engine.pressPlay(ROUTE);
    await expect.poll(async () => (await engine.screenState(ROUTE)).isPlaying).toBe(true);
    await engine.skipToNext();
    await expect.poll(() => engine.screenState(ROUTE)).toMatchObject({ currentIndex: 1, title: 'Chapter 2', isPlaying: true });
    await expect.poll(async () => (await engine.mediaSession()).title).toBe('Chapter 2');
    await engine.seek(ROUTE, 4000);
    // Playback goes on after the seek, so the position may already be past 4000 when it is read.
    await expect.poll(async () => (await engine.screenState(ROUTE)).position).toBeGreaterThanOrEqual(4000);
    expect((await engine.screenState(ROUTE)).currentIndex).toBe(1);
    expect(ranges.length).toBeGreaterThan(0);
  });

  test('goes on to the next track by itself and rewinds paused at the end of the playlist', async ({ page }) => {
    const engine = audioEngine(page);
    await engine.openScreen(ROUTE);
    await engine.pressPlay(ROUTE);
    await expect.poll(async () => (await engine.screenState(ROUTE)).duration).toBeGreaterThan(0);
    // Leaves 600 ms to play, so the track runs out by itself well within the 5 seconds of the next
    // poll.
    await engine.seek(ROUTE, TRACK_ONE_MS - 600);
    await expect.poll(() => engine.screenState(ROUTE), { timeout: 5000 }).toMatchObject({ currentIndex: 1, isPlaying: true });
    // The next seek is worked out from this length; while it is still 0, the target would be -600.
    await expect.poll(async () => (await engine.screenState(ROUTE)).duration).toBeGreaterThan(0);
    const { duration } = await engine.screenState(ROUTE);
    await engine.seek(ROUTE, duration - 600);
    // The end of the playlist resets more than the play state: the index returns to the first
    // track and the position to 0.
    await expect.poll(() => engine.screenState(ROUTE), { timeout: 5000 }).toMatchObject({ currentIndex: 0, isPlaying: false, speed: 1, position: 0 });
    expect((await engine.mediaSession()).playbackState).toBe('paused');
  });

  test('one address that does not parse fails that track alone; the others play', async ({ page }) => {
    const [one, two] = FIXTURE_PLAYLIST;
    // The unclosed bracket makes the middle address invalid for the URL parser, so it fails before
    // any request. The last entry is a copy with a new title, which leaves the shared fixture
    // unchanged.
    const playlist: AudioPlaylist = [one!, { sourceType: 'network', url: 'http://[bad', info: { title: 'Chapter 2', artist: 'Fixture Book' } }, { ...two!, info: { title: 'Chapter 3', artist: 'Fixture Book' } }];
    const engine = audioEngine(page);
    await engine.openScreen(ROUTE, playlist);
    await engine.pressPlay(ROUTE);
    await expect.poll(() => engine.screenState(ROUTE)).toMatchObject({ isPlaying: true, title: 'Chapter 1' });
    await engine.skipToNext();
    // The index stays on the broken track: the engine reports the error there and does not skip
    // ahead by itself.
    await expect.poll(() => engine.screenState(ROUTE)).toMatchObject({
      currentIndex: 1,
      isPlaying: false,
      message: 'An error has occurred while trying to play audio tack',
    });
    // The failure has stopped playback, so moving on takes both a skip and a new press of play.
    await engine.skipToNext();
    await engine.pressPlay(ROUTE);
    await expect.poll(() => engine.screenState(ROUTE)).toMatchObject({ currentIndex: 2, isPlaying: true, phase: 'ready', title: 'Chapter 3' });
  });

  test('keeps playing after the screen is closed, and a new screen attaches to it', async ({ page }) => {
    const engine = audioEngine(page);
    await engine.openScreen(ROUTE);
    await engine.pressPlay(ROUTE);
    await expect.poll(async () => (await engine.screenState(ROUTE)).isPlaying).toBe(true);
    const closedAt = (await engine.screenState(ROUTE)).position;
    await engine.closeScreen(ROUTE);
    // The screen is gone, so the position comes from the player itself. Closed at 400, for
    // instance, it has to pass 1400.
    await expect.poll(() => engine.playerPosition()).toBeGreaterThan(closedAt + 1000);
    expect(await engine.mediaSession()).toMatchObject({ playbackState: 'playing', title: 'Chapter 1' });
    expect(await engine.activeRoute()).toBe(ROUTE);
    await engine.openScreen(ROUTE);
    await expect.poll(() => engine.screenState(ROUTE)).toMatchObject({ isActive: true, isPlaying: true, title: 'Chapter 1' });
    // The player was already beyond 1000 before the screen reopened. A lower value here would mean
    // that the new screen had started the track again.
    expect((await engine.screenState(ROUTE)).position).toBeGreaterThan(1000);
  });
});
