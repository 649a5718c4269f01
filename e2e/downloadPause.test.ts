/*
 * Checks that a book download survives a lost network and a reload, and that it then fetches just
 * the missing tracks. `audioHost` stands between the page and the audio files: it lets a set
 * number of downloads through, holds the rest, and notes each file it passes on. Tests wait for
 * the status line to reach that number, interrupt the run there, and compare the notes with the
 * book's 27 tracks.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';

const player = (page: Page) => page.getByRole('main', { name: 'Audio player page' });
const button = (page: Page, name: string) => player(page).getByRole('button', { name, exact: true });
const status = (page: Page) => player(page).getByRole('status');

async function openLeviticusPlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: 'Leviticus Audio' }).click();
  await expect(player(page)).toBeVisible();
  await expect(player(page).getByTestId('track-title')).toHaveText('Chapter 1');
}

/**
 * Serves the book's files; after `holdAfter` downloaded files the next ones wait until the test
 * cuts the network (they then fail, as every request with the network off) or lets them go, so
 * a run stops at a known place. Notes every file a download fetched in full.
 */
async function audioHost(page: Page, holdAfter: number) {
  // The promise's executor runs at once, so `release` already holds the real resolver when
  // `network` copies it into `letGo`.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const network = {
    off: false,
    // The flag is set before the release, so that held requests find the network off when they
    // wake and fail.
    cut: () => {
      network.off = true;
      release();
    },
    restore: () => {
      network.off = false;
    },
    letGo: release,
  };
  const fetched: string[] = [];
  await page.route('**/demo-audio/leviticus/*.mp3', async (route) => {
    const request = route.request();
    // Only a `fetch` GET counts as a download. Requests by the audio element itself are neither
    // held nor noted, but they fail too while the network is off.
    const download = request.resourceType() === 'fetch' && request.method() === 'GET';
    // Nothing is awaited between this check and the push below while files still pass, so parallel
    // requests cannot exceed the limit: with 5, the sixth download waits.
    if (download && fetched.length >= holdAfter) await released;
    if (network.off) return route.abort('internetdisconnected');
    if (download) fetched.push(new URL(request.url()).pathname);
    return route.continue();
  });
  return { network, fetched };
}

test.describe('a download and the network', () => {
  test('the network going mid-run pauses the download at once; back on, it goes on by itself with only the missing tracks', async ({ page, context }) => {
    test.setTimeout(90_000);
    const { network, fetched } = await audioHost(page, 5);
    await openHome(page);
    await openLeviticusPlayer(page);
    await button(page, 'Download for offline listening').click();
    await expect(status(page)).toHaveText('Downloading 5 of 27', { timeout: 30_000 });
    await context.setOffline(true);
    network.cut();
    const cut = Date.now();
    await expect(status(page)).toHaveText('No connection: the download paused', { timeout: 5_000 });
    expect(Date.now() - cut).toBeLessThan(5_000);
    await expect(button(page, 'Resume')).toBeVisible();

    // The routes must serve files again before the browser reports being online, because the app
    // resumes by itself at that moment.
    network.restore();
    await context.setOffline(false);
    await expect(button(page, 'Downloaded')).toBeVisible({ timeout: 60_000 });
    // 27 entries and 27 different paths together mean that no track was fetched twice: 5 before
    // the cut and 22 after it.
    expect(fetched).toHaveLength(27);
    expect(new Set(fetched).size).toBe(27);
  });

  test('a reload under a running download says after it what is missing, and "Resume" fetches only that', async ({ page }) => {
    test.setTimeout(60_000);
    const { network, fetched } = await audioHost(page, 5);
    await openHome(page);
    await openLeviticusPlayer(page);
    await button(page, 'Download for offline listening').click();
    await expect(status(page)).toHaveText('Downloading 5 of 27', { timeout: 30_000 });
    await page.reload();
    // Frees the handlers still waiting; otherwise the resumed downloads would be held as well,
    // since five files have already passed.
    network.letGo();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
    await openLeviticusPlayer(page);
    // 27 tracks less the 5 let through before the reload.
    await expect(status(page)).toHaveText('Download incomplete: 22 tracks missing');
    await button(page, 'Resume').click();
    await expect(button(page, 'Downloaded')).toBeVisible({ timeout: 30_000 });
    // Counts different paths only, because a file held during the reload is noted when let go and
    // again when "Resume" fetches it.
    expect(new Set(fetched).size).toBe(27);
  });
});
