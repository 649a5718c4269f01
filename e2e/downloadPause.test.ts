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
 * Serves the book's files; after `holdAfter` downloaded files the next one waits until the
 * test cuts the network, so the run is cut at a known place. Notes every file a download
 * fetched in full; with the network off, every request fails.
 */
async function audioHost(page: Page, holdAfter: number) {
  let cutNetwork: () => void = () => undefined;
  const cut = new Promise<void>((resolve) => (cutNetwork = resolve));
  const network = {
    off: false,
    cut: () => {
      network.off = true;
      cutNetwork();
    },
  };
  const fetched: string[] = [];
  await page.route('**/demo-audio/leviticus/*.mp3', async (route) => {
    const request = route.request();
    const download = request.resourceType() === 'fetch' && request.method() === 'GET';
    if (download && fetched.length >= holdAfter && !network.off) await cut;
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

    network.off = false;
    await context.setOffline(false);
    await expect(button(page, 'Downloaded')).toBeVisible({ timeout: 60_000 });
    expect(fetched).toHaveLength(27);
    expect(new Set(fetched).size).toBe(27);
  });
});
