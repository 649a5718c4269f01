/*
 * Types references into the search on the home screen, follows the "Go to" hit and checks where
 * the book page lands and which verses it marks. The marks are CSS highlights, which leave no
 * elements to locate, so they are read from the highlight registry of the page's own window.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectInView, searchFromHome } from './support/reading';
import { topPage } from './support/webPage';

const results = (page: Page) => page.getByRole('region', { name: 'Search results' });

/** The texts of the verses the page marks as the opened span, in reading order. */
const markedVerses = (page: Page) =>
  topPage(page)
    .locator('html')
    .evaluate((html) => {
      // The registry has no entry when nothing is marked, which gives an empty list. Otherwise
      // each range yields one text, beginning with its verse number.
      const highlight = html.ownerDocument.defaultView!.CSS.highlights.get('verse-span');
      return highlight ? [...highlight].map((range) => (range as Range).toString().trim()) : [];
    });

test.describe('go to a reference', () => {
  test('"Ex 20:1-17" opens Exodus at 20:1 with the seventeen verses marked', async ({ page }) => {
    await searchFromHome(page, 'Ex 20:1-17');
    await results(page).getByRole('button', { name: 'Go to Exodus 20:1–17' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Exodus', level: 1 })).toBeVisible();
    await expectInView(page, '20:1');
    await expect.poll(async () => (await markedVerses(page)).length).toBe(17);
    const marked = await markedVerses(page);
    expect(marked[0]).toMatch(/^1\s*God spoke all these words, saying,/);
    expect(marked[16]).toMatch(/^17\s*“You shall not covet your neighbor’s house/);
  });

  test('a Hebrew name with Hebrew numbers is a reference too', async ({ page }) => {
    await searchFromHome(page, 'בראשית א:ג');
    await results(page).getByRole('button', { name: 'Go to Genesis 1:3' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    await expectInView(page, '1:3');
    // A single verse is scrolled to but not marked as a span.
    expect(await markedVerses(page)).toEqual([]);
  });

  test('a chapter the book does not have gives no hit and no error', async ({ page }) => {
    await searchFromHome(page, 'Gen 5');
    await expect(results(page).getByRole('button', { name: 'Go to Genesis 5' })).toBeVisible();
    // Adds to the text already in the search field, making "Gen 51"; Genesis has 50 chapters.
    await page.keyboard.type('1');
    await expect(results(page).getByRole('button', { name: /^Go to/ })).toHaveCount(0);
    await expect(results(page)).toBeVisible();
  });
});
