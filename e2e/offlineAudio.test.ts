/*
 * Drives the audio player's download feature in a browser and reads the outcome from three places:
 * the player's status line, the name of its download button and the marks in the playlist. Tests
 * open the home page and wait for the offline support before they touch the player, because
 * cutting the network or reading the caches earlier would race with the worker's set-up. Faults
 * are staged by intercepting track requests, capping the storage quota, deleting caches or
 * switching the network off. An interception has to be in place before the download button is
 * clicked.
 */
import { expect, test, type Page } from '@playwright/test';
import publication from '../src/generated/publication.json' with { type: 'json' };
import { openHome } from './support/app';
import { allowServiceWorker, waitForOfflineReady } from './support/offline';

allowServiceWorker();

const player = (page: Page) => page.getByRole('main', { name: 'Audio player page' });
/**
 * The exact match matters: by default a name matches as a substring, so "Play" would also find
 * "Playlist" and the click would fail on two candidates.
 */
const button = (page: Page, name: string) => player(page).getByRole('button', { name, exact: true });
const status = (page: Page) => player(page).getByRole('status');
const position = (page: Page) => player(page).getByTestId('seek-position');
const remaining = (page: Page) => player(page).getByTestId('seek-remaining');
/**
 * Expects a label of the form minutes:seconds, so "1:05" becomes 1 * 60 + 5 = 65.
 */
const seconds = async (label: ReturnType<typeof position>) => {
  const [minutes, secs] = (await label.innerText()).split(':').map(Number);
  return minutes! * 60 + secs!;
};
const DOWNLOADED_MARK = 'Downloaded for offline listening';

/**
 * Has to start on the home page, where the first button is. Waiting for "Chapter 1" means that
 * callers begin with the first track already shown.
 */
async function openPlayer(page: Page, book: string): Promise<void> {
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: `${book} Audio` }).click();
  await expect(player(page)).toBeVisible();
  await expect(player(page).getByTestId('track-title')).toHaveText('Chapter 1');
}

/** Opens the playlist; the panel is left open. */
async function openPlaylist(page: Page) {
  // The same button closes the panel, so a test that needs the panel out of the way clicks it a
  // second time.
  await button(page, 'Playlist').click();
  return player(page).getByRole('list', { name: 'Playlist' });
}

async function downloadBook(page: Page): Promise<void> {
  await button(page, 'Download for offline listening').click();
  // A whole book takes longer than the default five seconds of an expectation, hence the limit of
  // a minute.
  await expect(button(page, 'Downloaded')).toBeVisible({ timeout: 60_000 });
}

test.describe('book audio downloads', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await waitForOfflineReady(page);
  });

  test('a downloaded book plays and seeks with the network off, and its playlist marks every track', async ({ page, context }) => {
    await openPlayer(page, 'Genesis');
    await button(page, 'Download for offline listening').click();
    // Either text is accepted, because the run may already have moved on to counting tracks when
    // the status is first read.
    await expect(status(page)).toHaveText(/^(Preparing the download|Downloading \d+ of 50)$/);
    await expect(button(page, 'Downloaded')).toBeVisible({ timeout: 60_000 });

    // The reload comes after the network is cut, so the app has to start from what was stored, and
    // the player has to find the download without anything left in memory.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
    await openPlayer(page, 'Genesis');
    const playlist = await openPlaylist(page);
    await expect(playlist.getByRole('img', { name: DOWNLOADED_MARK })).toHaveCount(50);
    // The " - " after the number keeps "Chapter 30" to "Chapter 39" from matching as well.
    await playlist.getByRole('button', { name: /^Chapter 3 - Genesis/ }).click();
    await button(page, 'Playlist').click();
    await expect(player(page).getByTestId('track-title')).toHaveText('Chapter 3');
    // Its cue file came with it, so listening along works offline too.
    const cues = await page.evaluate(async () => {
      // Fetched from inside the page, so the request takes the app's own way through the service
      // worker. A refused answer returns its status number, which then shows in the failed
      // assertion.
      const response = await fetch('/demo-audio/genesis/003.vtt');
      return response.ok ? (await response.text()).split('\n')[0] : response.status;
    });
    expect(cues).toBe('WEBVTT');
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    // The "Pause" button alone would not prove that sound is running; the position has to advance
    // as well.
    await expect.poll(() => seconds(position(page))).toBeGreaterThanOrEqual(1);

    // The middle of the slider's rail (the slider role names the thumb's input, which sits at the
    // current position): the position then about equals the time remaining (a finite duration).
    const slider = player(page).getByRole('slider', { name: 'Seek position' });
    // On the ancestor axis [1] is the nearest match, so this is the slider's own root and not some
    // outer one.
    const rail = slider.locator('xpath=ancestor::*[contains(@class, "MuiSlider-root")][1]');
    const box = (await rail.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Each second of playback adds one to the position and takes one from the remaining time, so
    // the gap grows by two: 30 and 30 become 31 and 29. The tolerance covers that second or the
    // rounding of the labels.
    await expect.poll(async () => Math.abs((await seconds(position(page))) - (await seconds(remaining(page))))).toBeLessThanOrEqual(2);
    // Two labels at 0:00 would pass the comparison above; this rules that out.
    expect(await seconds(remaining(page))).toBeGreaterThanOrEqual(3);
  });

  test('two tracks that keep failing leave the download incomplete; tapping again fetches only those', async ({ page }) => {
    const failing = /\/demo-audio\/leviticus\/00[27]\.mp3$/;
    const asked: string[] = [];
    // Only GET requests are refused; other methods for the same tracks go through.
    await page.route(failing, (route) => (route.request().method() === 'GET' ? route.abort('connectionrefused') : route.continue()));
    page.on('request', (request) => {
      if (request.url().includes('/demo-audio/leviticus/') && request.method() === 'GET') asked.push(new URL(request.url()).pathname);
    });
    await openPlayer(page, 'Leviticus');
    await button(page, 'Download for offline listening').click();
    await expect(status(page)).toHaveText('Download incomplete: 2 tracks missing', { timeout: 30_000 });
    const playlist = await openPlaylist(page);
    // Leviticus has 27 tracks, and two of them failed.
    await expect(playlist.getByRole('img', { name: DOWNLOADED_MARK })).toHaveCount(25);
    await button(page, 'Playlist').click();

    await page.unroute(failing);
    // Emptied in place because the listener above holds this same array; from here on it records
    // the second run only.
    asked.length = 0;
    await downloadBook(page);
    // Each with its cue file.
    expect(asked.sort()).toEqual(['/demo-audio/leviticus/002.mp3', '/demo-audio/leviticus/002.vtt', '/demo-audio/leviticus/007.mp3', '/demo-audio/leviticus/007.vtt']);
    await expect(status(page)).toHaveCount(0);
  });

  test('shows its progress and can be cancelled; what arrived stays', async ({ page }) => {
    // The fifth track never answers, so the run is caught half-way.
    await page.route(/\/demo-audio\/numbers\/005\.mp3$/, (route) => (route.request().method() === 'GET' ? undefined : route.continue()));
    await openPlayer(page, 'Numbers');
    await button(page, 'Download for offline listening').click();
    await expect(status(page)).toHaveText('Downloading 4 of 36', { timeout: 30_000 });
    // 4 / 36 is 11.1 %, so the attribute reads "11".
    await expect(player(page).getByRole('progressbar', { name: 'Download progress' })).toHaveAttribute('aria-valuenow', String(Math.round((4 / 36) * 100)));
    await button(page, 'Cancel').click();
    await expect(status(page)).toHaveCount(0);
    await expect(button(page, 'Download for offline listening')).toBeEnabled();
    const playlist = await openPlaylist(page);
    // Exactly four: the pending fifth track is not marked, and no later one was stored ahead of
    // it.
    await expect(playlist.getByRole('img', { name: DOWNLOADED_MARK })).toHaveCount(4);
  });

  test('when the storage fills up it says "Not enough storage" and keeps what fitted', async ({ page }) => {
    // The browser's quota for the app, set just above what the precache already takes: the
    // cache refuses a file once it is full.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // A DevTools session exists only in Chromium, so this test cannot run in another browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: usage + 100_000 });
    await openPlayer(page, 'Genesis');
    await button(page, 'Download for offline listening').click();
    await expect(status(page)).toHaveText('Not enough storage');
    await expect(button(page, 'Download for offline listening')).toBeEnabled();
    // Relies on Genesis being the first book of the generated publication, the same book the
    // player was opened with.
    const genesisCache = `audio-download:${publication.books[0]!.audio.route}`;
    // Only the .mp3 entries count as tracks, since cue files are downloaded too. The marks are
    // then compared with what the cache really holds, not with a fixed number.
    const kept = await page.evaluate(async (name) => (await (await caches.open(name)).keys()).filter((request) => request.url.endsWith('.mp3')).length, genesisCache);
    expect(kept).toBeLessThan(50);
    const playlist = await openPlaylist(page);
    await expect(playlist.getByRole('img', { name: DOWNLOADED_MARK })).toHaveCount(kept);
  });

  test('"Remove download" deletes the book’s cache and frees its storage', async ({ page }) => {
    const storage = () =>
      page.evaluate(async () => ({ caches: (await caches.keys()).filter((name) => name.startsWith('audio-download:')), usage: (await navigator.storage.estimate()).usage ?? 0 }));
    await openPlayer(page, 'Deuteronomy');
    await downloadBook(page);
    const downloaded = await storage();
    expect(downloaded.caches).toHaveLength(1);

    await button(page, 'Downloaded').click();
    await page.getByRole('menuitem', { name: 'Remove download' }).click();
    await expect(button(page, 'Download for offline listening')).toBeEnabled();
    // Only the list of caches is compared here; the usage in the same answer is ignored, as it may
    // drop later.
    await expect.poll(storage).toMatchObject({ caches: [] });
    // Chromium frees a deleted cache's bytes once no Cache object of it is left: after a garbage collection.
    const cdp = await page.context().newCDPSession(page);
    await expect
      .poll(async () => {
        // Repeated on each round of the poll, so a Cache object that was still held in one round
        // can be collected in the next.
        await cdp.send('HeapProfiler.collectGarbage');
        return (await storage()).usage;
      })
      .toBeLessThan(downloaded.usage);
  });
});

test.describe('streaming again', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await waitForOfflineReady(page);
  });

  test('a book not downloaded streams through the service worker as before', async ({ page }) => {
    await openPlayer(page, 'Exodus');
    await button(page, 'Play').click();
    await expect.poll(() => seconds(position(page))).toBeGreaterThanOrEqual(1);
  });

  test('a book whose cache was deleted behind the app’s back shows as not downloaded when its player opens again', async ({ page }) => {
    await openPlayer(page, 'Leviticus');
    await downloadBook(page);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) if (name.startsWith('audio-download:')) await caches.delete(name);
    });
    // Back leads to the list of books, so the player is opened from there; openPlayer would look
    // for the home page's button.
    await page.goBack();
    await page.getByRole('button', { name: 'Leviticus Audio' }).click();
    await expect(button(page, 'Download for offline listening')).toBeEnabled();
    const playlist = await openPlaylist(page);
    await expect(playlist.getByRole('img', { name: DOWNLOADED_MARK })).toHaveCount(0);
  });
});

test.describe('offline, a book not downloaded', () => {
  test('playing shows the player’s error, saying there is no connection, and the app keeps working', async ({ page, context }) => {
    await openHome(page);
    await waitForOfflineReady(page);
    await context.setOffline(true);
    await openPlayer(page, 'Exodus');
    await button(page, 'Play').click();
    await expect(page.getByText(/no connection/i)).toBeVisible({ timeout: 20_000 });
    // Two steps back undo the two clicks of openPlayer: from the player to the list, then to the
    // dashboard.
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('the error shows whole, above the strip at the bottom of the screen', async ({ page, context }) => {
    await openHome(page);
    await waitForOfflineReady(page);
    await context.setOffline(true);
    await openPlayer(page, 'Numbers');
    await button(page, 'Play').click();
    // Searched in the whole page and filtered by its words, unlike the status helper, which looks
    // only inside the player.
    const message = page.getByRole('status').filter({ hasText: /no connection/i });
    await expect(message).toBeVisible({ timeout: 20_000 });
    const strip = (await player(page).getByTestId('banner-slot').boundingBox())!;
    // It slides in from below.
    await expect.poll(async () => ((box) => box && box.y + box.height)(await message.boundingBox())).toBeLessThanOrEqual(strip.y);
    // With the bottom edge above the strip, a top edge below 0 completes the check that no part is
    // cut off.
    expect((await message.boundingBox())!.y).toBeGreaterThan(0);
  });
});
