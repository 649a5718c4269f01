/*
 * Exercises the audio player screen inside the app, from its idle state through playback, errors,
 * the sleep timer and the ringtone menu. Each test starts on the Genesis player with media
 * recording already in place, so it can compare what the screen shows with what the page's audio
 * elements do. Several tests leave the screen and come back, since playback outlives it and a
 * reopened player must take over the running audio. Failing chapters are made by answering their
 * requests with 404.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';
import { button, openGenesisPlayer, player, playback, position, recordMedia, remaining, tapPlaylistRow, title, type MediaWindow } from './support/audioScreen';

/** Counts the play ring's spinning states from now on. */
async function watchRing(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { __ring: seen });
    const ring = () => document.querySelector('[data-route]:not([inert]) [data-testid="play-ring"]');
    // Stores a value only when it differs from the last one, so one spin reads as "true", "false"
    // however many mutations fire. It watches the whole body and looks the ring up each time,
    // because the screen or the ring may be replaced. The state at the start is not stored until
    // something changes.
    new MutationObserver(() => {
      const value = ring()?.getAttribute('data-spinning');
      if (value && seen.at(-1) !== value) seen.push(value);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-spinning'], childList: true });
  });
}

test.describe('audio player screen', () => {
  test.beforeEach(async ({ page }) => {
    // Recording has to start before the app loads; otherwise audio elements and orientation locks
    // from its first moments would be missing from the lists that the tests read.
    await recordMedia(page);
    await openHome(page);
    await openGenesisPlayer(page);
  });

  test('while inactive the seek bar reads zero and the controls wait', async ({ page }) => {
    await expect(position(page)).toHaveText('00:00');
    await expect(remaining(page)).toHaveText('00:00');
    for (const name of ['Repeat', 'Previous track', 'Next track', 'Sleep timer']) await expect(button(page, name)).toBeDisabled();
    await expect(player(page).getByRole('slider', { name: 'Seek position' })).toBeDisabled();
    await expect(button(page, 'Play')).toBeEnabled();
    await expect(player(page).getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
    await expect(button(page, /Playback speed/)).toHaveText('1.0x');
    await button(page, /Playback speed/).click();
    // The speed menu still opens while nothing plays; it is its entries that are disabled.
    await expect(page.getByRole('menuitemradio', { name: '2x' })).toHaveAttribute('aria-disabled', 'true');
  });

  test('a chosen row plays: ring spins, pause shows, position advances; speed, Next and Previous', async ({ page }) => {
    await tapPlaylistRow(page, 'Chapter 3 - Genesis');
    await expect(title(page)).toHaveText('Chapter 3');
    // The ring may spin only briefly, and a poll from outside could miss it. The observer is
    // therefore set up before the tap on Play.
    await watchRing(page);
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect(title(page)).toHaveText('Chapter 3');
    await expect.poll(() => page.evaluate(() => (window as unknown as { __ring: string[] }).__ring)).toContain('true');
    // The recorded "true" proves that it did spin; this waits for it to come to rest once the
    // sound runs.
    await expect(player(page).getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
    await expect(position(page)).not.toHaveText('00:00', { timeout: 5000 });
    await expect(remaining(page)).not.toHaveText('00:00');

    await button(page, /Playback speed/).click();
    await page.getByRole('menuitemradio', { name: '2x' }).click();
    await expect(button(page, /Playback speed/)).toHaveText('2.0x');
    // The label alone would not prove that the speed reached the sound, so the rate is read from
    // the audio elements. One of them at 2 is enough.
    await expect.poll(async () => page.evaluate(() => (window as unknown as MediaWindow).__audios.map((a) => a.playbackRate))).toContain(2);

    await button(page, 'Next track').click();
    await expect(title(page)).toHaveText('Chapter 4');
    await button(page, 'Previous track').click();
    await expect(title(page)).toHaveText('Chapter 3');

    // The first and last chapters are the playlist's two ends, where one of the skip buttons has
    // nowhere to go and must be disabled while the other stays usable.
    await tapPlaylistRow(page, 'Chapter 1 - Genesis');
    await expect(title(page)).toHaveText('Chapter 1');
    await expect(button(page, 'Previous track')).toBeDisabled();
    await expect(button(page, 'Next track')).toBeEnabled();
    await tapPlaylistRow(page, 'Chapter 50 - Genesis');
    await expect(title(page)).toHaveText('Chapter 50');
    await expect(button(page, 'Next track')).toBeDisabled();
    await expect(button(page, 'Previous track')).toBeEnabled();
  });

  test('audio goes on after leaving the screen, and the reopened player attaches to it', async ({ page }) => {
    await tapPlaylistRow(page, 'Chapter 2 - Genesis');
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    // Names match as case-insensitive parts unless `exact` is set, and "Playback speed" contains
    // "back".
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Listen', level: 1 })).toBeVisible();
    const left = await playback(page);
    expect(left.playing).toBe(true);
    // Compares with the time read just after leaving, so sound that merely still counts as playing
    // but stands still would fail.
    await expect.poll(async () => (await playback(page)).time, { timeout: 5000 }).toBeGreaterThan(left.time + 0.5);

    await page.getByRole('button', { name: 'Genesis Audio' }).click();
    await expect(title(page)).toHaveText('Chapter 2');
    await expect(button(page, 'Pause')).toBeVisible();
    // A player that started afresh would show the right title but begin at zero; a running
    // position shows that it joined the existing playback.
    await expect(position(page)).not.toHaveText('00:00');
    await expect(button(page, 'Next track')).toBeEnabled();
  });

  test('the reopened player shows the speed and repeat the audio runs with', async ({ page }) => {
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await button(page, /Playback speed/).click();
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    await button(page, 'Repeat').click();
    await expect(button(page, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Listen', level: 1 })).toBeVisible();

    await page.getByRole('button', { name: 'Genesis Audio' }).click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect(button(page, /Playback speed/)).toHaveText('1.5x');
    await expect(button(page, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
    // Rate and loop are checked as a pair on one element: 1.5 on one and `true` on another would
    // not pass.
    expect(await page.evaluate(() => (window as unknown as MediaWindow).__audios.map((a) => [a.playbackRate, a.loop]))).toContainEqual([1.5, true]);
  });

  test('a chapter that answers 404 shows the track error, and the next chapter plays from there', async ({ page }) => {
    // The answer has to be set up before chapter 2 is requested, here by the tap on Next.
    await page.route('**/demo-audio/genesis/002.mp3', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await button(page, 'Next track').click();
    await expect(page.getByRole('status')).toHaveText('An error has occurred while trying to play audio tack');
    // The error leaves the failed chapter selected and paused, so the listener decides when to go
    // on.
    await expect(title(page)).toHaveText('Chapter 2');
    await expect(button(page, 'Play')).toBeVisible();

    await button(page, 'Next track').click();
    await expect(title(page)).toHaveText('Chapter 3');
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect.poll(async () => (await playback(page)).playing).toBe(true);
    // Takes the element that is actually running and checks its file, since the title could say
    // chapter 3 while another chapter sounds.
    expect(await page.evaluate(() => (window as unknown as MediaWindow).__audios.find((a) => !a.paused)?.src)).toMatch(/\/genesis\/003\.mp3$/);
    await expect(title(page)).toHaveText('Chapter 3');
    // The error's snack bar runs out and is not shown again while chapter 3 plays on.
    await expect(page.getByRole('status')).toBeHidden({ timeout: 8000 });
    await expect(position(page)).not.toHaveText('00:01', { timeout: 5000 });
    await expect(page.getByRole('status')).toBeHidden();
  });

  // Here the broken chapter is the one that playback starts with, unlike the test above, where it
  // is reached by Next while chapter 1 plays. The first attempt fails, and the retry begins at the
  // top of the playlist, not at the chosen row.
  test('play on a chapter that answers 404 is not lost: the retry plays from chapter 1', async ({ page }) => {
    await page.route('**/demo-audio/genesis/002.mp3', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await tapPlaylistRow(page, 'Chapter 2 - Genesis');
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect(title(page)).toHaveText('Chapter 1');
    await expect.poll(async () => (await playback(page)).playing).toBe(true);
  });

  test('the media session shows the music icon for the second chapter too', async ({ page }) => {
    // Returns a plain summary that can be polled. A missing or broken picture gives `drawn: false`
    // and no exception, so the poll simply tries again until the artwork is ready.
    const session = () =>
      page.evaluate(async () => {
        const metadata = navigator.mediaSession.metadata;
        const src = metadata?.artwork[0]?.src;
        // Loaded as an image, as the session does (the page may fetch no blob addresses).
        const image = new Image();
        // `Object.assign` sets the properties in the order written, so both handlers are in place
        // before `src` starts the load. An error resolves to width 0.
        const width = src ? await new Promise((resolve) => Object.assign(image, { onload: () => resolve(image.naturalWidth), onerror: () => resolve(0), src })) : 0;
        return { title: metadata?.title, artwork: metadata?.artwork.length, drawn: Number(width) > 0 };
      });
    await button(page, 'Play').click();
    await expect.poll(session).toEqual({ title: 'Chapter 1', artwork: 1, drawn: true });
    // The second chapter needs its own check: a picture address released on the track change would
    // still be listed, but would no longer draw.
    await button(page, 'Next track').click();
    await expect.poll(session).toEqual({ title: 'Chapter 2', artwork: 1, drawn: true });
  });

  test('a sleep timer of 0 h 0 min 0 s pauses about a second later', async ({ page }) => {
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await button(page, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet.getByLabel('Hours')).toHaveValue('0');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeHidden();
    // The clock starts after the sheet has closed, so it reads a little less than the full delay.
    // If closing takes 200 ms of a one-second wait, about 800 is measured, above the limit of 500;
    // a pause at once would fail.
    const started = Date.now();
    await expect(button(page, 'Play')).toBeVisible({ timeout: 4000 });
    expect(Date.now() - started).toBeGreaterThan(500);
    expect((await playback(page)).playing).toBe(false);
    // Once it has run out, the timer can be set again.
    await expect(button(page, 'Sleep timer')).toBeEnabled();
  });

  test('asks for portrait on the audio screen', async ({ page }) => {
    // The request is recorded while the player opens in the setup, so nothing has to be done here
    // first.
    expect(await page.evaluate(() => (window as unknown as MediaWindow).__locks)).toContain('portrait');
  });

  test('the ringtone action offers three sounds and reports that the browser cannot set them', async ({ page }) => {
    await button(page, 'Set as...').click();
    const menu = page.getByRole('menu', { name: 'Set as...' });
    // Given a list, the check covers the number and the order of the entries as well as their
    // texts.
    await expect(menu.getByRole('menuitem')).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    await menu.getByRole('menuitem', { name: 'Set as alarm' }).click();
    await expect(menu).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('Error. Something went wrong');
  });
});
