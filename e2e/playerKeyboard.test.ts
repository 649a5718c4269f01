/*
 * Exercises the audio player through the keyboard and the names and states a screen reader gets.
 * Each test starts from a fresh walk from home to the first Genesis track, and the locators are
 * scoped to the player's main region so that controls of other screens do not match. The seek test
 * reads the shown time back as seconds, while the menu and playlist tests check the checked item,
 * the expanded state and where focus lands.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';

const player = (page: Page) => page.getByRole('main', { name: 'Audio player page' });
/**
 * A string has to match the whole name, because a substring match for "Play" would also find
 * "Playlist" and "Playback speed". A pattern is matched as written.
 */
const button = (page: Page, name: string | RegExp) => player(page).getByRole('button', { name, exact: typeof name === 'string' });
const slider = (page: Page) => player(page).getByRole('slider', { name: 'Seek position' });
/**
 * Folds the parts from the left in base 60: "01:05" gives 0 * 60 + 1 = 1, then 1 * 60 + 5 = 65.
 */
const seconds = (label: string) => label.split(':').reduce((total, part) => total * 60 + Number(part), 0);

async function openGenesisPlayer(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: 'Genesis Audio' }).click();
  await expect(player(page).getByTestId('track-title')).toHaveText('Chapter 1');
}

test.describe('the player by keyboard and screen reader', () => {
  test.beforeEach(async ({ page }) => {
    await openGenesisPlayer(page);
  });

  test('the seek slider steps 10 s per arrow key and speaks its value; the time labels are named', async ({ page }) => {
    await button(page, 'Play').click();
    await expect(slider(page)).toBeEnabled();
    // Paused before the position is read, so that running playback cannot add to the 10 seconds
    // checked below.
    await button(page, 'Pause').click();
    await expect(slider(page)).toHaveAttribute('aria-valuetext', /^\d+ seconds? of \d+ seconds$/);
    const before = seconds(await player(page).getByTestId('seek-position').innerText());

    await slider(page).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => seconds(await player(page).getByTestId('seek-position').innerText())).toBe(before + 10);
    await expect(slider(page)).toHaveAttribute('aria-valuetext', new RegExp(`^${before + 10} seconds of `));
    await page.keyboard.press('Home');
    await expect(player(page).getByTestId('seek-position')).toHaveText('00:00');

    await expect(player(page).getByText(/^Elapsed\s*00:00$/)).toHaveCount(1);
    await expect(player(page).getByText(/^Remaining\s*00:\d\d$/)).toHaveCount(1);
  });

  test('the speed menu is a set of radio items with the current speed checked', async ({ page }) => {
    await button(page, /^Playback speed/).click();
    const items = page.getByRole('menu', { name: 'Playback speed' }).getByRole('menuitemradio');
    await expect(items).toHaveCount(8);
    await expect(page.getByRole('menuitemradio', { checked: true })).toHaveText('1.0x');
  });

  test('the playlist opens on the current row and Escape closes it back to its button', async ({ page }) => {
    const list = player(page).getByRole('list', { name: 'Playlist' });
    await button(page, 'Playlist').click();
    await expect(list.getByRole('button', { name: 'Chapter 1 - Genesis', exact: true })).toBeFocused();
    // Focus starts on the Chapter 1 row and each Tab moves one row, so two of them reach Chapter
    // 3.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(player(page).getByTestId('track-title')).toHaveText('Chapter 3');

    await page.keyboard.press('Escape');
    await expect(button(page, 'Playlist')).toHaveAttribute('aria-expanded', 'false');
    await expect(button(page, 'Playlist')).toBeFocused();

    await button(page, 'Playlist').click();
    await expect(list.getByRole('button', { name: 'Chapter 3 - Genesis', exact: true })).toBeFocused();
  });
});
