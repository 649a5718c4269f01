import { expect, type Page } from '@playwright/test';

/**
 * Records every media element that starts playing and every orientation lock, so the test can
 * tell whether audio goes on off-screen and whether the screen asked for portrait.
 */
export async function recordMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const audios: HTMLMediaElement[] = [];
    const locks: string[] = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!audios.includes(this)) audios.push(this);
      return play.call(this);
    };
    const orientation = screen.orientation as ScreenOrientation & { lock?: (type: string) => Promise<void> };
    const lock = orientation.lock?.bind(orientation);
    Object.defineProperty(orientation, 'lock', {
      configurable: true,
      value: (type: string) => {
        locks.push(type);
        return lock ? lock(type) : Promise.resolve();
      },
    });
    Object.assign(window, { __audios: audios, __locks: locks });
  });
}

export type MediaWindow = Window & { __audios: HTMLMediaElement[]; __locks: string[] };

/** Whether some media element is playing, and the furthest play time among them. */
export const playback = (page: Page) =>
  page.evaluate(() => {
    const audios = (window as unknown as MediaWindow).__audios;
    return { playing: audios.some((a) => !a.paused), time: Math.max(0, ...audios.map((a) => a.currentTime)) };
  });

export const player = (page: Page) => page.getByRole('main', { name: 'Audio player page' });
export const title = (page: Page) => player(page).getByTestId('track-title');
export const position = (page: Page) => player(page).getByTestId('seek-position');
export const remaining = (page: Page) => player(page).getByTestId('seek-remaining');
export const button = (page: Page, name: string | RegExp) => player(page).getByRole('button', { name, exact: typeof name === 'string' });

export async function openGenesisPlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await expect(page.getByRole('heading', { name: 'Listen', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Genesis Audio' }).click();
  await expect(player(page)).toBeVisible();
  await expect(title(page)).toHaveText('Chapter 1');
}

/** Opens the playlist, taps a row, and closes it again. */
export async function tapPlaylistRow(page: Page, row: string): Promise<void> {
  await button(page, 'Playlist').click();
  const list = player(page).getByRole('list', { name: 'Playlist' });
  await list.getByRole('button', { name: row, exact: true }).click();
  // The button closes the panel only once it has finished opening (200 ms): on a busy machine
  // the first press can come sooner, so it is pressed again once the panel has settled.
  await expect(async () => {
    if ((await button(page, 'Playlist').getAttribute('aria-expanded')) === 'true') await button(page, 'Playlist').click();
    await expect(button(page, 'Playlist')).toHaveAttribute('aria-expanded', 'false', { timeout: 500 });
  }).toPass();
}
