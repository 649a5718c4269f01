/*
 * Starts audio from a chosen verse and checks both sides of the link between player and book page:
 * the playing time must match the verse's cue, and the page must mark the verse being spoken.
 * Times come from the recorded media element, and the mark comes from the page's highlight
 * registry. Audio keeps playing after the player screen is left, which is what lets the book page
 * be observed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, titleBar } from './support/app';
import { button, playback, player, recordMedia, title } from './support/audioScreen';
import { pickFromDrawer, searchFromHome, selectVerse } from './support/reading';
import { topPage } from './support/webPage';

/** The text of the verse the top page marks as spoken, cut to its first words; "" for none. */
const spokenVerse = (page: Page) =>
  topPage(page)
    .locator('html')
    .evaluate((html) => {
      const highlight = html.ownerDocument.defaultView!.CSS.highlights.get('verse-spoken');
      const range = highlight ? ([...highlight][0] as Range | undefined) : undefined;
      // The text starts with the verse number, directly followed by the words. "2The earth was
      // formless" is 23 characters, so it fits within the 24 kept.
      return range ? range.toString().trim().slice(0, 24) : '';
    });

test.describe('listening along', () => {
  test.beforeEach(async ({ page }) => {
    // Comes before each test opens the app, so that recording is in place when the player starts
    // its audio.
    await recordMedia(page);
  });

  test('"Play from here" on Genesis 1:2 starts chapter 1 at verse 2’s cue, and the book page marks each verse as it is spoken', async ({ page }) => {
    await openHome(page);
    await pickFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    await selectVerse(page, '1:2');
    await page.getByRole('button', { name: 'Play from here' }).click();
    await expect(player(page)).toBeVisible();
    await expect(title(page)).toHaveText('Chapter 1');
    await expect(button(page, 'Pause')).toBeVisible();
    // Verse 2 of the sample starts 5.862 s in (public/demo-audio/genesis/001.vtt).
    await expect.poll(async () => (await playback(page)).time).toBeGreaterThanOrEqual(5.8);
    // A loose upper limit, since playback moves on between the poll and this second reading.
    expect((await playback(page)).time).toBeLessThan(9);

    await titleBar(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    await expect.poll(() => spokenVerse(page)).toMatch(/^2The earth was formless/);
    // The sample of chapter 1 ends after verse 2; chapter 2's begins on the same page.
    await expect.poll(() => spokenVerse(page), { timeout: 20_000 }).toMatch(/^1The heavens, the earth,/);
  });

  test('by keyboard, "Play from here" on the verse at the top of the view starts at its cue', async ({ page }) => {
    await searchFromHome(page, 'Gen 2:2');
    await page.getByRole('region', { name: 'Search results' }).getByRole('button', { name: 'Go to Genesis 2:2' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    // Pressing a key on a button focuses it first, so no pointer is involved. The verse at the top
    // is 2:2 because the reference just opened scrolled there.
    await page.getByRole('button', { name: 'Select the verse at the top for sharing' }).press('Enter');
    await page.getByRole('button', { name: 'Play from here' }).press('Enter');
    await expect(player(page)).toBeVisible();
    await expect(title(page)).toHaveText('Chapter 2');
    await expect(button(page, 'Pause')).toBeVisible();
    // Verse 2 of chapter 2's sample starts 6.094 s in (public/demo-audio/genesis/002.vtt).
    await expect.poll(async () => (await playback(page)).time).toBeGreaterThanOrEqual(6);
    expect((await playback(page)).time).toBeLessThan(10);
  });

  test('seeking back moves the mark to the verse spoken there', async ({ page }) => {
    await openHome(page);
    await pickFromDrawer(page, 'Genesis');
    await selectVerse(page, '1:2');
    await page.getByRole('button', { name: 'Play from here' }).click();
    await expect(button(page, 'Pause')).toBeVisible();
    // Playback has to be past 5.8 s before the seek; otherwise the check for a time below 5.8
    // would pass without the seek having done anything.
    await expect.poll(async () => (await playback(page)).time).toBeGreaterThanOrEqual(5.8);
    // Back to the track's start with the seek bar's own key; the voice reaches verse 1 2.079 s in.
    await player(page).getByRole('slider').press('Home');
    await expect.poll(async () => (await playback(page)).time).toBeLessThan(5.8);
    await titleBar(page).getByRole('button', { name: 'Back', exact: true }).click();
    // Playback was not paused by the seek, so it runs on from the start into verse 1 while the
    // book page is shown.
    await expect.poll(() => spokenVerse(page)).toMatch(/^1In the beginning, God/);
  });
});
