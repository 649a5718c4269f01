/*
 * Runs two pages of one browser context as two tabs that share storage, and checks that a
 * download, a removal or a start of playback in one reaches the other without a reload. The
 * download test puts a gate on the context's routes before either tab opens the player, so
 * requests from both tabs are held and listed in one place. The playback test needs no gate.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openHome } from './support/app';
import { playback, recordMedia } from './support/audioScreen';

const player = (page: Page) => page.getByRole('main', { name: 'Audio player page' });
const button = (page: Page, name: string) => player(page).getByRole('button', { name, exact: true });
const status = (page: Page) => player(page).getByRole('status');

async function openPlayer(page: Page, book: string): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: `${book} Audio` }).click();
  await expect(player(page)).toBeVisible();
  await expect(player(page).getByTestId('track-title')).toHaveText('Chapter 1');
}

/** Serves Leviticus to every tab, holding each download after the first `holdAfter` until let go; notes every file downloaded. */
async function heldAudioHost(context: BrowserContext, holdAfter: number) {
  let letGo: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (letGo = resolve));
  const fetched: string[] = [];
  await context.route('**/demo-audio/leviticus/*.mp3', async (route) => {
    const request = route.request();
    // A GET by `fetch` counts as a download; requests of other kinds, such as a media element's,
    // pass unheld and unlisted.
    const download = request.resourceType() === 'fetch' && request.method() === 'GET';
    // With `holdAfter` 3, downloads that see 0, 1 or 2 listed paths are listed at once, with no
    // await in between, so simultaneous requests cannot slip past the limit. The fourth sees 3 and
    // waits.
    if (download && fetched.length >= holdAfter) await released;
    if (download) fetched.push(new URL(request.url()).pathname);
    return route.continue();
  });
  return { fetched, letGo };
}

test.describe('two tabs of the app', () => {
  test('a download in one tab shows in the other, which starts none of its own; a removal in either shows in both', async ({ context }) => {
    test.setTimeout(60_000);
    const host = await heldAudioHost(context, 3);
    const first = await context.newPage();
    const second = await context.newPage();
    await openPlayer(first, 'Leviticus');
    await button(first, 'Download for offline listening').click();
    await expect(status(first)).toHaveText('Downloading 3 of 27');

    await openPlayer(second, 'Leviticus');
    await expect(status(second)).toHaveText('Downloading 3 of 27');
    await expect(button(second, 'Download for offline listening')).toBeDisabled();
    await expect(button(second, 'Cancel')).toHaveCount(0);

    host.letGo();
    await expect(button(first, 'Downloaded')).toBeVisible({ timeout: 30_000 });
    await expect(button(second, 'Downloaded')).toBeVisible();
    // The list covers both tabs: a second download of a chapter would push its length past 27
    // while the set stayed at 27.
    expect(host.fetched).toHaveLength(27);
    expect(new Set(host.fetched).size).toBe(27);

    await button(second, 'Downloaded').click();
    await second.getByRole('menuitem', { name: 'Remove download' }).click();
    await expect(button(second, 'Download for offline listening')).toBeVisible();
    await expect(button(first, 'Download for offline listening')).toBeVisible();
  });

  test('a tab that starts playing pauses the other', async ({ context }) => {
    const first = await context.newPage();
    const second = await context.newPage();
    await recordMedia(first);
    await openPlayer(first, 'Genesis');
    await button(first, 'Play').click();
    await expect(button(first, 'Pause')).toBeVisible();
    await openPlayer(second, 'Exodus');
    await button(second, 'Play').click();
    await expect(button(second, 'Pause')).toBeVisible();
    await expect(button(first, 'Play')).toBeVisible();
    // The button's label alone would not show that the sound stopped, so the recorded playback is
    // polled too.
    await expect.poll(async () => (await playback(first)).playing).toBe(false);
  });
});
