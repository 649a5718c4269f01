import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';
import { button, openGenesisPlayer, playback, player, position, recordMedia, tapPlaylistRow, title } from './support/audioScreen';

/** Seconds of a "mm:ss" label. */
const seconds = (label: string | null) => {
  const [minutes, secs] = (label ?? '').split(':').map(Number);
  return (minutes ?? 0) * 60 + (secs ?? 0);
};

async function chooseSpeed(page: Page, speed: string): Promise<void> {
  await button(page, /Playback speed/).click();
  await page.getByRole('menuitem', { name: speed, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await recordMedia(page);
  await openHome(page);
  await openGenesisPlayer(page);
});

test('resume after a reload: the chapter, position and speed where it stopped', async ({ page }) => {
  await tapPlaylistRow(page, 'Chapter 3 - Genesis');
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await chooseSpeed(page, '1.5x');
  await expect.poll(async () => seconds(await position(page).textContent()), { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  const stoppedAt = await position(page).textContent();

  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: 'Genesis Audio' }).click();
  await expect(title(page)).toHaveText('Chapter 3');
  await expect(position(page)).toHaveText(stoppedAt ?? '');
  await expect(button(page, /Playback speed/)).toHaveText('1.5x');

  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(async () => (await playback(page)).time).toBeGreaterThan(seconds(stoppedAt));
  expect(seconds(await position(page).textContent())).toBeGreaterThanOrEqual(seconds(stoppedAt));
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Chapter 3');
  await expect(player(page)).toBeVisible();
});
