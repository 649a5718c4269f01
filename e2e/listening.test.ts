/*
 * Plays chapters in the real player and checks what must survive a reload, a change of screen, a
 * sleep timer and a failing network. Each test starts on the home screen with media recording on,
 * so it can compare the labels shown with the time and playing state of the audio itself. The
 * network tests replace the audio host's answers before the player opens, because opening it
 * already loads the chapter. Several waits run in real time, hence the long timeouts.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';
import { startStallingAudioHost } from './support/stallingAudioHost';
import { button, openGenesisPlayer, playback, player, position, recordMedia, tapPlaylistRow, title } from './support/audioScreen';

/** Seconds of a "mm:ss" label. */
const seconds = (label: string | null) => {
  const [minutes, secs] = (label ?? '').split(':').map(Number);
  return (minutes ?? 0) * 60 + (secs ?? 0);
};

async function chooseSpeed(page: Page, speed: string): Promise<void> {
  // The button is found by pattern because it also displays the current speed. The menu entry is
  // matched exactly, as names otherwise match as substrings.
  await button(page, /Playback speed/).click();
  await page.getByRole('menuitemradio', { name: speed, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  // Recording is set up before the app loads, so audio elements created later are caught.
  await recordMedia(page);
  await openHome(page);
});

test('resume after a reload: the chapter, position and speed where it stopped', async ({ page }) => {
  await openGenesisPlayer(page);
  await tapPlaylistRow(page, 'Chapter 3 - Genesis');
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await chooseSpeed(page, '1.5x');
  // Lets enough audio pass that the stopped position is clearly different from a fresh start at
  // 00:00.
  await expect.poll(async () => seconds(await position(page).textContent()), { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  // Read only after the Play button is back, when the position no longer moves.
  const stoppedAt = await position(page).textContent();

  // Drops everything the page held in memory, so the chapter, position and speed seen afterwards
  // must come from what was stored.
  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: 'Genesis Audio' }).click();
  await expect(title(page)).toHaveText('Chapter 3');
  // Checked before Play is pressed: the restored position has to show already on opening, not only
  // once audio runs.
  await expect(position(page)).toHaveText(stoppedAt ?? '');
  await expect(button(page, /Playback speed/)).toHaveText('1.5x');

  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // The label holds whole seconds while the audio's time has fractions. Going past the label shows
  // that playback really moved on from there.
  await expect.poll(async () => (await playback(page)).time).toBeGreaterThan(seconds(stoppedAt));
  expect(seconds(await position(page).textContent())).toBeGreaterThanOrEqual(seconds(stoppedAt));
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Chapter 3');
  await expect(player(page)).toBeVisible();
});

/** The shown screen's now-playing bar. */
const bar = (page: Page) => page.locator('[data-route]:not([inert])').getByRole('region', { name: 'Now playing' });

/**
 * Waits for the heading of the screen below, so that two calls in a row do not press Back twice on
 * the same screen.
 */
async function backTo(page: Page, heading: string): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
}

test('the now-playing bar on other screens: it pauses there and opens the player attached', async ({ page }) => {
  await openGenesisPlayer(page);
  await tapPlaylistRow(page, 'Chapter 3 - Genesis');
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // The player screen itself carries no bar; it appears only after leaving.
  await expect(player(page).getByRole('region', { name: 'Now playing' })).toHaveCount(0);

  await backTo(page, 'Listen');
  await expect(bar(page).getByTestId('now-playing-title')).toHaveText('Chapter 3');
  await backTo(page, 'The Five Books of Moses');
  await page.getByRole('button', { name: 'Read the Books' }).click();
  await expect(page.getByRole('heading', { name: 'The Books', level: 1 })).toBeVisible();
  await expect(bar(page).getByTestId('now-playing-title')).toHaveText('Chapter 3');
  await expect(bar(page)).toContainText('Genesis');
  await backTo(page, 'The Five Books of Moses');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Genesis', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();

  // Above the banner strip, and the page's content ends where the bar begins.
  const barBox = (await bar(page).boundingBox())!;
  const frameBox = (await page.locator('[data-route]:not([inert]) iframe').boundingBox())!;
  const bannerBox = (await page.locator('[data-route]:not([inert]) [data-testid="banner-slot"]').boundingBox())!;
  // The lower edge is y plus height, and y grows downwards. One pixel of tolerance covers rounding
  // in the layout.
  expect(frameBox.y + frameBox.height).toBeLessThanOrEqual(barBox.y + 1);
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(bannerBox.y + 1);

  await bar(page).getByRole('button', { name: 'Pause Chapter 3' }).click();
  // Asks the audio itself, since a changed button alone would not prove that the sound stopped.
  await expect.poll(async () => (await playback(page)).playing).toBe(false);
  await expect(bar(page).getByRole('button', { name: 'Play Chapter 3' })).toBeVisible();

  await bar(page).getByRole('button', { name: /Open the player of Chapter 3/ }).click();
  await expect(title(page)).toHaveText('Chapter 3');
  await expect(button(page, 'Play')).toBeEnabled();
  await expect(button(page, 'Next track')).toBeEnabled();
  // A position other than 00:00 shows that the opened player took over the running session instead
  // of loading the chapter anew.
  await expect(position(page)).not.toHaveText('00:00');
  await expect(player(page).getByRole('region', { name: 'Now playing' })).toHaveCount(0);
});

/**
 * Returns a locator without waiting for the sheet; the first action on it does the waiting.
 */
async function openSleepSheet(page: Page) {
  await button(page, 'Sleep timer').click();
  return page.getByRole('dialog', { name: 'Sleep timer' });
}

test('a 10 s sleep timer outlives the player screen: the bar counts down and the audio pauses', async ({ page }) => {
  await openGenesisPlayer(page);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  const sheet = await openSleepSheet(page);
  await sheet.getByLabel('Seconds').selectOption('10');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  // Taken just after the timer was set, so the time measured falls slightly short of the full 10
  // s. The check below therefore asks for more than 8 s.
  const started = Date.now();
  await expect(button(page, /Cancel sleep timer/)).toContainText('sec');

  await backTo(page, 'Listen');
  await backTo(page, 'The Five Books of Moses');
  await page.getByRole('button', { name: 'Read the Books' }).click();
  await expect(bar(page).getByRole('timer')).toHaveAccessibleName(/^Sleep timer: 0 min : \d+ sec$/);
  await expect.poll(async () => (await playback(page)).playing, { timeout: 20_000 }).toBe(false);
  expect(Date.now() - started).toBeGreaterThan(8000);
  // The countdown leaves the bar once it has run out, while the bar stays and offers Play.
  await expect(bar(page).getByRole('timer')).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: 'Play Chapter 1' })).toBeVisible();
});

test('presets fill the chooser; "End of chapter" at 2x pauses at the end and the next chapter waits', async ({ page }) => {
  await openGenesisPlayer(page);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await chooseSpeed(page, '2x');
  const sheet = await openSleepSheet(page);
  await sheet.getByRole('button', { name: '45 min' }).click();
  await expect(sheet.getByLabel('Minutes')).toHaveValue('45');
  // Chosen after the 45 minutes, and it wins: the player's button then reads "End of chapter"
  // rather than a countdown.
  await sheet.getByRole('button', { name: 'End of chapter' }).click();
  await expect(sheet.getByRole('button', { name: 'End of chapter' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(button(page, /Cancel sleep timer/)).toHaveText('End of chapter');

  // Close to the end of chapter 1, so the test need not listen to all of it.
  await page.evaluate(() => {
    // Several audio elements may have been recorded, so the one that is playing is picked. If none
    // were playing, the next line would throw and fail the test.
    const audio = (window as unknown as { __audios: HTMLMediaElement[] }).__audios.find((a) => !a.paused)!;
    // At 2x the last 2 s of the chapter take about 1 s.
    audio.currentTime = audio.duration - 2;
  });
  await expect(button(page, 'Play')).toBeVisible({ timeout: 10_000 });
  // The player has moved on to the next chapter but stands paused at its start. The timer is used
  // up, so its button offers a new one.
  await expect(title(page)).toHaveText('Chapter 2');
  await expect(position(page)).toHaveText('00:00');
  expect((await playback(page)).playing).toBe(false);
  await expect(button(page, 'Sleep timer')).toBeVisible();
});

// The player loads the chosen chapter as soon as it opens, so the routes come before it.
test.describe('network drops', () => {
  test('a stream cut off mid-track recovers at about the same position, without an error', async ({ page }) => {
    // The first answer carries only the start of the chapter; the request for the rest is held and
    // then cut off, as a dropped connection would; later requests go through.
    let requests = 0;
    // Starts as an empty function because TypeScript does not see that the promise's callback
    // assigns it at once.
    let cutOff: () => void = () => undefined;
    const cut = new Promise<void>((resolve) => (cutOff = resolve));
    await page.route('**/demo-audio/genesis/001.mp3', async (route) => {
      requests++;
      // The route handler stays pending until cutOff is called and only then aborts, so the test
      // decides when the connection drops.
      if (requests === 2) return cut.then(() => route.abort('internetdisconnected'));
      if (requests > 2) return route.continue();
      // Asks for the whole file whatever range the browser wanted, since the shortened answer is
      // cut from the full body.
      const response = await route.fetch({ headers: { ...route.request().headers(), range: 'bytes=0-' } });
      const body = await response.body();
      // Enough for the browser to read the stream's format before it needs the rest.
      const part = Math.floor(body.length * 0.8);
      // A partial answer that still announces the full length: of 1,000 bytes it would send 800,
      // labelled 0-799/1000. The browser thus knows that more is to come and asks for it.
      await route.fulfill({
        status: 206,
        headers: { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes', 'content-range': `bytes 0-${part - 1}/${body.length}`, 'content-length': String(part) },
        body: body.subarray(0, part),
      });
    });
    await openGenesisPlayer(page);
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect.poll(async () => (await playback(page)).time).toBeGreaterThan(2);
    // Noted before the cut, so the recovery is measured from where playback stood at the drop.
    const dropped = (await playback(page)).time;
    cutOff();
    // A third request can come only after the second was cut off, so this shows the player trying
    // again.
    await expect.poll(() => requests, { timeout: 10_000 }).toBeGreaterThan(2);
    // Needs 4 s beyond the drop, so that playing out what was already buffered is less likely to
    // pass for a recovery.
    await expect.poll(async () => (await playback(page)).time, { timeout: 20_000 }).toBeGreaterThan(dropped + 4);
    await expect(title(page)).toHaveText('Chapter 1');
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test.describe('from a host that sends the start of the chapter and then holds the connection open', () => {
    // The waits in these tests run up to 80 s, on top of the opening steps.
    test.describe.configure({ timeout: 120_000 });
    let host: Awaited<ReturnType<typeof startStallingAudioHost>>;

    test.beforeEach(async ({ page }) => {
      // Each test gets a host of its own, so its list of requests starts afresh and the exact
      // counts below hold. It is closed again after the test.
      host = await startStallingAudioHost();
      await host.serve(page, 'genesis/001.mp3');
      await openGenesisPlayer(page);
      await button(page, 'Play').click();
      await expect.poll(async () => (await playback(page)).time).toBeGreaterThan(2);
    });

    test.afterEach(() => host.close());

    test('after 10 s without progress the chapter is requested afresh and goes on from where it stood once the host heals', async ({ page }) => {
      // Healing comes first, yet the test still waits for a second request, the one that brings
      // the rest of the chapter.
      host.heal();
      await expect.poll(() => host.requests.length, { timeout: 40_000 }).toBeGreaterThan(1);
      // The seek bar stays where the stream stood while the chapter loads again.
      const stalled = seconds(await position(page).textContent());
      expect(stalled).toBeGreaterThan(5);
      // Played on from the start, it could not get this far in that time.
      await expect.poll(async () => (await playback(page)).time, { timeout: 8_000 }).toBeGreaterThan(stalled + 2);
      await expect(page.getByRole('status')).toHaveCount(0);
    });

    test('that stays silent: two fresh requests, then the track error; Play goes on from where it broke', async ({ page }) => {
      await expect(page.getByRole('status')).toHaveText('An error has occurred while trying to play audio tack', { timeout: 80_000 });
      // The first request plus the two fresh ones; after that the player gives up and shows the
      // error.
      expect(host.requests).toHaveLength(3);
      const broke = seconds(await position(page).textContent());
      expect(broke).toBeGreaterThan(2);
      await expect(button(page, 'Play')).toBeVisible();
      host.heal();
      await button(page, 'Play').click();
      // Pressing Play makes exactly one more request. The host is healed before the press, so that
      // this request can succeed.
      await expect.poll(() => host.requests.length).toBe(4);
      await expect.poll(async () => (await playback(page)).time, { timeout: 8_000 }).toBeGreaterThan(broke + 2);
      // The label must not have fallen back behind the place where the stream broke.
      expect(seconds(await position(page).textContent())).toBeGreaterThanOrEqual(broke);
    });
  });

  test('an audio host that never answers ends in the player’s error after about 15 s, not an endless spinner', async ({ page }) => {
    test.setTimeout(60_000);
    // The handler neither answers, aborts nor passes the request on, so the request stays open
    // without a response.
    await page.route('**/demo-audio/**', () => undefined);
    await openGenesisPlayer(page);
    await button(page, 'Play').click();
    const pressed = Date.now();
    await expect(page.getByRole('status')).toHaveText('An error has occurred while trying to play audio tack', { timeout: 40_000 });
    // The two limits frame the expected 15 s: below 13 s the player would have given up too early,
    // above 30 s it would have kept the listener waiting too long.
    expect(Date.now() - pressed).toBeGreaterThan(13_000);
    expect(Date.now() - pressed).toBeLessThan(30_000);
    // The error must also end the loading state, leaving Play ready for another try.
    await expect(player(page).getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
    await expect(button(page, 'Play')).toBeVisible();
  });
});
